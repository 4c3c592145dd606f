import { Logic } from '@/framework/logic'
import { AppNavigator } from '@/routes/app_navigator'

/** "/join_group": the two roads to a group, its QR code and its id. */
export class JoinGroupLogic extends Logic {
  scanner(): void {
    AppNavigator.startScanQrcode()
  }

  search(): void {
    AppNavigator.startAddGroupBySearch()
  }
}
