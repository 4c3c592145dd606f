import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { asIntOrNull } from '@/models/readers'
import { ProposalReplyBean } from '../records'
import { loadData, OneSend } from '../request'

/** The enterprise answers one suggestion. */
export class SuggestionReplyLogic extends Logic {
  private readonly args = navigator.arguments
  adviceId = 0
  record: ProposalReplyBean = {}
  private readonly sending = new OneSend()

  override onReady(): void {
    const id = asIntOrNull(this.args.advice_id)
    // without an id the screen shows its empty record
    if (id === null) return
    this.adviceId = id
    void this.getInfo()
  }

  async getInfo(): Promise<void> {
    const data = await loadData(() => ApiServer.enterComplaintsListDetails({ advice_id: this.adviceId }), this)
    if (data) this.record = ProposalReplyBean.fromJson(data.Info)
  }

  /** Sends the text as it stands (an empty reply too; the server decides). */
  async submit(reply: string): Promise<void> {
    if (!(await this.sending.run(() => ApiServer.enterpriseAdvice({ advice_id: this.adviceId, reply }), this, 'reply'))) return
    toast('已回复', 'success')
    this.closeRoute()
  }

  serviceNavigatorToPage(): void {
    void navigator.toNamed('/details_recommendations', { advice_id: this.adviceId }).catch((e: unknown) => console.log(String(e)))
  }
}
