import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { fieldNamedIn, refuse, type FieldNames } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { settings } from '@/common/config'
import { ID_TYPE_CODES, ID_TYPE_LABELS, isSet, SignInfo } from '@/models/sign_info'
import { acceptedReply, ask, readFailure, say, sayAt } from '@/framework/reply'
import { uploadFile } from '@/pages/single_day_hiring/employer/upload'
import { wechat } from '@/platform/wechat'
import { IMUtil } from '@/utils/im_util'
import { OneAtATime } from '@/utils/latest'
import { asMap, asStr, isMap } from '@/models/readers'
import { openRouteDialog, type DialogHandle } from '@/widgets/dialogs/route_dialog'
import { realNameAuthComplete } from './auth_status'
import { captureComposite } from './composite'
import RealDialog from './real_dialog/RealDialog.vue'
import { SignatureNotifier } from './sign_page/signature'

// The payee form: the payee account record, its photos and bank details, the signed
// agreement, the submission for real-name authentication on the e-signature service's
// page, and the WeChat merchant authentication once the account is set up.

export type PhotoSlot = 'identity_front' | 'identity_back' | 'identity_hold' | 'bank_front' | 'bank_back'
export const PHOTO_SLOTS: readonly PhotoSlot[] = ['identity_front', 'identity_back', 'identity_hold', 'bank_front', 'bank_back']

type TextKey = { [K in keyof SignInfo]: SignInfo[K] extends string | null ? K : never }[keyof SignInfo]

const empty = (v: string | null | undefined): boolean => v === undefined || v === null || v === ''

/** The validity end that stands for no end at all. */
const VALIDITY_LONG_TERM = '长期'
const VALIDITY_ORDER_TEXT = '身份证有效结束日期须晚于开始日期'

/** A validity day as "yyyyMMdd" (a stored "yyyy-MM-dd" too), or null when it is none. */
const validityDay = (v: string | null | undefined): string | null => {
  const digits = (v ?? '').replace(/[-/.]/g, '')
  return /^\d{8}$/.test(digits) ? digits : null
}

/**
 * Whether the document's validity ends after it starts. A missing day, the long-term end, or a
 * stored text that is no day leaves nothing to compare.
 */
export function validityEndsAfterStart(initial: string | null | undefined, expire: string | null | undefined): boolean {
  if (expire?.trim() === VALIDITY_LONG_TERM) return true
  const [from, to] = [validityDay(initial), validityDay(expire)]
  return from === null || to === null || to > from
}

/** The checks before sending, in order: the first failing one's message. */
const CHECKS: ReadonlyArray<[(s: SignInfo) => boolean, string]> = [
  [(s) => empty(s.name), '请输入姓名'],
  [(s) => empty(s.id_type), '请选择证件类型'],
  [(s) => empty(s.id_number), '请输入身份证号码'],
  [(s) => empty(s.mobile), '请输入电话号码'],
  [(s) => !IMUtil.isMobile(s.mobile ?? ''), '请输入电话号码'],
  [(s) => empty(s.bank_card_no), '请输入银行卡号'],
  [(s) => empty(s.user_province), '请选择所在地区'],
  [(s) => empty(s.identity_front), '请上传身份证正面'],
  [(s) => empty(s.identity_back), '请上传身份证反面'],
  [(s) => empty(s.identity_hold), '请上传手持身份证'],
  [(s) => empty(s.bank_type), '请选择开户行行别'],
  [(s) => empty(s.bank_name), '请选择开户行名称'],
  [(s) => empty(s.bank_province), '请选择开户行地区'],
  [(s) => empty(s.bank_telephone_no), '请输入预留手机号'],
  [(s) => empty(s.bank_front), '请上传银行正面'],
  [(s) => empty(s.bank_back), '请上传银行卡反面'],
  [(s) => empty(s.agreement), '请上传客户签名'],
  // an identity document that expires the day it starts, or before, is no valid one
  [(s) => !validityEndsAfterStart(s.legal_cert_initial, s.legal_cert_expire), VALIDITY_ORDER_TEXT],
]

export function payeeProblem(s: SignInfo): string | null {
  return CHECKS.find(([fails]) => fails(s))?.[1] ?? null
}

/** The form's rows by the words its checks name them with, keyed as the page marks them (`data-field`). */
export const PAYEE_FIELDS: FieldNames = {
  name: ['姓名'],
  id_type: ['证件类型'],
  id_number: ['身份证号码'],
  mobile: ['电话号码'],
  bank_card_no: ['银行卡号'],
  user_province: ['所在地区'],
  identity_front: ['身份证正面'],
  identity_back: ['身份证反面'],
  identity_hold: ['手持身份证'],
  bank_type: ['开户行行别'],
  bank_name: ['开户行名称'],
  bank_province: ['开户行地区'],
  bank_telephone_no: ['预留手机号'],
  bank_front: ['银行正面'],
  bank_back: ['银行卡反面'],
  agreement: ['客户签名'],
  legal_cert_expire: ['有效结束日期'],
}

export const MINI_PROGRAM_PAGE = 'pages/authenticate/authenticate?wx_auth_apply_no='

export class RealNameLogic extends Logic {
  signInfo = new SignInfo()
  readonly idTypeCodes = ID_TYPE_CODES
  readonly idTypeLabels = ID_TYPE_LABELS
  idTypeLabel = '大陆身份证'
  agreementAddress = ''
  signatureNotifier = new SignatureNotifier()
  bankCityId = 0
  bankId = 0
  identityFrontCloud = ''
  identityBackCloud = ''
  identityHoldCloud = ''
  bankFrontCloud = ''
  bankBackCloud = ''
  agreementCloud = ''
  isLocked = false
  isAuthed = false
  /** One submission at a time, busy until its status check ended. */
  private readonly submissions = new OneAtATime()
  /** One merchant-button run at a time. */
  private readonly merchant = new OneAtATime()
  private dialog: DialogHandle | null = null

  override onReady(): void {
    void this.getInfo().catch((e: unknown) => say(readFailure(e), this))
  }

  override onClose(): void {
    this.dialog?.close()
  }

  async getInfo(): Promise<void> {
    const outcome = await ask(() => ApiServer.personRealNameAuthInfo({}))
    // 50: no record yet, the form starts empty
    if (outcome.kind === 'refused' && outcome.code === 50) return
    if (outcome.kind !== 'accepted') return say(outcome, this)
    const record = SignInfo.fromJson(outcome.data.data)
    this.isLocked = isSet(record.is_yspay)
    this.isAuthed = this.isLocked && isSet(record.is_auth)
    if (this.isAuthed && !isSet(record.is_wx_auth_success)) {
      void this.getConfigInfo(record.wx_auth_apply_no ?? '', record.wx_thirdMercId ?? '').catch((e: unknown) => say(readFailure(e), this))
    }
    this.signInfo = record
    const at = (ID_TYPE_CODES as readonly string[]).indexOf(record.id_type ?? '')
    // an unknown stored type keeps the label shown; the check reads the code
    if (at >= 0) this.idTypeLabel = ID_TYPE_LABELS[at]!
    this.identityFrontCloud = record.identity_front ?? ''
    this.identityBackCloud = record.identity_back ?? ''
    this.identityHoldCloud = record.identity_hold ?? ''
    this.bankFrontCloud = record.bank_front ?? ''
    this.bankBackCloud = record.bank_back ?? ''
    this.agreementAddress = record.agreement ?? ''
    this.agreementCloud = record.agreement ?? ''
  }

  setText(key: TextKey, text: string): void {
    ;(this.signInfo as unknown as Record<string, unknown>)[key] = text
  }

  chooseIdType(position: number): void {
    this.idTypeLabel = ID_TYPE_LABELS[position]!
    this.signInfo.id_type = ID_TYPE_CODES[position]!
  }

  /** A new signature replaces the one before; an agreement uploaded from the old one goes again. */
  setSignature(notifier: SignatureNotifier): void {
    this.signatureNotifier = notifier
    if (this.agreementAddress === '') {
      this.signInfo.agreement = null
      this.agreementCloud = ''
    }
  }

  /** The picked photo's upload: the slot keeps the picked file's name and the uploaded address, or both empty. */
  async setPhoto(slot: PhotoSlot, file: Blob, name: string): Promise<void> {
    const address = await this.uploadImg(file, name)
    this.signInfo[slot] = address ? name : ''
    this.setCloud(slot, address ?? '')
  }

  cloudOf(slot: PhotoSlot): string {
    return { identity_front: this.identityFrontCloud, identity_back: this.identityBackCloud, identity_hold: this.identityHoldCloud, bank_front: this.bankFrontCloud, bank_back: this.bankBackCloud }[slot]
  }

  private setCloud(slot: PhotoSlot, address: string): void {
    if (slot === 'identity_front') this.identityFrontCloud = address
    else if (slot === 'identity_back') this.identityBackCloud = address
    else if (slot === 'identity_hold') this.identityHoldCloud = address
    else if (slot === 'bank_front') this.bankFrontCloud = address
    else this.bankBackCloud = address
  }

  uploadImg(file: Blob | null, name: string): Promise<string | null> {
    if (!file) return Promise.resolve(null)
    return uploadFile(file, name)
  }

  navigatorToPage(): Promise<unknown> {
    return navigator.toNamed('/bank_name_list')
  }

  /** The region of "所在地区" or "银行所在地区" from the region picker. */
  applyRegion(result: unknown, bank: boolean): void {
    if (!isMap(result)) return
    if (bank) {
      this.signInfo.bank_province = asStr(result.provice)
      this.signInfo.bank_city = asStr(result.city)
      this.bankCityId = typeof result.cityId === 'number' ? result.cityId : 0
    } else {
      this.signInfo.user_province = asStr(result.provice)
      this.signInfo.user_city = asStr(result.city)
      this.signInfo.user_address = asStr(result.area)
    }
  }

  applyBank(result: unknown): void {
    if (!isMap(result)) return
    this.bankId = typeof result.bankId === 'number' ? result.bankId : 0
    this.signInfo.bank_type = typeof result.bankName === 'string' ? result.bankName : null
  }

  /** "开户行": region first, then bank; the branch picker closed without a choice keeps the branch. */
  async chooseBranch(): Promise<void> {
    if (this.bankCityId === 0) return refuse('请先选择银行所在地区', 'bank_province')
    if (empty(this.signInfo.bank_type)) return refuse('请先选择银行', 'bank_type')
    if (this.isLocked) return
    const branch = await navigator.toNamed('bank_list', { city_id: this.bankCityId, bank_name: this.signInfo.bank_type, bank_alias: this.bankId })
    if (typeof branch === 'string') this.signInfo.bank_name = branch
  }

  /** The composite of the agreement and the drawn signature as PNG; null without a signature. */
  async widgetToImage(): Promise<Blob | null> {
    const signature = this.signatureNotifier.value
    if (!signature) return null
    return captureComposite(signature)
  }

  submit(): void {
    void this.submissions
      .run(async () => {
        if (empty(this.signInfo.agreement)) {
          const png = await this.widgetToImage()
          if (png) return this.loadSign(png)
        }
        await this.apply()
      })
      .catch((e: unknown) => say(readFailure(e), this))
  }

  async loadSign(png: Blob): Promise<void> {
    const reply = await this.uploadSign(png)
    if (!reply) return
    this.signInfo.agreement = asStr(reply.local_data)
    this.agreementCloud = asStr(reply.data)
    await this.apply()
  }

  uploadSign(png: Blob): Promise<Record<string, unknown> | null> {
    return LoadingView.singleton.wrap(async () => {
      const accepted = await acceptedReply(() => ApiServer.uploadSign(png), this)
      return accepted ? accepted.reply : null
    })
  }

  /** The request: the whole record, then the six uploaded addresses. */
  requestMap(): Record<string, unknown> {
    return {
      ...this.signInfo.toJson(),
      identity_front_cloud: this.identityFrontCloud,
      identity_back_cloud: this.identityBackCloud,
      identity_hold_cloud: this.identityHoldCloud,
      bank_front_cloud: this.bankFrontCloud,
      bank_back_cloud: this.bankBackCloud,
      agreement_cloud: this.agreementCloud,
    }
  }

  async apply(): Promise<void> {
    const problem = payeeProblem(this.signInfo)
    if (problem) return refuse(problem, fieldNamedIn(problem, PAYEE_FIELDS), 'error')
    const outcome = await LoadingView.singleton.wrap(() => ask(() => ApiServer.personRealNameAuth(this.requestMap())))
    // a refusal naming a field ("身份证号码格式错误") puts the focus there
    if (outcome.kind !== 'accepted') return sayAt(outcome, PAYEE_FIELDS, this)
    await navigator.toNamed('/common_webview', { url: asStr(outcome.data.auth_url), title: '实名认证' })
    if (!(await LoadingView.singleton.wrap(() => this.personRealNameAuthStatus()))) return
    toast('实名认证成功')
    await this.getInfo()
  }

  personRealNameAuthStatus(): Promise<boolean> {
    return realNameAuthComplete()
  }

  async getConfigInfo(applyNo: string, merchantNo: string): Promise<void> {
    const accepted = await acceptedReply(() => ApiServer.getConfigInfo({ name: 'certification_explain' }), this)
    if (!accepted) return
    this.show(asStr(asMap(accepted.data.data).data), merchantNo, applyNo)
  }

  show(message: string, merchantNo: string, applyNo: string): void {
    this.dialog?.close()
    const handle = openRouteDialog(RealDialog, {
      title: '收款认证',
      message,
      merchantNo,
      onAction: () => void this.merchant.run(() => this.copyAndAuthenticate(merchantNo, applyNo)),
      onClose: () => handle.close(),
    })
    this.dialog = handle
    void handle.closed.then(() => {
      if (this.dialog === handle) this.dialog = null
    })
  }

  private async copyAndAuthenticate(merchantNo: string, applyNo: string): Promise<void> {
    try {
      await IMUtil.copy(merchantNo)
    } catch (e) {
      console.log(`merchant number not copied: ${e instanceof Error ? e.message : String(e)}`)
    }
    await this.getYsPayWxShopApplyStatus(applyNo).catch((e: unknown) => say(readFailure(e), this))
  }

  async getYsPayWxShopApplyStatus(applyNo: string): Promise<void> {
    const accepted = await acceptedReply(() => ApiServer.getYsPayWxShopApplyStatus({ wx_auth_apply_no: applyNo }), this)
    if (!accepted) return
    await wechat().launchMiniProgram({ userName: settings.wechatMiniProgramId, path: MINI_PROGRAM_PAGE + applyNo, miniProgramType: 'release' })
  }
}
