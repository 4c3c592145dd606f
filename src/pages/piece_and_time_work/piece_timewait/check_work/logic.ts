/*
 * Leads from a worker to that worker's confirmation screen, either over the phone lookup route or
 * by scanning a code. A scan passes text, user id and casual-staff record along in turn, and the
 * first of them that is missing ends it silently.
 */
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { OneAtATime } from '@/utils/latest'
import { openQrScanner } from '@/widgets/qr_scan'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { getCasualStaffInfo, openConfirmation, scannedUserId } from './casual_staff'

/** Finds a worker by a scanned code or by phone, then opens the day's confirmation. */
export class CheckWorkLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly scans = new OneAtATime()

  openPhoneQuery(): void {
    void navigator.toNamed('/check_work_phone_query').catch(() => undefined)
  }

  scan(): Promise<unknown> {
    return this.scans.run(async () => {
      const text = await openQrScanner()
      if (text === undefined) return
      const userId = scannedUserId(text)
      if (userId === null) return
      const record = await getCasualStaffInfo(this.workbench.currentEnterpriseId, userId, this)
      // Not awaited, so the scan's turn ends here instead of lasting while the confirmation is
      // open.
      if (record) void openConfirmation(record)
    })
  }
}
