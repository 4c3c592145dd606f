import { randomBytes, randomInt } from 'node:crypto'
import { fail, ok, raw, type ModuleApi, type StubModule } from '../types'
import type { StubState } from '../state'
import { actsFor, bizModule, dateTime, done, find, int, newId, notFound, ofEnterprise, ofUser, paged, person, same, servicePage, str, table, NOT_ACTING, type Parties, type Row } from './business_kit'
import { enterpriseById, NEED_AUTH } from './business_enterprise'
import { actsFrom, body, defineRef, int as whole, oneOf, ref, text, type BodyCheck, type Field, type Fields } from './declare'
import { defineStatusStates } from './status_states'
import { ROUTE_GRANTS } from './grants'

// "/api/esignature/…" (contract files and flows, signing addresses, revoking and refusing,
// contract lists, real-name check, payee record) and "/api/bank/…" (banks and regions).
// Contract status: -2 revoked, -1 refused, 0 signing, 1 signed by the initiator, 2 completed.

const F = 'biz_esign'
const contracts = (s: StubState) => table(s, F, 'contracts')
const realNames = (s: StubState) => table(s, F, 'real_names')
const flowId = () => randomBytes(16).toString('hex')
/** The signing service takes a while with a new file: it answers "not yet" this often first. */
export const FILE_NOT_READY_ASKS = 2

/** Width and height of a JPEG or PNG, read from its header; null for anything else. */
export function imageSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
  let i = 2
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null
    const marker = bytes[i + 1]!
    const length = bytes.readUInt16BE(i + 2)
    // start-of-frame markers (not DHT, JPG or DAC) carry the size
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) }
    }
    i += 2 + length
  }
  return null
}

/** The signing and verification pages are outside pages; the stub shows its sample page. */
const page = (origin: string, scene: string, extra = '') => `${origin}/pages/webview_sample.html?scene=${scene}${extra}`

function contractRecord(s: StubState, c: Row, me: number): Row {
  const receiver = person(s, c.receive_id)
  const initiator = person(s, c.initiator_id)
  return {
    id: c.id,
    flow_id: c.flow_id,
    status: c.status,
    type: c.type,
    is_initiator: same(c.initiator_id, me) ? 1 : 0,
    business_scene: c.business_scene,
    enterprise_name: int(c.enterprise_id) > 0 ? (enterpriseById(s, c.enterprise_id)?.enterprise_name ?? '') : str(initiator.username),
    username: receiver.username,
    add_time: c.add_time,
  }
}

/** A file the caller uploaded and the signing service has reported ready. */
function readyFile(s: StubState, fileId: unknown, me: number): Row | undefined {
  const f = find(table(s, F, 'files'), 'file_id', fileId)
  return f && same(f.user_id, me) && int(f.asks) > FILE_NOT_READY_ASKS ? f : undefined
}

function canReceive(s: StubState, receiveId: unknown) {
  const p = person(s, receiveId)
  if (!p.username) return notFound('用户')
  if (int(p.is_auth) !== 1) return fail(1003, '对方还未完成实名认证，暂不能签署合同')
  return done()
}

/** The contracts of the flow ids named (a batch joins several with ","). */
const namedContracts = (s: StubState, ids: unknown): Row[] => contracts(s).filter((c) => str(ids).split(',').includes(str(c.flow_id)))

function byFlow(s: StubState, id: unknown): Row | undefined {
  return namedContracts(s, id)[0]
}

/**
 * The parties of every contract a call names (a batch names several flows): the initiator, the
 * receiver and whoever acts for the enterprise that made it. Nobody else gets its status or its addresses.
 */
function contractParties(req: Row, s: StubState): Parties[] | undefined {
  const named = namedContracts(s, req.flow_id)
  if (named.length === 0) return undefined
  return named.map((c) => ({ users: [c.initiator_id, c.receive_id], enterprises: int(c.enterprise_id) > 0 ? [c.enterprise_id] : [] }))
}
const ofContract = { of: contractParties, refusal: '无权查看该合同' }

/**
 * A role at the enterprise reads a colleague's contract only with the contract function; one
 * without it is refused as at every contract route of the enterprise.
 */
function colleagueRefused(s: StubState, userId: number, named: readonly Row[]): boolean {
  return !named.every((c) => same(c.initiator_id, userId) || same(c.receive_id, userId) || actsFor(s, userId, c.enterprise_id, 'contract'))
}

function fillRealName(s: StubState, userId: number, req: Row): Row {
  let r = find(realNames(s), 'user_id', userId)
  if (!r) {
    // a new record has no e-signature account until its verification page has been walked
    r = { user_id: userId, is_auth: 0, is_yspay: 0, is_aliAuth: 0, wx_auth_apply_no: '' }
    realNames(s).push(r)
  }
  if (req.name !== undefined) r.name = str(req.name)
  if (req.mobile !== undefined) r.mobile = str(req.mobile)
  if (req.idType !== undefined) r.id_type = str(req.idType)
  if (req.idNumber !== undefined) r.id_number = str(req.idNumber)
  if (req.bankCardNo !== undefined) r.bank_card_no = str(req.bankCardNo)
  if (req.bank_telephone_no !== undefined) r.bank_telephone_no = str(req.bank_telephone_no)
  return r
}

/** A finished verification makes the user real-name verified everywhere in the stub. */
function verified(s: StubState, userId: number, r: Row): void {
  r.is_auth = 1
  const p = find(table(s, 'biz_people', 'people'), 'id', userId)
  if (p) Object.assign(p, { is_auth: 1, is_certification: 1 })
}

/** Keys of the payee record that the server owns: a client cannot set them. */
const PAYEE_PICTURES = ['identity_front', 'identity_back', 'identity_hold', 'bank_front', 'bank_back', 'agreement']
const SERVER_OWNED = ['ali_certify_id', 'ali_auth_code', 'ali_verify_id', 'ali_user_id', 'verify_ticket', 'verify_kind', 'need_auth', 'id', 'user_id', 'enterprise_id', 'e_account_id', 'is_auth', 'is_yspay', 'is_aliAuth', 'is_yspay_wx_auth', 'is_wx_auth_success', 'wx_auth_apply_no', 'wx_thirdMercId', 'merchant_no', 'custid', 'usercode', 'agentAccountId']

/**
 * The verification pages of the e-signature service: "person" finishes the personal
 * verification (an e-signature account), "payee" the payee account. Only the page's button,
 * coming back with the ticket, completes them.
 */
function verificationPage(s: StubState, r: Row, kind: 'person' | 'payee', origin: string, scope: string): string {
  const ticket = randomBytes(12).toString('hex')
  r.verify_ticket = ticket
  r.verify_kind = kind
  const q = new URLSearchParams({ subject: 'person', ticket, stub_scope: scope, kind })
  return `${origin}/pages/verify.html?${q}`
}

/** What Alipay's certification page issues once its user has certified (see `alipayPages`). */
const ISSUED = ['ali_auth_code', 'ali_verify_id', 'ali_user_id'] as const
const CERTIFY_PAGE = '/alipay/certify'
const certifyAddress = (origin: string, certifyId: string, scope: string): string => `${origin}${CERTIFY_PAGE}?${new URLSearchParams({ certify_id: certifyId, stub_scope: scope })}`

// ---- the records a body names, and the fields several bodies share ----------------------------

const contractById = (s: StubState, id: unknown) => find(contracts(s), 'id', id)
/**
 * The statuses each tab of the two lists holds: the enterprise's "待审批", "已审批", "已签署" and a
 * person's "待签署", "已签署". A contract refused or revoked has ended: it stays with the finished
 * ones, where its tag tells how it ended.
 */
const ENDED = [-2, -1]
const ENTERPRISE_TABS: readonly (readonly number[])[] = [[0], [1], [2, ...ENDED]]
const PERSONAL_TABS: readonly (readonly number[])[] = [[0, 1], [2, ...ENDED]]
const onTab = (c: Row, tabs: readonly (readonly number[])[], reqType: unknown): boolean => (tabs[int(reqType, 1) - 1] ?? []).includes(int(c.status))

/** A contract the enterprise acted for made. */
defineRef('enterprise_contract', (id, { state, enterprise }) => ofEnterprise(contractById(state, id), enterprise))
/** A contract the caller started. */
defineRef('contract_sent', (id, { state, me }) => ofUser(contractById(state, id), me.id, 'initiator_id'))
/** A contract sent to the caller. */
defineRef('contract_received', (id, { state, me }) => ofUser(contractById(state, id), me.id, 'receive_id'))

defineStatusStates('contract', {
  label: '合同',
  rows: contracts,
  states: {
    signing: { value: 0, line: '该合同待签署' },
    initiator_signed: { value: 1, line: '该合同待对方签署' },
    completed: { value: 2, line: '该合同已签署完成' },
    refused: { value: -1, line: '该合同已拒签' },
    revoked: { value: -2, line: '该合同已撤销' },
  },
})
/** Revoking or refusing ends a contract still being signed. */
const UNFINISHED = actsFrom('contract', 'id', ['signing', 'initiator_signed'])

/** One flow id, or a batch's joined with ",". */
const FLOW = text('合同', { max: 2000 })
const FILE = text('合同文件', { max: 64 })
const TITLE = text('合同名称', { max: 50 })
/** The counterpart's account at the signing service, as the app read it (empty while unknown). */
const ACCOUNT = text('签署账号', { max: 64, empty: true, nullable: true })
const factor = (label: string, max: number): Field => text(label, { max })

/** The four factors of a person, under their request keys, and the record's keys they fill. */
const FACTORS = { name: 'name', mobile: 'mobile', idType: 'id_type', idNumber: 'id_number' } as const

/**
 * A verified person's name, phone, ID type and number stay as verified: a body that would change
 * them is refused (the verification would have to be walked again for the new ones).
 */
const verifiedFactorsKept = (keys: Readonly<Record<string, string>>): BodyCheck => ({
  name: 'verified factors kept',
  fn: (b, { state, me }) => {
    const r = find(realNames(state), 'user_id', me.id)
    if (!r || int(r.is_auth) !== 1) return null
    // a null sent for one of them would blank it: a change too
    const changed = Object.entries(keys).some(([sent, stored]) => b[sent] !== undefined && str(b[sent]) !== str(r[stored]))
    return changed ? '实名信息已认证，不可修改' : null
  },
})

const NUMBER_TAKEN = '该证件号码已在其他账号完成实名认证'

/** Whether another account has completed its verification with this identity number. */
function verifiedElsewhere(s: StubState, userId: unknown, idNumber: unknown): boolean {
  const number = str(idNumber).trim().toUpperCase()
  return number !== '' && realNames(s).some((r) => !same(r.user_id, userId) && int(r.is_auth) === 1 && str(r.id_number).trim().toUpperCase() === number)
}

/**
 * One identity number is verified on one account: a number verified elsewhere is not taken
 * again. Checked when a form is sent and again when its verification completes, since two
 * accounts may send the same number before either has finished.
 */
const identityNumberOnce = (key: string): BodyCheck => ({
  name: 'identity number not verified elsewhere',
  fn: (b, { state, me }) => (verifiedElsewhere(state, me.id, b[key]) ? NUMBER_TAKEN : null),
})

/** Nobody signs with himself: the receiver is another than the sender and, for an enterprise's contract, than its owner. */
const receiverChecks = (key: string): BodyCheck[] => [
  {
    name: 'another on the other side',
    fn: (b, { state, me }) =>
      same(b[key], me.id) || (b.enterprise_id !== undefined && same(enterpriseById(state, b.enterprise_id)?.owner_id, b[key])) ? { code: 1003, message: '不能与自己签订合同' } : null,
  },
  {
    // what the app's own check before sending answers
    name: 'the receiver verified',
    fn: (b, { state }) => {
      const r = canReceive(state, b[key])
      return r.code === 0 ? null : { code: r.code, message: r.message }
    },
  },
]

/** The e-signature step follows the Alipay step: the steps offer it only once that one passed. */
const ALIPAY_STEP_PASSED: BodyCheck = {
  name: 'the Alipay step passed',
  fn: (_b, { state, me }) => (int(find(realNames(state), 'user_id', me.id)?.is_aliAuth) === 1 ? null : { code: 1002, message: '请先完成支付宝认证' }),
}

/** The contract picture: the app sends one recompressed JPEG; a PNG is a picture too. */
const CONTRACT_PICTURE_MAX = 10 * 1024 * 1024
/** An upload's name as a plain base name: whatever path it carries goes. */
const safeBaseName = (name: unknown): string =>
  str(name)
    .split(/[\\/]/)
    .pop()!
    .replace(/[^\w.\-\u4e00-\u9fff]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 100)

/** The factors the personal steps send, as the form's checks pass them. */
const personFactors: Fields = {
  name: factor('姓名', 20),
  mobile: factor('电话', 11),
  idType: oneOf('证件类型', ['CRED_PSN_CH_IDCARD']),
  idNumber: factor('证件号码', 30),
  bankCardNo: factor('银行卡账号', 30),
  bank_telephone_no: factor('银行预留手机号', 11),
}
/** What Alipay handed back: the return link's codes (Android), the Alipay user id (iOS). */
const alipayAnswer: Fields = {
  auth_code: text('授权码', { max: 64, optional: true, nullable: true, empty: true }),
  verify_id: text('认证编号', { max: 64, optional: true, nullable: true, empty: true }),
  ali_user_id: text('支付宝用户', { max: 32, optional: true, nullable: true, empty: true }),
}

/**
 * The e-signature step's Alipay user: the one the authorisation gave, or, once the app no longer
 * holds it (the person left between the steps), the record's "user_id" as this server returns it,
 * a number. The step itself stands on the Alipay step having passed, not on this value.
 */
const ALIPAY_USER_OR_RECORD = text('支付宝用户', { max: 32, optional: true, nullable: true, empty: true, orWhole: true })
const RECORD_USER_OWN: BodyCheck = {
  name: 'a record user id is the caller',
  fn: (b, { me }) => (typeof b.ali_user_id === 'number' && !same(b.ali_user_id, me.id) ? '支付宝用户不符' : null),
}

/** The payee record's keys that hold whole numbers; every other key is text. */
const PAYEE_NUMBERS = ['auth_type', 'enterprise_id', 'id', 'is_auth', 'is_yspay', 'user_id', 'is_yspay_wx_auth', 'is_wx_auth_success']
const PAYEE_TEXTS = [
  'agentAccountId', 'agreement', 'bank_back', 'bank_card_no', 'bank_city', 'bank_front', 'bank_name', 'bank_province', 'bank_telephone_no', 'bank_type',
  'custid', 'e_account_id', 'id_number', 'id_type', 'identity_back', 'identity_front', 'identity_hold', 'merchant_no', 'mobile', 'name',
  'org_legal_id_number', 'org_legal_name', 'user_address', 'user_city', 'user_province', 'usercode', 'contactsEmail', 'legal_cert_initial',
  'legal_cert_expire', 'wx_auth_apply_no', 'wx_thirdMercId',
]
/**
 * The payee record as the form writes it back (the server's own keys as they came, which the
 * stub does not take), with the uploaded addresses of its pictures.
 */
const payeeFields: Fields = Object.fromEntries([
  ...PAYEE_NUMBERS.map((k): [string, Field] => [k, whole(k, { optional: true, nullable: true })]),
  ...PAYEE_TEXTS.map((k): [string, Field] => [k, text(k, { max: 200, optional: true, nullable: true, empty: true })]),
  ...PAYEE_PICTURES.map((k): [string, Field] => [`${k}_cloud`, text(`${k}_cloud`, { max: 500, optional: true, nullable: true, empty: true })]),
])

const api = bizModule('business_esign', ({ post, get }) => {
  // contract files; an upload's one part is the file, read from the upload itself: no field beside it
  post('esignature/getUploadUrl', ({ raw, me, state }) => {
    const parts = Array.isArray(raw.body) ? (raw.body as Array<{ name: string; filename?: string; data?: Buffer }>) : []
    const file = parts.find((p) => p.name === 'file' && Buffer.isBuffer(p.data) && p.data.length > 0)
    if (!file?.data) return fail(1001, '请上传合同文件')
    if (file.data.length > CONTRACT_PICTURE_MAX) return fail(1001, '合同文件不能超过10MB')
    if (!imageSize(file.data)) return fail(1001, '合同文件应为图片')
    const id = `f${randomBytes(12).toString('hex')}`
    // the bytes stay, so tests can read what was uploaded
    table(state, F, 'files').push({ file_id: id, user_id: me.id, filename: safeBaseName(file.filename), size: file.data.length, bytes: file.data, asks: 0, add_time: dateTime() })
    return ok(id)
  }, { body: body({}) })
  post('esignature/getFilesStatus', ({ req, me, state }) => {
    const f = find(table(state, F, 'files'), 'file_id', req.file_id)
    if (!f || !same(f.user_id, me.id)) return notFound('合同文件')
    f.asks = int(f.asks) + 1
    return int(f.asks) > FILE_NOT_READY_ASKS ? done('文件已就绪') : fail(1007, '文件处理中')
  }, { body: body({ file_id: FILE }) })

  // starting a signing flow
  post('esignature/judgeUserContractAuth', ({ req, state }) => canReceive(state, req.receive_id), { reads: true })
  post('esignature/selUserContractQualification', ({ req, state }) => canReceive(state, req.receive_id), { reads: true })
  post('esignature/createFlowOneStep', ({ req, me, state }) => {
    if (!readyFile(state, req.file_id, me.id)) return fail(1004, '合同文件不存在')
    const rows = contracts(state)
    rows.push({ id: newId(rows, 451), type: 1, flow_id: flowId(), enterprise_id: int(req.enterprise_id), initiator_id: me.id, receive_id: int(req.user_id), business_scene: str(req.business_scene), status: 0, add_time: dateTime(), work_interview_id: int(req.work_interview_id) })
    return done('发布成功')
  }, {
    acts: 'enterprise_id',
    body: body({
      file_id: FILE,
      business_scene: TITLE,
      user_account_id: ACCOUNT,
      user_id: ref('user', '签约对象'),
      enterprise_id: ref('enterprise', '企业'),
      work_interview_id: whole('面试', { min: 0 }),
    }, ...receiverChecks('user_id')),
  })
  post('esignature/userCustomContract', ({ req, me, state }) => {
    if (!readyFile(state, req.file_id, me.id)) return fail(1004, '合同文件不存在')
    const rows = contracts(state)
    const c = { id: newId(rows, 451), type: 2, flow_id: flowId(), enterprise_id: 0, initiator_id: me.id, receive_id: int(req.receive_id), business_scene: str(req.business_scene), status: 0, add_time: dateTime(), work_interview_id: 0 }
    rows.push(c)
    return ok({ data: { flow_id: c.flow_id, contract_id: c.id } })
  }, { body: body({ file_id: FILE, business_scene: TITLE, user_account_id: ACCOUNT, receive_id: ref('user', '签约对象') }, ...receiverChecks('receive_id')) })
  // a signature is recorded by the signing page's "签署" only, never by asking
  post('esignature/getContractStatus', ({ req, me, state }) => {
    const c = byFlow(state, req.flow_id)
    if (!c) return notFound('合同')
    if (colleagueRefused(state, me.id, [c])) return NOT_ACTING()
    return ok({ data: { status: c.status, flow_id: c.flow_id } })
  }, { parties: ofContract, reads: true })

  // signing and viewing addresses
  post('esignature/getExecuteUrl', ({ req, me, state, origin, raw: r, grant }) => {
    const named = namedContracts(state, req.flow_id)
    if (named.length === 0) return notFound('合同')
    if (colleagueRefused(state, me.id, named)) return NOT_ACTING()
    if (int(req.url_type) === 1) return ok({ url: page(origin, 'contract_view', `&flow_id=${encodeURIComponent(str(req.flow_id))}`) })
    // the enterprise's list signs for the enterprise (only one who acts for it), the received list for the person
    const forEnterprise = int(req.req_type) === 2
    if (forEnterprise && !named.every((c) => actsFor(state, me.id, c.enterprise_id, grant))) return NOT_ACTING()
    return ok({ url: signAddress(state, origin, r.scope.id, named, me.id, forEnterprise) })
  }, {
    parties: ofContract,
    // the enterprise's side of a contract is never signed by the person it is made out to (one
    // who does not act for the enterprise is refused as such by the handler)
    decidesOn: {
      name: 'the receiver, on the enterprise side',
      line: '不能代表企业签署自己的合同',
      persons: (b, s, me) => {
        const named = int(b.req_type) === 2 ? namedContracts(s, b.flow_id) : []
        return named.every((c) => actsFor(s, me.id, c.enterprise_id, ROUTE_GRANTS.get('esignature/getExecuteUrl'))) ? named.map((c) => c.receive_id) : []
      },
    },
    // an address is handed out (a signing ticket kept): the body names what it is for
    body: body({
      req_type: oneOf('签署方', [1, 2]),
      url_type: oneOf('地址类型', [0, 1]),
      flow_id: FLOW,
      enterprise_id: ref('enterprise', '企业', { nullable: true, optional: true }),
    }),
  })
  post('esignature/getCustomContractExecuteUrl', ({ req, me, state, origin, raw: r }) => {
    const c = byFlow(state, req.flow_id)
    if (!c) return notFound('合同')
    if (colleagueRefused(state, me.id, [c])) return NOT_ACTING()
    if (int(req.url_type) === 1) return ok({ url: page(origin, 'contract_view', `&flow_id=${encodeURIComponent(str(req.flow_id))}`) })
    return ok({ url: signAddress(state, origin, r.scope.id, [c], me.id, false) })
  }, { parties: ofContract, body: body({ url_type: oneOf('地址类型', [0, 1, 2]), flow_id: text('合同', { max: 64 }) }) })

  // revoking and refusing
  // whose contract the id names is its declaration's reference
  const setStatus = (status: number, message: string) =>
    (({ req, state }: { req: Row; state: StubState }) => {
      const c = contractById(state, req.id)!
      c.status = status
      return done(message)
    })
  post('esignature/revokeContract', setStatus(-2, '撤销成功'), {
    acts: 'enterprise_id',
    body: body({ need_auth: NEED_AUTH, enterprise_id: ref('enterprise', '企业'), id: ref('enterprise_contract', '合同') }),
    states: UNFINISHED,
  })
  post('esignature/revokeCustomContract', setStatus(-2, '撤销成功'), { body: body({ id: ref('contract_sent', '合同') }), states: UNFINISHED })
  post('esignature/userRejectContract', setStatus(-1, '已拒签'), { body: body({ id: ref('contract_received', '合同') }), states: UNFINISHED })

  // contract lists
  post('esignature/contractList', ({ req, me, state }) => {
    const rows = contracts(state).filter((c) => same(c.enterprise_id, req.enterprise_id) && onTab(c, ENTERPRISE_TABS, req.req_type))
    return ok(paged([...rows].reverse().map((c) => contractRecord(state, c, me.id)), req.page))
  }, { acts: 'enterprise_id', reads: true })
  post('esignature/userContractList', ({ req, me, state }) => {
    const rows = contracts(state).filter((c) => (same(c.receive_id, me.id) || same(c.initiator_id, me.id)) && onTab(c, PERSONAL_TABS, req.req_type))
    return ok(paged([...rows].reverse().map((c) => contractRecord(state, c, me.id)), req.page))
  }, { reads: true })

  // personal real-name check
  post('esignature/personRealNameAuthInfo', ({ me, state }) => {
    const r = find(realNames(state), 'user_id', me.id)
    if (!r) return fail(50, '暂无实名信息')
    const { ali_certify_id: _id, ali_auth_code: _code, ali_verify_id: _verify, ali_user_id: _aliUser, verify_ticket: _ticket, verify_kind: _kind, ...data } = r
    return ok({ data })
  }, { reads: true })
  post('esignature/personRealNameAuthStatus', ({ me, state }) => ok({ data: { is_auth: int(find(realNames(state), 'user_id', me.id)?.is_auth) } }), { reads: true })
  post('esignature/personAliCertdocCertverify', ({ req, me, state, origin, raw: ctx }) => {
    const r = fillRealName(state, me.id, req)
    // a new certification of this user, for these factors; what an earlier one issued no longer counts
    for (const k of ISSUED) delete r[k]
    r.ali_certify_id = randomBytes(10).toString('hex')
    return ok({ auth_url: certifyAddress(origin, str(r.ali_certify_id), ctx.scope.id) })
  }, { body: body({ ...personFactors, phone_type: oneOf('设备类型', [1, 2]) }, verifiedFactorsKept(FACTORS), identityNumberOnce('idNumber')) })
  post('esignature/aliPersonRealNameAliAuth', ({ req, me, state }) => {
    const r = find(realNames(state), 'user_id', me.id)
    // only a certification walked on Alipay's page counts, with what that page issued: the
    // return link's code (Android) or the Alipay user id that certified (iOS)
    const [key, sent] = int(req.equipment_type) === 1 ? ['ali_auth_code', req.auth_code] : ['ali_user_id', req.ali_user_id]
    const issued = str(r?.[key])
    const sameFactors = r !== undefined && str(req.name) === str(r.name) && str(req.idNumber) === str(r.id_number)
    if (!r || issued === '' || str(sent) !== issued || !sameFactors) return fail(1001, '支付宝授权失败')
    fillRealName(state, me.id, req)
    for (const k of ['ali_certify_id', ...ISSUED]) delete r[k]
    // the payee account ("is_yspay") is another verification's and stays as it was
    Object.assign(r, { is_aliAuth: 1, is_auth: 1 })
    return done('支付宝认证成功')
  }, { body: body({ ...personFactors, ...alipayAnswer, equipment_type: oneOf('设备类型', [1, 2]) }, verifiedFactorsKept(FACTORS), identityNumberOnce('idNumber')) })
  post('esignature/ePersonRealNameAliAuth', ({ req, me, state, origin, raw: ctx }) => {
    const r = fillRealName(state, me.id, req)
    return ok({ auth_url: verificationPage(state, r, 'person', origin, ctx.scope.id) })
  }, { body: body({ ...personFactors, ...alipayAnswer, ali_user_id: ALIPAY_USER_OR_RECORD }, verifiedFactorsKept(FACTORS), identityNumberOnce('idNumber'), ALIPAY_STEP_PASSED, RECORD_USER_OWN) })

  // payee verification and merchant application
  post('esignature/personRealNameAuth', ({ req, me, state, origin, raw: ctx }) => {
    const r = fillRealName(state, me.id, {})
    const fields = Object.fromEntries(Object.entries(req).filter(([k]) => !SERVER_OWNED.includes(k) && !k.endsWith('_cloud')))
    // the photos and the agreement are the uploaded addresses, never the device names the form shows meanwhile
    for (const k of PAYEE_PICTURES) fields[k] = str(req[`${k}_cloud`]) || str(r[k])
    Object.assign(r, fields, { wx_auth_apply_no: str(r.wx_auth_apply_no) || `${Date.now()}${me.id}`, wx_thirdMercId: str(r.wx_thirdMercId) || `8${String(me.id).padStart(14, '0')}` })
    return ok({ auth_url: verificationPage(state, r, 'payee', origin, ctx.scope.id) })
  }, { body: body(payeeFields, verifiedFactorsKept({ name: 'name', mobile: 'mobile', id_type: 'id_type', id_number: 'id_number' }), identityNumberOnce('id_number')) })
  // The verification page's button: the record of the ticket is verified.
  get(
    'esign/personVerified',
    ({ req, state }) => {
      const r = realNames(state).find((x) => typeof x.verify_ticket === 'string' && x.verify_ticket === str(req.ticket))
      if (!r) return raw(302, '', { location: '/pages/verify.html?subject=person&result=invalid' })
      if (verifiedElsewhere(state, r.user_id, r.id_number)) {
        // the ticket is spent: a new form is refused for the number until it is another
        delete r.verify_ticket
        delete r.verify_kind
        return raw(302, '', { location: '/pages/verify.html?subject=person&result=taken' })
      }
      if (r.verify_kind === 'person') r.e_account_id = randomBytes(8).toString('hex')
      else r.is_yspay = 1
      verified(state, int(r.user_id), r)
      delete r.verify_ticket
      delete r.verify_kind
      return raw(302, '', { location: '/pages/verify.html?subject=person&result=done' })
    },
    // the vendor's page reporting back, not a body of the app's: its one input is the ticket handed out
    { open: true, reads: true },
  )
  get('esignature/getYsPayWxShopApplyStatus', ({ req, state }) => {
    const r = realNames(state).find((x) => str(x.wx_auth_apply_no) !== '' && same(x.wx_auth_apply_no, req.wx_auth_apply_no))
    return r ? done('申请单状态正常') : fail(1004, '商户申请单不存在')
  }, { reads: true })

  // banks and regions
  post('bank/bankAliasList', ({ req, state }) => {
    const kw = str(req.bank_type).trim()
    return ok({ Info: table(state, F, 'bank_aliases').filter((b) => kw === '' || str(b.bank_alias_name).includes(kw)) })
  }, { reads: true })
  post('bank/bankList', ({ req, state }) => {
    const kw = str(req.bank_name).trim()
    const list = table(state, F, 'branches').filter((b) => same(b.city_id, req.city_id) && (int(req.bank_alias) === 0 || same(b.bank_alias, req.bank_alias)) && (kw === '' || str(b.bank_name).includes(kw)))
    return ok({ Info: list.map((b) => ({ bank_name: b.bank_name, line_num: b.line_num })) })
  }, { reads: true })
  post('bank/bankProvinceList', ({ state }) => ok({ Info: table(state, F, 'provinces') }), { reads: true })
  post('bank/bankCityList', ({ req, state }) => ok({ Info: table(state, F, 'cities').filter((c) => same(c.province_id, req.province_id)).map((c) => ({ id: c.id, name: c.name })) }), { reads: true })
  post('bank/bankAreaList', ({ req, state }) => ok({ Info: table(state, F, 'areas').filter((a) => same(a.city_id, req.city_id)).map((a) => ({ id: a.id, name: a.name })) }), { reads: true })
})

/**
 * Test controls: "/__test/esign/files" lists the uploaded contract files with their image size;
 * "/__test/esign/seed" puts what the vendor's pages would have made: a contract file the signing
 * service has made ready ({file_id, user_id}), or what Alipay's page issued to a person's record
 * ({user_id, ali_user_id}).
 */
function testControls(route: ModuleApi['route']): void {
  route('POST', '/__test/esign/seed', ({ body, state }) => {
    const b = (typeof body === 'object' && body !== null ? body : {}) as Row
    if (typeof b.file_id === 'string') {
      table(state, F, 'files').push({ file_id: b.file_id, user_id: int(b.user_id), filename: 'seed.jpg', size: 0, asks: FILE_NOT_READY_ASKS + 1, add_time: dateTime() })
    }
    if (typeof b.ali_user_id === 'string') {
      const r = find(realNames(state), 'user_id', b.user_id)
      if (!r) return fail(1004, '实名记录不存在')
      r.ali_user_id = b.ali_user_id
    }
    return done()
  })
  route('GET', '/__test/esign/files', ({ state }) =>
    table(state, F, 'files').map((f) => ({
      file_id: f.file_id,
      filename: f.filename,
      size: f.size,
      asks: f.asks,
      ...(Buffer.isBuffer(f.bytes) ? imageSize(f.bytes) : null),
    })),
  )
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
const scopeField = (scope: string | undefined): string => (scope && /^[\w.-]{1,128}$/.test(scope) ? `<input type="hidden" name="stub_scope" value="${scope}" />` : '')

/**
 * Alipay's certification page, which the Alipay app opens with the address the server handed
 * over: its "开始认证" certifies the person and issues what the app hands back, the code of
 * the return link to the application (Android) and the Alipay user id of the certification
 * (iOS, in the SDK's result, which the page carries in "data-alipay-result").
 */
function alipayPages(route: ModuleApi['route']): void {
  const pending = (state: StubState, id: unknown) => (typeof id === 'string' && id !== '' ? find(realNames(state), 'ali_certify_id', id) : undefined)
  route('GET', CERTIFY_PAGE, ({ query, state }) => {
    const r = pending(state, query.certify_id)
    if (!r) return servicePage('支付宝认证', '<h1>认证链接已失效</h1>')
    const name = str(r.name)
    return servicePage(
      '支付宝认证',
      `<h1>支付宝身份认证</h1><p>请确认由 ${escapeHtml(name.slice(0, 1))}${'*'.repeat(Math.max(name.length - 1, 0))} 本人完成认证。</p>` +
        `<form method="get" action="${CERTIFY_PAGE}/confirm" data-alipay-certify><input type="hidden" name="certify_id" value="${escapeHtml(str(r.ali_certify_id))}" />` +
        `${scopeField(query.stub_scope)}<button type="submit">开始认证</button></form>`,
    )
  })
  route('GET', `${CERTIFY_PAGE}/confirm`, ({ query, state }) => {
    const r = pending(state, query.certify_id)
    if (!r) return servicePage('支付宝认证', '<h1>认证链接已失效</h1>')
    if (str(r.ali_auth_code) === '') {
      r.ali_auth_code = randomBytes(10).toString('hex')
      r.ali_verify_id = randomBytes(6).toString('hex')
      r.ali_user_id = `2088${randomInt(10 ** 11, 10 ** 12)}`
    }
    const back = `zentaro://service?${new URLSearchParams({ type: '1', auth_code: str(r.ali_auth_code), verify_id: str(r.ali_verify_id) })}`
    const result = `success=true&result_code=200&user_id=${str(r.ali_user_id)}&target_id=${str(r.ali_certify_id)}`
    return servicePage(
      '认证完成',
      `<h1>认证完成</h1><p id="alipay-result" data-alipay-result="${escapeHtml(result)}">支付宝已完成身份认证。</p><a id="alipay-return" href="${escapeHtml(back)}">返回应用</a>`,
    )
  })
}

const SIGN_PAGE = '/esign/contract_sign'

/**
 * What the signing page's "签署" does for one side of a contract between two users: the
 * initiator signs an open contract, the receiver only after the initiator; anything else signs
 * nothing, and the page says why.
 */
function signing(c: Row, t: Row): { status?: number; title: string; text: string } {
  const status = int(c.status)
  if (status === -2) return { title: '合同已撤销', text: '该合同已被发起方撤销，无法签署。' }
  if (status === -1) return { title: '合同已拒签', text: '该合同已被拒签，无法签署。' }
  // an enterprise's contract is signed first by the enterprise that made it
  const initiator = t.for_enterprise === true ? int(c.enterprise_id) > 0 : same(c.initiator_id, t.user_id)
  const receiver = t.for_enterprise !== true && same(c.receive_id, t.user_id)
  if (initiator && status === 0) return { status: 1, title: '签署完成', text: '请返回应用。' }
  if (receiver && status === 1) return { status: 2, title: '签署完成', text: '请返回应用。' }
  if (receiver && status === 0) return { title: '暂不能签署', text: '请等待发起方先完成签署。' }
  if (initiator || receiver) return { title: '您已签署', text: '您已签署过该合同，请返回应用。' }
  return { title: '无权签署', text: '您不是该合同的签署方。' }
}

const signPage = servicePage

/** A signing page's address for the contracts named (a batch signs them together), made for the caller's side. */
function signAddress(s: StubState, origin: string, scope: string, named: Row[], userId: number, forEnterprise: boolean): string {
  const ticket = randomBytes(12).toString('hex')
  table(s, F, 'sign_tickets').push({ ticket, flow_id: named.map((c) => str(c.flow_id)).join(','), user_id: userId, for_enterprise: forEnterprise })
  return `${origin}${SIGN_PAGE}?ticket=${ticket}&stub_scope=${encodeURIComponent(scope)}`
}

const signTicketOf = (state: StubState, ticket: unknown) => (typeof ticket === 'string' && ticket !== '' ? find(table(state, F, 'sign_tickets'), 'ticket', ticket) : undefined)

/**
 * The e-signature service's signing page of a contract between two users: its "签署" signs
 * for the side the address was made for (the initiator first, then the receiver).
 */
function signingPages(route: ModuleApi['route']): void {
  route('GET', SIGN_PAGE, ({ query, state }) => {
    const t = signTicketOf(state, query.ticket)
    const c = t ? byFlow(state, t.flow_id) : undefined
    if (!t || !c) return signPage('合同', '<h1>链接已失效</h1>')
    return signPage(
      '合同签署',
      `<h1>合同签署</h1><p>请阅读合同内容后签署。</p>` +
        `<form method="get" action="${SIGN_PAGE}/sign"><input type="hidden" name="ticket" value="${str(t.ticket)}" />` +
        `${scopeField(query.stub_scope)}<button type="submit">签署</button></form>`,
    )
  })
  route('GET', `${SIGN_PAGE}/sign`, ({ query, state }) => {
    const t = signTicketOf(state, query.ticket)
    const named = t ? namedContracts(state, t.flow_id) : []
    if (!t || named.length === 0) return signPage('合同', '<h1>链接已失效</h1>')
    const outcomes = named.map((c) => {
      const outcome = signing(c, t)
      if (outcome.status !== undefined) c.status = outcome.status
      return outcome
    })
    // a batch reads as done only when every contract of it was signed now
    const shown = outcomes.find((o) => o.status === undefined) ?? outcomes[0]!
    return signPage(shown.title, `<h1>${shown.title}</h1><p>${shown.text}</p>`)
  })
}

export const businessEsign: StubModule = {
  name: api.name,
  setup(m: ModuleApi) {
    api.setup(m)
    signingPages(m.route)
    alipayPages(m.route)
    testControls(m.route)
  },
}
