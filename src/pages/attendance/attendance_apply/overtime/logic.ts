import { RequestFormLogic } from '../request_form/request_form'
import { OVERTIME_SPEC } from '../request_form/specs'

/** "/overtime": the overtime request; it may start on no day after today. */
export class OvertimeLogic extends RequestFormLogic {
  readonly spec = OVERTIME_SPEC

  override async choose(key: string): Promise<void> {
    await this.chooseDateTime(key, key === 'start_time' ? new Date() : undefined)
  }
}
