import { Logic } from '@/framework/logic'
import { routeArgs } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { refuse, type FieldNames } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { submitOnce } from '@/pages/market_shared/requests'
import { starsToScore } from '@/widgets/stars/stars'
import { OneAtATime } from '@/utils/latest'
import { asStr } from '@/models/readers'

/** The form's fields (as the page marks them) by the words the server's lines name them with. */
export const COMMENT_FIELDS: FieldNames = { stars: ['服务评价', '评分', '星级'], evaluation: ['评价内容', '评价'] }

/** The rating of a paid crane or tyre order: stars and a text, sent to the endpoint of the order's kind. */
export class CommentReleaseLogic extends Logic {
  evaluation = ''
  /** Twice the chosen stars; null until the stars are touched. */
  score: number | null = null
  name: string | null = null
  orderId: number | null = null
  /** 0 a tyre order; anything else, absent included, a crane order. */
  type: number | null = null
  private readonly sending = new OneAtATime()

  override onInit(): void {
    const args = routeArgs()
    this.type = typeof args.type === 'number' ? args.type : null
    this.name = args.name === undefined || args.name === null ? null : asStr(args.name)
    this.orderId = typeof args.order_id === 'number' && Number.isInteger(args.order_id) ? args.order_id : null
  }

  setStars(stars: number): void {
    this.score = starsToScore(stars)
  }

  pushComment(): Promise<void> {
    return this.type === 0 ? this.userEvaluationTyreOrder() : this.userEvaluationCraneOrder()
  }

  userEvaluationCraneOrder(): Promise<void> {
    return this.send((body) => ApiServer.userEvaluationCraneOrder(body))
  }

  userEvaluationTyreOrder(): Promise<void> {
    return this.send((body) => ApiServer.userEvaluationTyreOrder(body))
  }

  private async send(request: (body: Record<string, unknown>) => ReturnType<typeof ApiServer.userEvaluationCraneOrder>): Promise<void> {
    if (this.sending.busy) return
    if (!this.score) return refuse('请选择评价星级!', 'stars')
    const body = { order_id: this.orderId, evaluation: this.evaluation, evaluation_score: this.score }
    if (!(await submitOnce(this.sending, () => request(body), this, COMMENT_FIELDS))) return
    toast('评价成功!', 'success')
    this.closeRoute('success')
  }
}
