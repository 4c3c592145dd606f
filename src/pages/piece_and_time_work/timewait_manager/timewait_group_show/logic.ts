/*
 * Runs the shared group view with the time groups' kind.
 */
import { GroupViewLogic } from '../../piece_timewait/shared/groups/group_view_logic'
import { TIMEWAIT_GROUP_KIND } from '../timewait_clock_group/timewait_group_kind'

export class TimewaitGroupShowLogic extends GroupViewLogic {
  readonly kind = TIMEWAIT_GROUP_KIND
}
