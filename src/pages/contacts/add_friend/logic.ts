import { Logic } from '@/framework/logic'
import { AppNavigator } from '@/routes/app_navigator'

/** "/add_friend": the search by id, the own QR card and the scanner. */
export class AddFriendLogic extends Logic {
  toSearchPage(): void {
    AppNavigator.startAddFriendBySearch()
  }

  toMyQrcode(): void {
    AppNavigator.startMyQrcode()
  }

  toScanQrcode(): void {
    AppNavigator.startScanQrcode()
  }
}
