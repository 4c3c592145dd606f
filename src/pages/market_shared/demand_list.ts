import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { acceptedOrThrow } from '@/framework/reply'
import { navigator, type RouteArgs } from '@/framework/navigator'
import { AppBox } from '@/platform/storage'
import { storedCity } from '@/pages/shell/home/stored_city'
import { PagedList, type ListPage } from '@/widgets/paged_list/paged_list'
import { realText } from '@/utils/format'
import { asInt, asIntOrNull, asList, asNum, asStrOrNull, isMap, type JsonMap } from '@/models/readers'
import { listAction, type ListAction, type QuoteFlags } from './rules'
import { firstPicture } from './media'

// A provider's list of open demands near it, page after page as the list is scrolled to
// its end: the crane company's and the tyre-repair company's home tab. The two differ
// only in endpoint, keys and the screens a row leads to, which a `DemandListConfig` names.

/** The city the requests name while none was ever chosen. */
export const DEFAULT_MARKET_CITY_ID = 229

/** One open demand of a provider's list; every field may be absent. */
export interface DemandRow extends QuoteFlags {
  address: string | null
  /** Metres from the provider. */
  distance: number | null
  id: number | null
  link_person: string | null
  places_num: number | null
  /** The row's picture address. */
  picture: string | null
  server_name: string | null
  user_places: number | null
  enterprise_offer_id: number | null
  /** The order made from this provider's quote. */
  order_id: number | null
  /** The button, decided once when the row is read. */
  action: ListAction | null
}

export interface DemandListConfig {
  /** Sends one page request. */
  request: (body: JsonMap) => Promise<JsonMap>
  /** Keys the market's request carries after the four common ones. */
  extraKeys?: JsonMap
  /** The record's key of the row picture and of the order. */
  pictureKey: string
  orderKey: string
  /** The button's word once quoted and not refused. */
  quotedText: string
  /** Where a row and its button lead. */
  detailRoute: string
  quoteRoute: string
  orderRoute: (row: DemandRow) => [string, RouteArgs]
  /** Reload from page 1 whenever the detail opened from a row closes. */
  refreshAfterDetail: boolean
}

export function readDemandRow(m: JsonMap, c: Pick<DemandListConfig, 'pictureKey' | 'orderKey' | 'quotedText'>): DemandRow {
  const row = {
    address: asStrOrNull(m.address),
    distance: m.distance === null || m.distance === undefined ? null : asNum(m.distance),
    id: asIntOrNull(m.id),
    link_person: asStrOrNull(m.link_person),
    places_num: asIntOrNull(m.places_num),
    // a crane demand's row shows the first of its site photos
    picture: firstPicture(asStrOrNull(m[c.pictureKey])),
    server_name: asStrOrNull(m.server_name),
    user_places: asIntOrNull(m.user_places),
    is_offer: asIntOrNull(m.is_offer),
    is_refused: asIntOrNull(m.is_refused),
    enterprise_offer_id: asIntOrNull(m.enterprise_offer_id),
    order_id: asIntOrNull(m[c.orderKey]),
    choose_type: asIntOrNull(m.choose_type),
    action: null as ListAction | null,
  }
  row.action = listAction(row, c.quotedText)
  return markRaw(row)
}

/**
 * The stored position as the requests carry it: the last fix (0.0 when none) and the chosen
 * city, else the located one (229 while neither is known).
 */
export function marketPosition(): { city_id: number; lat: string; lng: string } {
  return {
    city_id: storedCity().id ?? DEFAULT_MARKET_CITY_ID,
    lat: realText(asNum(AppBox.get('lat'))),
    lng: realText(asNum(AppBox.get('lng'))),
  }
}

export abstract class DemandListLogic extends Logic {
  protected abstract readonly config: DemandListConfig
  /**
   * The pages: page 1 replaces the rows when it lands, a reply a refresh overtook is
   * dropped, a refusal ends the paging until the next refresh, a lost page is asked
   * again at the next end.
   */
  readonly list = new PagedList<DemandRow>((page) => this.offerList(page), { owner: this })
  /** What the first page waits for (the home's first attempt at a position). */
  private firstPageAfter: Promise<unknown> = Promise.resolve()

  /**
   * Holds the first page until `until` settles, so that it asks for the place the provider
   * stands rather than for the defaults of a position not yet known.
   */
  holdFirstPage(until: Promise<unknown>): void {
    this.firstPageAfter = until
  }

  override onReady(): void {
    void this.firstPageAfter.then(() => {
      // a fix that landed meanwhile has asked for page 1 already
      if (this.isOpen && !this.list.loaded && !this.list.refreshing) void this.nextPage()
    })
  }

  override onClose(): void {
    this.list.cancel()
  }

  /** The first page, or the one after the last that arrived while there is one. */
  nextPage(): Promise<void> {
    if (!this.list.loaded && !this.list.refreshing) return this.list.refresh()
    return this.list.loadMore()
  }

  /** Starts the list again from page 1. */
  onRefresh(): Promise<void> {
    return this.list.refresh()
  }

  /** One page; a refusal is the list's to say, and stops the paging until a pull or the retry (no empty list stands for it). */
  async offerList(page: number): Promise<ListPage<DemandRow> | null> {
    const { city_id, lat, lng } = marketPosition()
    const { data } = await acceptedOrThrow(() => this.config.request({ city_id, page, lat, lng, ...this.config.extraKeys }))
    return { items: asList(data.list, (e) => (isMap(e) ? readDemandRow(e, this.config) : undefined)), totalPage: asInt(data.total_page) }
  }

  /** A tap on the row (the role gate has let it through). */
  async openRow(row: DemandRow): Promise<void> {
    await navigator.toNamed(this.config.detailRoute, { id: row.id, isXiutai: true })
    // a quote taken from the detail has asked page 1 again already: that load serves
    if (this.config.refreshAfterDetail && !this.list.refreshing) await this.onRefresh()
  }

  /** A tap on the row's button (the role gate has let it through). */
  openAction(row: DemandRow): void {
    if (!row.action) return
    if (row.action.opens === 'quote') void navigator.toNamed(this.config.quoteRoute, { address: row.address, id: row.id })
    else void navigator.toNamed(...this.config.orderRoute(row))
  }
}
