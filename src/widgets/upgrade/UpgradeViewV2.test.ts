import { describe, expect, it, vi } from 'vitest'

vi.mock('@/framework/overlay', async (orig) => ({ ...(await orig<typeof import('@/framework/overlay')>()), toast: vi.fn() }))

const { mount } = await import('@vue/test-utils')
const { toast } = await import('@/framework/overlay')
const { UpgradeFailure, UpgradeTexts } = await import('@/utils/upgrade_manager')
const { publishSubject } = await import('@/utils/subject')
const UpgradeViewV2 = (await import('./UpgradeViewV2.vue')).default

// "立即更新" that fails says the update's own line; anything else thrown on the way (a file
// system's or a plugin's message, in English) is said as a failed download, never as it came.
describe('the line of a failed "立即更新"', () => {
  it.each<[string, unknown, string]>([
    ['the update\'s own line', new UpgradeFailure(UpgradeTexts.noPermission), UpgradeTexts.noPermission],
    ['a plugin\'s message', new Error('ENOSPC: no space left on device'), UpgradeTexts.downloadFailed],
    ['an update failure without a line', new UpgradeFailure(''), UpgradeTexts.downloadFailed],
    ['a thrown text', 'cancelled', UpgradeTexts.downloadFailed],
  ])('%s', { timeout: 30_000 }, async (_case, thrown, line) => {
    vi.mocked(toast).mockClear()
    const view = mount(UpgradeViewV2, {
      props: { record: { apk_version: '1.2.10', path: 'https://example.com/a.apk', update_conent: '' }, installed: { version: '1.2.9' }, progress: publishSubject<number>(), downloads: true, onNow: () => Promise.reject(thrown) },
    })
    await view.findAll('button').at(-1)!.trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(vi.mocked(toast).mock.calls).toEqual([[line]])
    view.unmount()
  })
})
