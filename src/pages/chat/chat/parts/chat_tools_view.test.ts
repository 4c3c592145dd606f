/*
 * Checks that the tools panel routes a tap on each entry to that entry's handler and labels its
 * buttons in a fixed order. Both tests mount the panel for a single chat with all six handlers
 * given.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'
import ChatToolsView from './ChatToolsView.vue'

beforeAll(() => {
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
})

describe('the tools panel', () => {
  const keys = ['album', 'camera', 'location', 'file', 'contract', 'transfer'] as const
  const handler = { album: 'onAlbum', camera: 'onCamera', location: 'onLocation', file: 'onFile', contract: 'onContract', transfer: 'onTransfer' } as const
  // Six entries by two tap targets give twelve cases.
  it.each(keys.flatMap((key) => [{ key, part: 'icon' }, { key, part: 'caption' }]))('a tap on the $part of "$key" runs that entry alone', async ({ key, part }) => {
    const taps = { onAlbum: vi.fn(), onCamera: vi.fn(), onLocation: vi.fn(), onFile: vi.fn(), onContract: vi.fn(), onTransfer: vi.fn() }
    const view = mount(ChatToolsView, { props: { isGroupChat: false, ...taps } })
    const button = view.find(`[data-testid="tool-${key}"]`)
    // The caption has its own test id; the icon is taken as the button's first descendant, so it
    // must stay ahead of the caption in the markup. The click bubbles up from there to the button.
    await (part === 'caption' ? button.find(`[data-testid="tool-label-${key}"]`) : button.findAll('*').at(0)!).trigger('click')
    // Keeps only the handlers that were called, with their counts, so a second handler or a double
    // call fails as surely as a missing one.
    expect(Object.entries(taps).filter(([, f]) => f.mock.calls.length > 0).map(([name, f]) => [name, f.mock.calls.length])).toEqual([[handler[key], 1]])
    view.unmount()
  })

  it('names each button by its caption', () => {
    const view = mount(ChatToolsView, { props: { isGroupChat: false, onAlbum() {}, onCamera() {}, onLocation() {}, onFile() {}, onContract() {}, onTransfer() {} } })
    expect(view.findAll('button').map((b) => b.text())).toEqual(['相册', '拍摄', '位置', '文件', '合同', '转账'])
    view.unmount()
  })
})
