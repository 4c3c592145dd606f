/*
 * Checks that the request logger hides credentials and personal data while leaving ordinary fields
 * readable. It first calls the masking functions directly, then follows whole exchanges: through
 * an axios client with a canned adapter, through the app's own API calls against a local stub
 * server with the console captured, and through a client set to print failures alone. The console
 * tests depend on the stub being started before the app modules load, and on the stub and the
 * captured output being reset before each test.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
/**
 * vi.hoisted runs before the static imports are evaluated, so the stub is already started when the
 * config and client modules load. The handle is kept for the resets between tests and the final
 * close.
 */
const stub = await vi.hoisted(async () => (await import('@/common/test_stub')).startTestStub())

import { settings } from '@/common/config'
import { Apis } from '@/common/apis'
import { Urls } from '@/common/urls'
import { ApiServer } from '@/common/apis_server'
import { freshClient } from '@/common/test_env'
import { PrefsStore } from '@/platform/storage'
import { sharedHttpClient } from './http_util'
import axios from 'axios'
import { MASK, installRequestLogger, maskBody, maskText, maskUrl, maskedOrderReply, wrapLines } from './request_logger'

afterAll(() => stub.close())

describe('masking', () => {
  it('masks secret-looking keys at any depth, in maps and lists, and leaves the rest', () => {
    const body = {
      mobile: '13800138000',
      password: 'Zhang123456',
      password2: 'Zhang123456',
      code: 0,
      data: {
        imuser: { userID: '13800138000', token: 'im-token-x' },
        user: { id: 10001, token: 'biz-token-y', username: '张伟' },
        list: [{ Credentials: { TmpSecretId: 'AKIDa', TmpSecretKey: 'k', Token: 't' } }, { SessionToken: 's', TmpSecretID: 'i' }],
      },
      secret: 'admin-secret',
      verify_login_code: '123456',
      id_card: '330106199001011234',
      bank_card_no: '6222021202041234567',
    }
    // userID survives although it holds the same digits as mobile: its key matches no phone
    // pattern, and 11 digits fall short of the 15 that the long-number fallback needs. The two
    // credential spellings, TmpSecretId and TmpSecretID, are both caught because the key test
    // ignores case.
    expect(maskBody(body)).toEqual({
      mobile: '138****8000',
      password: MASK,
      password2: MASK,
      code: 0,
      data: {
        imuser: { userID: '13800138000', token: MASK },
        user: { id: 10001, token: MASK, username: '张**' },
        list: [{ Credentials: { TmpSecretId: MASK, TmpSecretKey: MASK, Token: MASK } }, { SessionToken: MASK, TmpSecretID: MASK }],
      },
      secret: MASK,
      verify_login_code: MASK,
      id_card: '****1234',
      bank_card_no: '****4567',
    })
  })

  it('an SMS code sent as text under "code" is masked; the reply code number is not', () => {
    // Under the exact key "code" the type decides: a string is masked whatever it holds, a number
    // goes on to the later rules. code_type also looks code-like, but 1 is not six digits and so
    // it stays.
    expect(maskBody({ mobile: '13912345678', code: '123456', code_type: 1 })).toEqual({ mobile: '139****5678', code: MASK, code_type: 1 })
  })

  it.each([
    ['broken JSON', '{"token":"abc123","password":"p@ss', '{"token":"***","password":"***"'],
    ['a form', 'mobile=13800138000&password=secret1', 'mobile=138****8000&password=***'],
    ['plain words', 'upstream token=abc123 failed', 'upstream token=*** failed'],
    ['JSON text', '{"data":{"SessionToken":"zz"}}', '{"data":{"SessionToken":"***"}}'],
  ])('text bodies: %s', (_name, text, masked) => {
    // The rows take different routes. Valid JSON is parsed and masked by key, a form goes through
    // URLSearchParams, and the rest falls to the pair pattern. That pattern accepts a value with
    // no closing quote, so the cut-off password is still caught and comes out with its quote
    // closed.
    expect(maskText(text)).toBe(masked)
  })

  it.each([
    ['a code under verification_code', { verification_code: '482913' }, { verification_code: MASK }],
    ['a code under check_code, as a number', { check_code: 482913 }, { check_code: MASK }],
    ['a code under mobile_code', { mobile_code: '482913', code_type: 1 }, { mobile_code: MASK, code_type: 1 }],
    ['an identity number under sfz', { sfz: '33010619900101123X' }, { sfz: '****123X' }],
    ['an identity number under certificate_number', { certificate_number: '330106199001011234' }, { certificate_number: '****1234' }],
    ['a card under card', { card: '6222021202041234567' }, { card: '****4567' }],
    ['a card under account', { account: '6222021202041234' }, { account: '****1234' }],
    ['an 18-character identity number under any key', { remark: '330106199001011234' }, { remark: '****1234' }],
    ['an identity number ending in X under any key', { remark: '33010619900101123X' }, { remark: '****123X' }],
    ['an identity number ending in x inside a longer text', { note: '证件号33010619900101123x，请核验' }, { note: '证件号****123x，请核验' }],
    ['an old 15-digit identity number inside a text', { note: '身份证330106900101123已核验' }, { note: '身份证****1123已核验' }],
    ['a 16-digit card number under any key', { payee: { no_name: 6222021202041234 } }, { payee: { no_name: '****1234' } }],
    ['a person name under the name keys', { name: '陈静', real_name: '陈静', bank_user_name: 'x', enterprise_name: '杭州云帆' }, { name: '陈**', real_name: '陈**', bank_user_name: 'x', enterprise_name: '杭州云帆' }],
    ['phone numbers under keys that end in one', { customer_mobile: '13912345678', linkMobile: '13912345678', to_phone: '17722223333' }, { customer_mobile: '139****5678', linkMobile: '139****5678', to_phone: '177****3333' }],
  ])('value patterns: %s', (_n, body, masked) => {
    // Some rows match by key, others by the shape of the value. A 15-digit or longer run may touch
    // Chinese text, since only ASCII letters and digits next to it block the match. The numeric
    // card 6222021202041234 lies below 2^53, so turning it into text keeps its exact digits. The
    // name keys are anchored, which is why bank_user_name and enterprise_name stay whole.
    expect(maskBody(body)).toEqual(masked)
  })

  it('value patterns leave ids, times, counts and phone keys as they are', () => {
    // These values sit just outside the patterns: sendTime has 13 digits, below the 15-digit
    // minimum, and total has six digits but no code-like key.
    const body = { id: 10001, userID: '13800138000', sendTime: 1798330367850, city_id: 179, code: 0, code_type: 2, total: 123456, mobile: '13800138000' }
    expect(maskBody(body)).toEqual({ ...body, mobile: '138****8000' })
  })

  it.each([
    ['a form', 'mobile_code=482913&sfz=33010619900101123X', 'mobile_code=***&sfz=****123X'],
    ['plain words', 'card 6222021202041234567 refused, check_code: 482913', 'card ****4567 refused, check_code: ***'],
    ['broken JSON', '{"verification_code":"482913","id":"330106199001011234', '{"verification_code":"***","id":"****1234'],
  ])('value patterns in text that is not JSON: %s', (_n, text, masked) => {
    // The form is masked pair by pair through maskValue. The other two rows rely on the number
    // fallback: a long run keeps its last four digits, and six digits directly after a code-like
    // key become the mask. A run cut off by the end of the text still counts.
    expect(maskText(text)).toBe(masked)
  })

  it('service keys and secrets in a query are masked', () => {
    // The query is decoded and encoded again, so the comma in location returns as %2C. "key" and
    // "ak" are treated as secret in queries alone; the key rules for bodies do not list them.
    expect(maskUrl('https://restapi.amap.com/v3/geocode/regeo?key=a3f1c9e07b5d&location=120.2%2C30.1&output=json')).toBe(
      'https://restapi.amap.com/v3/geocode/regeo?key=***&location=120.2%2C30.1&output=json',
    )
    expect(maskUrl('https://api.map.baidu.com/location/ip?ak=Xk7Q&ip=115.236.160.72&coor=bd09ll')).toContain('ak=***&ip=')
  })

  it('a payment order\'s reply prints without its order text, the rest masked as the logger masks', () => {
    const order = 'app_id=2021004118640001&biz_content=%7B%22out_trade_no%22%3A%22DC1%22%7D&method=alipay.trade.app.pay&sign_type=RSA2&sign=kq8Jd%2BZs0aQ%3D'
    const line = maskedOrderReply({ code: 0, message: 'success', data: { aliPayRes: order, order_id: 99001, mobile: '13800138000' } })
    // Parsing the line back compares values and not spacing. The order is replaced before the
    // general masking runs, and order_id passes because five digits match no number pattern.
    expect(JSON.parse(line)).toEqual({ code: 0, message: 'success', data: { aliPayRes: MASK, order_id: 99001, mobile: '138****8000' } })
    for (const part of ['2021004118640001', 'kq8Jd', 'alipay.trade']) expect(line).not.toContain(part)
    // a reply without an order prints as it came
    expect(maskedOrderReply({ code: 1002, message: '套餐不存在', data: { aliPayRes: null } })).toBe('{"code":1002,"message":"套餐不存在","data":{"aliPayRes":null}}')
  })

  it('cuts lines at 90 characters', () => {
    const out = wrapLines(`${'a'.repeat(200)}\nshort`)
    // The 200 characters split into 90 + 90 + 20. The line break already in the text is kept, so
    // "short" is not joined to the remainder.
    expect(out.split('\n').map((l) => l.length)).toEqual([90, 90, 20, 5])
  })
})

describe('a payment order on the exchange line', () => {
  // biz_content= and sign= each stand at the start of a parameter, and the detector needs both.
  // That is how the order is recognised under orderString, under data or as the whole body, where
  // the aliPayRes key rule cannot help.
  const order = 'app_id=2021000000000001&biz_content=%7B%22out_trade_no%22%3A%22DC9%22%2C%22total_amount%22%3A199%7D&method=alipay.trade.app.pay&sign_type=RSA2&sign=kq8Jd%2BZs0aQ%3D'
  const parts = ['2021000000000001', 'biz_content', 'out_trade_no', 'kq8Jd', 'alipay.trade']
  // what the buying endpoints answer, and an order handed back under another key or alone
  it.each([
    ['meal/enterpriseBuyMeal', { code: 0, message: 'success', data: { aliPayRes: order, order_id: 7, order_no: 'DC9' } }],
    ['meal/enterpriseBuyVip', { code: 0, message: 'success', data: { aliPayRes: order, order_id: 8, order_no: 'DC9' } }],
    ['enterprise/enterpriseBuyThroughMember', { code: 0, message: 'success', data: { aliPayRes: order, order_id: 9, order_no: 'DC9' } }],
    ['pay/other', { code: 0, message: 'success', data: { orderString: order } }],
    ['pay/bare', { code: 0, message: 'success', data: order }],
    ['pay/text', order],
  ])('%s prints no part of the signed order', async (path, body) => {
    const lines: string[] = []
    // The adapter answers in place of the network, so no request leaves the test, yet the
    // interceptors that do the logging still run.
    const client = axios.create({ adapter: async (config) => ({ data: body, status: 200, statusText: 'OK', headers: {}, config }) })
    installRequestLogger(client, (t) => void lines.push(t), { failuresOnly: false })
    await client.post(`https://api.example.com/api/${path}`, { id: 1 })
    // Wrapping may cut a fragment in two at 90 characters. Removing the line breaks joins it
    // again, so a leaked piece cannot slip past the search below.
    const all = lines.join('\n').replace(/\n/g, '')
    // Proves that the reply was printed; with no output at all the absence checks would pass for
    // nothing.
    expect(all).toContain(`← 200 POST https://api.example.com/api/${path}`)
    for (const part of parts) expect(all).not.toContain(part)
  })
})

describe('the console, for real requests', () => {
  const printed: string[] = []
  beforeEach(async () => {
    await stub.reset()
    await freshClient()
    // Emptied in place after the two setup calls, so output captured while they ran does not count
    // towards the test.
    printed.length = 0
    // The logger writes to console.log by default, but the other levels are captured too, so a
    // secret printed by other code during the exchange would also show up.
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void printed.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')))
    }
  })

  const secrets = [
    'Zhang123456', // password
    'biz-token-10001-5f2c9a', // business token, request header and login reply
    'im-token-13800138000-a7d3e1', // IM token in the login reply
    settings.imAdminSecret,
    settings.mapWebKey,
  ]

  it('a login shows the mobile key but no password, token, or token header value', async () => {
    await PrefsStore.put('loginServerCertificate', JSON.stringify({ id: 10001, token: 'biz-token-10001-5f2c9a' }))
    const reply = await Apis.login({ mobile: '13800138000', password: 'Zhang123456', loginType: '2', verifyLoginCode: null, brandName: 'HUAWEI', phoneSn: 'rid-1' })
    expect(reply.code).toBe(0)
    // a business request that does carry the header
    await ApiServer.getTxCosCredential({})
    const all = printed.join('\n')
    expect(all).toContain('"mobile"')
    // Finding the masked token shows that a body carrying one was really printed, which gives the
    // searches for the raw values their meaning.
    expect(all).toContain('"token":"***"')
    for (const s of secrets) expect(all).not.toContain(s)
  })

  it('the credential replies of both servers show none of their secrets', async () => {
    await PrefsStore.put('loginServerCertificate', JSON.stringify({ id: 10001, token: 'biz-token-10001-5f2c9a' }))
    const biz = await ApiServer.getTxCosCredential({})
    // The token header is passed by hand here and equals an entry of `secrets`, so a header
    // printed unmasked would fail the loop below.
    const im = (await sharedHttpClient.post(`${settings.imApiBase}/third/tencent_cloud_storage_credential`, { operationID: '1' }, { headers: { token: 'im-token-13800138000-a7d3e1' } })).data as {
      data: { CredentialResult: { Credentials: Record<string, string> } }
    }
    await Apis.login2()
    const c = (biz.data as { Credentials: Record<string, string> }).Credentials
    const ic = im.data.CredentialResult.Credentials
    const issued = [c.TmpSecretId!, c.TmpSecretKey!, c.Token!, ic.TmpSecretID!, ic.TmpSecretKey!, ic.SessionToken!]
    // The searches below mean something only if the stub really issued six non-empty values, so
    // this is settled first.
    expect(issued.every((v) => v.length > 0)).toBe(true)
    const all = printed.join('\n')
    // long values may be cut over two lines: look at the text with the cuts removed too
    for (const s of [...secrets, ...issued]) {
      expect(all).not.toContain(s)
      expect(all.replace(/\n/g, '')).not.toContain(s)
    }
    // The key stays visible beside its mask, which shows that the credential reply was logged and
    // not skipped.
    expect(all).toContain('"TmpSecretKey":"***"')
  })
})

describe('a production build', () => {
  it('prints failures only, masked; successful exchanges print nothing', async () => {
    const lines: string[] = []
    const client = axios.create({ baseURL: settings.apiBase })
    // With failuresOnly set, no request interceptor is installed and the reply handler returns the
    // response without printing. The option is passed explicitly because its default depends on
    // the build mode.
    installRequestLogger(client, (t) => void lines.push(t), { failuresOnly: true })
    await client.post(Urls.logins, { mobile: '13800138000', password: 'Zhang123456', loginType: '2' })
    expect(lines).toEqual([])
    // The logger passes the error on after printing it, so the caller still sees the rejection.
    await expect(client.get('/no/such/address?token=biz-token-10001-5f2c9a')).rejects.toThrow()
    // One failure makes one sink call, even when its text holds several lines such as status and
    // body, so lines[0] is the whole report.
    expect(lines).toHaveLength(1)
    // The dot does not cross a line break, so the address up to the mask has to fit on the first
    // wrapped line.
    expect(lines[0]).toMatch(/^✗ GET .*\/no\/such\/address\?token=\*\*\*/)
    expect(lines[0]).not.toContain('biz-token-10001-5f2c9a')
  })
})
