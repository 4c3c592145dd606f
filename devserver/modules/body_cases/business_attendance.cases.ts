/*
 * Supplies passing bodies, written-out declarations and out-of-bounds ids for the attendance
 * routes. Shared fragments such as SHIFT, PLACE and REQUEST are spread into the bodies, and
 * matching text fragments into the declarations, so a change to one fragment reaches several
 * cases. Where a route acts on a record that must exist first, a before step makes it through the
 * routes themselves, after pinning the scope's clock if the day matters. The ids written in the
 * bodies depend on those steps and on the fixtures.
 */
import { CHEN, LI_NA, WANG, type BodyCases, type CaseScope } from './case'

// The attendance routes' bodies as the walks send them: 张伟 acting for enterprise 3, 陈静 a
// member of its group 41 (head 张伟), 王芳 of enterprise 5 with its shift 53 and group 43.

/** Unix seconds of a local hour on a fixed day, as the shift forms send a picked time. */
const at = (h: number, m = 0) => Math.floor(new Date(2026, 0, 5, h, m).getTime() / 1000)

/**
 * Builds one on/off pair of a shift, with the times in Unix seconds and the six minute limits
 * null. Since minutes is spread last, it replaces the nulls it names: pair(0, at(9), at(18), {
 * goto_work_late: 10 }) keeps five nulls and sets the late limit to 10. The keys are written out
 * even when null, because the declaration allows null for them but does not mark them optional.
 */
export const pair = (index: number, on: number, off: number, minutes: Record<string, number | null> = {}) => ({
  index,
  goto_work: on,
  goto_work_late: null,
  goto_work_half: null,
  goto_work_minute: null,
  after_work: off,
  after_work_leave: null,
  after_work_half: null,
  after_work_minute: null,
  ...minutes,
})

/**
 * Carries no id, as the two users differ: addShift puts id null before it, while modShift spreads
 * it first and then overrides the name and the list and adds id 51. The break from 12 to 13 lies
 * inside the 9 to 18 pair, in keeping with the check that shift times are in order.
 */
const SHIFT = {
  enterprise_id: 3,
  shift_name: '早班',
  shift_list: [pair(0, at(9), at(18), { goto_work_late: 10 })],
  is_halfway_time: 1,
  before_halfway_time: at(12),
  after_halfway_time: at(13),
}

/**
 * lat and lng are sent as text although declared as num, so the passing body also pins that
 * numeric text is taken. modGroup writes radius 450 after the spread; placed before it, 300 would
 * win.
 */
const PLACE = { mode_name: 'GPS打卡', lat: '30.259242', lng: '120.130396', location: '浙江省杭州市西湖区北山街道北山街82号', radius: 300 }

/**
 * user_id has to be the caller, 陈静, and attendance_id a group she has joined; the cases list 10002
 * and 43 as the values to be refused.
 */
const REQUEST = { user_id: 10005, user_name: '陈静', attendance_id: 41, attendance_name: '云帆总部考勤组' }
/**
 * The approver must be the head of group 41, which is 张伟, and the copy recipient a colleague, or
 * the two shared checks refuse the request.
 */
const PEOPLE = { approver_id: 10001, approver_name: '张伟', copy_id: 10002, copy_name: '李娜' }
/**
 * A request may go without approver and copy recipient, as these four fields allow null. It suits
 * group 43, which has no head to name.
 */
const NOBODY = { approver_id: null, approver_name: null, copy_id: null, copy_name: null }

/** A Tuesday morning, when group 41 works shift 51: 陈静's and 李娜's day records are 9001 and 9002. */
async function dayRecords(scope: CaseScope): Promise<void> {
  // Pinned before the getClock calls, because "today" in this scope follows the clock; with the
  // real time the records would belong to whatever day the test runs.
  await scope.control('/__test/attendance/clock', { time: new Date('2024-03-05T09:05:00+08:00').getTime() })
  // 陈静 goes first so that her record gets 9001, the one the clock case punches as her. Swapping
  // the two calls would swap the owners.
  await scope.call('attendance/getClock', { enterprise_id: 3, user_id: 10005 }, CHEN)
  // Sent as 李娜 for herself. Her record 9002 is the foreign one that 陈静 must not be able to punch.
  await scope.call('attendance/getClock', { enterprise_id: 3, user_id: 10002 }, LI_NA)
}

/** 王芳's leave in her group 43, which has no head: request 804 of enterprise 5. */
async function wangsLeave(scope: CaseScope): Promise<void> {
  // Sent as 王芳, from 9:00 to 18:00 with the matching duration of 9 hours. It gives agreeApply a
  // request that really exists but belongs to another enterprise, so a refusal of 804 cannot come
  // from the id being unknown.
  await scope.call(
    'attendance/addLeave',
    { user_id: 10003, user_name: '王芳', attendance_id: 43, attendance_name: '港城仓储考勤组', start_time: '2024-05-06 09:00:00', end_time: '2024-05-06 18:00:00', duration: 9, remark: '体检', ...NOBODY, leave_type: 0 },
    WANG,
  )
}

// the lines the request and shift declarations share, as describe() writes them
const REQUEST_HEAD = `
  user_id: ref user
  user_name: text ≤50 null empty
  attendance_id: ref joined_attendance_group
  attendance_name: text ≤50 null empty`
const REQUEST_PEOPLE = `
  approver_id: ref user null
  approver_name: text ≤50 null empty
  copy_id: ref user null
  copy_name: text ≤50 null empty`
const REQUEST_CHECKS = `
  check: the approver is the group head
  check: the copy recipient is a colleague`
const SHIFT_FIELDS = `
  shift_name: text ≤30
  shift_list: list 1..3 of (shape { index: int 0..3, goto_work: int 1.., goto_work_late: int 0..1439 null, goto_work_half: int 0..1439 null, goto_work_minute: int 0..1439 null, after_work: int 1.., after_work_leave: int 0..1439 null, after_work_half: int 0..1439 null, after_work_minute: int 0..1439 null })
  is_halfway_time: one_of 0|1 null
  before_halfway_time: int 1.. null
  after_halfway_time: int 1.. null
  check: shift times in order`

/**
 * Keys are the actions as the routes declare them. In foreign, a key is a field or a dotted path
 * into the body: 'attendance_user_list.0.user_id' means the first list entry. Its values exist but
 * lie out of the caller's reach, such as shift 53 and group 43 of enterprise 5. Durations match
 * their times in hours: 1 May 9:00 to 3 May 9:00 is 48, and 18:00 to 21:00 is 3. In addGroup the
 * entry with a null shift has status 0, so the check that working days have shifts still holds.
 */
export const CASES: BodyCases = {
  'attendance/getClock': {
    as: CHEN,
    // The written +08:00 offset fixes the same moment on a machine in any time zone. The body's
    // req_time is midnight of that day, 9 h 5 min or 32,700 seconds earlier, so the day asked for
    // is the scope's today.
    before: (scope) => scope.control('/__test/attendance/clock', { time: new Date('2024-03-05T09:05:00+08:00').getTime() }),
    body: { enterprise_id: 3, user_id: 10005, req_time: Math.floor(new Date('2024-03-05T00:00:00+08:00').getTime() / 1000) },
    declared: `
      enterprise_id: ref enterprise
      user_id: ref user
      req_time: int 0.. optional
    `,
    foreign: { user_id: 10002 },
  },
  'attendance/clock': {
    as: CHEN,
    before: dayRecords,
    body: { clock_id: 9001, index: 1, req_type: 1 },
    declared: `
      clock_id: ref clock_record
      index: int 0..3
      req_type: one_of 1|2
    `,
    foreign: { clock_id: 9002 },
  },
  'attendance/addShift': {
    body: { id: null, ...SHIFT },
    declared: `
      id: int null
      enterprise_id: ref enterprise
      ${SHIFT_FIELDS}
    `,
  },
  'attendance/modShift': {
    body: { ...SHIFT, id: 51, shift_name: '行政班', shift_list: [pair(1, at(9), at(18), { goto_work_late: 15, goto_work_half: 60, goto_work_minute: 60, after_work_leave: 10, after_work_half: 60, after_work_minute: 120 })] },
    declared: `
      id: ref shift
      enterprise_id: ref enterprise
      ${SHIFT_FIELDS}
    `,
    foreign: { id: 53 },
  },
  'attendance/delShift': {
    // group 42 works shift 52 until it is deleted
    before: async ({ call }) => void (await call('attendance/delGroup', { id: 42 })),
    body: { id: 52 },
    declared: `
      id: ref shift
    `,
    foreign: { id: 53 },
  },
  'attendance/addGroup': {
    body: {
      id: null,
      enterprise_id: 3,
      attendance_name: '仓库考勤组',
      head_id: 10001,
      head_name: '张伟',
      attendance_user_list: [
        { user_id: 10002, user_name: '李娜', avatar: '', status: 1 },
        { user_id: 10005, user_name: '陈静', avatar: '', status: 0 },
      ],
      shift_workday_list: [
        { shift_id: 52, status: 1, workday: 1 },
        { shift_id: 52, status: 0, workday: 6 },
        { shift_id: null, status: 0, workday: 7 },
      ],
      ...PLACE,
    },
    declared: `
      id: int null
      enterprise_id: ref enterprise
      attendance_name: text ≤50
      head_id: ref member
      head_name: text ≤50 null empty
      attendance_user_list: list ..500 of (shape { user_id: ref member, user_name: text ≤50 null empty, avatar: text ≤500 null empty, status: one_of 0|1 })
      shift_workday_list: list ..8 of (shape { shift_id: ref shift null, status: one_of 0|1, workday: int 0..7 })
      mode_name: text ≤20 null
      lat: num -90..90 null
      lng: num -180..180 null
      location: text ≤200 null
      radius: int 1..
      check: working days have shifts
    `,
    foreign: { head_id: 10003, 'attendance_user_list.0.user_id': 10003, 'shift_workday_list.0.shift_id': 53 },
  },
  'attendance/modGroup': {
    body: { id: 41, attendance_name: '云帆总部', head_id: 10001, head_name: '张伟', ...PLACE, radius: 450 },
    declared: `
      id: ref attendance_group
      attendance_name: text ≤50
      head_id: ref member
      head_name: text ≤50 null empty
      mode_name: text ≤20 null
      lat: num -90..90 null
      lng: num -180..180 null
      location: text ≤200 null
      radius: int 1.. null
    `,
    foreign: { id: 43, head_id: 10003 },
  },
  'attendance/delGroup': {
    body: { id: 42 },
    declared: `
      id: ref attendance_group
    `,
    foreign: { id: 43 },
  },
  'attendance/addLeave': {
    as: CHEN,
    body: { ...REQUEST, start_time: '2024-05-01 09:00:00', end_time: '2024-05-03 09:00:00', duration: 48, remark: '预产期临近，休产假', ...PEOPLE, leave_type: 3 },
    declared: `
      ${REQUEST_HEAD}
      start_time: date_time
      end_time: date_time
      duration: int 0..
      remark: text ≤200
      ${REQUEST_PEOPLE}
      leave_type: one_of 0|1|3
      check: start_time before end_time
      ${REQUEST_CHECKS}
    `,
    foreign: { user_id: 10002, attendance_id: 43 },
  },
  'attendance/addWork': {
    as: CHEN,
    body: { ...REQUEST, start_time: '2024-05-06 18:00:00', end_time: '2024-05-06 21:00:00', duration: 3, remark: '月底盘点', ...PEOPLE },
    declared: `
      ${REQUEST_HEAD}
      start_time: date_time
      end_time: date_time
      duration: int 0..
      remark: text ≤200
      ${REQUEST_PEOPLE}
      check: start_time before end_time
      ${REQUEST_CHECKS}
    `,
    foreign: { user_id: 10002, attendance_id: 43 },
  },
  'attendance/addPatch': {
    as: CHEN,
    body: { ...REQUEST, patch_date: '2024-04-29', clock_old_time: '09:00:00', clock_time: '2024-04-29 08:55:00', remark: '早上忘记打卡', ...NOBODY },
    declared: `
      ${REQUEST_HEAD}
      patch_date: date
      clock_old_time: text ≤8 /^([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d$/
      clock_time: date_time
      remark: text ≤200
      ${REQUEST_PEOPLE}
      ${REQUEST_CHECKS}
    `,
    foreign: { user_id: 10002, attendance_id: 43 },
  },
  'attendance/addChange': {
    as: CHEN,
    body: {
      ...REQUEST,
      start_time: '2024-05-07 09:00:00',
      end_time: '2024-05-07 18:00:00',
      change_start_time: '2024-05-06 09:00:00',
      change_end_time: '2024-05-06 18:00:00',
      remark: '与自己调换上班日',
      ...NOBODY,
      to_user_id: 10005,
      to_user_name: '陈静',
    },
    declared: `
      ${REQUEST_HEAD}
      start_time: date_time
      end_time: date_time
      change_start_time: date_time
      change_end_time: date_time
      remark: text ≤200
      ${REQUEST_PEOPLE}
      to_user_id: ref user
      to_user_name: text ≤50 null empty
      check: start_time before end_time
      check: change_start_time before change_end_time
      ${REQUEST_CHECKS}
      check: the swap is with a colleague
    `,
    foreign: { user_id: 10002, attendance_id: 43 },
  },
  'attendance/agreeApply': {
    before: wangsLeave,
    body: { apply_id: 801, approval_status: 1 },
    declared: `
      apply_id: ref attendance_request
      approval_status: one_of 1|2
      check: not approving one's own request
    `,
    states: 'attendance_request at apply_id from pending',
    foreign: { apply_id: 804 },
  },
}
