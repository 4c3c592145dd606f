import { Logic } from '@/framework/logic'
import { AppNavigator } from '@/routes/app_navigator'

/** "/add_contacts": create or join a group, find a user by id, scan a code. */
export class AddContactsLogic extends Logic {
  crateGroup(): void {
    void AppNavigator.createGroup().catch(() => undefined)
  }

  joinGroup(): void {
    AppNavigator.startJoinGroup()
  }

  toSearchPage(): void {
    AppNavigator.startAddFriendBySearch()
  }

  toScanQrcode(): void {
    AppNavigator.startScanQrcode()
  }
}
