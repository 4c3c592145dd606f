import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { isMap } from '@/models/readers'
import { WorkbenchLogic } from '../../workbench/workbench/logic'
import { writeStaffInviteQrPayload } from '../joining/payload'

/** "添加成员": the current enterprise's invitation code, and adding by phone. */
export class StaffAddLogic extends Logic {
  readonly workbench = find(WorkbenchLogic)
  /** Someone was added while the page was open: what it reports when it closes. */
  changed = false

  /** The code's text, for the enterprise in force at each read. */
  get invitation(): string {
    return writeStaffInviteQrPayload(this.workbench.currentEnterpriseId, this.workbench.enterpriseName)
  }

  navigatorToPage(): Promise<unknown> {
    return navigator.toNamed('/staff_add_phone', { onAdded: () => (this.changed = true) })
  }

  async addByPhone(): Promise<void> {
    const result = await this.navigatorToPage()
    if (isMap(result) && result.refresh === true) this.changed = true
  }

  navigateBack(): void {
    this.closeRoute({ refresh: this.changed })
  }
}
