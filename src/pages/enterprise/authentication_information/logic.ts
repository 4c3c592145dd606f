import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { isToastShowing, LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { SignInfo } from '@/models/sign_info'
import { media, type PickedFile } from '@/platform/media'
import { asInt, asMap, asStr, asStrOrNull, isMap, type JsonMap } from '@/models/readers'
import { showSinglePicker } from '@/widgets/single_picker'
import { hideKeyboard } from '../enterprise_certification/logic'
import { splitAddresses } from '../enterprise_certification/enterprise_info'
import { ask, readFailure, ReplyFailure, say, sayAt } from '@/framework/reply'
import type { FieldNames } from '@/framework/refusal'
import { UPLOAD_REFUSED_TEXT, uploadPending, uploadPicked } from '../shared'
import { AuthenticationInfo, CERT_TYPES, IS_HUMAN, LEGAL_REP_CERT_TYPES, ORGANIZATION_TYPES, type CodeList } from './authentication_info'

export type LicenceKind = 'business_license' | 'human_license' | 'labor_license'
export const LICENCE_KINDS: readonly LicenceKind[] = ['business_license', 'human_license', 'labor_license']

export type TextField = 'legal_person' | 'link_mobile' | 'bank_account' | 'name' | 'certNo' | 'legalRepCertNo'
export type CodedRow = 'is_human' | 'certType' | 'legalRepCertType'

const CODED: Record<CodedRow, CodeList<string | number>> = { is_human: IS_HUMAN, certType: CERT_TYPES, legalRepCertType: LEGAL_REP_CERT_TYPES }
/** What each coded row picks, as its row says. */
export const CODED_LABELS: Record<CodedRow, string> = { is_human: '是否是人力资源公司', certType: '证件类型', legalRepCertType: '法定代表人证件类型' }

/** The record's fields as the server's lines name them, by the `data-field` mark of each row. */
export const AUTH_FIELDS: FieldNames = {
  legal_person: ['法定代表人', '法人姓名'],
  link_mobile: ['联系电话', '手机号'],
  is_human: [CODED_LABELS.is_human, '人力资源公司'],
  business_license: ['营业执照'],
  human_license: ['人力资源许可证'],
  labor_license: ['劳动资源派遣许可证', '派遣许可证'],
  bank_account: ['法人银行账号', '银行账号'],
  name: ['企业名称'],
  certType: [CODED_LABELS.certType],
  certNo: ['组织机构证件号', '机构证件号'],
  legalRepCertType: [CODED_LABELS.legalRepCertType],
  legalRepCertNo: ['法人证件号'],
}

const empty = (v: string | null): boolean => v === null || v === ''

/** The enterprise's certification information, its sending, and the verification page. */
export class AuthenticationInformationLogic extends Logic {
  info = new AuthenticationInfo()
  /** Addresses in the object store, per licence. */
  licences: Record<LicenceKind, string[]> = { business_license: [], human_license: [], labor_license: [] }
  /** Pictures picked on this screen and not uploaded yet, per licence. */
  picked: Record<LicenceKind, PickedFile[]> = { business_license: [], human_license: [], labor_license: [] }
  /** The shown name of each coded row, starting at the first entry of its list. */
  shown: Record<CodedRow, string> = { is_human: IS_HUMAN.names[0]!, certType: CERT_TYPES.names[0]!, legalRepCertType: LEGAL_REP_CERT_TYPES.names[0]! }
  /** The organisation kind: neither shown nor changed, carried as loaded. */
  organizationType = { code: ORGANIZATION_TYPES.codes[0]!, name: ORGANIZATION_TYPES.names[0]! }
  /** 1 once the server reports the enterprise certified: then nothing can be changed. */
  isAuthentication = 0
  /** The enterprise the user established, as the last load read it. */
  private established: JsonMap | null = null

  get locked(): boolean {
    return this.isAuthentication === 1
  }

  override onReady(): void {
    void this.onRefresh().catch((e: unknown) => say(readFailure(e), this))
  }

  async onRefresh(): Promise<void> {
    const data = await this.userEstablishEnterpriseInfo()
    if (!data || data.enterprise_id === undefined || data.enterprise_id === null) {
      this.closeRoute()
      return
    }
    this.established = data
    const enterpriseId = asInt(data.enterprise_id)
    const map = await this.getEnterpriseAuthInfo(enterpriseId)
    if (!map) return
    const info = AuthenticationInfo.fromJson(map)
    if (empty(info.name)) info.name = asStr(data.enterprise_name)
    info.enterprise_id = enterpriseId
    const cert = CERT_TYPES.codes.indexOf(info.certType ?? '')
    if (cert >= 0) this.shown.certType = CERT_TYPES.names[cert]!
    const legal = LEGAL_REP_CERT_TYPES.codes.indexOf(info.legalRepCertType ?? '')
    if (legal >= 0) this.shown.legalRepCertType = LEGAL_REP_CERT_TYPES.names[legal]!
    for (const kind of LICENCE_KINDS) this.licences[kind] = splitAddresses(info[kind])
    if (info.is_human === null) info.is_human = 0
    this.shown.is_human = IS_HUMAN.names[info.is_human === 1 ? 1 : 0]!
    this.info = info
  }

  /** The established enterprise's data (code 0 or 50), which also sets the certified flag; null on another code. */
  async userEstablishEnterpriseInfo(): Promise<JsonMap | null> {
    const outcome = await ask(() => ApiServer.userEstablishEnterpriseInfo())
    if (outcome.kind === 'refused' && outcome.code !== 50) return null
    if (outcome.kind !== 'accepted' && outcome.kind !== 'refused') throw new ReplyFailure(outcome)
    const data = isMap(outcome.reply.data) ? outcome.reply.data : null
    this.isAuthentication = asInt(data?.is_authentication)
    return data
  }

  async getEnterpriseAuthInfo(enterpriseId: number): Promise<JsonMap | null> {
    const outcome = await ask(() => ApiServer.getEnterpriseAuthInfo(enterpriseId))
    if (outcome.kind === 'accepted') return isMap(outcome.data.info) ? outcome.data.info : null
    void this.getRealInfo().catch((e: unknown) => say(readFailure(e), this))
    return null
  }

  /** The user's real-name record fills the fields still empty; nothing typed meanwhile is replaced. */
  async getRealInfo(): Promise<void> {
    const outcome = await ask(() => ApiServer.personRealNameAuthInfo({}))
    if (outcome.kind === 'refused' && outcome.code === 50) return
    if (outcome.kind !== 'accepted') return say(outcome, this)
    const sign = SignInfo.fromJson(outcome.data.data)
    const fill = (field: TextField, value: string | null) => {
      if (empty(this.info[field]) && value !== null) this.info[field] = value
    }
    fill('legal_person', sign.name)
    fill('link_mobile', sign.mobile)
    fill('bank_account', sign.bank_card_no)
    fill('legalRepCertNo', asStrOrNull(sign.org_legal_id_number))
  }

  // ---- editing ----------------------------------------------------------------------

  setText(field: TextField, text: string): void {
    if (this.locked) return
    this.info[field] = text
  }

  async choose(row: CodedRow): Promise<void> {
    hideKeyboard()
    if (this.locked) return
    const list = CODED[row]
    const i = await showSinglePicker(CODED_LABELS[row], [...list.names], Math.max(list.names.indexOf(this.shown[row]), 0))
    if (i === null || i >= list.codes.length || this.locked) return
    this.shown[row] = list.names[i]!
    if (row === 'is_human') this.info.is_human = i
    else this.info[row] = String(list.codes[i])
  }

  get showsHumanLicence(): boolean {
    return this.shown.is_human !== IS_HUMAN.names[0]
  }

  async addPicture(kind: LicenceKind): Promise<void> {
    hideKeyboard()
    if (this.locked) return
    const picked = await this.getImageFile()
    if (picked) this.picked[kind].push(picked)
  }

  getImageFile(): Promise<PickedFile | null> {
    return media()
      .pickPicture('album')
      .catch(() => null)
  }

  // ---- submission -------------------------------------------------------------------

  async onTapSubmit(): Promise<void> {
    hideKeyboard()
    if (this.locked || LoadingView.singleton.isShowing || isToastShowing()) return
    let url: string | null = null
    await LoadingView.singleton.wrap(async () => {
      try {
        if (await this.uploadImages()) url = await this.setEnterpriseAuthInfo()
      } catch (e) {
        say(readFailure(e), this)
      }
    })
    if (!url) return
    await navigator.toNamed('/common_webview', { url, title: '企业认证' })
    try {
      await this.userEstablishEnterpriseInfo()
      if (this.isAuthentication !== 1) return
      toast('认证成功')
      await this.onRefresh()
    } catch (e) {
      say(readFailure(e), this)
    }
  }

  /**
   * Every section's pictures in order, the business licence first. A refused picture stops
   * with a message: it and the ones after it stay picked, the addresses obtained stay.
   */
  async uploadImages(): Promise<boolean> {
    for (const kind of LICENCE_KINDS) {
      const complete = await uploadPending(this.picked[kind], this.licences[kind], (p) => this.uploadImg(p))
      this.info[kind] = this.licences[kind].join(',')
      if (!complete) {
        toast(UPLOAD_REFUSED_TEXT)
        return false
      }
    }
    return true
  }

  uploadImg(picked: PickedFile | null): Promise<string | null> {
    return uploadPicked(picked)
  }

  /** The record as it goes out: the enterprise's id and name and the codes the rows show fill what it lacks. */
  recordToSend(): Record<string, string | number | null> {
    const info = this.info
    const enterpriseId = this.established ? asInt(this.established.enterprise_id) : null
    if (enterpriseId !== null && enterpriseId > 0) info.enterprise_id = enterpriseId
    if (empty(info.name) && this.established) info.name = asStr(this.established.enterprise_name)
    if (empty(info.certType)) info.certType = CERT_TYPES.codes[CERT_TYPES.names.indexOf(this.shown.certType)] ?? CERT_TYPES.codes[0]!
    if (empty(info.legalRepCertType)) info.legalRepCertType = LEGAL_REP_CERT_TYPES.codes[LEGAL_REP_CERT_TYPES.names.indexOf(this.shown.legalRepCertType)] ?? LEGAL_REP_CERT_TYPES.codes[0]!
    if (info.is_human === null) info.is_human = this.shown.is_human === IS_HUMAN.names[1] ? 1 : 0
    return info.toJson()
  }

  /** The verification page's address, or null when the server refused the record. */
  async setEnterpriseAuthInfo(): Promise<string | null> {
    const outcome = await ask(() => ApiServer.setEnterpriseAuthInfo(this.recordToSend()))
    if (outcome.kind === 'accepted') return asStr(outcome.data.auth_url) || null
    sayAt(outcome, AUTH_FIELDS, this)
    return null
  }
}
