import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'

// The piece-rate controllers against a stubbed server and navigator: what they send, in
// which key order, and what a late, refused or repeated reply does to them.

const api = vi.hoisted(() => ({
  confirmPieceMember: vi.fn(),
  enterprisePieceRuleList: vi.fn(),
  enterpriseAddPieceRule: vi.fn(),
  enterpriseUpdatePieceRule: vi.fn(),
  enterpriseDelPieceRule: vi.fn(),
  enterprisePieceList: vi.fn(),
  enterpriseAddPiece: vi.fn(),
  enterpriseUpdatePiece: vi.fn(),
  getUserInfoByMobile: vi.fn(),
  getCasualStaffInfo: vi.fn(),
  getPieceAttendanceSource: vi.fn(),
  getPieceAttendanceStatistics: vi.fn(),
  getUserEnterpriseList: vi.fn(),
  getUserPieceStatistics: vi.fn(),
  getUserPieceMonthStatistics: vi.fn(),
}))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, toNamed: vi.fn(), back: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
const dialog = vi.hoisted(() => ({ answer: '确定' as string | undefined, asked: [] as string[] }))

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav }))
vi.mock('@/framework/overlay', async (orig) => ({
  ...(await orig<typeof import('@/framework/overlay')>()),
  toast: (m: string) => toasts.push(m),
}))
vi.mock('@/widgets/dialogs/show_tips_alter', () => ({
  showTipsAlter: async (o: { message: string }) => {
    dialog.asked.push(o.message)
    return dialog.answer
  },
}))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3 } }))

const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { PiecePersonConfirmLogic } = await import('./piece_person_confirm/logic')
const { PieceRuleLogic } = await import('./piece_rule/logic')
const { PieceRuleAddLogic } = await import('./piece_rule_add/logic')
const { PieceRuleInfo } = await import('./piece_rule/piece_rule_info')
const { PieceClockGroupLogic } = await import('./piece_clock_group/logic')
const { PieceGroupHistoryLogic } = await import('./piece_group_history/logic')
const { PieceGroupAddLogic } = await import('./piece_group_add/logic')
const { PieceGroupConfirmLogic } = await import('./piece_group_confirm/logic')
const { PiecePersonDetailLogic } = await import('./piece_person_detail/logic')
const { CheckWorkPhoneQueryLogic } = await import('../piece_timewait/check_work/check_work_phone_query/logic')
const { readGroup } = await import('../piece_timewait/shared/records')
const { groupRequest } = await import('../piece_timewait/shared/groups/group_editor_logic')

function open<T>(cls: new () => T, args: Record<string, unknown> = {}): T {
  nav.arguments = args
  container.remove(cls as never)
  container.lazyPut(cls as never)
  return container.find(cls as never) as T
}

/** A reply the test hands over when it wants. */
function deferred<T>(): { promise: Promise<T>; resolve(v: T): void } {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
const tick = () => new Promise((r) => setTimeout(r, 0))
const OK = { code: 0, message: 'ok' }
const STAFF = { type: 1, user_id: 10009, attendanceId: 111, attendance_name: '装配一组', username: '吴敏', effective_price: 0.35, invalid_price: 0, flaw_price: 0.1 }

beforeEach(() => {
  if (!container.isRegistered(WorkbenchLogic)) container.lazyPut(WorkbenchLogic)
  for (const f of Object.values(api)) f.mockReset()
  nav.toNamed.mockReset()
  nav.back.mockReset()
  toasts.length = 0
  dialog.asked.length = 0
  dialog.answer = '确定'
})

describe('the daily piece confirmation', () => {
  it('keeps the keys in the order they were first set and sends the totals in fen-exact yuan', async () => {
    const logic = open(PiecePersonConfirmLogic, { userStaffInfo: STAFF })
    logic.onReady()
    logic.onInput('flaw_num', '2')
    logic.onInput('effective_num', '3')
    logic.onInput('invalid_num', '5')
    logic.onInput('invalid_num', '')
    api.confirmPieceMember.mockResolvedValue(OK)
    await logic.onTapConfirm()
    const [body] = api.confirmPieceMember.mock.calls[0] as [Record<string, unknown>]
    expect(Object.keys(body)).toEqual(['enterprise_id', 'user_id', 'attendance_id', 'confirm_time', 'flaw_num', 'effective_num', 'invalid_num', 'all_amount', 'all_num'])
    expect(body).toMatchObject({ enterprise_id: 3, user_id: 10009, attendance_id: 111, flaw_num: 2, effective_num: 3, invalid_num: null, all_amount: 1.25, all_num: 5 })
    expect(body.confirm_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(logic.texts.invalid_num).toBe('')
    expect(toasts).toContain('确认成功')
    expect(nav.back).toHaveBeenCalledWith({ refresh: true })
  })

  it('with nothing typed sends the ready keys and zero totals; a real count keeps the total real', async () => {
    const logic = open(PiecePersonConfirmLogic, { userStaffInfo: STAFF })
    logic.onReady()
    api.confirmPieceMember.mockResolvedValue(OK)
    await logic.onTapConfirm()
    expect(api.confirmPieceMember.mock.calls[0]![0]).toEqual({ enterprise_id: 3, user_id: 10009, attendance_id: 111, confirm_time: logic.dayText, all_amount: 0, all_num: 0 })

    const again = open(PiecePersonConfirmLogic, { userStaffInfo: STAFF })
    again.onReady()
    again.onInput('effective_num', '2.0')
    again.onInput('flaw_num', '1')
    again.recompute()
    expect([again.totalText, again.texts.effective_num, again.amountText]).toEqual(['3.0', '2.0', '0.8'])
  })

  it.each([
    ['effective_num', '-2', '有效数量不能为负数'],
    ['invalid_num', 'abc', '无效数量应为数字'],
    ['flaw_num', '1e3', '瑕疵数量应为数字'],
    ['effective_num', '3.', null],
  ] as const)('%s typed as %j: %s, the field keeps it', async (key, typed, line) => {
    const logic = open(PiecePersonConfirmLogic, { userStaffInfo: STAFF })
    logic.onReady()
    logic.onInput('effective_num', '4')
    logic.onInput(key, '2')
    logic.onInput(key, typed)
    api.confirmPieceMember.mockResolvedValue(OK)
    await logic.onTapConfirm()
    if (line === null) {
      expect(api.confirmPieceMember.mock.calls[0]![0]).toMatchObject({ [key]: 3 })
      return
    }
    expect(toasts).toEqual([line])
    expect(logic.texts[key]).toBe(typed)
    expect(api.confirmPieceMember).not.toHaveBeenCalled()
  })

  it('sends once for a double tap, never again once the day was taken, and refuses a negative count', async () => {
    const logic = open(PiecePersonConfirmLogic, { userStaffInfo: STAFF })
    logic.onReady()
    logic.onInput('effective_num', '-1')
    await logic.onTapConfirm()
    expect(toasts).toEqual(['有效数量不能为负数'])
    expect(api.confirmPieceMember).not.toHaveBeenCalled()

    logic.onInput('effective_num', '4')
    const reply = deferred<unknown>()
    api.confirmPieceMember.mockReturnValue(reply.promise)
    const first = logic.onTapConfirm()
    const second = logic.onTapConfirm()
    reply.resolve(OK)
    await Promise.all([first, second])
    await logic.onTapConfirm()
    expect(api.confirmPieceMember).toHaveBeenCalledTimes(1)
  })

  it('keeps everything after a refusal and sends the same body again', async () => {
    const logic = open(PiecePersonConfirmLogic, { userStaffInfo: STAFF })
    logic.onReady()
    logic.onInput('effective_num', '1')
    api.confirmPieceMember.mockResolvedValueOnce({ code: 1003, message: '该日工作量已结算，不能修改' }).mockResolvedValueOnce(OK)
    await logic.onTapConfirm()
    expect(toasts).toEqual(['该日工作量已结算，不能修改'])
    expect(nav.back).not.toHaveBeenCalled()
    await logic.onTapConfirm()
    expect(api.confirmPieceMember.mock.calls[1]![0]).toEqual(api.confirmPieceMember.mock.calls[0]![0])
  })

  it('closes at once without a worker record', () => {
    open(PiecePersonConfirmLogic, {}).onReady()
    expect(toasts).toEqual(['没有用户信息'])
    expect(nav.back).toHaveBeenCalledWith(undefined)
  })
})

describe('rules', () => {
  it('a refresh drops the late reply of the load before it; one odd record does not empty the list', async () => {
    const logic = open(PieceRuleLogic)
    const late = deferred<unknown>()
    api.enterprisePieceRuleList.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ code: 0, data: { Info: [{ id: 92, rule_name: '纸箱包装' }, 'odd'] } })
    const first = logic.nextPage()
    await logic.onRefresh()
    late.resolve({ code: 0, data: { Info: [{ id: 91, rule_name: '电子元件装配' }] } })
    await first
    expect(logic.items.map((r) => r.id)).toEqual([92])
    expect(api.enterprisePieceRuleList.mock.calls.map((c) => c[0])).toEqual([
      { enterprise_id: 3, page: 1 },
      { enterprise_id: 3, page: 1 },
    ])
    await logic.nextPage()
    expect(api.enterprisePieceRuleList).toHaveBeenCalledTimes(2)
  })

  it('the editor changes a copy: leaving without saving leaves the list record as it was', async () => {
    const record = PieceRuleInfo.fromJson({ id: 91, enterprise_id: 3, rule_name: '电子元件装配', add_time: 1, effective_price: 0.35, flaw_price: 0.1, invalid_price: 0 })!
    const editor = open(PieceRuleAddLogic, { rule: record })
    editor.onReady()
    expect(editor.texts).toMatchObject({ effective_price: '0.35', invalid_price: '0.0' })
    editor.onInput('effective_price', '9')
    editor.onInput('flaw_price', '')
    expect(record.prices).toEqual({ effective_price: 0.35, flaw_price: 0.1, invalid_price: 0 })
    api.enterpriseUpdatePieceRule.mockResolvedValue(OK)
    await editor.onTapSubmit()
    expect(api.enterpriseUpdatePieceRule).toHaveBeenCalledWith({ id: 91, enterprise_id: 3, rule_name: '电子元件装配', add_time: 1, effective_price: 9, flaw_price: null, invalid_price: 0 })
    expect(toasts).toEqual(['修改规则成功'])
  })

  it.each([
    ['a new rule with a negative effective price', null, 'effective_price', '-0.5', '有效价格不能为负数'],
    ['a changed rule with a negative flaw price', 91, 'flaw_price', '-1', '瑕疵价格不能为负数'],
    ['a price of zero goes', null, 'invalid_price', '0', null],
    ['a price that is not a number', null, 'effective_price', 'abc', '有效价格应为数字'],
    ['a price in exponent form', 91, 'invalid_price', '1e3', '无效价格应为数字'],
    ['a price with a sign in front', null, 'flaw_price', '+2', '瑕疵价格应为数字'],
    ['a price below a fen goes as typed', null, 'effective_price', '0.125', null],
  ] as const)('%s', async (_name, id, key, text, refusal) => {
    const editor = open(PieceRuleAddLogic, id === null ? {} : { rule: PieceRuleInfo.fromJson({ id, rule_name: '电子元件装配', effective_price: 0.35 }) })
    editor.onReady()
    editor.onInput('rule_name', '电子元件装配')
    editor.onInput(key, text)
    api.enterpriseAddPieceRule.mockResolvedValue(OK)
    api.enterpriseUpdatePieceRule.mockResolvedValue(OK)
    await editor.onTapSubmit()
    const sent = api.enterpriseAddPieceRule.mock.calls.length + api.enterpriseUpdatePieceRule.mock.calls.length
    expect([toasts, sent]).toEqual(refusal ? [[refusal], 0] : [['新建规则成功'], 1])
  })

  it('a deletion is asked first and runs only on "确定"', async () => {
    const editor = open(PieceRuleAddLogic, { rule: PieceRuleInfo.fromJson({ id: 91, rule_name: 'A' }) })
    editor.onReady()
    dialog.answer = '取消'
    await editor.onTapDelete()
    expect(api.enterpriseDelPieceRule).not.toHaveBeenCalled()
    dialog.answer = '确定'
    api.enterpriseDelPieceRule.mockResolvedValue(OK)
    await editor.onTapDelete()
    expect(dialog.asked).toEqual(['确认删除该规则？', '确认删除该规则？'])
    expect(api.enterpriseDelPieceRule).toHaveBeenCalledWith({ rule_id: 91 })
    expect(nav.back).toHaveBeenCalledWith({ refresh: true })
  })
})

describe('groups', () => {
  it('a current list whose first load is refused closes; the former groups stay', async () => {
    api.enterprisePieceList.mockResolvedValue({ code: 1001, message: '无权限' })
    await open(PieceClockGroupLogic).nextPage()
    expect(nav.back).toHaveBeenCalledTimes(1)
    const history = open(PieceGroupHistoryLogic)
    await history.nextPage()
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(api.enterprisePieceList.mock.calls.map((c) => (c[0] as { is_history: number }).is_history)).toEqual([0, 1])
    expect(history.isLoaded).toBe(true)
  })

  it('builds the add and update maps in the server key order', () => {
    const g = readGroup({ enterprise_id: 9, id: 111, rule_id: 91, attendance_name: '装配一组', count: 2, user_list: [{ id: 5 }, { id: 9 }, { id: 12 }] })!
    const update = groupRequest(g, 3, true)
    expect(Object.keys(update)).toEqual(['enterprise_id', 'rule_id', 'attendance_name', 'count', 'user_list', 'piece_id'])
    expect(update).toEqual({ enterprise_id: 3, rule_id: 91, attendance_name: '装配一组', count: 2, user_list: '5,9,12', piece_id: 111 })
    const fresh = readGroup({ attendance_name: 'B' })!
    expect(groupRequest(fresh, 3, false)).toEqual({ enterprise_id: 3, id: null, rule_id: null, attendance_name: 'B', count: 0, user_list: '' })
  })

  it('the editor works on a copy, closes without rules, and takes the picked members', async () => {
    const g = readGroup({ id: 111, rule_id: 91, attendance_name: '装配一组', count: 1, user_list: [{ id: 5 }] })!
    api.enterprisePieceRuleList.mockResolvedValueOnce({ code: 50, message: '暂无数据' })
    await open(PieceGroupAddLogic, { obj: g }).onReady()
    expect(toasts).toEqual(['未创建规则，请先创建规则'])
    expect(nav.back).toHaveBeenCalledWith(undefined)

    api.enterprisePieceRuleList.mockResolvedValueOnce({ code: 0, data: { Info: [{ id: 91, rule_name: '电子元件装配' }] } })
    const editor = open(PieceGroupAddLogic, { obj: g })
    await editor.onReady()
    expect(editor.ruleText).toBe('电子元件装配')
    nav.toNamed.mockResolvedValueOnce({ userList: [{ id: 7, username: '孙丽', pitchOn: true }] })
    await editor.chooseMembers()
    editor.onNameInput('')
    await editor.onTapSubmit()
    expect(toasts).toContain('请填写考勤组名称')
    expect(api.enterpriseUpdatePiece).not.toHaveBeenCalled()
    expect(editor.group.user_list.map((u) => u.id)).toEqual([7])
    expect(g.user_list.map((u) => u.id)).toEqual([5])
    expect(g.attendance_name).toBe('装配一组')
  })
})

describe('the phone lookup', () => {
  it('listing a user drops the record held for the one before; "前往" opens only the listed user', async () => {
    const logic = open(CheckWorkPhoneQueryLogic)
    api.getUserInfoByMobile.mockResolvedValueOnce({ code: 0, data: { id: 10009, username: '吴敏' } })
    const lateRecord = deferred<unknown>()
    api.getCasualStaffInfo.mockReturnValueOnce(lateRecord.promise)
    const first = logic.onTapSearch('13588880009')
    await tick()

    api.getUserInfoByMobile.mockResolvedValueOnce({ code: 0, data: { id: 10007, username: '孙丽' } })
    api.getCasualStaffInfo.mockResolvedValueOnce({ code: 1004, message: '该用户不是本企业的临时工' })
    await logic.onTapSearch('13588880007')
    lateRecord.resolve({ code: 0, data: { data: STAFF } })
    await first
    expect(logic.showList.map((u) => u.id)).toEqual([10007])
    expect(logic.staffRecord).toEqual({})
    await logic.onTapGo()
    expect(nav.toNamed).not.toHaveBeenCalled()
  })

  it('a refused lookup keeps the user listed and the record held; a short number sends nothing', async () => {
    const logic = open(CheckWorkPhoneQueryLogic)
    await logic.onTapSearch('1358888000')
    expect(toasts).toEqual(['请输入11位手机号'])
    api.getUserInfoByMobile.mockResolvedValueOnce({ code: 0, data: { id: 10009 } }).mockResolvedValueOnce({ code: 1, message: '用户不存在' })
    api.getCasualStaffInfo.mockResolvedValueOnce({ code: 0, data: { data: STAFF } })
    await logic.onTapSearch('13588880009')
    await logic.onTapSearch('13500000000')
    nav.toNamed.mockResolvedValueOnce({ refresh: true })
    await logic.onTapGo()
    expect(nav.toNamed).toHaveBeenCalledWith('/piece_person_confirm', { userStaffInfo: STAFF })
    expect(nav.back).toHaveBeenCalledWith({ refresh: true })
  })
})

describe('statistics', () => {
  it('an enterprise without groups asks for no month; a superseded month reply is dropped', async () => {
    api.getPieceAttendanceSource.mockResolvedValueOnce({ code: 0, data: { list: [] } })
    const empty = open(PieceGroupConfirmLogic)
    await empty.onReady()
    expect(api.getPieceAttendanceStatistics).not.toHaveBeenCalled()
    expect(empty.groupId).toBeNull()
    expect(nav.back).not.toHaveBeenCalled()

    const logic = open(PieceGroupConfirmLogic)
    const late = deferred<unknown>()
    api.getPieceAttendanceStatistics.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ code: 50, message: '暂无数据' })
    const first = logic.onRefresh(111, new Date(2025, 0, 15))
    await logic.onRefresh(111, new Date(2025, 1, 1))
    late.resolve({ code: 0, data: { list: [{ confirm_time: 1, effectiveNumAll: 9 }] } })
    await first
    expect(logic.statisticsList).toEqual([])
    expect(api.getPieceAttendanceStatistics.mock.calls.map((c) => (c[0] as { confirm_time: string }).confirm_time)).toEqual(['2025-01', '2025-02'])
  })

  it('a month refused or without a reply is a failure, not "no data"; its retry asks that month again', async () => {
    api.getPieceAttendanceSource.mockResolvedValueOnce({ code: 0, data: { list: [{ attendance_id: 111, attendance_name: '装配一组' }] } })
    api.getPieceAttendanceStatistics.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ code: 7, message: '' }).mockResolvedValueOnce({ code: 0, data: { list: [] } })
    const group = open(PieceGroupConfirmLogic)
    await group.onReady()
    expect(group.loadFailed).toBe(true)
    await group.retry()
    expect([group.loadFailed, toasts.at(-1)]).toEqual([true, '请求未成功，请稍后重试'])
    await group.retry()
    expect(api.getPieceAttendanceStatistics.mock.calls.map((c) => (c[0] as { attendance_id: number }).attendance_id)).toEqual([111, 111, 111])
    expect([group.loadFailed, group.statisticsList]).toEqual([false, []])

    api.getUserEnterpriseList.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ code: 0, data: { list: [{ enterprise_id: 3, enterprise_name: '杭州仓储' }] } })
    api.getUserPieceStatistics.mockResolvedValue({ code: 0, data: { data: {} } })
    api.getUserPieceMonthStatistics.mockResolvedValueOnce({ code: 7, message: '无权查看' }).mockResolvedValueOnce({ code: 0, data: { list: [] } })
    const worker = open(PiecePersonDetailLogic)
    await worker.onReady()
    expect(worker.loadFailed).toBe(true)
    await worker.retry()
    await vi.waitFor(() => expect(api.getUserPieceMonthStatistics).toHaveBeenCalledTimes(1))
    await tick()
    expect([worker.loadFailed, toasts.at(-1)]).toEqual([true, '无权查看'])
    await worker.retry()
    expect([worker.loadFailed, worker.dayList]).toEqual([false, []])
  })

  it('a worker in no enterprise is told so and the screen closes', async () => {
    api.getUserEnterpriseList.mockResolvedValueOnce({ code: 0, data: { list: [] } })
    await open(PiecePersonDetailLogic).onReady()
    expect(toasts).toEqual(['用户未在企业中'])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})
