import { fail, ok } from '../types'
import type { StubState } from '../state'
import { absent, bizModule, inOwnSpace, dateOnly, dateTime, done, find, int, midnight, newId, notFound, ofEnterprise, ofUser, paged, person, remove, same, secondsOf, str, table, two, type Parties, type Row } from './business_kit'
import { actsFrom, body, date, dateTime as dateTimeField, defineRef, int as intField, list, num, oneOf, ref, shape, text, type BodyCheck, type Field } from './declare'
import { defineStatusStates } from './status_states'
import { scopeNowSec } from './attendance_clock'
import { staffOf } from './business_enterprise'

// "/api/attendance/…" and "/api/freeAttendance/…": groups, shifts, the day's clock record,
// statistics, requests and approvals (free attendance has a module of its own).

const F = 'biz_attendance'
const groups = (s: StubState) => table(s, F, 'groups')
const shifts = (s: StubState) => table(s, F, 'shifts')
const applies = (s: StubState) => table(s, F, 'applies')
const clocks = (s: StubState) => table(s, F, 'clocks')

const members = (g: Row): Row[] => (g.attendance_user_list as Row[] | undefined) ?? []
const isGroupMember = (g: Row, userId: unknown): boolean => members(g).some((u) => same(u.user_id, userId))

// the records a body names: an enterprise's shifts, groups and requests are its own; a day's
// clock record is its person's; a request is filed in a group the caller belongs to
defineRef('shift', (id, { state, enterprise }) => ofEnterprise(find(shifts(state), 'id', id), enterprise))
defineRef('attendance_group', (id, { state, enterprise }) => ofEnterprise(find(groups(state), 'id', id), enterprise))
defineRef('attendance_request', (id, { state, enterprise }) => {
  const a = find(applies(state), 'id', id)
  return a ? ofEnterprise(find(groups(state), 'id', a.attendance_id), enterprise) : 'missing'
})
defineRef('clock_record', (id, { state, me }) => ofUser(find(clocks(state), 'id', id), me.id))
defineRef('joined_attendance_group', (id, { state, me }) => {
  const g = find(groups(state), 'id', id)
  return !g ? 'missing' : isGroupMember(g, me.id) ? 'ok' : 'foreign'
})

/** A request waits for its decision, and is then approved or refused, once. */
defineStatusStates('attendance_request', {
  label: '申请',
  rows: applies,
  field: 'approval_status',
  states: { pending: { value: 0, line: '该申请待审批' }, approved: { value: 1, line: '该申请已同意' }, refused: { value: 2, line: '该申请已拒绝' } },
  also: (a, _to, s) => void (a.update_time = dateTime(scopeNowSec(s))),
})

/** "HH:mm" of Unix seconds, or the text as it was when it already is one. */
function hm(v: unknown): string | null {
  if (v === null || v === undefined) return null
  if (typeof v === 'string' && /^\d{1,2}:\d{2}/.test(v)) return v.slice(0, 5)
  const sec = int(v, NaN)
  if (!Number.isFinite(sec)) return null
  const d = new Date(sec * 1000)
  return `${two(d.getHours())}:${two(d.getMinutes())}`
}

/** "HH:mm" shifted by minutes. */
function shiftHm(t: string, minutes: number): string {
  const [h, m] = t.split(':').map(Number)
  const total = Math.min(24 * 60 - 1, Math.max(0, (h ?? 0) * 60 + (m ?? 0) + minutes))
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`
}

const todayAt = (t: string | null): string | null => (t ? `${dateOnly()} ${t}:00` : null)

/** The zone of this machine's local time now, as "+08:00". */
function localZone(): string {
  const off = -new Date().getTimezoneOffset()
  return `${off < 0 ? '-' : '+'}${two(Math.floor(Math.abs(off) / 60))}:${two(Math.abs(off) % 60)}`
}

/** A clock time of today as the server writes it: "yyyy-MM-dd HH:mm:ss", or with "iso" the "T" form with the zone. */
function shiftClock(t: unknown, form: unknown): string | null {
  const text = todayAt(typeof t === 'string' ? t : null)
  return text && form === 'iso' ? `${text.replace(' ', 'T')}${localZone()}` : text
}

/** A whole number as declared (a number or its digits); a tolerance left unset stays unset. */
const wholeOrNull = (v: unknown): number | null => (v === null || v === undefined ? null : int(v))

const TOLERANCES = ['goto_work_late', 'goto_work_half', 'goto_work_minute', 'after_work_leave', 'after_work_half', 'after_work_minute'] as const

/** The shift as stored: its declared fields, times as "HH:mm" of the day. */
function shiftRecord(req: Row, id: number, enterpriseId: unknown): Row {
  return {
    id,
    enterprise_id: int(enterpriseId),
    shift_name: str(req.shift_name),
    shift_list: (req.shift_list as Row[]).map((p) => {
      const pair: Row = { index: int(p.index), goto_work: hm(p.goto_work), after_work: hm(p.after_work) }
      for (const k of TOLERANCES) pair[k] = wholeOrNull(p[k])
      return pair
    }),
    is_halfway_time: wholeOrNull(req.is_halfway_time),
    before_halfway_time: hm(req.before_halfway_time),
    after_halfway_time: hm(req.after_halfway_time),
  }
}

/** Seconds since local midnight of Unix seconds (a number or its digits), null when unset. */
function dayTime(v: unknown): number | null {
  if (v === null || v === undefined) return null
  const d = new Date(int(v) * 1000)
  return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds()
}

const ORDINALS = ['第一次', '第二次', '第三次']

/**
 * A shift somebody can work, by the times of day it names: each pair ends after it starts and
 * starts after the one before ends; a break that counts lies inside one pair and ends after it
 * starts.
 */
const SHIFT_IN_ORDER: BodyCheck = {
  name: 'shift times in order',
  fn: (b) => {
    const pairs = (b.shift_list as Row[]).map((p) => ({ start: dayTime(p.goto_work)!, end: dayTime(p.after_work)! }))
    const name = (i: number, base: string) => (pairs.length > 1 ? ORDINALS[i]! : '') + base
    for (const [i, p] of pairs.entries()) {
      if (i > 0 && !(p.start > pairs[i - 1]!.end)) return `${name(i, '上班时间')}应大于${name(i - 1, '下班时间')}`
      if (!(p.end > p.start)) return `${name(i, '下班时间')}应大于${name(i, '上班时间')}`
    }
    if (same(b.is_halfway_time, 0)) return null
    const [start, end] = [dayTime(b.before_halfway_time), dayTime(b.after_halfway_time)]
    if (start === null && end === null) return null
    if (start !== null && end !== null && !(end > start)) return '休息结束时间应大于休息开始时间'
    const inside = (p: { start: number; end: number }, t: number | null) => t === null || (t >= p.start && t <= p.end)
    return pairs.some((p) => inside(p, start) && inside(p, end)) ? null : '休息时间应在上班时间内'
  },
}

/** Whole minutes of a tolerance: none, or from 0 to a minute below a day. */
const minutes = (label: string) => intField(label, { min: 0, max: 1439, nullable: true })

/** The shift's body, as both shift forms send it; `id` names the shift changed (none for a new one). */
const shiftBody = (id: Field) =>
  body(
    {
      id,
      enterprise_id: ref('enterprise', '企业'),
      shift_name: text('班次名称', { max: 30 }),
      shift_list: list(
        '打卡时段',
        shape('打卡时段', {
          index: intField('打卡序号', { min: 0, max: 3 }),
          goto_work: intField('上班时间', { min: 1 }),
          goto_work_late: minutes('迟到分钟数'),
          goto_work_half: minutes('晚到缺卡分钟数'),
          goto_work_minute: minutes('提前打卡分钟数'),
          after_work: intField('下班时间', { min: 1 }),
          after_work_leave: minutes('早退分钟数'),
          after_work_half: minutes('早退缺卡分钟数'),
          after_work_minute: minutes('延迟打卡分钟数'),
        }),
        { min: 1, max: 3 },
      ),
      is_halfway_time: oneOf('是否休息', [0, 1], { nullable: true }),
      before_halfway_time: intField('休息开始时间', { min: 1, nullable: true }),
      after_halfway_time: intField('休息结束时间', { min: 1, nullable: true }),
    },
    SHIFT_IN_ORDER,
  )

const shiftTime = (sh: Row): string =>
  ((sh.shift_list as Row[] | undefined) ?? []).map((p) => `${str(p.goto_work)}-${str(p.after_work)}`).join(' ')

/** The shifts a group's days carry, each once, in day order. */
function groupShifts(s: StubState, g: Row): Row[] {
  const ids = [...new Set(((g.shift_workday_list as Row[] | undefined) ?? []).map((d) => d.shift_id).filter((id) => id !== null && id !== undefined))]
  return ids.map((id) => find(shifts(s), 'id', id)).filter((sh): sh is Row => !!sh)
}

function groupOfUser(s: StubState, enterpriseId: unknown, userId: unknown): Row | undefined {
  return groups(s).find(
    (g) => same(g.enterprise_id, enterpriseId) && ((g.attendance_user_list as Row[] | undefined) ?? []).some((u) => same(u.user_id, userId)),
  )
}

function shiftOfDay(s: StubState, g: Row, daySec: number): Row | undefined {
  const weekday = new Date(daySec * 1000).getDay() || 7
  const days = (g.shift_workday_list as Row[] | undefined) ?? []
  const entry = days.find((d) => int(d.workday) === weekday) ?? days.find((d) => int(d.workday) === 0)
  if (!entry || int(entry.status) !== 1) return undefined
  return find(shifts(s), 'id', entry.shift_id)
}

/** The user's clock record of a day, made on first sight. */
function dayRecord(s: StubState, g: Row, sh: Row, userId: number, day: number): Row {
  const rows = table(s, F, 'clocks')
  let r = rows.find((c) => same(c.user_id, userId) && same(c.attendance_id, g.id) && same(c.day, day))
  if (!r) {
    r = {
      id: newId(rows, 9001),
      user_id: userId,
      attendance_id: g.id,
      day,
      pairs: ((sh.shift_list as Row[]) ?? []).map((p) => ({ index: p.index, begin_status: 0, end_status: 0, begin_time_text: null, end_time_text: null })),
    }
    rows.push(r)
  }
  return r
}

/** Minutes of the day of "HH:mm". */
const minutesOf = (t: unknown): number => {
  const [h, m] = str(t).split(':').map(Number)
  return (h ?? 0) * 60 + (m ?? 0)
}

/** A punch's state: 2 when later (start) or earlier (end) than the shift allows, else 1; and the minutes off. */
function punchState(p: Row, reqType: number, day: number, at: number): { status: number; off: number } {
  const off =
    reqType === 2 ? Math.floor((day + minutesOf(p.after_work) * 60 - at) / 60) : Math.floor((at - day - minutesOf(p.goto_work) * 60) / 60)
  const allowed = reqType === 2 ? int(p.after_work_leave) : int(p.goto_work_late)
  return off > allowed ? { status: 2, off } : { status: 1, off: 0 }
}

/** Records a punch at `at` on the day record's entry of the shift pair `p`: its state, time and minutes off. */
function stampPunch(entry: Row, p: Row, reqType: number, day: number, at: number): void {
  const { status, off } = punchState(p, reqType, day, at)
  const t = dateTime(at).slice(11, 16)
  if (reqType === 2) Object.assign(entry, { end_status: status, end_time_text: t, end_off: off })
  else Object.assign(entry, { begin_status: status, begin_time_text: t, begin_off: off })
}

const DAY = 86400
const nextDay = (day: number): number => {
  const d = new Date(day * 1000)
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() / 1000)
}

/** A user's figures in a group over the days [from, to], from the stored punches; unpunched entries count as missing only on days before today. */
function figures(s: StubState, g: Row, userId: unknown, from: number, to: number) {
  const today = midnight(scopeNowSec(s))
  const out = { working: 0, attended: 0, late: 0, lateMinutes: 0, early: 0, earlyMinutes: 0, missing: 0 }
  for (let day = midnight(from); day <= to; day = nextDay(day)) {
    const sh = shiftOfDay(s, g, day)
    if (!sh) continue
    out.working++
    const rec = table(s, F, 'clocks').find((c) => same(c.user_id, userId) && same(c.attendance_id, g.id) && same(c.day, day))
    const pairs = (rec?.pairs as Row[] | undefined) ?? []
    let punched = false
    for (const p of (sh.shift_list as Row[]) ?? []) {
      const c = pairs.find((x) => same(x.index, p.index)) ?? {}
      for (const [status, off] of [
        [int(c.begin_status), int(c.begin_off)],
        [int(c.end_status), int(c.end_off)],
      ] as const) {
        if (status === 1 || status === 2) punched = true
        else if (day < today) out.missing++
      }
      if (int(c.begin_status) === 2) (out.late++, (out.lateMinutes += int(c.begin_off)))
      if (int(c.end_status) === 2) (out.early++, (out.earlyMinutes += int(c.end_off)))
    }
    if (punched) out.attended++
  }
  return out
}

/** The group a user's figures are asked of: one of the enterprise named, which he belongs to. */
function figuresGroup(s: StubState, req: Row): { group: Row } | { refusal: ReturnType<typeof fail> } {
  const g = groups(s).find((x) => same(x.id, req.attendance_id) && same(x.enterprise_id, req.enterprise_id))
  if (!g) return { refusal: fail(1004, '没有考勤组信息') }
  return isGroupMember(g, req.user_id) ? { group: g } : { refusal: fail(1003, '该用户不是考勤组成员') }
}

/** The enterprise of a shift, a group or a request, as the calls that name one act for it. */
const shiftEnterprise = (req: Row, s: StubState): unknown => find(shifts(s), 'id', req.id)?.enterprise_id
const groupEnterprise = (req: Row, s: StubState): unknown => find(groups(s), 'id', req.id)?.enterprise_id
const applyEnterprise = (req: Row, s: StubState): unknown => find(groups(s), 'id', find(applies(s), 'id', req.apply_id)?.attendance_id)?.enterprise_id

/** A member's attendance figures are his own to read, or theirs who hold the attendance function of his enterprise. */
const figuresParties = { of: (req: Row): Parties => ({ users: [req.user_id], enterprises: [req.enterprise_id], grants: 'attendance' }), refusal: '无权操作该企业' }

/** A group's rules and head: its members', and theirs who manage its enterprise's attendance. */
const groupParties = {
  of: (req: Row, s: StubState): Parties | undefined => {
    const g = find(groups(s), 'id', req.attendance_id)
    return g && { users: members(g).map((u) => u.user_id), enterprises: [g.enterprise_id], grants: 'attendance' }
  },
  refusal: '您不是该考勤组成员',
}

/** A request: its applicant's, its approver's, the person it is copied to or swaps with, and theirs who approve for its enterprise. */
const applyParties = {
  of: (req: Row, s: StubState): Parties | undefined => {
    const a = find(applies(s), 'id', req.id)
    return a && { users: [a.user_id, a.approver_id, a.copy_id, a.to_user_id], enterprises: [find(groups(s), 'id', a.attendance_id)?.enterprise_id], grants: 'attendance_check_list' }
  },
  refusal: '无权查看该申请',
}

function applyCamel(a: Row): Row {
  return {
    applyType: a.apply_type,
    approvalStatus: a.approval_status,
    userName: a.user_name,
    attendanceName: a.attendance_name,
    createTime: a.create_time,
    startTime: a.start_time ?? null,
    endTime: a.end_time ?? null,
    duration: a.duration ?? null,
    remark: a.remark,
    leaveType: a.leave_type ?? null,
    patchDate: a.patch_date ?? null,
    clockTime: a.clock_time ?? null,
    clockOldTime: a.clock_old_time ?? null,
    changeStartTime: a.change_start_time ?? null,
    changeEndTime: a.change_end_time ?? null,
    toUserName: a.to_user_name ?? null,
    approverName: a.approver_name,
    approverHead: a.approver_head ?? '',
    copyId: a.copy_id ?? null,
    copyName: a.copy_name ?? null,
    copyHead: a.copy_head ?? '',
    copyStatus: a.copy_status ?? 0,
  }
}

/** What a request of each kind carries besides its group, approver and copy recipient; everything else is the server's. */
const APPLY_FIELDS = ['start_time', 'end_time', 'duration', 'remark', 'leave_type', 'patch_date', 'clock_old_time', 'clock_time', 'change_start_time', 'change_end_time'] as const

/** Whether `userId` works for the enterprise of the group a request is filed in. */
function colleagueIn(s: StubState, groupId: unknown, userId: unknown): boolean {
  const g = find(groups(s), 'id', groupId)
  return Boolean(g) && staffOf(s, g!.enterprise_id).some((m) => same(m.user_id, userId))
}

// a request's people: the form may leave the approver out, one it names is the group's head; the
// copy recipient and the colleague a shift is swapped with work for the group's enterprise
const APPROVER_IS_HEAD: BodyCheck = {
  name: 'the approver is the group head',
  fn: (b, { state }) => (absent(b.approver_id) || same(b.approver_id, find(groups(state), 'id', b.attendance_id)?.head_id) ? null : '审批人须为考勤组负责人'),
}
const COPY_IS_COLLEAGUE: BodyCheck = {
  name: 'the copy recipient is a colleague',
  fn: (b, { state }) => (absent(b.copy_id) || colleagueIn(state, b.attendance_id, b.copy_id) ? null : '抄送人不是本企业员工'),
}
const SWAP_IS_COLLEAGUE: BodyCheck = {
  name: 'the swap is with a colleague',
  fn: (b, { state }) => (colleagueIn(state, b.attendance_id, b.to_user_id) ? null : '调班人不是本企业员工'),
}

/** A period of two date-times that must end after it starts. */
const periodInOrder = (start: string, end: string, line: string): BodyCheck => ({
  name: `${start} before ${end}`,
  fn: (b) => (secondsOf(b[end]) > secondsOf(b[start]) ? null : line),
})

const HH_MM_SS = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

/** What every request carries: its person and group, the reason, the approver and the copy recipient (none when not picked). */
const REQUEST_HEAD = {
  user_id: ref('user', '申请人'),
  user_name: text('申请人姓名', { max: 50, nullable: true, empty: true }),
  attendance_id: ref('joined_attendance_group', '考勤组'),
  attendance_name: text('考勤组名称', { max: 50, nullable: true, empty: true }),
}
const REQUEST_PEOPLE = {
  approver_id: ref('user', '审批人', { nullable: true }),
  approver_name: text('审批人姓名', { max: 50, nullable: true, empty: true }),
  copy_id: ref('user', '抄送人', { nullable: true }),
  copy_name: text('抄送人姓名', { max: 50, nullable: true, empty: true }),
}
const reason = () => text('事由', { max: 200 })
const END_AFTER_START = periodInOrder('start_time', 'end_time', '结束时间须晚于开始时间')

/** The overtime request; the leave request adds its type. */
const OVERTIME_FIELDS = {
  ...REQUEST_HEAD,
  start_time: dateTimeField('开始时间'),
  end_time: dateTimeField('结束时间'),
  duration: intField('时长', { min: 0 }),
  remark: reason(),
  ...REQUEST_PEOPLE,
}

const REQUEST_BODIES = {
  leave: body({ ...OVERTIME_FIELDS, leave_type: oneOf('请假类型', [0, 1, 3]) }, END_AFTER_START, APPROVER_IS_HEAD, COPY_IS_COLLEAGUE),
  overtime: body(OVERTIME_FIELDS, END_AFTER_START, APPROVER_IS_HEAD, COPY_IS_COLLEAGUE),
  remedy: body(
    { ...REQUEST_HEAD, patch_date: date('补卡日期'), clock_old_time: text('原打卡时间', { max: 8, pattern: HH_MM_SS }), clock_time: dateTimeField('补卡时间'), remark: reason(), ...REQUEST_PEOPLE },
    APPROVER_IS_HEAD,
    COPY_IS_COLLEAGUE,
  ),
  change: body(
    {
      ...REQUEST_HEAD,
      start_time: dateTimeField('开始时间'),
      end_time: dateTimeField('结束时间'),
      change_start_time: dateTimeField('换班开始时间'),
      change_end_time: dateTimeField('换班结束时间'),
      remark: reason(),
      ...REQUEST_PEOPLE,
      to_user_id: ref('user', '换班同事'),
      to_user_name: text('换班同事姓名', { max: 50, nullable: true, empty: true }),
    },
    END_AFTER_START,
    periodInOrder('change_start_time', 'change_end_time', '换班结束时间须晚于换班开始时间'),
    APPROVER_IS_HEAD,
    COPY_IS_COLLEAGUE,
    SWAP_IS_COLLEAGUE,
  ),
}

/** Whole hours from one date-time text to another, cut toward zero, on the fields as written (no zone). */
function wholeHours(start: unknown, end: unknown): number {
  const at = (t: unknown) => {
    const [y, mo, d, h, mi, sec] = (str(t).match(/\d+/g) ?? []).map(Number)
    return Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, sec ?? 0)
  }
  return Math.trunc((at(end) - at(start)) / 3_600_000)
}

/**
 * Files the caller's request in the group named, for its head to approve when it names an
 * approver. The names and pictures are the server's own.
 */
function fileApply(s: StubState, type: number, req: Row, userId: number): void {
  const g = find(groups(s), 'id', req.attendance_id)!
  const rows = applies(s)
  const me = person(s, userId)
  const approver = absent(req.approver_id) ? null : person(s, g.head_id)
  const copy = absent(req.copy_id) ? null : person(s, req.copy_id)
  const swap = type === 3 ? person(s, req.to_user_id) : null
  const fields: Row = {}
  for (const k of APPLY_FIELDS) if (req[k] !== undefined) fields[k] = req[k]
  // the length is the period's, whatever the form worked out
  if (req.duration !== undefined) fields.duration = wholeHours(req.start_time, req.end_time)
  rows.push({
    ...fields,
    id: newId(rows, 801),
    apply_type: type,
    user_id: userId,
    user_name: me.username ?? '',
    avatar: me.avatar ?? '',
    attendance_id: g.id,
    attendance_name: g.attendance_name,
    approver_id: approver ? approver.id : null,
    approver_name: approver ? (approver.username ?? null) : null,
    approver_head: approver?.avatar ?? '',
    copy_id: copy ? copy.id : null,
    copy_name: copy ? (copy.username ?? null) : null,
    copy_head: copy?.avatar ?? '',
    copy_status: copy ? 1 : 0,
    ...(swap ? { to_user_id: swap.id, to_user_name: swap.username ?? null } : {}),
    approval_status: 0,
    create_time: dateTime(scopeNowSec(s)),
    update_time: dateTime(scopeNowSec(s)),
  })
}

/** Whoever approves for the enterprise decides on others' requests, never on her own. */
const NOT_OWN_REQUEST: BodyCheck = {
  name: 'not approving one\'s own request',
  fn: (b, { state, me }) => (same(find(applies(state), 'id', b.apply_id)?.user_id, me.id) ? { code: 1003, message: '不能审批自己的申请' } : null),
}

/**
 * An approved remedy punch lands on its day: the entry whose shift time it names
 * ("clock_old_time") takes the punch at "clock_time", judged as a punch then would be.
 */
function applyRemedy(s: StubState, a: Row): void {
  const g = find(groups(s), 'id', a.attendance_id)
  const day = secondsOf(`${str(a.patch_date)} 00:00:00`)
  const at = secondsOf(a.clock_time)
  const sh = g && day !== 0 ? shiftOfDay(s, g, day) : undefined
  if (!g || !sh || at === 0) return
  const named = str(a.clock_old_time).slice(0, 5)
  for (const p of (sh.shift_list as Row[]) ?? []) {
    const reqType = str(p.goto_work) === named ? 1 : str(p.after_work) === named ? 2 : 0
    if (reqType === 0) continue
    const pair = (dayRecord(s, g, sh, int(a.user_id), day).pairs as Row[]).find((x) => same(x.index, p.index))
    if (!pair) return
    stampPunch(pair, p, reqType, day, at)
    return
  }
}

/** A group's name and head, as both group forms send them; the head is a person of its enterprise. */
const GROUP_NAME_AND_HEAD = {
  attendance_name: text('考勤组名称', { max: 50 }),
  head_id: ref('member', '负责人'),
  head_name: text('负责人姓名', { max: 50, nullable: true, empty: true }),
}

/** Where a group clocks in: the mode, the place as coordinate texts with its address, and the range; none yet on a new group. */
const GROUP_PLACE = {
  mode_name: text('考勤方式', { max: 20, nullable: true }),
  lat: num('纬度', { min: -90, max: 90, nullable: true }),
  lng: num('经度', { min: -180, max: 180, nullable: true }),
  location: text('考勤地点', { max: 200, nullable: true }),
  radius: intField('考勤范围', { min: 1, nullable: true }),
}

/** A working day carries a shift. */
const WORKING_DAYS_HAVE_SHIFTS: BodyCheck = {
  name: 'working days have shifts',
  fn: (b) => ((b.shift_workday_list as Row[]).some((d) => same(d.status, 1) && d.shift_id === null) ? '请先设置班次' : null),
}

/** The group's head as the server knows him: the name and picture are his own. */
function headOf(s: StubState, headId: unknown): Row {
  const head = person(s, headId)
  return { head_id: int(headId), head_name: head.username ?? null, head_avatar: head.avatar ?? '' }
}

/** The group's place as sent: a coordinate kept as its text, a missing one as none. */
function placeOf(req: Row): Row {
  const text = (v: unknown) => (v === null || v === undefined ? null : String(v))
  return { mode_name: req.mode_name, lat: text(req.lat), lng: text(req.lng), location: req.location, radius: req.radius === null ? null : int(req.radius) }
}

export const businessAttendance = bizModule('business_attendance', ({ post }) => {
  // clock-in and the day's clock record
  post('attendance/getClock', ({ req, me, state }) => {
    const day = midnight(int(req.req_time, scopeNowSec(state)))
    const g = groupOfUser(state, req.enterprise_id, me.id)
    if (!g) return ok({ status: 0, clock_list: [] })
    const sh = shiftOfDay(state, g, day)
    const base = { clock_id: 0, attendanceId: g.id, attendanceName: g.attendance_name, location: g.location, lat: Number(g.lat), lng: Number(g.lng), radius: String(g.radius) }
    if (!sh) return ok({ ...base, status: 1, clock_list: [] })
    const rec = dayRecord(state, g, sh, me.id, day)
    const pairs = rec.pairs as Row[]
    return ok({
      ...base,
      status: 2,
      clock_id: rec.id,
      clock_list: ((sh.shift_list as Row[]) ?? []).map((p) => {
        const c = pairs.find((x) => same(x.index, p.index)) ?? {}
        const on = str(p.goto_work)
        const off = str(p.after_work)
        return {
          index: p.index,
          goto_work_text: on,
          after_work_text: off,
          begin_status: c.begin_status ?? 0,
          end_status: c.end_status ?? 0,
          begin_time_text: c.begin_time_text ?? null,
          end_time_text: c.end_time_text ?? null,
          before_start_time: shiftHm(on, -int(p.goto_work_minute)),
          after_start_time: shiftHm(on, int(p.goto_work_half)),
          before_end_time: shiftHm(off, -int(p.after_work_half)),
          after_end_time: shiftHm(off, int(p.after_work_minute)),
        }
      }),
    })
  }, {
    worker: true,
    // the day's record is made on the first look at it, for its punches to name
    body: body({ enterprise_id: ref('enterprise', '企业'), user_id: ref('user', '用户'), req_time: intField('日期', { min: 0, optional: true }) }),
  })
  post('attendance/clock', ({ req, state }) => {
    const rec = find(clocks(state), 'id', req.clock_id)!
    const pair = (rec.pairs as Row[]).find((p) => same(p.index, req.index))
    if (!pair) return fail(1004, '打卡时段不存在')
    const at = scopeNowSec(state)
    const day = int(rec.day)
    const g = find(groups(state), 'id', rec.attendance_id)
    const shiftPair = (((g && shiftOfDay(state, g, day))?.shift_list as Row[] | undefined) ?? []).find((p) => same(p.index, req.index)) ?? {}
    const reqType = int(req.req_type)
    stampPunch(pair, shiftPair, reqType, day, at)
    return done('打卡成功')
  }, {
    parties: { of: (req, s) => { const rec = find(clocks(s), 'id', req.clock_id); return rec && { users: [rec.user_id] } }, refusal: '无权操作他人的记录' },
    body: body({ clock_id: ref('clock_record', '打卡记录'), index: intField('打卡序号', { min: 0, max: 3 }), req_type: oneOf('打卡类型', [1, 2]) }),
  })
  post('attendance/getOriginClock', ({ req, me, state }) => {
    const day = midnight(int(req.clock_year_unix, scopeNowSec(state)))
    const g = groupOfUser(state, req.enterprise_id, me.id)
    const sh = g ? shiftOfDay(state, g, day) : undefined
    const date = dateOnly(day)
    const list = ((sh?.shift_list as Row[] | undefined) ?? []).flatMap((p) => [
      { clock_name: '上班打卡', clock_hour: p.goto_work, clock_time: `${date} ${str(p.goto_work)}:00` },
      { clock_name: '下班打卡', clock_hour: p.after_work, clock_time: `${date} ${str(p.after_work)}:00` },
    ])
    return ok({ ClockTime: list })
  }, { worker: true, reads: true })

  // shifts
  post('attendance/listShift', ({ req, state }) => {
    const list = shifts(state).filter((s) => same(s.enterprise_id, req.enterprise_id))
    return ok({ list: list.map((s) => ({ id: s.id, shift_name: s.shift_name, shift_time: shiftTime(s) })) })
  }, { acts: 'enterprise_id', reads: true })
  post('attendance/addShift', ({ req, state }) => {
    shifts(state).push(shiftRecord(req, newId(shifts(state), 51), req.enterprise_id))
    return done('添加成功')
  }, { acts: 'enterprise_id', body: shiftBody(intField('班次', { nullable: true })) })
  post('attendance/getShift', ({ req, state }) => {
    const s = find(shifts(state), 'id', req.id)
    if (!s) return notFound('班次')
    const { time_form: form, ...shift } = s
    return ok({
      ...shift,
      shift_list: ((s.shift_list as Row[]) ?? []).map((p) => ({ ...p, goto_work: shiftClock(p.goto_work, form), after_work: shiftClock(p.after_work, form) })),
      before_halfway_time: shiftClock(s.before_halfway_time, form),
      after_halfway_time: shiftClock(s.after_halfway_time, form),
    })
  }, { acts: shiftEnterprise, reads: true })
  post('attendance/modShift', ({ req, state }) => {
    const rows = shifts(state)
    const i = rows.findIndex((s) => same(s.id, req.id))
    const old = rows[i]!
    // the shift stays with its enterprise, whatever the body says
    rows[i] = { ...shiftRecord(req, int(req.id), old.enterprise_id), ...(old.time_form ? { time_form: old.time_form } : {}) }
    return done('修改成功')
  }, { acts: shiftEnterprise, body: shiftBody(ref('shift', '班次')) })
  post('attendance/delShift', ({ req, state }) => {
    // a group's day would keep naming a shift that no longer has times
    if (groups(state).some((g) => ((g.shift_workday_list as Row[] | undefined) ?? []).some((d) => same(d.shift_id, req.id)))) return fail(1003, '该班次正在被考勤组使用')
    remove(shifts(state), (x) => same(x.id, req.id))
    return done('删除成功')
  }, { acts: shiftEnterprise, body: body({ id: ref('shift', '班次') }) })

  // groups and rules
  post('attendance/listGroup', ({ req, state }) => {
    const list = groups(state).filter((g) => same(g.enterprise_id, req.enterprise_id))
    return ok({
      list: list.map((g) => ({
        id: g.id,
        attendance_name: g.attendance_name,
        head_name: g.head_name,
        member_num: ((g.attendance_user_list as Row[]) ?? []).length,
        update_time: g.update_time ?? null,
        attendance_time: groupShifts(state, g).map((sh) => ({ shift_name: sh.shift_name, time: shiftTime(sh) })),
        im_group_id: g.im_group_id ?? '',
      })),
    })
  }, { acts: 'enterprise_id', reads: true })
  post('attendance/addGroup', ({ req, state }) => {
    const rows = groups(state)
    rows.push({
      id: newId(rows, 41),
      enterprise_id: int(req.enterprise_id),
      attendance_name: req.attendance_name,
      ...headOf(state, req.head_id),
      attendance_user_list: (req.attendance_user_list as Row[]).map((u) => {
        const p = person(state, u.user_id)
        return { user_id: int(u.user_id), user_name: p.username ?? null, avatar: p.avatar ?? '', status: int(u.status) }
      }),
      shift_workday_list: (req.shift_workday_list as Row[]).map((d) => ({ shift_id: d.shift_id === null ? null : int(d.shift_id), status: int(d.status), workday: int(d.workday) })),
      ...placeOf(req),
      im_group_id: '',
      update_time: dateTime(scopeNowSec(state)),
    })
    return done('添加成功')
  }, {
    acts: 'enterprise_id',
    body: body(
      {
        id: intField('考勤组', { nullable: true }),
        enterprise_id: ref('enterprise', '企业'),
        ...GROUP_NAME_AND_HEAD,
        attendance_user_list: list(
          '考勤人员',
          shape('考勤人员', {
            user_id: ref('member', '考勤人员'),
            user_name: text('考勤人员姓名', { max: 50, nullable: true, empty: true }),
            avatar: text('考勤人员头像', { max: 500, nullable: true, empty: true }),
            status: oneOf('是否需要考勤', [0, 1]),
          }),
          { max: 500 },
        ),
        shift_workday_list: list(
          '工作日',
          shape('工作日', { shift_id: ref('shift', '班次', { nullable: true }), status: oneOf('是否工作日', [0, 1]), workday: intField('星期', { min: 0, max: 7 }) }),
          { max: 8 },
        ),
        ...GROUP_PLACE,
        // a group without a range has every member out of it: a new group is given one
        radius: intField('考勤范围', { min: 1 }),
      },
      WORKING_DAYS_HAVE_SHIFTS,
    ),
  })
  post('attendance/getGroup', ({ req, state }) => {
    const g = find(groups(state), 'id', req.id)
    if (!g) return notFound('考勤组')
    const coordinate = (v: unknown) => (v === null || v === undefined || v === '' ? null : Number(v))
    const days = ((g.shift_workday_list as Row[]) ?? []).map((d, i) => {
      const sh = find(shifts(state), 'id', d.shift_id)
      return { id: int(g.id) * 100 + i + 1, ...d, shift_name: sh?.shift_name ?? null, shift_time: sh ? shiftTime(sh) : null }
    })
    return ok({ ...g, shift_workday_list: days, lat: coordinate(g.lat), lng: coordinate(g.lng) })
  }, { acts: groupEnterprise, reads: true })
  post('attendance/modGroup', ({ req, state }) => {
    const g = find(groups(state), 'id', req.id)!
    Object.assign(g, { attendance_name: req.attendance_name, ...headOf(state, req.head_id), ...placeOf(req), update_time: dateTime(scopeNowSec(state)) })
    return done('修改成功')
  }, { acts: groupEnterprise, body: body({ id: ref('attendance_group', '考勤组'), ...GROUP_NAME_AND_HEAD, ...GROUP_PLACE }) })
  post('attendance/delGroup', ({ req, state }) => {
    // a waiting request is found by its approvers through its group: it would reach nobody
    if (applies(state).some((a) => same(a.attendance_id, req.id) && int(a.approval_status) === 0)) return fail(1002, '该考勤组有待审批的申请，不能删除')
    remove(groups(state), (g) => same(g.id, req.id))
    return done('删除成功')
  }, {
    acts: groupEnterprise,
    body: body({ id: ref('attendance_group', '考勤组') }),
  })
  post('attendance/attendanceUserList', ({ req, state }) => {
    const g = groups(state).find((x) => same(x.id, req.attendance_id) && same(x.enterprise_id, req.enterprise_id))
    const members = ((g?.attendance_user_list as Row[] | undefined) ?? []).map((u) => ({ ...u, username: u.user_name, mobile: person(state, u.user_id).mobile ?? '', attendance_id: g?.id }))
    return ok(paged(members, req.page, 20))
  }, { acts: 'enterprise_id', reads: true })
  post('attendance/attendanceRules', ({ req, state }) => {
    const g = groups(state).find((x) => same(x.id, req.attendance_id) && same(x.enterprise_id, req.enterprise_id))
    if (!g) return fail(1004, '没有考勤组信息')
    const names = ['默认', '周一', '周二', '周三', '周四', '周五', '周六', '周日']
    const workdays = ((g.shift_workday_list as Row[]) ?? []).filter((d) => int(d.status) === 1)
    // one entry per shift, with the days it applies to
    const byShift = new Map<string, Row[]>()
    for (const d of workdays) byShift.set(str(d.shift_id), [...(byShift.get(str(d.shift_id)) ?? []), d])
    return ok({
      Info: {
        group_map: { id: g.id, attendance_name: g.attendance_name, head_name: g.head_name },
        mode_map: { mode_name: g.mode_name, location: g.location, radius: g.radius },
        workday_list: [...byShift.values()].map((days) => {
          const sh = find(shifts(state), 'id', days[0]!.shift_id)
          const p = ((sh?.shift_list as Row[] | undefined) ?? [])[0] ?? {}
          return {
            workday_name: days.map((d) => names[int(d.workday)] ?? '').join('、'),
            shift_name: sh?.shift_name ?? '',
            one_before_time: p.goto_work ?? '',
            one_after_time: p.after_work ?? '',
            one_before_minute_late: p.goto_work_late ?? 0,
            one_before_minute_half: p.goto_work_half ?? 0,
            one_before_minute: p.goto_work_minute ?? 0,
            one_after_minute_leave: p.after_work_leave ?? 0,
            one_after_minute_half: p.after_work_half ?? 0,
            one_after_minute: p.after_work_minute ?? 0,
          }
        }),
      },
    })
  }, { worker: true, parties: groupParties, reads: true })
  post('attendance/attendanceHead', ({ req, state }) => {
    const g = find(groups(state), 'id', req.attendance_id)
    if (!g) return fail(1004, '没有考勤组信息')
    // a group without a head answers without its record
    if (g.head_id === null || g.head_id === undefined) return ok({})
    return ok({ Info: { head_id: g.head_id, head_name: g.head_name, head_avatar: g.head_avatar ?? '' } })
  }, { parties: groupParties, reads: true })

  // the enterprise home's clock card: today's punches in its rule-based groups, and the pay still owed
  post('enterprise/getUserClockCount', ({ req, state }) => {
    if (inOwnSpace(req.enterprise_id)) return ok({ Sum: 0, AbsSum: 0, Wage: '0.00' })
    const today = midnight(scopeNowSec(state))
    let punched = 0
    let absent = 0
    for (const g of groups(state).filter((x) => same(x.enterprise_id, req.enterprise_id))) {
      if (!shiftOfDay(state, g, today)) continue
      for (const u of (g.attendance_user_list as Row[] | undefined) ?? []) {
        const rec = table(state, F, 'clocks').find((c) => same(c.user_id, u.user_id) && same(c.attendance_id, g.id) && same(c.day, today))
        const pairs = (rec?.pairs as Row[] | undefined) ?? []
        if (pairs.some((p) => [1, 2].includes(int(p.begin_status)) || [1, 2].includes(int(p.end_status)))) punched++
        else absent++
      }
    }
    // in fen, so that the sum of many amounts stays exact
    const fen = (v: unknown) => Math.round(Number(v ?? 0) * 100) || 0
    const owed = (file: string, name: string, key: string) =>
      table(state, file, name)
        .filter((r) => same(r.enterprise_id, req.enterprise_id) && int(r.is_settle) !== 1)
        .reduce((n, r) => n + fen(r[key]), 0)
    const wage = owed('biz_casual', 'long_wages', 'real_salary') + owed('biz_casual', 'piece_confirms', 'all_amount') + owed('biz_casual', 'time_confirms', 'all_amount')
    return ok({ Sum: punched, AbsSum: absent, Wage: (wage / 100).toFixed(2) })
  }, { acts: 'enterprise_id', ownSpace: true, reads: true })

  // statistics
  // the counters of the month of "current_date" up to that day
  post('attendance/personalStatistical', ({ req, state }) => {
    // without a group named, the one he belongs to at the enterprise, if any
    const named = absent(req.attendance_id) ? undefined : figuresGroup(state, req)
    if (named && 'refusal' in named) return named.refusal
    const g = named ? named.group : groupOfUser(state, req.enterprise_id, req.user_id)
    if (!g) return ok({ Info: { late: 0, leave_early: 0, lack_of_card: 0 } })
    const to = midnight(int(req.current_date, scopeNowSec(state)))
    const f = figures(state, g, req.user_id, int(req.current_year, to), to)
    return ok({ Info: { late: f.late, leave_early: f.early, lack_of_card: f.missing } })
  }, { worker: true, parties: figuresParties, reads: true })
  post('attendance/personalYear', ({ req, state }) => {
    const named = figuresGroup(state, req)
    if ('refusal' in named) return named.refusal
    const g = named.group
    const start = new Date(int(req.current_year, scopeNowSec(state)) * 1000)
    const from = Math.floor(new Date(start.getFullYear(), start.getMonth(), 1).getTime() / 1000)
    const to = Math.floor(new Date(start.getFullYear(), start.getMonth() + 1, 1).getTime() / 1000) - DAY
    const f = figures(state, g, req.user_id, from, to)
    const inMonth = (t: unknown) => {
      const sec = Math.floor(new Date(str(t).replace(' ', 'T')).getTime() / 1000)
      return sec >= from && sec < to + DAY
    }
    // his requests at this enterprise only
    const here = new Set(groups(state).filter((x) => same(x.enterprise_id, g.enterprise_id)).map((x) => str(x.id)))
    const mine = applies(state).filter((a) => same(a.user_id, req.user_id) && here.has(str(a.attendance_id)) && inMonth(a.start_time ?? a.patch_date ?? a.create_time))
    return ok({
      Info: {
        should_attendance: f.working,
        actual_attendance: f.attended,
        late: f.late,
        late_time: f.lateMinutes,
        leave_early: f.early,
        leave_early_time: f.earlyMinutes,
        lack_of_card: f.missing,
        // leave taken, as overtime worked: approved requests only
        ask_leave: mine.filter((a) => int(a.apply_type) === 2 && int(a.approval_status) === 1).length,
        shift: mine.filter((a) => int(a.apply_type) === 3).length,
        work_overtime: mine.filter((a) => int(a.apply_type) === 1 && int(a.approval_status) === 1).reduce((n, a) => n + Math.round(Number(a.duration ?? 0) * 60), 0),
      },
    })
  }, { worker: true, parties: figuresParties, reads: true })

  // requests
  const filing = (type: number) => ({ req, me, state }: { req: Row; me: { id: number }; state: StubState }) => (fileApply(state, type, req, me.id), done('提交成功'))
  post('attendance/addLeave', filing(2), { worker: true, body: REQUEST_BODIES.leave })
  post('attendance/addWork', filing(1), { worker: true, body: REQUEST_BODIES.overtime })
  post('attendance/addPatch', filing(0), { worker: true, body: REQUEST_BODIES.remedy })
  post('attendance/addChange', filing(3), { worker: true, body: REQUEST_BODIES.change })
  post('attendance/listApply', ({ req, me, state }) => {
    const list = applies(state).filter((a) => same(a.user_id, me.id) && (req.attendance_id === undefined || same(a.attendance_id, req.attendance_id)))
    return ok({ list: [...list].reverse() })
  }, { reads: true })
  post('attendance/getApply', ({ req, state }) => {
    const a = find(applies(state), 'id', req.id)
    return a ? ok(applyCamel(a)) : notFound('申请')
  }, { parties: applyParties, reads: true })

  // approvals
  post('attendance/enterpriseApplyList', ({ req, state }) => {
    const type = int(req.apply_type, 4)
    const status = int(req.approval_status, 2)
    const list = applies(state).filter((a) => {
      const g = find(groups(state), 'id', a.attendance_id)
      if (!g || !same(g.enterprise_id, req.enterprise_id)) return false
      if (req.attendance_id !== undefined && req.attendance_id !== null && !same(a.attendance_id, req.attendance_id)) return false
      if (type !== 4 && int(a.apply_type) !== type) return false
      if (status === 0 && int(a.approval_status) !== 0) return false
      if (status === 1 && int(a.approval_status) === 0) return false
      return true
    })
    if (list.length === 0) return fail(50, '暂无数据')
    return ok(paged([...list].reverse(), req.page))
  }, { acts: 'enterprise_id', reads: true })
  post('attendance/enterpriseApplyDeatils', ({ req, state }) => {
    const a = find(applies(state), 'id', req.apply_id)
    return a ? ok({ Info: a }) : notFound('申请')
  }, { acts: applyEnterprise, reads: true })
  post('attendance/agreeApply', ({ req, state }) => {
    const a = find(applies(state), 'id', req.apply_id)!
    a.approval_status = int(req.approval_status)
    a.update_time = dateTime(scopeNowSec(state))
    if (a.approval_status === 1 && int(a.apply_type) === 0) applyRemedy(state, a)
    return done(a.approval_status === 1 ? '同意成功' : '拒绝成功')
  }, {
    acts: applyEnterprise,
    body: body({ apply_id: ref('attendance_request', '申请'), approval_status: oneOf('审批结果', [1, 2]) }, NOT_OWN_REQUEST),
    states: actsFrom('attendance_request', 'apply_id', ['pending']),
  })
})
