/*
 * Turns one raw company row into a typed record and maps its application state to a chip's text
 * and whether applying is open. The list logic passes fromJson to its list reader, and chipOf
 * needs only the cer_state value, not the record.
 */
import { isMap } from '@/models/readers'
import { intOrNull, textOrNull } from '../enterprise_certification/enterprise_info'

/** A company a provider may apply to, with the signed-in user's application state there. */
export class CompanyInfoBean {
  /** -2 not applied yet (may apply), -1 refused, 0 waiting, any other value approved. */
  cer_state: number | null = null
  enterprise_name: string | null = null
  id: number | null = null
  logo: string | null = null
  enterprise_id: number | null = null

  /**
   * Passed around as a bare function, so it must not use `this`. A row that is not a map gives
   * undefined, while an unreadable field only becomes null.
   */
  static fromJson(json: unknown): CompanyInfoBean | undefined {
    if (!isMap(json)) return undefined
    const r = new CompanyInfoBean()
    r.cer_state = intOrNull(json.cer_state)
    r.enterprise_name = textOrNull(json.enterprise_name)
    r.id = intOrNull(json.id)
    r.logo = textOrNull(json.logo)
    r.enterprise_id = intOrNull(json.enterprise_id)
    return r
  }

  toJson(): Record<string, string | number | null> {
    return { cer_state: this.cer_state, enterprise_name: this.enterprise_name, id: this.id, logo: this.logo, enterprise_id: this.enterprise_id }
  }
}

export interface StateChip {
  text: string
  canApply: boolean
}

/**
 * Only -2 leaves applying open: chipOf(-2) has canApply true, chipOf(-1) has it false.
 */
export function chipOf(cerState: number | null): StateChip {
  switch (cerState) {
    case -2:
      return { text: '申请', canApply: true }
    case -1:
      return { text: '已拒绝', canApply: false }
    case 0:
      return { text: '已申请', canApply: false }
    default:
      return { text: '已通过', canApply: false }
  }
}
