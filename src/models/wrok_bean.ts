import { asIntOrNull, asMap, asNumOrNull, asStr } from '@/models/readers'

// The job record of the worker's job lists (the class name is spelt so): the main page's
// recommended jobs and the job search list read the same endpoint.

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
  working_time_unit?: string
  work_name?: string
  customer_username?: string
  customer_mobile?: string
  customer_avatar?: string
  enterprise_name?: string

  static readonly textKeys = ['address', 'images', 'video', 'work_name', 'working_time_unit', 'customer_username', 'customer_mobile', 'customer_avatar', 'enterprise_name'] as const
  static readonly intKeys = ['enterprise_id', 'id', 'deposit', 'work_status', 'settle_type', 'sex', 'work', 'work_type', 'working_time'] as const

  static fromJson(json: unknown): WrokBean {
    const m = asMap(json)
    const b = new WrokBean()
    for (const k of WrokBean.textKeys) if (m[k] != null) b[k] = asStr(m[k])
    for (const k of WrokBean.intKeys) {
      const v = asIntOrNull(m[k])
      if (v !== null) b[k] = v
    }
    // the pay as posted: 1.5 per piece stays 1.5
    for (const k of ['salary', 'salary_max'] as const) {
      const v = asNumOrNull(m[k])
      if (v !== null) b[k] = v
    }
    return b
  }

  /** The card's picture: the first address of "images" (an empty address when there is none). */
  get firstImage(): string {
    return (this.images ?? '').split(',')[0] ?? ''
  }

  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {}
    for (const k of ['address', 'enterprise_id', 'id', 'deposit', 'images', 'salary', 'salary_max', 'work_status', 'settle_type', 'sex', 'video', 'work', 'work_type', 'working_time', 'work_name', 'customer_username', 'customer_mobile', 'customer_avatar', 'enterprise_name'] as const) {
      out[k] = this[k] ?? null
    }
    return out
  }
}
