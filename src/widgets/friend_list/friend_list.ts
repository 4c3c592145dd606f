import type { ContactsInfo } from '@/models/im'

/** What the friend list reads of the contact picker's controller, and the one call it makes. */
export interface FriendListSource {
  /** The friends shown, tagged and in A–Z order. */
  readonly friendList: readonly ContactsInfo[]
  /** The friends the user checked (by entry). */
  readonly checkedList: readonly ContactsInfo[]
  /** Ids shown checked and locked. */
  readonly defaultCheckedUidList: readonly string[]
  /** The picker's purpose (a `SelAction` value). */
  readonly action: string
  selectedContacts(contact: ContactsInfo): unknown
}
