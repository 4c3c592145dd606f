/*
 * Pairs each free-attendance route with a request body and a text of field rules. Most entries add
 * a `foreign` part, ids that replace the body's own to point at another enterprise or its group.
 * Where that id is 62, `before` first creates the group, so the id names a real record and not an
 * empty slot.
 */
import { CHEN, WANG, type BodyCases, type CaseScope } from './case'

// The free-attendance routes' bodies as the walks send them: 张伟 acting for enterprise 3 and its
// group 61 (members 71 李娜 and 72 陈静, carried by 张伟's chat group 3012456789).

const FORM = { attendance_address: '浙江省杭州市西湖区北山街道北山街82号', attendance_name: '西湖驻场打卡', distance: '150', lat: 30.259242, lng: 120.130396 }

/** 王芳's group of enterprise 5: group 62. */
async function wangsGroup(scope: CaseScope): Promise<void> {
  // The name comes after the spread, so it replaces the one in FORM, while address, distance and
  // coordinates stay the same. The reply is not read: the cases write 62 as a literal, so this
  // must stay the call that yields that id.
  await scope.call('freeAttendance/addFreeAttendance', { ...FORM, enterprise_id: 5, attendance_name: '港城驻场打卡' }, WANG)
}

/**
 * Numeric rules are met by strings as well as numbers: distance goes as '150', and lat as
 * 30.259242 in FORM but '30.286' in the clock body. Backslashes in the patterns are doubled
 * because the rules sit in template literals, where a single one would be dropped.
 */
export const CASES: BodyCases = {
  'freeAttendance/addFreeAttendance': {
    body: { enterprise_id: 3, ...FORM },
    declared: `
      enterprise_id: ref enterprise
      attendance_address: text ≤200
      attendance_name: text ≤50
      distance: num 1..
      lat: num -90..90
      lng: num -180..180
    `,
    foreign: { enterprise_id: 5 },
  },
  'freeAttendance/updateFreeAttendance': {
    before: wangsGroup,
    body: { enterprise_id: 3, free_attendance_id: 61, ...FORM },
    declared: `
      enterprise_id: ref enterprise
      free_attendance_id: ref free_attendance_group
      attendance_address: text ≤200
      attendance_name: text ≤50
      distance: num 1..
      lat: num -90..90
      lng: num -180..180
    `,
    foreign: { free_attendance_id: 62 },
  },
  'freeAttendance/delEnterpriseFree': {
    before: wangsGroup,
    body: { enterprise_id: 3, free_attendance_id: 61 },
    declared: `
      enterprise_id: ref enterprise
      free_attendance_id: ref free_attendance_group
    `,
    foreign: { free_attendance_id: 62 },
  },
  'freeAttendance/removedUserAtt': {
    before: wangsGroup,
    body: { enterprise_id: 3, free_attendance_id: 61, user_attendance_id: 71 },
    declared: `
      enterprise_id: ref enterprise
      free_attendance_id: ref free_attendance_group
      user_attendance_id: ref free_attendance_member
    `,
    foreign: { free_attendance_id: 62 },
  },
  'freeAttendance/addUserClock': {
    as: CHEN,
    before: wangsGroup,
    body: { free_attendance_id: 61, clock_day: '1798473600', clock_time: '14:32:26', clock_address: '杭州市余杭区文一西路1818号', lat: '30.286', lng: '120.0' },
    declared: `
      free_attendance_id: ref joined_free_attendance_group
      clock_day: int 0..
      clock_time: text ≤8 /^([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d$/
      clock_address: text ≤200 empty
      lat: num -90..90 null
      lng: num -180..180 null
    `,
    foreign: { free_attendance_id: 62 },
  },
  'freeAttendance/addUserAttendance': {
    body: { im_group_id: '3012456789', uid: '13800138000' },
    declared: `
      im_group_id: text ≤64
      uid: text ≤64
    `,
  },
}
