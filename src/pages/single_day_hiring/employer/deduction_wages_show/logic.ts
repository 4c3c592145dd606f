/*
 * Loads one filed deduction request when the screen is ready and keeps it for display. The load
 * runs through a latest-only guard that is cancelled on close, and the record is replaced only by
 * an answer that can be read as one.
 */
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { asIntOrNull } from '@/models/readers'
import { DeductionModel } from '../../models'
import { infoOf, okReply } from '../../request'
import { documentName } from '../upload'

/** A filed wage-deduction request with its evidence, read only. */
export class DeductionWagesShowLogic extends Logic {
  readonly worryId = asIntOrNull(navigator.arguments.worryId)
  readonly enrollId = asIntOrNull(navigator.arguments.enrollId)
  /**
   * An empty model stands in until the answer arrives, so readers need no null check.
   */
  deduction = new DeductionModel()
  private readonly loads = new LatestOnly()

  override onReady(): void {
    void this.getEnterpriseWorryDetail()
  }

  override onClose(): void {
    this.loads.cancel()
  }

  async getEnterpriseWorryDetail(): Promise<void> {
    const reply = await this.loads.run(() => okReply(() => ApiServer.getEnterpriseWorryDetail({ enterprise_enroll_id: this.enrollId, enterprise_worry_id: this.worryId }), this))
    // A superseded load or one without an accepted reply leaves the record already held untouched.
    if (reply === SUPERSEDED || reply === null) return
    const record = infoOf(reply, DeductionModel.fromJson)
    if (record) this.deduction = record
  }

  openPdf(): void {
    const pdf = this.deduction.apply_pdfs[0]
    if (pdf) void navigator.toNamed('pdf_view', { pdf, name: documentName(pdf) }).catch((e: unknown) => console.log(String(e)))
  }
}
