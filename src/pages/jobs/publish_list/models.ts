import { payAmountText, payUnit } from '@/models/pay_unit'
import { asInt, asNum, asStr, isMap } from '@/models/readers'

/** One of the enterprise's postings as the list gives it. */
export class PublishBean {
  id = 0
  image = ''
  salary = 0
  salary_max = 0
  /** 1 temporary work, anything else contract work. */
  work = 0
  /** 0 off the shelf, 1 on it. */
  status = -1
  work_name = ''
  /** 1 per piece, anything else per hour (temporary work). */
  work_type = 0

  static fromJson(json: unknown): PublishBean {
    const m = isMap(json) ? json : {}
    const b = new PublishBean()
    b.id = asInt(m.id)
    b.image = asStr(m.image)
    b.salary = asNum(m.salary)
    b.salary_max = asNum(m.salary_max)
    b.work = asInt(m.work)
    b.status = asInt(m.status, -1)
    b.work_name = asStr(m.work_name)
    b.work_type = asInt(m.work_type)
    return b
  }

  get isTemporary(): boolean {
    return this.work === 1
  }

  /** "22元/小时", "2元/件", "5500元/月". */
  get payText(): string {
    return `${payAmountText(this.salary)}元/${payUnit(this.work, this.work_type)}`
  }
}
