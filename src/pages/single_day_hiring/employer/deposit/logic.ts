import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import type { ReplyMap } from '@/common/apis_server/call'
import { LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import { asIntOrNull } from '@/models/readers'
import { DepositModel } from '../../models'
import { infoOf, okReply } from '../../request'

/** A worker's deposit-refund request and the employer's decision on it. */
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

  private decide(request: (id: number | null) => Promise<ReplyMap>, done: string): Promise<unknown> {
    return this.deciding.run(async () => {
      if (!this.loaded) return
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
