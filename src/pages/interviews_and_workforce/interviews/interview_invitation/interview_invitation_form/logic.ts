import { find } from '@/framework/container'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ask, sayAt } from '@/framework/reply'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { DATE_TIME, formatDate } from '@/utils/format'
import { IMUtil } from '@/utils/im_util'
import { asBool, asStr, isMap } from '@/models/readers'
import { showDayHourMinutePicker } from '@/widgets/pickers/day_hour_minute_picker'
import { InterviewBean, interviewTimeText, readInterviewTime } from '../../records'
import { refuse, type FieldNames } from '@/framework/refusal'

export const TIPS_MAX = 150

/** The words the server names each field with, by the field's mark. */
export const INVITATION_FIELDS: FieldNames = {
  workName: ['岗位名称', '面试职位', '职位'],
  address: ['面试地址', '地址'],
  linkName: ['联系人'],
  linkMobile: ['联系电话', '联系方式', '手机号'],
  interviewTime: ['面试时间'],
  tips: ['备注'],
}

/** A time not after the moment of sending: the invitation would be past when the worker opened it. */
export const PAST_TIME_TEXT = '面试时间不能早于当前时间'

/** A text argument as text; absent gives "". */
const text = (v: unknown): string => (v === null || v === undefined ? '' : asStr(v))

/**
 * The invitation to an interview, new (from an application) or changed (an invitation
 * the worker has not answered yet). Opened without arguments it is an empty new one.
 */
export class InterviewInvitationFormLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly args = navigator.arguments
  /** Sent and closing: a further tap must not close the screen beneath. */
  private sent = false
  isEdit = false
  /** New: the application's id; edit: the interview's. */
  id = 0
  username = ''
  workName = ''
  /** The amount alone, as sent. */
  salary = ''
  salaryUnit = ''
  address = ''
  linkName = ''
  linkMobile = ''
  /** The chosen moment in ms; 0 while none is chosen. */
  interviewTime = 0
  tips = ''
  /** What the time row shows: the picked moment, or the stored time when editing. */
  timeText = ''
  interviewBean = new InterviewBean()

  /** The salary row: the amount and, for a new invitation, its unit. */
  get salaryText(): string {
    return `${this.salary}${this.salaryUnit}`
  }

  override onReady(): void {
    const args = this.args
    this.isEdit = asBool(args.isEdit)
    const res = args.res
    if (this.isEdit) this.fillEdit(res instanceof InterviewBean ? res : InterviewBean.fromJson(isMap(res) ? res : {}))
    else if (isMap(res)) this.fillNew(res)
  }

  private fillEdit(bean: InterviewBean): void {
    this.interviewBean = bean
    this.workName = bean.work_name ?? ''
    this.salary = bean.salary ?? ''
    this.address = bean.address ?? ''
    this.linkName = bean.link_name ?? ''
    this.linkMobile = bean.link_mobile ?? ''
    this.tips = (bean.tips ?? '').slice(0, TIPS_MAX)
    this.timeText = bean.interview_time ?? ''
    // a stored time that cannot be read leaves none: a new one must be picked to send
    this.interviewTime = readInterviewTime(bean.interview_time)?.getTime() ?? 0
    this.id = bean.id ?? 0
    this.username = bean.username ?? ''
  }

  private fillNew(res: Record<string, unknown>): void {
    this.id = typeof res.id === 'number' && Number.isInteger(res.id) ? res.id : 0
    this.username = text(res.username)
    this.workName = text(res.workName)
    this.linkName = text(res.linkPerson)
    this.linkMobile = text(res.linkMobile)
    this.salary = text(res.salary)
    this.salaryUnit = text(res.salaryUnit)
  }

  /** The time row: a day, hour and minute from now on. */
  async pickTime(): Promise<void> {
    const picked = await showDayHourMinutePicker({ min: new Date() })
    if (!picked) return
    this.interviewTime = picked.getTime()
    this.timeText = formatDate(picked, DATE_TIME)
  }

  /** The first failed check: its line and the field it names (the salary comes with the application: none), or null when the invitation may go. */
  check(now = Date.now()): { line: string; field: string | null } | null {
    const failed = (line: string, field: string | null) => ({ line, field })
    if (this.workName === '') return failed('请输入岗位名称', 'workName')
    if (this.salary === '') return failed('请输入薪资', null)
    if (this.address === '') return failed('请输入地址', 'address')
    if (this.linkName === '') return failed('请输入联系人', 'linkName')
    if (this.linkMobile === '' || !IMUtil.isMobile(this.linkMobile)) return failed('请输入联系方式/联系方式不正确', 'linkMobile')
    if (this.interviewTime === 0) return failed('请输入面试时间', 'interviewTime')
    if (this.tips === '') return failed('请输入备注', 'tips')
    // the picker opens at the present moment: sent unchanged, the invitation is already past
    if (this.interviewTime <= now) return failed(PAST_TIME_TEXT, 'interviewTime')
    return null
  }

  body(): Record<string, unknown> {
    return {
      need_auth: true,
      enterpriseId: this.workbench.currentEnterpriseId,
      id: this.id,
      work_name: this.workName,
      salary: this.salary,
      address: this.address,
      link_name: this.linkName,
      link_mobile: this.linkMobile,
      interview_time: interviewTimeText(this.interviewTime),
      tips: this.tips,
    }
  }

  /** Checks and sends; true once the server accepted it. A tap while one is out sends nothing. */
  async submit(): Promise<boolean> {
    const failed = this.check()
    if (failed) {
      refuse(failed.line, failed.field, 'error')
      return false
    }
    // a tap while one is out sends nothing
    if (LoadingView.singleton.isShowing) return false
    const body = this.body()
    const outcome = await LoadingView.singleton.wrap(() => ask(() => (this.isEdit ? ApiServer.editEnterpriseInviteUser(body) : ApiServer.enterpriseInviteUser(body))))
    if (outcome.kind !== 'accepted') {
      sayAt(outcome, INVITATION_FIELDS, this)
      return false
    }
    toast('发布成功', 'success')
    return true
  }

  /** "发送面试邀请": sent, a new invitation closes with {"success": true}, a change without a result. */
  async send(): Promise<void> {
    if (this.sent || !(await this.submit())) return
    this.sent = true
    if (this.isEdit) this.closeRoute()
    else this.closeRoute({ success: true })
  }
}
