/*
 * Turns one untyped JSON entry into a typed record of a recommended worker, writes such a record
 * back as plain JSON and builds its display line. Reading leaves absent values undefined, while
 * writing fills them with null, so the output has the same twelve keys whatever came in.
 */
import { asIntOrNull, asStr, isMap } from '@/models/readers'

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
    // An entry that is no map gives undefined rather than an empty person.
    if (!isMap(json)) return undefined
    const p = new MainPersonBean()
    for (const k of ['age', 'comprehensive', 'gender', 'id', 'professional_type', 'status', 'work_exp', 'resume_id'] as const) {
      const v = asIntOrNull(json[k])
      // A null from the reader leaves the field unset, so a 0 that was read stays distinct from a
      // missing number.
      if (v !== null) p[k] = v
    }
    // The loose `!= null` skips both null and undefined before `asStr` runs.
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
  // Checks for undefined, not falsiness: a `work_exp` of 0 gives "0年经验", and 3 with gender 1 and
  // salary "8000" gives "3年经验｜男 | 8000".
  const exp = p.work_exp === undefined ? '' : String(p.work_exp)
  return `${exp}年经验｜${p.gender === 1 ? '男' : '女'} | ${p.salary ?? ''}`
}
