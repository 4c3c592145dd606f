import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { MineLogic } from '@/pages/mine/logic'
import { LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import { asIntOrNull, asMap, asStr } from '@/models/readers'
import { EnrollStatus, SignUpDetailModel } from '../../../models'
import { infoOf, okReply } from '../../../request'
import { payWithAlipay } from '@/pages/checkout/hand_off'
import { startChatWith } from '../../chat'

export type BottomAction = { text: '支付押金'; act: 'pay' } | { text: '申请退押金'; act: 'apply' } | { text: '查看申请退押金'; act: 'show' } | null

/** The one action an enrolment offers, by the first row that fits (absent integers count as 0). */
export function bottomAction(d: SignUpDetailModel): BottomAction {
  if ((d.is_agree_time ?? 0) === 1 && (d.pay_status ?? 0) === 0) return { text: '支付押金', act: 'pay' }
  if (d.statusCode === EnrollStatus.noShow) return (d.deposit_status ?? 0) === 0 ? { text: '申请退押金', act: 'apply' } : { text: '查看申请退押金', act: 'show' }
  return null
}

/** One of the worker's sign-ups: its state, the terms, and the deposit it still owes or asks back. */
export class SignUpDetailLogic extends Logic {
  readonly enrollId = asIntOrNull(navigator.arguments.enrollId)
  detail = new SignUpDetailModel()
  aliPayRes: string | null = null

  private readonly loads = new LatestOnly()
  private readonly road = new OneAtATime()

  override onReady(): void {
    void this.userWorryDetails()
  }

  override onClose(): void {
    this.loads.cancel()
  }

  get action(): BottomAction {
    return bottomAction(this.detail)
  }

  async userWorryDetails(): Promise<void> {
    const reply = await this.loads.run(() => okReply(() => ApiServer.userWorryDetails({ enterprise_enroll_id: this.enrollId }), this))
    if (reply === SUPERSEDED || reply === null) return
    const record = infoOf(reply, SignUpDetailModel.fromJson)
    if (record) this.detail = record
  }

  /** The bottom button; one road at a time. The record reloads after a payment and on return from the refund screens. */
  act(): Promise<unknown> {
    return this.road.run(async () => {
      const action = this.action
      if (action?.act === 'pay') await this.userPayEnroll()
      else if (action?.act === 'apply') await this.applyDeposit()
      else if (action?.act === 'show') {
        await navigator.toNamed('apply_deposit_show', { enrollId: this.detail.id ?? null, worryId: this.detail.main_id ?? null }).catch((e: unknown) => console.log(String(e)))
        await this.userWorryDetails()
      }
    })
  }

  /** The deposit still due: the server's payment text handed to the Alipay app. */
  async userPayEnroll(): Promise<void> {
    const reply = await okReply(() => ApiServer.userPayEnroll({ enterprise_enroll_id: this.enrollId }), this)
    if (!reply || !this.isOpen) return
    this.aliPayRes = asStr(asMap(reply.data).aliPayRes)
    if (this.aliPayRes === 'success') toast('支付成功!')
    else if (!(await payWithAlipay(this, this.aliPayRes))) return
    await this.userWorryDetails()
  }

  /** The refund request names the signed-in worker, whose details are loaded first when the mine tab has not. */
  private async applyDeposit(): Promise<void> {
    const mine = container.tryFind(MineLogic)
    if (mine && (mine.username === '' || mine.mobile === '')) await mine.getCurrentUserInfo().catch((e: unknown) => console.log(String(e)))
    await navigator
      .toNamed('apply_deposit', { enrollId: this.detail.id ?? null, name: mine?.username ?? '', mobile: mine?.mobile ?? '' })
      .catch((e: unknown) => console.log(String(e)))
    await this.userWorryDetails()
  }

  chat(): void {
    startChatWith(this.detail.avatar, this.detail.username, this.detail.mobile)
  }
}
