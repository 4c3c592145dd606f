/*
 * Loads one refund request, by the two ids in the route arguments, once the screen is ready.
 * `detail` starts as a blank model and is replaced whole when a record is read.
 */
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { asIntOrNull } from '@/models/readers'
import { FreeDetailModel } from '../../models'
import { infoOf, okReply } from '../../request'

/** The worker's deposit-refund request as the server keeps it. */
export class ApplyDepositShowLogic extends Logic {
  readonly enrollId = asIntOrNull(navigator.arguments.enrollId)
  readonly worryId = asIntOrNull(navigator.arguments.worryId)
  detail = new FreeDetailModel()

  override onReady(): void {
    void this.userApplyDepositShow()
  }

  async userApplyDepositShow(): Promise<void> {
    const reply = await okReply(() => ApiServer.userApplyDepositShow({ enterprise_enroll_id: this.enrollId, enterprise_worry_id: this.worryId }), this)
    // A null reply stops here, before `infoOf`; an unreadable record gives null too, and either
    // way `detail` stays.
    const record = reply && infoOf(reply, FreeDetailModel.fromJson)
    if (record) this.detail = record
  }
}
