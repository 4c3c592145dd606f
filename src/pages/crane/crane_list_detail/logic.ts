import { readFailure, say } from '@/framework/reply'
import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { navigator, type RouteArgs } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { loadRefused } from '@/pages/market_shared/requests'
import { detailAction, usableId } from '@/pages/market_shared/rules'
import { pictureItems, videoCovers, type MediaItem } from '@/pages/market_shared/media'
import { asMap } from '@/models/readers'
import { Logger } from '@/utils/logger'
import { CraneDetailBean } from './models'

/** A crane company's view of one demand, loaded once when the screen is ready. */
export class CraneListDetailLogic extends Logic {
  readonly arguments: RouteArgs = navigator.arguments
  demandId = 0
  pictureList: string[] = []
  videoList: string[] = []
  /** One cover per video address that is not blank. */
  videoCoverList: MediaItem[] = []
  detail: CraneDetailBean = markRaw(new CraneDetailBean())

  override onReady(): void {
    // the list passes the id of its record; without a usable one nothing is asked
    const id = usableId(this.arguments.id)
    if (id === null) return
    this.demandId = id
    void this.infoDetail(id).catch((e) => say(readFailure(e), this))
  }

  async infoDetail(id: number): Promise<void> {
    const reply = await ApiServer.enterpriseCraneDetail({ user_crane_id: id })
    if (loadRefused(reply, this)) return
    const detail = CraneDetailBean.fromJson(asMap(asMap(reply.data).info))
    this.pictureList = detail.scene_pictures
    this.videoList = detail.scene_videos
    this.detail = markRaw(detail)
    Logger.print(`damageVideoList = ${JSON.stringify(this.videoList)}`)
    this.videoCoverList = videoCovers(this.videoList, true)
  }

  get pictures(): MediaItem[] {
    return pictureItems(this.pictureList)
  }

  get action(): ReturnType<typeof detailAction> {
    return detailAction(this.detail.order_id, this.detail.enterprise_offer_id)
  }

  /** The button: the order made from this provider's quote, or the quotation form. */
  openAction(): void {
    const action = this.action
    if (!action) return
    if (action.opens === 'order') void navigator.toNamed('crane_order', { order_id: this.detail.order_id, from: true })
    else void navigator.toNamed('receiving_quotation', { address: this.detail.address, id: this.detail.id })
  }
}
