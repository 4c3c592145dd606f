/*
 * Rates one worker: the record arrives as the route's `bean` argument, becomes `worker` in
 * onReady, and goes out with the entered scores and comment in evaluateStaff. The screen closes
 * only after an accepted send, so a refusal or a lost reply leaves the input in place for another
 * try.
 */
import { find } from '@/framework/container'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { ERatingBean } from '../records'
import { OneSend } from '../request'

export type ScoreKey = 'ability_score' | 'attitude_score' | 'cooperation_score'

/** "评价": three whole scores from 0 to 5 and a comment for one worker of the current enterprise. */
export class EmployeeRatingLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly args = navigator.arguments
  worker: ERatingBean = {}
  scores: Record<ScoreKey, number> = { ability_score: 0, attitude_score: 0, cooperation_score: 0 }
  content = ''
  /**
   * Kept per screen: a second tap while a rating is still out sends nothing.
   */
  private readonly sending = new OneSend()

  override onReady(): void {
    this.worker = ERatingBean.fromJson(this.args.bean)
  }

  /** Nothing is checked: untouched scores go as "0", no comment as "". */
  async evaluateStaff(): Promise<void> {
    const sent = await this.sending.run(
      () => ApiServer.evaluateStaff({
        enterprise_id: this.workbench.currentEnterpriseId,
        need_auth: true,
        user_id: this.worker.user_id ?? null,
        ability_score: String(this.scores.ability_score),
        attitude_score: String(this.scores.attitude_score),
        cooperation_score: String(this.scores.cooperation_score),
        content: this.content,
      }),
      this,
    )
    // Also falsy for that second tap, so a double tap gives one toast and closes one route.
    if (!sent) return
    toast('评价成功', 'success')
    this.closeRoute()
  }
}
