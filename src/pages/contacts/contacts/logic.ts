import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'

// What the contacts tab opens; a screen this build does not have yet opens nothing.
const open = (name: string): Promise<void> =>
  navigator.toNamed(name).then(
    () => undefined,
    (e: unknown) => console.debug(`navigation failed: ${String(e)}`),
  )

/** The contacts tab ("好友"); one instance while "/home" lives. */
export class ContactsLogic extends Logic {
  /** The received friend applications; completes when that screen closes. */
  toFriendApplicationList(): Promise<void> {
    return open('/new_friend_application')
  }

  /** The received group-join applications; completes when that screen closes. */
  viewGroupApplication(): Promise<void> {
    return open('/group_application')
  }
}
