import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/framework/navigator'
import * as overlay from '@/framework/overlay'
import { LoadingView } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { cacheDir } from '@/platform/cache_dir'
import { setContactsBook, type BookEntry } from '@/platform/contacts_book'
import { WebContactsBook } from '@/platform/contacts_book/web'
import { groupTestEnv, openScreen, settle } from '@/pages/chat_groups/group_setup/shared/testing'
import { ContactsViewLogic, phoneEntryOf } from './logic'

// The phone-book finder: what an entry is sent as, and the overlay and list after each kind of reply.

const entry = (displayName: string | null, phones: string[]): BookEntry => ({ displayName, phones, photo: null })

afterEach(() => {
  navigator.reset()
  setContactsBook(new WebContactsBook())
})

describe('an address-book entry as sent', () => {
  it.each([
    ['the first of several numbers, exactly as stored', entry('李娜', ['+86 139-1234 5678', '13700000000']), { Avatar: '', NickName: '李娜', Mobile: '+86 139-1234 5678' }],
    ['no number: an empty mobile', entry('老王', []), { Avatar: '', NickName: '老王', Mobile: '' }],
    ['no name: null', entry(null, ['13700000000']), { Avatar: '', NickName: null, Mobile: '13700000000' }],
  ])('%s', (_what, e, sent) => {
    expect(phoneEntryOf(e, '')).toEqual(sent)
  })
})

describe('the lookup', () => {
  type Sent = { user_list: Array<{ Avatar: string }> }
  async function open(book: BookEntry[], reply: (body: Sent) => Promise<Record<string, unknown>>) {
    await groupTestEnv({}, ['/friend_info'])
    setContactsBook({ getContacts: async () => book })
    vi.spyOn(cacheDir, 'writePicture').mockImplementation(async (path) => ({ path: `/cache/${path}`, src: `blob:${path}` }))
    const post = vi.spyOn(ApiServer, 'getUserListByMail').mockImplementation(reply as never)
    const toasts: string[] = []
    vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m))
    const { logic } = await openScreen(ContactsViewLogic)
    await settle()
    await settle()
    return { logic, post, toasts }
  }

  it('an empty book sends an empty list; the found entries are listed, a photo written here shows, any other picture does not', async () => {
    const { post } = await open([], async () => ({ code: 0, data: { list: [] } }))
    expect(post).toHaveBeenCalledWith({ user_list: [] })

    const photo = { displayName: '李娜', phones: ['13912345678'], photo: Uint8Array.from([1, 2]) }
    // the server echoes the path it was sent for one and gives its own picture for another; a malformed entry is skipped
    const { logic } = await open([photo], async (body) => ({
      code: 0,
      data: { list: [{ Avatar: body.user_list[0]!.Avatar, Mobile: '13912345678', NickName: '李娜' }, { Avatar: 'https://x/a.png', Mobile: '15011112222' }, 7] },
    }))
    expect(logic.contactsList.map((c) => logic.pictureOf(c))).toEqual([expect.stringMatching(/^blob:contacts_photos\//), '/assets/images/logo.png'])
    expect(LoadingView.singleton.isShowing).toBe(false)
  })

  it.each([
    ['a refusal: nothing said', async () => ({ code: 1, message: '失败' }), []],
    ['no answer: the failure said', async () => Promise.reject(new Error('Network Error')), [expect.any(String)]],
  ])('%s, the list stays empty and the overlay comes down', async (_what, reply, said) => {
    const { logic, toasts } = await open([entry('李娜', ['13912345678'])], reply)
    expect([logic.contactsList, LoadingView.singleton.isShowing, toasts]).toEqual([[], false, said])
  })
})
