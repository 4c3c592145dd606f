/*
 * Gives MenuLogic a title and two routes, pieces first and hours second.
 */
import { MenuLogic } from '../shared/menu/menu_logic'

export class GroupRuleLogic extends MenuLogic {
  readonly title = '考勤组规则定义'
  readonly entries = [
    { text: '计件', route: '/piece_manager' },
    { text: '计时', route: '/timewait_manager' },
  ] as const
}
