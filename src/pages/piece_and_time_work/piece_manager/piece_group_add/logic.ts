/*
 * Runs the shared group editor with the titles, routes and requests of PIECE_GROUP_KIND.
 */
import { GroupEditorLogic } from '../../piece_timewait/shared/groups/group_editor_logic'
import { PIECE_GROUP_KIND } from '../piece_clock_group/piece_group_kind'

export class PieceGroupAddLogic extends GroupEditorLogic {
  readonly kind = PIECE_GROUP_KIND
}
