/*
 * Reads an enterprise's profile from an untyped reply into fields that are null when absent, with
 * the album as a list. The profile's logic replaces its whole record with the result of fromJson,
 * and toJson gives the same keys back as a plain object.
 */
import { asNum, asStrList, isMap } from '@/models/readers'
import { textOrNull } from '@/pages/enterprise/enterprise_certification/enterprise_info'

/** The public record of an enterprise, as its profile shows it. */
export class CompanyBean {
  address: string | null = null
  album: string[] = []
  business_license: string | null = null
  enterprise_name: string | null = null
  human_license: string | null = null
  industry_name: string | null = null
  introduction: string | null = null
  labor_license: string | null = null
  lat: number | null = null
  legal_person: string | null = null
  lng: number | null = null
  logo: string | null = null
  scale_name: string | null = null

  static fromJson(json: unknown): CompanyBean {
    const m = isMap(json) ? json : {}
    const r = new CompanyBean()
    r.address = textOrNull(m.address)
    // Empty addresses are dropped here, so ['a', '', 'b'] becomes ['a', 'b'] and no blank picture
    // reaches the album.
    r.album = asStrList(m.album).filter((a) => a !== '')
    r.business_license = textOrNull(m.business_license)
    r.enterprise_name = textOrNull(m.enterprise_name)
    r.human_license = textOrNull(m.human_license)
    r.industry_name = textOrNull(m.industry_name)
    r.introduction = textOrNull(m.introduction)
    r.labor_license = textOrNull(m.labor_license)
    // Absence is tested before conversion so that a missing coordinate stays null, while 0 counts
    // as present and goes on to asNum.
    r.lat = m.lat === undefined || m.lat === null ? null : asNum(m.lat)
    r.legal_person = textOrNull(m.legal_person)
    r.lng = m.lng === undefined || m.lng === null ? null : asNum(m.lng)
    r.logo = textOrNull(m.logo)
    r.scale_name = textOrNull(m.scale_name)
    return r
  }

  /**
   * The album is copied, so changing the returned array leaves this record untouched.
   */
  toJson(): Record<string, unknown> {
    return {
      address: this.address,
      album: [...this.album],
      business_license: this.business_license,
      enterprise_name: this.enterprise_name,
      human_license: this.human_license,
      industry_name: this.industry_name,
      introduction: this.introduction,
      labor_license: this.labor_license,
      lat: this.lat,
      legal_person: this.legal_person,
      lng: this.lng,
      logo: this.logo,
      scale_name: this.scale_name,
    }
  }
}
