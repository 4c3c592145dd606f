import { toastFor, type Asker } from '@/framework/logic'
import { fieldNamedIn, refuse, type FieldNames } from '@/framework/refusal'
import { pickHourMinute } from '@/widgets/pickers/hour_minute_picker'
import { transportFailureText } from '@/pages/account/account_reply'
import { Logger } from '@/utils/logger'
import { readWhole } from '@/utils/value_check'
import { asInt, asStr, type JsonMap } from '@/models/readers'
import { MINUTE_KEYS, type MinuteKey, type NewShiftReq } from './new_shift_req'
import { hideKeyboard } from '@/utils/keyboard'
import { hourMinuteOf, timeLabel, timeOf, timestampOf, type TimeTarget } from './shift_time'
import { refusalText } from '@/utils/error_text'

// What the shift screens share: picking a time for a row, the reply reading and the
// failure toast.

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
 * A reply with code 0 as its `data`; otherwise the console line, the server's message as a
 * toast, the focus on the form's field the message names (`fields`), and null.
 */
export function acceptedData(reply: JsonMap, consoleLine = 'send message err : ', owner?: Asker, fields?: FieldNames): { data: unknown } | null {
  if (asInt(reply.code, -1) === 0) return { data: reply.data }
  const message = asStr(reply.message)
  Logger.print(consoleLine + message, { isError: true })
  if (!owner || owner.isOpen) refuse(refusalText(message), fields ? fieldNamedIn(message, fields) : null)
  return null
}

/** A request that failed without a reply: the user hears of it, the screen keeps what it shows. */
export function requestFailed(e: unknown, owner?: Asker): null {
  Logger.print(`request failed: ${String(e)}`, { isError: true })
  toastFor(owner, transportFailureText(e))
  return null
}
