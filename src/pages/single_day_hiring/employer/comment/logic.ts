import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { starsToScore } from '@/widgets/stars/stars'
import { okReply } from '../../request'
import { workerArgsOf } from '../view/worker_args'

export { starsToScore }

/** Rating a worker's day with stars and a text. */
export class CommentLogic extends Logic {
  readonly worker = workerArgsOf(navigator.arguments)
  content = ''
  /** Twice the chosen stars; 0 until they are set. */
  rating = 0
  private readonly submit = new OneAtATime()

  setStars(stars: number): void {
    this.rating = starsToScore(stars)
  }

  /** "提交": stars are required; the text goes as typed. */
  enterpriseEvaUser(): Promise<unknown> {
    return this.submit.run(async () => {
      if (this.rating === 0) {
        refuse('请选择评价星级!', 'stars')
        return
      }
      const reply = await okReply(() => ApiServer.enterpriseEvaUser({ enterprise_enroll_id: this.worker.enrollId, content: this.content, comprehensive: this.rating }), this)
      if (!reply) return
      toast('已成功评价该员工!')
      // the card that opened it shows the rating as made
      this.closeRoute({ success: true })
    })
  }
}
