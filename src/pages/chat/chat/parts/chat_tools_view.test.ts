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
  it('runs an entry from its icon only: a tap on a caption does nothing', async () => {
    const taps = { onAlbum: vi.fn(), onCamera: vi.fn(), onLocation: vi.fn(), onFile: vi.fn(), onContract: vi.fn(), onTransfer: vi.fn() }
    const view = mount(ChatToolsView, { props: { isGroupChat: false, ...taps } })
    const keys = ['album', 'camera', 'location', 'file', 'contract', 'transfer']
    for (const key of keys) await view.find(`[data-testid="tool-label-${key}"]`).trigger('click')
    expect(Object.values(taps).map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0, 0, 0])

    for (const key of keys) await view.find(`[data-testid="tool-${key}"]`).trigger('click')
    expect(Object.values(taps).map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1, 1, 1])
    // the icon carries its caption as its name
    expect(view.find('[data-testid="tool-transfer"]').attributes('aria-label')).toBe('转账')
    view.unmount()
  })
})
