/*
 * Loads one demand by the id in the route arguments and turns the reply into picture and video
 * items plus the follow-up action the screen offers. Control runs from `onReady` through
 * `infoDetail`, which fills the lists and `detail`; the getters derive their values from those
 * fields on each read. `openAction` then passes the record's ids on to the order or the quotation
 * screen.
 */
import { readFailure, say } from '@/framework/reply'
import { markRaw } from 'vue'
import { find } from '@/framework/container'
import { Logic } from '@/framework/logic'
import { navigator, type RouteArgs } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { loadRefused } from '@/pages/market_shared/requests'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { detailAction, usableId } from '@/pages/market_shared/rules'
import { pictureItems, videoCovers, type MediaItem } from '@/pages/market_shared/media'
import { dialNumber } from '@/pages/market_shared/order_steps'
import { asMap } from '@/models/readers'
import { OfferDetailBean } from './models'

/** A tyre-repair company's view of one demand, loaded once when the screen is ready. */
export class TireRepairDetailsLogic extends Logic {
  readonly arguments: RouteArgs = navigator.arguments
  private readonly workbench = find(WorkbenchLogic)
  demandId = 0
  carPictureList: string[] = []
  tyrePictureList: string[] = []
  tyreVideoList: string[] = []
  /** One cover per video, each playing the address at its position. */
  videoCoverList: MediaItem[] = []
  /**
   * markRaw keeps Vue from proxying the record, so changing one of its fields in place updates no
   * view; replace the whole object instead.
   */
  detail: OfferDetailBean = markRaw(new OfferDetailBean())

  override onReady(): void {
    const id = usableId(this.arguments.id)
    if (id === null) return
    this.demandId = id
    // Only a literal true starts the load; with 1 or 'true' `demandId` is set but `detail` stays
    // the empty bean.
    if (this.arguments.isXiutai === true) void this.infoDetail(id).catch((e) => say(readFailure(e), this))
  }

  async infoDetail(id: number): Promise<void> {
    const reply = await ApiServer.educationOfferDetails({ id, enterprise_id: this.workbench.currentEnterpriseId })
    // A refused reply leaves the lists and `detail` as they were.
    if (loadRefused(reply, this)) return
    const detail = OfferDetailBean.fromJson(asMap(asMap(reply.data).Info))
    this.carPictureList = detail.image
    this.tyrePictureList = detail.tyre_pictures
    this.tyreVideoList = detail.tyre_videos
    this.detail = markRaw(detail)
    // Built from `tyreVideoList`, so it has to follow that assignment.
    this.videoCoverList = videoCovers(this.tyreVideoList, false)
  }

  get carPictures(): MediaItem[] {
    return pictureItems(this.carPictureList)
  }

  get tyrePictures(): MediaItem[] {
    return pictureItems(this.tyrePictureList)
  }

  get action(): ReturnType<typeof detailAction> {
    return detailAction(this.detail.tyre_order_id, this.detail.enterprise_offer_id)
  }

  openAction(): void {
    const action = this.action
    if (!action) return
    // The quotation branch must keep the names `address` and `id`: ReceiveQuotationLogic reads
    // them, and without a usable id its submit sends nothing.
    if (action.opens === 'order') void navigator.toNamed('order_receiving_information', { tyre_order_id: this.detail.tyre_order_id })
    else void navigator.toNamed('receive_quotation', { address: this.detail.address, id: this.detail.id })
  }

  dial(): void {
    dialNumber(this.detail.link_mobile)
  }
}
