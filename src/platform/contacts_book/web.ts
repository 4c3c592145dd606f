import type { BookEntry, ContactsBook } from './index'

// A browser has no address book: a stand-in book that tests fill, empty until then.

export class WebContactsBook implements ContactsBook {
  private entries: BookEntry[] = []

  /** Tests: the book's entries (photos as byte lists). */
  setEntries(list: Array<{ displayName: string | null; phones: string[]; photo?: number[] | null }>): void {
    this.entries = list.map((e) => ({ displayName: e.displayName, phones: [...e.phones], photo: e.photo ? Uint8Array.from(e.photo) : null }))
  }

  async getContacts(): Promise<BookEntry[]> {
    return this.entries.map((e) => ({ ...e, phones: [...e.phones] }))
  }
}
