import { describe, expect, it } from 'vitest'
import { webUrlOf } from './index'
import { frameSandbox } from './web'

describe('web view addresses', () => {
  it.each([
    ['https://esign.example.cn/sign?flowId=88&x=1#top', 'https://esign.example.cn/sign?flowId=88&x=1#top'],
    ['http://127.0.0.1:8787/pages/webview_sample.html', 'http://127.0.0.1:8787/pages/webview_sample.html'],
    ['HTTPS://Example.COM/Path', 'https://example.com/Path'],
    ['  https://example.com/a  ', 'https://example.com/a'],
    ['https://例子.中国/合同', 'https://xn--fsqu00a.xn--fiqs8s/%E5%90%88%E5%90%8C'],
  ])('opens %s', (address, loaded) => {
    expect(webUrlOf(address)).toBe(loaded)
  })

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['  javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['content://com.android.providers/1'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['zentaro://service?auth_code=1'],
    ['about:blank'],
    ['blob:https://example.com/1'],
    ['ftp://example.com/a.apk'],
    ['//evil.example.com/x'],
    ['/pages/local.html'],
    ['www.example.com'],
    ['http://'],
    ['https://user:pass@example.com/'],
    ['https://example.com@evil.example.com/'],
    [''],
    ['   '],
  ])('refuses %j', (address) => {
    expect(webUrlOf(address)).toBeNull()
  })

  it.each([[null], [undefined], [42], [{ url: 'https://a.cn' }], [['https://a.cn']]])('refuses the non-text %j', (v) => {
    expect(webUrlOf(v)).toBeNull()
  })
})

describe('browser frame sandbox', () => {
  const app = 'http://127.0.0.1:8787'

  it('a page of another origin keeps its own origin, and may never navigate the app', () => {
    const flags = frameSandbox('https://esign.example.cn/x', app).split(' ')
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups', 'allow-same-origin']))
    expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false)
  })

  it("a page on the app's own origin runs in an opaque origin, away from the app's storage", () => {
    const flags = frameSandbox(`${app}/pages/webview_sample.html`, app).split(' ')
    expect(flags).toContain('allow-scripts')
    expect(flags).not.toContain('allow-same-origin')
  })
})
