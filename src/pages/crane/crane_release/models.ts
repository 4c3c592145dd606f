/*
 * Holds one crane type from the server's list: the form shows its label, sends its id as dict_id,
 * and gets null for a value the readers cannot use.
 */
import { asIntOrNull, asStrOrNull, type JsonMap } from '@/models/readers'

/** One crane type offered by the server. */
export class CraneTypeBean {
  id: number | null = null
  image: string | null = null
  label: string | null = null

  static fromJson(m: JsonMap): CraneTypeBean {
    const r = new CraneTypeBean()
    r.id = asIntOrNull(m.id)
    r.image = asStrOrNull(m.image)
    r.label = asStrOrNull(m.label)
    return r
  }

  toJson(): JsonMap {
    return { id: this.id, image: this.image, label: this.label }
  }
}
