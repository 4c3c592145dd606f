/*
 * Runs the leave form, answering the leave type from a fixed list and leaving other fields to the
 * base class.
 */
import { showSingleChoice } from '@/widgets/pickers/single_choice'
import { LEAVE_TYPES } from '../request_codes'
import { RequestFormLogic } from '../request_form/request_form'
import { LEAVE_SPEC } from '../request_form/specs'

/** "/leave": the leave request. */
export class LeaveLogic extends RequestFormLogic {
  readonly spec = LEAVE_SPEC

  override async choose(key: string): Promise<void> {
    if (key !== 'leave_type') return super.choose(key)
    const i = await showSingleChoice('请假类型', LEAVE_TYPES.map((t) => t.text))
    const type = i === null ? undefined : LEAVE_TYPES[i]
    // A dismissed chooser gives null, so the type chosen earlier stays.
    if (!type) return
    this.values.leave_type = type.code
    this.values.leave_type_name = type.text
  }
}
