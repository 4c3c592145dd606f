import { asNum, isMap } from '@/models/readers'
import { intOrNull, textOrNull } from '@/pages/enterprise/enterprise_certification/enterprise_info'

/** One open job of the company profile's list. */
export class WorksBean {
  city_id: number | null = null
  id: number | null = null
  /** Pay in yuan (a whole number as a rule; a real is shown as sent). */
  salary: number | null = null
  settle_type: number | null = null
  /** 1 casual work paid by the hour; any other value contract work paid by the month. */
  work: number | null = null
  work_name: string | null = null

  static fromJson(json: unknown): WorksBean | undefined {
    if (!isMap(json)) return undefined
    const r = new WorksBean()
    r.city_id = intOrNull(json.city_id)
    r.id = intOrNull(json.id)
    r.salary = json.salary === null || json.salary === undefined || Number.isNaN(asNum(json.salary, NaN)) ? null : asNum(json.salary)
    r.settle_type = intOrNull(json.settle_type)
    r.work = intOrNull(json.work)
    r.work_name = textOrNull(json.work_name)
    return r
  }

  toJson(): Record<string, string | number | null> {
    return { city_id: this.city_id, id: this.id, salary: this.salary, settle_type: this.settle_type, work: this.work, work_name: this.work_name }
  }
}
