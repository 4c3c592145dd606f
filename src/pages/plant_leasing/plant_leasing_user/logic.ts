import { markRaw } from 'vue'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { submitOnce } from '@/pages/market_shared/requests'
import { OneAtATime } from '@/utils/latest'
import { isMap, type JsonMap } from '@/models/readers'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { PlantLeasingInfo, plantApplicant, plantButtons, plantRowView, type PlantRowView } from '../plant_leasing_info'
import { findIfAny } from '../shared'
import { WorkshopListLogic } from '../workshop_list'

/** A publisher's row: the record, its texts, the applicant line and the two buttons (none when let). */
export interface PublisherRow extends PlantRowView {
  info: PlantLeasingInfo
  applicant: string
  buttons: readonly [string, string] | null
}

export function publisherRow(info: PlantLeasingInfo): PublisherRow {
  return markRaw({ ...plantRowView(info), info, applicant: plantApplicant(info), buttons: plantButtons(info.status) })
}

/** "/plant_leasing_user": the workshops the current enterprise published, with the lease requests to decide. */
export class PlantLeasingUserLogic extends WorkshopListLogic<PublisherRow> {
  private readonly workbench = findIfAny(WorkbenchLogic)
  private readonly acting = new OneAtATime()

  protected request(): Promise<JsonMap> {
    return ApiServer.getWorkshopList({ type: 1, release_enterprise_id: this.workbench?.currentEnterpriseId ?? 0 })
  }

  protected row(info: PlantLeasingInfo): PublisherRow {
    return publisherRow(info)
  }

  /** Reload from page 1; the rows shown stay until it answers. */
  onRefresh(): Promise<void> {
    return this.list.refresh()
  }

  /** '' on success, null otherwise; nothing is sent without the workshop's id. */
  async delWorkshopInfo(id: number | null): Promise<string | null> {
    if (id === null) return null
    return (await submitOnce(this.acting, () => ApiServer.delWorkshopInfo({ id }), this)) ? '' : null
  }

  /** The decision names the application (the row's `enterprise_id`); nothing is sent without it. */
  async setEnterpriseStatus(id: number | null, status: 1 | 2): Promise<string | null> {
    if (id === null) return null
    return (await submitOnce(this.acting, () => ApiServer.setEnterpriseStatus({ id, status }), this)) ? '' : null
  }

  async navigatorToPage(route: string, args?: JsonMap): Promise<unknown> {
    return navigator.toNamed(route, args)
  }

  /** "出租发布" and "编辑": the list reloads when the form saved. */
  async openForm(row?: PublisherRow): Promise<void> {
    const result = await this.navigatorToPage('/rental_release', row ? { id: row.id, isCompany: true } : undefined)
    if (isMap(result) && result.refresh === true) await this.onRefresh()
  }

  open(row: PublisherRow): void {
    void this.navigatorToPage('/plant_leasing_detail', { id: row.id, onlyShow: true, companyLook: true })
  }

  /** The first button: edit an unlet workshop, agree to an application. */
  async first(row: PublisherRow): Promise<void> {
    if (row.info.status === '0') return this.openForm(row)
    if (row.info.status !== '2') return
    if ((await this.setEnterpriseStatus(row.info.enterprise_id, 1)) === null) return
    toast('同意成功')
    // the agreed workshop stays in place as let
    const let_ = PlantLeasingInfo.fromJson({ ...row.info.toJson(), status: '1', statusText: row.info.statusText })
    const i = this.list.items.indexOf(row)
    if (i >= 0) this.list.items.splice(i, 1, publisherRow(let_))
  }

  /** The second button: after its confirmation, refuse an application or delete an unlet workshop. */
  async second(row: PublisherRow): Promise<void> {
    const refuse = row.info.status === '2'
    if (!refuse && row.info.status !== '0') return
    const word = refuse ? '拒绝' : '删除'
    if ((await showTipsAlter({ title: word, message: `确定${word}此厂房申请？`, firstLabel: '取消', secondLabel: '确定' })) !== '确定') return
    const done = refuse ? await this.setEnterpriseStatus(row.info.enterprise_id, 2) : await this.delWorkshopInfo(row.info.id)
    if (done === null) return
    toast(refuse ? '拒绝成功' : '删除成功')
    await this.onRefresh()
  }
}
