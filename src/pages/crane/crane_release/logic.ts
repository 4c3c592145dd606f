/*
 * Collects a crane demand and publishes it. When the screen is ready the crane types are loaded,
 * and choosing one keeps its label for display and its id for the request. Submitting runs the
 * local checks first, then sends the fields through a guard shared by all submits of this form,
 * and closes the route only after an accepted reply.
 */
import { markRaw } from 'vue'
import { toast } from '@/framework/overlay'
import { refuse, type FieldNames } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { DemandFormLogic } from '@/pages/market_shared/demand_form'
import { joinAddresses } from '@/pages/market_shared/form'
import { loadRefused, submitOnce } from '@/pages/market_shared/requests'
import { OneAtATime } from '@/utils/latest'
import { Logger } from '@/utils/logger'
import { asList, asMap, isMap } from '@/models/readers'
import { CraneTypeBean } from './models'

export const ADDRESS_HINT = '点击搜索地址'

/** The form's fields (as the page marks them) by the words the server's lines name them with. */
export const CRANE_RELEASE_FIELDS: FieldNames = { name: ['姓名', '联系人'], phone: ['手机号', '联系电话', '电话'], place: ['定位', '地址', '位置'], serverName: ['需要服务', '服务'] }

/** The crane demand form "我要吊机". */
export class CraneReleaseLogic extends DemandFormLogic {
  address = ADDRESS_HINT
  serverName = ''
  unitWeight = ''
  height = ''
  radius = ''
  duration = ''
  /**
   * Stays 0 until a type is chosen, and is sent as 0 in that case.
   */
  dictId = 0
  /** The chosen type's label, shown in the read-only "吊车类型" field. */
  craneTypeLabel = ''
  readonly craneNum = 0
  scenePictures: string[] = []
  sceneVideos: string[] = []
  craneTypes: CraneTypeBean[] = []
  private readonly sending = new OneAtATime()

  override onReady(): void {
    // A request that throws is only logged, so the form stays usable without its types; a refused
    // reply is handled by loadRefused instead.
    void this.craneTypeList().catch((e: unknown) => Logger.print(`crane types failed: ${String(e)}`))
  }

  async craneTypeList(): Promise<void> {
    // Emptied before the request, so a failed or refused load leaves no types from an earlier one.
    this.craneTypes = []
    const reply = await ApiServer.craneTypeList({})
    if (loadRefused(reply, this)) return
    // markRaw keeps Vue from making each type reactive; the form replaces the whole list and does
    // not edit its entries.
    this.craneTypes = asList(asMap(reply.data).Info, (e) => (isMap(e) ? markRaw(CraneTypeBean.fromJson(e)) : undefined))
  }

  /**
   * Label and id are set together, so the text shown and the id sent belong to the same type. A
   * type lacking either falls back to '' or 0.
   */
  chooseType(t: CraneTypeBean): void {
    this.craneTypeLabel = t.label ?? ''
    this.dictId = t.id ?? 0
  }

  addPicture(address: string): void {
    this.scenePictures.push(address)
  }

  addVideo(address: string): void {
    this.sceneVideos.push(address)
  }

  async submit(): Promise<void> {
    if (!this.checkTitle()) return
    // The field is named by its key in CRANE_RELEASE_FIELDS, so this refusal and one from the
    // server can point at the same input.
    if (this.serverName === '') return refuse('请输入服务项目', 'serverName', 'error')
    // The body is built inside the callback, so it holds the fields as they are when the request
    // is made. Without a reply the form stays open with its input.
    const reply = await submitOnce(this.sending, () => ApiServer.craneRelease(this.request()), this, CRANE_RELEASE_FIELDS)
    if (!reply) return
    toast('发布成功', 'success')
    this.closeRoute()
  }

  /**
   * The keys are the server's: most are camelCase, but city_id, crane_num and dict_id are not, so
   * renaming them for consistency would change the request. Pictures and videos are held as lists
   * and joined only here.
   */
  request(): Record<string, unknown> {
    return {
      linkPerson: this.name,
      linkMobile: this.phone,
      address: this.address,
      lat: this.lat,
      lng: this.lng,
      serverName: this.serverName,
      unitWeight: this.unitWeight,
      height: this.height,
      radius: this.radius,
      duration: this.duration,
      scenePictures: joinAddresses(this.scenePictures),
      sceneVideos: joinAddresses(this.sceneVideos),
      remark: this.remark,
      isInvoice: this.isInvoice,
      userPlaces: this.userPlaces,
      city_id: this.cityId,
      crane_num: this.craneNum,
      dict_id: this.dictId,
    }
  }
}
