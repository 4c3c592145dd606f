import { reactive } from 'vue'
import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator, routeArgs } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { asIntOrNull } from '@/models/readers'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { clockGroupQrText, coordinateText, readAttendanceUser, readAttendanceUserData, type AttendanceUserData, type AttendanceUserList, type GroupEditArgs } from '../../models'
import { accepted, confirmed, listPage, opened } from '../../request'
import { MineAccess } from '@/pages/single_day_hiring/employer/mine'
import { FreeClockListLogic } from '../logic'

/** The editor's arguments from the members screen's header. */
export function headerEditArgs(h: AttendanceUserData): GroupEditArgs {
  return {
    type: 'edit',
    id: h.id ?? null,
    name: h.attendanceName ?? null,
    address: h.attendanceAddress ?? null,
    distance: h.distance === undefined ? null : String(h.distance),
    lat: coordinateText(h.lat),
    lng: coordinateText(h.lng),
  }
}

/** "/clock_group": one free-attendance group, its members page by page, and its administration. */
export class ClockGroupLogic extends Logic {
  private readonly groups = find(FreeClockListLogic)
  private readonly enterprise = new MineAccess()
  readonly groupId: number | null = asIntOrNull(routeArgs().id)
  // the page loader runs on the bare instance, so the header lives in a reactive box of its own
  private readonly box = reactive({ header: {} as AttendanceUserData })
  readonly list = new PagedList<AttendanceUserList>(
    async (page) => {
      const enterpriseId = await this.enterprise.enterpriseId()
      const reply = await listPage(() => ApiServer.getAttendanceUserList({ enterprise_id: enterpriseId, free_attendance_id: this.groupId, page }), readAttendanceUser)
      this.box.header = readAttendanceUserData(reply.data.data)
      return reply
    },
    { owner: this },
  )

  /** The group's own record, replaced by every page's reply. */
  get header(): AttendanceUserData {
    return this.box.header
  }

  /** "编辑" and "删除" act on the loaded group: before its header arrives they send nothing. */
  get headerLoaded(): boolean {
    return this.header.id !== undefined
  }

  get hasName(): boolean {
    return (this.header.attendanceName ?? '') !== ''
  }

  override onReady(): void {
    void this.list.refresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  refreshList(): Promise<void> {
    return this.list.refresh()
  }

  async removedUserAtt(row: AttendanceUserList): Promise<void> {
    if (!(await confirmed('确定移除该成员吗?'))) return
    await LoadingView.singleton.wrap(async () => {
      const enterpriseId = await this.enterprise.enterpriseId()
      const ok = await accepted(() => ApiServer.removedUserAtt({ enterprise_id: enterpriseId, free_attendance_id: this.groupId, user_attendance_id: row.id ?? null }), this)
      if (!ok) return
      toast('移除成功!')
      void this.refreshList()
      void this.groups.refreshList()
    })
  }

  /** "删除": the group list's own delete, then this screen closes. */
  async delEnterpriseFree(): Promise<void> {
    const id = this.header.id
    if (id === undefined) return
    if (await this.groups.confirmDelete(id)) this.closeRoute()
  }

  openRecords(): void {
    opened(navigator.toNamed('clock_record', { id: this.groupId }))
  }

  openEdit(): void {
    if (!this.headerLoaded) return
    opened(navigator.toNamed('add_clock', { ...headerEditArgs(this.header) }))
  }

  showQr(): void {
    // the QR drawing loads with the first code shown, not with the list
    void import('../../qr/qr_overlay').then((m) => m.showQrOverlay(clockGroupQrText(this.groupId), 'transparent'))
  }
}
