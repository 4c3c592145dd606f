import { asIntOrNull, asMap, asNumOrNull, asStrOrNull } from '@/models/readers'

// The records of the rating, score, complaint and suggestion screens. Every field may be
// absent and stays absent (an unrated worker has no evaluation id, not 0); each record is
// read and written over its keys in their order, absent fields written as null.

type Kind = 'int' | 'num' | 'text'
type Spec = Readonly<Record<string, Kind>>
type Value<K extends Kind> = K extends 'text' ? string : number
type RecordOf<S extends Spec> = { -readonly [P in keyof S]?: Value<S[P]> }

const READ: Record<Kind, (v: unknown) => string | number | null> = { int: asIntOrNull, num: asNumOrNull, text: asStrOrNull }

function reader<S extends Spec>(spec: S): (json: unknown) => RecordOf<S> {
  return (json) => {
    const m = asMap(json)
    const out: Record<string, unknown> = {}
    for (const [key, kind] of Object.entries(spec)) {
      const v = READ[kind](m[key])
      if (v !== null) out[key] = v
    }
    return out as RecordOf<S>
  }
}

function writer<S extends Spec>(spec: S): (r: RecordOf<S>) => Record<string, unknown> {
  return (r) => Object.fromEntries(Object.keys(spec).map((key) => [key, (r as Record<string, unknown>)[key] ?? null]))
}

function recordKind<S extends Spec>(spec: S) {
  return { fromJson: reader(spec), toJson: writer(spec) }
}

/** One worker of the enterprise on the rating list, and the rating screen's argument. */
export const ERatingBean = recordKind({
  add_time: 'text',
  avatar: 'text',
  comprehensive: 'num',
  eva_id: 'int',
  gender: 'int',
  id: 'int',
  is_auth: 'int',
  professional_type: 'int',
  username: 'text',
  user_id: 'int',
} as const)
export type ERatingBean = ReturnType<typeof ERatingBean.fromJson>

/** The signed-in worker's scores. */
export const ScoreBean = recordKind({
  ability_score: 'int',
  attitude_score: 'int',
  comprehensive: 'num',
  cooperation_score: 'int',
  promise_score: 'int',
  punctual_score: 'int',
} as const)
export type ScoreBean = ReturnType<typeof ScoreBean.fromJson>

/** One enterprise's comment on the worker. */
export const ReviewListBean = recordKind({
  comprehensive: 'int',
  content: 'text',
  enterprise_name: 'text',
  logo: 'text',
  update_time: 'text',
} as const)
export type ReviewListBean = ReturnType<typeof ReviewListBean.fromJson>

/** One row of the user's complaints or suggestions. */
export const ComplaintBean = recordKind({
  add_time: 'text',
  enterprise_name: 'text',
  id: 'int',
  status: 'int',
  textarea: 'text',
} as const)
export type ComplaintBean = ReturnType<typeof ComplaintBean.fromJson>

/** One suggestion on the enterprise's list. */
export const ProposalBean = recordKind({
  add_time: 'text',
  avatar: 'text',
  id: 'int',
  status: 'int',
  username: 'text',
  textarea: 'text',
} as const)
export type ProposalBean = ReturnType<typeof ProposalBean.fromJson>

/** The suggestion the enterprise answers. */
export const ProposalReplyBean = recordKind({
  add_time: 'text',
  avatar: 'text',
  id: 'int',
  phone: 'int',
  reply: 'text',
  username: 'text',
  textarea: 'text',
} as const)
export type ProposalReplyBean = ReturnType<typeof ProposalReplyBean.fromJson>

/** A suggestion with the enterprise's reply, once given. */
export const RecommendBean = recordKind({
  add_time: 'int',
  avatar: 'text',
  enterprise_id: 'int',
  enterprise_name: 'text',
  id: 'int',
  phone: 'int',
  reply: 'text',
  reply_id: 'int',
  status: 'int',
  textarea: 'text',
  update_time: 'int',
  user_id: 'int',
  username: 'text',
} as const)
export type RecommendBean = ReturnType<typeof RecommendBean.fromJson>

/** "临时工" for a short-term worker, "合同工" for any other kind (absent included). */
export const professionalText = (type: number | undefined): string => (type === 1 ? '临时工' : '合同工')
