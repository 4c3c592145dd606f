/*
 * Runs the shared group editor with the time groups' texts and server calls.
 */
import { GroupEditorLogic } from '../../piece_timewait/shared/groups/group_editor_logic'
import { TIMEWAIT_GROUP_KIND } from '../timewait_clock_group/timewait_group_kind'

export class TimewaitGroupAddLogic extends GroupEditorLogic {
  readonly kind = TIMEWAIT_GROUP_KIND
}
