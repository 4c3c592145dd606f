import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { ask, say } from '@/framework/reply'
import { navigator, routeArgs, type RouteArgs } from '@/framework/navigator'
import type { ReplyMap } from '@/common/apis_server/call'
import { refuse } from '@/framework/refusal'
import { askRefusalReason, REFUSAL_TITLE } from './refusal'
import { submitOnce } from './requests'
import { usableId } from './rules'
import { OneAtATime } from '@/utils/latest'
import { asMap, type JsonMap } from '@/models/readers'

/** What a market's received-quotes screen asks its server and where a chosen quote leads. */
export interface QuotesEndpoints<D> {
  empty(): D
  load(demandId: number): Promise<ReplyMap>
  read(data: JsonMap): D
  choose(demandId: number, quoteId: number): Promise<ReplyMap>
  refuse(quoteId: number, reason: string): Promise<ReplyMap>
  /** The order screen a chosen quote opens, with the choice's reply data. */
  order(data: JsonMap): [route: string, args: RouteArgs]
}

/**
 * The quotes providers sent for one of the user's demands, in either market: choose one
 * (the order it makes opens in place of this screen) or refuse one with a reason.
 */
export abstract class ReceivedQuotesLogic<D extends object> extends Logic {
  readonly arguments: RouteArgs = routeArgs()
  detail: D
  /** The reason the refusal dialog edits. */
  reason = ''
  demandId = 0
  /** The first load has ended: until then the quotes show their loading state, not "暂无询价". */
  loaded = false
  /** The last load was refused or got no reply (the person was told): no quotes are then no answer. */
  loadFailed = false
  /** The line the last load failed with, shown in the failed view. */
  failedLine = ''
  private readonly sending = new OneAtATime()

  protected constructor(private readonly api: QuotesEndpoints<D>) {
    super()
    this.detail = markRaw(api.empty())
  }

  override onReady(): void {
    const id = usableId(this.arguments.id)
    if (id === null) {
      this.loaded = true
      return
    }
    this.demandId = id
    void this.reload()
  }

  /** The demand and its quotes (at start, and the failed view's retry). */
  async reload(): Promise<void> {
    await this.infoDetail(this.demandId)
    this.loaded = true
  }

  async infoDetail(id: number): Promise<void> {
    const outcome = await ask(() => this.api.load(id))
    this.loadFailed = outcome.kind !== 'accepted'
    if (outcome.kind !== 'accepted') {
      this.failedLine = outcome.line
      return say(outcome, this)
    }
    this.detail = markRaw(this.api.read(outcome.data))
  }

  /** Chooses the quote: the order it makes opens in place of this screen. */
  async choose(quoteId: number): Promise<void> {
    if (quoteId <= 0 || this.demandId <= 0) return
    const reply = await submitOnce(this.sending, () => this.api.choose(this.demandId, quoteId), this)
    if (!reply) return
    if (this.closeRoute()) void navigator.toNamed(...this.api.order(asMap(reply.data)))
  }

  /** "拒绝": the reason dialog, then the refusal; a refused quote closes the screen. */
  async refuse(quoteId: number): Promise<void> {
    if (quoteId <= 0) return
    this.reason = ''
    const reason = await askRefusalReason()
    if (reason === null) return
    this.reason = reason
    await this.sendRefusal(quoteId)
  }

  async sendRefusal(quoteId: number): Promise<void> {
    // the dialog asks for a reason until one is typed; without one nothing goes
    if (this.reason === '') return refuse(REFUSAL_TITLE)
    const reply = await submitOnce(this.sending, () => this.api.refuse(quoteId, this.reason), this)
    if (reply) this.closeRoute()
  }
}
