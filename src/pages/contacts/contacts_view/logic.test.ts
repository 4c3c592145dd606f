import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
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
    ['a refusal: its line said', async () => ({ code: 1, message: '失败' }), ['失败']],
    ['a refusal without a line: the general line said', async () => ({ code: 1, message: '' }), ['请求未成功，请稍后重试']],
    ['no answer: the failure said', async () => Promise.reject(new Error('Network Error')), [expect.any(String)]],
  ])('%s, the list stays empty and the overlay comes down', async (_what, reply, said) => {
    const { logic, toasts } = await open([entry('李娜', ['13912345678'])], reply)
    expect([logic.contactsList, LoadingView.singleton.isShowing, toasts]).toEqual([[], false, said])
  })

  it('a failed lookup shows 加载失败, not the empty text; its retry asks again and an empty answer shows the empty text', async () => {
    const { post } = await open([entry('李娜', ['13912345678'])], async () => ({ code: 1, message: '失败' }))
    const page = mount((await import('./page.vue')).default)
    await settle()
    expect(page.text()).not.toContain('还没有注册过')
    post.mockClear()
    post.mockImplementation(async () => ({ code: 0, data: { list: [] } }))
    await page.find('[data-testid="load-failed"]').trigger('click')
    await settle()
    await settle()
    expect(post).toHaveBeenCalledTimes(1)
    expect(page.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(page.text()).toContain('还没有注册过')
    page.unmount()
  })
})
