import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { Logger } from '@/utils/logger'

// The two-entry menus of piece- and time-rate work: a title and two lines, each opening
// its route without arguments. The first line carries the group icon, the second the rule
// icon, whatever they lead to.

export interface MenuEntry {
  text: string
  route: string
}

export const MENU_ICONS = ['/assets/images/ic_statistic_Piece_group.png', '/assets/images/ic_statistic_rule.png'] as const

export abstract class MenuLogic extends Logic {
  abstract readonly title: string
  abstract readonly entries: readonly [MenuEntry, MenuEntry]

  /** Opens the route without arguments; its result is not read. */
  navigatorToPage(route: string): Promise<unknown> {
    return navigator.toNamed(route).catch((e: unknown) => {
      Logger.print(`menu: cannot open ${route}: ${String(e)}`, { isError: true })
      return undefined
    })
  }
}
