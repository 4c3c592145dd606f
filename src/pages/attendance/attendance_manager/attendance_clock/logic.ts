import { markRaw } from 'vue'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { asInt, asList, asMap, asStr, isMap, type JsonMap } from '@/models/readers'
import { ClockDayLogic, NO_REPLY, replyData } from '../clock_day_logic'

/** One enterprise the user belongs to, with the keys it came with. */
export interface UserEnterprise extends JsonMap {
  enterprise_id: number
  enterprise_name: string
}

const LOOKUP_FAILED = '获取企业信息失败，下拉或轻触页面重新获取'
const LOOKING_UP = '正在获取企业信息，请稍后'

const readEnterprise = (e: unknown): UserEnterprise | undefined =>
  isMap(e) ? { ...e, enterprise_id: asInt(e.enterprise_id), enterprise_name: asStr(e.enterprise_name) } : undefined

/**
 * The "打卡" tab: chooses the enterprise, loads its day for the user and punches. The
 * other tabs take the enterprise and the attendance group from here.
 */
export class AttendanceClockLogic extends ClockDayLogic {
  enterpriseList: UserEnterprise[] = []
  enterpriseNames: string[] = []
  enterpriseId: number | null = null
  enterpriseName: string | null = null
  /** What the tab says while it has no enterprise after a look-up went unanswered; null otherwise. */
  enterpriseHint: string | null = null
  /** The enterprise list is out: the first look-up, or one asked again from a picker, a pull or a tap. */
  private readonly enterpriseLookup = markRaw(new OneAtATime({ held: false }))

  override onReady(): void {
    void this.lookUpEnterprises()
  }

  private async lookUpEnterprises(): Promise<void> {
    await this.enterpriseLookup.run(async () => {
      if (this.enterpriseHint !== null) this.enterpriseHint = LOOKING_UP
      const answered = await this.chooseEnterprise()
      this.enterpriseHint = answered ? null : LOOKUP_FAILED
    })
  }

  /** A pull or a tap on the tab: after an unanswered look-up, the enterprises are asked again. */
  async retryLookUp(): Promise<void> {
    if (this.enterpriseId !== null || this.enterpriseHint === null || this.enterpriseLookup.busy) return
    await this.lookUpEnterprises()
  }

  /** The pickers act once an enterprise is chosen; until then they say why and ask for the list again. */
  enterpriseReady(): boolean {
    if (this.enterpriseId !== null) return true
    if (this.enterpriseLookup.busy) {
      toast('正在获取企业信息，请稍后')
      return false
    }
    toast('获取企业信息失败，正在重新获取')
    void this.lookUpEnterprises()
    return false
  }

  async getUserEnterpriseList(): Promise<UserEnterprise[] | null | typeof NO_REPLY> {
    const data = await replyData(() => ApiServer.getUserEnterpriseList(), this)
    if (data === null || data === NO_REPLY) return data
    return asList(asMap(data).list, readEnterprise)
  }

  /** False when no reply came (the network toast has shown); a refusal or no enterprise closes the screen. */
  private async chooseEnterprise(): Promise<boolean> {
    const list = await this.getUserEnterpriseList()
    if (list === NO_REPLY) return false
    if (list === null) {
      toast('用户未加入任何企业')
      this.navigateBack()
      return true
    }
    if (list.length === 0) {
      toast('用户未在企业中')
      this.navigateBack()
      return true
    }
    this.enterpriseList = list
    this.enterpriseNames = list.map((e) => e.enterprise_name)
    const current = this.workbenchLogic.currentEnterpriseId
    const chosen = list.find((e) => e.enterprise_id === current) ?? list[0]!
    this.enterpriseId = chosen.enterprise_id
    this.enterpriseName = chosen.enterprise_name
    await this.onRefresh(this.enterpriseId)
    return true
  }

  /** Loads the day of `selectedDay` for the enterprise, then the position and the range. */
  async onRefresh(enterpriseId: number | null): Promise<void> {
    if (enterpriseId === null) return
    await this.loadDay(enterpriseId, this.loads.begin())
  }

  protected override reload(): Promise<void> {
    return this.onRefresh(this.enterpriseId)
  }

  /** The title picker's choice. */
  async chooseEnterpriseAt(position: number): Promise<void> {
    const e = this.enterpriseList[position]
    if (!e) return
    if (e.enterprise_id !== this.enterpriseId) this.clearDay()
    this.enterpriseId = e.enterprise_id
    this.enterpriseName = e.enterprise_name
    await this.onRefresh(this.enterpriseId)
  }

  /** The head's date picker: local midnight of the picked date. */
  async chooseDay(day: Date): Promise<void> {
    const picked = new Date(day.getFullYear(), day.getMonth(), day.getDate())
    if (picked.toDateString() !== this.selectedDay.toDateString()) this.clearDay()
    this.selectedDay = picked
    await this.onRefresh(this.enterpriseId)
  }

  /** "考勤规则" */
  navigatorToPage(args: Record<string, unknown>): Promise<unknown> {
    return navigator.toNamed('/attendance_rule', args)
  }

  navigateBack(): void {
    this.closeRoute()
  }
}
