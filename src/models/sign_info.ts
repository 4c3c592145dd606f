import { asStrOrNull, isMap } from '@/utils/readers'

// The user's real-name and payee record, as the e-signature endpoints return it under
// data.data. Only the fields the screens read so far are kept.

export class SignInfo {
  name: string | null = null
  mobile: string | null = null
  bank_card_no: string | null = null
  org_legal_id_number: string | null = null

  static fromJson(json: unknown): SignInfo {
    const m = isMap(json) ? json : {}
    const r = new SignInfo()
    r.name = asStrOrNull(m.name)
    r.mobile = asStrOrNull(m.mobile)
    r.bank_card_no = asStrOrNull(m.bank_card_no)
    r.org_legal_id_number = asStrOrNull(m.org_legal_id_number)
    return r
  }
}
