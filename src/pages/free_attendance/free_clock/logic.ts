import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { freeClockQrPayload, readEnterpriseFree, type EnterpriseFreeModel, type GroupEditArgs } from '../models'
import { accepted, confirmed, listPage, opened } from '../request'
import { MineAccess } from '@/pages/single_day_hiring/employer/mine'

/** The editor's arguments for a group of the list, each value as the record holds it. */
export function editArgs(g: EnterpriseFreeModel): GroupEditArgs {
  return { type: 'edit', id: g.id ?? null, name: g.attendanceName ?? null, address: g.attendanceAddress ?? null, distance: g.distance ?? null, lat: g.lat ?? null, lng: g.lng ?? null }
}

/** "/free_clock_list": the free-attendance groups of the enterprise the user set up. */
export class FreeClockListLogic extends Logic {
  readonly enterprise = new MineAccess()
  readonly list = new PagedList<EnterpriseFreeModel>(
    async (page) => {
      const enterpriseId = await this.enterprise.enterpriseId()
      return listPage(() => ApiServer.enterpriseFreeList({ enterprise_id: enterpriseId, page }), readEnterpriseFree)
    },
    { owner: this },
  )

  override onReady(): void {
    void this.list.refresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  /** Page 1 again; the editor and the members screen call it after they changed a group. */
  refreshList(): Promise<void> {
    return this.list.refresh()
  }

  /** Deletes the group; true once the server did, and the list reloads from page 1. */
  async delEnterpriseFree(id: number | null | undefined): Promise<boolean> {
    const enterpriseId = await this.enterprise.enterpriseId()
    if (!(await accepted(() => ApiServer.delEnterpriseFree({ enterprise_id: enterpriseId, free_attendance_id: id ?? '' }), this))) return false
    toast('删除成功!')
    void this.refreshList()
    return true
  }

  /** "删除" of a card or of the members screen: asks first, then deletes under the busy layer. */
  async confirmDelete(id: number | null | undefined): Promise<boolean> {
    if (!(await confirmed('确定删除该考勤组吗?'))) return false
    return LoadingView.singleton.wrap(() => this.delEnterpriseFree(id))
  }

  openAdd(): void {
    opened(navigator.toNamed('/add_clock', { type: 'add' }))
  }

  openMembers(g: EnterpriseFreeModel): void {
    opened(navigator.toNamed('/clock_group', { id: g.id ?? null }))
  }

  openRecords(g: EnterpriseFreeModel): void {
    opened(navigator.toNamed('/clock_record', { id: g.id ?? null }))
  }

  openEdit(g: EnterpriseFreeModel): void {
    opened(navigator.toNamed('/add_clock', { ...editArgs(g) }))
  }

  showQr(g: EnterpriseFreeModel): void {
    if (g.id === undefined) return
    const text = freeClockQrPayload(g.id)
    // the QR drawing loads with the first code shown, not with the list
    void import('../qr/qr_overlay').then((m) => m.showQrOverlay(text, 'white'))
  }

  /** The title bar's back arrow: everything above "/home" closes. */
  backHome(): void {
    navigator.until('/home')
  }
}
