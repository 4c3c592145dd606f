import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import type { ReplyMap } from '@/common/apis_server/call'
import { LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import { asIntOrNull } from '@/models/readers'
import { DEPOSIT_APPLY_STATUS, DepositModel } from '../../models'
import { infoOf, okReply } from '../../request'

/** The answer a refund request already has ("已同意", "已拒绝"), or null while it waits for one. */
export function depositAnswer(status: number | undefined): string | null {
  return status === 2 || status === 3 ? DEPOSIT_APPLY_STATUS[status]! : null
}

/** A worker's deposit-refund request and the employer's decision on it; an answered one is only shown. */
export class ApproveDepositLogic extends Logic {
  readonly enrollId = asIntOrNull(navigator.arguments.enrollId)
  deposit = new DepositModel()
  /** The request has arrived: only then may it be decided. */
  loaded = false
  private readonly loads = new LatestOnly()
  private readonly deciding = new OneAtATime()

  override onReady(): void {
    void this.enterpriseDepositDetails()
  }

  override onClose(): void {
    this.loads.cancel()
  }

  async enterpriseDepositDetails(): Promise<void> {
    const reply = await this.loads.run(() => okReply(() => ApiServer.enterpriseDepositDetails({ enterprise_enroll_id: this.enrollId }), this))
    if (reply === SUPERSEDED || reply === null) return
    const record = infoOf(reply, DepositModel.fromJson)
    if (!record) return
    this.deposit = record
    this.loaded = true
  }

  /** The request's answer once it has one: the screen then offers no decision. */
  get answer(): string | null {
    return this.loaded ? depositAnswer(this.deposit.status) : null
  }

  private decide(request: (id: number | null) => Promise<ReplyMap>, done: string): Promise<unknown> {
    return this.deciding.run(async () => {
      if (!this.loaded || this.answer !== null) return
      const reply = await okReply(() => request(this.deposit.apply_id ?? null), this)
      if (!reply) return
      toast(done)
      this.closeRoute()
    })
  }

  enterpriseDeposit(): Promise<unknown> {
    return this.decide((id) => ApiServer.enterpriseDeposit({ user_apply_id: id }), '已同意退押金')
  }

  enterpriseRefusedDeposit(): Promise<unknown> {
    return this.decide((id) => ApiServer.enterpriseRefusedDeposit({ user_apply_id: id }), '已拒绝退押金!')
  }
}
