import { asInt, asStrOrNull, isMap, type JsonMap } from '@/models/readers'

// A shift as it travels between the shift forms and the server: one to three clock pairs
// and, on a one-pair shift, a rest break. Times are Unix seconds; null is "not set".

/** A number or numeric text; anything else reads as not set. */
function int(v: unknown): number | null {
  const n = typeof v === 'number' || typeof v === 'string' ? asInt(v, Number.NaN) : Number.NaN
  return Number.isNaN(n) ? null : n
}

/** One clock pair: the on-duty and off-duty times and their tolerances in minutes. */
export class NewShiftReqItem {
  index: number | null = null
  goto_work: number | null = null
  goto_work_late: number | null = null
  goto_work_half: number | null = null
  goto_work_minute: number | null = null
  after_work: number | null = null
  after_work_leave: number | null = null
  after_work_half: number | null = null
  after_work_minute: number | null = null
  /** The tolerances as typed, which the inputs show and the form checks; never sent. */
  texts: Partial<Record<MinuteKey, string>> = {}
  /** The tolerances as the pair came (loaded, or unset on a new shift): what an emptied input holds. */
  started: Partial<Record<MinuteKey, number | null>> = {}

  /** What a tolerance input shows: the text typed into it, else the value it holds. */
  minuteText(key: MinuteKey): string {
    const v = this[key]
    return this.texts[key] ?? (v === null ? '' : String(v))
  }

  static withIndex(index: number): NewShiftReqItem {
    const item = new NewShiftReqItem()
    item.index = index
    return item
  }

  static fromJson(json: unknown): NewShiftReqItem {
    const m = isMap(json) ? json : {}
    const item = new NewShiftReqItem()
    for (const key of ITEM_KEYS) item[key] = int(m[key])
    for (const key of MINUTE_KEYS) item.started[key] = item[key]
    return item
  }

  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const key of ITEM_KEYS) out[key] = this[key]
    return out
  }
}

/** The pair's keys in the order they are written. */
export const ITEM_KEYS = [
  'index',
  'goto_work',
  'goto_work_late',
  'goto_work_half',
  'goto_work_minute',
  'after_work',
  'after_work_leave',
  'after_work_half',
  'after_work_minute',
] as const

export type ItemKey = (typeof ITEM_KEYS)[number]
/** The tolerance fields, typed in minutes. */
export type MinuteKey = Exclude<ItemKey, 'index' | 'goto_work' | 'after_work'>
export const MINUTE_KEYS = ITEM_KEYS.filter((k): k is MinuteKey => k !== 'index' && k !== 'goto_work' && k !== 'after_work')

export class NewShiftReq {
  id: number | null = null
  enterprise_id: number | null = null
  shift_name: string | null = null
  shift_list: NewShiftReqItem[] = []
  is_halfway_time: number | null = null
  before_halfway_time: number | null = null
  after_halfway_time: number | null = null

  /** A record of `pairs` empty pairs, indexed from 0. */
  static withPairs(pairs: number): NewShiftReq {
    const req = new NewShiftReq()
    for (let i = 0; i < pairs; i++) req.shift_list.push(NewShiftReqItem.withIndex(i))
    return req
  }

  /** Null when the map carries no pair list: that is not a shift. Other keys may be missing. */
  static fromJson(json: unknown): NewShiftReq | null {
    if (!isMap(json) || !Array.isArray(json.shift_list)) return null
    const req = new NewShiftReq()
    req.id = int(json.id)
    req.enterprise_id = int(json.enterprise_id)
    req.shift_name = asStrOrNull(json.shift_name)
    req.shift_list = json.shift_list.map((e) => NewShiftReqItem.fromJson(e))
    req.is_halfway_time = int(json.is_halfway_time)
    req.before_halfway_time = int(json.before_halfway_time)
    req.after_halfway_time = int(json.after_halfway_time)
    return req
  }

  /** The seven keys in order, nulls written; the pairs as their own maps (the body both forms send). */
  toJson(): JsonMap {
    return {
      id: this.id,
      enterprise_id: this.enterprise_id,
      shift_name: this.shift_name,
      shift_list: this.shift_list.map((p) => p.toJson()),
      is_halfway_time: this.is_halfway_time,
      before_halfway_time: this.before_halfway_time,
      after_halfway_time: this.after_halfway_time,
    }
  }
}
