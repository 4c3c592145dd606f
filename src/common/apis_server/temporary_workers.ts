import { map, none } from './endpoint'

// "//api/temporaryWorkers/…": piece-rate and time-rate work, told as twins (piece, then time).

export const temporaryWorkers = {
  // rules
  enterprisePieceRuleList: map('enterprisePieceRuleList'),
  enterpriseTimeRuleList: map('enterpriseTimeRuleList'),
  enterpriseAddPieceRule: map('enterpriseAddPieceRule'),
  enterpriseAddTimeRule: map('enterpriseAddTimeRule'),
  enterpriseUpdatePieceRule: map('enterpriseUpdatePieceRule'),
  enterpriseUpdateTimeRule: map('enterpriseUpdateTimeRule'),
  enterpriseDelPieceRule: map('enterpriseDelPieceRule'),
  enterpriseDelTimeRule: map('enterpriseDelTimeRule'),

  // casual staff for a group
  pieceRuleUserList: map('pieceRuleUserList'),
  timeRuleUserList: map('timeRuleUserList'),

  // groups
  enterprisePieceList: map('enterprisePieceList'),
  enterpriseTimePieceList: map('enterpriseTimePieceList'),
  enterpriseAddPiece: map('enterpriseAddPiece'),
  enterpriseAddTimePiece: map('enterpriseAddTimePiece'),
  enterpriseUpdatePiece: map('enterpriseUpdatePiece'),
  enterpriseUpdateTimePiece: map('enterpriseUpdateTimePiece'),
  enterprisePieceHistory: map('enterprisePieceHistory'),
  enterpriseTimeHistory: map('enterpriseTimeHistory'),
  enterpriseDelPiece: map('enterpriseDelPiece'),
  enterpriseDelTimePiece: map('enterpriseDelTimePiece'),

  // statistics of a group
  getPieceAttendanceSource: map('getPieceAttendanceSource'),
  getTimeAttendanceSource: map('getTimeAttendanceSource'),
  getPieceAttendanceStatistics: map('getPieceAttendanceStatistics'),
  getTimeAttendanceStatistics: map('getTimeAttendanceStatistics'),
  getPieceAttendanceDayStatistics: map('getPieceAttendanceDayStatistics'),
  getTimeAttendanceDayStatistics: map('getTimeAttendanceDayStatistics'),

  // the daily confirmation
  getCasualStaffInfo: map('getCasualStaffInfo'),
  getTimeMemberClockTime: map('getTimeMemberClockTime'),
  confirmPieceMember: map('confirmPieceMember'),
  confirmTimeMember: map('confirmTimeMember'),

  // the worker's own pages
  getUserEnterpriseList: none('getUserEnterpriseList'),
  getUserPieceStatistics: map('getUserPieceStatistics'),
  getUserTimeStatistics: map('getUserTimeStatistics'),
  getUserPieceMonthStatistics: map('getUserPieceMonthStatistics'),
  getUserTimeMonthStatistics: map('getUserTimeMonthStatistics'),
}
