/*
 * Runs the shared group list for time work, with isHistory false for current groups.
 */
import { GroupListLogic } from '../../piece_timewait/shared/groups/group_list_logic'
import { TIMEWAIT_GROUP_KIND } from './timewait_group_kind'

export class TimewaitClockGroupLogic extends GroupListLogic {
  readonly kind = TIMEWAIT_GROUP_KIND
  readonly isHistory = false
}
