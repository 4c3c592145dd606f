import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { isToastShowing, LoadingView, toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { ALIPAY_SUCCESS } from '@/platform/alipay'
import { isAndroid } from '@/platform/system'
import { REFUSED_ADDRESS_TEXT, webUrlOf } from '@/platform/webview'
import { ask, readFailure, readReply, ReplyFailure, say, type Outcome } from '@/framework/reply'
import { IMUtil } from '@/utils/im_util'
import { alipayInstalled, authoriseWithAlipay, openOutside } from '@/pages/checkout/hand_off'
import { realNameAuthComplete } from '../auth_status'
import { LatestOnly, OneAtATime } from '@/utils/latest'
import { asMap, isMap } from '@/models/readers'

// The personal real-name verification: the record, the form check, and the three steps
// (Alipay authorisation, Alipay certification of the four factors, the e-signature
// service's page). Requests never log their values: they are names and ID numbers.

export type AuthInfo = Record<string, unknown>

/** A flag of the record counts only when it is the number 1. */
const set = (v: unknown): boolean => v === 1
const empty = (v: unknown): boolean => v === undefined || v === null || v === ''
const text = (v: unknown): unknown => (v === undefined ? null : v)

/** Which step comes next: 1 authorisation, 2 certification, 3 e-signature, 4 none. */
export function statusOf(info: AuthInfo): 1 | 2 | 3 | 4 {
  if (!set(info.is_auth) && !set(info.is_yspay)) return 1
  if (set(info.is_yspay) && !set(info.is_aliAuth)) return 2
  if (!set(info.is_auth)) return 4
  return hasEAccount(info) ? 4 : 3
}

/** The record names the person's account at the e-signature service: that verification is done. */
function hasEAccount(info: AuthInfo): boolean {
  const account = info.e_account_id
  return account !== undefined && account !== null && String(account) !== ''
}

/**
 * The e-signature step went through: besides the server's status, the record read after its page
 * marks the person verified and names the account. The status alone cannot tell, since the Alipay
 * certification before it already marks the person verified.
 */
export const eSignatureDone = (info: AuthInfo | null): boolean => info !== null && set(info.is_auth) && hasEAccount(info)

/** Name, phone, ID type and number are fixed once authorised; the bank rows once verified. */
export function isReadOnly(key: string, info: AuthInfo): boolean {
  return key === 'bank_card_no' || key === 'bank_telephone_no' ? set(info.is_auth) : statusOf(info) >= 2
}

/** The first failed check: its line and the field it refused (the record's key, as the page marks it), or null when the form may go. */
export function formProblem(info: AuthInfo): { message: string; field: string } | null {
  const refused = (message: string, field: string) => ({ message, field })
  if (empty(info.name)) return refused('请填写姓名', 'name')
  if (empty(info.mobile) || !IMUtil.isMobile(String(info.mobile))) return refused('请正确填写电话', 'mobile')
  if (empty(info.id_type)) return refused('请选择证件类型', 'id_type')
  if (empty(info.id_number)) return refused('请填写证件号码', 'id_number')
  if (empty(info.bank_card_no)) return refused('请填写银行卡账号', 'bank_card_no')
  if (empty(info.bank_telephone_no)) return refused('请填写银行预留手机号', 'bank_telephone_no')
  return null
}

/** Percent-encodes everything outside the unreserved characters (encodeURIComponent leaves !'()*). */
export function encodeComponent(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

/** The Alipay user id of an authorisation result: after "user_id=", up to "&target_id"; null without both. */
export function aliUserIdOf(result: string | undefined): string | null {
  if (!result) return null
  const start = result.indexOf('user_id=')
  if (start < 0) return null
  const end = result.indexOf('&target_id', start + 'user_id='.length)
  return end < 0 ? null : result.slice(start + 'user_id='.length, end)
}

/**
 * The screen's own loads: a refusal (no record yet, no hint) leaves the part out, on the console
 * only; an answer that is no reply fails the load, which the refresh says.
 */
function quietRefusal(outcome: Outcome): Extract<Outcome, { kind: 'accepted' }> | null {
  if (outcome.kind === 'accepted') return outcome
  if (outcome.kind !== 'refused') throw new ReplyFailure(outcome)
  console.log(`not loaded: ${outcome.line}`)
  return null
}

export class RealNameLogic extends Logic {
  authInfo: AuthInfo = {}
  hintHtml = ''
  idNumberHidden = true
  bankCardHidden = true
  aliUserId: string | null = null
  readonly idTypeCodes = ['CRED_PSN_CH_IDCARD']
  readonly idTypeNames = ['大陆身份证']
  /** The steps run one at a time, whatever the taps. */
  private readonly steps = new OneAtATime()
  private readonly loads = new LatestOnly()

  override onReady(): void {
    void this.onRefresh()
  }

  get status(): 1 | 2 | 3 | 4 {
    return statusOf(this.authInfo)
  }

  /** The hint and the record; a reply overtaken by a newer load is dropped. */
  async onRefresh(): Promise<void> {
    const current = this.loads.begin()
    try {
      const hint = await this.getConfigInfo()
      if (!current()) return
      this.hintHtml = hint ?? ''
      const record = await this.personRealNameAuthInfo()
      if (!current() || !record) return
      const at = this.idTypeCodes.indexOf(String(record.id_type ?? ''))
      if (at >= 0) record.id_type_name = this.idTypeNames[at]
      this.authInfo = record
    } catch (e) {
      if (current()) say(readFailure(e), this)
    }
  }

  async getConfigInfo(): Promise<string | null> {
    const outcome = quietRefusal(await ask(() => ApiServer.getConfigInfo({ name: 'certification_person' })))
    if (!outcome) return null
    const value = asMap(outcome.data.data).data
    return typeof value === 'string' ? value : null
  }

  async personRealNameAuthInfo(): Promise<AuthInfo | null> {
    const outcome = quietRefusal(await ask(() => ApiServer.personRealNameAuthInfo({})))
    if (!outcome) return null
    const data = outcome.data.data
    return isMap(data) ? { ...data } : {}
  }

  /** The form check; on failure its toast, and the focus on the field it refused. */
  checkData(): boolean {
    const problem = formProblem(this.authInfo)
    if (!problem) return true
    // the form's own check: its line, on the field it names
    const { message: line, field } = problem
    refuse(line, field)
    return false
  }

  /** The four factors under their request keys, in the order the steps send them. */
  private factors(): Record<string, unknown> {
    const a = this.authInfo
    return { name: text(a.name), mobile: text(a.mobile), idType: text(a.id_type), idNumber: text(a.id_number), bankCardNo: text(a.bank_card_no) }
  }

  /** Runs the step that `status` names now. */
  startStep(): void {
    const step = this.status === 1 ? this.aliAuth() : this.status === 2 ? this.aliCertverify() : this.status === 3 ? this.eAuth() : null
    void step?.catch((e: unknown) => say(readFailure(e), this))
  }

  /** Step 1: the Alipay authorisation. */
  async aliAuth(): Promise<void> {
    await this.steps.run(() => LoadingView.singleton.wrap(() => this.runAliAuth()))
  }

  private async runAliAuth(): Promise<void> {
    if (!this.checkData()) return
    if (!(await alipayInstalled(this))) return
    const address = await this.personAliCertdocCertverify({
      ...this.factors(),
      phone_type: isAndroid() ? 1 : 2,
      bank_telephone_no: text(this.authInfo.bank_telephone_no),
    })
    if (address === null) return
    if (isAndroid()) {
      // the Alipay app is handed only a web address of the server's, wrapped in its own scheme
      const web = webUrlOf(address)
      if (!web) {
        toast(REFUSED_ADDRESS_TEXT)
        return
      }
      await openOutside(this, `alipays://platformapi/startapp?appId=20000067&url=${encodeComponent(web)}`)
      return
    }
    // iOS, and a browser through the Alipay layer's stand-in
    const result = await authoriseWithAlipay(this, address)
    if (result === null) return
    const userId = result.resultStatus === ALIPAY_SUCCESS ? aliUserIdOf(result.result) : null
    if (userId === null) {
      toast('支付宝授权失败')
      return
    }
    this.aliUserId = userId
    this.aliCallbackIos()
  }

  async personAliCertdocCertverify(request: Record<string, unknown>): Promise<string | null> {
    return this.authUrlOf(await ApiServer.personAliCertdocCertverify(request))
  }

  async ePersonRealNameAliAuth(request: Record<string, unknown>): Promise<string | null> {
    return this.authUrlOf(await ApiServer.ePersonRealNameAliAuth(request))
  }

  private authUrlOf(reply: Record<string, unknown>): string | null {
    const outcome = readReply(reply)
    if (outcome.kind !== 'accepted') {
      say(outcome, this)
      return null
    }
    const url = outcome.data.auth_url
    return typeof url === 'string' ? url : null
  }

  /** Step 2: the Alipay certification of the four factors. */
  async aliCertverify(): Promise<void> {
    await this.steps.run(async () => {
      if (!this.checkData()) return
      const a = this.authInfo
      const request = isAndroid()
        ? { ...this.factors(), auth_code: text(a.auth_code), verify_id: text(a.verify_id), bank_telephone_no: text(a.bank_telephone_no), equipment_type: 1 }
        : { ...this.factors(), bank_telephone_no: text(a.bank_telephone_no), ali_user_id: this.aliUserId, equipment_type: 2 }
      const outcome = await LoadingView.singleton.wrap(() => ask(() => ApiServer.aliPersonRealNameAliAuth(request)))
      if (outcome.kind === 'accepted') {
        this.authInfo.is_aliAuth = 1
        await this.onRefresh()
        return
      }
      if (outcome.kind === 'refused') {
        this.authInfo.is_yspay = 0
        this.authInfo.is_auth = 0
      }
      say(outcome, this)
    })
  }

  /**
   * Step 3: the e-signature service's verification page, then the server's verdict. One run
   * at a time: the button stays live below the page and while the verdict is asked.
   */
  async eAuth(): Promise<void> {
    if (LoadingView.singleton.isShowing || isToastShowing()) return
    await this.steps.run(async () => {
      if (!this.checkData()) return
      const a = this.authInfo
      const request = isAndroid()
        ? { ...this.factors(), auth_code: text(a.auth_code), verify_id: text(a.verify_id), bank_telephone_no: text(a.bank_telephone_no) }
        : { ...this.factors(), bank_telephone_no: text(a.bank_telephone_no), ali_user_id: this.aliUserId ?? text(a.user_id) }
      const url = await LoadingView.singleton.wrap(() => this.ePersonRealNameAliAuth(request))
      if (url === null) return
      await navigator.toNamed('/common_webview', { url, title: '实名认证' })
      // the page may have been left without confirming: the server's status and then the record
      // tell, and until it names the account the form stays as it is, still offering this step
      const done = await LoadingView.singleton.wrap(async () => (await realNameAuthComplete()) && eSignatureDone(await this.personRealNameAuthInfo()))
      if (!done) return
      toast('实名认证成功')
      await this.onRefresh()
    })
  }

  /** The Alipay app came back (Android): its codes are kept for the next steps; the server checks them. */
  aliCallback(values: Record<string, string>): void {
    const param = (key: string): string | null => (Object.hasOwn(values, key) ? values[key]! : null)
    this.authInfo.is_yspay = 1
    this.authInfo.auth_code = param('auth_code')
    this.authInfo.verify_id = param('verify_id')
  }

  aliCallbackIos(): void {
    this.authInfo.is_yspay = 1
  }

  chooseIdType(position: number): void {
    this.authInfo.id_type = this.idTypeCodes[position]
    this.authInfo.id_type_name = this.idTypeNames[position]
  }
}
