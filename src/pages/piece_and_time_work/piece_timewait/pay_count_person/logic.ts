/*
 * Gives MenuLogic the pay title and the two per-person detail routes, pieces first.
 */
import { MenuLogic } from '../shared/menu/menu_logic'

export class PayCountPersonLogic extends MenuLogic {
  readonly title = '薪资统计'
  readonly entries = [
    { text: '计件', route: '/piece_person_detail' },
    { text: '计时', route: '/timewait_person_detail' },
  ] as const
}
