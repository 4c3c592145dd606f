/*
 * Pins the shared request tables from the outside: which records pass the device filters, and
 * which texts, tags and colours a record turns into. Everything tested is a pure function, so
 * plain records go in and no mocks or setup are needed.
 */
import { describe, expect, it } from 'vitest'
import { CHECK_ROW_STATE_TEXTS, STATE_TEXTS, detailPairs, passesFilters, rowModel, snakeKeys } from './request_codes'

describe('the own-records filter', () => {
  const records = [
    { id: 1, apply_type: 2, approval_status: 0 },
    { id: 2, apply_type: 2, approval_status: 1 },
    { id: 3, apply_type: 1, approval_status: 1 },
    { id: 4, apply_type: 0, approval_status: 2 },
    // no codes at all: passes only "all"
    { id: 5 },
    // a code sent as text is not the code
    { id: 6, apply_type: '2', approval_status: '1' },
  ]
  // The filter compares strictly, so record 6 with its text codes appears only when both filters
  // stand at -1.
  it.each([
    ['全部 / 全部状态', -1, -1, [1, 2, 3, 4, 5, 6]],
    ['请假 / 全部状态', 2, -1, [1, 2]],
    ['全部 / 已通过', -1, 1, [2, 3]],
    ['请假 / 已通过', 2, 1, [2]],
    ['换班 / 全部状态', 3, -1, []],
  ])('%s', (_n, kind, state, ids) => {
    expect(records.filter((r) => passesFilters(r, kind, state)).map((r) => r.id)).toEqual(ids)
  })
})

describe('rows and details', () => {
  it.each([
    [{ apply_type: 0, clock_time: '2024-03-05 08:55:00', remark: '忘记打卡', patch_date: '2024-03-05' }, ['补卡时间：2024-03-05 08:55:00', '补卡原因：忘记打卡', '补卡日期：2024-03-05']],
    [{ apply_type: 1, start_time: 'a', end_time: 'b' }, ['开始时间：a', '结束时间：b', '加班时长：0']],
    [{ apply_type: 2, leave_type: 2, start_time: 'a' }, ['请假类型：', '开始时间：a', '结束时间：']],
    [{ apply_type: 3, user_id: 7, to_user_id: 7 }, ['换班类型：和自己换班', '开始时间：', '结束时间：']],
    [{ apply_type: 3, user_id: 7, to_user_id: 8 }, ['换班类型：和同事换班', '开始时间：', '结束时间：']],
    [{ apply_type: 9, approval_status: 5 }, [':', ':', ':']],
  ])('%j', (record, lines) => {
    // The same records run under STATE_TEXTS throughout, as the lines depend on the kind and not
    // on the state names.
    const row = rowModel(record, STATE_TEXTS)
    // An empty label with an empty value joins to a lone full-width colon, which is rewritten to
    // ':' to match the expected rows of kind 9.
    expect(row.lines.map((l) => `${l.label}：${l.value}`).map((t) => (t === '：' ? ':' : t))).toEqual(lines)
  })

  it('the state tag: green only when approved; the enterprise names its states its own way', () => {
    // A refused request keeps the blue of a pending one; only its text differs.
    expect([0, 1, 2].map((s) => rowModel({ approval_status: s }, STATE_TEXTS)).map((r) => [r.tag, r.tagColour])).toEqual([
      ['审批中', '#1B72EC'],
      ['已通过', '#07C160'],
      ['未通过', '#1B72EC'],
    ])
    // State 7 is in no table, so its tag is empty text rather than undefined.
    expect([0, 1, 2, 7].map((s) => rowModel({ approval_status: s }, CHECK_ROW_STATE_TEXTS).tag)).toEqual(['未审批', '已审批', '未通过', ''])
  })

  it('the worker\'s camelCase detail reads as the enterprise\'s snake_case one', () => {
    // changeStartTime is null on purpose: it has to read as an empty line, so the pair still has
    // two lines.
    const detail = snakeKeys({ applyType: 3, changeStartTime: null, changeEndTime: '2024-05-02 18:00:00', toUserName: '李娜', startTime: 's', remark: 'r' })
    expect(detailPairs(detail)).toEqual([
      { label: '换班日期', lines: ['', '2024-05-02 18:00:00'] },
      { label: '换班同事', lines: ['李娜'] },
      { label: '上班日期', lines: ['s', ''] },
      { label: '换班事由', lines: ['r'] },
    ])
    // Absent fields read as empty text, but the absent duration reads as '0'.
    expect(detailPairs(snakeKeys({ applyType: 2, leaveType: 3 })).map((p) => p.lines[0])).toEqual(['产假', '', '', '0', ''])
    expect(detailPairs({ apply_type: 4 })).toEqual([])
  })
})
