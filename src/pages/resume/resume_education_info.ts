/*
 * Holds one education entry and converts it to and from a plain map. FIELDS drives both
 * directions, and copy() is a round trip through them.
 */
import { readFields, type Fields } from './record_fields'

const FIELDS = {
  id: 'int',
  education_name: 'text',
  education_time: 'text',
  professional_name: 'text',
  user_id: 'int',
  school_experience: 'text',
  school_name: 'text',
  add_time: 'int',
  resume_id: 'int',
} as const satisfies Fields

/** One education entry of a resume; every field absent while new. */
export class ResumeEducationInfo {
  id: number | null = null
  education_name: string | null = null
  education_time: string | null = null
  professional_name: string | null = null
  user_id: number | null = null
  school_experience: string | null = null
  school_name: string | null = null
  add_time: number | null = null
  resume_id: number | null = null

  static fromJson(json: unknown): ResumeEducationInfo {
    // Starts from an instance whose fields are null, then lays the values read through FIELDS over
    // it.
    return Object.assign(new ResumeEducationInfo(), readFields(FIELDS, json))
  }

  /** Every key in table order, absent ones as null. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(Object.keys(FIELDS).map((k) => [k, this[k as keyof typeof FIELDS]]))
  }

  /**
   * A field declared on the class but left out of FIELDS would be lost here.
   */
  copy(): ResumeEducationInfo {
    return ResumeEducationInfo.fromJson(this.toJson())
  }
}
