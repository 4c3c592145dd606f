import { cityRef } from '../cities'
import { fail, ok, type BusinessReply } from '../types'
import type { StubState } from '../state'
import { actsFor, addressList, bizModule, dateTime, secondsOf, distanceMetres, done, find, firstImage, int, midnight, newestFirst, newId, notFound, nowSec, num, ofEnterprise, ofUser, paged, person, remove, same, str, table, type Parties, type Row } from './business_kit'
import { enterpriseById, ownEnterprise } from './business_enterprise'
import { closeOrder, createOrder, findOrder, isOpen, onOrderPaid } from './order_control'
import { actsFrom, amount, body, defineRef, int as whole, mobile, num as decimal, oneOf, ref, text, type BodyCheck, type Fields, type RefVerdict } from './declare'
import { readAmount } from './amounts'
import { defineStatusStates } from './status_states'

// The equipment markets: "/api/crane/…" and "/api/tyre/…" (the user's demands),
// "/api/enterpriseOffer/…" (quotes, orders, payment, bills, evaluation) and
// "/api/qualifications/…" (providers' qualification, affiliation and sub-accounts).

const F = 'biz_market'
const craneDemands = (s: StubState) => table(s, F, 'crane_demands')
const tyreDemands = (s: StubState) => table(s, F, 'tyre_demands')
const craneOffers = (s: StubState) => table(s, F, 'crane_offers')
const tyreOffers = (s: StubState) => table(s, F, 'tyre_offers')
const craneOrders = (s: StubState) => table(s, F, 'crane_orders')
const tyreOrders = (s: StubState) => table(s, F, 'tyre_orders')
const qualificationRows = (s: StubState) => table(s, F, 'qualifications')
const affiliations = (s: StubState) => table(s, F, 'affiliations')

// ---- the records a body names ----------------------------------------------------------------

const verdict = (row: Row | undefined, mine: boolean): RefVerdict => (!row ? 'missing' : mine ? 'ok' : 'foreign')
/** The poster of an order, or someone acting for the provider that quoted it. */
const orderParty = (s: StubState, o: Row, userId: number): boolean => same(o.user_id, userId) || actsFor(s, userId, o.enterprise_id)
const demandOfOffer = (s: StubState, offer: Row | undefined, demands: Row[], key: string): Row | undefined => (offer ? find(demands, 'id', offer[key]) : undefined)

/** The caller's own demands. */
defineRef('crane_demand', (id, { state, me }) => ofUser(find(craneDemands(state), 'id', id), me.id))
defineRef('tyre_demand', (id, { state, me }) => ofUser(find(tyreDemands(state), 'id', id), me.id))
/** Any demand of the market, as a provider quotes on it. */
defineRef('listed_crane_demand', (id, { state }) => (find(craneDemands(state), 'id', id) ? 'ok' : 'missing'))
defineRef('listed_tyre_demand', (id, { state }) => (find(tyreDemands(state), 'id', id) ? 'ok' : 'missing'))
/** A quote on one of the caller's demands. */
defineRef('crane_offer', (id, { state, me }) => {
  const o = find(craneOffers(state), 'id', id)
  return verdict(o, same(demandOfOffer(state, o, craneDemands(state), 'user_crane_id')?.user_id, me.id))
})
defineRef('tyre_offer', (id, { state, me }) => {
  const o = find(tyreOffers(state), 'id', id)
  return verdict(o, same(demandOfOffer(state, o, tyreDemands(state), 'user_tyre_id')?.user_id, me.id))
})
/** An order the caller is a party of, by the id the cashier and the evaluation name it by. */
defineRef('crane_order', (id, { state, me }) => {
  const o = find(craneOrders(state), 'order_id', id)
  return verdict(o, !!o && orderParty(state, o, me.id))
})
defineRef('tyre_order', (id, { state, me }) => {
  const o = find(tyreOrders(state), 'id', id)
  return verdict(o, !!o && orderParty(state, o, me.id))
})
/** An order quoted by an enterprise the caller acts for, by its own id (the price changes). */
defineRef('provider_crane_order', (id, { state, me }) => {
  const o = find(craneOrders(state), 'id', id)
  return verdict(o, !!o && actsFor(state, me.id, o.enterprise_id))
})
defineRef('provider_tyre_order', (id, { state, me }) => {
  const o = find(tyreOrders(state), 'id', id)
  return verdict(o, !!o && actsFor(state, me.id, o.enterprise_id))
})
/** The caller's own qualification application. */
defineRef('qualification', (id, { state, me }) => ofUser(find(qualificationRows(state), 'id', id), me.id))
/** An affiliation application addressed to the enterprise acted for. */
defineRef('affiliation', (id, { state, enterprise }) => ofEnterprise(find(affiliations(state), 'id', id), enterprise))

// ---- the lifecycles --------------------------------------------------------------------------

// A quote waits for the poster, who chooses it (it makes the order) or refuses it.
for (const [kind, rows] of [['crane_quote', craneOffers], ['tyre_quote', tyreOffers]] as const) {
  defineStatusStates(kind, {
    label: '报价',
    rows,
    states: { waiting: { value: 0, line: '该报价待选择' }, chosen: { value: 1, line: '该报价已被选择' }, refused: { value: 2, line: '该报价已拒绝' } },
    also: (o, to) => void (o.refused_reason = to === 'refused' ? '价格太高' : ''),
  })
}

// An order is unpaid until its payment order is paid; a crane order by the id the cashier names it by.
for (const [kind, rows, key] of [['crane_order', craneOrders, 'order_id'], ['tyre_order', tyreOrders, 'id']] as const) {
  defineStatusStates(kind, {
    label: '订单',
    rows,
    key,
    field: 'pay_status',
    states: { unpaid: { value: 0, line: '该订单未支付' }, paid: { value: 1, line: '该订单已支付' } },
    also: (o, to) => void (o.pay_time = to === 'paid' ? dateTime() : ''),
  })
}
/** The crane order a price change names by its own id, as the cashier's id. */
const CRANE_ORDER_OF_ITS_ID = { name: 'the order of its own id', ids: (b: Row, s: StubState) => [int(find(craneOrders(s), 'id', b.crane_order_id)?.order_id)].filter((id) => id > 0) }

// A provider's own qualification and an affiliation application wait for a decision: approved or refused.
for (const [kind, rows, label] of [['qualification', qualificationRows, '认证申请'], ['affiliation', affiliations, '挂靠申请']] as const) {
  defineStatusStates(kind, {
    label,
    rows,
    field: 'cer_state',
    states: { waiting: { value: 0, line: `该${label}审核中` }, agreed: { value: 1, line: `该${label}已通过` }, refused: { value: -1, line: `该${label}已拒绝` } },
    also: (a, to) => void (a.refused_reply = to === 'refused' ? '资质材料不全' : ''),
  })
}

// ---- the bodies ------------------------------------------------------------------------------

/** A mainland mobile as the forms' check takes it: one leading 0 may stand before it. */
const MOBILE = /^0?1[3-9]\d{9}$/
const phone = (label: string) => text(label, { max: 12, pattern: MOBILE })
/** Addresses of uploaded files joined with ","; none is the empty text. */
const media = (label: string, optional?: true) => text(label, { max: 5000, empty: true, optional })

const contactAndPlace: Fields = {
  linkPerson: text('姓名', { max: 30 }),
  linkMobile: phone('联系电话'),
  address: text('地址', { max: 200, empty: true }),
  lat: decimal('纬度', { min: -90, max: 90 }),
  lng: decimal('经度', { min: -180, max: 180 }),
  city_id: cityRef({ zero: true }),
}
const invoiceAndPlaces: Fields = {
  isInvoice: oneOf('是否需要提供普通发票', [0, 1]),
  userPlaces: whole('参与询价名额', { min: 1, max: 10 }),
}

const craneTypeListed: BodyCheck = {
  name: 'a crane type picked is listed',
  fn: (b, { state }) => (int(b.dict_id) === 0 || find(table(state, F, 'crane_types'), 'id', b.dict_id) ? null : '吊车类型不存在'),
}
const CRANE_DEMAND = body(
  {
    ...contactAndPlace,
    serverName: text('需要服务', { max: 50 }),
    unitWeight: text('单件货物重量', { max: 20, empty: true }),
    height: text('升高几米', { max: 20, empty: true }),
    radius: text('作业半径', { max: 20, empty: true }),
    duration: text('估计工作时长', { max: 20, empty: true }),
    scenePictures: media('现场照片'),
    sceneVideos: media('现场视频'),
    remark: text('需求描述', { max: 500, empty: true }),
    ...invoiceAndPlaces,
    crane_num: whole('吊车数量', { min: 0 }),
    dict_id: whole('吊车类型', { min: 0 }),
  },
  craneTypeListed,
)

const tyreDemandFieldsDeclared: Fields = {
  ...contactAndPlace,
  serverName: text('车辆品牌', { max: 50 }),
  carPlateNo: text('车牌号', { max: 20 }),
  carPictures: media('车辆全图照片'),
  tyrePictures: media('轮胎损坏照片'),
  tyreVideos: media('轮胎损坏视频'),
  remark: text('文字描述', { max: 500, empty: true }),
  ...invoiceAndPlaces,
}

/** The working hours of a crane quote: the form refuses none at all. */
const hoursGiven: BodyCheck = { name: 'working hours above zero', fn: (b) => (Number(b.work_time) > 0 ? null : '请输入正确的工作时长') }
const craneFigureFields: Fields = {
  visits_money: amount('起步价', { positive: true }),
  affecting: whole('台班数量', { min: 1 }),
  work_time: decimal('工作时长', { min: 0 }),
  // the server computes the total itself
  total_price: amount('总价'),
}

/** The promised times of a tyre quote. */
const PROMISED = ['30分钟内', '一小时内', '90分钟内', '两小时内', '三小时内'] as const

const evaluationOf = (kind: 'crane_order' | 'tyre_order') =>
  body({
    order_id: ref(kind, '订单'),
    evaluation: text('评价内容', { max: 500, empty: true }),
    // twice the stars
    evaluation_score: whole('评价星级', { min: 1, max: 10 }),
  })

const applicantFields: Fields = {
  cer_type: oneOf('资质类型', [1, 2]),
  username: text('姓名', { max: 30 }),
  // the identity card's front, then its back
  id_images: text('身份证照片', { max: 2000, pattern: /^[^,]+,[^,]+$/ }),
  id_cer: text('身份证号码', { max: 18, pattern: /^\d{17}[\dXx]$/ }),
  mobile: phone('电话号码'),
}
const pickedEnterpriseExists: BodyCheck = {
  name: 'an enterprise picked exists',
  fn: (b, { state }) => (int(b.enterprise_id) > 0 && !enterpriseById(state, b.enterprise_id) ? '挂靠企业不存在' : null),
}
/** One application waits per provider and enterprise, and none goes to the provider's own. */
const affiliationOpen: BodyCheck = {
  name: 'no application waiting there, and not to the own enterprise',
  fn: (b, { state, me }) => {
    const enterpriseId = int(b.enterprise_id)
    if (enterpriseId <= 0) return null
    if (same(enterpriseById(state, enterpriseId)?.owner_id, me.id)) return { code: 1002, message: '不能挂靠自己的企业' }
    const earlier = affiliations(state).filter((a) => same(a.enterprise_id, enterpriseId) && same(a.user_id, me.id))
    if (earlier.some((a) => int(a.cer_state) === 0)) return { code: 1002, message: '已申请挂靠该企业，请等待审核' }
    return earlier.some((a) => int(a.cer_state) === 1) ? { code: 1002, message: '已挂靠该企业' } : null
  },
}
/** The lines of a qualification's states, as its lifecycle words them. */
const QUALIFICATION_LINES: Record<number, string> = { 0: '该认证申请审核中', 1: '该认证申请已通过' }
/** A provider holds one qualification of a kind: a new one only while none waits or stands approved. */
const noQualificationHeld: BodyCheck = {
  name: 'no qualification of the kind waiting or approved',
  fn: (b, { state, me }) => {
    if (int(b.enterprise_id) > 0) return null
    const held = qualificationRows(state).find((q) => same(q.user_id, me.id) && same(q.cer_type, b.cer_type) && int(q.cer_state) in QUALIFICATION_LINES)
    return held ? { code: 1002, message: QUALIFICATION_LINES[int(held.cer_state)]! } : null
  },
}
const passwordsAgree: BodyCheck = { name: 'the two passwords agree', fn: (b) => (b.password === b.password2 ? null : '两次密码不一致') }

/** The enterprise a provider acts for: the current one sent, else the one the user set up. */
function providerOf(s: StubState, sent: unknown, userId: number): number {
  return int(sent) > 0 ? int(sent) : int(ownEnterprise(s, userId)?.id)
}

/** Whether the person owns the provider enterprise: the market's business is its main account's, so its owner is its person. */
const runsProvider = (s: StubState, enterpriseId: unknown, userId: unknown): boolean => int(enterpriseId) > 0 && same(enterpriseById(s, enterpriseId)?.owner_id, userId)

/**
 * Whether a demand is the provider's own: posted by the one acting for the provider, or by the
 * provider enterprise's owner. Such a demand is neither offered to the provider nor quoted on by it.
 */
const postedByProvider = (s: StubState, d: Row, userId: number, enterpriseId: number): boolean => same(d.user_id, userId) || runsProvider(s, enterpriseId, d.user_id)

/** Nor does a poster choose the quote of an enterprise he owns, however it came to be. */
const notOwnQuote = (offersOf: (s: StubState) => Row[], offerKey: string, demandsOf: (s: StubState) => Row[], demandKey: string): BodyCheck => ({
  name: 'the quote not of the poster\'s own enterprise',
  fn: (b, { state }) => {
    const offer = find(offersOf(state), 'id', b[offerKey])
    const d = offer && find(demandsOf(state), 'id', offer[demandKey])
    return offer && d && runsProvider(state, offer.enterprise_id, d.user_id) ? { code: 1002, message: '不能选择自己企业的报价' } : null
  },
})

const notOwnDemand = (demandsOf: (s: StubState) => Row[], key: string): BodyCheck => ({
  name: 'the demand not the provider\'s own',
  fn: (b, { state, me }) => {
    const d = find(demandsOf(state), 'id', b[key])
    return d && postedByProvider(state, d, me.id, providerOf(state, b.enterpriseId, me.id)) ? { code: 1002, message: '不能对自己发布的需求报价' } : null
  },
})

/** A crane or tyre demand with its owner, the quotes it got and its order. */
function demandRecord(s: StubState, d: Row, offers: readonly Row[], order: Row | undefined): Row {
  const p = person(s, d.user_id)
  return {
    ...d,
    username: p.username,
    avatar: p.avatar ?? '',
    places_num: offers.length,
    // the provider chosen: the one the order was made with
    offer_name: order ? str(enterpriseById(s, order.enterprise_id)?.enterprise_name) : '',
    order_id: order?.id ?? 0,
    pay_status: order?.pay_status ?? 0,
    is_evaluation: order?.is_evaluation ?? 0,
  }
}

function craneDemandRecord(s: StubState, d: Row): Row {
  const offers = craneOffers(s).filter((o) => same(o.user_crane_id, d.id))
  const order = craneOrders(s).find((o) => same(o.user_crane_id, d.id))
  const type = find(table(s, F, 'crane_types'), 'id', d.dict_id)
  return {
    ...demandRecord(s, d, offers, order),
    // a crane order is named by its order id everywhere but in the price change
    order_id: order?.order_id ?? 0,
    crane_type_name: type?.label ?? '',
    crane_type_image: type?.image ?? '',
    image: firstImage(d.scene_pictures),
  }
}

function tyreDemandRecord(s: StubState, d: Row): Row {
  const offers = tyreOffers(s).filter((o) => same(o.user_tyre_id, d.id))
  const order = tyreOrders(s).find((o) => same(o.user_tyre_id, d.id))
  return {
    ...demandRecord(s, d, offers, order),
    tyre_order_id: order?.id ?? 0,
    image: firstImage(d.car_pictures) || firstImage(d.tyre_pictures),
  }
}

/** Why a provider may not quote on a demand (already quoted, or every place taken), or null. */
function quoteRefusal(offers: readonly Row[], demandKey: 'user_crane_id' | 'user_tyre_id', d: Row, enterpriseId: number): BusinessReply | null {
  const onDemand = offers.filter((o) => same(o[demandKey], d.id))
  if (onDemand.some((o) => same(o.enterprise_id, enterpriseId))) return fail(1002, '您已报价')
  if (onDemand.length >= int(d.user_places, 1)) return fail(1003, '询价名额已满')
  return null
}

function craneDemandFields(req: Row): Row {
  return {
    link_person: str(req.linkPerson),
    link_mobile: str(req.linkMobile),
    address: str(req.address),
    lat: str(req.lat),
    lng: str(req.lng),
    city_id: int(req.city_id),
    server_name: str(req.serverName),
    unit_weight: str(req.unitWeight),
    height: str(req.height),
    radius: str(req.radius),
    duration: str(req.duration),
    scene_pictures: str(req.scenePictures),
    scene_videos: str(req.sceneVideos),
    remark: str(req.remark),
    is_invoice: int(req.isInvoice),
    user_places: int(req.userPlaces, 1),
    crane_num: int(req.crane_num),
    dict_id: int(req.dict_id),
  }
}

function tyreDemandFields(req: Row): Row {
  return {
    link_person: str(req.linkPerson),
    link_mobile: str(req.linkMobile),
    city_id: int(req.city_id),
    address: str(req.address),
    lat: str(req.lat),
    lng: str(req.lng),
    server_name: str(req.serverName),
    car_plate_no: str(req.carPlateNo),
    car_pictures: str(req.carPictures),
    tyre_pictures: str(req.tyrePictures),
    tyre_videos: str(req.tyreVideos),
    remark: str(req.remark),
    is_invoice: int(req.isInvoice),
    user_places: int(req.userPlaces, 1),
  }
}

function offerWithEnterprise(s: StubState, o: Row): Row {
  const e = enterpriseById(s, o.enterprise_id)
  return { ...o, enterprise_name: e?.enterprise_name ?? '', logo: e?.logo ?? '', offer_name: e?.enterprise_name ?? '' }
}

/** The demand an order answers, the user who posted it and the enterprise that quoted. */
function orderParties(s: StubState, o: Row, demands: Row[], demandKey: string) {
  return { d: find(demands, 'id', o[demandKey]) ?? {}, p: person(s, o.user_id), e: enterpriseById(s, o.enterprise_id) }
}

/** The other side of an order: the provider's owner for the user who posted the demand, the demand's contact for the provider. */
function counterpart(s: StubState, o: Row, { d, p, e }: ReturnType<typeof orderParties>, askerId: number): { name: unknown; avatar: unknown; mobile: unknown } {
  if (same(o.user_id, askerId)) {
    const owner = person(s, e?.owner_id)
    return { name: owner.username, avatar: owner.avatar ?? '', mobile: owner.mobile ?? '' }
  }
  return { name: d.link_person ?? p.username, avatar: p.avatar ?? '', mobile: d.link_mobile ?? p.mobile ?? '' }
}

/** Where each side's rating of an order is kept: the poster's under the order's own keys. */
const USER_SIDE = { done: 'is_evaluation', text: 'evaluation', score: 'evaluation_score' } as const
const PROVIDER_SIDE = { done: 'provider_is_evaluation', text: 'provider_evaluation', score: 'provider_evaluation_score' } as const

/** The order's rating keys as the asker reads them: "is_evaluation" is whether he has rated it. */
function ratingAsSeen(o: Row, askerId: number): Row {
  const { provider_is_evaluation: theirs, provider_evaluation: _t, provider_evaluation_score: _s, ...rest } = o
  return same(o.user_id, askerId) ? rest : { ...rest, is_evaluation: int(theirs) }
}

/** A crane order as the asker sees it: its contact is the other side, as on a tyre order. */
function craneOrderRecord(s: StubState, o: Row, askerId: number): Row {
  const parties = orderParties(s, o, craneDemands(s), 'user_crane_id')
  const other = counterpart(s, o, parties, askerId)
  return {
    ...parties.d,
    ...ratingAsSeen(o, askerId),
    username: other.name,
    avatar: other.avatar,
    mobile: other.mobile,
    enterprise_name: parties.e?.enterprise_name ?? '',
    is_invoice: parties.d.is_invoice ?? 0,
  }
}

/** A tyre order as the asker sees it: the user who posted it meets the provider's owner, the provider the demand's contact. */
function tyreOrderRecord(s: StubState, o: Row, askerId: number): Row {
  const parties = orderParties(s, o, tyreDemands(s), 'user_tyre_id')
  const { d, e } = parties
  const other = counterpart(s, o, parties, askerId)
  const contact = { name: other.name, portrait: other.avatar, mobile: other.mobile }
  return {
    ...d,
    ...ratingAsSeen(o, askerId),
    order_id: o.id,
    tyre_order_id: o.id,
    ...contact,
    enterprise_name: e?.enterprise_name ?? '',
    is_invoice: d.is_invoice ?? 0,
  }
}

/** Amounts in yuan added in fen, so 120.5 + 50 is 170.5 and 0.1 + 0.2 is 0.3. */
const yuanSum = (...amounts: unknown[]): number => amounts.reduce<number>((t, a) => t + Math.round(num(a) * 100), 0) / 100

/** The id the cashier, the bills and the evaluation name an order by (a crane order's differs from its own id). */
const orderIdOf = (o: Row): unknown => o.order_id ?? o.id

// Paying a crane or tyre order's payment order (at the outside cashier) settles the order.
for (const [kind, rowsOf] of [['diaoche', craneOrders], ['butai', tyreOrders]] as const) {
  onOrderPaid(kind, (payment, state) => {
    const o = rowsOf(state).find((x) => same(orderIdOf(x), payment.order_id))
    if (o) Object.assign(o, { pay_status: 1, pay_time: dateTime() })
  })
}

/** The outside cashier is not part of the stub: its sample page stands in and shows the payment order it was handed. */
function checkoutUrls(origin: string, payment: Row, kind: 'diaoche' | 'butai') {
  const q = new URLSearchParams({
    order_no: str(payment.order_no),
    order_id: str(payment.order_id),
    type: kind,
    amount: String(num(payment.amount)),
    subject: kind === 'diaoche' ? '吊车订单' : '补胎订单',
  }).toString()
  return { pay_url: `${origin}/pages/webview_sample.html?scene=cashier&${q}&platform=android`, full_url: `${origin}/pages/webview_sample.html?scene=cashier&${q}` }
}

/** The paid orders of one provider in the month of `monthStart` (Unix seconds, any time in the month). */
function bills(rows: Row[], itemName: string, monthStart: number, providerId: number): Row[] {
  const d = new Date(midnight(monthStart) * 1000)
  const from = new Date(d.getFullYear(), d.getMonth(), 1).getTime()
  const to = new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime()
  return rows
    .filter((o) => {
      const paidAt = new Date(str(o.pay_time).replace(' ', 'T')).getTime()
      return int(o.pay_status) === 1 && providerId > 0 && same(o.enterprise_id, providerId) && paidAt >= from && paidAt < to
    })
    .map((o) => ({ id: o.id, order_id: orderIdOf(o), item_name: itemName, money: num(o.total_price), bill_type: 1, receipt_type: 1, add_time: o.pay_time }))
    // the newest first, as every bill list
    .sort((a, b) => str(b.add_time).localeCompare(str(a.add_time)) || int(b.id) - int(a.id))
}

function qualificationFields(req: Row): Row {
  return {
    cer_type: int(req.cer_type),
    username: str(req.username),
    id_images: str(req.id_images),
    id_cer: str(req.id_cer),
    mobile: str(req.mobile),
    certification_type: int(req.certification_type, 1),
    affiliated_agr: str(req.affiliated_agr),
    business_license: str(req.business_license),
  }
}

/** Qualification kinds ("cer_type"). */
const CRANE = 2
const TYRE = 1

/** Whether a provider enterprise holds an approved qualification of the kind: its own, or its owner's. */
function qualified(s: StubState, enterpriseId: number, cerType: number): boolean {
  const owner = enterpriseById(s, enterpriseId)?.owner_id
  return qualificationRows(s).some((q) => int(q.cer_type) === cerType && int(q.cer_state) === 1 && (same(q.enterprise_id, enterpriseId) || (int(q.enterprise_id) === 0 && same(q.user_id, owner))))
}

/** A demand's contact phone as a provider reads it: only one that may quote on it gets it. */
const contactFor = (s: StubState, d: Row, enterpriseId: number, cerType: number): string => (qualified(s, enterpriseId, cerType) ? str(d.link_mobile) : '')

/** The provider enterprise a quote is made for: the one named, else the caller's own. */
const quotingEnterprise = (req: Row, s: StubState, me: { id: number }): number => providerOf(s, req.enterpriseId, me.id)

// Who may read or act on a record of the markets: a demand and the decisions on its quotes are
// its poster's; an order is read by both sides and paid and rated by the poster.
const poster = (d: Row | undefined): Parties | undefined => (d ? { users: [d.user_id] } : undefined)
const bothSides = (o: Row | undefined): Parties | undefined => (o ? { users: [o.user_id], enterprises: [o.enterprise_id] } : undefined)
const craneOrderOf = (s: StubState, req: Row) => find(craneOrders(s), 'order_id', req.crane_order_id)
const tyreOrderOf = (s: StubState, req: Row) => find(tyreOrders(s), 'id', req.tyre_order_id)
const READ_DEMAND = '无权查看该需求'
const ON_DEMAND = '无权操作该需求'
const READ_ORDER = '无权查看该订单'
const ON_ORDER = '无权操作该订单'

/** Whole fen of an amount the declaration has taken. */
const fen = (v: unknown): number => {
  const read = readAmount(v)
  return 'fen' in read ? read.fen : 0
}

/** A crane quote's figures as declared, and the total the server computes from the price and the shifts. */
function craneFigures(req: Row): Row {
  const price = fen(req.visits_money)
  const shifts = Number(req.affecting)
  return { visits_money: price / 100, affecting: shifts, work_time: Number(req.work_time), total_price: (price * shifts) / 100 }
}

/** A price change leaves no payment order at the old amount: the next payment asks a new one. */
const closeUnpaidPayment = (s: StubState, o: Row, kind: string): void => closeOrder(findOrder(s, orderIdOf(o), kind))

export const businessMarket = bizModule('business_market', ({ post }) => {
  // crane demands
  post('crane/craneTypeList', ({ state }) => ok({ Info: table(state, F, 'crane_types') }), { reads: true })
  post('crane/release', ({ req, me, state }) => {
    const rows = craneDemands(state)
    rows.push({ id: newId(rows, 281), user_id: me.id, ...craneDemandFields(req), status: 0, create_time: dateTime(), update_time: dateTime() })
    return done('发布成功')
  }, { body: CRANE_DEMAND })
  post('crane/list', ({ me, state }) => ok({ list: newestFirst(craneDemands(state).filter((d) => same(d.user_id, me.id)), 'create_time').map((d) => craneDemandRecord(state, d)) }), { reads: true })
  // an order keeps naming its demand, as it stood when its quote was chosen: such a demand stays as it is
  const noOrderOn = (orders: (s: StubState) => Row[], offers: (s: StubState) => Row[], key: string, act: '删除' | '修改'): BodyCheck => ({
    name: 'the demand has no order',
    fn: (b, { state }) =>
      orders(state).some((o) => same(o[key], b.id)) || offers(state).some((o) => same(o[key], b.id) && int(o.status) === 1)
        ? { code: 1002, message: `该需求已有订单，不能${act}` }
        : null,
  })
  post('crane/delete', ({ req, me, state }) => {
    return remove(craneDemands(state), (d) => same(d.id, req.id) && same(d.user_id, me.id)) ? done('删除成功') : notFound('需求')
  }, { body: body({ id: ref('crane_demand', '需求') }, noOrderOn(craneOrders, craneOffers, 'user_crane_id', '删除')) })

  // tyre-repair demands
  post('tyre/release', ({ req, me, state }) => {
    const rows = tyreDemands(state)
    rows.push({ id: newId(rows, 291), user_id: me.id, ...tyreDemandFields(req), status: 0, create_time: dateTime(), update_time: dateTime() })
    return done('发布成功')
  }, { body: body(tyreDemandFieldsDeclared) })
  post('tyre/info', ({ req, state }) => {
    const d = find(tyreDemands(state), 'id', req.id)
    if (!d) return notFound('需求')
    return ok({
      id: d.id,
      linkPerson: d.link_person,
      linkMobile: d.link_mobile,
      address: d.address,
      lat: d.lat,
      lng: d.lng,
      city_id: d.city_id,
      serverName: d.server_name,
      carPlateNo: d.car_plate_no,
      carPictures: d.car_pictures,
      tyrePictures: d.tyre_pictures,
      tyreVideos: d.tyre_videos,
      remark: d.remark,
      isInvoice: d.is_invoice,
      userPlaces: d.user_places,
    })
  }, { reads: true, parties: { of: (req, s) => poster(find(tyreDemands(s), 'id', req.id)), refusal: READ_DEMAND } })
  post('tyre/modify', ({ req, me, state }) => {
    const d = tyreDemands(state).find((x) => same(x.id, req.id) && same(x.user_id, me.id))
    if (!d) return notFound('需求')
    Object.assign(d, tyreDemandFields(req), { update_time: dateTime() })
    return done('发布成功')
  }, { body: body({ ...tyreDemandFieldsDeclared, id: ref('tyre_demand', '需求') }, noOrderOn(tyreOrders, tyreOffers, 'user_tyre_id', '修改')) })
  post('tyre/list', ({ me, state }) => ok({ list: newestFirst(tyreDemands(state).filter((d) => same(d.user_id, me.id)), 'create_time').map((d) => tyreDemandRecord(state, d)) }), { reads: true })
  post('tyre/delete', ({ req, me, state }) => {
    return remove(tyreDemands(state), (d) => same(d.id, req.id) && same(d.user_id, me.id)) ? done('删除成功') : notFound('需求')
  }, { body: body({ id: ref('tyre_demand', '需求') }, noOrderOn(tyreOrders, tyreOffers, 'user_tyre_id', '删除')) })

  // demand lists for providers
  post('enterpriseOffer/offerCraneList', ({ req, me, state }) => {
    const mine = providerOf(state, undefined, me.id)
    const rows = newestFirst(craneDemands(state).filter((d) => (int(req.city_id) === 0 || same(d.city_id, req.city_id)) && !postedByProvider(state, d, me.id, mine)), 'create_time')
      .map((d) => {
        const offer = craneOffers(state).find((o) => same(o.user_crane_id, d.id) && same(o.enterprise_id, mine))
        const order = craneOrders(state).find((o) => same(o.user_crane_id, d.id))
        const r = craneDemandRecord(state, d)
        // a list row names the demand, not its poster's phone: that is the detail's, for providers
        return {
          id: d.id,
          address: d.address,
          link_person: d.link_person,
          places_num: r.places_num,
          user_places: d.user_places,
          scene_pictures: d.scene_pictures,
          image: r.image,
          server_name: d.server_name,
          distance: distanceMetres(req.lat, req.lng, d.lat, d.lng),
          is_offer: offer ? 1 : 0,
          is_refused: offer && int(offer.status) === 2 ? 1 : 0,
          refused_reason: offer?.refused_reason ?? '',
          enterprise_offer_id: offer?.id ?? 0,
          crane_order_id: order && offer && same(order.enterprise_crane_offer_id, offer.id) ? order.order_id : 0,
          choose_type: offer ? int(offer.status) : 0,
        }
      })
    return ok(paged(rows, req.page))
  }, { reads: true })
  post('enterpriseOffer/offerRepairList', ({ req, me, state }) => {
    const mine = providerOf(state, undefined, me.id)
    const rows = newestFirst(tyreDemands(state).filter((d) => (int(req.city_id) === 0 || same(d.city_id, req.city_id)) && !postedByProvider(state, d, me.id, mine)), 'create_time')
      .map((d) => {
        const offer = tyreOffers(state).find((o) => same(o.user_tyre_id, d.id) && same(o.enterprise_id, mine))
        const order = tyreOrders(state).find((o) => same(o.user_tyre_id, d.id))
        const r = tyreDemandRecord(state, d)
        return {
          id: d.id,
          address: d.address,
          distance: distanceMetres(req.lat, req.lng, d.lat, d.lng),
          link_person: d.link_person,
          places_num: r.places_num,
          user_places: d.user_places,
          image: r.image,
          server_name: d.server_name,
          is_offer: offer ? 1 : 0,
          is_refused: offer && int(offer.status) === 2 ? 1 : 0,
          enterprise_offer_id: offer?.id ?? 0,
          tyre_order_id: order && offer && same(order.enterprise_tyre_offer_id, offer.id) ? order.id : 0,
          choose_type: offer ? int(offer.status) : 0,
        }
      })
    return ok(paged(rows, req.page))
  }, { reads: true })

  // demand details and quotes of a provider
  post('enterpriseOffer/enterpriseCraneDetail', ({ req, me, state }) => {
    const d = find(craneDemands(state), 'id', req.user_crane_id)
    if (!d) return notFound('需求')
    const mine = providerOf(state, req.enterprise_id, me.id)
    const offer = craneOffers(state).find((o) => same(o.user_crane_id, d.id) && same(o.enterprise_id, mine))
    const order = craneOrders(state).find((o) => same(o.user_crane_id, d.id))
    return ok({
      info: {
        ...craneDemandRecord(state, d),
        link_mobile: contactFor(state, d, mine, CRANE),
        scene_pictures: addressList(d.scene_pictures),
        scene_videos: addressList(d.scene_videos),
        order_id: order && offer && same(order.enterprise_crane_offer_id, offer.id) ? order.order_id : 0,
        user_crane_id: d.id,
        enterprise_offer_id: offer?.id ?? 0,
        is_refused: offer && int(offer.status) === 2 ? 1 : 0,
        refused_reason: offer?.refused_reason ?? '',
      },
    })
  }, { reads: true, acts: (req, s, me) => providerOf(s, req.enterprise_id, me.id) })
  post('enterpriseOffer/enterpriseCraneOffer', ({ req, me, state }) => {
    const d = find(craneDemands(state), 'id', req.user_crane_id)
    if (!d) return notFound('需求')
    const enterpriseId = providerOf(state, req.enterpriseId, me.id)
    if (!qualified(state, enterpriseId, CRANE)) return fail(1003, '没有吊车资质，暂不能报价')
    const rows = craneOffers(state)
    const refusal = quoteRefusal(rows, 'user_crane_id', d, enterpriseId)
    if (refusal) return refusal
    rows.push({ id: newId(rows, 301), user_crane_id: d.id, enterprise_id: enterpriseId, ...craneFigures(req), address: str(req.address), status: 0, refused_reason: '', add_time: dateTime() })
    return done('发布成功')
  }, {
    acts: quotingEnterprise,
    body: body(
      { ...craneFigureFields, enterpriseId: whole('企业', { min: 0 }), user_crane_id: ref('listed_crane_demand', '需求'), view_type: oneOf('查看方式', [1]), address: text('地址', { max: 200, empty: true }) },
      hoursGiven,
      notOwnDemand(craneDemands, 'user_crane_id'),
    ),
  })
  post('enterpriseOffer/updateCraneOffer', ({ req, state }) => {
    const o = find(craneOrders(state), 'id', req.crane_order_id)
    if (!o) return notFound('订单')
    const figures = craneFigures(req)
    Object.assign(o, figures, { pay_price: figures.total_price, update_time: dateTime() })
    closeUnpaidPayment(state, o, 'diaoche')
    return done('修改成功')
  }, {
    acts: (req, s) => find(craneOrders(s), 'id', req.crane_order_id)?.enterprise_id,
    body: body({ ...craneFigureFields, crane_order_id: ref('provider_crane_order', '订单') }, hoursGiven),
    states: actsFrom('crane_order', CRANE_ORDER_OF_ITS_ID, ['unpaid']),
  })
  post('enterpriseOffer/educationOfferDetails', ({ req, me, state }) => {
    const d = find(tyreDemands(state), 'id', req.id)
    if (!d) return notFound('需求')
    const mine = providerOf(state, req.enterprise_id, me.id)
    const offer = tyreOffers(state).find((o) => same(o.user_tyre_id, d.id) && same(o.enterprise_id, mine))
    const order = tyreOrders(state).find((o) => same(o.user_tyre_id, d.id))
    const r = tyreDemandRecord(state, d)
    return ok({
      Info: {
        ...r,
        link_mobile: contactFor(state, d, mine, TYRE),
        serverName: d.server_name,
        image: addressList(d.car_pictures),
        tyre_pictures: addressList(d.tyre_pictures),
        tyre_videos: addressList(d.tyre_videos),
        // the order shows only to the enterprise whose quote made it
        tyre_order_id: order && offer && same(order.enterprise_tyre_offer_id, offer.id) ? order.id : 0,
        enterprise_offer_id: offer?.id ?? 0,
        is_refused: offer && int(offer.status) === 2 ? 1 : 0,
        refused_reason: offer?.refused_reason ?? '',
        absent: 0,
        del_time: 0,
      },
    })
  }, { reads: true, acts: (req, s, me) => providerOf(s, req.enterprise_id, me.id) })
  post('enterpriseOffer/educationTyreOffer', ({ req, me, state }) => {
    const d = find(tyreDemands(state), 'id', req.user_tyre_id)
    if (!d) return notFound('需求')
    const enterpriseId = providerOf(state, req.enterpriseId, me.id)
    if (!qualified(state, enterpriseId, TYRE)) return fail(1003, '没有流动补胎资质，暂不能报价')
    const rows = tyreOffers(state)
    const refusal = quoteRefusal(rows, 'user_tyre_id', d, enterpriseId)
    if (refusal) return refusal
    // the two fees make the order's total when the quote is chosen
    rows.push({ id: newId(rows, 311), user_tyre_id: d.id, enterprise_id: enterpriseId, maintenance_money: fen(req.maintenance_money) / 100, visits_money: fen(req.visits_money) / 100, arrive_time: str(req.arrive_time), maintenance_time: str(req.maintenance_time), status: 0, refused_reason: '', add_time: dateTime() })
    return done('发布成功')
  }, {
    acts: quotingEnterprise,
    body: body(
      {
        user_tyre_id: ref('listed_tyre_demand', '需求'),
        enterpriseId: whole('企业', { min: 0 }),
        maintenance_money: amount('维修费', { positive: true }),
        visits_money: amount('出诊费', { positive: true }),
        arrive_time: oneOf('到达时间', PROMISED),
        maintenance_time: oneOf('维修时间', PROMISED),
        view_type: oneOf('查看方式', [1]),
        address: text('地址', { max: 200, empty: true }),
      },
      notOwnDemand(tyreDemands, 'user_tyre_id'),
    ),
  })
  post('enterpriseOffer/updateOffe', ({ req, state }) => {
    const o = find(tyreOrders(state), 'id', req.tyre_order_id)
    if (!o) return notFound('订单')
    for (const k of ['supplement_message', 'tire_shelf_life', 'tire_message', 'tire_brand'] as const) o[k] = str(req[k])
    // the typed price is the repair fee; the call-out fee stays, and the total is both, to the fen
    o.maintenance_money = String(fen(req.maintenance_money) / 100)
    o.total_price = yuanSum(o.maintenance_money, o.visits_money)
    o.update_time = dateTime()
    closeUnpaidPayment(state, o, 'butai')
    return done('修改成功')
  }, {
    acts: (req, s) => find(tyreOrders(s), 'id', req.tyre_order_id)?.enterprise_id,
    body: body({
      tyre_order_id: ref('provider_tyre_order', '订单'),
      maintenance_money: amount('总价格', { positive: true }),
      supplement_message: text('补充信息', { max: 200 }),
      tire_shelf_life: text('质量保质期', { max: 50 }),
      tire_message: text('轮胎信息', { max: 200 }),
      tire_brand: text('轮胎品牌', { max: 50 }),
    }),
    states: actsFrom('tyre_order', 'tyre_order_id', ['unpaid']),
  })

  // quotes on the user's own demands
  post('enterpriseOffer/userCraneOffer', ({ req, me, state }) => {
    const d = craneDemands(state).find((x) => same(x.id, req.user_crane_id) && same(x.user_id, me.id))
    if (!d) return notFound('需求')
    const quotes = craneOffers(state)
      .filter((o) => same(o.user_crane_id, d.id))
      .map((o) => ({ ...offerWithEnterprise(state, o), username: person(state, enterpriseById(state, o.enterprise_id)?.owner_id).username, is_refused: int(o.status) === 2 ? 1 : 0 }))
    return ok({ ...craneDemandRecord(state, d), Info: quotes })
  }, { reads: true, parties: { of: (req, s) => poster(find(craneDemands(s), 'id', req.user_crane_id)), refusal: READ_DEMAND } })
  post('enterpriseOffer/userChooseCraneOffer', ({ req, me, state }) => {
    const d = craneDemands(state).find((x) => same(x.id, req.user_crane_id) && same(x.user_id, me.id))
    const offer = find(craneOffers(state), 'id', req.enterprise_crane_offer_id)
    if (!d || !offer || !same(offer.user_crane_id, d.id)) return notFound('报价')
    if (craneOrders(state).some((o) => same(o.user_crane_id, d.id))) return fail(1002, '该需求已选择报价')
    offer.status = 1
    d.status = 1
    const rows = craneOrders(state)
    const id = newId(rows, 321)
    const orderId = id + 100
    rows.push({ id, order_id: orderId, order_no: `DC${Date.now()}`, user_crane_id: d.id, enterprise_crane_offer_id: offer.id, user_id: me.id, enterprise_id: offer.enterprise_id, visits_money: offer.visits_money, affecting: offer.affecting, work_time: offer.work_time, total_price: offer.total_price, pay_price: offer.total_price, pay_status: 0, pay_time: '', is_evaluation: 0, add_time: dateTime(), update_time: dateTime() })
    return ok({ order_id: orderId, pay_status: 0, from: false })
  }, {
    parties: { of: (req, s) => poster(find(craneDemands(s), 'id', req.user_crane_id)), refusal: ON_DEMAND },
    body: body({ user_crane_id: ref('crane_demand', '需求'), enterprise_crane_offer_id: ref('crane_offer', '报价') }, notOwnQuote(craneOffers, 'enterprise_crane_offer_id', craneDemands, 'user_crane_id')),
    states: actsFrom('crane_quote', 'enterprise_crane_offer_id', ['waiting']),
  })
  for (const [path, idKey, rowsOf, demandKey, demandsOf, kind, lifecycle] of [
    ['userRefusedCraneOffer', 'crane_offer_id', craneOffers, 'user_crane_id', craneDemands, 'crane_offer', 'crane_quote'],
    ['userRefusedTyreOffer', 'tyre_offer_id', tyreOffers, 'user_tyre_id', tyreDemands, 'tyre_offer', 'tyre_quote'],
  ] as const) {
    const demandOf = (s: StubState, req: Row) => {
      const o = find(rowsOf(s), 'id', req[idKey])
      return o ? (find(demandsOf(s), 'id', o[demandKey]) ?? {}) : undefined
    }
    post(`enterpriseOffer/${path}`, ({ req, state }) => {
      const o = find(rowsOf(state), 'id', req[idKey])
      if (!o) return notFound('报价')
      Object.assign(o, { status: 2, refused_reason: str(req.refused_reason) })
      return done('已拒绝')
    }, {
      parties: { of: (req, s) => poster(demandOf(s, req)), refusal: ON_DEMAND },
      body: body({ [idKey]: ref(kind, '报价'), refused_reason: text('拒绝理由', { max: 200 }) }),
      states: actsFrom(lifecycle, idKey, ['waiting']),
    })
  }
  post('enterpriseOffer/userViewEnterpriseOffer', ({ req, me, state }) => {
    const d = tyreDemands(state).find((x) => same(x.id, req.user_tyre_id) && same(x.user_id, me.id))
    if (!d) return notFound('需求')
    const quotes = tyreOffers(state)
      .filter((o) => same(o.user_tyre_id, d.id))
      .map((o) => {
        const e = enterpriseById(state, o.enterprise_id)
        // a tyre quote carries the provider's own address
        return { ...offerWithEnterprise(state, o), address: `${str(e?.address)}${str(e?.address_details)}`, username: person(state, e?.owner_id).username, is_refused: int(o.status) === 2 ? 1 : 0 }
      })
    return ok({ ...tyreDemandRecord(state, d), Info: quotes })
  }, { reads: true, parties: { of: (req, s) => poster(find(tyreDemands(s), 'id', req.user_tyre_id)), refusal: READ_DEMAND } })
  post('enterpriseOffer/userChooseOffer', ({ req, me, state }) => {
    const d = tyreDemands(state).find((x) => same(x.id, req.user_tyre_id) && same(x.user_id, me.id))
    const offer = find(tyreOffers(state), 'id', req.enterprise_tyre_offer_id)
    if (!d || !offer || !same(offer.user_tyre_id, d.id)) return notFound('报价')
    if (tyreOrders(state).some((o) => same(o.user_tyre_id, d.id))) return fail(1002, '该需求已选择报价')
    offer.status = 1
    d.status = 1
    const rows = tyreOrders(state)
    const id = newId(rows, 331)
    const total = yuanSum(offer.maintenance_money, offer.visits_money)
    rows.push({ id, order_no: `BT${Date.now()}`, user_tyre_id: d.id, enterprise_tyre_offer_id: offer.id, user_id: me.id, enterprise_id: offer.enterprise_id, maintenance_money: String(offer.maintenance_money), visits_money: offer.visits_money, total_price: total, arrive_time: offer.arrive_time, if_arrive: 0, supplement_message: '', tire_shelf_life: '', tire_message: '', tire_brand: '', pay_status: 0, pay_time: '', is_evaluation: 0, add_time: dateTime(), update_time: dateTime() })
    return ok({ order_id: id, tyre_order_id: id })
  }, {
    parties: { of: (req, s) => poster(find(tyreDemands(s), 'id', req.user_tyre_id)), refusal: ON_DEMAND },
    body: body({ user_tyre_id: ref('tyre_demand', '需求'), enterprise_tyre_offer_id: ref('tyre_offer', '报价') }, notOwnQuote(tyreOffers, 'enterprise_tyre_offer_id', tyreDemands, 'user_tyre_id')),
    states: actsFrom('tyre_quote', 'enterprise_tyre_offer_id', ['waiting']),
  })

  // orders, payment, bills and evaluation
  post('enterpriseOffer/userCraneDetails', ({ req, me, state }) => {
    const o = craneOrderOf(state, req)
    return o ? ok({ Info: craneOrderRecord(state, o, me.id) }) : notFound('订单')
  }, { reads: true, parties: { of: (req, s) => bothSides(craneOrderOf(s, req)), refusal: READ_ORDER } })
  post('enterpriseOffer/tyreOrderDetail', ({ req, me, state }) => {
    const o = tyreOrderOf(state, req)
    return o ? ok({ Info: tyreOrderRecord(state, o, me.id) }) : notFound('订单')
  }, { reads: true, parties: { of: (req, s) => bothSides(tyreOrderOf(s, req)), refusal: READ_ORDER } })
  for (const [kind, rowsOf] of [['diaoche', craneOrders], ['butai', tyreOrders]] as const) {
    post(`enterpriseOffer/user${kind === 'diaoche' ? 'PayCraneOrder' : 'PayTyreOrder'}`, ({ req, me, state, origin }) => {
      const o = rowsOf(state).find((x) => same(orderIdOf(x), req.order_id) && same(x.user_id, me.id))
      if (!o) return notFound('订单')
      // one payment order per market order until it is paid; its payment settles the order
      const known = findOrder(state, orderIdOf(o), kind)
      const payment = isOpen(known) ? known : createOrder(state, kind, num(o.total_price), { order_id: orderIdOf(o), order_no: o.order_no, user_id: me.id, kind })
      return ok({ pay_price: num(payment.amount), ...checkoutUrls(origin, payment, kind) })
    }, {
      parties: { of: (req, s) => poster(rowsOf(s).find((x) => same(orderIdOf(x), req.order_id))), refusal: ON_ORDER },
      body: body({ order_id: ref(kind === 'diaoche' ? 'crane_order' : 'tyre_order', '订单'), type: oneOf('支付方式', [3]) }),
      states: actsFrom(kind === 'diaoche' ? 'crane_order' : 'tyre_order', 'order_id', ['unpaid']),
    })
  }
  post('enterpriseOffer/userCraneOrderBill', ({ req, me, state }) => ok(paged(bills(craneOrders(state), '吊车订单', int(req.year_unix, nowSec()), providerOf(state, undefined, me.id)), req.page)), { reads: true })
  post('enterpriseOffer/userTyreOrderBill', ({ req, me, state }) => ok(paged(bills(tyreOrders(state), '补胎订单', int(req.year_unix, nowSec()), providerOf(state, undefined, me.id)), req.page)), { reads: true })
  // A paid order is rated once by each side: the poster rates the provider, the provider the poster;
  // the score is twice the stars, a whole number from 1 to 10.
  for (const [path, rowsOf, kind] of [['userEvaluationCraneOrder', craneOrders, 'crane_order'], ['userEvaluationTyreOrder', tyreOrders, 'tyre_order']] as const) {
    post(`enterpriseOffer/${path}`, ({ req, me, state }) => {
      const o = rowsOf(state).find((x) => same(orderIdOf(x), req.order_id))
      if (!o) return notFound('订单')
      const side = same(o.user_id, me.id) ? USER_SIDE : PROVIDER_SIDE
      if (int(o[side.done]) === 1) return fail(1002, '您已评价该订单')
      Object.assign(o, { [side.done]: 1, [side.text]: str(req.evaluation), [side.score]: Number(req.evaluation_score) })
      return done('评价成功!')
    }, { parties: { of: (req, s) => bothSides(rowsOf(s).find((x) => same(orderIdOf(x), req.order_id))), refusal: ON_ORDER }, body: evaluationOf(kind), states: actsFrom(kind, 'order_id', ['paid']) })
  }

  // qualification of a provider
  post('qualifications/userApplyCer', ({ req, me, state }) => {
    const mine = qualificationRows(state).filter((q) => same(q.user_id, me.id) && same(q.cer_type, req.cer_type))
    const last = mine[mine.length - 1]
    return ok({ ApplyType: last ? int(last.cer_state) : -2, ApplyId: last?.id ?? 0 })
  }, { reads: true })
  post('qualifications/affDetails', ({ req, state }) => {
    const q = find(qualificationRows(state), 'id', req.enterprise_id)
    if (!q) return notFound('认证申请')
    const p = person(state, q.user_id)
    // the times go as Unix seconds
    return ok({ Info: { ...q, avatar: p.avatar ?? '', add_time: secondsOf(q.add_time), audit_time: secondsOf(q.audit_time), cer_time: secondsOf(q.add_time) } })
  }, {
    reads: true,
    worker: true,
    // the applicant's identity papers: his own, and the enterprise the application is addressed to
    parties: { of: (req, s) => { const q = find(qualificationRows(s), 'id', req.enterprise_id); return q ? { users: [q.user_id], enterprises: [q.enterprise_id] } : undefined }, refusal: '无权查看该认证申请' },
  })
  post('qualifications/qualifications', ({ req, me, state }) => {
    const enterpriseId = int(req.enterprise_id)
    if (enterpriseId > 0) {
      // The affiliation form: an application to the enterprise picked.
      const rows = affiliations(state)
      rows.push({ id: newId(rows, 351), enterprise_id: enterpriseId, user_id: me.id, cer_type: int(req.cer_type), username: str(req.username), mobile: str(req.mobile), id_cer: str(req.id_cer), cer_state: 0, refused_reply: '', affiliated_agr: '', add_time: dateTime() })
      return done('发布成功')
    }
    const rows = qualificationRows(state)
    rows.push({ id: newId(rows, 341), user_id: me.id, ...qualificationFields(req), cer_state: 0, refused_reply: '', enterprise_id: 0, add_time: dateTime(), audit_time: '' })
    return done('发布成功')
  }, {
    worker: true,
    // the provider's own qualification, or (with "enterprise_id") the affiliation form's application
    body: body(
      {
        ...applicantFields,
        certification_type: oneOf('资质方式', [1, 2], { optional: true }),
        affiliated_agr: media('授权书', true),
        business_license: media('营业执照', true),
        enterprise_id: whole('挂靠企业', { min: 0, optional: true }),
      },
      pickedEnterpriseExists,
      affiliationOpen,
      noQualificationHeld,
    ),
  })
  post('qualifications/qualificationsUpdate', ({ req, me, state }) => {
    const q = qualificationRows(state).find((x) => same(x.id, req.certification_id) && same(x.user_id, me.id))
    if (!q) return notFound('认证申请')
    Object.assign(q, qualificationFields(req), { cer_state: 0, refused_reply: '' })
    return done('发布成功')
  }, {
    body: body({
      ...applicantFields,
      certification_type: oneOf('资质方式', [1, 2]),
      affiliated_agr: media('授权书'),
      business_license: media('营业执照'),
      certification_id: ref('qualification', '认证申请'),
    }),
    // the form sends a correction only of a refused application
    states: actsFrom('qualification', 'certification_id', ['refused']),
  })

  // affiliation of providers to enterprises
  post('qualifications/userAffList', ({ me, state }) => {
    // nobody affiliates with his own enterprise, so it is not offered
    const list = table(state, 'biz_org', 'enterprises').filter((e) => !same(e.owner_id, me.id)).map((e) => {
      const a = affiliations(state).find((x) => same(x.enterprise_id, e.id) && same(x.user_id, me.id))
      return { id: e.id, enterprise_id: e.id, enterprise_name: e.enterprise_name, logo: e.logo, cer_state: a ? int(a.cer_state) : -2 }
    })
    return ok({ list, total_page: 1 })
  }, { reads: true })
  post('qualifications/enterpriseAffList', ({ req, state }) => {
    const rows = affiliations(state).filter((a) => same(a.enterprise_id, req.enterpriseId) && same(a.cer_type, req.cer_type))
    return ok({ Info: rows.map((a) => ({ ...a, avatar: person(state, a.user_id).avatar ?? '' })) })
  }, { reads: true, acts: 'enterpriseId' })
  // Each decision names its application by "id", one addressed to the enterprise.
  const WAITING = actsFrom('affiliation', 'id', ['waiting'])
  post('qualifications/enterpriseAggerAff', ({ req, state }) => {
    const a = find(affiliations(state), 'id', req.id)
    if (!a) return notFound('挂靠申请')
    Object.assign(a, { cer_state: 1, affiliated_agr: str(req.affiliated_agr) })
    return done('已同意')
  }, { acts: 'enterpriseId', body: body({ enterpriseId: ref('enterprise', '企业'), affiliated_agr: text('协议照片', { max: 5000 }), id: ref('affiliation', '挂靠申请') }), states: WAITING })
  post('qualifications/enterpriseRefusedAff', ({ req, state }) => {
    const a = find(affiliations(state), 'id', req.id)
    if (!a) return notFound('挂靠申请')
    Object.assign(a, { cer_state: -1, refused_reply: str(req.refused_reply) })
    return done('已拒绝')
  }, { acts: 'enterpriseId', body: body({ enterpriseId: ref('enterprise', '企业'), refused_reply: text('理由', { max: 200 }), id: ref('affiliation', '挂靠申请') }), states: WAITING })

  // sub-accounts of a provider company
  post('qualifications/userDistriList', ({ me, state }) => ok({ Info: table(state, F, 'provider_accounts').filter((a) => same(a.owner_id, me.id)) }), { reads: true })
  post('qualifications/userDistriAccount', ({ req, me, state }) => {
    const rows = table(state, F, 'provider_accounts')
    if (rows.some((a) => a.mobile === req.mobile) || state.users.some((u) => u.mobile === req.mobile)) return fail(1002, '该手机号已注册')
    rows.push({ id: newId(rows, 361), owner_id: me.id, user_id: 0, username: str(req.username), mobile: str(req.mobile), avatar: '', cer_type: int(req.cer_type), is_main: 0, is_pid: 1, add_time: dateTime() })
    return done('分配成功')
  }, {
    body: body(
      {
        mobile: mobile('手机号'),
        password: text('密码', { max: 20 }),
        password2: text('确认密码', { max: 20 }),
        username: text('姓名', { max: 30 }),
        tel_area: oneOf('区号', ['+86']),
        platform: oneOf('平台', [1, 2]),
        cer_type: oneOf('账号类型', [1, 2]),
      },
      passwordsAgree,
    ),
  })
})

