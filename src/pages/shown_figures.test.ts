/*
 * Feeds typed texts to the checks of several unrelated forms and compares the refusal each gives
 * with the expected line, null meaning the text is accepted. FIELDS adapts every check to one
 * shape, text in and message or null out, so a single table can drive them all. A row reaches its
 * check through the field's label, and the helpers fill the remaining fields with readable values
 * so that a refusal can only come from the text under test.
 */
import { describe, expect, it, vi } from 'vitest'

// Every form that takes a typed figure judges the text its field shows when it is sent, never
// the last text that read as one: one row per kind of field, each with the texts a person
// really types into it.

vi.mock('@/common/apis_server', () => ({ ApiServer: {} }))

/**
 * Imported dynamically, after the API mock above is in place, so these modules load with an empty
 * ApiServer: the checks are run without any request.
 */
const { salaryRefusal } = await import('./organisation/member_detail/logic')
const { QuoteFigures } = await import('./crane/quote_figures')
const { tyreFeesRefusal } = await import('./tyre_repair/receive_quotation/logic')
const { figuresRefusal } = await import('./plant_leasing/rental_release/logic')
const { formProblem } = await import('./free_attendance/free_clock/add/logic')

/** A crane quote typed field by field, each field first holding a readable figure. */
function crane(field: 'shifts' | 'price' | 'hours', text: string): string | null {
  const f = new QuoteFigures('free')
  // All three figures start readable, so a problem reported afterwards belongs to the one field
  // set below. It also means a setter that ignored unreadable text would leave the old figure
  // standing and fail the row.
  f.prefill(3, 300, 8)
  if (field === 'shifts') f.setShifts(text)
  if (field === 'price') f.setPrice(text)
  if (field === 'hours') f.setHours(text)
  return f.problem
}

/** The workshop form with one row typed, the price left "面议". */
function workshop(key: 'total_area' | 'layer' | 'lease_layer', text: string, others: Record<string, string> = {}): string | null {
  // The order of the spreads matters: `others` overrides the blanks, and the typed key goes in
  // last and wins. The storey row relies on this, passing layer '3' so that lease_layer '4' is
  // refused and '3' is accepted.
  const texts = { nickname: '', mobile: '', total_area: '', layer: '', layer_hergh: '', spacing: '', lease_layer: '', subject: '', structure: '', cart_go: '', price: '面议', business: '', traffic: '', ...others }
  return figuresRefusal({ ...texts, [key]: text })?.message ?? null
}

/**
 * The labels are lookup keys as well as test names. They must match the first column of the table
 * below letter for letter, or the row finds no function to call.
 */
const FIELDS: Record<string, (text: string) => string | null> = {
  '基本工资 (yuan to the fen)': salaryRefusal,
  '台班数量 (a whole count)': (t) => crane('shifts', t),
  '起步价 (yuan to the fen)': (t) => crane('price', t),
  '工作时长 (hours)': (t) => crane('hours', t),
  '维修费 (yuan to the fen)': (t) => tyreFeesRefusal(t, '20'),
  '面积 (an area)': (t) => workshop('total_area', t),
  '共几层 (a whole count)': (t) => workshop('layer', t),
  '出租层位 (a storey of the 3 of 共几层)': (t) => workshop('lease_layer', t, { layer: '3' }),
  '考勤组范围 (metres)': (t) => formProblem({ name: '驻场', address: '杭州', range: t })?.message ?? null,
}

describe('a typed figure is judged as its field shows it', () => {
  // Limits are inclusive: an area of 1000000 passes and 1000000.5 is refused. Exponent and
  // hexadecimal texts such as '1e3' and '0x10' are refused although Number() would read them as
  // 1000 and 16.
  it.each([
    ['基本工资 (yuan to the fen)', '1e3', '基本工资应为数字'],
    ['基本工资 (yuan to the fen)', 'abc', '基本工资应为数字'],
    ['基本工资 (yuan to the fen)', '12.345', '基本工资最多两位小数'],
    ['基本工资 (yuan to the fen)', '-5200', '基本工资不能为负数'],
    ['基本工资 (yuan to the fen)', '5300.5', null],
    ['台班数量 (a whole count)', '2.5', '台班数量应为整数'],
    ['台班数量 (a whole count)', '1e3', '台班数量应为数字'],
    ['台班数量 (a whole count)', '4', null],
    ['起步价 (yuan to the fen)', '1e3', '起步价应为数字'],
    ['起步价 (yuan to the fen)', '300.125', '起步价最多两位小数'],
    ['工作时长 (hours)', '1.2.3', '工作时长应为数字'],
    ['工作时长 (hours)', '7.5', null],
    ['维修费 (yuan to the fen)', '0x10', '维修费应为数字'],
    ['维修费 (yuan to the fen)', '12.345', '维修费最多两位小数'],
    ['维修费 (yuan to the fen)', '80.5', null],
    ['面积 (an area)', '1e3', '面积应为数字'],
    ['面积 (an area)', '600.25', null],
    ['面积 (an area)', '1000000000000', '面积不能大于1000000'],
    ['面积 (an area)', '1000000.5', '面积不能大于1000000'],
    ['面积 (an area)', '1000000', null],
    ['共几层 (a whole count)', '2.5', '共几层应为整数'],
    ['共几层 (a whole count)', '-3', '共几层不能为负数'],
    ['共几层 (a whole count)', '1000000000000', '共几层不能大于200'],
    ['共几层 (a whole count)', '0', '共几层应大于0'],
    ['共几层 (a whole count)', '', null],
    ['出租层位 (a storey of the 3 of 共几层)', '4', '出租层位不能大于共几层'],
    ['出租层位 (a storey of the 3 of 共几层)', '3', null],
    ['考勤组范围 (metres)', '1e3', '考勤组范围须为大于0的数字'],
    ['考勤组范围 (metres)', '0x10', '考勤组范围须为大于0的数字'],
    ['考勤组范围 (metres)', '150', null],
  ])('%s typed %j: %s', (field, text, line) => {
    expect(FIELDS[field]!(text)).toBe(line)
  })
})
