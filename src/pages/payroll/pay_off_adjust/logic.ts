import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { refuse, type FieldNames } from '@/framework/refusal'
import { ask, sayAt } from '@/framework/reply'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { amountRefusal } from '@/utils/value_check'
import { LongBean } from '../pay_off_list/models'

const whole = (v: number | null): string => String(v ?? 0)

export interface AdjustTexts {
  overtimePay: string
  personalTax: string
  socialSecurity: string
  deducted: string
  remark: string
}

/** The inputs' first values: the row's amounts in plain decimal, "0" for what it lacks. */
export function adjustTexts(b: LongBean): AdjustTexts {
  return {
    overtimePay: whole(b.overtime_pay),
    personalTax: whole(b.personal_tax),
    socialSecurity: whole(b.social_security_deduction),
    deducted: whole(b.salary_deducted),
    remark: b.deducted_reason ?? '0',
  }
}

/** The request of "完成": the five texts exactly as typed. */
export function adjustBody(salaryId: number, t: AdjustTexts) {
  return {
    salary_id: salaryId,
    overtime_pay: t.overtimePay,
    personal_tax: t.personalTax,
    social_security_deduction: t.socialSecurity,
    salary_deducted: t.deducted,
    deducted_reason: t.remark,
  }
}

const AMOUNT_NAMES: ReadonlyArray<[keyof AdjustTexts, string]> = [
  ['overtimePay', '加班费'],
  ['personalTax', '代缴个税'],
  ['socialSecurity', '社保扣费'],
  ['deducted', '应扣工资'],
]

/**
 * Why the amounts may not be sent: the first one that is not yuan to the fen (digits with at
 * most one point and two decimals; below zero, in exponent form or not a number at all).
 * They still go as typed; an empty one is the server's to judge.
 */
export function adjustRefusal(t: AdjustTexts): { line: string; field: string } | null {
  for (const [key, name] of AMOUNT_NAMES) {
    const refusal = amountRefusal(t[key], name, { cents: true })
    if (refusal !== null) return { line: refusal, field: key }
  }
  return null
}

/** The words the server names each field with ("扣除金额不能超过应发工资" names the deduction). */
export const ADJUST_FIELDS: FieldNames = {
  overtimePay: ['加班费', '加班'],
  personalTax: ['代缴个税', '个税'],
  socialSecurity: ['社保扣费', '社保'],
  deducted: ['应扣工资', '扣除金额', '扣款金额'],
  remark: ['备注', '扣款原因', '扣除原因'],
}

/** One contract row's adjustment before it is paid. */
export class PayOffAdjustLogic extends Logic {
  private readonly args = navigator.arguments
  bean = new LongBean()
  salaryId = 0
  overtimePay = ''
  personalTax = ''
  socialSecurity = ''
  deducted = ''
  remark = ''
  private readonly submitting = new OneAtATime()

  override onReady(): void {
    const given = this.args.bean
    this.bean = given instanceof LongBean ? given : LongBean.fromJson(given)
    this.salaryId = this.bean.id ?? 0
    Object.assign(this, adjustTexts(this.bean))
  }

  /** Only a row not paid yet may be sent. */
  get canSubmit(): boolean {
    return this.bean.is_settle === 0
  }

  async submit(): Promise<void> {
    if (!this.canSubmit || LoadingView.singleton.isShowing) return
    const refusal = adjustRefusal(this)
    if (refusal !== null) {
      refuse(refusal.line, refusal.field)
      return
    }
    await this.submitting.run(async () => {
      const body = adjustBody(this.salaryId, this)
      const outcome = await LoadingView.singleton.wrap(() => ask(() => ApiServer.salaryAdjust(body)))
      if (outcome.kind !== 'accepted') {
        sayAt(outcome, ADJUST_FIELDS, this)
        return
      }
      toast('调整成功', 'success')
      this.closeRoute()
    })
  }
}
