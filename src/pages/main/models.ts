/*
 * Turns loosely typed JSON into job and recommended-worker objects whose fields stay undefined
 * when a key is absent or null, and back into plain maps with null in those places. Fields are
 * filled by lists of keys, so a JSON key and its field must share the same name. A formatting
 * helper builds a worker's display line from such an object.
 */
import { asIntOrNull, asMap, asStr, isMap } from '@/utils/readers'

/** One job of the worker's job list. Every field may be absent. */
export class WrokBean {
  address?: string
  enterprise_id?: number
  id?: number
  deposit?: number
  images?: string
  salary?: number
  salary_max?: number
  work_status?: number
  settle_type?: number
  sex?: number
  video?: string
  work?: number
  work_type?: number
  working_time?: number
  work_name?: string
  customer_username?: string
  customer_mobile?: string
  customer_avatar?: string
  enterprise_name?: string

  /**
   * fromJson reads just the keys in these two lists, so a new field has to join one of them and
   * the list in toJson to survive a round trip.
   */
  static readonly textKeys = ['address', 'images', 'video', 'work_name', 'customer_username', 'customer_mobile', 'customer_avatar', 'enterprise_name'] as const
  static readonly intKeys = ['enterprise_id', 'id', 'deposit', 'salary', 'salary_max', 'work_status', 'settle_type', 'sex', 'work', 'work_type', 'working_time'] as const

  static fromJson(json: unknown): WrokBean {
    const m = asMap(json)
    const b = new WrokBean()
    // The loose comparison skips null and undefined alike, so a missing text does not turn into an
    // empty string.
    for (const k of WrokBean.textKeys) if (m[k] != null) b[k] = asStr(m[k])
    for (const k of WrokBean.intKeys) {
      const v = asIntOrNull(m[k])
      // Compared with null rather than tested for truth, so a deposit of 0 is kept.
      if (v !== null) b[k] = v
    }
    return b
  }

  /** The card's picture: the first address of "images" (an empty address when there is none). */
  get firstImage(): string {
    // "a.png,b.png" gives "a.png"; splitting an empty string gives one empty piece.
    return (this.images ?? '').split(',')[0] ?? ''
  }

  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {}
    for (const k of ['address', 'enterprise_id', 'id', 'deposit', 'images', 'salary', 'salary_max', 'work_status', 'settle_type', 'sex', 'video', 'work', 'work_type', 'working_time', 'work_name', 'customer_username', 'customer_mobile', 'customer_avatar', 'enterprise_name'] as const) {
      // Every listed key is written, and ?? keeps 0 and empty texts.
      out[k] = this[k] ?? null
    }
    return out
  }
}

/** One recommended worker of the enterprise layout. Every field may be absent. */
export class MainPersonBean {
  age?: number
  avatar?: string
  comprehensive?: number
  gender?: number
  id?: number
  /** The work city. */
  name?: string
  professional_type?: number
  salary?: string
  status?: number
  username?: string
  work_exp?: number
  resume_id?: number

  static fromJson(json: unknown): MainPersonBean | undefined {
    // Unlike WrokBean.fromJson, input that is not a map gives no object at all.
    if (!isMap(json)) return undefined
    const p = new MainPersonBean()
    for (const k of ['age', 'comprehensive', 'gender', 'id', 'professional_type', 'status', 'work_exp', 'resume_id'] as const) {
      const v = asIntOrNull(json[k])
      if (v !== null) p[k] = v
    }
    for (const k of ['avatar', 'name', 'salary', 'username'] as const) if (json[k] != null) p[k] = asStr(json[k])
    return p
  }

  toJson(): Record<string, string | number | null> {
    return {
      age: this.age ?? null,
      avatar: this.avatar ?? null,
      comprehensive: this.comprehensive ?? null,
      gender: this.gender ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      professional_type: this.professional_type ?? null,
      salary: this.salary ?? null,
      status: this.status ?? null,
      username: this.username ?? null,
      work_exp: this.work_exp ?? null,
      resume_id: this.resume_id ?? null,
    }
  }
}

/** The line under a recommended worker's name: experience, gender and salary. */
export function personLine(p: MainPersonBean): string {
  // Experience 0 still prints as 0. With 3, gender 1 and salary "5000" the line reads "3年经验｜男 |
  // 5000".
  const exp = p.work_exp === undefined ? '' : String(p.work_exp)
  return `${exp}年经验｜${p.gender === 1 ? '男' : '女'} | ${p.salary ?? ''}`
}
