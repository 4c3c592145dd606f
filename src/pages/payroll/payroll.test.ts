/*
 * Checks the payroll rules on plain data: periods, the cashier hand-off, record reading, display
 * lines and the adjustment request. Most cases build a record with fromJson and compare a pure
 * function's result, so they need no server or screen. The last group drives
 * PayOffAdjustLogic.submit itself, with the server call replaced by a mock and the overlay
 * recorded. That mock and the overlay log are shared state, reset before each of those cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the object their factory uses has to be hoisted
 * too; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ salaryAdjust: vi.fn() }))
// salaryAdjust is the only server method here; a test reaching another one would call undefined.
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
// The real overlay module is loaded and passed through recording, which lets the cases read the
// toasts from overlayLog.
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { overlayLog } from '@/common/test_overlay'
import { buildHandOff, firstPeriod, JianBean, LongBean, monthPeriod, ShiBean, detailLine, type PayKind, type SalaryRow } from './pay_off_list/models'
import { MyJianBean, MyLongBean, MyShiBean, salaryCard } from './my_salary/models'
import { adjustBody, adjustTexts, PayOffAdjustLogic } from './pay_off_adjust/logic'

/**
 * Month is 1-based here, unlike in the Date constructor. The expected seconds come from local
 * midnight, so the cases hold in whatever time zone they run.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000

describe('the first period of a pay-off list', () => {
  // The `now` dates have 0-based months: new Date(2024, 5, 15) is 15 June, so a contract list
  // starts at 1 May with "2024-5". The 31 March case guards against stepping a date back one
  // month, where 31 February would roll over into March again.
  it.each<[string, PayKind, Date, number, string]>([
    ['contract, mid-year: last month', 1, new Date(2024, 5, 15, 9, 30), local(2024, 5, 1), '2024-5'],
    ['contract, January: December of the year before', 1, new Date(2025, 0, 1, 0, 5), local(2024, 12, 1), '2024-12'],
    ['contract, late on the 31st: still last month', 1, new Date(2024, 2, 31, 23, 59), local(2024, 2, 1), '2024-2'],
    ['piece rate: today at midnight', 2, new Date(2024, 11, 31, 23, 59), local(2024, 12, 31), '2024-12-31'],
    ['time rate, New Year: the new day', 3, new Date(2025, 0, 1, 0, 0, 1), local(2025, 1, 1), '2025-01-01'],
  ])('%s', (_name, kind, now, selTime, timeText) => {
    expect(firstPeriod(kind, now)).toEqual({ selTime, timeText })
  })

  // Month texts are unpadded, whereas day texts such as "2025-01-01" are padded.
  it('a chosen month keeps its number without a leading zero', () => {
    expect(monthPeriod(2024, 3)).toEqual({ selTime: local(2024, 3, 1), timeText: '2024-3' })
  })
})

const long = (m: Record<string, unknown>) => LongBean.fromJson(m)
const jian = (m: Record<string, unknown>) => JianBean.fromJson(m)

describe('the hand-off to the cashier', () => {
  // Two unpaid rows and one paid row; 153 is there to be selected and still left out.
  const contract = [
    long({ id: 151, user_id: 10002, real_salary: 6075, seller_id: '10002', is_settle: 0 }),
    long({ id: 152, user_id: 10005, real_salary: 4590, seller_id: '10005', is_settle: 0 }),
    long({ id: 153, user_id: 10006, real_salary: 7560, seller_id: '10006', is_settle: 1 }),
  ]

  // 6075 + 4590 = 10665 yuan, or 1066500 fen; the 7560 of paid row 153 is not added. The JSON
  // string is compared literally, so a change in the key order of an entry fails here.
  it('sums in fen, leaves paid rows out, and writes compact entries in key order', () => {
    const h = buildHandOff(contract, '151,152,153')
    expect(h).toEqual({
      ok: true,
      entries: [
        { id: 151, user_id: 10002, amount: 6075, seller_id: '10002' },
        { id: 152, user_id: 10005, amount: 4590, seller_id: '10005' },
      ],
      totalFen: 1066500,
      payAllAmount: 10665,
      suborderList: '[{"id":151,"user_id":10002,"amount":6075,"seller_id":"10002"},{"id":152,"user_id":10005,"amount":4590,"seller_id":"10005"}]',
    })
  })

  // Columns after the name: rows, selection text, expected yuan, expected fen. No row carries
  // is_settle, and an absent one counts as unpaid, so the selection alone decides what is summed.
  it.each<[string, Record<string, unknown>[], string, number, number]>([
    ['decimals that floats get wrong', [{ id: 1, amount: 0.1 }, { id: 2, amount: 0.2 }, { id: 3, amount: 0.35 }], '1,2,3', 0.65, 65],
    // in floats 0.1 + 0.2 is 0.30000000000000004, and three times 0.35 is 1.0499999999999998
    ['0.1 + 0.2', [{ id: 1, amount: 0.1 }, { id: 2, amount: 0.2 }], '1,2', 0.3, 30],
    ['three times 0.35', [{ id: 1, amount: 0.35 }, { id: 2, amount: 0.35 }, { id: 3, amount: 0.35 }], '1,2,3', 1.05, 105],
    ['an absent amount adds 0 and travels as null', [{ id: 1, amount: 288.4 }, { id: 2 }], '1,2', 288.4, 28840],
    ['a text amount is read as the number it spells', [{ id: 1, amount: '12.30' }, { id: 2, amount: 'abc' }], '1,2', 12.3, 1230],
    ['an id that prefixes another is not the other', [{ id: 15, amount: 1 }, { id: 151, amount: 100 }], '151', 100, 10000],
    ['an id no row has any more is ignored', [{ id: 7, amount: 2.5 }], '7,99', 2.5, 250],
  ])('%s', (_name, rows, selected, total, fen) => {
    // The kind of record does not matter to the sum, so piece rows stand for all three.
    const h = buildHandOff(rows.map(jian), selected)
    // the total is whole fen, never a float sum of yuan
    expect(h.ok && [h.totalFen, h.payAllAmount]).toEqual([fen, total])
  })

  // Null has to survive into the JSON: the row without an amount is still handed over, adding 0 to
  // the total of 3 yuan.
  it('keeps an absent amount as null in its entry', () => {
    const h = buildHandOff([jian({ id: 1, amount: 3 }), jian({ id: 2, user_id: 8 })], '1,2')
    expect(h.ok && JSON.parse(h.suborderList)).toEqual([
      { id: 1, user_id: null, amount: 3, seller_id: null },
      { id: 2, user_id: 8, amount: null, seller_id: null },
    ])
  })

  // One fen per row keeps the total above 0, so the entry limit is what decides: 200 rows make 200
  // fen, the 2 yuan expected below.
  const many = (n: number) => Array.from({ length: n }, (_, i) => jian({ id: i + 1, amount: 0.01 }))
  // Ids run from 1 to n as in `many`, so this text selects every row made there.
  const all = (n: number) => Array.from({ length: n }, (_, i) => i + 1).join(',')
  // A null refusal means the hand-off passes. The zero total is checked before the entry count, so
  // an empty selection and one holding only a paid row give the same line.
  it.each<[string, SalaryRow[], string, string | null]>([
    ['nothing selected', contract, '', '实发工资0元'],
    ['only a paid row selected', contract, '153', '实发工资0元'],
    ['amounts adding up to 0', [jian({ id: 1, amount: 0 }), jian({ id: 2 })], '1,2', '实发工资0元'],
    ['201 rows', many(201), all(201), '当前选中201条,最多200条'],
    ['200 rows pass', many(200), all(200), null],
  ])('%s', (_name, rows, selected, refusal) => {
    const h = buildHandOff(rows, selected)
    if (refusal === null) expect(h).toMatchObject({ ok: true, payAllAmount: 2 })
    else expect(h).toEqual({ ok: false, line: refusal })
  })
})

describe('the records', () => {
  // Readers convert where they can: leave_time 8 becomes "8" and seller_id 10002 becomes "10002".
  // A null avatar and the unreadable salary "n/a" end up null and are left out of toJson.
  it('read every field defensively and write back the ones that hold a value, in order', () => {
    const sent = { id: 151, real_salary: 5925.5, is_settle: 0, leave_time: 8, username: '李娜', seller_id: 10002, avatar: null, basic_salary: 'n/a' }
    expect(LongBean.fromJson(sent).toJson()).toEqual({ id: 151, is_settle: 0, leave_time: '8', real_salary: 5925.5, username: '李娜', seller_id: '10002' })
    // Fields that allow number or text keep the type they came with, so settle_time stays a number
    // and operate_time stays "-0.5", while amount "187" becomes 187.
    expect(MyShiBean.fromJson({ settle_time: 1765497600, operate_time: '-0.5', amount: '187' }).toJson()).toEqual({ amount: 187, operate_time: '-0.5', settle_time: 1765497600 })
    // Input that is no map gives an empty record instead of throwing.
    expect(JianBean.fromJson('not a map').toJson()).toEqual({})
  })
})

describe('the detail lines', () => {
  // Spacing and the two colon forms are part of the expected text. clock_time is shown with a
  // decimal, so 8 reads "8.0" and an absent one "0.0", while the other two hours read "0" when
  // absent.
  it.each<[string, unknown, string]>([
    [
      'contract row',
      long({ basic_salary: 6500, actual_attendance: 21, leave_time: '8', late_num: 1, leave_early: 0, miss_card: 0, overtime_pay: 300, personal_tax: 45, social_security_deduction: 680 }),
      '基本工资: 6500    出勤天数：21天    请假：8小时    迟到：1次    早退：0次    缺卡：0次    加班费：300元    代缴个税：45元    社保扣费：680元',
    ],
    ['contract row without figures', long({}), '基本工资: 0    出勤天数：0天    请假：0小时    迟到：0次    早退：0次    缺卡：0次    加班费：0元    代缴个税：0元    社保扣费：0元'],
    ['piece row, a mistyped field takes its default', jian({ effective_num: 820, invalid_num: 'x', flaw_num: 14 }), '有效: 820件    无效：0件    瑕疵：14件'],
    ['time row with whole reals', ShiBean.fromJson({ clock_time: 8, operate_time: 0.5, work_hours: 8.5 }), '打卡时长: 8.0小时    增减时长：0.5小时    工作时长：8.5小时'],
    ['time row without values', ShiBean.fromJson({}), '打卡时长: 0.0小时    增减时长：0小时    工作时长：0小时'],
    ['time row with hours sent as text', ShiBean.fromJson({ clock_time: 7.5, operate_time: '-1', work_hours: '6.5' }), '打卡时长: 7.5小时    增减时长：-1小时    工作时长：6.5小时'],
  ])('%s', (_name, row, text) => {
    // The cast only satisfies the compiler; detailLine picks the format by the row's class at run
    // time.
    expect(detailLine(row as LongBean)).toBe(text)
  })

  // Each case names just the card fields it is about. In the last one is_settle "x" is unreadable,
  // becomes null and so shows as unpaid.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a contract card with a deduction',
      MyLongBean.fromJson({ enterprise_name: '杭州云帆', month_text: '2024年5月', real_salary: 4590, salary_deducted: 50, miss_card: 1, settle_time: '2024-06-05 10:00' }),
      { enterprise: '杭州云帆', label: '2024年5月', paid: false, side: '2024-06-05 10:00', amount: '4590', deduction: '迟到: 0次    迟到时长：0    早退：0次    早退时长：0小时    缺卡：1次    请假时长：0小时' },
    ],
    ['a contract card without a deduction or amount', MyLongBean.fromJson({ salary_deducted: 0, is_settle: 1 }), { label: '', paid: true, amount: '0', deduction: null }],
    [
      'a piece card',
      MyJianBean.fromJson({ amount: 317.65, attendance_name: '包装一组', confirm_time: '2024-06-01', settle_time: '2024-06-02 20:00', effective_num: 905 }),
      { label: '2024-06-02 20:00', side: '2024-06-01', amount: '317.65', group: '包装一组', detail: '有效: 905件    无效：0件    瑕疵：0件' },
    ],
    ['a time card without settle time or amount', MyShiBean.fromJson({ is_settle: 'x' }), { label: '', paid: false, amount: '0', detail: '打卡时长: 0.0小时    增减时长：0小时    工作时长：0小时' }],
  ])('%s', (_name, row, card) => {
    // toMatchObject ignores card fields the case leaves out, where toEqual would demand all of
    // them.
    expect(salaryCard(row as MyLongBean)).toMatchObject(card)
  })
})

describe('the adjustment', () => {
  // Rows go through adjustTexts and adjustBody, the path of an adjustment submitted without edits.
  // Only an absent remark turns into "0"; an empty one is a value and is kept.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full row sends its figures as texts',
      { id: 151, overtime_pay: 300, personal_tax: 45, social_security_deduction: 680, salary_deducted: 0, deducted_reason: '迟到一次' },
      { salary_id: 151, overtime_pay: '300', personal_tax: '45', social_security_deduction: '680', salary_deducted: '0', deducted_reason: '迟到一次' },
    ],
    [
      'absent fields send "0", the remark included',
      {},
      { salary_id: 0, overtime_pay: '0', personal_tax: '0', social_security_deduction: '0', salary_deducted: '0', deducted_reason: '0' },
    ],
    ['an empty remark stays empty', { id: 9, deducted_reason: '' }, { salary_id: 9, deducted_reason: '' }],
  ])('%s', (_name, row, body) => {
    const bean = LongBean.fromJson(row)
    // The fallback to 0 mirrors what onReady does with a row that has no id.
    const sent = adjustBody(bean.id ?? 0, adjustTexts(bean))
    expect(sent).toMatchObject(body)
    // The match above tolerates extra keys and ignores order, so the exact key list is checked
    // separately.
    expect(Object.keys(sent)).toEqual(['salary_id', 'overtime_pay', 'personal_tax', 'social_security_deduction', 'salary_deducted', 'deducted_reason'])
  })

  // Nothing is trimmed or parsed on the way: the leading zero of "0680", the point of "1." and the
  // spaces around the remark all reach the request.
  it('typed texts go exactly as typed', () => {
    expect(adjustBody(151, { overtimePay: '150.5', personalTax: '', socialSecurity: '0680', deducted: '1.', remark: ' 备注 ' })).toEqual({
      salary_id: 151,
      overtime_pay: '150.5',
      personal_tax: '',
      social_security_deduction: '0680',
      salary_deducted: '1.',
      deducted_reason: ' 备注 ',
    })
  })

  describe('amounts that are not yuan to the fen', () => {
    // Without this, toasts and calls of one case would count in the next. mockReset also drops the
    // reply, so the accepting one is set again.
    beforeEach(() => {
      overlayLog.clear()
      api.salaryAdjust.mockReset().mockResolvedValue({ code: 0, message: 'ok', data: null })
    })
    // A null refusal means the amounts are sent. Amounts are checked in the order overtime, tax,
    // social security, deduction and the first bad one is reported, so "-1" for tax hides "-2" for
    // social security.
    it.each<[string, Partial<Record<'overtimePay' | 'personalTax' | 'socialSecurity' | 'deducted', string>>, string | null]>([
      ['a negative deduction', { deducted: '-100' }, '应扣工资不能为负数'],
      ['a negative overtime pay, with spaces', { overtimePay: ' -0.5 ' }, '加班费不能为负数'],
      ['a negative tax and social security: the first named', { personalTax: '-1', socialSecurity: '-2' }, '代缴个税不能为负数'],
      ['zero, a trailing point and an empty text go', { deducted: '1.', personalTax: '', overtimePay: '0' }, null],
      ['a signed zero is no amount', { deducted: '-0' }, '应扣工资应为数字'],
      ['an amount in exponent form', { overtimePay: '1e3' }, '加班费应为数字'],
      ['an amount that is not a number, after a good one', { overtimePay: '150.5', socialSecurity: '六百' }, '社保扣费应为数字'],
      ['fractions of a fen', { personalTax: '45.005' }, '代缴个税最多两位小数'],
    ])('%s', async (_name, typed, refusal) => {
      const logic = new PayOffAdjustLogic()
      // onReady is not run, so the bean is set by hand. is_settle has to be 0, or submit would
      // return at once with neither toast nor request.
      logic.bean = LongBean.fromJson({ id: 151, is_settle: 0 })
      // The typed texts come last and override the row's own; inputs a case does not name stay
      // "0", which passes the check.
      Object.assign(logic, adjustTexts(logic.bean), typed)
      await logic.submit()
      // Comparing the whole list also proves that a refused amount gives one toast and no success
      // message after it.
      expect(overlayLog.toasts).toEqual([refusal ?? '调整成功'])
      // A refusal has to stop before the server is asked, and an accepted form asks it once.
      expect(api.salaryAdjust).toHaveBeenCalledTimes(refusal ? 0 : 1)
    })
  })
})
