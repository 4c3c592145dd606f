/*
 * Fetches one worker's enrolment record once the page is ready and holds it for display. The
 * request goes through a LatestOnly, which closing the page cancels.
 */
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { CommentDetailModel } from '../../models'
import { infoOf, okReply } from '../../request'
import { workerArgsOf } from '../view/worker_args'

/** A worker's record for one enrolment: the score, the successful jobs and the breaches. */
export class PublisherInfoLogic extends Logic {
  /**
   * Read once at construction; the request below takes its enrolment id from here.
   */
  readonly worker = workerArgsOf(navigator.arguments)
  record = new CommentDetailModel()
  private readonly loads = new LatestOnly()

  override onReady(): void {
    void this.enterpriseEvaUserDetails()
  }

  override onClose(): void {
    this.loads.cancel()
  }

  async enterpriseEvaUserDetails(): Promise<void> {
    const reply = await this.loads.run(() => okReply(() => ApiServer.enterpriseEvaUserDetails({ enterprise_enroll_id: this.worker.enrollId }), this))
    // Both outcomes leave the current record standing, at first the empty model.
    if (reply === SUPERSEDED || reply === null) return
    const record = infoOf(reply, CommentDetailModel.fromJson)
    if (record) this.record = record
  }
}
