import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { asIntOrNull } from '@/models/readers'
import { showSingleChoice } from '@/widgets/pickers/single_choice'
import { codeOf, refused, requestFailed } from '../request'
import { refuse } from '@/framework/refusal'

export type ScoreKey = 'satisfied_score' | 'work_score' | 'started_score'
export type AnswerKey = 'prospects_development' | 'wage_manner'

/** The yes/no questions, in their order on the form. */
export const ANSWERS: ReadonlyArray<{ key: AnswerKey; title: string }> = [
  { key: 'prospects_development', title: '是否有发展前景' },
  { key: 'wage_manner', title: '工资发放是否及时' },
]

export interface AppraiseParams {
  user_work_id: number | null
  enterprise_id: number | null
  satisfied_score: number
  work_score: number
  started_score: number
  prospects_development?: number
  wage_manner?: number
  evaluation?: string
}

/** The checks in their order: the first that fails names what is missing, and the row it refuses. */
const CHECKS: ReadonlyArray<[(p: AppraiseParams) => boolean, string, ScoreKey | AnswerKey]> = [
  [(p) => p.satisfied_score <= 0, '请为员工满意度打分', 'satisfied_score'],
  [(p) => p.work_score <= 0, '请为工作难度打分', 'work_score'],
  [(p) => p.started_score <= 0, '请为上手难度打分', 'started_score'],
  [(p) => p.prospects_development === undefined, '请选择是否有发展前景', 'prospects_development'],
  [(p) => p.wage_manner === undefined, '请选择工资发放是否及时', 'wage_manner'],
]

/** The worker's rating of the employer of a finished job. */
export class MyJobAppraiseLogic extends Logic {
  params: AppraiseParams = {
    user_work_id: asIntOrNull(navigator.arguments.user_work_id),
    enterprise_id: asIntOrNull(navigator.arguments.enterprise_id),
    satisfied_score: 0,
    work_score: 0,
    started_score: 0,
  }

  private readonly submit = new OneAtATime()

  /** Touching star k sets the score to k; a score never goes back to 0. */
  setScore(key: ScoreKey, k: number): void {
    if (this.params[key] !== k) this.params[key] = k
  }

  /** A yes/no row: the picker's position, 0 "否" or 1 "是". */
  async choose(key: AnswerKey): Promise<void> {
    const picked = await showSingleChoice(ANSWERS.find((a) => a.key === key)?.title ?? '', ['否', '是'], this.params[key] ?? 0)
    if (picked === 0 || picked === 1) this.params[key] = picked
  }

  setText(text: string): void {
    this.params.evaluation = text
  }

  checkData(): boolean {
    for (const [fails, message, field] of CHECKS) {
      if (fails(this.params)) {
        refuse(message, field)
        return false
      }
    }
    return true
  }

  /** "提交": once at a time; closes with {"success": true} when the rating was taken. */
  onTapSubmit(): Promise<unknown> {
    return this.submit.run(async () => {
      if (!this.checkData()) return
      const ok = await LoadingView.singleton.wrap(() => this.userEvaluationEnterprise())
      if (ok === null) return
      toast('评价成功')
      this.closeRoute({ success: true })
    })
  }

  /** "" when accepted; null when refused (its message shown) or not sent. */
  async userEvaluationEnterprise(): Promise<string | null> {
    // no "evaluation" until something was typed
    const body: Record<string, unknown> = { ...this.params }
    if (body.evaluation === undefined) delete body.evaluation
    try {
      const reply = await ApiServer.userEvaluationEnterprise(body)
      if (codeOf(reply) === 0) return ''
      refused(reply, true, this)
      return null
    } catch (e) {
      requestFailed(e, this)
      return null
    }
  }
}
