/*
 * Gives MenuLogic the pay title and the two group confirmation routes, pieces first.
 */
import { MenuLogic } from '../shared/menu/menu_logic'

export class PayCountLogic extends MenuLogic {
  readonly title = '薪资统计'
  readonly entries = [
    { text: '计件', route: '/piece_group_confirm' },
    { text: '计时', route: '/timewait_group_confirm' },
  ] as const
}
