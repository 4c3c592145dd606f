// One row of every workshop list (market, publisher's, both leased lists, the demand hub's plant tab).

import { realText } from '../../utils/format'
import { asIntOrNull, asMap, asNumOrNull, asStr, type JsonMap } from '../../models/readers'

export type PlantStatus = '0' | '1' | '2'

export const PLANT_STATUS_TEXT: Record<PlantStatus, string> = { '0': '未签约', '1': '已签约', '2': '申请中' }

export class PlantLeasingInfo {
  id: number | null = null
  enterprise_id: number | null = null
  address: string | null = null
  distance: string | null = null
  division_lease: number | null = null
  elevator: number | null = null
  images: string | null = null
  nature: string | null = null
  price: number | null = null
  status: string | null = null
  statusText: string | null = null
  total_area: number | null = null
  apply_mobile: string | null = null
  apply_nickname: string | null = null

  static fromJson(json: unknown): PlantLeasingInfo {
    const m = asMap(json)
    const r = new PlantLeasingInfo()
    const text = (k: string): string | null => (m[k] === undefined || m[k] === null ? null : asStr(m[k]))
    r.id = asIntOrNull(m.id)
    r.enterprise_id = asIntOrNull(m.enterprise_id)
    r.address = text('address')
    r.distance = text('distance')
    r.division_lease = asIntOrNull(m.division_lease)
    r.elevator = asIntOrNull(m.elevator)
    r.images = text('images')
    r.nature = text('nature')
    r.price = asIntOrNull(m.price)
    r.status = text('status')
    r.statusText = text('statusText')
    r.total_area = asNumOrNull(m.total_area)
    r.apply_mobile = text('apply_mobile')
    r.apply_nickname = text('apply_nickname')
    return r
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      enterprise_id: this.enterprise_id,
      address: this.address,
      distance: this.distance,
      division_lease: this.division_lease,
      elevator: this.elevator,
      images: this.images,
      nature: this.nature,
      price: this.price,
      status: this.status,
      total_area: this.total_area,
      apply_mobile: this.apply_mobile,
      apply_nickname: this.apply_nickname,
    }
  }
}

/** The texts a list row shows, computed once per record. */
export interface PlantRowView {
  id: number | null
  thumbnail: string
  summary: string
  address: string
  distance: string
  price: string
  /** "元/每平米" when the price is a number, else empty. */
  priceUnit: string
}

/**
 * The one-line summary of every workshop list and the detail: nature ｜ area㎡ ｜lift ｜division.
 * A value never given claims nothing (a lift count the form offers no 0 for is usually absent),
 * and its separator goes with it, so no empty place stands between two bars.
 */
export function plantSummary(r: Pick<PlantLeasingInfo, 'nature' | 'total_area' | 'elevator' | 'division_lease'>): string {
  const area = r.total_area === null ? '' : `${realText(r.total_area)}㎡`
  const lift = r.elevator === null ? '' : r.elevator === 0 ? '无电梯' : '有电梯'
  const parts = r.division_lease === 0 ? '不可分割出租' : '可分割出租'
  // the bars as the rows space them: " ｜ " before the area, " ｜" before the rest
  const segments: Array<[separator: string, text: string]> = [['', r.nature ?? ''], [' ｜ ', area], [' ｜', lift], [' ｜', parts]]
  return segments
    .filter(([, text]) => text !== '')
    .map(([separator, text], i) => (i === 0 ? text : separator + text))
    .join('')
}

/** The distance of a row, "距离" + km + "km"; nothing when the list gives none. */
export function plantDistance(distance: string | null): string {
  return distance === null || distance.trim() === '' ? '' : `距离${distance}km`
}

/** The list price rule: below 1 is negotiable; a price never given shows nothing. */
export function plantRowPrice(price: number | null): { price: string; unit: string } {
  if (price === null) return { price: '', unit: '' }
  return price < 1 ? { price: '面议', unit: '' } : { price: String(price), unit: '元/每平米' }
}

/** The market's status tag; any value but the three known ones shows nothing. */
export function plantStatusText(status: string | null): string {
  return status !== null && Object.hasOwn(PLANT_STATUS_TEXT, status) ? PLANT_STATUS_TEXT[status as PlantStatus] : ''
}

/** The row's picture: the first address of the images text. */
export function plantThumbnail(images: string | null): string {
  return (images ?? '').split(',')[0]?.trim() ?? ''
}

export function plantRowView(r: PlantLeasingInfo): PlantRowView {
  const p = plantRowPrice(r.price)
  return {
    id: r.id,
    thumbnail: plantThumbnail(r.images),
    summary: plantSummary(r),
    address: r.address ?? '',
    distance: plantDistance(r.distance),
    price: p.price,
    priceUnit: p.unit,
  }
}

/** A publisher's two row buttons: an unlet workshop is edited or deleted, an applied one agreed or refused; no others. */
export function plantButtons(status: string | null): readonly [string, string] | null {
  if (status === '0') return ['编辑', '删除']
  if (status === '2') return ['同意', '拒绝']
  return null
}

/** The applicant of a workshop applied for; empty for every other status. */
export function plantApplicant(r: Pick<PlantLeasingInfo, 'status' | 'apply_nickname' | 'apply_mobile'>): string {
  return r.status === '2' ? `申请人：${r.apply_nickname ?? ''}  ${r.apply_mobile ?? ''}` : ''
}
