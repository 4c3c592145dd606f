import { toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { showSingleChoice } from '@/widgets/pickers/single_choice'
import { OneAtATime } from '@/utils/latest'
import { Logger } from '@/utils/logger'
import type { JsonMap } from '@/models/readers'
import { fetchShiftList, type ShiftEntry } from '../shift_management/logic'
import { acceptedData, hideKeyboard, requestFailed } from '../shift_management/shift_form'
import { GROUP_FIELDS, GroupFormLogic } from './group_form'
import type { GroupReq } from './group_req'
import { GroupShiftReq } from './group_shift_req'

const UNSET = '未设置'

/** The body of a new group: the record's twelve keys, members as their maps, the days with three keys each. */
export function addGroupBody(req: GroupReq): JsonMap {
  return {
    ...req.toJson(),
    attendance_user_list: req.attendance_user_list.map((u) => u.toJson()),
    shift_workday_list: req.shift_workday_list.map((d) => d.toDayJson()),
  }
}

/** A new attendance group of the current enterprise, headed by the signed-in user. */
export class AddGroupLogic extends GroupFormLogic {
  shiftList: ShiftEntry[] = []
  shiftNameList: string[] = []
  shiftMap: Record<number, ShiftEntry> = {}
  /** The quick choice: remembered, never sent. */
  defaultShift = new GroupShiftReq(0)
  readonly saving = new OneAtATime()

  override onInit(): void {
    for (let workday = 1; workday <= 7; workday++) this.groupReq.shift_workday_list.push(new GroupShiftReq(workday))
  }

  override onReady(): void {
    void this.loadShifts()
  }

  getShiftList(): Promise<ShiftEntry[] | null> {
    return fetchShiftList(this.workbench.currentEnterpriseId, this)
  }

  /** The enterprise's shifts become the pickers' choices; a shift of id 1 is preset on every day. */
  async loadShifts(): Promise<void> {
    const list = await this.getShiftList().catch((e) => requestFailed(e, this))
    if (!list) return
    this.shiftList = list
    this.shiftNameList = list.map((s) => `${s.shift_name} ${s.shift_time}`)
    this.shiftMap = Object.fromEntries(list.map((s) => [s.id, s]))
    if (list.some((s) => s.id === 1)) this.setShiftDefault(1)
  }

  /** Every day takes the shift; the ticks stay as they are. */
  setShiftDefault(shiftId: number): void {
    this.defaultShift.shift_id = shiftId
    for (const day of this.groupReq.shift_workday_list) day.shift_id = shiftId
  }

  shiftTimeOf(shiftId: number | null): string {
    return (shiftId !== null && this.shiftMap[shiftId]?.shift_time) || UNSET
  }

  /** A shift from the picker, or null; an enterprise without shifts is told so. */
  private async chooseShift(current: number | null): Promise<number | null> {
    if (this.shiftList.length === 0) {
      toast('暂无班次')
      return null
    }
    const i = await showSingleChoice('班次', this.shiftNameList, Math.max(0, this.shiftList.findIndex((s) => s.id === current)))
    return i === null ? null : (this.shiftList[i]?.id ?? null)
  }

  async chooseDefault(): Promise<void> {
    hideKeyboard()
    const id = await this.chooseShift(this.defaultShift.shift_id)
    if (id !== null) this.setShiftDefault(id)
  }

  async chooseDayShift(day: GroupShiftReq): Promise<void> {
    hideKeyboard()
    const id = await this.chooseShift(day.shift_id)
    if (id !== null) day.shift_id = id
  }

  /** A day without a shift cannot become a working day. */
  tick(day: GroupShiftReq, checked: boolean | undefined): void {
    if (checked === undefined) return
    if (day.shift_id === null) {
      toast('请先设置班次')
      return
    }
    day.status = checked ? 1 : 0
  }

  /** "详情": the day's shift; only a day with one offers it. */
  openShift(day: GroupShiftReq): void {
    if (day.shift_id !== null) void this.navigatorToPage('/shift_update', { id: day.shift_id })
  }

  /** "" once the group is added, null on a refusal. */
  async addGroup(): Promise<string | null> {
    const req = this.groupReq
    req.enterprise_id = this.workbench.currentEnterpriseId
    req.head_id = this.workbench.id
    req.head_name = this.workbench.username
    const body = addGroupBody(req)
    // names and avatars: development builds only
    if (import.meta.env.DEV) Logger.print(`param ===== ${JSON.stringify(body)}`)
    const reply = await ApiServer.addGroup(body)
    return acceptedData(reply, this, GROUP_FIELDS) ? '' : null
  }

  /** "保存": one request at a time; a success closes the form for the list to reload. */
  async save(): Promise<void> {
    hideKeyboard()
    const refused = this.radiusRefusal()
    if (refused !== null) return refuse(refused, 'radius')
    const done = await this.saving.run(() => this.addGroup().catch((e) => requestFailed(e, this)))
    if (done !== '') return
    toast('保存成功')
    this.closeRoute({ refresh: true })
  }
}
