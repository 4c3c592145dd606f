/*
 * Runs the shared member picker on the same kind as the group editor.
 */
import { MemberPickerLogic } from '../../piece_timewait/shared/groups/member_picker_logic'
import { PIECE_GROUP_KIND } from '../piece_clock_group/piece_group_kind'

export class PieceGroupAddPersonLogic extends MemberPickerLogic {
  readonly kind = PIECE_GROUP_KIND
}
