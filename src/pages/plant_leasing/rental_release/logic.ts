import { container } from '@/framework/container'
import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { refuse, type FieldNames } from '@/framework/refusal'
import { acceptedReply, ask, readFailure, say, sayAt } from '@/framework/reply'
import { ApiServer } from '@/common/apis_server'
import { AppBox } from '@/platform/storage'
import { media, type PickedFile } from '@/platform/media'
import { HomeLogic } from '@/pages/shell/home/logic'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { UPLOAD_REFUSED_TEXT, uploadPending } from '@/pages/enterprise/shared'
import { choosePlace } from '@/pages/market_shared/form'
import { CosUtil } from '@/utils/cos_util'
import { realText, parseNumber } from '@/utils/format'
import { OneAtATime } from '@/utils/latest'
import { AREA_RULE, STOREY_RULE, amountRefusal, type AmountRule } from '@/utils/value_check'
import { Logger } from '@/utils/logger'
import { errorText } from '@/utils/error_text'
import { asIntOrNull, asMap, asStrOrNull, isMap, type JsonMap } from '@/models/readers'
import { PlantLeasingDetailInfo, detailPriceText } from '../plant_leasing_detail_info'
import { findIfAny, natureDictionary, type NatureEntry } from '../shared'

/** The typed rows of the form and how each reads its text. */
export const ENTRY_KINDS = {
  nickname: 'text',
  mobile: 'text',
  total_area: 'decimal',
  layer: 'whole',
  layer_hergh: 'whole',
  spacing: 'whole',
  lease_layer: 'whole',
  subject: 'text',
  structure: 'text',
  cart_go: 'whole',
  price: 'price',
  business: 'text',
  traffic: 'text',
} as const

export type EntryKey = keyof typeof ENTRY_KINDS

/** The form's fields (as the page marks them) by the words the server's lines name them with. */
export const RENTAL_FIELDS: FieldNames = {
  nickname: ['联系人'],
  mobile: ['手机号', '联系电话'],
  address: ['厂房位置', '位置'],
  nature: ['房屋性质'],
  total_area: ['面积'],
  layer: ['共几层', '层数'],
  layer_hergh: ['层高'],
  spacing: ['间距'],
  lease_layer: ['出租层位'],
  subject: ['房屋主体结构'],
  structure: ['屋面结构'],
  cart_go: ['几米车'],
  price: ['租金', '每平米'],
  business: ['附近的商业'],
  traffic: ['附近的交通'],
}

/** The figure rows' names, as their lines say them. */
const FIGURE_NAMES: Partial<Record<EntryKey, string>> = {
  total_area: '面积',
  layer: '共几层',
  layer_hergh: '层高',
  spacing: '间距',
  lease_layer: '出租层位',
  cart_go: '几米车可自由进出',
}

/** The rows whose figures have bounds of their kind; the others are whole numbers or an area. */
const FIGURE_RULES: Partial<Record<EntryKey, AmountRule>> = { total_area: AREA_RULE, layer: STOREY_RULE, lease_layer: STOREY_RULE }

/**
 * Why the figure rows may not go as they show: an area is digits with at most one point, the
 * others whole numbers, each within the bounds of its kind, and the storey let is one the
 * building has; an empty row goes as none. "面议" is the price 0; any other price is whole yuan.
 */
export function figuresRefusal(texts: Record<EntryKey, string>): { message: string; field: EntryKey } | null {
  for (const [key, name] of Object.entries(FIGURE_NAMES) as Array<[EntryKey, string]>) {
    const refused = amountRefusal(texts[key], name, FIGURE_RULES[key] ?? { whole: ENTRY_KINDS[key] === 'whole' })
    if (refused !== null) return { message: refused, field: key }
  }
  const [layer, leased] = [entryValue('layer', texts.layer), entryValue('lease_layer', texts.lease_layer)]
  if (typeof layer === 'number' && typeof leased === 'number' && leased > layer) return { message: '出租层位不能大于共几层', field: 'lease_layer' }
  const price = texts.price === entryText('price', 0) ? null : amountRefusal(texts.price, '租金', { whole: true })
  return price === null ? null : { message: price, field: 'price' }
}
type EntryTexts = Record<EntryKey, string>

/** Typed text as the record holds it: a decimal, a whole number (never truncated) or the text itself. */
export function entryValue(key: EntryKey, text: string): string | number | null {
  const kind = ENTRY_KINDS[key]
  if (kind === 'text') return text
  // the price box shows "面议" for a price of 0
  if (kind === 'price' && text === '面议') return 0
  const n = parseNumber(text)
  if (kind === 'decimal') return n
  return n !== null && Number.isInteger(n) ? n : null
}

/** A held value as its row shows it: an area as a real (120 → "120.0"), a price of 0 as "面议", absent as empty. */
export function entryText(key: EntryKey, value: unknown): string {
  if (value === null || value === undefined) return ''
  const kind = ENTRY_KINDS[key]
  if (kind === 'decimal') return typeof value === 'number' ? realText(value) : ''
  if (kind === 'price') return typeof value === 'number' ? detailPriceText(value) : ''
  return String(value)
}

export const ELEVATOR_CHOICES = Array.from({ length: 10 }, (_, i) => String(i + 1))
export const DIVISION_CHOICES = ['否', '是'] as const
export const INVOICE_CHOICES = ['否', '能'] as const

/** "/rental_release": publishing a workshop, or editing one nobody has applied for. */
export class RentalReleaseLogic extends Logic {
  private readonly workbench = findIfAny(WorkbenchLogic)
  private readonly home = container.tryFind(HomeLogic) ?? null
  private readonly workshopId = asIntOrNull(asMap(navigator.arguments).id)
  record = new PlantLeasingDetailInfo()
  natures: NatureEntry[] = []
  natureId = -1
  natureLabel = ''
  /** Photos picked on the device and not yet in the object store. */
  picks: PickedFile[] = []
  texts: EntryTexts = Object.fromEntries(Object.keys(ENTRY_KINDS).map((k) => [k, ''])) as EntryTexts
  /** The user chose a place: a location fix that lands later does not overwrite it. */
  private placeChosen = false
  private readonly submitting = new OneAtATime()

  get natureLabels(): string[] {
    return this.natures.map((e) => e.label)
  }

  override async onReady(): Promise<void> {
    this.natures = await natureDictionary(this)
    if (this.workshopId !== null && this.workshopId > 0) {
      const info = await this.getWorkshopInfo(this.workshopId)
      if (info) {
        this.record = PlantLeasingDetailInfo.fromJson(info)
        this.natureLabel = this.record.nature ?? ''
        this.natureId = this.natures.find((e) => e.label === this.natureLabel)?.id ?? -1
      }
    } else {
      const cert = this.workbench?.serverCertificate
      this.record.nickname = cert?.username ?? null
      this.record.avatar = cert?.avatar ?? null
      this.record.mobile = cert?.mobile ?? null
      this.record.images = []
      void this.refreshLocation()
    }
    this.showRecord()
  }

  /** Every row's text again from the record. */
  showRecord(): void {
    for (const key of Object.keys(ENTRY_KINDS) as EntryKey[]) this.texts[key] = entryText(key, this.record[key])
  }

  /** The record map of the workshop, or null after a refusal or a failed request (said). */
  async getWorkshopInfo(id: number): Promise<JsonMap | null> {
    const info = (await acceptedReply(() => ApiServer.getWorkshopInfo(id), this))?.data.info
    return isMap(info) ? info : null
  }

  /** The place from the device's last position once a fix had its moment. */
  async refreshLocation(): Promise<void> {
    try {
      await this.home?.startLocation()
    } catch (e) {
      Logger.print(`location failed: ${errorText(e)}`)
    }
    if (this.placeChosen) return
    this.record.lat = String(AppBox.get('lat') ?? 0)
    this.record.lng = String(AppBox.get('lng') ?? 0)
    this.record.address = asStrOrNull(AppBox.get('address'))
    this.record.city_id = asIntOrNull(AppBox.get('city_id'))
  }

  setText(key: EntryKey, text: string): void {
    this.texts[key] = text
    const value = entryValue(key, text)
    ;(this.record as unknown as Record<EntryKey, unknown>)[key] = value
  }

  /** Whether the price is "面议" (0), which the 面议 toggle shows pressed. */
  get isNegotiable(): boolean {
    return this.texts.price === entryText('price', 0)
  }

  /** "面议": the price 0, however often it is pressed (a second tap to make sure keeps it); a price typed replaces it. */
  negotiable(): void {
    this.record.price = 0
    this.texts.price = entryText('price', 0)
  }

  async choosePlace(): Promise<void> {
    const place = await choosePlace(this)
    if (!place) return
    this.placeChosen = true
    this.record.address = place.address
    this.record.lat = place.lat
    this.record.lng = place.lng
    this.record.city_id = place.cityCode
  }

  chooseNature(index: number): void {
    const entry = this.natures[index]
    if (!entry) return
    this.natureId = entry.id
    this.natureLabel = entry.label
  }

  chooseElevator(index: number): void {
    this.record.elevator = index + 1
  }

  chooseDivision(index: number): void {
    this.record.division_lease = index === 1 ? 1 : 0
  }

  chooseInvoice(index: number): void {
    this.record.invoice = index === 1 ? 1 : 0
  }

  /** One stored address per upload, or null when nothing was picked or the store refused it. */
  uploadImg(picked: PickedFile | null, name: string): Promise<string | null> {
    if (!picked) return Promise.resolve(null)
    return new CosUtil().cosPutObject(picked.file, name)
  }

  /** The avatar goes up at once; a failed upload keeps the one shown. */
  async pickAvatar(): Promise<void> {
    try {
      const picked = await media().pickPicture('album')
      if (!picked) return
      const address = await this.uploadImg(picked, 'head.jpg')
      if (address) this.record.avatar = address
      else toast(UPLOAD_REFUSED_TEXT)
    } catch (e) {
      say(readFailure(e), this)
    }
  }

  async addPhoto(): Promise<void> {
    const picked = await media().pickPicture('album').catch(() => null)
    if (picked) this.picks.push(picked)
  }

  /**
   * The picks go up one after another, each address joining the record's photos; the first
   * that fails stops the run, and it and the picks after it stay on the form. True when all went up.
   */
  async uploadImages(): Promise<boolean> {
    const into = this.record.images ?? []
    let i = 0
    try {
      return await uploadPending(this.picks, into, (p) => this.uploadImg(p, `rental_release_${i++}.jpg`))
    } finally {
      if (this.record.images !== null || into.length > 0) this.record.images = into
    }
  }

  /** The save request: the record's 27 keys, the photos joined, the nature id and the current enterprise. */
  requestMap(): JsonMap {
    const map = this.record.toJson()
    map.images = this.record.images === null ? null : this.record.images.join(',')
    map.nature = this.natureId
    map.release_enterprise_id = this.workbench?.currentEnterpriseId ?? 0
    return map
  }

  /** '' when saved; null after a refusal or a failure (said, the focus on the field a refusal names). */
  async setWorkshopInfo(): Promise<string | null> {
    const outcome = await ask(() => ApiServer.setWorkshopInfo(this.requestMap()))
    if (outcome.kind === 'accepted') return ''
    sayAt(outcome, RENTAL_FIELDS, this)
    return null
  }

  /** "发布": figures as their rows show them, uploads, then one save; only a save with every photo up closes the form. */
  async onTapSubmit(): Promise<void> {
    const refused = figuresRefusal(this.texts)
    if (refused !== null) {
      const { message, field } = refused
      refuse(message, field)
      return
    }
    const saved = await this.submitting.run(() =>
      LoadingView.singleton.wrap(async () => {
        try {
          if (!(await this.uploadImages())) {
            toast(UPLOAD_REFUSED_TEXT)
            return false
          }
          return (await this.setWorkshopInfo()) !== null
        } catch (e) {
          say(readFailure(e), this)
          return false
        }
      }),
    )
    if (saved !== true) return
    toast('发布成功')
    this.closeRoute({ refresh: true })
  }
}
