import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { Logger } from '@/utils/logger'

/** The three rows of the attendance settings; each opens its screen without arguments. */
export const CLOCK_SETTING_ROWS = [
  { label: '考勤组管理', route: '/clock_group_manager' },
  // the router resolves the name without its "/"
  { label: '班次管理', route: 'shift_management' },
  { label: '计时计件', route: '/group_rule' },
] as const

export class ClockSettingLogic extends Logic {
  navigatorToPage(route: string): void {
    navigator.toNamed(route).catch((e: unknown) => Logger.print(`clock setting: cannot open ${route}: ${String(e)}`, { isError: true }))
  }
}
