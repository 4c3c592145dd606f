/*
 * Fills the shared menu with two entries; the first route must equal PIECE_GROUP_KIND.listRoute.
 */
import { MenuLogic } from '../../piece_timewait/shared/menu/menu_logic'

export class PieceManagerLogic extends MenuLogic {
  readonly title = '考勤管理'
  readonly entries = [
    { text: '计件考勤组', route: '/piece_clock_group' },
    { text: '计件规则', route: '/piece_rule' },
  ] as const
}
