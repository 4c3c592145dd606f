import { fail, ok } from '../types'
import type { StubState } from '../state'
import { actsFor, bizModule, dateTime, distanceKm, done, find, int, newId, notFound, paged, person, remove, same, str, table, NOT_ACTING, PERSONAL, type Parties, type Row } from './business_kit'
import { ownEnterprise } from './business_enterprise'

// "/api/workshop/…": factory buildings for rent. Status texts: "0" for rent, "2" applied for, "1" let.
// A pending or accepted lease is an application with its own id; the publisher's decisions name it.

const F = 'biz_plant'
const plants = (s: StubState) => table(s, F, 'workshops')
const STATUS_TEXT: Record<string, string> = { '0': '待出租', '2': '申请中', '1': '已出租' }

const FIELDS = [
  'address', 'city_id', 'avatar', 'business', 'cart_go', 'division_lease', 'elevator', 'invoice', 'lat', 'layer', 'lease_layer', 'lng',
  'mobile', 'nickname', 'price', 'structure', 'subject', 'total_area', 'traffic', 'layer_hergh', 'spacing',
] as const

const natureLabel = (s: StubState, id: unknown): string =>
  str(find(((s.biz_org as { dicts?: Record<string, Row[]> } | undefined)?.dicts?.nature ?? []) as Row[], 'id', id)?.label)

const imageList = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => str(x)) : str(v).split(',')).filter((x) => x !== '')

function listRecord(s: StubState, w: Row, req: Row = {}): Row {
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
    ...(w.apply_nickname !== undefined ? { apply_nickname: w.apply_nickname, apply_mobile: w.apply_mobile } : {}),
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

/** The building whose application a decision names: only the application's own id. */
const applied = (s: StubState, req: Row): Row | undefined => plants(s).find((x) => x.apply_id !== undefined && same(x.apply_id, req.id))

// A building published in the personal space (enterprise 0) is its publisher's alone; one of an
// enterprise is for those who act for it.
const personal = (w: Row | undefined): boolean => !!w && int(w.release_enterprise_id) === 0
const publisher = (w: Row | undefined): unknown => (personal(w) ? PERSONAL : w?.release_enterprise_id)
const personalPublisher = (w: Row | undefined): Parties | undefined => (personal(w) ? { users: [w!.release_user_id] } : undefined)
const ON_WORKSHOP = '无权操作该厂房'

export const businessPlant = bizModule('business_plant', ({ post, get }) => {
  get('workshop/getWorkshopList', ({ req, me, state }) => {
    let rows: Row[]
    if (int(req.type) === 2) {
      // the demand hub: the buildings of the user's own enterprise
      const own = ownEnterprise(state, me.id)
      rows = plants(state).filter((w) => own && same(w.release_enterprise_id, own.id))
    } else if (req.city_id !== undefined) {
      // the market: other enterprises' buildings in the city, in every status
      rows = plants(state).filter((w) => !same(w.release_enterprise_id, req.release_enterprise_id) && (int(req.city_id) === 0 || same(w.city_id, req.city_id)))
    } else {
      // the publisher's own list; the personal space (0) has its own buildings
      rows = plants(state).filter((w) => same(w.release_enterprise_id, req.release_enterprise_id) && (int(req.release_enterprise_id) > 0 || same(w.release_user_id, me.id)))
    }
    return ok({ list: rows.map((w) => listRecord(state, w, req)), total_page: 1 })
  }, { worker: true })
  get('workshop/getWorkshopListToEnterprise', ({ req, state }) => {
    const rows = plants(state).filter((w) => same(w.lessee_enterprise_id, req.enterprise_id) && str(w.status) !== '0')
    return ok({ list: rows.map((w) => listRecord(state, w)), total_page: 1 })
  }, { acts: 'enterprise_id' })
  get('workshop/getWorkshopListToUser', ({ req, me, state }) => {
    const rows = plants(state).filter((w) => int(w.lessee_enterprise_id) === 0 && same(w.lessee_user_id, me.id) && str(w.status) !== '0')
    return ok(paged(rows.map((w) => listRecord(state, w, req)), req.page_start, int(req.page_num, 12)))
  })
  post('workshop/getWorkshopInfo', ({ req, state }) => {
    const w = find(plants(state), 'id', req.id)
    if (!w) return notFound('厂房')
    return ok({ info: detailRecord(state, w) })
  })
  post('workshop/setWorkshopInfo', ({ req, me, state, grant }) => {
    if (!str(req.subject) && !str(req.address)) return fail(1001, '请完善厂房信息')
    const own = int(req.release_enterprise_id)
    // 0 publishes in the personal space; an enterprise needs a role there
    if (own < 0 || (own > 0 && !actsFor(state, me.id, own, grant))) return NOT_ACTING()
    const fields: Row = { release_enterprise_id: own, release_user_id: me.id }
    for (const k of FIELDS) if (req[k] !== undefined) fields[k] = req[k]
    if (req.nature !== undefined) fields.nature = int(req.nature)
    if (req.images !== undefined) fields.images = imageList(req.images).join(',')
    if (req.id !== null && req.id !== undefined) {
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
  })
  post('workshop/delWorkshopInfo', ({ req, state }) => (remove(plants(state), (w) => same(w.id, req.id)) ? done('删除成功') : notFound('厂房')), {
    acts: (req, s) => publisher(find(plants(s), 'id', req.id)),
    parties: { of: (req, s) => personalPublisher(find(plants(s), 'id', req.id)), refusal: ON_WORKSHOP },
  })
  post('workshop/setEnterpriseStatus', ({ req, state }) => {
    const w = applied(state, req)
    if (!w || str(w.status) !== '2') return fail(1004, '暂无待处理的租赁申请')
    const agree = int(req.status) === 1
    if (agree) w.status = '1'
    else Object.assign(w, { status: '0', lessee_enterprise_id: 0, lessee_user_id: 0, apply_id: undefined, apply_nickname: undefined, apply_mobile: undefined })
    return done(agree ? '同意成功' : '拒绝成功')
  }, { acts: (req, s) => publisher(applied(s, req)), parties: { of: (req, s) => personalPublisher(applied(s, req)), refusal: ON_WORKSHOP } })
  post('workshop/setEnterpriseId', ({ req, me, state, grant }) => {
    const w = find(plants(state), 'id', req.id)
    if (!w) return notFound('厂房')
    if (str(w.status) !== '0') return fail(1002, '该厂房已被申请')
    const lessee = int(req.lessee_enterprise_id)
    // 0 is the person's own lease; an enterprise lease needs a role there
    if (lessee < 0 || (lessee > 0 && !actsFor(state, me.id, lessee, grant))) return NOT_ACTING()
    const ids = plants(state).map((x) => int(x.apply_id)).filter((x) => x > 0)
    Object.assign(w, { status: '2', apply_id: Math.max(470, ...ids) + 1, lessee_enterprise_id: lessee, lessee_user_id: me.id, apply_nickname: me.username, apply_mobile: me.mobile })
    return done('下单成功')
  })
}, { pending: true })
