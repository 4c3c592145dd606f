import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigator } from '@/framework/navigator'
import { container } from '@/framework/container'
import NavigatorView from '@/framework/NavigatorView.vue'
import { closeTop, stubRoute } from '@/framework/test_support'
import { toast } from '@/framework/overlay'
import { REFUSED_ADDRESS_TEXT, setWebView, webView, type WebViewLayer, type WebViewPage } from '@/platform/webview'
import { AppPages } from '@/routes/app_pages'
import { CommonWebviewLogic } from './logic'

vi.mock('@/framework/overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework/overlay')>()),
  toast: vi.fn(),
}))

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

// the first load of the page's module compiles the toolkit's components
beforeAll(async () => {
  await Promise.all([import('./page.vue'), import('./binding')])
}, 30_000)

const browserLayer = webView()
let view: VueWrapper
beforeEach(async () => {
  navigator.reset()
  navigator.animationMs = 0
  navigator.setRoutes([stubRoute('/splash'), ...AppPages.routes.filter((r) => r.name === '/common_webview')])
  view = mount(NavigatorView, { attachTo: document.body })
  void navigator.offAllNamed('/splash')
  await flush()
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  view.unmount()
  navigator.reset()
  setWebView(browserLayer)
})

/** Opens the screen; yields what the route hands its caller when it closes (wrapped, so awaiting the open doesn't wait for that). */
const open = async (args?: Record<string, unknown>): Promise<{ closed: Promise<unknown> }> => {
  const closed = navigator.toNamed('/common_webview', args)
  // the page's chunk loads first
  const shown = () => navigator.current === '/common_webview' && navigator.top?.mounted
  for (let i = 0; i < 400 && !shown(); i++) await new Promise((r) => setTimeout(r, 5))
  await flush()
  return { closed }
}
const frame = () => view.find<HTMLIFrameElement>('[data-testid="common-webview-frame"]')
const title = () => view.find('.van-nav-bar__title').text()

describe('shared web view in a browser', () => {
  it('shows the page of an http(s) address in a frame under the given title', async () => {
    await open({ url: 'https://esign.example.cn/sign?flowId=7', title: '合同' })
    expect(title()).toBe('合同')
    expect(frame().attributes('src')).toBe('https://esign.example.cn/sign?flowId=7')
    expect(frame().attributes('sandbox')).toContain('allow-scripts')
    expect(frame().attributes('allow')).toContain('autoplay')
    expect(toast).not.toHaveBeenCalled()
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'file:///sdcard/a.html', 'zentaro://service?a=1'])(
    'refuses %s: a toast, and nothing is loaded',
    async (url) => {
      await open({ url, title: '签约' })
      expect(frame().exists()).toBe(false)
      expect(toast).toHaveBeenCalledWith(REFUSED_ADDRESS_TEXT)
    },
  )

  it('without arguments: an empty title, nothing loaded, no message; back closes it', async () => {
    const { closed } = await open()
    expect(title()).toBe('')
    expect(frame().exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    await view.find('.van-nav-bar__left').trigger('click')
    expect(await closed).toBeUndefined()
    expect(navigator.current).toBe('/splash')
  })

  it('the binding and the page both register the controller: exactly one is created, the binding\'s', async () => {
    const onInit = vi.spyOn(CommonWebviewLogic.prototype, 'onInit')
    await open({ url: 'https://a.example.cn/', title: '企业认证' })
    expect(onInit).toHaveBeenCalledTimes(1)
    expect(container.find(CommonWebviewLogic).title).toBe('企业认证')
    onInit.mockRestore()
    closeTop()
    await flush()
    expect(container.isRegistered(CommonWebviewLogic)).toBe(false)
  })
})

describe('shared web view in the phone shells', () => {
  class ShellView implements WebViewLayer {
    readonly inline = false
    opened: WebViewPage[] = []
    closes = 0
    private listeners: (() => void)[] = []
    async open(p: WebViewPage) {
      this.opened.push(p)
    }
    async close() {
      this.closes++
    }
    async onClosed(fn: () => void) {
      this.listeners.push(fn)
      return { remove: () => (this.listeners = this.listeners.filter((l) => l !== fn)) }
    }
    userCloses() {
      for (const l of [...this.listeners]) l()
    }
  }

  it("opens the shell's browser with the address and title; closing it closes the screen", async () => {
    const shell = new ShellView()
    setWebView(shell)
    await open({ url: 'https://real-name.example.cn/verify', title: '实名认证' })
    expect(shell.opened).toEqual([{ url: 'https://real-name.example.cn/verify', title: '实名认证' }])
    expect(frame().exists()).toBe(false)
    shell.userCloses()
    await flush()
    expect(navigator.current).toBe('/splash')
  })

  it("going back closes the shell's browser; a refused address opens nothing", async () => {
    const shell = new ShellView()
    setWebView(shell)
    await open({ url: 'https://a.example.cn/', title: '合同' })
    closeTop()
    await flush()
    expect(shell.closes).toBe(1)

    await open({ url: 'javascript:alert(1)', title: '合同' })
    expect(shell.opened).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith(REFUSED_ADDRESS_TEXT)
  })
})
