import { formatDate } from '@/utils/format'
import { asStr, type JsonMap } from '@/models/readers'

// What a kind of work (piece or time) brings to the month, day and worker statistics.

export interface GroupStatsKind {
  monthTitle: string
  dayRoute: string
  source(body: JsonMap): Promise<JsonMap>
  month(body: JsonMap): Promise<JsonMap>
  day(body: JsonMap): Promise<JsonMap>
}

export interface WorkerStatsKind {
  summary(body: JsonMap): Promise<JsonMap>
  month(body: JsonMap): Promise<JsonMap>
}

/** "2024-05": the month as the requests send it. */
export const monthParam = (d: Date): string => formatDate(d, 'yyyy-MM')

/** A server value shown as sent (12 as 12, 12.5 as 12.5); absent as `absent`. */
export const asSent = (v: unknown, absent = ''): string => (v === undefined || v === null ? absent : asStr(v, absent))

/** A bar's filled width: its share of the total over the track, kept within 0 and the track. */
export function barWidth(count: number, total: number, track = 200): number {
  if (!(total >= 1) || !Number.isFinite(count)) return 0
  return Math.min(track, Math.max(0, (count / total) * track))
}
