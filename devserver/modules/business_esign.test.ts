// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEsign } from './business_esign'

// The signing page signs for the side its address was made for: the initiator (for an
// enterprise's contract, the enterprise) first, then the receiver; whatever else is asked signs
// nothing and the page says so. Contract 452: 李娜 sent it to 陈静; 454 and 455: enterprise 3
// (张伟) sent them to 孙丽 and 陈静; nobody has signed them yet.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessEsign], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const LI_NA = 'biz-token-10002-81be40'
const ZHANG_WEI = 'biz-token-10001-5f2c9a'
const CHEN_JING = 'biz-token-10005-0b7f9c'
const SUN_LI = 'biz-token-10007-3e91aa'
const FLOW = '3f2b8a1c9d7e4f60a5b4c3d2e1f09876'
const FLOW_454 = '5d41402abc4b2a76b9719d911017c592'
const FLOW_455 = '7d793037a0760186574b0282f2f435e7'
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
const post = async (action: string, body: unknown, token: string): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/esignature/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply

/** Opens the signing address made for the caller and taps "签署": the heading of the page that answers. */
async function sign(token: string, action = 'getCustomContractExecuteUrl', body: Record<string, unknown> = { flow_id: FLOW, url_type: 2 }): Promise<string> {
  const url = new URL(String((await post(action, body, token)).data?.url))
  const page = await (await fetch(url)).text()
  expect(page).toContain('签署')
  const signed = await (await fetch(`${stub.url}${url.pathname}/sign${url.search}`)).text()
  return /<h1>(.*?)<\/h1>/.exec(signed)?.[1] ?? ''
}
const status = async (flow = FLOW) => ((await post('getContractStatus', { flow_id: flow }, flow === FLOW ? LI_NA : ZHANG_WEI)).data?.data as Record<string, unknown>).status

describe('signing a contract between two users', () => {
  it('the receiver signs only after the initiator, each once', async () => {
    expect([await sign(CHEN_JING), await status()]).toEqual(['暂不能签署', 0])
    expect([await sign(LI_NA), await status()]).toEqual(['签署完成', 1])
    expect([await sign(LI_NA), await status()]).toEqual(['您已签署', 1])
    expect([await sign(CHEN_JING), await status()]).toEqual(['签署完成', 2])
    expect([await sign(CHEN_JING), await status()]).toEqual(['您已签署', 2])
  })

  it('a revoked contract is signed by nobody', async () => {
    expect((await post('revokeCustomContract', { id: 452 }, LI_NA)).code).toBe(0)
    expect([await sign(LI_NA), await status()]).toEqual(['合同已撤销', -2])
  })

  it("an enterprise's contract: the enterprise signs from its list, then the receiver from hers; a batch signs each", async () => {
    const asWorker = (flow: string) => ['getExecuteUrl', { req_type: 1, url_type: 0, flow_id: flow, enterprise_id: null }] as const
    const asEnterprise = (flow: string) => ['getExecuteUrl', { req_type: 2, url_type: 0, flow_id: flow, enterprise_id: 3 }] as const
    expect([await sign(SUN_LI, ...asWorker(FLOW_454)), await status(FLOW_454)]).toEqual(['暂不能签署', 0])
    expect([await sign(ZHANG_WEI, ...asEnterprise(`${FLOW_454},${FLOW_455}`)), await status(FLOW_454), await status(FLOW_455)]).toEqual(['签署完成', 1, 1])
    expect([await sign(SUN_LI, ...asWorker(FLOW_454)), await status(FLOW_454)]).toEqual(['签署完成', 2])
    expect([await sign(ZHANG_WEI, ...asEnterprise(`${FLOW_454},${FLOW_455}`)), await status(FLOW_455)]).toEqual(['您已签署', 1])
  })
})

describe("reading an enterprise's contract", () => {
  // 李娜 (10002) holds a role at enterprise 3 whose functions do not include contracts
  const roleOfLiNa = () => (stub.scope().state.biz_org as { roles: Array<Record<string, unknown>> }).roles.find((r) => r.user_id === 10002 && r.enterprise_id === 3)!

  it.each<[string, Record<string, unknown>]>([
    ['its status', { flow_id: FLOW_454 }],
    ['its viewing address', { req_type: 2, url_type: 1, flow_id: FLOW_454, enterprise_id: 3 }],
  ])('%s is refused to a colleague without the contract function and given to one with it', async (_what, body) => {
    const action = 'url_type' in body ? 'getExecuteUrl' : 'getContractStatus'
    expect(await post(action, body, LI_NA)).toMatchObject({ code: 1003, message: '无权操作该企业' })
    roleOfLiNa().rule_list = JSON.stringify({ contract: true })
    expect((await post(action, body, LI_NA)).code).toBe(0)
  })
})

// 陈静 has no real-name record: the Alipay step marks her verified only after a certification
// issued to her was walked on Alipay's page, with what that page issued (the return link's code on
// Android, the Alipay user id on iOS), for the factors she certified, once.
describe('the Alipay step of the real-name check', () => {
  const FACTORS = { name: '陈静', mobile: '17722223333', idType: 'CRED_PSN_CH_IDCARD', idNumber: '330102199511230041', bankCardNo: '6222600260001234567', bank_telephone_no: '17722223333' }
  /** A certification of the factors: the address of Alipay's page the server hands over. */
  const certify = async (token = CHEN_JING, factors: Record<string, unknown> = FACTORS): Promise<string> => String((await post('personAliCertdocCertverify', { ...factors, phone_type: 1 }, token)).data?.auth_url)
  const unescape = (html: string) => html.replace(/&#(\d+);/g, (_m, c: string) => String.fromCharCode(Number(c)))
  /** Alipay's page walked as its user: "开始认证", then the return link's code and the SDK result's user id. */
  const walk = async (address: string): Promise<{ code: string; aliUserId: string }> => {
    const page = await (await fetch(address)).text()
    expect(page).toContain('开始认证')
    const target = new URL(/<form[^>]*action="([^"]+)"/.exec(page)![1]!, address)
    for (const [, name, value] of page.matchAll(/name="(\w+)" value="([^"]*)"/g)) target.searchParams.set(name!, unescape(value!))
    const answer = await (await fetch(target)).text()
    const back = new URL(unescape(/id="alipay-return" href="([^"]+)"/.exec(answer)![1]!))
    const result = new URLSearchParams(unescape(/data-alipay-result="([^"]+)"/.exec(answer)![1]!))
    return { code: back.searchParams.get('auth_code')!, aliUserId: result.get('user_id')! }
  }
  const certified = async () => walk(await certify())
  const android = (code: string, factors: Record<string, unknown> = FACTORS) => ({ ...factors, auth_code: code, verify_id: 'v1', equipment_type: 1 })
  const ios = (aliUserId: string) => ({ ...FACTORS, ali_user_id: aliUserId, equipment_type: 2 })
  const record = async () => (await post('personRealNameAuthInfo', {}, CHEN_JING)).data?.data as Record<string, unknown> | undefined
  const authStatus = async () => ((await post('personRealNameAuthStatus', {}, CHEN_JING)).data?.data as Record<string, unknown>).is_auth

  it.each([
    ['before any certification', async () => android('anything')],
    ['with the id of a certification nobody walked', async () => android(new URL(await certify()).searchParams.get('certify_id')!)],
    ['with an Alipay user id before the certification was walked (iOS)', async () => (await certify(), ios('2088000000000001'))],
    ['with a code the certification did not issue', async () => (await certified(), android('anything'))],
    ['with an Alipay user id the certification did not issue (iOS)', async () => (await certified(), ios('2088000000000001'))],
    ['with the code of another user\'s certification', async () => {
      const { code } = await walk(await certify(LI_NA, { ...FACTORS, name: '李娜' }))
      await certified()
      return android(code)
    }],
    ['with the code of her earlier certification, once a new one started', async () => {
      const { code } = await certified()
      await certify()
      return android(code)
    }],
    ['under another name than the one certified', async () => android((await certified()).code, { ...FACTORS, name: '张伟' })],
    ['under another identity number', async () => android((await certified()).code, { ...FACTORS, idNumber: '330106198705120018' })],
    ['without an Alipay user id (iOS)', async () => (await certified(), ios(''))],
  ])('is refused %s', async (_case, body) => {
    expect(await post('aliPersonRealNameAliAuth', await body(), CHEN_JING)).toMatchObject({ code: 1001, message: '支付宝授权失败' })
    expect(await authStatus()).toBe(0)
  })

  it.each([
    ['Android', async () => android((await certified()).code)],
    ['iOS', async () => ios((await certified()).aliUserId)],
  ])('passes on %s with what the walked certification issued, once, and leaves the payee account as it was', async (_case, body) => {
    const request = await body()
    expect((await post('aliPersonRealNameAliAuth', request, CHEN_JING)).code).toBe(0)
    expect(await authStatus()).toBe(1)
    expect(await record()).toMatchObject({ is_aliAuth: 1, is_yspay: 0 })
    expect(Object.keys((await record())!).filter((k) => k.startsWith('ali_'))).toEqual([])
    expect((await post('aliPersonRealNameAliAuth', request, CHEN_JING)).code).toBe(1001)
  })

  it("the payee form cannot set what Alipay's page issues", async () => {
    await certify()
    expect((await post('personRealNameAuth', { name: '陈静', ali_auth_code: 'forged', ali_user_id: '2088000000000001' }, CHEN_JING)).code).toBe(0)
    expect(await post('aliPersonRealNameAliAuth', android('forged'), CHEN_JING)).toMatchObject({ code: 1001 })
    expect(await post('aliPersonRealNameAliAuth', ios('2088000000000001'), CHEN_JING)).toMatchObject({ code: 1001 })
  })
})

describe('the payee record', () => {
  const PICTURES = ['identity_front', 'identity_back', 'identity_hold', 'bank_front', 'bank_back', 'agreement']

  it('keeps the uploaded addresses as its photos and agreement, not the device names the form showed', async () => {
    const form: Record<string, unknown> = { name: '李娜', user_province: '浙江省' }
    for (const k of PICTURES) Object.assign(form, { [k]: `/storage/emulated/0/DCIM/${k}.jpg`, [`${k}_cloud`]: `${stub.url}/bucket/uploads/20261228/10002_${k}.jpg` })
    expect((await post('personRealNameAuth', form, LI_NA)).code).toBe(0)
    const record = (await post('personRealNameAuthInfo', {}, LI_NA)).data?.data as Record<string, unknown>
    expect(Object.fromEntries(PICTURES.map((k) => [k, record[k]]))).toEqual(Object.fromEntries(PICTURES.map((k) => [k, `${stub.url}/bucket/uploads/20261228/10002_${k}.jpg`])))
    expect(Object.keys(record).filter((k) => k.endsWith('_cloud'))).toEqual([])
  })
})
