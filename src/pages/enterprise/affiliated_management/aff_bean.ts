/*
 * Turns one application row of a server reply into a bean and back, under the same keys in both
 * directions.
 */
import { isMap } from '@/models/readers'
import { intOrNull, textOrNull } from '../enterprise_certification/enterprise_info'

/** One provider's application to attach to the current enterprise. */
export class AffBean {
  avatar: string | null = null
  id: number | null = null
  id_cer: string | null = null
  mobile: string | null = null
  username: string | null = null

  static fromJson(json: unknown): AffBean | undefined {
    // A row that is no map gives undefined, which keeps it apart from an application whose fields
    // are all null.
    if (!isMap(json)) return undefined
    const r = new AffBean()
    r.avatar = textOrNull(json.avatar)
    r.id = intOrNull(json.id)
    r.id_cer = textOrNull(json.id_cer)
    r.mobile = textOrNull(json.mobile)
    r.username = textOrNull(json.username)
    return r
  }

  toJson(): Record<string, string | number | null> {
    return { avatar: this.avatar, id: this.id, id_cer: this.id_cer, mobile: this.mobile, username: this.username }
  }
}
