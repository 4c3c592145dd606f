import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { settings } from '@/common/config'
import { IMUtil } from '@/utils/im_util'
import { OneAtATime } from '@/utils/latest'
import { asMap } from '@/models/readers'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { ask, say } from '@/framework/reply'
import { configText } from '../../request'
import { RecruitWorkersLogic } from '../recruit_workers/logic'
import { accountBookMessage, publicationRequest } from './publication'
import { refuse } from '@/framework/refusal'

/** The code of a publication refused because the enterprise has no account book yet. */
export const NO_ACCOUNT_BOOK = -101

/** The summary of a new recruitment with the total; "支付" publishes it (publication is its payment). */
export class PublishDetailLogic extends Logic {
  readonly dic: Readonly<Record<string, unknown>> = asMap(navigator.arguments.dic)
  agreed = false
  /** The agreement's address: null until the setting has answered. */
  agreementUrl: string | null = null
  private readonly list: RecruitWorkersLogic = container.tryFind(RecruitWorkersLogic) ?? container.put(new RecruitWorkersLogic())
  private readonly paying = new OneAtATime()

  override onReady(): void {
    void this.getConfig()
  }

  async getConfig(): Promise<void> {
    this.agreementUrl = (await configText('worry_agreement')) ?? ''
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed
  }

  openAgreement(): void {
    void navigator.toNamed('pdf_view', { pdf: this.agreementUrl ?? '', name: '协议' }).catch((e: unknown) => console.log(String(e)))
  }

  /** "支付": one publication per tap, and none while one is on its way. */
  publish(): Promise<unknown> {
    return this.paying.run(async () => {
      if (!this.agreed) {
        refuse('支付需同意协议', 'agreed')
        return
      }
      const outcome = await ask(() => ApiServer.addEnterpriseWorry(publicationRequest(this.dic)))
      if (outcome.kind === 'accepted') {
        void this.list.getList()
        this.closeRoute({ success: true })
      } else if (outcome.kind === 'refused' && outcome.code === NO_ACCOUNT_BOOK) {
        await this.askToOpenAccountBook(outcome.line)
      } else {
        say(outcome, this)
      }
    })
  }

  private async askToOpenAccountBook(message: string): Promise<void> {
    const consoleUrl = settings.enterpriseConsoleUrl
    const pressed = await showTipsAlter({ title: '温馨提示', message: accountBookMessage(message, consoleUrl), firstLabel: '取消', secondLabel: '确定' })
    if (pressed === '确定') await IMUtil.copy(consoleUrl).catch((e: unknown) => console.log(`copy failed: ${String(e)}`))
  }
}
