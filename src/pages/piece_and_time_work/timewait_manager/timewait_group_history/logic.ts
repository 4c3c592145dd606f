/*
 * Runs the shared group list with isHistory true; its kind equals the current list's.
 */
import { GroupListLogic } from '../../piece_timewait/shared/groups/group_list_logic'
import { TIMEWAIT_GROUP_KIND } from '../timewait_clock_group/timewait_group_kind'

export class TimewaitGroupHistoryLogic extends GroupListLogic {
  readonly kind = TIMEWAIT_GROUP_KIND
  readonly isHistory = true
}
