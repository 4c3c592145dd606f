/*
 * Loads the rules of one attendance group and turns them into lines of text for display. The
 * route's arguments give the two ids; the reply's `Info` lands in `ruleInfo`, and the getters
 * derive the shifts, the location and the head's name from it on each read. Until a reply is
 * stored `ruleInfo` is an empty map, so the getters must cope with absent fields.
 */
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { asIntOrNull, asList, asMap, asStrOrNull, isMap, type JsonMap } from '@/models/readers'
import { NO_REPLY, replyData } from '../../clock_day_logic'

/** A value of the rules as text: absent values give `absent`. */
const text = (v: unknown, absent: string): string => (v === undefined || v === null ? absent : typeof v === 'object' ? JSON.stringify(v) : String(v))

/** One shift of the group as the rules show it: the first clock pair's times and thresholds. */
export interface WorkdayRule {
  shiftName: string
  workdayName: string
  timeLine: string
  leaveLateLine: string
  missingLine: string
  windowLine: string
}

export function readWorkdayRule(e: unknown): WorkdayRule | undefined {
  if (!isMap(e)) return undefined
  // An absent threshold reads as "0", so a line still holds a number, as in "迟到0分钟".
  const n = (k: string) => text(e[k], '0')
  // `one_before_*` fields belong to the clock-in and `one_after_*` to the clock-out. Times of
  // 09:00 and 18:00 give the `timeLine` "09:00-18:00; "; with both absent it is "-; ".
  return {
    shiftName: text(e.shift_name, ''),
    workdayName: text(e.workday_name, ''),
    timeLine: `${text(e.one_before_time, '')}-${text(e.one_after_time, '')}; `,
    leaveLateLine: `最早超过${n('one_after_minute_leave')}分钟记为早退、晚到超过${n('one_before_minute_late')}分钟记为迟到`,
    missingLine: `迟到${n('one_before_minute_half')}分钟、早退${n('one_after_minute_half')}分钟记为缺卡`,
    windowLine: `最早可提前${n('one_before_minute')}分钟打上班卡、最晚可延后${n('one_after_minute')}分钟打下班卡`,
  }
}

/** "/attendance_rule": the rules of the user's attendance group, read only. */
export class AttendanceRuleLogic extends Logic {
  readonly workbenchLogic = find(WorkbenchLogic)
  private readonly args = asMap(navigator.arguments)
  ruleInfo: JsonMap = {}
  enterpriseName: string | null = null

  get workdays(): WorkdayRule[] {
    return asList(this.ruleInfo.workday_list, readWorkdayRule)
  }

  get location(): string {
    return text(asMap(this.ruleInfo.mode_map).location, '')
  }

  get headName(): string {
    return text(asMap(this.ruleInfo.group_map).head_name, '')
  }

  override onReady(): void {
    void this.load()
  }

  private async load(): Promise<void> {
    const args = this.args
    const attendanceId = asIntOrNull(args.attendance_id)
    const enterpriseId = asIntOrNull(args.enterprise_id)
    this.enterpriseName = asStrOrNull(args.enterprise_name)
    // Both ids are needed for the request, so a missing one closes the screen before anything is
    // sent.
    if (attendanceId === null || enterpriseId === null) {
      toast('没有考勤组信息')
      this.navigateBack()
      return
    }
    const info = await this.attendanceRules(attendanceId, enterpriseId)
    // Without a reply the screen stays open with empty rules; a refusal, or a reply whose `Info`
    // is not a map, closes it. `NO_REPLY` has to be ruled out first, since what remains after both
    // checks is stored as the rules.
    if (info === NO_REPLY) return
    if (info === null) {
      this.navigateBack()
      return
    }
    this.ruleInfo = info
  }

  /** `data.Info` of the rules; null after a refusal or without one. */
  async attendanceRules(attendanceId: number, enterpriseId: number): Promise<JsonMap | null | typeof NO_REPLY> {
    const data = await replyData(() => ApiServer.attendanceRules({ attendance_id: attendanceId, enterprise_id: enterpriseId }), this)
    if (data === null || data === NO_REPLY) return data
    const info = asMap(data).Info
    return isMap(info) ? info : null
  }

  navigateBack(): void {
    this.closeRoute()
  }
}
