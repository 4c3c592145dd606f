import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import type { ImUser } from '@/models/im'
import { cacheDir } from '@/platform/cache_dir'
import { contactsBook, type BookEntry } from '@/platform/contacts_book'
import { permissions } from '@/platform/device/permissions'
import { imSdk } from '@/platform/im_sdk'
import { AppNavigator } from '@/routes/app_navigator'
import { asList, asStrOrNull, isMap } from '@/models/readers'
import { ask, askIm, REFUSED_TEXT, say } from '@/framework/reply'

/** The scratch folder of the book's photos. */
export const PHOTO_FOLDER = 'contacts_photos'

/** One address-book entry as the server is sent it. */
export interface PhoneEntry {
  Avatar: string
  NickName: string | null
  Mobile: string
}

/** One found person. */
export class ContactModel {
  constructor(
    readonly Avatar: string | null,
    readonly Mobile: string | null,
    readonly NickName: string | null,
  ) {}

  static fromJson(json: unknown): ContactModel | undefined {
    if (!isMap(json)) return undefined
    return new ContactModel(asStrOrNull(json.Avatar), asStrOrNull(json.Mobile), asStrOrNull(json.NickName))
  }

  toJson(): Record<string, string | null> {
    return { Avatar: this.Avatar, Mobile: this.Mobile, NickName: this.NickName }
  }
}

/** The entry as sent: the first number exactly as stored ("" without one) and the photo's file ("" without one). */
export function phoneEntryOf(e: BookEntry, avatar: string): PhoneEntry {
  return { Avatar: avatar, NickName: e.displayName, Mobile: e.phones[0] ?? '' }
}

let photoSeq = 0
// photo files get names of their own: two entries with one name, or none, never share a file,
// and a name cannot lead the file out of the folder
const photoName = (): string => `${PHOTO_FOLDER}/${Date.now().toString(36)}_${(photoSeq++).toString(36)}_${Math.random().toString(36).slice(2, 8)}.jpg`

/** "/contacts_view": which people of the address book use the system, each with "添加". */
export class ContactsViewLogic extends Logic {
  phoneList: PhoneEntry[] = []
  contactsList: ContactModel[] = []
  /** The book could not be read or the lookup was refused or failed: no rows are then no answer. */
  loadFailed = false
  /** The line it failed with, kept on the failed view. */
  failedLine = REFUSED_TEXT
  /** The photo files written on this visit: path → address to show. Only these are shown. */
  private readonly photos = markRaw(new Map<string, string>())
  private closed = false

  override onReady(): void {
    void this.start()
  }

  override onClose(): void {
    this.closed = true
    void LoadingView.singleton.dismiss()
    for (const src of this.photos.values()) if (src.startsWith('blob:')) URL.revokeObjectURL(src)
  }

  private async start(): Promise<void> {
    if (!(await this.requestPermission())) {
      toast('请先授权通讯录权限')
      this.closeRoute()
      return
    }
    await this.getContacts()
  }

  async requestPermission(): Promise<boolean> {
    try {
      return await permissions().request('contacts')
    } catch {
      return false
    }
  }

  /** The picture a found row shows: a photo written here, else the logo. */
  pictureOf(c: ContactModel): string {
    return (c.Avatar && this.photos.get(c.Avatar)) || '/assets/images/logo.png'
  }

  async getContacts(): Promise<void> {
    let ok = true
    await LoadingView.singleton.wrap(async () => {
      let book: BookEntry[]
      try {
        book = await contactsBook().getContacts()
      } catch (e) {
        console.error(`address book failed: ${String(e)}`)
        this.loadFailed = true
        this.failedLine = REFUSED_TEXT
        ok = false
        return
      }
      const entries: PhoneEntry[] = []
      for (const e of book) entries.push(phoneEntryOf(e, await this.savePhoto(e.photo)))
      this.phoneList = entries
    })
    if (ok && !this.closed) await this.getUserListByMail()
  }

  private async savePhoto(photo: Uint8Array | null): Promise<string> {
    if (!photo || photo.length === 0) return ''
    try {
      const { path, src } = await cacheDir.writePicture(photoName(), photo)
      this.photos.set(path, src)
      return path
    } catch (e) {
      console.error(`photo not written: ${String(e)}`)
      return ''
    }
  }

  /** A refusal or a failed request says so and leaves the failed view. Either way the overlay comes down. */
  async getUserListByMail(): Promise<void> {
    const outcome = await LoadingView.singleton.wrap(() => ask(() => ApiServer.getUserListByMail({ user_list: this.phoneList })))
    if (this.closed) return
    this.loadFailed = outcome.kind !== 'accepted'
    if (outcome.kind !== 'accepted') {
      this.failedLine = outcome.line
      say(outcome, this)
      return
    }
    this.contactsList = [...this.contactsList, ...asList(outcome.data.list, ContactModel.fromJson)]
  }

  /** The user, or null: unknown to the IM, or the look-up failed (said). */
  async getUserInfo(userID: string): Promise<ImUser | null> {
    const outcome = await askIm(() => imSdk().getUsersInfo({ userIDList: [userID] }))
    if (outcome.kind === 'accepted') return outcome.value[0] ?? null
    say(outcome, this)
    return null
  }

  /** The mobile is looked up as an IM user; a hit opens that user's card. */
  async addFriend(mobile: string): Promise<void> {
    const u = await this.getUserInfo(mobile)
    if (u) void AppNavigator.startFriendInfo(u).catch(() => undefined)
  }
}
