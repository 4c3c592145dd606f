import { find } from '@/framework/container'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { acceptedReply, ask, say } from '@/framework/reply'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { asMap, isMap } from '@/models/readers'
import { BUSY, LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import { inputDialog } from '@/widgets/dialogs/input_dialog'
import { InterviewBean } from '../../records'
import { callNumber, chatFromDetails } from '../../chat'

/** The enterprise's view of one interview: cancel, edit, unsuitable, hire, then the contract. */
export class InterviewDetailsLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly args = navigator.arguments
  /** 0 when opened without one: nothing is loaded or sent. */
  id = 0
  /** The basic salary a hire sends. */
  basicSalary = '0'
  interviewBean = new InterviewBean()
  private readonly loads = new LatestOnly()
  private readonly actions = new OneAtATime()

  override onReady(): void {
    const id = this.args.id
    this.id = typeof id === 'number' && Number.isInteger(id) ? id : 0
    void this.infoDetail()
  }

  override onClose(): void {
    this.loads.cancel()
  }

  async infoDetail(): Promise<void> {
    if (this.id === 0) return
    const body = { id: this.id, enterprise_id: this.workbench.currentEnterpriseId }
    const reply = await this.loads.run(() => acceptedReply(() => ApiServer.enterpriseInviteInfo(body), this))
    if (reply === SUPERSEDED || !reply) return
    const data = asMap(reply.data).data
    if (!isMap(data)) {
      toast('面试信息读取失败')
      return
    }
    this.interviewBean = InterviewBean.fromJson(data)
  }

  /** Sends one change; done, the toast and the screen closes. A tap while one is out sends nothing. */
  private change(request: () => Promise<Record<string, unknown>>, done: string): Promise<unknown> {
    if (this.id === 0) return Promise.resolve()
    return this.actions.run(async () => {
      // a reply after the user left for the chat acts on nothing
      if (!(await acceptedReply(request, this)) || !this.isOpen) return
      toast(done)
      this.closeRoute()
    })
  }

  private changeBody(): { id: number; enterprise_id: number; need_auth: true } {
    return { id: this.id, enterprise_id: this.workbench.currentEnterpriseId, need_auth: true }
  }

  /** "取消面试". */
  cancle(): Promise<unknown> {
    return this.change(() => ApiServer.enterpriseCancelInvite(this.changeBody()), '已取消')
  }

  /** "不合适". */
  refuse(): Promise<unknown> {
    return this.change(() => ApiServer.enterpriseImproper(this.changeBody()), '已拒绝')
  }

  /** Hires with `basicSalary`, as typed. */
  accept(): Promise<unknown> {
    return this.change(() => ApiServer.enterpriseHiredUser({ ...this.changeBody(), basic_salary: this.basicSalary }), '已录用')
  }

  /** "录用": a contract job asks the basic salary first; any other job is hired at once. */
  hire(): void {
    if (this.interviewBean.work !== 2) {
      void this.accept()
      return
    }
    const dialog = inputDialog(
      () => dialog.close(),
      (typed) => {
        dialog.close()
        this.basicSalary = typed
        void this.accept()
      },
    )
  }

  /** "编辑": the form with this record; back from it, whatever it returned, the record reloads. */
  async edit(): Promise<void> {
    await navigator.toNamed('interview_invitation_form', { isEdit: true, res: this.interviewBean }).catch((e: unknown) => console.log(String(e)))
    if (this.isOpen) void this.infoDetail()
  }

  /** Whether a contract may be made with the worker; a refusal shows why. */
  async judgeUserContractAuth(): Promise<boolean> {
    const outcome = await ask(() => ApiServer.judgeUserContractAuth({ receive_id: this.interviewBean.user_id }))
    say(outcome, this)
    return outcome.kind === 'accepted'
  }

  /** "签署合同": the check, the contract screen, and on its success the reload and the contract list. */
  async contract(): Promise<void> {
    const allowed = await this.actions.run(() => this.judgeUserContractAuth())
    if (allowed === BUSY || !allowed || !this.isOpen) return
    const result = await navigator
      .toNamed('/contract_file_info', { id: this.interviewBean.user_id, work_interview_id: this.interviewBean.id })
      .catch((e: unknown) => console.log(String(e)))
    if (!isMap(result) || result.success !== true || !this.isOpen) return
    void this.infoDetail()
    void navigator.toNamed('/enterpise_contract').catch((e: unknown) => console.log(String(e)))
  }

  chat(): void {
    const b = this.interviewBean
    chatFromDetails(b.avatar, b.username, b.mobile)
  }

  call(): void {
    callNumber(this.interviewBean.mobile)
  }

  resume(): void {
    // a build without the resume screen says so instead of swallowing the tap
    if (!navigator.match('/resume_view')) {
      toast(RESUME_UNAVAILABLE)
      return
    }
    void navigator.toNamed('/resume_view', { id: this.interviewBean.resume_id ?? 0, isSee: true }).catch((e: unknown) => console.log(String(e)))
  }
}

/** The answer to "简历" while the resume screen is not in the build. */
export const RESUME_UNAVAILABLE = '简历暂无法查看'

/** Whether "简历" shows: only a resume id of 0 hides it. */
export const showsResume = (bean: InterviewBean): boolean => bean.resume_id !== 0
