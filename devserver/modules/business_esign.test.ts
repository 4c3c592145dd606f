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

// 陈静 has no real-name record: the Alipay step marks her verified only after a certification
// issued to her, with its code (Android) or the Alipay user id that authorised it (iOS), for the
// factors she certified, once.
describe('the Alipay step of the real-name check', () => {
  const FACTORS = { name: '陈静', mobile: '17722223333', idType: 'CRED_PSN_CH_IDCARD', idNumber: '330102199511230041', bankCardNo: '6222600260001234567', bank_telephone_no: '17722223333' }
  /** Certifies 陈静's factors: the code the certification address carries. */
  const certify = async (): Promise<string> => new URL(String((await post('personAliCertdocCertverify', { ...FACTORS, phone_type: 1 }, CHEN_JING)).data?.auth_url)).searchParams.get('certify_id')!
  const android = (code: string, factors: Record<string, unknown> = FACTORS) => ({ ...factors, auth_code: code, verify_id: 'v1', equipment_type: 1 })
  const ios = (aliUserId: string) => ({ ...FACTORS, ali_user_id: aliUserId, equipment_type: 2 })
  const authStatus = async () => ((await post('personRealNameAuthStatus', {}, CHEN_JING)).data?.data as Record<string, unknown>).is_auth

  it.each([
    ['before any certification', async () => android('anything')],
    ['with a code the certification did not issue', async () => (await certify(), android('anything'))],
    ['with the code of another user\'s certification', async () => {
      const code = new URL(String((await post('personAliCertdocCertverify', { ...FACTORS, name: '李娜', phone_type: 1 }, LI_NA)).data?.auth_url)).searchParams.get('certify_id')!
      await certify()
      return android(code)
    }],
    ['under another name than the one certified', async () => android(await certify(), { ...FACTORS, name: '张伟' })],
    ['under another identity number', async () => android(await certify(), { ...FACTORS, idNumber: '330106198705120018' })],
    ['without an Alipay user id (iOS)', async () => (await certify(), ios(''))],
    ['with an Alipay user id before any certification (iOS)', async () => ios('2088000000000001')],
  ])('is refused %s', async (_case, body) => {
    expect(await post('aliPersonRealNameAliAuth', await body(), CHEN_JING)).toMatchObject({ code: 1001, message: '支付宝授权失败' })
    expect(await authStatus()).toBe(0)
  })

  it.each([
    ['Android', async () => android(await certify())],
    ['iOS', async () => (await certify(), ios('2088000000000001'))],
  ])('passes on %s with what the certification issued, once', async (_case, body) => {
    const request = await body()
    expect((await post('aliPersonRealNameAliAuth', request, CHEN_JING)).code).toBe(0)
    expect(await authStatus()).toBe(1)
    expect((await post('aliPersonRealNameAliAuth', request, CHEN_JING)).code).toBe(1001)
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
