import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { MineLogic } from '@/pages/mine/logic'
import { acceptedReply } from '@/framework/reply'
import { OneAtATime } from '@/utils/latest'

/** The evaluation of one bought contract package. */
export class ContractCommentLogic extends Logic {
  // the mine tab's controller lives while "/home" does; opened without it, the evaluation is a person's
  private readonly mine = container.tryFind(MineLogic)
  content = ''
  orderId: number | null = null
  private readonly sending = new OneAtATime()

  override onInit(): void {
    const id = navigator.arguments.order_id
    this.orderId = typeof id === 'number' && Number.isInteger(id) ? id : null
  }

  setContent(text: string): void {
    this.content = text
  }

  /** The request: the personal form, or the enterprise form when the account is not a person's. */
  request(): Record<string, unknown> {
    const kind = this.mine?.accountKind ?? '1'
    if (kind === '1') return { order_id: this.orderId, content: this.content, type: 2 }
    return { order_id: this.orderId, content: this.content, type: 1, enterprise_id: this.mine?.enterpriseId ?? -1 }
  }

  /** "提交": one send per tap; a refusal keeps the text for another try. */
  userEvaluationTyreOrder(): Promise<unknown> {
    return this.sending.run(async () => {
      if (this.content.length === 0) return refuse('请输入评价!', 'content')
      const reply = await LoadingView.singleton.wrap(() => acceptedReply(() => ApiServer.evaluateContract(this.request()), this))
      if (!reply) return
      toast('评价成功!')
      this.closeRoute('success')
    })
  }
}
