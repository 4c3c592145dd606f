import { cityRef } from '../cities'
import { fail, ok } from '../types'
import type { StubState } from '../state'
import { actsFor, bizModule, dateTime, distanceKm, done, find, int, newestFirst, newId, notFound, paged, person, remove, same, str, table, NOT_ACTING, PERSONAL, type Parties, type Row } from './business_kit'
import { enterpriseById, ownEnterprise } from './business_enterprise'
import { actsFrom, body, defineRef, int as whole, num as decimal, oneOf, ref, text, type BodyCheck } from './declare'
import { defineStatusStates } from './status_states'

// "/api/workshop/…": factory buildings for rent. Status texts: "0" for rent, "2" applied for, "1" let.
// A lease order is an application with its own id, kept once decided: the publisher's decision
// names it, and a decision names one application for good.

const F = 'biz_plant'
const plants = (s: StubState) => table(s, F, 'workshops')
/** Applications to lease: "status" 0 waiting, 1 agreed, 2 refused. */
const applications = (s: StubState) => table(s, F, 'applications')
const WAITING = 0
const AGREED = 1
const REFUSED = 2
const STATUS_TEXT: Record<string, string> = { '0': '待出租', '2': '申请中', '1': '已出租' }

const FIELDS = [
  'address', 'city_id', 'avatar', 'business', 'cart_go', 'division_lease', 'elevator', 'invoice', 'lat', 'layer', 'lease_layer', 'lng',
  'mobile', 'nickname', 'price', 'structure', 'subject', 'total_area', 'traffic', 'layer_hergh', 'spacing',
] as const

const natureLabel = (s: StubState, id: unknown): string =>
  str(find(((s.biz_org as { dicts?: Record<string, Row[]> } | undefined)?.dicts?.nature ?? []) as Row[], 'id', id)?.label)

const imageList = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => str(x)) : str(v).split(',')).filter((x) => x !== '')

/**
 * A list row. The applicant's name and phone go only into the publisher's own lists and the
 * applicant's leased lists: the market shows others' buildings to anyone.
 */
function listRecord(s: StubState, w: Row, withApplicant: boolean, req: Row = {}): Row {
  const seesApplicant = withApplicant && w.apply_nickname !== undefined
  const km = distanceKm(req.lat, req.lng, w.lat, w.lng).replace(/km$/, '')
  return {
    id: w.id,
    ...(w.apply_id !== undefined ? { enterprise_id: w.apply_id } : {}),
    address: w.address,
    ...(km ? { distance: km } : {}),
    division_lease: w.division_lease,
    elevator: w.elevator,
    images: imageList(w.images).join(','),
    nature: natureLabel(s, w.nature),
    price: w.price,
    status: str(w.status),
    statusText: STATUS_TEXT[str(w.status)] ?? '',
    ...(seesApplicant ? { apply_nickname: w.apply_nickname, apply_mobile: w.apply_mobile } : {}),
    total_area: w.total_area,
  }
}

/** The detail: the lessee's keys only once the workshop is let. */
function detailRecord(s: StubState, w: Row): Row {
  const info: Row = { id: w.id, release_enterprise_id: w.release_enterprise_id }
  for (const k of FIELDS) if (w[k] !== undefined) info[k] = w[k]
  info.nature = natureLabel(s, w.nature)
  info.images = imageList(w.images)
  info.status = str(w.status)
  if (str(w.status) === '1') {
    const lessee = person(s, w.lessee_user_id)
    Object.assign(info, { user_nickname: lessee.username ?? w.apply_nickname, user_avatar: lessee.avatar ?? '', user_mobile: lessee.mobile ?? w.apply_mobile })
  }
  return info
}

/** The building an application names. */
const buildingOf = (s: StubState, a: Row | undefined): Row | undefined => (a ? find(plants(s), 'id', a.workshop_id) : undefined)
/** The building whose application a decision names: only the application's own id. */
const applied = (s: StubState, req: Row): Row | undefined => buildingOf(s, find(applications(s), 'id', req.id))

// A building published in the personal space (enterprise 0) is its publisher's alone; one of an
// enterprise is for those who act for it.
const personal = (w: Row | undefined): boolean => !!w && int(w.release_enterprise_id) === 0
const publisher = (w: Row | undefined): unknown => (personal(w) ? PERSONAL : w?.release_enterprise_id)
const personalPublisher = (w: Row | undefined): Parties | undefined => (personal(w) ? { users: [w!.release_user_id] } : undefined)
const ON_WORKSHOP = '无权操作该厂房'

/** Whether the caller publishes the building: its publisher in the personal space, else one acting for its enterprise. */
const publishes = (s: StubState, w: Row, userId: number): boolean => (personal(w) ? same(w.release_user_id, userId) : actsFor(s, userId, w.release_enterprise_id))

defineRef('workshop', (id, { state, me }) => {
  const w = find(plants(state), 'id', id)
  return !w ? 'missing' : publishes(state, w, me.id) ? 'ok' : 'foreign'
})
/** Any building of the market, as a lease order names it. */
defineRef('listed_workshop', (id, { state }) => (find(plants(state), 'id', id) ? 'ok' : 'missing'))
/** An application to lease a building the caller publishes. */
defineRef('lease_application', (id, { state, me }) => {
  const w = applied(state, { id })
  return !w ? 'missing' : publishes(state, w, me.id) ? 'ok' : 'foreign'
})

// ---- the lifecycles --------------------------------------------------------------------------

/** A building freed of its application: for rent again. */
const free = (w: Row): void => {
  Object.assign(w, { status: '0', lessee_enterprise_id: 0, lessee_user_id: 0, apply_id: undefined, apply_nickname: undefined, apply_mobile: undefined })
}
/** The building as its application leaves it: applied for while it waits, let once agreed. */
const heldBy = (w: Row, a: Row): void => {
  Object.assign(w, { status: int(a.status) === AGREED ? '1' : '2', apply_id: a.id, lessee_enterprise_id: a.lessee_enterprise_id, lessee_user_id: a.lessee_user_id, apply_nickname: a.nickname, apply_mobile: a.mobile })
}

defineStatusStates('lease_application', {
  label: '租赁申请',
  rows: applications,
  states: { waiting: { value: WAITING, line: '该租赁申请待处理' }, agreed: { value: AGREED, line: '该租赁申请已同意' }, refused: { value: REFUSED, line: '该租赁申请已拒绝' } },
  also: (a, to, s) => {
    a.decide_time = to === 'waiting' ? '' : dateTime()
    const w = buildingOf(s, a)
    if (!w) return
    if (to !== 'refused') heldBy(w, a)
    else if (same(w.apply_id, a.id)) free(w)
  },
})

defineStatusStates('workshop', {
  label: '厂房',
  rows: plants,
  states: { for_rent: { value: '0', line: '该厂房待出租' }, applied: { value: '2', line: '该厂房已被申请' }, let: { value: '1', line: '该厂房已出租' } },
  also: (w, to, s) => {
    const a = find(applications(s), 'id', w.apply_id)
    if (to === 'for_rent') {
      // the way a building is freed: its application refused
      if (a && int(a.status) === WAITING) Object.assign(a, { status: REFUSED, decide_time: dateTime() })
      return free(w)
    }
    // applied for by someone who does not publish it, unless someone already has
    let held = a
    if (!held) {
      const lessee = s.users.find((u) => !publishes(s, w, u.id))!
      const rows = applications(s)
      held = { id: newId(rows, 471), workshop_id: w.id, lessee_enterprise_id: 0, lessee_user_id: lessee.id, nickname: lessee.username, mobile: lessee.mobile, add_time: dateTime(), decide_time: '' }
      rows.push(held)
    }
    Object.assign(held, { status: to === 'let' ? AGREED : WAITING })
    heldBy(w, held)
  },
})

/** A building nobody has applied for: one applied for or let is still the lessee's to look at. */
const FOR_RENT = actsFrom('workshop', 'id', ['for_rent'])

/**
 * Whether the lessee's side (the person, and the enterprise he leases for) meets the publisher's
 * (the publisher, and the enterprise he published for): one enterprise on both, or one person.
 * The market's business is an enterprise's main account's, so an enterprise's person is its owner.
 */
function ownLease(s: StubState, w: Row, lesseeEnterprise: number, lesseeUser: unknown): boolean {
  if (lesseeEnterprise > 0 && same(w.release_enterprise_id, lesseeEnterprise)) return true
  const persons = (user: unknown, enterprise: unknown) => [int(user), int(enterpriseById(s, enterprise)?.owner_id)].filter((id) => id > 0)
  const lessee = persons(lesseeUser, lesseeEnterprise)
  return persons(w.release_user_id, w.release_enterprise_id).some((id) => lessee.includes(id))
}
/** The lessee and the publisher are two sides: nobody leases, or decides on a lease of, his own building. */
const NOT_OWN_LEASE: BodyCheck = {
  name: 'not the publisher\'s own building',
  fn: (b, { state, me }) => {
    const w = find(plants(state), 'id', b.id)
    return w && ownLease(state, w, int(b.lessee_enterprise_id), me.id) ? { code: 1002, message: '不能租赁自己发布的厂房' } : null
  },
}
const NOT_OWN_APPLICATION: BodyCheck = {
  name: 'not an application of the publisher\'s own',
  fn: (b, { state }) => {
    const a = find(applications(state), 'id', b.id)
    const w = buildingOf(state, a)
    return a && w && ownLease(state, w, int(a.lessee_enterprise_id), a.lessee_user_id) ? { code: 1002, message: '不能处理自己的租赁申请' } : null
  },
}

const natureListed: BodyCheck = {
  name: 'a nature picked is listed',
  fn: (b, { state }) => (int(b.nature) === -1 || natureLabel(state, b.nature) !== '' ? null : '房屋性质不存在'),
}
const placeOrStructure: BodyCheck = { name: 'a place or a structure given', fn: (b) => (str(b.subject).trim() || str(b.address).trim() ? null : '请完善厂房信息') }
// What every list row and its opener read: the nature heads the row's summary, the area follows,
// and the phone is the one way a lessee reaches the publisher.
const natureGiven: BodyCheck = { name: 'a nature picked', fn: (b) => (int(b.nature) === -1 ? '请选择房屋性质' : null) }
const areaGiven: BodyCheck = { name: 'an area given', fn: (b) => (typeof b.total_area === 'number' && b.total_area > 0 ? null : '请填写面积') }
const phoneGiven: BodyCheck = { name: 'a contact phone given', fn: (b) => (str(b.mobile).trim() ? null : '请填写手机号') }
const optionalText = (label: string, max: number) => text(label, { max, nullable: true, empty: true })
const count = (label: string) => whole(label, { min: 0, nullable: true })
// the bounds the publishing form keeps: an area short of a whole industrial park's, a storey of the 200 a building may have
const MAX_AREA = 1_000_000
const storey = (label: string) => whole(label, { min: 1, max: 200, nullable: true })
const leasedStoreyStands: BodyCheck = {
  name: 'the storey let within the building',
  fn: (b) => (typeof b.layer === 'number' && typeof b.lease_layer === 'number' && b.lease_layer > b.layer ? '出租层位不能大于共几层' : null),
}

/** The whole record as the publishing form sends it; what is not filled in goes as null. */
const WORKSHOP = body(
  {
    id: ref('workshop', '厂房', { nullable: true }),
    address: optionalText('厂房位置', 200),
    city_id: cityRef({ zero: true, nullable: true }),
    avatar: optionalText('头像', 1000),
    business: optionalText('附近的商业', 300),
    cart_go: count('几米车可自由进出'),
    division_lease: oneOf('是否可以分割出租', [0, 1]),
    elevator: whole('电梯几部', { min: 0, max: 10, nullable: true }),
    images: optionalText('照片展示', 5000),
    invoice: oneOf('能否开票', [0, 1]),
    lat: decimal('纬度', { min: -90, max: 90, nullable: true }),
    layer: storey('共几层'),
    lease_layer: storey('出租层位'),
    lng: decimal('经度', { min: -180, max: 180, nullable: true }),
    mobile: text('手机号', { max: 20, pattern: /^\+?[\d-]+$/, nullable: true, empty: true }),
    nature: whole('房屋性质', { min: -1 }),
    nickname: optionalText('联系人', 30),
    price: count('每平米（元）'),
    structure: optionalText('屋面结构', 50),
    subject: optionalText('房屋主体结构', 50),
    total_area: decimal('面积', { min: 0, max: MAX_AREA, nullable: true }),
    traffic: optionalText('附近的交通', 300),
    layer_hergh: count('层高'),
    spacing: count('间距'),
    // the lessee's, sent back as loaded: never taken from the publisher
    user_nickname: optionalText('承租人', 30),
    user_avatar: optionalText('承租人头像', 1000),
    user_mobile: optionalText('承租人手机号', 20),
    release_enterprise_id: whole('发布企业', { min: 0 }),
  },
  natureGiven,
  natureListed,
  areaGiven,
  phoneGiven,
  placeOrStructure,
  leasedStoreyStands,
)

export const businessPlant = bizModule('business_plant', ({ post, get }) => {
  get('workshop/getWorkshopList', ({ req, me, state }) => {
    let rows: Row[]
    let market = false
    if (int(req.type) === 2) {
      // the demand hub: the buildings of the user's own enterprise
      const own = ownEnterprise(state, me.id)
      rows = plants(state).filter((w) => own && same(w.release_enterprise_id, own.id))
    } else if (req.city_id !== undefined) {
      // the market: other enterprises' buildings in the city, in every status
      market = true
      rows = plants(state).filter((w) => !same(w.release_enterprise_id, req.release_enterprise_id) && (int(req.city_id) === 0 || same(w.city_id, req.city_id)))
    } else {
      // the publisher's own list; the personal space (0) has its own buildings
      rows = plants(state).filter((w) => same(w.release_enterprise_id, req.release_enterprise_id) && (int(req.release_enterprise_id) > 0 || same(w.release_user_id, me.id)))
    }
    return ok({ list: newestFirst(rows).map((w) => listRecord(state, w, !market, req)), total_page: 1 })
  }, { reads: true, worker: true })
  get('workshop/getWorkshopListToEnterprise', ({ req, me, state }) => {
    const rows = plants(state).filter((w) => same(w.lessee_enterprise_id, req.enterprise_id) && str(w.status) !== '0')
    return ok({ list: newestFirst(rows).map((w) => listRecord(state, w, true)), total_page: 1 })
  }, { reads: true, acts: 'enterprise_id' })
  get('workshop/getWorkshopListToUser', ({ req, me, state }) => {
    const rows = plants(state).filter((w) => int(w.lessee_enterprise_id) === 0 && same(w.lessee_user_id, me.id) && str(w.status) !== '0')
    return ok(paged(newestFirst(rows).map((w) => listRecord(state, w, true, req)), req.page_start, int(req.page_num, 12)))
  }, { reads: true })
  post('workshop/getWorkshopInfo', ({ req, state }) => {
    const w = find(plants(state), 'id', req.id)
    if (!w) return notFound('厂房')
    return ok({ info: detailRecord(state, w) })
  }, { reads: true })
  post('workshop/setWorkshopInfo', ({ req, me, state, grant }) => {
    const own = int(req.release_enterprise_id)
    // 0 publishes in the personal space; an enterprise needs a role there
    if (own > 0 && !actsFor(state, me.id, own, grant)) return NOT_ACTING()
    const fields: Row = { release_enterprise_id: own, release_user_id: me.id }
    for (const k of FIELDS) fields[k] = req[k]
    fields.nature = int(req.nature)
    fields.images = req.images === null ? null : imageList(req.images).join(',')
    if (req.id !== null) {
      const w = find(plants(state), 'id', req.id)
      if (!w) return notFound('厂房')
      // only its publisher edits a personal building, and a building stays in the space it was published in
      if (personal(w) && (!same(w.release_user_id, me.id) || own !== 0)) return fail(1003, ON_WORKSHOP)
      if (!same(w.release_enterprise_id, own)) return NOT_ACTING()
      if (str(w.status) !== '0') return fail(1002, '该厂房已被申请，不能修改')
      Object.assign(w, fields)
      return done('修改成功')
    }
    const rows = plants(state)
    rows.push({ id: newId(rows, 461), ...fields, status: '0', lessee_enterprise_id: 0, lessee_user_id: 0, add_time: dateTime() })
    return done('发布成功')
  }, { body: WORKSHOP })
  post('workshop/delWorkshopInfo', ({ req, state }) => (remove(plants(state), (w) => same(w.id, req.id)) ? done('删除成功') : notFound('厂房')), {
    acts: (req, s) => publisher(find(plants(s), 'id', req.id)),
    parties: { of: (req, s) => personalPublisher(find(plants(s), 'id', req.id)), refusal: ON_WORKSHOP },
    body: body({ id: ref('workshop', '厂房') }),
    states: FOR_RENT,
  })
  post('workshop/setEnterpriseStatus', ({ req, state }) => {
    const a = find(applications(state), 'id', req.id)!
    const w = applied(state, req)!
    // a waiting application no longer the building's own takes no decision
    if (!same(w.apply_id, a.id) || str(w.status) !== '2') return fail(1002, '该租赁申请已处理')
    const agree = int(req.status) === 1
    a.status = agree ? AGREED : REFUSED
    a.decide_time = dateTime()
    if (agree) w.status = '1'
    else free(w)
    return done(agree ? '同意成功' : '拒绝成功')
  }, {
    // an application that names no building is the reference check's to refuse
    acts: (req, s) => { const w = applied(s, req); return w ? publisher(w) : PERSONAL },
    parties: { of: (req, s) => personalPublisher(applied(s, req)), refusal: ON_WORKSHOP },
    body: body({ id: ref('lease_application', '租赁申请'), status: oneOf('处理结果', [1, 2]) }, NOT_OWN_APPLICATION),
    states: actsFrom('lease_application', 'id', ['waiting']),
  })
  post('workshop/setEnterpriseId', ({ req, me, state, grant }) => {
    const w = find(plants(state), 'id', req.id)!
    const lessee = int(req.lessee_enterprise_id)
    // 0 is the person's own lease; an enterprise lease needs a role there
    if (lessee > 0 && !actsFor(state, me.id, lessee, grant)) return NOT_ACTING()
    const rows = applications(state)
    const a = { id: newId(rows, 471), workshop_id: w.id, lessee_enterprise_id: lessee, lessee_user_id: me.id, nickname: me.username, mobile: me.mobile, status: WAITING, add_time: dateTime(), decide_time: '' }
    rows.push(a)
    heldBy(w, a)
    return done('下单成功')
  }, { body: body({ id: ref('listed_workshop', '厂房'), lessee_enterprise_id: whole('承租企业', { min: 0 }) }, NOT_OWN_LEASE), states: FOR_RENT })
})
