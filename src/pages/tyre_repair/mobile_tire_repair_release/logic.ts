import { routeArgs, type RouteArgs } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { DemandFormLogic } from '@/pages/market_shared/demand_form'
import { joinAddresses } from '@/pages/market_shared/form'
import { loadRefused, submitOnce } from '@/pages/market_shared/requests'
import { networkFailure } from '@/pages/worry_free_hiring/request'
import { OneAtATime } from '@/utils/latest'
import { asInt, asMap, asStr, type JsonMap } from '@/utils/readers'

export const PLACE_HINT = '点击搜索位置'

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
  /** Edit mode waits for the demand to load before it sends. */
  private loaded = true
  private readonly sending = new OneAtATime()

  override onInit(): void {
    this.isEdit = this.arguments.isEdit === true
    if (this.isEdit) {
      this.loaded = false
      void this.infoDetail(this.arguments.id).catch(networkFailure)
    }
    super.onInit()
  }

  async infoDetail(id: unknown): Promise<void> {
    const reply = await ApiServer.userbutaiDetails({ id })
    if (loadRefused(reply)) {
      this.loaded = true
      return
    }
    const d = asMap(reply.data)
    this.data = d
    this.name = asStr(d.linkPerson)
    this.phone = d.linkMobile === null || d.linkMobile === undefined ? '' : String(d.linkMobile)
    this.address = asStr(d.address)
    this.lat = asStr(d.lat)
    this.lng = asStr(d.lng)
    this.cityId = asInt(d.city_id)
    this.loaded = true
  }

  async submit(): Promise<void> {
    if (!this.loaded) return
    if (!this.checkTitle()) return
    if (this.serverName === '') return toast('请输入车辆品牌', 'error')
    if (this.carPlateNo === '') return toast('请输入车牌号', 'error')
    const body = this.request()
    const reply = await submitOnce(this.sending, () => (this.isEdit ? ApiServer.butaiTyre(body) : ApiServer.butaiRelease(body)))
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
