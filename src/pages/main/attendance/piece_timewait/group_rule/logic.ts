import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { Logger } from '@/utils/logger'

/** The two entries: piece-rate and time-rate groups. */
export const GROUP_RULE_ENTRIES = [
  { icon: '/assets/images/ic_statistic_Piece_group.png', text: '计件', route: '/piece_manager' },
  { icon: '/assets/images/ic_statistic_rule.png', text: '计时', route: '/timewait_manager' },
] as const

export class GroupRuleLogic extends Logic {
  /** Opens the route without arguments; its result is not read. */
  navigatorToPage(route: string): Promise<unknown> {
    return navigator.toNamed(route).catch((e: unknown) => {
      Logger.print(`group rule: cannot open ${route}: ${String(e)}`, { isError: true })
      return undefined
    })
  }
}
