/*
 * Fills the shared menu with two entries: time groups and time rules.
 */
import { MenuLogic } from '../../piece_timewait/shared/menu/menu_logic'

export class TimewaitManagerLogic extends MenuLogic {
  readonly title = '考勤管理'
  readonly entries = [
    { text: '计时考勤组', route: '/timewait_clock_group' },
    { text: '计时规则', route: '/timewait_rule' },
  ] as const
}
