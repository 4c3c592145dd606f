import type { Asker } from '@/framework/logic'
import type { FieldNames } from '@/framework/refusal'
import { readFailure, readReply, say, sayAt } from '@/framework/reply'
import { pickHourMinute } from '@/widgets/pickers/hour_minute_picker'
import { readWhole } from '@/utils/value_check'
import { MINUTE_KEYS, type MinuteKey, type NewShiftReq } from './new_shift_req'
import { hideKeyboard } from '@/utils/keyboard'
import { hourMinuteOf, timeLabel, timeOf, timestampOf, type TimeTarget } from './shift_time'

// What the shift screens share: picking a time for a row, and the reply of a form read
// against its fields.

// only a text field's focus closes the keyboard: a button's stays, for the keyboard and a reader
export { hideKeyboard } from '@/utils/keyboard'

/** Hides the keyboard, opens the picker on the row's time; the picked time as Unix seconds, or null. */
export async function pickTime(req: NewShiftReq, target: TimeTarget): Promise<number | null> {
  hideKeyboard()
  const picked = await pickHourMinute({ title: timeLabel(target), initial: hourMinuteOf(timeOf(req, target)) })
  return picked ? timestampOf(picked.hour, picked.minute) : null
}

/**
 * A tolerance input changed: the field keeps the text as typed, and its value follows a text
 * that reads as minutes; an emptied one holds what the pair came with (a loaded shift's own
 * value, nothing on a new one). Whether the minutes may be sent is the submit's check.
 */
export function setMinutes(req: NewShiftReq, pair: number, key: MinuteKey, text: string): void {
  const item = req.shift_list[pair]
  if (!item) return
  item.texts[key] = text
  if (text.trim() === '') item[key] = item.started[key] ?? null
  else item[key] = readWhole(text) ?? item[key]
}

/** A tolerance input lost the focus: an emptied one shows the value it will send. */
export function settleMinutes(req: NewShiftReq, pair: number, key: MinuteKey): void {
  const item = req.shift_list[pair]
  if (item && item.texts[key]?.trim() === '') delete item.texts[key]
}

/**
 * A send is about to go: every emptied tolerance input shows the value it sends. The focus
 * leaving may come late or not at all (a tap that keeps it), so the form does not wait for it.
 */
export function settleAllMinutes(req: NewShiftReq): void {
  req.shift_list.forEach((_pair, i) => {
    for (const key of MINUTE_KEYS) settleMinutes(req, i, key)
  })
}

/**
 * An accepted reply as its `data`; otherwise its line said by the reply reader, the focus on the
 * form's field the line names (`fields`), and null.
 */
export function acceptedData(reply: unknown, owner?: Asker, fields: FieldNames = {}, failed?: (line: string) => void): { data: unknown } | null {
  const outcome = readReply(reply)
  if (outcome.kind === 'accepted') return { data: outcome.reply.data }
  sayAt(outcome, fields, owner)
  failed?.(outcome.line)
  return null
}

/** A request that failed without a reply: the user hears of it (its line handed to `failed`, for a failed view), the screen keeps what it shows. */
export function requestFailed(e: unknown, owner?: Asker, failed?: (line: string) => void): null {
  const outcome = readFailure(e)
  say(outcome, owner)
  failed?.(outcome.line)
  return null
}
