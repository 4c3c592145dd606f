/*
 * Runs WebAlipay.auth against a stubbed fetch that serves fixed HTML by path, so the walk needs no
 * server. Each test installs its pages through serve before calling auth; where requests matter,
 * it compares the recorded addresses afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebAlipay } from './web'

// The browser's Alipay stand-in handed a certification address: it walks that page as the
// Alipay app's user would and answers with what the page's answer carries.

const CERTIFY = 'http://127.0.0.1:9/alipay/certify?certify_id=c1&stub_scope=s1'
const FORM = '<form method="get" action="/alipay/certify/confirm" data-alipay-certify><input type="hidden" name="certify_id" value="c1" /><input type="hidden" name="stub_scope" value="s1" /><button>开始认证</button></form>'
/**
 * The parser decodes &#38; to a plain ampersand, which is why the expected result below has bare &
 * signs.
 */
const DONE = '<p id="alipay-result" data-alipay-result="success=true&#38;result_code=200&#38;user_id=2088123412341234&#38;target_id=c1">ok</p>'

function serve(pages: Record<string, string>): string[] {
  const asked: string[] = []
  vi.stubGlobal('fetch', async (address: string) => {
    asked.push(address)
    // Only the path selects a page, so the query is ignored; an unlisted path gives 404, which
    // readPage turns into an error.
    const body = pages[new URL(address).pathname]
    return new Response(body ?? 'not found', { status: body === undefined ? 404 : 200 })
  })
  // The caller holds the same array the stub pushes to, so it fills as requests happen.
  return asked
}

afterEach(() => vi.unstubAllGlobals())

describe('the Alipay stand-in with a certification address', () => {
  it('opens the page, sends its form and answers with the result the answer carries', async () => {
    const asked = serve({ '/alipay/certify': FORM, '/alipay/certify/confirm': DONE })
    const alipay = new WebAlipay()
    expect(await alipay.auth(CERTIFY)).toEqual({ resultStatus: '9000', result: 'success=true&result_code=200&user_id=2088123412341234&target_id=c1', memo: '' })
    // The relative action resolves against the page's address, and the two hidden inputs become
    // its query.
    expect(asked).toEqual([CERTIFY, 'http://127.0.0.1:9/alipay/certify/confirm?certify_id=c1&stub_scope=s1'])
    expect(alipay.calls).toEqual([{ op: 'auth', text: CERTIFY }])
  })

  it.each<[string, Record<string, string>]>([
    ['a page without the certification form', { '/alipay/certify': '<h1>认证链接已失效</h1>' }],
    ['an answer without a result', { '/alipay/certify': FORM, '/alipay/certify/confirm': '<h1>认证链接已失效</h1>' }],
    ['a page that cannot be opened', {}],
  ])('answers not certified for %s', async (_what, pages) => {
    serve(pages)
    expect(await new WebAlipay().auth(CERTIFY)).toMatchObject({ resultStatus: '4000' })
  })

  it('a scripted answer holds over the page, and an order text is authorised without one', async () => {
    const asked = serve({ '/alipay/certify': FORM, '/alipay/certify/confirm': DONE })
    const alipay = new WebAlipay()
    // The first auth uses up this single outcome; the second falls back to success, and its text
    // is no http address, so neither fetches.
    alipay.script({ outcomes: ['failure'] })
    expect(await alipay.auth(CERTIFY)).toMatchObject({ resultStatus: '6001' })
    expect((await alipay.auth('app_id=2021&method=alipay.trade.app.pay')).result).toContain('user_id=')
    expect(asked).toEqual([])
  })
})
