/*
 * Drives the sheets of IMWidget in the real document: a test opens one, waits for it to appear,
 * taps rows by their visible text and checks what reached the callbacks, the spies or the
 * navigator. Picking a picture is replaced once for the whole run, while upload, cropper and call
 * overlay are replaced by the tests that need them. The document, media host, routes and spies are
 * shared between tests, so the clean-up after each one must finish before the next reads the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'
import { navigator } from '@/framework/navigator'
import { stubRoute } from '@/framework/test_support'
import * as overlay from '@/framework/overlay'
import { setMediaHost, deviceMediaHost } from '@/utils/im_media'
import { setMedia } from '@/platform/media'
import { IMWidget } from './index'

const picked = new Blob(['p'], { type: 'image/jpeg' })
const asked: string[] = []
// The comma expression records the requested source, then yields the same one-byte picture.
// `asked` is not emptied between tests, so an earlier test that picks a picture would change the
// exact list expected below.
setMedia({ pickPicture: async (source) => (asked.push(source), { file: picked, name: 'p.jpg', size: picked.size }) })

const wait = (ms = 0) => new Promise((r) => setTimeout(r, ms))
const rowTexts = () => [...document.querySelectorAll('.im-sheet__row:not(.im-sheet__row--cancel)')].map((e) => e.textContent?.trim())
/**
 * Taps the first row with exactly this text, the cancel row included. The wait outlasts the 300 ms
 * after which openSheet unmounts a closed sheet; with a shorter one the next rowTexts() could
 * still find the old rows.
 */
const tapRow = async (text: string) => {
  const row = [...document.querySelectorAll<HTMLElement>('.im-sheet__row')].find((e) => e.textContent?.trim() === text)!
  row.click()
  await wait(350)
}

beforeAll(() => {
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
})

// Sheets left open are cancelled first and given time to unmount, because the row queries search
// the whole document. restoreAllMocks undoes spies only, so the media host is put back by hand.
afterEach(async () => {
  document.querySelectorAll<HTMLElement>('[data-testid="sheet-cancel"]').forEach((e) => e.click())
  await wait(350)
  setMediaHost(deviceMediaHost)
  navigator.reset()
  vi.restoreAllMocks()
})

describe('IMWidget', () => {
  it('showToast: nothing for blanks, a 2-second plain toast otherwise', () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {})
    IMWidget.showToast('   ')
    IMWidget.showToast(null)
    IMWidget.showToast('保存成功')
    expect(toast.mock.calls).toEqual([['保存成功', 'plain', 2000]])
  })

  it('photo sheet rows: the default "相册" and "拍摄"; for the avatar set-up only "选择默认头像"', async () => {
    void IMWidget.openPhotoSheet(() => {})
    await wait()
    expect(rowTexts()).toEqual(['相册', '拍摄'])
    await tapRow('取消')
    void IMWidget.openPhotoSheet(() => {}, { isAvatar: true, fromCamera: false, fromGallery: false })
    await wait()
    expect(rowTexts()).toEqual(['选择默认头像'])
  })

  it('a sheet is named by what it offers, not by the screen below', async () => {
    void IMWidget.openPhotoSheet(() => {}, { isAvatar: true })
    await wait()
    const sheet = [...document.querySelectorAll('.im-sheet')].at(-1)!
    expect([sheet.getAttribute('role'), sheet.getAttribute('aria-label')]).toEqual(['dialog', '选择默认头像、相册、拍摄'])
  })

  it('going back from the default-avatar page calls onIndexAvatar without an index', async () => {
    const got: unknown[] = []
    void IMWidget.openPhotoSheet(() => {}, { isAvatar: true, fromCamera: false, fromGallery: false, onIndexAvatar: (i) => got.push(i) })
    await wait()
    await tapRow('选择默认头像')
    // With selectAvatarPage at its initial null, openPhotoSheet pushes no page and hands undefined
    // to the callback.
    expect(got).toEqual([undefined])
  })

  it('a picked picture goes through the cropper and the upload; leaving the cropper uploads the picture as picked', async () => {
    const uploaded: string[] = []
    vi.spyOn(IMWidget, 'uploadImage').mockImplementation(async (p) => (uploaded.push(p), 'https://oss.example.cn/p.jpg'))
    const data: unknown[] = []
    void IMWidget.openPhotoSheet((path, url) => data.push({ path, url }))
    await wait()
    await tapRow('相册')
    await wait(10)
    // The sheet's 'gallery' source is asked of the platform as 'album'. The uploaded path is the
    // object URL made from the picked blob, since a null from the cropper falls back to the picked
    // picture.
    expect(asked).toEqual(['album'])
    expect(uploaded).toHaveLength(1)
    expect(uploaded[0]).toMatch(/^blob:/)
    expect(data).toEqual([{ path: uploaded[0], url: 'https://oss.example.cn/p.jpg' }])
  })

  it('a cropped picture is uploaded instead; a failed upload calls nothing', async () => {
    setMediaHost({ ...deviceMediaHost, crop: async () => '/cropped/c.jpg' })
    const upload = vi.spyOn(IMWidget, 'uploadImage').mockResolvedValue('https://oss.example.cn/c.jpg')
    expect(await IMWidget.cropAndUpload('/picked/p.jpg')).toEqual({ path: '/cropped/c.jpg', url: 'https://oss.example.cn/c.jpg' })
    // cropAndUpload turns the rejection into null, and openPhotoSheet calls onData only for a
    // non-null result.
    upload.mockRejectedValue(new Error('403'))
    expect(await IMWidget.cropAndUpload('/picked/p.jpg')).toBeNull()
  })

  it.each([
    [false, '屏蔽该好友'],
    [true, '屏蔽群消息'],
  ])('do-not-disturb sheet (group %s) offers 0 and 1', async (isGroup, block) => {
    const chosen: number[] = []
    void IMWidget.openNoDisturbSettingSheet(isGroup, (c) => chosen.push(c))
    await wait()
    expect(rowTexts()).toEqual(['接收消息但不提示', block])
    await tapRow(block)
    void IMWidget.openNoDisturbSettingSheet(isGroup, (c) => chosen.push(c))
    await wait()
    await tapRow('接收消息但不提示')
    // Both sheets push into the same array, so the order shows the second row giving 1 and then
    // the first row giving 0.
    expect(chosen).toEqual([1, 0])
  })

  it('the call sheet names the peer and starts the call of the chosen kind', async () => {
    const calls: unknown[] = []
    IMWidget.callView = (o) => calls.push(o)
    void IMWidget.openCallSheet('https://x/a.png', '李娜', 'u2')
    await wait()
    // The peer's name is a row without an action, so it counts among the row texts.
    expect(rowTexts()).toEqual(['呼叫李娜', '语音通话', '视频通话'])
    await tapRow('视频通话')
    expect(calls).toEqual([{ icon: 'https://x/a.png', name: '李娜', state: 'CALL', type: 'video', uid: 'u2' }])
    // callView is a static field set by plain assignment, which restoring the mocks does not undo.
    IMWidget.callView = null
  })

  // The middle value is what the picker page returns. undefined is not an array and [] has length
  // 0, so both stop before '/group_call'; ['u2'] passes both checks.
  it.each<[string, unknown, string]>([
    ['leaving the picker', undefined, '/home'],
    // "确定（0/7）" closes the picker with nobody chosen: nothing is dialled
    ['confirming with nobody chosen', [], '/home'],
    ['confirming with a member', ['u2'], '/group_call'],
  ])('the group member picker, %s: the group call opens only for someone chosen', async (_case, result, after) => {
    navigator.animationMs = 0
    navigator.setRoutes([stubRoute('/home'), stubRoute('/group_member_list'), stubRoute('/group_call')])
    void navigator.toNamed('/home')
    await wait()
    void IMWidget.openGroupCallSheet('g1')
    await wait()
    await tapRow('语音通话')
    await wait(10)
    expect(navigator.current).toBe('/group_member_list')
    expect(navigator.arguments).toMatchObject({ gid: 'g1', action: 'GROUP_CALL' })
    navigator.back(result)
    // The code after the picker runs once its promise settles, so the second navigation needs a
    // moment before the current route is read.
    await wait(10)
    expect(navigator.current).toBe(after)
  })
})
