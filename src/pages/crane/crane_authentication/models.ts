import { asWholeOrNull, type JsonMap } from '@/models/readers'

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null)

const WHOLE = ['add_time', 'audit_time', 'cer_state', 'cer_time', 'cer_type', 'certification_type', 'enterprise_id', 'id', 'user_id'] as const
const TEXT = ['affiliated_agr', 'avatar', 'id_cer', 'id_images', 'mobile', 'refused_reply', 'username', 'business_license'] as const

/** One qualification application of a crane or tyre-repair company; a mistyped key reads as absent. */
export class AuthBean {
  add_time: number | null = null
  affiliated_agr: string | null = null
  audit_time: number | null = null
  avatar: string | null = null
  cer_state: number | null = null
  cer_time: number | null = null
  /** 2 crane, 1 tyre repair. */
  cer_type: number | null = null
  /** 1 own qualification, 2 through an enterprise; absent counts as 1. */
  certification_type: number | null = null
  enterprise_id: number | null = null
  id: number | null = null
  id_cer: string | null = null
  /** Front and back photo of the identity card, joined with ",". */
  id_images: string | null = null
  mobile: string | null = null
  refused_reply: string | null = null
  user_id: number | null = null
  username: string | null = null
  business_license: string | null = null

  static fromJson(m: JsonMap): AuthBean {
    const r = new AuthBean()
    for (const k of WHOLE) r[k] = asWholeOrNull(m[k])
    for (const k of TEXT) r[k] = text(m[k])
    return r
  }

  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const k of ['add_time', 'affiliated_agr', 'audit_time', 'avatar', 'cer_state', 'cer_time', 'cer_type', 'certification_type', 'enterprise_id', 'id', 'id_cer', 'id_images', 'mobile', 'refused_reply', 'user_id', 'username', 'business_license'] as const) out[k] = this[k]
    return out
  }
}

/** The two identity photos of "id_images": both, or neither when it holds fewer than two addresses. */
export function identityPhotos(idImages: string | null): { front: string; back: string } {
  const parts = (idImages ?? '').split(',')
  return parts.length >= 2 ? { front: parts[0]!, back: parts[1]! } : { front: '', back: '' }
}

/** No application (below -1) or a refused one (-1) can be edited; under review (0) and approved (1) cannot. */
export const isEditable = (applyType: number): boolean => applyType <= -1
