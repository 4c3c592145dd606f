import { fail, ok } from '../types'
import type { StubState } from '../state'
import { lazy, bizModule, dated, dateOnly, dateTime, distanceMetres, done, find, int, midnight, newestFirst, newId, notFound, ofEnterprise, paged, person, remove, same, str, table, type Parties, type Row } from './business_kit'
import { body, defineRef, int as intField, num, ref, text } from './declare'
import { imWorld, managesGroup } from '../im/state'
import { scopeNowSec } from './attendance_clock'

// "/api/freeAttendance/…": groups whose members clock in at any time, their members,
// the members' clock-ins and the records by day. "Today" is the
// scope's clock, so a test that pins its page's clock gets the same day here.

const F = 'biz_attendance'
const freeGroups = (s: StubState) => table(s, F, 'free_groups')
const freeMembers = (s: StubState) => table(s, F, 'free_members')
const freeClocks = lazy((s: StubState) => dated(table(s, F, 'free_clocks'), (r, day) => (r.clock_day = day)))

const activeMembers = (s: StubState, groupId: unknown): Row[] => freeMembers(s).filter((m) => same(m.free_attendance_id, groupId) && int(m.is_removed) === 0)

// the records a body names: a group is its enterprise's; a member row is one still in the group
// the body names; a clock-in goes to a group the caller belongs to
defineRef('free_attendance_group', (id, { state, enterprise }) => ofEnterprise(find(freeGroups(state), 'id', id), enterprise))
defineRef('free_attendance_member', (id, { state, enterprise, body }) => {
  const m = find(freeMembers(state), 'id', id)
  if (!m || int(m.is_removed) !== 0 || !same(m.free_attendance_id, body.free_attendance_id)) return 'missing'
  return ofEnterprise(find(freeGroups(state), 'id', m.free_attendance_id), enterprise)
})
defineRef('joined_free_attendance_group', (id, { state, me }) => {
  if (!find(freeGroups(state), 'id', id)) return 'missing'
  return activeMembers(state, id).some((m) => same(m.user_id, me.id)) ? 'ok' : 'foreign'
})

/** A group's form, as "/add_clock" sends it: a name, a place picked on the map, a range in metres typed as text. */
const GROUP_FORM = {
  attendance_address: text('考勤地点', { max: 200 }),
  attendance_name: text('考勤组名称', { max: 50 }),
  distance: num('考勤范围', { min: 1 }),
  lat: num('纬度', { min: -90, max: 90 }),
  lng: num('经度', { min: -180, max: 180 }),
}

/** A coordinate as the list writes it: decimal text, "" when the group has none. */
const coordText = (v: unknown): string => (v === null || v === undefined || v === '' ? '' : String(v))

/** A coordinate as a number, null when the group has none. */
const coordNum = (v: unknown): number | null => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))

function member(s: StubState, m: Row): Row {
  const p = person(s, m.user_id)
  return { id: m.id, attendance_id: m.free_attendance_id, user_id: m.user_id, name: str(p.username), mobile: str(p.mobile), avatar: str(p.avatar) }
}

/** A group card of the enterprise's list: distance and place as texts, the members as maps. */
function listEntry(s: StubState, g: Row): Row {
  const members = activeMembers(s, g.id)
  return {
    id: g.id,
    enterprise_id: g.enterprise_id,
    attendance_name: g.attendance_name,
    attendance_address: g.attendance_address,
    distance: str(g.distance),
    lat: coordText(g.lat),
    lng: coordText(g.lng),
    attendance_num: members.length,
    free_user: members.map((m) => member(s, m)),
  }
}

/** The group's own record (members screen header, the worker's group list): range in metres, place as numbers. */
function groupRecord(g: Row): Row {
  return {
    id: g.id,
    enterprise_id: g.enterprise_id,
    attendance_name: g.attendance_name,
    attendance_address: g.attendance_address,
    distance: int(g.distance),
    lat: coordNum(g.lat),
    lng: coordNum(g.lng),
    im_group_id: g.im_group_id ?? '',
    create_id: g.create_id,
    add_time: g.add_time,
    update_time: g.update_time,
  }
}

function editedFields(req: Row, now: number): Row {
  return {
    attendance_name: str(req.attendance_name),
    attendance_address: str(req.attendance_address),
    address: str(req.attendance_address),
    distance: str(req.distance),
    lat: Number(req.lat),
    lng: Number(req.lng),
    update_time: now,
  }
}

/** A group of the enterprise named, which the caller acts for; the others are not theirs to read. */
function ownGroup(s: StubState, req: Row): Row | undefined {
  return freeGroups(s).find((x) => same(x.id, req.free_attendance_id) && same(x.enterprise_id, req.enterprise_id))
}

/**
 * Who enrols the members of a chat group into the attendance group it carries: the chat group's
 * owner and administrators (they invite and accept members). A chat group that carries none enrols nobody.
 */
function chatGroupManagers(req: Row, s: StubState): Parties | undefined {
  if (!freeGroups(s).some((x) => x.im_group_id !== '' && same(x.im_group_id, req.im_group_id))) return undefined
  const chat = imWorld(s).groups[str(req.im_group_id)]
  return { users: chat ? s.users.filter((u) => u.im_user_id !== '' && managesGroup(chat, u.im_user_id)).map((u) => u.id) : [] }
}

/** Whether a reported position lies within the group's range (a group without a place takes any). */
function inRange(g: Row, req: Row): boolean {
  const [lat, lng] = [coordNum(g.lat), coordNum(g.lng)]
  if (lat === null || lng === null) return true
  const metres = distanceMetres(req.lat, req.lng, lat, lng)
  return metres !== null && metres <= int(g.distance)
}

/** The enterprise of the group a call names. */
const groupEnterprise = (req: Row, s: StubState): unknown => find(freeGroups(s), 'id', req.free_attendance_id)?.enterprise_id

export const businessFreeAttendance = bizModule('business_free_attendance', ({ post }) => {
  // the enterprise's groups
  post('freeAttendance/enterpriseFreeList', ({ req, state }) => {
    const list = newestFirst(freeGroups(state).filter((g) => same(g.enterprise_id, req.enterprise_id)))
    return ok(paged(list.map((g) => listEntry(state, g)), req.page))
  }, { acts: 'enterprise_id', reads: true })
  post('freeAttendance/addFreeAttendance', ({ req, me, state }) => {
    const rows = freeGroups(state)
    const now = scopeNowSec(state)
    rows.push({ id: newId(rows, 61), enterprise_id: int(req.enterprise_id), ...editedFields(req, now), im_group_id: '', create_id: me.id, add_time: now })
    return done('提交成功!')
  }, { acts: 'enterprise_id', body: body({ enterprise_id: ref('enterprise', '企业'), ...GROUP_FORM }) })
  post('freeAttendance/updateFreeAttendance', ({ req, state }) => {
    Object.assign(find(freeGroups(state), 'id', req.free_attendance_id)!, editedFields(req, scopeNowSec(state)))
    return done('修改成功')
  }, { acts: 'enterprise_id', body: body({ enterprise_id: ref('enterprise', '企业'), free_attendance_id: ref('free_attendance_group', '考勤组'), ...GROUP_FORM }) })
  post('freeAttendance/delEnterpriseFree', ({ req, state }) => {
    remove(freeGroups(state), (g) => same(g.id, req.free_attendance_id))
    remove(freeMembers(state), (m) => same(m.free_attendance_id, req.free_attendance_id))
    return done('删除成功!')
  }, { acts: 'enterprise_id', body: body({ enterprise_id: ref('enterprise', '企业'), free_attendance_id: ref('free_attendance_group', '考勤组') }) })
  post('freeAttendance/getAttendanceUserList', ({ req, state }) => {
    const g = ownGroup(state, req)
    if (!g) return notFound('考勤组')
    const members = newestFirst(activeMembers(state, g.id)).map((m) => ({ ...member(state, m), is_removed: 0, add_time: m.add_time }))
    const { list, total_page } = paged(members, req.page, 20)
    return ok({ list, total_page, data: { ...groupRecord(g), attendance_num: members.length } })
  }, { acts: 'enterprise_id', reads: true })
  post('freeAttendance/removedUserAtt', ({ req, state }) => {
    find(freeMembers(state), 'id', req.user_attendance_id)!.is_removed = 1
    return done('移除成功!')
  }, {
    acts: 'enterprise_id',
    body: body({ enterprise_id: ref('enterprise', '企业'), free_attendance_id: ref('free_attendance_group', '考勤组'), user_attendance_id: ref('free_attendance_member', '成员') }),
  })
  post('freeAttendance/attendanceRecordList', ({ req, state }) => {
    const day = midnight(int(req.clock_day, scopeNowSec(state)))
    const rows = newestFirst(activeMembers(state, req.free_attendance_id)).map((m) => {
      const p = person(state, m.user_id)
      const clocks = freeClocks(state).filter((c) => same(c.free_attendance_id, req.free_attendance_id) && same(c.user_id, m.user_id) && midnight(int(c.clock_day)) === day)
      return { id: m.id, attendance_id: m.free_attendance_id, user_id: m.user_id, name: p.username, avatar: p.avatar ?? '', user_clock_list: clocks.map((c) => ({ id: c.id, user_id: c.user_id, clock_time: c.clock_time, clock_address: c.clock_address })) }
    })
    return ok(paged(rows, req.page))
  }, { acts: groupEnterprise, reads: true })

  // the worker's clock-ins
  post('freeAttendance/getAttendanceDetails', ({ me, state }) => {
    const mine = freeMembers(state).filter((m) => same(m.user_id, me.id) && int(m.is_removed) === 0)
    const list = mine.map((m) => find(freeGroups(state), 'id', m.free_attendance_id)).filter((g): g is Row => !!g)
    return ok({ list: list.map((g) => { const r = groupRecord(g); return { id: r.id, attendance_name: r.attendance_name, attendance_address: r.attendance_address, distance: r.distance, lat: r.lat, lng: r.lng } }) })
  }, { reads: true })
  post('freeAttendance/getUserClockList', ({ req, me, state }) => {
    const today = midnight(scopeNowSec(state))
    const list = freeClocks(state).filter((c) => same(c.free_attendance_id, req.free_attendance_id) && same(c.user_id, me.id) && midnight(int(c.clock_day)) === today)
    return ok({ list: list.map((c, i) => ({ id: c.id, clock_time: c.clock_time, clock_address: c.clock_address, clock_type: i === 0 ? 1 : 2 })) })
  }, { reads: true })
  post('freeAttendance/addUserClock', ({ req, me, state }) => {
    const g = find(freeGroups(state), 'id', req.free_attendance_id)!
    // the day and time are the server's; the position reported must lie within the group's range
    if (!inRange(g, req)) return fail(1001, '不在打卡范围内')
    const now = scopeNowSec(state)
    const rows = freeClocks(state)
    rows.push({ id: newId(rows, 81), free_attendance_id: int(g.id), user_id: me.id, clock_day: midnight(now), clock_time: dateTime(now).slice(11), clock_address: str(req.clock_address), lat: req.lat, lng: req.lng })
    return done('打卡成功')
  }, {
    // only a member of the group clocks in
    parties: {
      of: (req, s) => {
        const g = find(freeGroups(s), 'id', req.free_attendance_id)
        return g && { users: activeMembers(s, g.id).map((m) => m.user_id) }
      },
      refusal: '您不是该考勤组成员',
    },
    // the day and the time of day the app shows are its own; the server stamps its own
    body: body({
      free_attendance_id: ref('joined_free_attendance_group', '考勤组'),
      clock_day: intField('打卡日期', { min: 0 }),
      clock_time: text('打卡时间', { max: 8, pattern: /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/ }),
      clock_address: text('打卡地点', { max: 200, empty: true }),
      lat: num('纬度', { min: -90, max: 90, nullable: true }),
      lng: num('经度', { min: -180, max: 180, nullable: true }),
    }),
  })
  post('freeAttendance/getUserAttendanceList', ({ req, me, state }) => {
    const now = scopeNowSec(state)
    const today = midnight(now)
    const d = new Date(now * 1000)
    const type = int(req.type)
    const from = type === 1 ? today - ((d.getDay() + 6) % 7) * 86400 : type === 2 ? Math.floor(new Date(d.getFullYear(), d.getMonth(), 1).getTime() / 1000) : 0
    const mine = freeClocks(state).filter((c) => same(c.free_attendance_id, req.free_attendance_id) && same(c.user_id, me.id) && int(c.clock_day) >= from)
    const days = [...new Set(mine.map((c) => midnight(int(c.clock_day))))].sort((a, b) => b - a)
    const rows = days.map((day, i) => ({
      id: i + 1,
      clock_day: day,
      clock_day_time: dateOnly(day),
      clock_data_list: mine.filter((c) => midnight(int(c.clock_day)) === day).map((c) => ({ id: c.id, clock_time: c.clock_time, clock_address: c.clock_address })),
    }))
    return ok(paged(rows, req.page))
  }, { reads: true })

  // chat groups carrying a free-attendance group
  post('freeAttendance/addUserAttendance', ({ req, state }) => {
    const g = freeGroups(state).find((x) => x.im_group_id !== '' && same(x.im_group_id, req.im_group_id))
    if (!g) return done()
    // only a member of the chat group joins the attendance group it carries
    if (!imWorld(state).groups[str(req.im_group_id)]?.memberUserIDs.includes(str(req.uid))) return fail(1004, '该用户不是群成员')
    const account = state.users.find((u) => u.im_user_id === str(req.uid))
    if (account && !activeMembers(state, g.id).some((m) => same(m.user_id, account.id))) {
      freeMembers(state).push({ id: newId(freeMembers(state), 71), free_attendance_id: g.id, user_id: account.id, is_removed: 0, add_time: scopeNowSec(state) })
    }
    return done()
  }, {
    parties: { of: chatGroupManagers, refusal: '只有群主和管理员可以添加考勤成员' },
    body: body({ im_group_id: text('群组', { max: 64 }), uid: text('用户', { max: 64 }) }),
  })
  post('freeAttendance/judgeFreeAttendance', ({ req, state }) => {
    const linked = freeGroups(state).some((g) => g.im_group_id !== '' && same(g.im_group_id, req.im_group_id))
    return linked ? fail(1005, '该群已关联灵活打卡考勤组，请先删除考勤组') : done()
  }, { reads: true })
})
