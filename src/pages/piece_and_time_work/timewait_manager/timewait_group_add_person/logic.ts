/*
 * Runs the shared member picker with the time group kind and its people call.
 */
import { MemberPickerLogic } from '../../piece_timewait/shared/groups/member_picker_logic'
import { TIMEWAIT_GROUP_KIND } from '../timewait_clock_group/timewait_group_kind'

export class TimewaitGroupAddPersonLogic extends MemberPickerLogic {
  readonly kind = TIMEWAIT_GROUP_KIND
}
