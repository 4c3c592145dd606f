import { fail, ok } from '../types'
import type { StubState } from '../state'
import { actsFor, bizModule, dateTime, distanceKm, done, find, int, nextId, notFound, paged, person, remove, same, str, table, NOT_ACTING, type Row } from './business_kit'
import { enterpriseById, ownEnterprise } from './business_enterprise'

// "/api/workshop/…": factory buildings for rent. Status: 0 for rent, 1 applied for, 2 leased.

const F = 'biz_plant'
const plants = (s: StubState) => table(s, F, 'workshops')
const STATUS_TEXT = ['待出租', '申请中', '已出租']

const FIELDS = [
  'address', 'city_id', 'avatar', 'business', 'cart_go', 'division_lease', 'elevator', 'images', 'invoice', 'lat', 'layer', 'lease_layer', 'lng',
  'mobile', 'nature', 'nickname', 'price', 'structure', 'subject', 'total_area', 'traffic', 'layer_hergh', 'spacing', 'user_nickname',
  'user_avatar', 'user_mobile',
] as const

function listRecord(s: StubState, w: Row, req: Row = {}): Row {
  const lessee = enterpriseById(s, w.lessee_enterprise_id)
  const owner = person(s, lessee?.owner_id)
  return {
    id: w.id,
    enterprise_id: int(w.lessee_enterprise_id) || w.release_enterprise_id,
    release_enterprise_id: w.release_enterprise_id,
    address: w.address,
    distance: distanceKm(req.lat, req.lng, w.lat, w.lng),
    division_lease: w.division_lease,
    elevator: w.elevator,
    images: w.images,
    nature: w.nature,
    price: w.price,
    status: w.status,
    statusText: STATUS_TEXT[int(w.status)] ?? '',
    apply_mobile: w.apply_mobile ?? owner.mobile ?? '',
    apply_nickname: w.apply_nickname ?? owner.username ?? '',
    total_area: w.total_area,
    subject: w.subject,
  }
}

/** The building whose rental application a decision names: the needs hub sends the building's id, the publisher's list the applicant enterprise's. */
const applied = (s: StubState, req: Row): Row | undefined =>
  find(plants(s), 'id', req.id) ?? plants(s).find((x) => int(x.status) === 1 && same(x.lessee_enterprise_id, req.id))

export const businessPlant = bizModule('business_plant', ({ post, get }) => {
  get('workshop/getWorkshopList', ({ req, me, state }) => {
    let rows: Row[]
    if (int(req.type) === 2) {
      // the needs hub: the buildings of the user's own enterprise
      const own = ownEnterprise(state, me.id)
      rows = plants(state).filter((w) => own && same(w.release_enterprise_id, own.id))
    } else if (req.lat !== undefined) {
      // the market: buildings of other enterprises that are still for rent
      rows = plants(state).filter((w) => int(w.status) === 0 && !same(w.release_enterprise_id, req.release_enterprise_id) && (int(req.city_id) === 0 || same(w.city_id, req.city_id)))
    } else {
      rows = plants(state).filter((w) => same(w.release_enterprise_id, req.release_enterprise_id))
    }
    return ok(paged(rows.map((w) => listRecord(state, w, req)), req.page_start ?? req.page, 12))
  }, { worker: true })
  get('workshop/getWorkshopListToEnterprise', ({ req, state }) => {
    const rows = plants(state).filter((w) => same(w.lessee_enterprise_id, req.enterprise_id) && int(w.status) >= 1)
    return ok(paged(rows.map((w) => listRecord(state, w)), 1, 100))
  }, { acts: 'enterprise_id' })
  get('workshop/getWorkshopListToUser', ({ req, state }) => {
    const rows = plants(state).filter((w) => int(w.status) === 0)
    return ok(paged(rows.map((w) => listRecord(state, w, req)), req.page_start, int(req.page_num, 12)))
  })
  post('workshop/getWorkshopInfo', ({ req, state }) => {
    const w = find(plants(state), 'id', req.id)
    if (!w) return notFound('厂房')
    return ok({ info: { ...w, statusText: STATUS_TEXT[int(w.status)] ?? '', release_enterprise_name: enterpriseById(state, w.release_enterprise_id)?.enterprise_name ?? '' } })
  })
  post('workshop/setWorkshopInfo', ({ req, state }) => {
    if (!str(req.subject) && !str(req.address)) return fail(1001, '请完善厂房信息')
    const fields: Row = { release_enterprise_id: int(req.release_enterprise_id) }
    for (const k of FIELDS) if (req[k] !== undefined) fields[k] = req[k]
    if (req.id !== null && req.id !== undefined) {
      const w = plants(state).find((x) => same(x.id, req.id) && same(x.release_enterprise_id, req.release_enterprise_id))
      if (!w) return notFound('厂房')
      Object.assign(w, fields)
      return done('修改成功')
    }
    const rows = plants(state)
    rows.push({ id: nextId(rows, 461), ...fields, status: 0, lessee_enterprise_id: 0, add_time: dateTime() })
    return done('发布成功')
  }, { acts: 'release_enterprise_id' })
  post('workshop/delWorkshopInfo', ({ req, state }) => (remove(plants(state), (w) => same(w.id, req.id)) ? done('删除成功') : notFound('厂房')), { acts: (req, s) => find(plants(s), 'id', req.id)?.release_enterprise_id })
  post('workshop/setEnterpriseStatus', ({ req, state }) => {
    const w = applied(state, req)
    if (!w || int(w.status) !== 1) return fail(1004, '暂无待处理的租赁申请')
    const agree = int(req.status) === 1
    if (agree) w.status = 2
    else Object.assign(w, { status: 0, lessee_enterprise_id: 0, apply_nickname: undefined, apply_mobile: undefined })
    return done(agree ? '同意成功' : '拒绝成功')
  }, { acts: (req, s) => applied(s, req)?.release_enterprise_id })
  post('workshop/setEnterpriseId', ({ req, me, state }) => {
    const w = find(plants(state), 'id', req.id)
    if (!w) return notFound('厂房')
    if (int(w.status) !== 0) return fail(1002, '该厂房已被申请')
    if (int(req.lessee_enterprise_id) <= 0) return fail(1001, '请先在工作台选择企业')
    if (!actsFor(state, me.id, req.lessee_enterprise_id)) return NOT_ACTING()
    Object.assign(w, { status: 1, lessee_enterprise_id: int(req.lessee_enterprise_id), apply_nickname: me.username, apply_mobile: me.mobile })
    return done('下单成功')
  })
})
