import { asMap } from '@/models/readers'
import { RequestFormLogic } from '../request_form/request_form'
import { changeSpec } from '../request_form/specs'

/** "/change_detail": the shift change, with a colleague or (`isSelf`) with oneself. */
export class ChangeDetailLogic extends RequestFormLogic {
  readonly isSelf = this.args.isSelf === true
  readonly spec = changeSpec(!this.isSelf)

  override onReady(): void {
    const info = asMap(this.args.info)
    this.values.attendance_id = info.attendance_id ?? null
    this.values.attendance_name = info.attendance_name ?? null
    if (this.isSelf) {
      this.values.to_user_id = this.workbench.id
      this.values.to_user_name = this.workbench.username
    }
  }

  override async choose(key: string): Promise<void> {
    if (key !== 'to_user_id') return super.choose(key)
    // the colleague comes from the enterprise's staff, as the copy recipient does
    const p = await this.pickOne('/person', this.staffPickerArgs('to_user'))
    if (!p) return
    this.values.to_user_id = p.id ?? null
    this.values.to_user_name = p.username ?? null
  }
}
