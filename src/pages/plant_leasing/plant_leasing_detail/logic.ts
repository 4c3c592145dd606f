/*
 * Loads one workshop by the id in the route arguments and lets the current enterprise order it.
 * onReady copies the two display flags, then fetches the record; order() sends that record's id
 * and, once accepted, closes the route with refresh set to true as its result.
 */
import { acceptedReply } from '@/framework/reply'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { OneAtATime } from '@/utils/latest'
import { asBool, asIntOrNull, asMap, isMap } from '@/models/readers'
import { PlantLeasingDetailInfo } from '../plant_leasing_detail_info'
import { findIfAny } from '../shared'

/** "/plant_leasing_detail": one workshop, with the lease order when the caller offers it. */
export class PlantLeasingDetailLogic extends Logic {
  private readonly workbench = findIfAny(WorkbenchLogic)
  showInfo = new PlantLeasingDetailInfo()
  onlyShow = false
  companyLook = false
  loaded = false
  /** A record came back: until then the loading text stays. */
  shown = false
  private readonly ordering = new OneAtATime()
  private readonly args = asMap(navigator.arguments)

  override async onReady(): Promise<void> {
    const args = this.args
    this.onlyShow = asBool(args.onlyShow)
    this.companyLook = asBool(args.companyLook)
    const id = asIntOrNull(args.id)
    if (id === null) {
      toast('沒有id错误')
      this.closeRoute()
      return
    }
    const reply = await acceptedReply(() => ApiServer.getWorkshopInfo(id), this)
    const info = reply?.data.info
    // A reply without a map under info leaves shown false while loaded still turns true, so the
    // two flags together tell a failed load from a pending one.
    if (isMap(info)) {
      this.showInfo = PlantLeasingDetailInfo.fromJson(info)
      this.shown = true
    }
    this.loaded = true
  }

  /** "去下单": one order per tap, for the current enterprise (0 in the personal space). */
  async order(): Promise<void> {
    await this.ordering.run(async () => {
      const reply = await acceptedReply(() => ApiServer.setEnterpriseId({ id: this.showInfo.id, lessee_enterprise_id: this.workbench?.currentEnterpriseId ?? 0 }), this)
      // Without an accepted reply the page stays open, with neither the success toast nor the
      // close.
      if (!reply) return
      toast('下单成功')
      this.closeRoute({ refresh: true })
    })
  }
}
