import { areaList } from '@vant/area-data'

// The native place as province, city and district names joined by "-", and the region
// picker's area code for such names (the deepest part the table knows).

const entries = (m: Record<string, string>) => Object.entries(m)

/** The area code the picker opens on for the parts of a native place; "" when the province is unknown. */
export function areaCodeOf(nativePlace: string | null): string {
  const [province = '', city = '', district = ''] = (nativePlace ?? '').split('-')
  const p = entries(areaList.province_list).find(([, name]) => name === province)?.[0]
  if (!p) return ''
  const c = entries(areaList.city_list).find(([code, name]) => code.startsWith(p.slice(0, 2)) && name === city)?.[0]
  if (!c) return p
  const d = entries(areaList.county_list).find(([code, name]) => code.startsWith(c.slice(0, 4)) && name === district)?.[0]
  return d ?? c
}

/** Province, city and district joined by "-"; a district the picker gives none of stays empty. */
export const nativePlaceOf = (names: readonly (string | undefined)[]): string => [names[0] ?? '', names[1] ?? '', names[2] ?? ''].join('-')

export { areaList }
