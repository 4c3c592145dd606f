import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import type { JsonMap } from '@/models/readers'

/** "/change": chooses a shift change with a colleague or with oneself. */
export class ChangeLogic extends Logic {
  info: JsonMap = {}
  private readonly args = navigator.arguments

  override onReady(): void {
    this.info = { attendance_id: this.args.attendanceId ?? null, attendance_name: this.args.attendanceName ?? null }
  }

  /** The form's result is not awaited: the chooser stays as it was. */
  navigatorToPage(args: JsonMap): void {
    void navigator.toNamed('/change_detail', args)
  }

  navigateBack(): void {
    this.closeRoute()
  }
}
