import type { Asker } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { asInt, asMap, asStr } from '@/models/readers'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { acceptedReply, readFailure, say } from '@/framework/reply'

/** The server's answer for a payer who has not passed real-name verification. */
export const NOT_VERIFIED = -102

/**
 * Whether the payer of a crane or tyre order may pay: real-name verified and the Alipay
 * agreement signed. When not, it leads to the first missing step. One object per tap of
 * the pay button, naming the screen it serves (its toasts stop once that screen closed):
 *
 *   if (await new CheckPayEnvironment(this).alipayInviteIsSign()) void navigator.toNamed('/payment', args)
 */
export class CheckPayEnvironment {
  constructor(private readonly owner?: Asker) {}

  isSign = false
  isRealName = false
  /** "确定" was pressed in the real-name question. */
  chooseRealName = false
  /** The agreement's signing address, once fetched. */
  signUrl: string | null = null

  /**
   * True when the user may pay. Otherwise the way to the missing step is shown (not
   * awaited) and the answer is false. A failed request fails the call.
   */
  async alipayInviteIsSign(): Promise<boolean> {
    const reply = await ApiServer.alipayInviteIsSign({})
    const code = asInt(reply.code, -1)
    if (code === 0) {
      this.isSign = true
      this.isRealName = true
      return true
    }
    this.isRealName = code !== NOT_VERIFIED
    this.isSign = false
    void this.checkPayEnvironment().catch((e: unknown) => say(readFailure(e), this.owner))
    return false
  }

  /** The question for the first missing step, and that step when the user agrees. */
  async checkPayEnvironment(): Promise<void> {
    if (!this.isRealName) {
      await showTipsAlter({
        title: '温馨提示',
        message: '您还未进行实名认证，是否去实名认证?',
        firstLabel: '取消',
        secondLabel: '确定',
        callback: (label) => (this.chooseRealName = label === '确定'),
      })
      if (!this.chooseRealName) return
      const result = await navigator.toNamed('real_name')
      // the verification screen closes with a result only once something changed
      if (result !== null && result !== undefined) await this.alipayInviteIsSign()
      return
    }
    if (!this.isSign) {
      const pressed = await showTipsAlter({ title: '温馨提示', message: '您还未签约，是否去支付宝签约?', firstLabel: '取消', secondLabel: '确定' })
      if (pressed === '确定') await this.getAlipayInviteCreateUrl()
    }
  }

  /** Fetches the signing address and shows its page in the in-app web view until it closes. */
  async getAlipayInviteCreateUrl(): Promise<void> {
    const accepted = await acceptedReply(() => ApiServer.getAlipayInviteCreateUrl({}), this.owner)
    if (!accepted) return
    this.signUrl = asStr(accepted.data.auth_url)
    await navigator.toNamed('/common_webview', { url: this.signUrl, title: '签约' })
  }
}
