/*
 * Fills resumeInfo once the route is ready: with isSee true it fetches the details by id,
 * otherwise it takes the record from the arguments, or an empty one.
 */
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { asIntOrNull } from '@/models/readers'
import { ResumeInfo } from '../resume_info'
import { resumeDetails } from '../resume_requests'

/** One resume, read-only: fetched by id for an enterprise, or the editor's record as a preview. */
export class ResumeViewLogic extends Logic {
  resumeId: number | null = null
  resumeInfo = new ResumeInfo()
  private alive = true

  override onReady(): void {
    const args = navigator.arguments
    this.resumeId = asIntOrNull(args.id)
    if (args.isSee === true) {
      void this.info(this.resumeId ?? 0)
      return
    }
    this.resumeInfo = args.info instanceof ResumeInfo ? args.info : new ResumeInfo()
  }

  override onClose(): void {
    this.alive = false
  }

  async info(resumeId: number): Promise<void> {
    const map = await resumeDetails(resumeId, this)
    // A reply can arrive after onClose, so a late one is dropped; a null map leaves the record as
    // it was.
    if (map && this.alive) this.resumeInfo = ResumeInfo.fromJson(map)
  }
}
