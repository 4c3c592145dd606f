import { ApiServer } from '@/common/apis_server'
import type { GroupStatsKind, WorkerStatsKind } from '../../piece_timewait/shared/statistics/stats_kind'

// The key case differs between the screens ("workHoursAll" of a month row, "workHoursALL" of a
// day's worker, "work_hours" of a worker's own day): each screen reads its own.

export const TIMEWAIT_GROUP_STATS: GroupStatsKind = {
  monthTitle: '计时统计',
  dayRoute: '/timewait_group_detail',
  source: (b) => ApiServer.getTimeAttendanceSource(b),
  month: (b) => ApiServer.getTimeAttendanceStatistics(b),
  day: (b) => ApiServer.getTimeAttendanceDayStatistics(b),
}

export const TIMEWAIT_WORKER_STATS: WorkerStatsKind = {
  summary: (b) => ApiServer.getUserTimeStatistics(b),
  month: (b) => ApiServer.getUserTimeMonthStatistics(b),
}
