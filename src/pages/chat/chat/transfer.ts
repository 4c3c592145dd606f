import { navigator } from '@/framework/navigator'
import { toastFor, type Asker } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { codeOf } from '@/pages/jobs/request'
import { isAndroid } from '@/platform/system'
import { asMap, asStr } from '@/models/readers'
import { OneAtATime } from '@/utils/latest'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { refused, requestFailed } from '@/pages/jobs/request'
import { openOutside } from '@/pages/checkout/hand_off'

// The chat's way to a transfer: the server must know the user as real-name verified and
// as having signed the Alipay agreement; a missing step is offered first.

/** The two conditions as a check's code gives them: 0 both; -102 neither; any other code the agreement only. */
export function transferFlagsOf(code: number): { realNameVerified: boolean; alipaySigned: boolean } {
  if (code === 0) return { realNameVerified: true, alipaySigned: true }
  return { realNameVerified: String(code) !== '-102', alipaySigned: false }
}

export const RECHECK_MS = 1000
/** Five minutes of re-checks after the agreement page was opened outside, then the user is told. */
export const RECHECK_TICKS = 300
export const RECHECK_GAVE_UP = '未查询到签约结果，请稍后重试'

export interface TransferChat extends Asker {
  readonly uid?: string
  readonly name: string
  readonly icon: string
}

export class ChatTransfer {
  realNameVerified = false
  alipaySigned = false
  goToRealName = false
  alipayAuthUrl: string | null = null
  private signCheckTimer: ReturnType<typeof setInterval> | null = null
  private readonly checking = new OneAtATime()
  private firstCheck: Promise<void> | null = null
  private closed = false

  constructor(
    private readonly chat: TransferChat,
    private readonly running: OneAtATime,
  ) {}

  /** The chat's first check; a tap made before it answered waits for it. */
  start(): void {
    this.firstCheck = this.alipayInviteIsSign()
  }

  /** A check that gets no reply leaves the flags as they were. */
  async alipayInviteIsSign(): Promise<void> {
    let code: number
    try {
      code = codeOf(await ApiServer.alipayInviteIsSign({}))
    } catch (e) {
      console.log(`alipayInviteIsSign failed: ${String(e)}`)
      return
    }
    if (this.closed) return
    Object.assign(this, transferFlagsOf(code))
  }

  onTapTransfer(): Promise<unknown> {
    return this.running.run(async () => {
      if (this.firstCheck) await this.firstCheck
      if (!this.realNameVerified) {
        const answer = await showTipsAlter({ title: '温馨提示', message: '是否去实名认证?', firstLabel: '取消', secondLabel: '确定' })
        this.goToRealName = answer === '确定'
        if (this.goToRealName) void navigator.toNamed('/real_name').catch(() => undefined)
        return
      }
      if (this.alipaySigned) {
        void navigator.toNamed('transfer', { mobile: this.chat.uid, name: this.chat.name, avatar: this.chat.icon }).catch(() => undefined)
        return
      }
      await this.getAlipayInviteCreateUrl()
    })
  }

  async getAlipayInviteCreateUrl(): Promise<void> {
    let reply
    try {
      reply = await ApiServer.getAlipayInviteCreateUrl({})
    } catch (e) {
      requestFailed(e, this.chat)
      return
    }
    if (codeOf(reply) !== 0) {
      refused(reply, true, this.chat)
      return
    }
    this.alipayAuthUrl = asStr(asMap(reply.data).auth_url)
    // a reply that lands after the person left the chat opens nothing over where he went
    if (this.closed || !this.chat.isOpen) return
    if (isAndroid()) {
      await navigator.toNamed('/common_webview', { url: this.alipayAuthUrl, title: '签约' }).catch(() => undefined)
      await this.alipayInviteIsSign()
      return
    }
    // the tap's guard holds until the person is back from the agreement page
    await this.launchURL(this.alipayAuthUrl)
  }

  /** Outside the app; then a check every second, one at a time, until both hold, the chat closes or the bound. */
  async launchURL(url: string): Promise<void> {
    if (!(await openOutside(this.chat, url)) || this.closed) return
    this.stopTimer()
    let ticks = 0
    this.signCheckTimer = setInterval(() => {
      ticks++
      if (this.realNameVerified && this.alipaySigned) this.stopTimer()
      else if (ticks > RECHECK_TICKS) {
        this.stopTimer()
        toastFor(this.chat, RECHECK_GAVE_UP)
        return
      }
      void this.checking.run(() => this.alipayInviteIsSign())
    }, RECHECK_MS)
  }

  get rechecking(): boolean {
    return this.signCheckTimer !== null
  }

  private stopTimer(): void {
    if (this.signCheckTimer) clearInterval(this.signCheckTimer)
    this.signCheckTimer = null
  }

  close(): void {
    this.closed = true
    this.stopTimer()
  }
}
