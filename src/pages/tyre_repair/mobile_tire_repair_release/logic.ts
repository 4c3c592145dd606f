import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator, routeArgs, type RouteArgs } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { IMController } from '@/core/controller/im_controller'
import { choosePlace, contactProblem, invoiceOf, joinAddresses } from '@/pages/market_shared/form'
import { submitOnce } from '@/pages/market_shared/requests'
import { networkFailure } from '@/pages/worry_free_hiring/request'
import { OneAtATime } from '@/utils/latest'
import { Logger } from '@/utils/logger'
import { asInt, asMap, asStr, type JsonMap } from '@/utils/readers'
import { IMWidget } from '@/widgets/im_widget'

export const PLACE_HINT = '点击搜索位置'

/** The tyre-repair demand form "我要补胎": publishes a new demand, or edits one with {isEdit: true, id}. */
export class MobileTireRepairReleaseLogic extends Logic {
  private readonly imLogic = find(IMController)
  readonly arguments: RouteArgs = routeArgs()
  name = ''
  phone = ''
  address = PLACE_HINT
  lat = ''
  lng = ''
  serverName = ''
  carPlateNo = ''
  remark = ''
  isInvoice = 0
  userPlaces = 1
  cityId = 0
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
    const user = this.imLogic.userInfo
    this.name = user?.nickname ?? ''
    this.phone = user?.phoneNumber ?? ''
  }

  async infoDetail(id: unknown): Promise<void> {
    const reply = await ApiServer.userbutaiDetails({ id })
    if (asInt(reply.code, -1) !== 0) {
      const message = asStr(reply.message)
      Logger.print(message)
      toast(message)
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

  async locate(): Promise<void> {
    const place = await choosePlace()
    if (!place) return
    this.address = place.address
    this.lat = place.lat
    this.lng = place.lng
    this.cityId = place.cityCode
  }

  setInvoice(index: number): void {
    this.isInvoice = invoiceOf(index)
  }

  setPlaces(index: number): void {
    this.userPlaces = index + 1
  }

  /** The first four checks, the failing one shown. */
  checkTitle(): boolean {
    const problem = contactProblem(this)
    if (problem) IMWidget.showToast(problem)
    return problem === null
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
    navigator.back()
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
