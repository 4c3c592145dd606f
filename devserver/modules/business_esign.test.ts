// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEsign } from './business_esign'
import { drawPng } from '../png'
import { refusedFrom } from './body_cases/state_rows'
import { holdExactly } from './body_cases/grant_rows'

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

describe('the two sides of a new contract', () => {
  const seed = (user_id: number) => fetch(`${stub.url}/__test/esign/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ file_id: `f-ready-${user_id}`, user_id }) })
  const custom = (receive_id: number) => ({ file_id: 'f-ready-10002', business_scene: '帮工协议', user_account_id: '', receive_id })
  const ofEnterprise = (user_id: number) => ({ file_id: 'f-ready-10001', business_scene: '劳务合同', user_account_id: '', user_id, enterprise_id: 3, work_interview_id: 0 })
  it.each<[string, string, string, Record<string, unknown>, number, string]>([
    ['a contract of his own to himself', '李娜', 'userCustomContract', custom(10002), 1003, '不能与自己签订合同'],
    ["an enterprise's contract to its own owner", '张伟', 'createFlowOneStep', ofEnterprise(10001), 1003, '不能与自己签订合同'],
    ['a contract to someone not verified', '李娜', 'userCustomContract', custom(10005), 1003, '对方还未完成实名认证，暂不能签署合同'],
    ["an enterprise's contract to someone not verified", '张伟', 'createFlowOneStep', ofEnterprise(10005), 1003, '对方还未完成实名认证，暂不能签署合同'],
  ])('%s is refused and makes no contract', async (_what, who, action, body, code, message) => {
    const token = { 李娜: LI_NA, 张伟: ZHANG_WEI }[who]!
    await seed(who === '李娜' ? 10002 : 10001)
    const count = (stub.scope().state.biz_esign as { contracts: unknown[] }).contracts.length
    expect(await post(action, body, token)).toMatchObject({ code, message })
    expect((stub.scope().state.biz_esign as { contracts: unknown[] }).contracts).toHaveLength(count)
    // what the app asks before sending says the same of an unverified receiver
    if (message.startsWith('对方')) expect(await post('judgeUserContractAuth', { receive_id: 10005 }, token)).toMatchObject({ code, message })
  })

  it('a verified other person on the other side goes', async () => {
    await seed(10002)
    await seed(10001)
    expect((await post('userCustomContract', custom(10004), LI_NA)).code).toBe(0)
    expect((await post('createFlowOneStep', ofEnterprise(10004), ZHANG_WEI)).code).toBe(0)
  })
})

describe("reading an enterprise's contract", () => {
  // 李娜 (10002) holds a role at enterprise 3 whose functions do not include contracts

  it.each<[string, string, Record<string, unknown>]>([
    ['its status', 'getContractStatus', { flow_id: FLOW_454 }],
    ['its viewing address', 'getExecuteUrl', { req_type: 2, url_type: 1, flow_id: FLOW_454, enterprise_id: 3 }],
    ['its viewing address by the custom route', 'getCustomContractExecuteUrl', { url_type: 1, flow_id: FLOW_454 }],
    ['a signing address by the custom route', 'getCustomContractExecuteUrl', { url_type: 0, flow_id: FLOW_454 }],
  ])('%s is refused to a colleague without the contract function and given to one with it', async (_what, action, body) => {
    const tickets = () => (stub.scope().state.biz_esign as { sign_tickets?: unknown[] }).sign_tickets?.length ?? 0
    expect(await post(action, body, LI_NA)).toMatchObject({ code: 1003, message: '无权操作该企业' })
    expect(tickets()).toBe(0)
    holdExactly(stub.scope().state, 10002, 3, ['contract'])
    expect((await post(action, body, LI_NA)).code).toBe(0)
  })
})

// 陈静 has no real-name record: the Alipay step marks her verified only after a certification
// issued to her was walked on Alipay's page, with what that page issued (the return link's code on
// Android, the Alipay user id on iOS), for the factors she certified, once.
describe('the Alipay step of the real-name check', () => {
  const FACTORS = { name: '陈静', mobile: '17722223333', idType: 'CRED_PSN_CH_IDCARD', idNumber: '330102199511230041', bankCardNo: '6222600260001234567', bank_telephone_no: '17722223333' }
  const LI_NA_FACTORS = { name: '李娜', mobile: '13912345678', idType: 'CRED_PSN_CH_IDCARD', idNumber: '340104199603080026', bankCardNo: '6222021202012345678', bank_telephone_no: '13912345678' }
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
      const { code } = await walk(await certify(LI_NA, LI_NA_FACTORS))
      await certified()
      return android(code)
    }],
    ['with the code of her earlier certification, once a new one started', async () => {
      const { code } = await certified()
      await certify()
      return android(code)
    }],
    ['under another name than the one certified', async () => android((await certified()).code, { ...FACTORS, name: '张伟' })],
    // a number nobody verified: one verified elsewhere is refused for that first
    ['under another identity number', async () => android((await certified()).code, { ...FACTORS, idNumber: '330102199511230068' })],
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

  it('the Alipay step and the e-signature page leave a payee account already verified as it was', async () => {
    ;(stub.scope().state.biz_esign as { real_names: Array<Record<string, unknown>> }).real_names.push({ user_id: 10005, is_auth: 0, is_yspay: 1, is_aliAuth: 0, wx_auth_apply_no: '' })
    expect((await post('aliPersonRealNameAliAuth', android((await certified()).code), CHEN_JING)).code).toBe(0)
    expect(await record()).toMatchObject({ is_aliAuth: 1, is_yspay: 1 })
    const page = new URL(String((await post('ePersonRealNameAliAuth', { ...FACTORS, ali_user_id: '2088000000000001' }, CHEN_JING)).data?.auth_url))
    const done = await fetch(`${stub.url}/api/esign/personVerified?ticket=${page.searchParams.get('ticket')}`, { redirect: 'manual' })
    expect(done.headers.get('location')).toContain('result=done')
    expect(await record()).toMatchObject({ is_auth: 1, is_yspay: 1 })
    expect((await record())!.e_account_id).toBeTruthy()
  })

  it('the e-signature step is refused until the Alipay step passed, certified or not', async () => {
    const eSign = { ...FACTORS, ali_user_id: '2088000000000001' }
    expect(await post('ePersonRealNameAliAuth', eSign, CHEN_JING)).toMatchObject({ code: 1002, message: '请先完成支付宝认证' })
    const { code } = await certified()
    expect(await post('ePersonRealNameAliAuth', eSign, CHEN_JING)).toMatchObject({ code: 1002, message: '请先完成支付宝认证' })
    expect(await record()).toMatchObject({ is_aliAuth: 0 })
    expect((await post('aliPersonRealNameAliAuth', android(code), CHEN_JING)).code).toBe(0)
    expect((await post('ePersonRealNameAliAuth', eSign, CHEN_JING)).code).toBe(0)
  })

  it.each([
    // what the app holds once the person left between the steps: the record's user id, a number
    ['the record\'s user id, as the record holds it', 10005, 0],
    ['another person\'s user id', 10002, 1001],
    ['a number not whole', 10005.5, 1001],
  ])('the e-signature step after the Alipay one takes as the Alipay user %s: code %s', async (_case, aliUserId, code) => {
    expect((await post('aliPersonRealNameAliAuth', ios((await certified()).aliUserId), CHEN_JING)).code).toBe(0)
    const reply = await post('ePersonRealNameAliAuth', { ...FACTORS, bank_telephone_no: '17722223333', ali_user_id: aliUserId }, CHEN_JING)
    expect(reply.code).toBe(code)
    if (code === 0) expect(String(reply.data?.auth_url)).toContain('/pages/verify.html?')
  })

  it("the payee form cannot set what Alipay's page issues", async () => {
    await certify()
    expect(await post('personRealNameAuth', { name: '陈静', ali_auth_code: 'forged', ali_user_id: '2088000000000001' }, CHEN_JING)).toMatchObject({ code: 1001, message: '不支持的参数：ali_auth_code,ali_user_id' })
    expect(await post('aliPersonRealNameAliAuth', android('forged'), CHEN_JING)).toMatchObject({ code: 1001 })
    expect(await post('aliPersonRealNameAliAuth', ios('2088000000000001'), CHEN_JING)).toMatchObject({ code: 1001 })
  })
})

describe('a refused or revoked contract', () => {
  const listed = async (action: string, body: Record<string, unknown>, token: string) =>
    ((await post(action, body, token)).data?.list as Array<{ id: number; status: number }>).map((c) => [c.id, c.status])

  it("stays in the lists with the finished contracts, where its tag tells how it ended", async () => {
    expect((await post('revokeContract', { need_auth: true, enterprise_id: 3, id: 454 }, ZHANG_WEI)).code).toBe(0)
    expect((await post('userRejectContract', { id: 455 }, CHEN_JING)).code).toBe(0)
    const enterpriseTab = (tab: number) => listed('contractList', { need_auth: true, page: 1, enterprise_id: 3, req_type: tab }, ZHANG_WEI)
    expect(await enterpriseTab(1)).toEqual([[456, 0]])
    expect(await enterpriseTab(2)).toEqual([[451, 1]])
    expect(await enterpriseTab(3)).toEqual([[455, -1], [454, -2], [453, 2]])
    expect(await listed('userContractList', { page: 1, req_type: 1 }, CHEN_JING)).toEqual([[452, 0], [451, 1]])
    expect(await listed('userContractList', { page: 1, req_type: 2 }, CHEN_JING)).toEqual([[455, -1]])
    expect(await listed('userContractList', { page: 1, req_type: 2 }, SUN_LI)).toEqual([[454, -2]])
  })
})

// 李娜's name, phone, ID type and number are verified: a step that would change them is refused.
describe("a verified person's factors", () => {
  const LI_NA_FACTORS = { name: '李娜', mobile: '13912345678', idType: 'CRED_PSN_CH_IDCARD', idNumber: '340104199603080026', bankCardNo: '6222021202012345678', bank_telephone_no: '13912345678' }
  const payee = { name: '李娜', mobile: '13912345678', id_type: 'CRED_PSN_CH_IDCARD', id_number: '340104199603080026', user_province: '浙江省' }
  const record = async () => (await post('personRealNameAuthInfo', {}, LI_NA)).data?.data as Record<string, unknown>

  it.each<[string, string, Record<string, unknown>]>([
    ['the payee form under another name', 'personRealNameAuth', { ...payee, name: '张伟' }],
    ['the payee form with another identity number', 'personRealNameAuth', { ...payee, id_number: '330106198705120018' }],
    ['the payee form with another phone', 'personRealNameAuth', { ...payee, mobile: '13800138000' }],
    ['the payee form blanking the name', 'personRealNameAuth', { ...payee, name: null }],
    ['the e-signature step under another name', 'ePersonRealNameAliAuth', { ...LI_NA_FACTORS, name: '张伟', ali_user_id: '2088000000000001' }],
    ['the e-signature step with another identity number', 'ePersonRealNameAliAuth', { ...LI_NA_FACTORS, idNumber: '330106198705120018', ali_user_id: '2088000000000001' }],
    ['the Alipay certification with another phone', 'personAliCertdocCertverify', { ...LI_NA_FACTORS, mobile: '13800138000', phone_type: 2 }],
  ])('%s is refused and the record stays as verified', async (_what, action, body) => {
    const before = await record()
    expect(await post(action, body, LI_NA)).toMatchObject({ code: 1001, message: '实名信息已认证，不可修改' })
    expect(await record()).toEqual(before)
  })

  it.each<[string, string, Record<string, unknown>]>([
    ['the payee form', 'personRealNameAuth', payee],
    ['the e-signature step', 'ePersonRealNameAliAuth', { ...LI_NA_FACTORS, ali_user_id: '2088000000000001' }],
  ])('%s with the factors as verified goes', async (_what, action, body) => {
    expect((await post(action, body, LI_NA)).code).toBe(0)
    expect(await record()).toMatchObject({ name: '李娜', id_number: '340104199603080026', mobile: '13912345678', is_auth: 1 })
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

describe('one identity number is verified on one account', () => {
  // 李娜's verified factors, sent by 陈静
  const LI_NA_FACTORS = { name: '李娜', mobile: '17722223333', idType: 'CRED_PSN_CH_IDCARD', idNumber: '340104199603080026', bankCardNo: '6222021202012345678', bank_telephone_no: '17722223333' }
  type Row = Record<string, unknown>
  const realNames = () => (stub.scope().state.biz_esign as { real_names: Row[] }).real_names
  /** 陈静's record as a certification walked on Alipay's page under 李娜's factors left it. */
  const walkedUnderHerName = () => {
    realNames().push({ user_id: 10005, name: '李娜', mobile: '17722223333', id_type: 'CRED_PSN_CH_IDCARD', id_number: '340104199603080026', is_auth: 0, is_yspay: 0, is_aliAuth: 0, wx_auth_apply_no: '', ali_auth_code: 'c0de', ali_verify_id: 'v1', ali_user_id: '2088000000000009' })
  }

  it.each<[string, string, Row, (() => void) | undefined]>([
    ['the Alipay certification', 'personAliCertdocCertverify', { ...LI_NA_FACTORS, phone_type: 1 }, undefined],
    ['the Alipay answer of a certification walked under her number', 'aliPersonRealNameAliAuth', { ...LI_NA_FACTORS, auth_code: 'c0de', verify_id: 'v1', equipment_type: 1 }, walkedUnderHerName],
    ['the e-signature step', 'ePersonRealNameAliAuth', { ...LI_NA_FACTORS, ali_user_id: '2088000000000001' }, undefined],
    ['the payee form', 'personRealNameAuth', { name: '李娜', mobile: '17722223333', id_type: 'CRED_PSN_CH_IDCARD', id_number: '340104199603080026' }, undefined],
  ])("%s with another account's verified number is refused, and nobody is verified", async (_what, action, body, before) => {
    before?.()
    const was = JSON.stringify(stub.scope().state)
    expect(await post(action, body, CHEN_JING)).toMatchObject({ code: 1001, message: '该证件号码已在其他账号完成实名认证' })
    expect(JSON.stringify(stub.scope().state)).toBe(was)
  })

  // 陈静's number, sent by her and by 孙丽 before either has finished: the second to finish is refused
  const HER_NUMBER = '330102199505060022'
  const eSign = (name: string, mobile: string) => ({ name, mobile, idType: 'CRED_PSN_CH_IDCARD', idNumber: HER_NUMBER, bankCardNo: '6214830571239876', bank_telephone_no: mobile, ali_user_id: '2088000000000001' })
  const payee = (name: string, mobile: string) => ({ name, mobile, id_type: 'CRED_PSN_CH_IDCARD', id_number: HER_NUMBER })

  it.each<[string, string, (name: string, mobile: string) => Row]>([
    ['the e-signature verification', 'ePersonRealNameAliAuth', eSign],
    ['the payee verification', 'personRealNameAuth', payee],
  ])("%s of a second account with a number another finished with is refused when it completes", async (_what, action, form) => {
    const chen = form('陈静', '17722223333')
    const sun = form('孙丽', '13588880007')
    // both past the Alipay step where the e-signature one follows it
    if (action === 'ePersonRealNameAliAuth') for (const user_id of [10005, 10007]) realNames().push({ user_id, is_auth: 0, is_yspay: 0, is_aliAuth: 1, wx_auth_apply_no: '' })
    const page = async (body: Row, token: string) => new URL(String((await post(action, body, token)).data?.auth_url)).searchParams.get('ticket')
    const [hers, second] = [await page(chen, CHEN_JING), await page(sun, SUN_LI)]
    const walk = async (ticket: string | null) => (await fetch(`${stub.url}/api/esign/personVerified?ticket=${ticket}`, { redirect: 'manual' })).headers.get('location')
    expect(await walk(hers)).toContain('result=done')
    expect(await walk(second)).toContain('result=taken')
    const sunLi = realNames().find((r) => r.user_id === 10007)!
    expect([sunLi.is_auth, sunLi.is_yspay ?? 0, sunLi.e_account_id ?? '']).toEqual([0, 0, ''])
    expect((await post('personRealNameAuthStatus', {}, SUN_LI)).data?.data).toEqual({ is_auth: 0 })
    // a new form with that number is refused from now on
    expect(await post(action, sun, SUN_LI)).toMatchObject({ code: 1001, message: '该证件号码已在其他账号完成实名认证' })
  })
})

describe('a contract picture upload', () => {
  const upload = async (bytes: Uint8Array<ArrayBuffer>, name: string, type = 'image/jpeg'): Promise<Reply> => {
    const form = new FormData()
    form.append('file', new Blob([bytes], { type }), name)
    return (await (await fetch(`${stub.url}/api/esignature/getUploadUrl`, { method: 'POST', headers: { token: CHEN_JING }, body: form })).json()) as Reply
  }
  const files = () => (stub.scope().state.biz_esign as { files?: Array<Record<string, unknown>> }).files ?? []
  const picture = new Uint8Array(drawPng(8, 8, () => [250, 250, 250]))

  it.each<[string, Uint8Array<ArrayBuffer>, string, string]>([
    ['the bytes of a program', new Uint8Array(Buffer.from('MZ\x90\x00\x03\x00\x00\x00\x04\x00\x00\x00\xff\xff\x00\x00\xb8', 'latin1')), 'image_1.jpg', '合同文件应为图片'],
    ['a picture over 10MB', new Uint8Array(Buffer.concat([picture, Buffer.alloc(10 * 1024 * 1024)])), 'image_2.jpg', '合同文件不能超过10MB'],
  ])('refuses %s, and keeps nothing', async (_what, bytes, name, message) => {
    expect(await upload(bytes, name)).toMatchObject({ code: 1001, message })
    expect(files()).toEqual([])
  })

  it('keeps a picture under its base name, whatever path the name carries', async () => {
    expect((await upload(picture, '../../etc/passwd', 'image/png')).code).toBe(0)
    expect(files().map((f) => f.filename)).toEqual(['passwd'])
  })
})

describe('an ended contract', () => {
  const ENDED = { completed: '该合同已签署完成', refused: '该合同已拒签', revoked: '该合同已撤销' }

  // each: the contract, and who revokes or refuses it from where
  it.each<[string, number, () => Promise<Reply>]>([
    ["the enterprise's, revoked by 张伟", 455, () => post('revokeContract', { need_auth: false, enterprise_id: 3, id: 455 }, ZHANG_WEI)],
    ['a chat\'s, revoked by 李娜 who sent it', 452, () => post('revokeCustomContract', { id: 452 }, LI_NA)],
    ['refused by 陈静 who received it', 455, () => post('userRejectContract', { id: 455 }, CHEN_JING)],
  ])('%s is not ended again', async (_what, id, call) => {
    expect(await refusedFrom(() => stub.scope().state, 'contract', id, ENDED, [call])).toEqual([])
  })
})
