import { ApiServer } from '@/common/apis_server'
import { asNum, type JsonMap } from '@/models/readers'
import type { GroupStatsKind, WorkerStatsKind } from '../../piece_timewait/shared/statistics/stats_kind'

export const PIECE_GROUP_STATS: GroupStatsKind = {
  monthTitle: '计件统计',
  dayRoute: '/piece_group_detail',
  source: (b) => ApiServer.getPieceAttendanceSource(b),
  month: (b) => ApiServer.getPieceAttendanceStatistics(b),
  day: (b) => ApiServer.getPieceAttendanceDayStatistics(b),
}

export const PIECE_WORKER_STATS: WorkerStatsKind = {
  summary: (b) => ApiServer.getUserPieceStatistics(b),
  month: (b) => ApiServer.getUserPieceMonthStatistics(b),
}

/** The three kinds of piece, with the keys of a group's totals (…NumAll) and of a worker's day (…_num). */
export const PIECE_KINDS = [
  { label: '有效', bar: '有效数量', total: 'effectiveNumAll', day: 'effective_num', tone: 'casual-blue' },
  { label: '无效', bar: '无效数量', total: 'invalidNumAll', day: 'invalid_num', tone: 'casual-red' },
  { label: '瑕疵', bar: '瑕疵数量', total: 'flawNumAll', day: 'flaw_num', tone: 'casual-green' },
] as const

/** The bars of a summary: each kind's count and the sum of the three (absent counts as 0). */
export function pieceBars(stats: JsonMap): Array<{ label: string; count: number; total: number }> {
  const counts = PIECE_KINDS.map((k) => asNum(stats[k.total]))
  const total = counts.reduce((s, c) => s + c, 0)
  return PIECE_KINDS.map((k, i) => ({ label: k.bar, count: counts[i], total }))
}
