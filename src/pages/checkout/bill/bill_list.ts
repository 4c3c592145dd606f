import { Logic } from '@/framework/logic'
import { readReply, ReplyFailure } from '@/framework/reply'
import type { ReplyMap } from '@/common/apis_server/call'
import { fenToYuanText, firstOfMonthUnix, yuanToFen } from '@/utils/format'
import { asInt, asMap, asMapList, asNum, asStr, asStrOrNull, type JsonMap } from '@/models/readers'
import { PagedList, type ListPage } from '@/widgets/paged_list/paged_list'
import { showDatePicker } from '@/widgets/pickers/date_picker'

// The three bill lists (the user's, the own enterprise's, a crane or tyre company's order
// bills) are one list over one month: they differ only in the request and the row picture.

/** A number field, or null when it is absent or not a number. */
const numOrNull = (v: unknown): number | null => {
  const n = asNum(v, Number.NaN)
  return Number.isNaN(n) ? null : n
}
const intOrNull = (v: unknown): number | null => {
  const n = numOrNull(v)
  return n === null ? null : Math.trunc(n)
}

/** One bill of a bill list. */
export class BillListModel {
  constructor(
    readonly addTime: string | null = null,
    readonly billType: number | null = null,
    readonly id: number | null = null,
    readonly itemName: string | null = null,
    readonly money: number | null = null,
    readonly orderId: number | null = null,
    readonly receiptType: number | null = null,
  ) {}

  static fromJson(json: JsonMap): BillListModel {
    return new BillListModel(
      asStrOrNull(json.add_time),
      intOrNull(json.bill_type),
      intOrNull(json.id),
      asStrOrNull(json.item_name),
      numOrNull(json.money),
      intOrNull(json.order_id),
      intOrNull(json.receipt_type),
    )
  }

  toJson(): JsonMap {
    return {
      add_time: this.addTime,
      bill_type: this.billType,
      id: this.id,
      item_name: this.itemName,
      money: this.money,
      order_id: this.orderId,
      receipt_type: this.receiptType,
    }
  }
}

/** "+" for money in, "-" otherwise, then the amount's digits (a fraction keeps at most two decimals). */
export function billAmount(bill: BillListModel): string {
  const sign = bill.receiptType === 1 ? '+' : '-'
  if (bill.money === null) return sign
  return sign + fenToYuanText(yuanToFen(bill.money) ?? 0)
}

const picture = (name: string) => `/assets/images/${name}.png`
export const MONEY_PICTURE = picture('ic_money')
export const CRANE_PICTURE = picture('ic_diaoche')
export const TYRE_PICTURE = picture('ic_butai')

/** Row pictures by "bill_type"; a type missing from a table shows the money picture. */
export const USER_BILL_PICTURES: Readonly<Record<number, string>> = {
  3: MONEY_PICTURE,
  4: MONEY_PICTURE,
  5: TYRE_PICTURE,
  10: TYRE_PICTURE,
  6: CRANE_PICTURE,
  11: CRANE_PICTURE,
  8: picture('ic_hetong'),
  9: picture('ic_gongzi'),
  12: picture('ic_transfer_bill'),
  13: picture('ic_transfer_bill'),
}

export const ENTERPRISE_BILL_PICTURES: Readonly<Record<number, string>> = {
  3: picture('ic_chongzhi'),
  4: picture('ic_dongjie'),
  5: picture('ic_jiedong'),
  6: picture('ic_gongzi'),
  9: picture('ic_gongzi'),
  7: picture('ic_record_vip'),
  8: picture('ic_hetong'),
}

export function pictureByType(table: Readonly<Record<number, string>>, billType: number | null): string {
  return (billType !== null ? table[billType] : undefined) ?? MONEY_PICTURE
}

/** A month as the bill lists show and send it. */
export interface BillMonth {
  title: string
  /** Unix seconds of 00:00 local time on the month's first day. */
  start: number
}

/** The month a list opens on: its number without a leading zero ("2026年3月"). */
export function currentBillMonth(now: Date = new Date()): BillMonth {
  return { title: `${now.getFullYear()}年${now.getMonth() + 1}月`, start: firstOfMonthUnix(now) }
}

/** A picked month: always two digits ("2026年03月"). */
export function pickedBillMonth(picked: Date): BillMonth {
  return { title: `${picked.getFullYear()}年${String(picked.getMonth() + 1).padStart(2, '0')}月`, start: firstOfMonthUnix(picked) }
}

/** A bill as its row draws it, worked out once. */
export interface BillRow {
  bill: BillListModel
  picture: string
  amount: string
}

/**
 * One page of a bill reply; a bill that cannot be read is skipped. Without a page count the list
 * ends at a page that brings nothing. A reply that is not accepted is no empty month: it throws its
 * failure unsaid, and the list says its line and asks no further page until a pull or the retry.
 */
export function billPage(reply: ReplyMap, pictureOf: (bill: BillListModel) => string): ListPage<BillRow> {
  const outcome = readReply(reply)
  if (outcome.kind !== 'accepted') throw new ReplyFailure(outcome)
  const data = outcome.data
  const items = asMapList(data.list, (m) => {
    const bill = BillListModel.fromJson(m)
    return { bill, picture: pictureOf(bill), amount: billAmount(bill) }
  })
  const total = asInt(data.total_page, -1)
  return { items, totalPage: total >= 0 ? total : items.length === 0 ? 0 : Number.POSITIVE_INFINITY }
}

const PICKER_MIN = new Date(1900, 0, 1)
const PICKER_MAX = new Date(2100, 11, 31)

/** A month's bills, page by page: the current month first, then any month picked. */
export abstract class BillListLogic extends Logic {
  monthTitle = ''
  monthStart = 0
  readonly list = new PagedList<BillRow>(
    async (page) => billPage(await this.request(page, this.monthStart), (bill) => this.pictureOf(bill)),
    { owner: this },
  )

  /** Asks one page of the month starting at `monthStart`. */
  protected abstract request(page: number, monthStart: number): Promise<ReplyMap>
  abstract pictureOf(bill: BillListModel): string

  override onInit(): void {
    this.setMonth(currentBillMonth())
  }

  override onReady(): void {
    void this.getNewList()
  }

  override onClose(): void {
    this.list.cancel()
  }

  getNewList(): Promise<void> {
    return this.list.refresh()
  }

  loadMoreList(): Promise<void> {
    return this.list.loadMore()
  }

  /** The month row: the picker opens on the current month every time; dismissing changes nothing. */
  async pickMonth(): Promise<void> {
    const picked = await showDatePicker({ value: new Date(), min: PICKER_MIN, max: PICKER_MAX, columns: 'year-month' })
    if (!picked) return
    this.setMonth(pickedBillMonth(picked))
    // the old month's bills go at once: none shows under the new month's title, refused or not
    await this.list.restart()
  }

  private setMonth(month: BillMonth): void {
    this.monthTitle = month.title
    this.monthStart = month.start
  }
}
