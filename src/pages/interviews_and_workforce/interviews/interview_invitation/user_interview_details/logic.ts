import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { acceptedReply } from '@/framework/reply'
import { asMap, isMap } from '@/models/readers'
import { LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import { UserInterviewDetailBean, interviewTimePassed } from '../../records'
import { callNumber, chatFromDetails } from '../../chat'

/** The worker's view of one invitation: accept it before its time, or refuse it. */
export class UserInterviewDetailsLogic extends Logic {
  readonly arguments = navigator.arguments
  /** 0 when opened without one: nothing is loaded or sent. */
  id = 0
  detailBean = new UserInterviewDetailBean()
  private readonly loads = new LatestOnly()
  private readonly answers = new OneAtATime()

  override onReady(): void {
    const id = this.arguments.id
    if (typeof id !== 'number' || !Number.isInteger(id)) return
    this.id = id
    void this.infoDetail(id)
  }

  override onClose(): void {
    this.loads.cancel()
  }

  async infoDetail(id: number): Promise<void> {
    const reply = await this.loads.run(() => acceptedReply(() => ApiServer.userInviteInfo({ id }), this))
    if (reply === SUPERSEDED || !reply) return
    const data = asMap(reply.data).data
    if (!isMap(data)) {
      toast('面试信息读取失败')
      return
    }
    this.detailBean = UserInterviewDetailBean.fromJson(data)
  }

  /** Whether the interview time has passed; an empty or unreadable time has not. */
  isOvertime(time: string | null): boolean {
    return interviewTimePassed(time)
  }

  private answer(request: () => Promise<Record<string, unknown>>, done: string): Promise<unknown> {
    if (this.id === 0) return Promise.resolve()
    return this.answers.run(async () => {
      // under the busy layer back waits for the answer, so the list below reloads with it
      const reply = await LoadingView.singleton.wrap(() => acceptedReply(request, this))
      if (!reply || !this.isOpen) return
      toast(done)
      this.closeRoute()
    })
  }

  /** "接受". */
  userAccept(): Promise<unknown> {
    return this.answer(() => ApiServer.userAcceptInvite({ id: this.id }), '已接受')
  }

  /** "拒绝". */
  userRefuse(): Promise<unknown> {
    return this.answer(() => ApiServer.userRefuseInvite({ id: this.id }), '已拒绝')
  }

  /** The chat with the member who sent the invitation; every screen above "/home" closes. */
  chat(): void {
    const b = this.detailBean
    chatFromDetails(b.logo, b.link_name, b.operator_mobile)
  }

  call(): void {
    callNumber(this.detailBean.link_mobile)
  }
}
