import { isMap } from '@/models/readers'

// The user's payee account record, as "personRealNameAuthInfo" returns it under data.data:
// identity and contact, the identity document and its photos, the bank account and its
// photos, the signed agreement, and the server's flags. The payee form sends it back whole.

/** `carried`: a text the form never reads or writes, sent back exactly as it came. */
type Kind = 'text' | 'int' | 'any' | 'carried'

/** Every key, in the record's order (the order the record is written in). */
export const SIGN_INFO_KEYS = [
  ['agentAccountId', 'any'],
  ['agreement', 'text'],
  ['auth_type', 'int'],
  ['bank_back', 'text'],
  ['bank_card_no', 'text'],
  ['bank_city', 'text'],
  ['bank_front', 'text'],
  ['bank_name', 'text'],
  ['bank_province', 'text'],
  ['bank_telephone_no', 'text'],
  ['bank_type', 'text'],
  ['custid', 'carried'],
  ['e_account_id', 'any'],
  ['enterprise_id', 'int'],
  ['id', 'int'],
  ['id_number', 'text'],
  ['id_type', 'text'],
  ['identity_back', 'text'],
  ['identity_front', 'text'],
  ['identity_hold', 'text'],
  ['is_auth', 'int'],
  ['is_yspay', 'int'],
  ['merchant_no', 'carried'],
  ['mobile', 'text'],
  ['name', 'text'],
  ['org_legal_id_number', 'any'],
  ['org_legal_name', 'any'],
  ['user_address', 'text'],
  ['user_city', 'text'],
  ['user_id', 'int'],
  ['user_province', 'text'],
  ['usercode', 'carried'],
  ['contactsEmail', 'text'],
  ['legal_cert_initial', 'text'],
  ['legal_cert_expire', 'text'],
  ['is_yspay_wx_auth', 'int'],
  ['is_wx_auth_success', 'int'],
  ['wx_auth_apply_no', 'text'],
  ['wx_thirdMercId', 'text'],
] as const satisfies ReadonlyArray<readonly [string, Kind]>

type Entry = (typeof SIGN_INFO_KEYS)[number]
type ValueOf<K extends Kind> = K extends 'text' ? string | null : K extends 'int' ? number | null : unknown
type Fields = { [E in Entry as E[0]]: ValueOf<E[1]> }

// A value of the wrong type is read as absent: a number where a text belongs is not
// turned into one, and a text "1" never sets a flag. What the form only carries goes back
// as it came, whatever its type, so a submit never blanks the server's own keys.
function read(kind: Kind, v: unknown): unknown {
  if (kind === 'any' || kind === 'carried') return v === undefined ? null : v
  if (kind === 'text') return typeof v === 'string' ? v : null
  return typeof v === 'number' && Number.isInteger(v) ? v : null
}

export interface SignInfo extends Fields {}

export class SignInfo {
  constructor() {
    for (const [key] of SIGN_INFO_KEYS) (this as Record<string, unknown>)[key] = null
  }

  static fromJson(json: unknown): SignInfo {
    const m = isMap(json) ? json : {}
    const r = new SignInfo()
    for (const [key, kind] of SIGN_INFO_KEYS) (r as unknown as Record<string, unknown>)[key] = read(kind, m[key])
    return r
  }

  /** All keys in the record's order; absent values as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const [key] of SIGN_INFO_KEYS) out[key] = (this as unknown as Record<string, unknown>)[key] ?? null
    return out
  }
}

/** Flags of the record count only when they are the number 1. */
export const isSet = (flag: unknown): boolean => flag === 1

/** The identity documents the payee form offers: codes and labels in the same order. */
export const ID_TYPE_CODES = ['CRED_PSN_CH_IDCARD', 'CRED_PSN_CH_TWCARD', 'CRED_PSN_CH_MACAO', 'CRED_PSN_CH_HONGKONG', 'CRED_PSN_PASSPORT'] as const
export const ID_TYPE_LABELS = ['大陆身份证', '台湾来往大陆通行证', '澳门来往大陆通行证', '香港来往大陆通行证', '护照'] as const
