import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { asIntOrNull } from '@/models/readers'
import { ask, sayAt } from '@/framework/reply'
import { MineAccess, NO_APPLICANT } from '../mine'
import { RecruitDetailLogic } from '../recruit_detail/logic'

/** Dismissing a worker inside the trial hour, with a reason, in the signed-in user's name. */
export class RecruitDismissLogic extends Logic {
  readonly access = new MineAccess()
  readonly enrollId = asIntOrNull(navigator.arguments.enrollId)
  reason = ''
  private readonly submit = new OneAtATime()

  override onReady(): void {
    // the rows show who files it; ask for the details now if the mine tab has not
    void this.access.applicant()
  }

  /** "提交": one dismissal per tap; done, "工作中" reloads and the screen closes. */
  enterpriseDismissUser(): Promise<unknown> {
    return this.submit.run(async () => {
      // a reason of blanks tells the worker nothing
      if (this.reason.trim() === '') {
        refuse('请输入辞退理由!', 'reason')
        return
      }
      const { name, mobile } = await this.access.applicant()
      if (!name || !mobile) {
        toast(NO_APPLICANT)
        return
      }
      const outcome = await ask(() => ApiServer.enterpriseDismissUser({ enterprise_enroll_id: this.enrollId, dismissal_reason: this.reason, name, mobile }))
      if (outcome.kind !== 'accepted') {
        // the reason is the form's one field
        sayAt(outcome, 'reason', this)
        return
      }
      toast('已辞退员工!')
      void container.tryFind(RecruitDetailLogic)?.getList2()
      this.closeRoute()
    })
  }
}
