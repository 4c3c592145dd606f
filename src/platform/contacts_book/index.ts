import { Capacitor } from '@capacitor/core'
import { NativeContactsBook } from './native'
import { WebContactsBook } from './web'

// The device's address book, read whole with photos (after the contacts permission).

export interface BookEntry {
  /** The name the book shows; null when it has none. */
  displayName: string | null
  /** The phone numbers exactly as stored, first one first. */
  phones: string[]
  /** The photo's bytes; null or empty when there is none. */
  photo: Uint8Array | null
}

export interface ContactsBook {
  getContacts(): Promise<BookEntry[]>
}

let instance: ContactsBook = Capacitor.isNativePlatform() ? new NativeContactsBook() : new WebContactsBook()

export function contactsBook(): ContactsBook {
  return instance
}

/** Installs another implementation (tests). */
export function setContactsBook(b: ContactsBook): void {
  instance = b
}
