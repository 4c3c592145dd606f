import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

/** The "申请" tab of the attendance screen: its rows open the request screens. */
export class AttendanceApplyLogic extends Logic {
  navigatorToPage(route: string, args: Record<string, unknown>): Promise<unknown> {
    return navigator.toNamed(route, args)
  }

  /** The close icon: the whole attendance screen goes. */
  navigateBack(): void {
    this.closeRoute()
  }
}
