// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { homeUpdate, APK_PATH } from './home_update'
import { webPages } from './web_pages'
import { createOrder } from './order_control'

let stub: StubServer
// No reset runs between the cases of this file, so orders pile up and any change to a shared user
// has to be undone by the case that made it.
beforeAll(async () => {
  stub = await startStubServer({ modules: [homeUpdate, webPages], quiet: true })
})
afterAll(() => stub.close())

describe('outside pages and the newest package', () => {
  it('serves a page of the fixtures as html', async () => {
    const res = await fetch(`${stub.url}/pages/webview_sample.html`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('电子合同签署')
  })

  // `%2F` is no separator to the URL parser, so the first path arrives whole and `serve` meets the
  // ".." after decoding it. The second is already folded to /package.json by fetch. An empty name
  // resolves to the folder itself and gives 404; the cut-off escape makes `decodeURIComponent`
  // throw and gives 400.
  it.each(['/pages/..%2F..%2Fpackage.json', '/pages/%2e%2e/%2e%2e/package.json', '/pages/nothing.html', '/pages/', '/pages/%E0%A4%A'])('answers %s with no file', async (path) => {
    const res = await fetch(stub.url + path)
    expect([400, 404]).toContain(res.status)
    expect(await res.text()).not.toContain('"devDependencies"')
  })

  it('offers, by default, the version the app carries, with a file that has a length', async () => {
    // The version is read from package.json at run time, so raising it there needs no edit here.
    const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
    const reply = (await (await fetch(`${stub.url}//api/home/getNewApk`, { method: 'POST' })).json()) as { code: number; data: { data: { apk_version: string; path: string } } }
    expect(reply.code).toBe(0)
    expect(reply.data.data.apk_version).toBe(version)
    expect(reply.data.data.path).toBe(stub.url + APK_PATH)
    const file = await fetch(reply.data.data.path)
    expect(Number(file.headers.get('content-length'))).toBeGreaterThan(0)
  })
})

describe('the transfer\'s outside page', () => {
  const page = async (orderNo: string) => (await fetch(`${stub.url}/pages/webview_sample.html?scene=transfer&order_no=${encodeURIComponent(orderNo)}`)).text()
  // Creates the order directly in the default scope, where `page` will look for it. The kind
  // matters: `transferPage` turns down an order of any other kind.
  const transfer = (amount: number) => createOrder(stub.scope().state, '6', amount, { user_id: 10001, payee_id: 10002, kind: 'transfer' })
  // The transfer page shares the name webview_sample.html with a static page, and `scene=transfer`
  // alone picks between them. These words must be absent whenever that branch is taken.
  const CONTRACT = ['临时用工协议', '王小明', '确认签署', '页面脚本', '应用存储']

  it('shows the transfer it was handed: payee, amount, order, and how the stub pays it; nobody\'s contract', async () => {
    const order = transfer(12)
    const html = await page(String(order.order_no))
    // Eleven digits become the first three, six stars and the last two.
    expect(html).toContain('李娜（139******78）')
    expect(html).toContain('¥12')
    expect(html).toContain(String(order.order_no))
    // The quotes appear as `&#34;` because the whole line goes through `escapeHtml`, which writes
    // a character as its decimal code.
    expect(html).toContain(`POST /__test/order/pay {&#34;order_id&#34;:${order.order_id},&#34;type&#34;:&#34;6&#34;}`)
    for (const text of CONTRACT) expect(html).not.toContain(text)
  })

  // The second row is a function because the table is built while tests are collected, before
  // `beforeAll` has set `stub`.
  it.each([
    ['a number no order has', 'YF202600000000'],
    ['another kind of order\'s number', () => String(createOrder(stub.scope().state, '5', 30, { user_id: 10001, kind: 'meal' }).order_no)],
  ])('for %s shows no transfer', async (_what, orderNo) => {
    const html = await page(typeof orderNo === 'function' ? orderNo() : orderNo)
    expect(html).toContain('未找到该转账订单')
    expect(html).not.toContain('收款人')
    for (const text of CONTRACT) expect(html).not.toContain(text)
  })

  it('prints what it shows as text: a payee name or an order number with markup stays text', async () => {
    const li = stub.scope().state.users.find((u) => u.id === 10002)!
    const name = li.username
    li.username = '<img src=x onerror=alert(1)>'
    try {
      const order = transfer(5)
      // The page is found by the new number, so this relies on `createOrder` returning the stored
      // row and not a copy.
      order.order_no = 'YF<b>1</b>'
      const html = await page('YF<b>1</b>')
      expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;')
      expect(html).toContain('YF&#60;b&#62;1&#60;/b&#62;')
      expect(html).not.toMatch(/<img|<b>/)
    } finally {
      // Runs even when an expectation fails; otherwise the changed name would stay in the shared
      // state for later cases.
      li.username = name
    }
  })
})
