import { registerPlugin } from '@capacitor/core'
import type { BookEntry, ContactsBook } from './index'

interface NativeEntry {
  displayName?: string | null
  phones?: string[]
  /** Base64 of the photo. */
  photo?: string | null
}

interface ContactsBookPlugin {
  requestPermission(): Promise<{ granted: boolean }>
  getContacts(options: { withPhotos: boolean }): Promise<{ contacts: NativeEntry[] }>
}

export const ContactsBookPlugin = registerPlugin<ContactsBookPlugin>('ContactsBook')

function bytesOf(base64: string | null | undefined): Uint8Array | null {
  if (!base64) return null
  const text = atob(base64)
  const out = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i)
  return out
}

export class NativeContactsBook implements ContactsBook {
  async getContacts(): Promise<BookEntry[]> {
    const { contacts } = await ContactsBookPlugin.getContacts({ withPhotos: true })
    return (contacts ?? []).map((c) => ({
      displayName: typeof c.displayName === 'string' ? c.displayName : null,
      phones: Array.isArray(c.phones) ? c.phones.filter((p) => typeof p === 'string') : [],
      photo: bytesOf(c.photo),
    }))
  }
}
