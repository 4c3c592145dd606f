/*
 * Turns the server's untyped certification reply into a typed record and back into the body that
 * is sent. The screen's logic loads through fromJson, edits the fields in place and sends the
 * result of toJson. The code lists beside it let that logic translate between a stored code and
 * the name shown in a row.
 */
import { isMap } from '@/models/readers'
import { intOrNull, textOrNull } from '../enterprise_certification/enterprise_info'

// The enterprise's certification record. Every key may be absent; the writer sends all
// eighteen in this order, absent ones as null.

export class AuthenticationInfo {
  id: number | null = null
  enterprise_id: number | null = null
  bank_name: string | null = null
  bank_person: string | null = null
  bank_mobile: string | null = null
  bank_account: string | null = null
  legal_person: string | null = null
  link_mobile: string | null = null
  /**
   * Each licence field is one text of comma-separated addresses. The logic splits it on load and
   * joins it again after uploading.
   */
  business_license: string | null = null
  human_license: string | null = null
  labor_license: string | null = null
  name: string | null = null
  certNo: string | null = null
  legalRepCertNo: string | null = null
  certType: string | null = null
  legalRepCertType: string | null = null
  organizationType: number | null = null
  is_human: number | null = null

  /**
   * Input that is not a map gives a record of nulls instead of throwing. Numeric fields accept
   * integers sent as text, so organizationType '2' reads as 2.
   */
  static fromJson(json: unknown): AuthenticationInfo {
    const m = isMap(json) ? json : {}
    const r = new AuthenticationInfo()
    r.id = intOrNull(m.id)
    r.enterprise_id = intOrNull(m.enterprise_id)
    r.bank_name = textOrNull(m.bank_name)
    r.bank_person = textOrNull(m.bank_person)
    r.bank_mobile = textOrNull(m.bank_mobile)
    r.bank_account = textOrNull(m.bank_account)
    r.legal_person = textOrNull(m.legal_person)
    r.link_mobile = textOrNull(m.link_mobile)
    r.business_license = textOrNull(m.business_license)
    r.human_license = textOrNull(m.human_license)
    r.labor_license = textOrNull(m.labor_license)
    r.name = textOrNull(m.name)
    r.certNo = textOrNull(m.certNo)
    r.legalRepCertNo = textOrNull(m.legalRepCertNo)
    r.certType = textOrNull(m.certType)
    r.legalRepCertType = textOrNull(m.legalRepCertType)
    r.organizationType = intOrNull(m.organizationType)
    r.is_human = intOrNull(m.is_human)
    return r
  }

  /**
   * Fields are copied by hand, so a new one must be added to the declaration, to fromJson and
   * here.
   */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      enterprise_id: this.enterprise_id,
      bank_name: this.bank_name,
      bank_person: this.bank_person,
      bank_mobile: this.bank_mobile,
      bank_account: this.bank_account,
      legal_person: this.legal_person,
      link_mobile: this.link_mobile,
      business_license: this.business_license,
      human_license: this.human_license,
      labor_license: this.labor_license,
      name: this.name,
      certNo: this.certNo,
      legalRepCertNo: this.legalRepCertNo,
      certType: this.certType,
      legalRepCertType: this.legalRepCertType,
      organizationType: this.organizationType,
      is_human: this.is_human,
    }
  }
}

/** A coded field's codes and the names its row shows, index by index. */
export interface CodeList<C> {
  /**
   * Both arrays must have equal length, because an index found in one is used to read the other.
   */
  codes: readonly C[]
  names: readonly string[]
}

/**
 * 'CRED_ORG_REGCODE' is at index 1 and so shows '工商注册号'. The first entry doubles as the default.
 */
export const CERT_TYPES: CodeList<string> = { codes: ['CRED_ORG_USCC', 'CRED_ORG_REGCODE'], names: ['统一社会信用代码', '工商注册号'] }
export const LEGAL_REP_CERT_TYPES: CodeList<string> = { codes: ['CRED_PSN_CH_IDCARD'], names: ['大陆身份证'] }
/**
 * Each code must equal its index, because the picker's index is stored directly as is_human.
 */
export const IS_HUMAN: CodeList<number> = { codes: [0, 1], names: ['否', '是'] }
export const ORGANIZATION_TYPES: CodeList<number> = { codes: [1, 2, 99], names: ['企业类', '个体工商户', '其他组织'] }
