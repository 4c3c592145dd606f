import { markRaw } from 'vue'
import { Logic, toastFor } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, isToastShowing, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import type { ReplyMap } from '@/common/apis_server/call'
import { settings } from '@/common/config'
import { AppController } from '@/core/controller/app_controller'
import { isAndroid } from '@/platform/system'
import { IMUtil } from '@/utils/im_util'
import { asInt, asMap, asNum, asStr, type JsonMap } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import type { Subscription } from '@/utils/subject'
import { OneAtATime } from '@/utils/latest'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { accountBookMessage } from '@/pages/single_day_hiring/employer/publish_detail/publication'
import { ask, say, type Accepted } from '@/framework/reply'
import { askOrderStatus, OrderPoll, type PaidOrder } from '../order_status'
import { openOutside, payWithAlipay } from '../hand_off'

/** What the cashier takes: a job sign-up, a tyre or crane order, a salary payout. */
export type PaymentKind = 'work' | 'butai' | 'diaoche' | 'salary'

/** The only pay method: Alipay. */
export const ALIPAY_METHOD = 3

/** A salary payout refused because the enterprise has no account book yet. */
export const NO_ACCOUNT_BOOK = -101

export const POLL_GAVE_UP = '暂未查询到支付结果，请稍后在账单中查看'

export const SIGNED_UP = '报名成功'

/** The market order's amount the server answers differs from the one shown: the new one shows, and the next tap pays it. */
export const amountChanged = (money: string): string => `订单金额已变更为¥${money}，请确认后支付`

/** A sign-up reply's data that names an order for the Alipay app; a posting without a deposit has none. */
const isOrderToPay = (data: JsonMap): boolean => asInt(data.order_id) !== 0 || asStr(data.order_no) !== ''

const isMarketKind = (kind: string): kind is 'butai' | 'diaoche' => kind === 'butai' || kind === 'diaoche'

/**
 * The cashier. Job sign-ups and salaries have the server make an order, which the Alipay app
 * pays while a poll asks the server for its status; crane and tyre orders are paid at an
 * outside cashier, and their status is asked on each return to the foreground. Only the
 * server's word that the order is paid opens the success screen, once.
 */
export class PaymentLogic extends Logic {
  private readonly workbench = container.isRegistered(WorkbenchLogic) ? container.find(WorkbenchLogic) : null
  private readonly args: JsonMap = navigator.arguments
  /** The cashier's own route: only while it is on top does a late reply move the stack. */
  private readonly route = navigator.currentOwner()
  payMethod = ALIPAY_METHOD
  /** The amount shown, in yuan as the server or the opener writes it. */
  money = '0'
  type = ''
  fullUrl = ''
  payUrl = ''
  /** The amount shown is the server's (a crane or tyre order's price was read). */
  private priced = false

  private readonly poll = markRaw(new OrderPoll({ onPaid: (o) => this.openSuccess(o), onGiveUp: () => toast(POLL_GAVE_UP) }))
  private readonly foregroundCheck = markRaw(new OneAtATime())
  /** "去支付", one at a time until the person is back from the app it handed the order to. */
  private readonly road = markRaw(new OneAtATime())
  private resumed: Subscription | null = null
  /** The posting's deposit, while the opener gave no fee: asked once, again after a failure. */
  private deposit: Promise<boolean> | null = null
  /** The server has the order paid: the cashier offers it no more. */
  paid = false

  override onInit(): void {
    if (container.isRegistered(AppController)) this.resumed = container.find(AppController).resumed.listen(() => void this.onResumed())
    this.type = asStr(this.args.type)
  }

  override onReady(): void {
    void this.getInit()
  }

  override onClose(): void {
    this.poll.stop()
    this.resumed?.cancel()
    this.resumed = null
  }

  /** What the kind needs shown: the fee, the order's price, the salary order's price. */
  async getInit(): Promise<void> {
    switch (this.type) {
      case 'work':
        if (this.args.money === undefined || this.args.money === null || asStr(this.args.money) === '') await this.depositShown()
        else this.money = asStr(this.args.money)
        break
      case 'butai':
      case 'diaoche':
        await this.getPrice(this.type)
        break
      case 'salary': {
        const order = await this.payUserSalary()
        if (order) this.money = asStr(order.pay_price, '0')
        break
      }
    }
  }

  /** "去支付". */
  click(): void {
    if (this.paid) return
    void this.road.run(() => {
      switch (this.type) {
        case 'work':
          return this.userSignUpWork()
        case 'butai':
        case 'diaoche':
          return this.butaiPay()
        case 'salary':
          return this.salary()
      }
    })
  }

  /** The Alipay row: the one method again, and for crane and tyre orders their price anew. */
  async playTypeCli(): Promise<void> {
    this.payMethod = ALIPAY_METHOD
    const kind = this.type
    if (isMarketKind(kind)) await this.underGuard(() => this.getPrice(kind))
  }

  /** The salary order of the selection; its data, or null once the refusal was shown. */
  async payUserSalary(): Promise<JsonMap | null> {
    const body = {
      need_auth: true,
      enterprise_id: this.workbench?.currentEnterpriseId ?? 0,
      type: asInt(this.args.work_type),
      pay_method: ALIPAY_METHOD,
      pay_all_amount: asNum(this.args.pay_all_amount, 0),
      suborder_num: asInt(this.args.suborder_num),
      suborder_list: asStr(this.args.suborder_list, '0'),
      time_text: asStr(this.args.time_text, '0'),
    }
    console.log(`参数：${JSON.stringify(body)}`)
    const outcome = await ask(() => ApiServer.payUserSalary(body))
    if (outcome.kind === 'refused' && outcome.code === NO_ACCOUNT_BOOK) {
      // not awaited: the dialog must not keep the loading layer up beneath it
      void this.askToOpenAccountBook()
      return null
    }
    return this.taken(outcome) ? outcome.data : null
  }

  private async askToOpenAccountBook(): Promise<void> {
    const consoleUrl = settings.enterpriseConsoleUrl
    const pressed = await showTipsAlter({ title: '温馨提示', message: accountBookMessage('请登录企业Pc端开通账本！', consoleUrl), firstLabel: '取消', secondLabel: '确定' })
    if (pressed === '确定') await IMUtil.copy(consoleUrl).catch((e: unknown) => console.log(`copy failed: ${errorText(e)}`))
  }

  private async salary(): Promise<void> {
    const order = await this.underGuard(() => this.payUserSalary())
    if (order) await this.aliPay(order)
  }

  private async userSignUpWork(): Promise<void> {
    const reply = await this.underGuard(async () => {
      // a tap before the deposit arrived waits for it rather than sending the "0" shown meanwhile
      if (!(await this.depositShown())) return null
      const body = { work_id: asInt(this.args.id), pay_method: ALIPAY_METHOD, price: this.money }
      return this.request(() => ApiServer.userSignUpWork(body))
    })
    if (!reply || !this.isOpen) return
    const order = reply.data
    if (isOrderToPay(order)) {
      await this.aliPay(order)
      return
    }
    // a posting without a deposit: the sign-up itself is the whole of it
    toast(SIGNED_UP, 'success')
    if (this.onTop) void navigator.offNamed('/my_job').catch((e: unknown) => console.log(`my jobs not opened: ${errorText(e)}`))
  }

  /** Whether the amount shown is the one to send: the opener's fee, or the posting's deposit once read. */
  private depositShown(): Promise<boolean> {
    const given = this.args.money
    if (given !== undefined && given !== null && asStr(given) !== '') return Promise.resolve(true)
    this.deposit ??= this.loadDeposit().then((ok) => {
      if (!ok) this.deposit = null
      return ok
    })
    return this.deposit
  }

  /** A job posting opened without its fee: the posting's own deposit is shown and sent. */
  private async loadDeposit(): Promise<boolean> {
    const reply = await this.request(() => ApiServer.getWorkInfo({ id: asInt(this.args.id) }))
    if (!reply) return false
    this.money = asStr(asMap(reply.data.data).deposit, '0')
    return true
  }

  /** The order's payment as the server has it now: its amount and cashier addresses; false when none came. */
  private async getPrice(kind: 'butai' | 'diaoche'): Promise<boolean> {
    const body = { order_id: asInt(this.args.order_id), type: ALIPAY_METHOD }
    const reply = await this.request(() => (kind === 'butai' ? ApiServer.userPayTyreOrder(body) : ApiServer.userPayCraneOrder(body)))
    if (!reply) return false
    const data = reply.data
    this.money = asStr(data.pay_price, '0')
    this.fullUrl = asStr(data.full_url)
    this.payUrl = asStr(data.pay_url)
    this.priced = true
    return true
  }

  /**
   * The payment asked anew, since the provider may change the price while the cashier is open
   * (the server then closes the payment at the old amount): true when its amount is the one
   * shown; a new amount shows instead, and is said.
   */
  private async priceStands(kind: 'butai' | 'diaoche'): Promise<boolean> {
    const shown = this.priced ? this.money : null
    if (!(await this.getPrice(kind))) return false
    if (this.money === shown) return true
    if (shown !== null) toastFor(this, amountChanged(this.money))
    return false
  }

  /** The outside cashier of a crane or tyre order, one hand-off at a time, for the amount shown only. The cashier stays. */
  async butaiPay(): Promise<void> {
    const kind = this.type
    if (!isMarketKind(kind)) return
    if (await this.underGuard(() => this.priceStands(kind))) await openOutside(this, isAndroid() ? this.payUrl : this.fullUrl)
  }

  /** Polls the order from now on and hands it to the Alipay app, whose answer is only told. */
  private async aliPay(order: JsonMap): Promise<void> {
    // made after the person left: the cashier that would watch it is gone
    if (!this.isOpen) return
    this.poll.watch('5', asStr(order.order_id))
    const orderText = asStr(order.order_no)
    // an order without its signed text cannot go to the app
    if (orderText === '') toast('支付宝支付失败')
    else await payWithAlipay(this, orderText)
  }

  /**
   * Back in the foreground: a crane or tyre order's status, one request at a time. Still unpaid
   * (a payment at an amount the order no longer has is refused), its payment is asked anew.
   */
  private async onResumed(): Promise<void> {
    const kind = this.type
    if (!isMarketKind(kind) || this.args.order_id === undefined) return
    await this.foregroundCheck.run(async () => {
      const paid = await askOrderStatus(kind, String(asInt(this.args.order_id)))
      if (paid) this.openSuccess(paid)
      else if (this.priced && !this.paid) await this.priceStands(kind)
    })
  }

  /** Once per cashier: the success screen takes the cashier's place, so back never offers the paid order again. */
  private openSuccess(order: PaidOrder): void {
    if (this.paid) return
    this.paid = true
    this.poll.stop()
    const args = { order_no: order.orderNo, pay_time: order.payTime }
    const opened = this.onTop ? navigator.offNamed('payment_successful', args) : navigator.toNamed('payment_successful', args)
    void opened.catch((e: unknown) => console.log(`success not opened: ${errorText(e)}`))
  }

  private get onTop(): boolean {
    return this.route !== null && navigator.top?.id === this.route
  }

  /** The reply, or null once the user was told the request got none. */
  /** The accepted reply; null after a failure, said while this screen is open. */
  private async request(send: () => Promise<ReplyMap>): Promise<Accepted | null> {
    const outcome = await ask(send)
    return this.taken(outcome) ? outcome : null
  }

  private taken(outcome: Awaited<ReturnType<typeof ask>>): outcome is Accepted {
    if (outcome.kind === 'accepted') return true
    say(outcome, this)
    return false
  }

  /**
   * The busy guard of a pay step: nothing while the loading layer or a toast shows; else the
   * step's request runs under the layer. Null when ignored.
   */
  private async underGuard<T>(step: () => Promise<T>): Promise<T | null> {
    if (LoadingView.singleton.isShowing || isToastShowing()) return null
    return LoadingView.singleton.wrap(step)
  }
}
