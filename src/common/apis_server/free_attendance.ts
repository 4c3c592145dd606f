import { map } from './endpoint'

// "//api/freeAttendance/…": groups that clock in at any time, their members, clock-ins and records.

export const freeAttendance = {
  // the enterprise's groups
  enterpriseFreeList: map('enterpriseFreeList'),
  addFreeAttendance: map('addFreeAttendance'),
  updateFreeAttendance: map('updateFreeAttendance'),
  delEnterpriseFree: map('delEnterpriseFree'),
  getAttendanceUserList: map('getAttendanceUserList'),
  removedUserAtt: map('removedUserAtt'),
  attendanceRecordList: map('attendanceRecordList'),

  // the worker's clock-ins
  getAttendanceDetails: map('getAttendanceDetails'),
  getUserClockList: map('getUserClockList'),
  addUserClock: map('addUserClock'),
  getUserAttendanceList: map('getUserAttendanceList'),

  // chat groups that carry a free-attendance group
  addUserAttendance: map('addUserAttendance'),
  judgeFreeAttendance: map('judgeFreeAttendance'),
}
