import { built, map } from './endpoint'

// "//api/attendance/…": rule-based clock-in, groups and shifts, statistics, requests and approvals.

export const attendance = {
  // clock-in and the day's clock record
  getClock: map('getClock'),
  clock: map('clock'),
  getOriginClock: map('getOriginClock'),

  // shifts
  listShift: built('listShift', (enterpriseId: number) => ({ enterprise_id: enterpriseId })),
  addShift: map('addShift'),
  getShift: built('getShift', (shiftId: number) => ({ id: shiftId })),
  modShift: map('modShift'),
  delShift: built('delShift', (shiftId: number) => ({ id: shiftId })),

  // attendance groups and rules
  listGroup: built('listGroup', (enterpriseId: number) => ({ enterprise_id: enterpriseId })),
  addGroup: map('addGroup'),
  getGroup: map('getGroup'),
  modGroup: map('modGroup'),
  delGroup: built('delGroup', (groupId: number) => ({ id: groupId })),
  attendanceUserList: map('attendanceUserList'),
  attendanceRules: map('attendanceRules'),
  attendanceHead: built('attendanceHead', (attendanceId: number) => ({ attendance_id: attendanceId })),

  // statistics
  personalStatistical: map('personalStatistical'),
  personalYear: map('personalYear'),

  // requests
  addLeave: map('addLeave'),
  addWork: map('addWork'),
  addPatch: map('addPatch'),
  addChange: map('addChange'),
  listApply: map('listApply'),
  getApply: map('getApply'),

  // approvals
  enterpriseApplyList: map('enterpriseApplyList'),
  enterpriseApplyDeatils: map('enterpriseApplyDeatils'),
  agreeApply: map('agreeApply'),
}
