import { Logic, toastFor } from '@/framework/logic'
import { toast } from '@/framework/overlay'
import { refuse, type FieldNames } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import type { ReplyMap } from '@/common/apis_server/call'
import { StrRes } from '@/res/strings'
import { IMUtil } from '@/utils/im_util'
import { asInt, asMapList, asStr } from '@/models/readers'
import { showSingleChoice } from '@/widgets/pickers/single_choice'
import { loadData, OneSend } from './request'

// The one controller of the complaint and the suggestion forms: an enterprise chosen from
// those the user may write to, a text, a contact phone (and for a complaint a name),
// checked in the form's order and sent to the form's endpoint. Texts are only tested for
// emptiness, never trimmed.

/** The complaint and proposal forms' fields (as the page marks them) by the words the server's lines name them with. */
export const ENTERPRISE_FORM_FIELDS: FieldNames = { enterpriseName: ['公司', '企业'], text: ['投诉内容', '建议', '内容'], name: ['姓名'], phone: ['手机号', '联系电话', '电话'] }

export interface FormFields {
  enterpriseId: number
  enterpriseName: string
  text: string
  phone: string
  name: string
}

export interface FormCheck {
  fails: (f: FormFields) => boolean
  message: () => string
  /** The field it refuses, as the form marks it (`data-field`). */
  field: keyof FormFields
  /** Shown with the messaging part's plain toast instead of the error toast. */
  plain?: boolean
}

export interface FormKind {
  checks: readonly FormCheck[]
  send: (f: FormFields) => Promise<ReplyMap>
}

/** What the enterprise row says when the server lists none to write to. */
export const NO_ENTERPRISE_TEXT = '暂无可选择的公司'

const empty = (key: keyof FormFields) => (f: FormFields) => f[key] === ''

export const COMPLAINT_FORM: FormKind = {
  checks: [
    { fails: empty('enterpriseName'), message: () => '请选择投诉公司', field: 'enterpriseName' },
    { fails: empty('text'), message: () => '请输入投诉内容', field: 'text' },
    { fails: (f) => f.phone === '' || !IMUtil.isMobile(f.phone), message: () => StrRes.plsInputRightPhone, field: 'phone', plain: true },
    { fails: empty('name'), message: () => '请输入姓名', field: 'name' },
  ],
  send: (f) => ApiServer.addComplaints({ enterprise_id: f.enterpriseId, enterprise_name: f.enterpriseName, textarea: f.text, phone: f.phone, name: f.name }),
}

export const SUGGESTION_FORM: FormKind = {
  checks: [
    { fails: empty('enterpriseName'), message: () => '请选择公司', field: 'enterpriseName' },
    { fails: empty('text'), message: () => '请输入建议', field: 'text' },
    // any text but an empty one passes as the phone
    { fails: empty('phone'), message: () => '请输入联系电话', field: 'phone' },
  ],
  send: (f) => ApiServer.addAdvice({ enterprise_id: f.enterpriseId, enterprise_name: f.enterpriseName, textarea: f.text, phone: f.phone }),
}

/** The first check the fields fail, or null. */
export function formProblem(f: FormFields, checks: readonly FormCheck[]): FormCheck | null {
  return checks.find((c) => c.fails(f)) ?? null
}

export class EnterpriseFormLogic extends Logic implements FormFields {
  enterpriseId = 0
  enterpriseName = ''
  text = ''
  phone = ''
  name = ''
  /** The enterprises to choose from: names and ids at the same index. */
  names: string[] = []
  ids: number[] = []
  private readonly sending = new OneSend()
  /** The enterprise list's one load: true once it answered; a failed one is asked again on the next tap. */
  private listed: Promise<boolean> | null = null

  constructor(private readonly kind: FormKind) {
    super()
  }

  override onReady(): void {
    void this.getComList()
  }

  /** True when the list has answered (perhaps with none). */
  async getComList(): Promise<boolean> {
    this.listed ??= this.loadComList()
    const answered = await this.listed
    if (!answered) this.listed = null
    return answered
  }

  private async loadComList(): Promise<boolean> {
    const data = await loadData(() => ApiServer.userEnterpriseList({ type: 1 }), this)
    if (!data) return false
    for (const e of asMapList(data.Info, (m) => m)) {
      this.names.push(asStr(e.enterprise_name))
      this.ids.push(asInt(e.id))
    }
    return true
  }

  async chooseEnterprise(): Promise<void> {
    // an empty sheet would offer nothing to confirm: the list is waited for, and a list without
    // an enterprise is said as such
    if (this.names.length === 0) {
      if (!(await this.getComList())) return
      if (this.names.length === 0) {
        toastFor(this, NO_ENTERPRISE_TEXT)
        return
      }
    }
    const at = this.names.indexOf(this.enterpriseName)
    const picked = await showSingleChoice('企业', this.names, Math.max(at, 0))
    if (picked === null || picked >= this.names.length) return
    this.enterpriseName = this.names[picked]!
    this.enterpriseId = this.ids[picked] ?? 0
  }

  async submit(): Promise<void> {
    const problem = formProblem(this, this.kind.checks)
    if (problem) {
      const { message, field, plain } = problem
      refuse(message(), field, plain ? 'plain' : 'error')
      return
    }
    // a refusal or no reply keeps the input
    if (!(await this.sending.run(() => this.kind.send(this), this, ENTERPRISE_FORM_FIELDS))) return
    toast('提交成功', 'success')
    this.closeRoute()
  }
}

/** "我要投诉". */
export class SendComplaintLogic extends EnterpriseFormLogic {
  constructor() {
    super(COMPLAINT_FORM)
  }
}

/** "建议" to an enterprise. */
export class SendSuggestionLogic extends EnterpriseFormLogic {
  constructor() {
    super(SUGGESTION_FORM)
  }
}
