import type { TextStyle } from '@/res/styles'

/** One tab of `CustomTabBar2`: label, styles, icon size and pictures. */
export class TabInfo {
  constructor(
    readonly label: string,
    readonly selectedStyle: TextStyle,
    readonly unselectedStyle: TextStyle,
    readonly iconHeight: number,
    readonly iconWidth: number,
    readonly selectedIcon: string,
    readonly unselectedIcon: string,
  ) {}
}
