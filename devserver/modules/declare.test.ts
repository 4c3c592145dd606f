// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { amount, body, dateTime, date, describe as describeDecl, ids, int, list, mobile, num, oneOf, parseBody, ref, shape, text, time, type Field } from './declare'
import { mutations } from './body_cases/mutate'
import './business_kit'

// The declaration builders: what each kind of field takes and the line it refuses with, the body
// a handler gets, and the written form that pins a declaration.

const check = (f: Field, v: unknown): string | null => {
  // An undefined value leaves the key out of the body, so absence is tested apart from null:
  // `optional` lets the first through, `nullable` the second.
  const r = parseBody(body({ v: f }), v === undefined ? {} : { v })
  // Only the line is kept, so a null in the tables below means that the body was accepted.
  return 'refusal' in r ? r.refusal.message : null
}

// Each row holds a field, the value sent and the expected line. The field moves to the end so that
// the title's placeholders take its kind, the value and the line. For the dates, 2026-02-29
// matches the pattern but rolls over to March 1, so its month no longer agrees and it is refused,
// while 2028 is a leap year and passes.
describe('field kinds', () => {
  it.each(([
    [int('人数', { min: 1, max: 99 }), 5, null],
    [int('人数', { min: 1, max: 99 }), '5', null],
    [int('人数', { min: 1, max: 99 }), '-5', '人数不能小于1'],
    [int('人数', { min: 1, max: 99 }), 100, '人数不能大于99'],
    [int('人数', { min: 1 }), 1.5, '人数应为整数'],
    [int('人数', { min: 1 }), '1e3', '人数应为整数'],
    [int('人数'), null, '人数不能为空'],
    [int('人数'), undefined, '人数不能为空'],
    [int('人数', { nullable: true }), null, null],
    [num('时长', { min: 0.5, max: 24 }), '7.5', null],
    [num('时长', { min: 0.5, max: 24 }), '0x10', '时长应为数字'],
    [num('时长', { min: 0.5, max: 24 }), '1e3', '时长应为数字'],
    [num('纬度', { min: -90, max: 90 }), '30.279701', null],
    [int('人数', { min: 1 }), '0x10', '人数应为整数'],
    [amount('日工资'), '0x10', '请填写正确的日工资'],
    [num('时长', { min: 0.5, max: 24 }), -8, '时长不能小于0.5'],
    [amount('日工资'), '200.50', null],
    [amount('日工资'), 200.5, null],
    [amount('日工资'), '-300', '日工资不能为负数'],
    [amount('日工资'), '1e3', '请填写正确的日工资'],
    [amount('日工资'), '1.234', '请填写正确的日工资'],
    [amount('租金', { whole: true }), '1.5', '租金应为整数'],
    [amount('价格', { positive: true }), '0', '价格应大于0'],
    [text('原因', { max: 5 }), '   ', '原因不能为空'],
    [text('原因', { max: 5 }), '工作失误', null],
    [text('原因', { max: 5 }), '六个字的原因', '原因不能超过5个字'],
    [text('原因', { max: 5 }), 12, '原因应为文字'],
    [text('备注', { max: 5, empty: true }), '', null],
    [oneOf('类型', [1, 2]), '2', null],
    [oneOf('类型', [1, 2]), 3, '类型取值错误'],
    [time('开始时间'), '22:00', null],
    [time('开始时间'), '24:00', '开始时间格式错误'],
    [date('日期'), '2026-02-29', '日期格式错误'],
    [date('日期'), '2028-02-29', null],
    [dateTime('时间'), '2026-12-29 10:00:00', null],
    [dateTime('时间'), '2026-12-29', '时间格式错误'],
    [mobile(), '13800138000', null],
    [mobile(), '1380013800', '手机号格式错误'],
    [ref('city', '城市'), 0, '城市不存在'],
    [ref('city', '城市', { zero: true }), 0, null],
    [ref('city', '城市', { zero: true }), '0', null],
    [ref('city', '城市', { zero: true }), -1, '城市不存在'],
    [ids('成员', { min: 1, max: 3 }), '3,4', null],
    [ids('成员', { min: 1, max: 3 }), [3, 4, 5, 6], '成员数量不能大于3'],
    [ids('成员'), 'a,b', '成员格式错误'],
    [list('时段', shape('时段', { start: time('上班时间') }), { min: 1 }), [{ start: '25:00' }], '上班时间格式错误'],
    [list('时段', shape('时段', { start: time('上班时间') })), [{ start: '09:00', x: 1 }], '不支持的参数：x'],
  ] as Array<[Field, unknown, string | null]>).map(([f, v, line]) => [f.meta.kind, v, line, f] as const))('%s %j: %s', (_, v, line, f) => {
    // The exact line also pins which check answers first: three spaces fit within 5 characters,
    // yet are refused as blank before the length is looked at. For a bad entry in a list, the line
    // carries the inner field's label, not the list's.
    expect(check(f, v)).toBe(line)
  })
})

describe('the bodies just outside a number field', () => {
  // a coordinate carries six decimals, so only int and amount refuse a third decimal
  it.each([
    [int('人数'), ['1e3', '0x10', '1.234']],
    [num('时长'), ['1e3', '0x10']],
    [amount('日工资'), ['1e3', '0x10', '1.234']],
  ] as Array<[Field, string[]]>)('%#: each number form the field refuses is sent', (f, forms) => {
    // The starting value 1 is valid for all three kinds.
    const sent = mutations({ v: f }, { v: 1 }).map((m) => m.body.v)
    // Order and further values don't matter here; a form the generator stopped sending would fail,
    // even though the field still refuses it.
    expect(sent).toEqual(expect.arrayContaining(forms))
    // `Number` would read '1e3' as 1000 and '0x10' as 16, so the refusal rests on the patterns
    // tested before the conversion.
    for (const form of forms) expect(check(f, form)).not.toBeNull()
  })
})

describe('the body a handler gets', () => {
  const decl = body({ id: int('编号'), note: text('备注', { max: 10, nullable: true, optional: true }) })

  // The id stays the text '7' although `int` checks it as a number, because the values are copied
  // from the request and not from the check's result.
  it('holds the declared keys as sent, a null kept null', () => {
    expect(parseBody(decl, { id: '7', note: null })).toEqual({ body: { id: '7', note: null } })
  })

  // The id is valid here, so the undeclared key alone causes the refusal.
  it('refuses a key nobody declared', () => {
    expect(parseBody(decl, { id: 7, owner: 10001 })).toEqual({ refusal: { code: 1001, message: '不支持的参数：owner' } })
  })
})

describe('what pins a declaration', () => {
  // This reads "score: num 1..5" and, on the next line, "user_id: ref member". Labels are not part
  // of it, so a reworded label would not show.
  const written = describeDecl(body({ score: num('评分', { min: 1, max: 5 }), user_id: ref('member', '员工') }))

  // Each row differs from the written declaration in one respect; the first gives "1..99" for
  // "1..5". In the last row the check is on the compared side, which adds a "check: rated once"
  // line; only a check's name is written, never its function.
  it.each([
    ['a range widened', body({ score: num('评分', { min: 1, max: 99 }), user_id: ref('member', '员工') })],
    ['a reference dropped', body({ score: num('评分', { min: 1, max: 5 }), user_id: int('员工') })],
    ['a null let in', body({ score: num('评分', { min: 1, max: 5, nullable: true }), user_id: ref('member', '员工') })],
    ['a zero let in', body({ score: num('评分', { min: 1, max: 5 }), user_id: ref('member', '员工', { zero: true }) })],
    ['a check dropped', body({ score: num('评分', { min: 1, max: 5 }), user_id: ref('member', '员工') }, { name: 'rated once', fn: () => null })],
  ])('%s reads otherwise than the written declaration', (_, loosened) => {
    expect(describeDecl(loosened)).not.toBe(written)
  })

  it('every generated body outside a declaration is refused by it', () => {
    const decl = body({
      salary: amount('日工资'),
      need: int('人数', { min: 1, max: 99 }),
      day: date('日期'),
      slots: list('时段', shape('时段', { start: time('上班时间'), end: time('下班时间') }), { min: 1, max: 3 }),
    })
    // The end lies before the start, which passes because each time is checked alone and this
    // declaration has no check across fields.
    const rightful = { salary: '200', need: 3, day: '2026-12-30', slots: [{ start: '22:00', end: '06:00' }] }
    // Were this body refused, the changed ones could be refused for the same reason and the test
    // would prove nothing.
    expect(parseBody(decl, rightful)).toEqual({ body: rightful })
    const passed = mutations(decl.fields, rightful).filter((m) => !('refusal' in parseBody(decl, m.body)))
    // Comparing names rather than a count makes a failure show which changes got through.
    expect(passed.map((m) => m.name)).toEqual([])
  })
})
