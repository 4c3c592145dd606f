/*
 * Pins down the rules behind the new-shift form and the edit screen: how times are picked, shown,
 * ordered, summed and read from server texts, and how typed minutes are held and checked. Records
 * are built in memory by `shift` and `withMinutes`, passed to the helpers of shift_time and
 * shift_form, and compared by exact text or seconds, with no request sent. The edit screen's mode
 * is `timeOfDay: true`, which compares clock times and ignores dates. Only the focus tests mount a
 * component, since they need real controls in the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { focusField } from '@/framework/refusal'
import ShiftRecordForm from './parts/ShiftRecordForm.vue'
import { NewShiftReq, NewShiftReqItem } from './new_shift_req'
import { boundsOf, isoSeconds, orderRefusal, pickRefusal, shiftRefusal, timeLabel, timeText, timestampOf, unreadableTime, workLengthText, type TimeTarget } from './shift_time'
import { setMinutes, settleMinutes } from './shift_form'
import { withSecondTimes } from './shift_update/logic'

// Dates are local (TZ=Asia/Shanghai): 2026-03-02 is the picking day, 2024-05-06 a loaded date.
const at = (hhmm: string, day = '2026-03-02'): number => Math.trunc(new Date(`${day}T${hhmm}:00`).getTime() / 1000)

/**
 * Builds a record with one pair per entry, on the picking day. A null entry stays null, meaning
 * not picked, and whatever `rest` leaves out is null too, so a case names only what it is about.
 */
function shift(pairs: Array<[string | null, string | null]>, rest: { flag?: number | null; start?: string | null; end?: string | null } = {}): NewShiftReq {
  const req = NewShiftReq.withPairs(pairs.length)
  pairs.forEach(([on, off], i) => {
    req.shift_list[i]!.goto_work = on === null ? null : at(on)
    req.shift_list[i]!.after_work = off === null ? null : at(off)
  })
  // `??` and not `||`: flag 0 is a case of its own that leaves the break out, and `||` would turn
  // it into null.
  req.is_halfway_time = rest.flag ?? null
  // The test is on the text, not on a number, so '00:00' still gives a real time.
  req.before_halfway_time = rest.start ? at(rest.start) : null
  req.after_halfway_time = rest.end ? at(rest.end) : null
  return req
}

/**
 * Types the texts through setMinutes, the same call the edit logic makes, so a text that is no
 * number reaches the check as well. It changes the record it is given and returns it, which lets a
 * case table build one inline.
 */
function withMinutes(req: NewShiftReq, pair: number, texts: Record<string, string>): NewShiftReq {
  // The cast only satisfies the key type; other tolerance keys, such as after_work_minute, pass
  // through here too.
  for (const [key, text] of Object.entries(texts)) setMinutes(req, pair, key as 'goto_work_late', text)
  return req
}

describe('picked times and their text', () => {
  it('a picked hour and minute is the local date of picking at that time, second 0; midnight is a real value', () => {
    // Date counts months from 0, so month 2 is March and this is the day `at` uses by default. The
    // 31 seconds must be gone from the results.
    const now = new Date(2026, 2, 2, 17, 45, 31)
    expect(timestampOf(9, 5, now)).toBe(at('09:05'))
    expect(timestampOf(0, 0, now)).toBe(at('00:00'))
    expect(timeText(timestampOf(0, 0, now), '请选择')).toBe('0时  0分')
  })

  // One second after the epoch is 08:00:01 at +08:00, hence 8时 0分: even the smallest positive
  // value is shown as a time. 0 and negative values give the placeholder, as 0 marks a time that
  // could not be read.
  it.each([
    [at('09:05'), '9时  5分'],
    [at('18:30'), '18时  30分'],
    [1, '8时  0分'],
    [0, '请选择'],
    [-5, '请选择'],
    [null, '请选择'],
  ])('%s shows %s', (seconds, text) => {
    expect(timeText(seconds, '请选择')).toBe(text)
  })
})

// A time must lie strictly between its neighbours: with an off-duty time of 11:30, an on-duty time
// of 11:30 is refused and 11:29 passes. An unset neighbour sets no bound, except the off-duty time
// before a later pair, which has its own test below.
describe('order checks of the new-shift form', () => {
  // The cases share this record, so checking a time must not write it. The third pair is left
  // unset to give the cases with a missing neighbour something to work on.
  const three = shift([
    ['08:00', '11:30'],
    ['13:00', '17:00'],
    [null, null],
  ])
  // This check binds the break's two ends only to each other: an end of 20:00 passes although work
  // stops at 18:00. Whether the break lies within the working time is decided by shiftRefusal.
  const onePair = shift([['09:00', '18:00']], { start: '12:00', end: '13:00' })
  // The fourth value is the candidate time, not yet in the record; a null at the end means it is
  // accepted.
  const cases: Array<[string, NewShiftReq, TimeTarget, string, string | null]> = [
    ['pair 1 on-duty not before its off-duty', three, { pair: 0, field: 'goto_work' }, '11:30', '上班时间应小于下班时间'],
    ['pair 1 on-duty before its off-duty', three, { pair: 0, field: 'goto_work' }, '11:29', null],
    ['pair 1 off-duty equal to its on-duty', three, { pair: 0, field: 'after_work' }, '08:00', '下班时间应大于上班时间'],
    ['pair 1 off-duty after the next on-duty', three, { pair: 0, field: 'after_work' }, '14:00', '下班时间应小于第二次上班时间'],
    ['pair 1 off-duty equal to the next on-duty', three, { pair: 0, field: 'after_work' }, '13:00', '下班时间应小于第二次上班时间'],
    ['pair 2 off-duty while the next on-duty is unset', three, { pair: 1, field: 'after_work' }, '20:00', null],
    ['pair 2 on-duty not after pair 1 off-duty', three, { pair: 1, field: 'goto_work' }, '11:30', '第二次上班时间应大于第一次下班时间'],
    ['pair 2 on-duty not before its off-duty', three, { pair: 1, field: 'goto_work' }, '17:00', '第二次上班时间应小于第二次下班时间'],
    ['pair 2 off-duty not after its on-duty', three, { pair: 1, field: 'after_work' }, '12:59', '第二次下班时间应大于第二次上班时间'],
    ['pair 3 on-duty after pair 2 off-duty, own off-duty unset', three, { pair: 2, field: 'goto_work' }, '17:01', null],
    ['pair 3 on-duty not after pair 2 off-duty', three, { pair: 2, field: 'goto_work' }, '16:00', '第三次上班时间应大于第二次下班时间'],
    ['pair 3 off-duty before its on-duty is set', three, { pair: 2, field: 'after_work' }, '06:00', null],
    ['break start not before break end', onePair, { pair: null, field: 'before_halfway_time' }, '13:00', '休息开始时间应小于休息结束时间'],
    ['break end not after break start', onePair, { pair: null, field: 'after_halfway_time' }, '12:00', '休息结束时间应大于休息开始时间'],
    ['break ends are not bound by the pair', onePair, { pair: null, field: 'after_halfway_time' }, '20:00', null],
  ]
  it.each(cases)('%s', (_name, req, target, time, refusal) => {
    // The messages also fix the naming: the first pair's own time has no ordinal, as in 下班时间, but
    // becomes 第一次下班时间 when the second pair is measured against it.
    expect(orderRefusal(at(time), timeLabel(target), boundsOf(req, target))).toBe(refusal)
  })

  // 13:00 lies after the 08:00 on-duty time and 19:00 after 12:00, yet both are refused, because
  // here an unset neighbour is a missing answer and not an open bound. The message names the pair
  // directly before, so the third pair asks for the second off-duty time.
  it('a later pair\'s on-duty time needs the previous off-duty time first, whatever the value', () => {
    const two = shift([
      ['08:00', null],
      [null, null],
    ])
    const target: TimeTarget = { pair: 1, field: 'goto_work' }
    expect(orderRefusal(at('13:00'), timeLabel(target), boundsOf(two, target))).toBe('请先填写第一次下班时间')
    const three = shift([
      ['08:00', '11:00'],
      ['12:00', null],
      [null, null],
    ])
    const third: TimeTarget = { pair: 2, field: 'goto_work' }
    expect(orderRefusal(at('19:00'), timeLabel(third), boundsOf(three, third))).toBe('请先填写第二次下班时间')
  })
})

// Loaded and picked times lie almost two years apart, so by raw seconds every picked time here
// would be later than every loaded one. Comparing times of day is what makes the order meaningful.
describe('order checks of the edit screen', () => {
  // loaded times carry the server's date (2024-05-06), picked ones today's
  const loaded = (): NewShiftReq => {
    // The pairs start empty because `shift` would stamp the picking day on them. Each call builds
    // a new record, so a test that changes one does not affect the others.
    const req = shift([[null, null], [null, null]])
    req.shift_list[0]!.goto_work = at('09:30', '2024-05-06')
    req.shift_list[0]!.after_work = at('12:00', '2024-05-06')
    req.shift_list[1]!.goto_work = at('13:00', '2024-05-06')
    req.shift_list[1]!.after_work = at('18:30', '2024-05-06')
    return req
  }
  const edit = { timeOfDay: true }
  // The last two rows are accepted only by time of day. Picking 11:30 for the first off-duty time
  // fits 09:30 < 11:30 < 13:00, while by seconds the 2026 value would be past the 2024 on-duty
  // time of 13:00 and be refused.
  it.each([
    ['an off-duty time before its on-duty time', { pair: 0, field: 'after_work' }, '08:00', '下班时间应大于上班时间'],
    ['an off-duty time equal to its on-duty time', { pair: 0, field: 'after_work' }, '09:30', '下班时间应大于上班时间'],
    ['an on-duty time after its off-duty time', { pair: 0, field: 'goto_work' }, '12:30', '上班时间应小于下班时间'],
    ['the second on-duty time before the first off-duty time', { pair: 1, field: 'goto_work' }, '11:00', '第二次上班时间应大于第一次下班时间'],
    ['the second off-duty time before its on-duty time', { pair: 1, field: 'after_work' }, '12:59', '第二次下班时间应大于第二次上班时间'],
    ['the first off-duty time after the second on-duty time', { pair: 0, field: 'after_work' }, '14:00', '下班时间应小于第二次上班时间'],
    ['an off-duty time later by the time of day, earlier by the date', { pair: 0, field: 'after_work' }, '11:30', null],
    ['an on-duty time earlier by the time of day, later by the date', { pair: 0, field: 'goto_work' }, '08:00', null],
  ] as Array<[string, TimeTarget, string, string | null]>)('%s', (_name, target, time, refusal) => {
    expect(pickRefusal(loaded(), target, at(time), edit)).toBe(refusal)
  })

  // The epoch is 08:00 at +08:00, so a 0 taken for a real time would refuse an off-duty time of
  // 08:00 as not later. Acceptance shows that 0 is skipped as a bound.
  it('a loaded time that could not be read bounds nothing', () => {
    const req = loaded()
    req.shift_list[0]!.goto_work = 0
    expect(pickRefusal(req, { pair: 0, field: 'after_work' }, at('08:00'), edit)).toBeNull()
  })
})

// The length is the sum of off-duty minus on-duty over the complete pairs, less a break with both
// ends set unless the flag is 0. A negative total, or no complete pair, gives an empty text.
describe('work length', () => {
  const newForm = { timeOfDay: false }
  const editForm = { timeOfDay: true }
  // Two pairs of 3 and 5 hours give 8. A break of 2 hours in 1 hour of work gives -1, which must
  // not wrap round to 23. The pair from 18:00 to 17:00 counts as -1, so 3 - 1 leaves 2. The
  // break's ends are not treated alike: a start alone is ignored, an end alone empties the text.
  it.each([
    ['one pair with the break', shift([['09:00', '18:00']], { start: '12:00', end: '13:00' }), newForm, '8时  0分'],
    ['two pairs, no break', shift([['09:00', '12:00'], ['13:00', '18:00']]), newForm, '8时  0分'],
    ['minutes', shift([['08:15', '11:50']]), newForm, '3时  35分'],
    ['nothing set', shift([[null, null]]), newForm, ''],
    ['an incomplete pair is skipped', shift([['09:00', '12:00'], ['13:00', null]]), newForm, '3时  0分'],
    ['only incomplete pairs', shift([[null, '18:00']], { start: '12:00', end: '13:00' }), newForm, ''],
    ['a break longer than the work is empty, not 23时', shift([['09:00', '10:00']], { start: '11:00', end: '13:00' }), newForm, ''],
    ['a break end without a start is empty', shift([['09:00', '18:00']], { end: '13:00' }), newForm, ''],
    ['a break start without an end is not subtracted', shift([['09:00', '18:00']], { start: '12:00' }), newForm, '9时  0分'],
    ['flag 0 leaves the break out', shift([['09:00', '18:00']], { flag: 0, start: '12:00', end: '13:00' }), editForm, '9时  0分'],
    ['flag 1 counts the break', shift([['09:00', '18:00']], { flag: 1, start: '12:00', end: '13:00' }), editForm, '8时  0分'],
    ['an off-duty time before its on-duty time stays negative in the sum', shift([['09:00', '12:00'], ['18:00', '17:00']]), editForm, '2时  0分'],
    ['a negative sum is empty', shift([['18:00', '09:00']]), editForm, ''],
  ])('%s', (_name, req, opts, text) => {
    expect(workLengthText(req, opts)).toBe(text)
  })

  // The off-duty date is the earlier one, so plain subtraction would be negative and give an empty
  // text; by the clock, 18:00 minus 09:00 is nine hours.
  it('on the edit screen a loaded time and a re-picked one count by their times of day', () => {
    const req = shift([[null, null]])
    req.shift_list[0]!.goto_work = at('09:00')
    req.shift_list[0]!.after_work = at('18:00', '2024-05-06')
    expect(workLengthText(req, editForm)).toBe('9时  0分')
  })
})

// null and 0 are different answers: null is a time the server did not send, 0 is something sent
// that could not be read and has to be picked again.
describe('server date-time texts', () => {
  // The readable texts below all name this one instant, which is 01:00 in UTC, 03:00 at +02:00 and
  // 09:00 at +08:00.
  const nine = at('09:00', '2024-05-06')
  // An impossible 30 February gives 0 and does not roll over into March. A number is refused even
  // when, like 1714957200, it is the right instant in seconds, because only texts are read here.
  it.each([
    ['space, no zone: local time', '2024-05-06 09:00:00', nine],
    ['"T", no zone', '2024-05-06T09:00:00', nine],
    ['"T" with the same zone', '2024-05-06T09:00:00+08:00', nine],
    ['"Z"', '2024-05-06T01:00:00Z', nine],
    ['another zone', '2024-05-06T03:00:00+02:00', nine],
    ['zone without colon, fraction', '2024-05-06T09:00:00.250+0800', nine],
    ['no seconds', '2024-05-06 09:00', nine],
    ['absent', null, null],
    ['a clock time only', '09:00', 0],
    ['a date only', '2024-05-06', 0],
    ['garbage', 'soon', 0],
    ['an impossible date', '2024-02-30 09:00:00', 0],
    ['a number', 1714957200, 0],
  ])('%s', (_name, text, seconds) => {
    expect(isoSeconds(text)).toBe(seconds)
  })

  // Follows the order of loading: withSecondTimes first, then fromJson. The record holds times as
  // numbers and reads a text such as 'x' as null, so without the first step an unreadable time
  // would look merely unset.
  it('a loaded shift gets all four times in seconds; one without a pair list is no shift', () => {
    const data = withSecondTimes({
      id: 51,
      shift_list: [{ index: 0, goto_work: '2024-05-06 09:00:00', after_work: 'later', goto_work_late: 10 }],
      before_halfway_time: null,
      after_halfway_time: '2024-05-06T13:00:00+08:00',
    })
    const req = NewShiftReq.fromJson(data)!
    // 'later' becomes 0, while the tolerance of 10 comes through unchanged, since each pair is
    // copied before its two times are replaced.
    expect(req.shift_list[0]).toMatchObject({ goto_work: nine, after_work: 0, goto_work_late: 10 })
    expect([req.before_halfway_time, req.after_halfway_time]).toEqual([null, at('13:00', '2024-05-06')])
    // the unreadable time is named for the user, and is never taken for a time
    expect(timeText(req.shift_list[0]!.after_work, '请选择')).toBe('请选择')
    // For a pair the field is the key and the pair's position joined by a dash; a break time has
    // no position and uses its key alone.
    expect(unreadableTime(req)).toEqual({ message: '请重新选择下班时间', field: 'after_work-0' })
    // Neither step makes up an empty list. On the edit screen this null leads to a toast, and the
    // route is closed.
    expect(withSecondTimes({ id: 51 })).toBeNull()
    expect(NewShiftReq.fromJson({ id: 51 })).toBeNull()
  })

  it('names the first unreadable time by its row', () => {
    const req = shift([['09:00', '12:00'], ['13:00', '18:00']])
    expect(unreadableTime(req)).toBeNull()
    req.shift_list[1]!.goto_work = 0
    expect(unreadableTime(req)).toEqual({ message: '请重新选择第二次上班时间', field: 'goto_work-1' })
    // An unset time is not an unreadable one. If this stayed 0, the pair's row could still be
    // named in place of the break end.
    req.shift_list[1]!.goto_work = null
    req.after_halfway_time = 0
    expect(unreadableTime(req)).toEqual({ message: '请重新选择休息结束时间', field: 'after_halfway_time' })
  })
})

describe('the shift record', () => {
  it('a new record writes the seven keys in order, all null but an empty pair list', () => {
    const json = new NewShiftReq().toJson()
    // The order is checked on the key array because toEqual on objects does not compare key order.
    expect(Object.keys(json)).toEqual(['id', 'enterprise_id', 'shift_name', 'shift_list', 'is_halfway_time', 'before_halfway_time', 'after_halfway_time'])
    expect(json).toEqual({ id: null, enterprise_id: null, shift_name: null, shift_list: [], is_halfway_time: null, before_halfway_time: null, after_halfway_time: null })
  })

  it('a pair writes its nine keys in order; only what was set is not null', () => {
    const item = NewShiftReqItem.withIndex(0)
    item.goto_work = at('09:00')
    const json = item.toJson()
    expect(Object.keys(json)).toEqual(['index', 'goto_work', 'goto_work_late', 'goto_work_half', 'goto_work_minute', 'after_work', 'after_work_leave', 'after_work_half', 'after_work_minute'])
    // The values line up with the keys above. The index 0 has to be written as 0 and not dropped
    // as if it were empty.
    expect(Object.values(json)).toEqual([0, at('09:00'), null, null, null, null, null, null, null])
  })

  it('the body carries the pairs as maps in pair order; read back it is the same record', () => {
    const req = NewShiftReq.withPairs(3)
    req.shift_name = '三班'
    // Going through JSON text shows what a request would carry: keys holding undefined would
    // vanish, and pair objects end up as plain maps.
    const body = JSON.parse(JSON.stringify(req.toJson())) as { shift_list: Array<{ index: number }> }
    expect(body.shift_list.map((p) => p.index)).toEqual([0, 1, 2])
    expect(NewShiftReq.fromJson(body)!.toJson()).toEqual(req.toJson())
  })

  // Reading converts where it can: 7 becomes '7' and '30' becomes 30, but 'x' and true become
  // null. The entry 'junk' still yields a pair with nothing set, so the list keeps its length and
  // positions.
  it('reads missing or mistyped keys as null', () => {
    const req = NewShiftReq.fromJson({ shift_list: [{ goto_work: 'x', after_work_half: '30' }, 'junk'], shift_name: 7, is_halfway_time: true })!
    expect(req.shift_name).toBe('7')
    expect(req.is_halfway_time).toBeNull()
    expect(req.shift_list.map((p) => [p.goto_work, p.after_work_half])).toEqual([
      [null, 30],
      [null, null],
    ])
  })
})

// Picking compares one time with its neighbours; shiftRefusal judges the whole record before it is
// sent, including the break's place and the typed tolerances.
describe('what a shift may be sent as', () => {
  const newForm = { timeOfDay: false }
  const editForm = { timeOfDay: true }
  // A break has to fit inside a single pair: 12:00 to 12:30 falls between 11:30 and 13:00 and is
  // refused, though work goes on until 17:00. Edges count as inside, so a break from 09:00 to
  // 18:00 in a pair of the same times passes. With no pair picked there is nothing to hold the
  // break against. Tolerances run from 0 to 1439, one below the minutes of a day.
  it.each([
    ['a break outside the working time', shift([['09:00', '12:00']], { start: '14:00', end: '20:00' }), newForm, '休息时间应在上班时间内'],
    ['a break reaching past the off-duty time', shift([['09:00', '12:00']], { start: '11:00', end: '13:00' }), newForm, '休息时间应在上班时间内'],
    ['a break with one end only, outside', shift([['09:00', '12:00']], { start: '14:00' }), newForm, '休息时间应在上班时间内'],
    ['a break on the edges of the working time', shift([['09:00', '18:00']], { start: '09:00', end: '18:00' }), newForm, null],
    ['a break inside the working time', shift([['09:00', '18:00']], { start: '12:00', end: '13:00' }), newForm, null],
    ['a break ending before it starts', shift([['09:00', '18:00']], { start: '13:00', end: '12:00' }), newForm, '休息结束时间应大于休息开始时间'],
    ['a break before the working time is picked', shift([[null, null]], { start: '14:00', end: '20:00' }), newForm, null],
    ['a break in the gap between two pairs', shift([['08:00', '11:30'], ['13:00', '17:00']], { start: '12:00', end: '12:30' }), editForm, '休息时间应在上班时间内'],
    ['a break inside the second pair', shift([['08:00', '11:30'], ['13:00', '17:00']], { start: '15:00', end: '15:30' }), editForm, null],
    ['a break a shift loaded with flag 0 does not count', shift([['09:00', '12:00']], { flag: 0, start: '14:00', end: '20:00' }), editForm, null],
    ['a loaded break outside the working time', shift([['09:00', '12:00']], { flag: 1, start: '14:00', end: '20:00' }), editForm, '休息时间应在上班时间内'],
    ['overlapping pairs', shift([['08:00', '14:00'], ['13:00', '17:30']]), editForm, '第二次上班时间应大于第一次下班时间'],
    ['a pair ending before it starts', shift([['09:00', '12:00'], ['18:00', '17:00']]), editForm, '第二次下班时间应大于第二次上班时间'],
    ['pairs in order, one left unset', shift([['08:00', '11:30'], [null, null], ['18:00', '20:00']]), newForm, null],
    ['a late tolerance below zero', withMinutes(shift([['09:00', '18:00']]), 0, { goto_work_late: '-5' }), newForm, '迟到分钟数不能为负数'],
    ['a tolerance of a day', withMinutes(shift([['09:00', '18:00']]), 0, { after_work_minute: '1440' }), newForm, '延迟打卡分钟数应小于1440分钟'],
    ['a tolerance of 99999 minutes on a later pair', withMinutes(shift([['08:00', '11:30'], ['13:00', '17:00']]), 1, { goto_work_half: '99999' }), newForm, '第二次打卡晚到缺卡分钟数应小于1440分钟'],
    ['a tolerance that is not a number', withMinutes(shift([['09:00', '18:00']]), 0, { after_work_leave: '10', after_work_half: 'abc' }), editForm, '早退缺卡分钟数应为整数'],
    ['tolerances from 0 to a minute below a day, and empty ones', withMinutes(shift([['09:00', '18:00']]), 0, { goto_work_late: '0', goto_work_half: '1439', after_work_leave: '' }), newForm, null],
  ])('%s', (_name, req, opts, refusal) => {
    // Only the message is compared here; that the field is right is shown by the focus tests
    // below.
    expect(shiftRefusal(req, opts)?.message ?? null).toBe(refusal)
  })

  // Nothing is typed here, so minuteText shows the held number and the check must catch it too.
  // The pair has no times set, which does not spare its tolerance.
  it('a loaded tolerance below zero is refused as the input shows it', () => {
    const req = NewShiftReq.fromJson({ shift_list: [{ index: 0, goto_work_minute: -10 }] })!
    expect(req.shift_list[0]!.minuteText('goto_work_minute')).toBe('-10')
    expect(shiftRefusal(req, editForm)?.message).toBe('提前打卡分钟数不能为负数')
  })
})

describe('the field a refused shift names is the one the form shows for it', () => {
  const newForm = { timeOfDay: false }
  // the record as both forms draw it, in a page on top, so the refusal's focus can be followed
  function drawn(req: NewShiftReq) {
    document.body.innerHTML = '<div class="navigator-view"><div class="route-layer"></div></div>'
    // attachTo matters: an element outside the document cannot take the focus, and activeElement
    // would never change.
    return mount(ShiftRecordForm, { props: { req, workLength: '', showBreak: true, headings: req.shift_list.length > 1, keyboard: 'numeric' }, attachTo: document.querySelector('.route-layer')! })
  }
  // Runs even when an expectation fails before the unmount, so rows and ids of one case are not
  // found by the next.
  afterEach(() => {
    document.body.innerHTML = ''
  })
  // The 0 is put in afterwards because `shift` only makes null or real times.
  const unreadableOffDuty = () => {
    const req = shift([['09:00', '18:00']])
    req.shift_list[0]!.after_work = 0
    return req
  }
  // The last three columns are the test id of the control, a text that must name it, and the
  // pair's position from 0. For a break the text is null and the position goes unused, as its
  // controls lie outside the pair cards. For overlapping pairs the focus goes to the later pair's
  // on-duty row, not to the earlier off-duty one.
  it.each([
    ['a pair ending before it starts', shift([['09:00', '12:00'], ['18:00', '17:00']]), 'shift-time-row', '下班时间', 1],
    ['overlapping pairs', shift([['08:00', '14:00'], ['13:00', '17:30']]), 'shift-time-row', '上班时间', 1],
    ['a break ending before it starts', shift([['09:00', '18:00']], { start: '13:00', end: '12:00' }), 'shift-break-end', null, 0],
    ['a break outside the working time', shift([['09:00', '12:00']], { start: '14:00', end: '20:00' }), 'shift-break-start', null, 0],
    ['a late tolerance below zero', withMinutes(shift([['09:00', '18:00']]), 0, { goto_work_late: '-5' }), 'shift-minute-input', '分钟记为迟到', 0],
    ['a tolerance on a later pair', withMinutes(shift([['08:00', '11:30'], ['13:00', '17:00']]), 1, { after_work_minute: 'abc' }), 'shift-minute-input', '分钟进行打卡', 1],
    ['a loaded off-duty time that could not be read', unreadableOffDuty(), 'shift-time-row', '下班时间', 0],
  ])('%s: the focus goes to its control', (_name, req, testid, text, pair) => {
    const w = drawn(req)
    // as the edit screen checks: an unreadable time first
    const refusal = (unreadableTime(req) ?? shiftRefusal(req, newForm))!
    // A true result alone would not show which control was reached, so the focused element itself
    // is examined next.
    expect(focusField(refusal.field)).toBe(true)
    const focused = document.activeElement as HTMLElement
    expect(focused.dataset.testid).toBe(testid)
    // closest gives null for a control outside every pair card, which is what the break cases
    // expect.
    const card = focused.closest('[data-testid="shift-pair"]')
    if (text !== null) {
      // Rows of different pairs carry the same texts, so the card's position among all cards tells
      // which pair was reached.
      expect([...w.element.parentElement!.querySelectorAll('[data-testid="shift-pair"]')].indexOf(card!)).toBe(pair)
      // a tolerance row names the input by the texts around it; a time row by its label
      const named = focused.getAttribute('aria-labelledby')?.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ') ?? focused.dataset.label ?? ''
      // A minute input's name is joined from several texts, so the expected one is only a part of
      // it.
      expect(named).toContain(text)
    } else expect(card).toBeNull()
    w.unmount()
  })
})

describe('minute inputs', () => {
  // A text that is no whole number leaves the held value alone: after 10, typing 1.5 still holds
  // 10 but shows 1.5. Spaces are ignored for the value and kept in the display, so typing is not
  // rewritten.
  it.each([
    ['15', 15, '15'],
    [' 5 ', 5, ' 5 '],
    ['-3', -3, '-3'],
    ['', null, ''],
    ['1.5', 10, '1.5'],
    ['五', 10, '五'],
  ])('"%s" holds %s and shows "%s"', (text, value, shown) => {
    const req = NewShiftReq.withPairs(1)
    // Gives the pair an earlier value; without it, a text that is ignored could not be told from
    // one that sets null.
    setMinutes(req, 0, 'goto_work_late', '10')
    setMinutes(req, 0, 'goto_work_late', text)
    expect(req.shift_list[0]!.goto_work_late).toBe(value)
    expect(req.shift_list[0]!.minuteText('goto_work_late')).toBe(shown)
    // the typed text is what the form checks, never sent
    expect(Object.keys(req.shift_list[0]!.toJson())).not.toContain('texts')
  })

  // an emptied input holds what the pair came with and, once it loses the focus, shows it
  it.each([
    ['a new pair', NewShiftReq.withPairs(1), null, ''],
    ['a loaded pair', NewShiftReq.fromJson({ shift_list: [{ index: 1, goto_work_late: 10 }] })!, 10, '10'],
    ['a loaded pair without the tolerance', NewShiftReq.fromJson({ shift_list: [{ index: 1, goto_work_late: null }] })!, null, ''],
  ])('emptied on %s: holds %s, shows "%s" once it loses the focus', (_name, req, held, shown) => {
    // Plays the deletion of 25 digit by digit. The pair must return to the value it came with, 10
    // for the loaded one, and not stay at 2, the last number that could be read.
    setMinutes(req, 0, 'goto_work_late', '25')
    setMinutes(req, 0, 'goto_work_late', '2')
    setMinutes(req, 0, 'goto_work_late', '')
    const pair = req.shift_list[0]!
    expect(pair.goto_work_late).toBe(held)
    // The input stays empty until it loses the focus; if the old value came back at once, it could
    // not be cleared to type a new one.
    expect(pair.minuteText('goto_work_late')).toBe('')
    settleMinutes(req, 0, 'goto_work_late')
    expect(pair.minuteText('goto_work_late')).toBe(shown)
    expect(pair.toJson().goto_work_late).toBe(held)
  })

  // Settling restores the old value only for an emptied input. If it did so for 'abc' as well, the
  // mistake would vanish from view and 10 would be sent unnoticed.
  it('a text that does not read stays shown after the focus leaves, for the submit to refuse', () => {
    const req = NewShiftReq.fromJson({ shift_list: [{ index: 1, goto_work_late: 10 }] })!
    setMinutes(req, 0, 'goto_work_late', 'abc')
    settleMinutes(req, 0, 'goto_work_late')
    expect(req.shift_list[0]!.minuteText('goto_work_late')).toBe('abc')
    // The held value is still 10, which would pass, so the check has to go by the typed text.
    expect(shiftRefusal(req, { timeOfDay: true })?.message).toBe('迟到分钟数应为整数')
  })
})
