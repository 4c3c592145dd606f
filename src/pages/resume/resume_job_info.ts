/*
 * Holds one work entry and converts it to and from a plain map. FIELDS names the keys for reading
 * and writing, and copy() chains the two.
 */
import { readFields, type Fields } from './record_fields'

const FIELDS = {
  id: 'int',
  company_name: 'text',
  industry_name: 'text',
  position_name: 'text',
  user_id: 'int',
  work_content: 'text',
  work_results: 'text',
  work_time: 'text',
  add_time: 'int',
  resume_id: 'int',
} as const satisfies Fields

/** One work-experience entry of a resume; every field absent while new. */
export class ResumeJobInfo {
  id: number | null = null
  company_name: string | null = null
  industry_name: string | null = null
  position_name: string | null = null
  user_id: number | null = null
  work_content: string | null = null
  work_results: string | null = null
  work_time: string | null = null
  add_time: number | null = null
  resume_id: number | null = null

  static fromJson(json: unknown): ResumeJobInfo {
    // The fresh instance supplies the nulls; values read through FIELDS are then assigned over
    // them.
    return Object.assign(new ResumeJobInfo(), readFields(FIELDS, json))
  }

  /** Every key in table order, absent ones as null. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(Object.keys(FIELDS).map((k) => [k, this[k as keyof typeof FIELDS]]))
  }

  /**
   * Setting a field on the result leaves this entry unchanged. A property missing from FIELDS
   * would not be carried over.
   */
  copy(): ResumeJobInfo {
    return ResumeJobInfo.fromJson(this.toJson())
  }
}
