import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { StrRes } from '@/res/strings'
import { IMUtil } from '@/utils/im_util'
import { asInt, asMap, isMap, type JsonMap } from '@/models/readers'
import { refuse } from '@/framework/refusal'
import { networkFailure, okReply } from '@/pages/single_day_hiring/request'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { handOver, pickedPlace, postingPlace } from './hand_over'

/** The first step of a posting: contact, phone and place for the current enterprise. */
export class UseWorkerLogic extends Logic {
  private readonly workbench = container.isRegistered(WorkbenchLogic) ? container.find(WorkbenchLogic) : container.put(new WorkbenchLogic())
  private readonly args = navigator.arguments
  enterpriseId = 0
  /** "isEdit" as passed (null without one); only true means editing. */
  isEdit: boolean | null = false
  name = ''
  phone = ''
  /** The place's address; "定位" until one is chosen or loaded. */
  address = '定位'
  lat = ''
  lng = ''
  cityCode = 0
  /** The edited posting as the server sent it; empty for a new one. */
  data: JsonMap = {}

  override onReady(): void {
    this.address = '定位'
    this.enterpriseId = this.workbench.currentEnterpriseId
    const raw = this.args.isEdit
    this.isEdit = typeof raw === 'boolean' ? raw : null
    console.log(`isEdit ==== ${String(this.isEdit)}`)
    if (this.isEdit === true) {
      void this.infoDetail(asInt(this.args.id))
      return
    }
    const cert = this.workbench.serverCertificate
    this.name = cert?.username ?? ''
    this.phone = cert?.mobile ?? ''
  }

  async infoDetail(id: number): Promise<void> {
    const reply = await okReply(() => ApiServer.companyPublishDetail({ enterpriseId: this.enterpriseId, id }), this)
    if (!reply) return
    const data = asMap(reply.data)
    this.data = data
    const p = postingPlace(data)
    this.name = p.name
    this.phone = p.phone
    this.address = p.address
    this.lat = p.lat
    this.lng = p.lng
    this.cityCode = p.cityCode
  }

  async choosePlace(): Promise<void> {
    let result: unknown
    try {
      result = await navigator.toNamed('/map_show')
    } catch (e) {
      networkFailure(e, this)
      return
    }
    const place = pickedPlace(result)
    if (!place) return
    Object.assign(this, place)
  }

  /** The place row's text: the address once there is one. */
  get placeText(): string {
    return this.address
  }

  async pushStep(): Promise<void> {
    if (this.name === '') return refuse('请输入姓名', 'name')
    if (this.phone === '' || !IMUtil.isMobile(this.phone)) return refuse(StrRes.plsInputRightPhone, 'phone')
    if (this.lat === '') return refuse('请选择定位', 'place')
    const result = await navigator.toNamed('/use_worker/next_step', handOver(this.isEdit, this, this.data))
    if (isMap(result) && result.refresh === true) this.closeRoute({ refresh: true })
  }
}

