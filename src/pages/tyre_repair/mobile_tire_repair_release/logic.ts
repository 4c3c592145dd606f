import { readFailure, say } from '@/framework/reply'
import { routeArgs, type RouteArgs } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { refuse, type FieldNames } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { DemandFormLogic } from '@/pages/market_shared/demand_form'
import { joinAddresses } from '@/pages/market_shared/form'
import { loadRefused, submitOnce } from '@/pages/market_shared/requests'
import { OneAtATime } from '@/utils/latest'
import { asInt, asMap, asStr, type JsonMap } from '@/models/readers'

export const PLACE_HINT = '点击搜索位置'

/** The form's fields (as the page marks them) by the words the server's lines name them with. */
export const TYRE_RELEASE_FIELDS: FieldNames = { name: ['姓名', '联系人'], phone: ['手机号', '联系电话', '电话'], place: ['定位', '地址', '位置'], serverName: ['车辆品牌', '品牌'], carPlateNo: ['车牌号', '车牌'] }

/** The tyre-repair demand form "我要补胎": publishes a new demand, or edits one with {isEdit: true, id}. */
export class MobileTireRepairReleaseLogic extends DemandFormLogic {
  readonly arguments: RouteArgs = routeArgs()
  address = PLACE_HINT
  serverName = ''
  carPlateNo = ''
  carPictures: string[] = []
  tyrePictures: string[] = []
  tyreVideos: string[] = []
  data: JsonMap = {}
  isEdit = false
  /** Edit mode sends once the demand has answered; a load lost to the network is asked again from "提交". */
  private demandLoad: 'out' | 'lost' | 'answered' = 'answered'
  private readonly sending = new OneAtATime()

  override onInit(): void {
    // the contact starts as the signed-in user's, before the edit load can replace it
    super.onInit()
    this.isEdit = this.arguments.isEdit === true
    if (this.isEdit) this.loadDemand()
  }

  private loadDemand(): void {
    void this.infoDetail(this.arguments.id).catch((e) => say(readFailure(e), this))
  }

  async infoDetail(id: unknown): Promise<void> {
    const before = { name: this.name, phone: this.phone, lat: this.lat }
    this.demandLoad = 'out'
    let reply: JsonMap
    try {
      reply = await ApiServer.userbutaiDetails({ id })
    } catch (e) {
      this.demandLoad = 'lost'
      throw e
    }
    this.demandLoad = 'answered'
    if (loadRefused(reply, this)) return
    const d = asMap(reply.data)
    this.data = d
    // what the user typed or picked while the demand was out stays
    if (this.name === before.name) this.name = asStr(d.linkPerson)
    if (this.phone === before.phone) this.phone = d.linkMobile === null || d.linkMobile === undefined ? '' : String(d.linkMobile)
    if (this.lat === before.lat) {
      this.address = asStr(d.address)
      this.lat = asStr(d.lat)
      this.lng = asStr(d.lng)
      this.cityId = asInt(d.city_id)
    }
  }

  async submit(): Promise<void> {
    if (this.demandLoad === 'out') return toast('正在加载需求信息，请稍后')
    if (this.demandLoad === 'lost') {
      toast('需求信息加载失败，正在重新加载')
      return this.loadDemand()
    }
    if (!this.checkTitle()) return
    if (this.serverName === '') return refuse('请输入车辆品牌', 'serverName', 'error')
    if (this.carPlateNo === '') return refuse('请输入车牌号', 'carPlateNo', 'error')
    const body = this.request()
    const reply = await submitOnce(this.sending, () => (this.isEdit ? ApiServer.butaiTyre(body) : ApiServer.butaiRelease(body)), this, TYRE_RELEASE_FIELDS)
    if (!reply) return
    toast('发布成功', 'success')
    this.closeRoute()
  }

  request(): JsonMap {
    const body: JsonMap = {
      linkPerson: this.name,
      linkMobile: this.phone,
      city_id: this.cityId,
      address: this.address,
      lat: this.lat,
      lng: this.lng,
      serverName: this.serverName,
      carPlateNo: this.carPlateNo,
      carPictures: joinAddresses(this.carPictures),
      tyrePictures: joinAddresses(this.tyrePictures),
      tyreVideos: joinAddresses(this.tyreVideos),
      remark: this.remark,
      isInvoice: this.isInvoice,
      userPlaces: this.userPlaces,
    }
    if (this.isEdit) body.id = this.arguments.id
    return body
  }
}
