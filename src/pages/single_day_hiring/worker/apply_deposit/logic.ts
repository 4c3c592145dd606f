import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { asIntOrNull, asStrOrNull } from '@/models/readers'
import { ask, sayAt } from '@/framework/reply'
import { refuse } from '@/framework/refusal'

/** The deposit-refund request after a no-show: the worker's reason, sent with the worker's name and number. */
export class ApplyDepositLogic extends Logic {
  reason = ''
  readonly enrollId = asIntOrNull(navigator.arguments.enrollId)
  readonly name = asStrOrNull(navigator.arguments.name)
  readonly mobile = asStrOrNull(navigator.arguments.mobile)
  private readonly submit = new OneAtATime()

  /** "提交": one request per tap; filed, the screen closes. A reason of blanks only counts as written. */
  userApplyDeposit(): Promise<unknown> {
    return this.submit.run(async () => {
      if (this.reason.length === 0) {
        refuse('请详细填写申请原因', 'reason')
        return
      }
      const outcome = await ask(() => ApiServer.userApplyDeposit({ enterprise_enroll_id: this.enrollId, apply_name: this.name, apply_mobile: this.mobile, reason: this.reason }))
      if (outcome.kind !== 'accepted') {
        // the reason is the form's one field: whatever the server refused, it is where to mend
        sayAt(outcome, 'reason', this)
        return
      }
      toast('申请成功,等待审核')
      this.closeRoute()
    })
  }
}
