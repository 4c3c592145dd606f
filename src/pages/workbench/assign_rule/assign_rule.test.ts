import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { LoadingView } from '@/framework/overlay'

// The sub-account form, the permission group list and the permission picker, against a
// stubbed server and navigator.

const api = vi.hoisted(() => ({
  enterpriseChildAcc: vi.fn(),
  enterpriseUpdateAcc: vi.fn(),
  getRuleByUserId: vi.fn(),
  getAssignGroup: vi.fn(),
  delDefineGroup: vi.fn(),
  getAssignRule: vi.fn(),
  getGroupRule: vi.fn(),
  addDefineGroup: vi.fn(),
  assignStaffRule: vi.fn(),
  getEnterpriseStaffList: vi.fn(),
  enterpriseAccList: vi.fn(),
  enterpriseDelAcc: vi.fn(),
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
vi.mock('../workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3 } }))

const { WorkbenchLogic } = await import('../workbench/logic')
const { AssignAccountEditLogic } = await import('./assign_account_edit/logic')
const { AssignRuleListLogic } = await import('./assign_rule_list/logic')
const { AssignRuleDivideLogic } = await import('./assign_rule_divide/logic')
const { AssignRuleMoveLogic } = await import('./assign_rule_move/logic')
const { AssignRuleLogic } = await import('./assign_rule/logic')
const { AssignAccountLogic } = await import('./assign_account/logic')
const { AssignRulePersonLogic } = await import('./assign_rule_person/logic')
const { AssignRuleInfo, countTicked, readRuleTree } = await import('./models')

function open<T>(cls: new () => T, args: Record<string, unknown> = {}): T {
  nav.arguments = args
  container.remove(cls as never)
  container.lazyPut(cls as never)
  return container.find(cls as never) as T
}

function setEnterprise(id: number) {
  ;(container.find(WorkbenchLogic) as unknown as { currentEnterpriseId: number }).currentEnterpriseId = id
}

const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
  dialog.asked.length = 0
  dialog.answer = '确定'
  container.reset()
  container.lazyPut(WorkbenchLogic)
})

describe('sub-account list', () => {
  const ACCOUNTS = [
    { id: 601, name: '前台王晓', mobile: '013700001111', password: 'Wx123456', group_ids: '8', group_name: '招聘专员' },
    { id: 602, name: '财务钱红', mobile: '013700002222', group_ids: '7', group_name: '人事考勤管理' },
  ]

  it.each([
    ['code 50', { code: 50, message: '暂无数据' }, [], []],
    ['an empty page', { code: 0, data: { list: [] } }, [], []],
    ['a refusal', { code: 3, message: '无权限' }, [], ['无权限']],
    ['a page', { code: 0, data: { list: ACCOUNTS } }, [601, 602], []],
  ])('%s: the first load ends loaded with its entries', async (_name, reply, ids, shownToasts) => {
    api.enterpriseAccList.mockResolvedValue(reply)
    const l = open(AssignAccountLogic)
    await l.nextPage()
    expect(api.enterpriseAccList).toHaveBeenCalledWith({ enterprise_id: 3, page: 1 })
    expect([l.isLoaded, l.isLoading, l.accounts.map((a) => a.id)]).toEqual([true, false, ids])
    expect(toasts).toEqual(shownToasts)
  })

  it('a scroll while the page is out asks nothing more; a refresh drops the reply of the load it overtook', async () => {
    const answers: Array<(r: unknown) => void> = []
    api.enterpriseAccList.mockImplementation(() => new Promise((r) => answers.push(r)))
    const l = open(AssignAccountLogic)
    const first = l.nextPage()
    await l.nextPage()
    await settle()
    expect(api.enterpriseAccList).toHaveBeenCalledTimes(1)

    const refreshed = l.onRefresh()
    await settle()
    answers[1]!({ code: 0, data: { list: [ACCOUNTS[1]] } })
    await refreshed
    answers[0]!({ code: 0, data: { list: ACCOUNTS } })
    await first
    expect([l.accounts.map((a) => a.id), l.isLoading, l.isLoaded]).toEqual([[602], false, true])
  })

  it('a transport failure still ends the loading state', async () => {
    api.enterpriseAccList.mockRejectedValue(new Error('offline'))
    const l = open(AssignAccountLogic)
    await l.nextPage()
    expect([l.isLoaded, l.isLoading]).toEqual([true, false])
  })

  it('a delete asks first and removes the card only after the server agreed', async () => {
    api.enterpriseAccList.mockResolvedValue({ code: 0, data: { list: ACCOUNTS } })
    const l = open(AssignAccountLogic)
    await l.nextPage()
    dialog.answer = '取消'
    await l.deleteAccount(l.accounts[0]!)
    expect(api.enterpriseDelAcc).not.toHaveBeenCalled()
    dialog.answer = '确定'
    api.enterpriseDelAcc.mockResolvedValueOnce({ code: 9, message: '子账号不存在' })
    await l.deleteAccount(l.accounts[0]!)
    expect(l.accounts.length).toBe(2)
    api.enterpriseDelAcc.mockResolvedValueOnce({ code: 0 })
    await l.deleteAccount(l.accounts[0]!)
    expect(api.enterpriseDelAcc).toHaveBeenLastCalledWith({ enterprise_id: 3, acc_id: 601 })
    expect(l.accounts.map((a) => a.id)).toEqual([602])
    expect(toasts).toEqual(['子账号不存在', '删除成功'])
    expect(dialog.asked).toEqual(['是否删除该子账号？', '是否删除该子账号？', '是否删除该子账号？'])
  })
})

describe('sub-account form', () => {
  const ENTRY = { id: 41, name: '周敏', mobile: '013588880041', password: 'secret1', group_ids: '2,5', group_name: '人事组,财务组' }

  function filled(values: Record<string, string>) {
    const f = open(AssignAccountEditLogic)
    for (const [k, v] of Object.entries(values)) f.setField(k, v)
    return f
  }
  const FULL = { name: '周敏', mobile: '13588880041', password: 'abc123', re_password: 'abc123' }

  it.each([
    ['the personal space', 0, FULL, '请先在工作台选择企业'],
    ['no name', 3, { ...FULL, name: undefined }, '请填写姓名'],
    ['a name typed and cleared', 3, { ...FULL, name: '' }, '请填写姓名'],
    ['a name of blanks', 3, { ...FULL, name: '   ' }, '请填写姓名'],
    ['no mobile', 3, { ...FULL, mobile: undefined }, '请填写手机号'],
    ['no password', 3, { ...FULL, password: '' }, '请填写密码'],
    ['no second password', 3, { ...FULL, re_password: undefined }, '请再次填写密码'],
    ['two different passwords', 3, { ...FULL, re_password: 'abc124' }, '两次密码不相同'],
  ])('%s stops the save with its message and sends nothing', async (_name, enterpriseId, values, message) => {
    setEnterprise(enterpriseId)
    const f = filled(Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Record<string, string>)
    await f.onTapSubmit()
    expect(toasts).toEqual([message])
    expect(api.enterpriseChildAcc).not.toHaveBeenCalled()
  })

  it('adds under the loading overlay with the login account "0" + mobile and no group keys when none were picked', async () => {
    let overlayDuringSave = false
    api.enterpriseChildAcc.mockImplementation(async () => {
      overlayDuringSave = LoadingView.singleton.isShowing
      return { code: 0 }
    })
    const f = filled(FULL)
    await f.onTapSubmit()
    expect(api.enterpriseChildAcc).toHaveBeenCalledWith({ enterprise_id: 3, name: '周敏', mobile: '013588880041', password: 'abc123', re_password: 'abc123' })
    expect(overlayDuringSave).toBe(true)
    expect(toasts).toEqual(['添加成功'])
    expect(nav.back).toHaveBeenCalledWith({ refresh: true })
  })

  it('a refused save keeps the form; saving again sends the same login account', async () => {
    api.enterpriseChildAcc.mockResolvedValue({ code: 9, message: '手机号已存在' })
    const f = filled(FULL)
    await f.onTapSubmit()
    await f.onTapSubmit()
    expect(toasts).toEqual(['手机号已存在', '手机号已存在'])
    expect(api.enterpriseChildAcc.mock.calls.map((c) => (c[0] as Record<string, unknown>).mobile)).toEqual(['013588880041', '013588880041'])
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('a transport failure releases the overlay, shows a toast and keeps the form', async () => {
    api.enterpriseChildAcc.mockRejectedValue(new Error('timeout'))
    const f = filled(FULL)
    await f.onTapSubmit()
    expect(LoadingView.singleton.isShowing).toBe(false)
    expect(toasts.length).toBe(1)
    expect(f.field('name')).toBe('周敏')
  })

  it('edits an entry: its account without the "0", then its groups from the server; sends acc_id', async () => {
    api.getRuleByUserId.mockResolvedValue({ code: 0, data: { list: [{ id: 2, group_name: '人事组', rules_name: 'a' }, { id: 9, group_name: '仓库组', rules_name: 'b' }] } })
    api.enterpriseUpdateAcc.mockResolvedValue({ code: 0 })
    const f = open(AssignAccountEditLogic, ENTRY)
    expect([f.isEditing, f.field('mobile'), f.field('group_ids')]).toEqual([true, '13588880041', '2,5'])
    f.onReady()
    await settle()
    expect(api.getRuleByUserId).toHaveBeenCalledWith(3, 41)
    expect([f.field('group_ids'), f.field('group_name')]).toEqual(['2,9', '人事组,仓库组'])
    await f.onTapSubmit()
    expect(api.enterpriseUpdateAcc).toHaveBeenCalledWith(expect.objectContaining({ acc_id: 41, mobile: '013588880041', group_ids: '2,9' }))
    expect(toasts).toEqual(['更新成功'])
  })

  // the list sends no passwords: an edit opens with both fields empty
  it.each<[string, Record<string, string>, string[], Record<string, unknown> | null]>([
    ['both left empty keep the password: none is sent', {}, ['更新成功'], {}],
    ['both typed set a new one', { password: 'new456', re_password: 'new456' }, ['更新成功'], { password: 'new456', re_password: 'new456' }],
    ['only the first typed is asked for the second', { password: 'new456' }, ['请再次填写密码'], null],
    ['only the second typed is asked for the first', { re_password: 'new456' }, ['请填写密码'], null],
    ['two different ones stop', { password: 'new456', re_password: 'new457' }, ['两次密码不相同'], null],
  ])('an edit: %s', async (_name, typed, said, passwords) => {
    api.getRuleByUserId.mockResolvedValue({ code: 0, data: { list: [] } })
    api.enterpriseUpdateAcc.mockResolvedValue({ code: 0 })
    const f = open(AssignAccountEditLogic, { ...ENTRY, password: '' })
    for (const [k, v] of Object.entries(typed)) f.setField(k, v)
    await f.onTapSubmit()
    expect(toasts).toEqual(said)
    if (!passwords) return expect(api.enterpriseUpdateAcc).not.toHaveBeenCalled()
    const body = api.enterpriseUpdateAcc.mock.calls[0]![0] as Record<string, unknown>
    expect([body.acc_id, body.password, body.re_password, 'password' in body]).toEqual([41, passwords.password, passwords.re_password, 'password' in passwords])
  })

  it('groups picked before the stored ones arrive are what "提交" sends', async () => {
    let answer: (r: unknown) => void = () => {}
    api.getRuleByUserId.mockImplementation(() => new Promise((r) => (answer = r)))
    api.enterpriseUpdateAcc.mockResolvedValue({ code: 0 })
    const f = open(AssignAccountEditLogic, ENTRY)
    f.onReady()
    nav.toNamed.mockResolvedValueOnce({ list: [{ id: 9, group_name: '仓库组' }] })
    await f.pickGroups()
    answer({ code: 0, data: { list: [{ id: 2, group_name: '人事组' }] } })
    await settle()
    await f.onTapSubmit()
    expect(api.enterpriseUpdateAcc).toHaveBeenCalledWith(expect.objectContaining({ group_ids: '9', group_name: '仓库组' }))
  })

  it('the picker hands its ticked groups back; confirming none empties both group keys', async () => {
    const f = filled(FULL)
    nav.toNamed.mockResolvedValueOnce({ list: [{ id: 2, group_name: '人事组', rules_name: '' }, { id: 5, group_name: '财务组' }] })
    await f.pickGroups()
    expect(nav.toNamed).toHaveBeenCalledWith('/assign_rule_list', { list: [] })
    expect([f.field('group_ids'), f.field('group_name')]).toEqual(['2,5', '人事组,财务组'])
    nav.toNamed.mockResolvedValueOnce(undefined)
    await f.pickGroups()
    expect(f.field('group_ids')).toBe('2,5')
    nav.toNamed.mockResolvedValueOnce({ list: [] })
    await f.pickGroups()
    expect([f.form.group_ids, f.form.group_name]).toEqual(['', ''])
  })
})

describe('permission group list', () => {
  const GROUPS = [
    { id: 1, group_name: '超级管理员', rules_name: '全部权限', type: 'SYSTEM' },
    { id: 2, group_name: '人事组', rules_name: '成员与部门,新成员申请', type: 'DEFINE' },
    { id: 5, group_name: '财务组', rules_name: '薪资统计,发工资' },
  ]

  async function loaded(handedIn: unknown[] = []) {
    api.getAssignGroup.mockResolvedValue({ code: 0, data: { list: GROUPS } })
    const l = open(AssignRuleListLogic, { list: handedIn })
    await l.onReady()
    return l
  }

  it('ticks what the caller handed in and hands back the ticked groups in list order', async () => {
    const l = await loaded([{ id: 5 }, { id: 77 }])
    expect(api.getAssignGroup).toHaveBeenCalledWith(3)
    l.toggle(l.groupList[0]!)
    l.toggle(l.groupList[1]!)
    l.toggle(l.groupList[1]!)
    l.confirm()
    expect(nav.back).toHaveBeenCalledWith({ list: [expect.objectContaining(GROUPS[0]), expect.objectContaining(GROUPS[2])] })
  })

  it('system groups can be neither edited nor deleted: only their toast, no request', async () => {
    const l = await loaded()
    await l.edit(l.groupList[0]!)
    await l.remove(l.groupList[0]!)
    expect(toasts).toEqual(['系统权限不可编辑', '系统权限不可删除'])
    expect(nav.toNamed).not.toHaveBeenCalled()
    expect(dialog.asked).toEqual([])
    expect(api.delDefineGroup).not.toHaveBeenCalled()
  })

  it('a delete goes at once, with no question; the group leaves the result, a refused one stays', async () => {
    const l = await loaded([{ id: 2 }, { id: 5 }])
    api.delDefineGroup.mockResolvedValueOnce({ code: 0 }).mockResolvedValueOnce({ code: 7, message: '分组使用中' })
    await l.remove(l.groupList[1]!)
    await l.remove(l.groupList[1]!)
    expect(dialog.asked).toEqual([])
    expect(api.delDefineGroup.mock.calls).toEqual([[3, 2], [3, 5]])
    expect(toasts).toEqual(['删除成功', '分组使用中'])
    expect(l.groupList.map((g) => g.id)).toEqual([1, 5])
    l.confirm()
    expect(nav.back).toHaveBeenCalledWith({ list: [expect.objectContaining(GROUPS[2])] })
  })

  it('an edit that saved reloads the list and keeps the ticks', async () => {
    const l = await loaded([{ id: 2 }])
    nav.toNamed.mockResolvedValueOnce({ refresh: true })
    api.getAssignGroup.mockResolvedValue({ code: 0, data: { list: [GROUPS[0], { ...GROUPS[1], group_name: '人事管理组' }] } })
    await l.edit(l.groupList[1]!)
    expect(nav.toNamed).toHaveBeenCalledWith('/assign_rule_move', { assignRuleGroupInfo: GROUPS[1] })
    expect(l.groupList.map((g) => g.group_name)).toEqual(['超级管理员', '人事管理组'])
    expect(l.chosenIds).toEqual([2])
  })

  it('a failed first load leaves the caller its choice: "确定" hands back nothing', async () => {
    api.getAssignGroup.mockResolvedValue({ code: 5, message: '无权限' })
    const l = open(AssignRuleListLogic, { list: [{ id: 2 }] })
    await l.onReady()
    expect(toasts).toEqual(['无权限'])
    l.confirm()
    expect(nav.back).toHaveBeenCalledWith(undefined)
  })
})

describe('permission tree', () => {
  const TREE = [
    { id: 10, name: '招工管理', route: '/publish_list', is_choose: 0, branchArr: [{ id: 11, name: '发布', is_choose: 0 }, { id: 12, name: '下架', is_choose: 0 }] },
    { id: 20, name: '考勤管理', is_choose: 1, branchArr: [{ id: 21, name: '规则', is_choose: 1 }, { id: 22, name: '统计', is_choose: 0 }] },
    { id: 30, name: '薪资', is_choose: 0, branchArr: [{ id: 31, name: '发放', is_choose: 1 }] },
  ]

  it('writes every node with its five keys in order, absent values as null, children included', () => {
    const [node] = readRuleTree([{ id: 11, name: '发布', is_choose: 1 }])
    expect(JSON.stringify(node!.toJson())).toBe('{"id":11,"name":"发布","route":null,"is_choose":1,"branchArr":null}')
    expect(readRuleTree(TREE).map((n) => n.toJson())).toEqual(TREE.map((n) => ({ route: null, ...n, branchArr: n.branchArr.map((c) => ({ route: null, branchArr: null, ...c })) })))
  })

  it('counts ticked top-level nodes and their ticked children only', () => {
    // the ticked child under an unticked node is not counted
    expect(countTicked(readRuleTree(TREE))).toBe(2)
  })

  it('a parent ticks and unticks all its children; a ticked child ticks its parent; unticking a child leaves the parent', async () => {
    api.getAssignRule.mockResolvedValue({ code: 0, data: { list: TREE } })
    const p = open(AssignRuleDivideLogic, { ruleId: null })
    await p.onReady()
    expect(api.getAssignRule).toHaveBeenCalledWith(3)
    expect(p.checkLength).toBe(2)
    p.setNode(p.ruleList[0]!, true)
    expect(p.checkLength).toBe(5)
    p.setNode(p.ruleList[0]!, false)
    expect(p.checkLength).toBe(2)
    p.setChild(p.ruleList[0]!, p.ruleList[0]!.branchArr![0]!, true)
    expect(p.checkLength).toBe(4)
    for (const c of p.ruleList[1]!.branchArr!) p.setChild(p.ruleList[1]!, c, false)
    expect([p.ruleList[1]!.isChoose, p.checkLength]).toEqual([1, 3])
  })

  it('the editor saves name and whole tree (unticked nodes too), with group_id only for an existing group', async () => {
    api.addDefineGroup.mockResolvedValue({ code: 0 })
    const fresh = open(AssignRuleMoveLogic)
    await fresh.onTapSave()
    expect(toasts).toEqual(['请分配权限'])
    nav.toNamed.mockResolvedValueOnce({ ruleList: readRuleTree(TREE) })
    await fresh.pickRules()
    expect(nav.toNamed).toHaveBeenCalledWith('/assign_rule_divide', { ruleId: null })
    await fresh.onTapSave()
    expect(toasts).toEqual(['请分配权限', '请填写管理组名称'])
    fresh.setGroupName('仓库组')
    await fresh.onTapSave()
    const body = api.addDefineGroup.mock.calls[0]![0] as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['enterprise_id', 'group_name', 'rule'])
    expect(JSON.parse(body.rule as string).map((n: { is_choose: number }) => n.is_choose)).toEqual([0, 1, 0])
    expect(toasts.at(-1)).toBe('保存成功')
    expect(nav.back).toHaveBeenCalledWith({ refresh: true })

    api.getGroupRule.mockResolvedValue({ code: 0, data: { list: TREE } })
    const existing = open(AssignRuleMoveLogic, { assignRuleGroupInfo: { id: 2, group_name: '人事组', rules_name: 'x' } })
    existing.onReady()
    await settle()
    expect(api.getGroupRule).toHaveBeenCalledWith(3, 2)
    expect(existing.tickedRules.map((t) => [t.node.name, t.children.map((c) => c.name)])).toEqual([['考勤管理', ['规则']]])
    await existing.onTapSave()
    expect(api.addDefineGroup.mock.calls[1]![0]).toEqual(expect.objectContaining({ group_id: 2, group_name: '人事组' }))
  })

  it('a tree picked before the stored one arrives is what "保存" sends', async () => {
    let answer: (r: unknown) => void = () => {}
    api.getGroupRule.mockImplementation(() => new Promise((r) => (answer = r)))
    api.addDefineGroup.mockResolvedValue({ code: 0 })
    const e = open(AssignRuleMoveLogic, { assignRuleGroupInfo: { id: 2, group_name: '人事组' } })
    e.onReady()
    const picked = TREE.map((n, i) => ({ ...n, is_choose: i === 0 ? 1 : 0 }))
    nav.toNamed.mockResolvedValueOnce({ ruleList: readRuleTree(picked) })
    await e.pickRules()
    answer({ code: 0, data: { list: TREE } })
    await settle()
    await e.onTapSave()
    const body = api.addDefineGroup.mock.calls[0]![0] as Record<string, unknown>
    expect(JSON.parse(body.rule as string).map((n: { is_choose: number }) => n.is_choose)).toEqual([1, 0, 0])
  })

  it('a tree with nothing ticked cannot be saved', async () => {
    const e = open(AssignRuleMoveLogic, { assignRuleGroupInfo: { group_name: '空组' } })
    nav.toNamed.mockResolvedValueOnce({ ruleList: readRuleTree(TREE.map((n) => ({ ...n, is_choose: 0 }))) })
    await e.pickRules()
    await e.onTapSave()
    expect(toasts).toEqual(['请分配权限'])
    expect(api.addDefineGroup).not.toHaveBeenCalled()
  })

  it('reads "is_choose" other than 1 as unticked', () => {
    expect(AssignRuleInfo.fromJson({ is_choose: '1' }).isChoose).toBe(1)
    expect(AssignRuleInfo.fromJson({ is_choose: 2 }).isChoose).toBe(0)
    expect(AssignRuleInfo.fromJson({}).isChoose).toBe(0)
  })
})

describe('manager assignment and its staff picker', () => {
  it('checks member, position and groups in order, then sends them with the groups joined by ","', async () => {
    api.assignStaffRule.mockResolvedValue({ code: 0 })
    api.getRuleByUserId.mockResolvedValue({ code: 0, data: { list: [{ id: 7, group_name: '人事考勤管理', rules_name: 'a' }] } })
    const m = open(AssignRuleLogic)
    await m.onTapDone()
    nav.toNamed.mockResolvedValueOnce({ staffInfo: { user_id: 10006, username: '赵磊', enterprise_id: 3 } })
    await m.chooseStaff()
    expect(api.getRuleByUserId).toHaveBeenCalledWith(3, 10006)
    await m.onTapDone()
    // blanks are a position as typed
    m.setPosition('  ')
    nav.toNamed.mockResolvedValueOnce({ list: [] })
    await m.chooseGroups()
    await m.onTapDone()
    expect(toasts).toEqual(['请选择人员', '请填写职位名称', '请添加管理权限'])
    expect(api.assignStaffRule).not.toHaveBeenCalled()

    m.setPosition('车间主管')
    nav.toNamed.mockResolvedValueOnce({ list: [{ id: 8, group_name: '招聘专员' }, { id: 7, group_name: '人事考勤管理' }] })
    await m.chooseGroups()
    await m.onTapDone()
    expect(api.assignStaffRule).toHaveBeenCalledWith({ enterprise_id: 3, user_id: 10006, position: '车间主管', group_ids: '8,7' })
    expect(toasts.at(-1)).toBe('设置成功')
    expect(nav.back).toHaveBeenCalledWith({ refresh: true })
  })

  describe('a member change or a pick while a member\'s groups are out', () => {
    const GROUPS: Record<number, { id: number; group_name: string }[]> = {
      10006: [{ id: 7, group_name: '人事考勤管理' }],
      10007: [{ id: 9, group_name: '仓库管理' }],
    }
    const held = (uid: number) => ({ code: 0, data: { list: GROUPS[uid] } })

    async function withHeldReplies() {
      const answers = new Map<number, (r: unknown) => void>()
      api.getRuleByUserId.mockImplementation((_e: number, uid: number) => new Promise((r) => answers.set(uid, r)))
      api.assignStaffRule.mockResolvedValue({ code: 0 })
      const m = open(AssignRuleLogic)
      m.setPosition('车间主管')
      const choose = (uid: number) => {
        nav.toNamed.mockResolvedValueOnce({ staffInfo: { user_id: uid, username: `员工${uid}` } })
        return m.chooseStaff()
      }
      return { m, answers, choose }
    }

    it.each([
      ['the second reply first', [10007, 10006]],
      ['the first reply first', [10006, 10007]],
    ])('choosing A then B, %s: "完成" sends B with B\'s own groups', async (_name, order) => {
      const { m, answers, choose } = await withHeldReplies()
      const runs = [choose(10006)]
      await settle()
      runs.push(choose(10007))
      await settle()
      for (const uid of order) answers.get(uid)!(held(uid))
      await Promise.all(runs)
      await m.onTapDone()
      expect(api.assignStaffRule).toHaveBeenCalledWith({ enterprise_id: 3, user_id: 10007, position: '车间主管', group_ids: '9' })
    })

    it('the previous member\'s groups leave at once: a refused load of the new one sends nothing', async () => {
      const { m, answers, choose } = await withHeldReplies()
      const a = choose(10006)
      await settle()
      answers.get(10006)!(held(10006))
      await a
      const b = choose(10007)
      await settle()
      expect(m.assignedGroups).toEqual([])
      answers.get(10007)!({ code: 5, message: '查询失败' })
      await b
      await m.onTapDone()
      expect(toasts).toEqual(['查询失败', '请添加管理权限'])
      expect(api.assignStaffRule).not.toHaveBeenCalled()
    })

    it('groups picked while the member\'s are out stay when those arrive', async () => {
      const { m, answers, choose } = await withHeldReplies()
      const a = choose(10006)
      await settle()
      nav.toNamed.mockResolvedValueOnce({ list: [{ id: 8, group_name: '招聘专员' }] })
      await m.chooseGroups()
      answers.get(10006)!(held(10006))
      await a
      await m.onTapDone()
      expect(api.assignStaffRule).toHaveBeenCalledWith(expect.objectContaining({ user_id: 10006, group_ids: '8' }))
    })
  })

  it('pages through the staff one request at a time and stops after the last page or a refusal', async () => {
    const page = (n: number, total: number) => ({ code: 0, data: { total_page: total, list: [{ user_id: 100 + n, username: `员工${n}` }] } })
    let release = () => {}
    api.getEnterpriseStaffList.mockImplementationOnce(() => new Promise((r) => (release = () => r(page(1, 2)))))
    const p = open(AssignRulePersonLogic)
    const first = p.nextPage()
    void p.nextPage()
    release()
    await first
    expect(api.getEnterpriseStaffList.mock.calls).toEqual([[3, 1]])
    api.getEnterpriseStaffList.mockResolvedValueOnce(page(2, 2))
    await p.nextPage()
    await p.nextPage()
    expect(api.getEnterpriseStaffList.mock.calls).toEqual([[3, 1], [3, 2]])
    expect(p.staffList.map((s) => s.username)).toEqual(['员工1', '员工2'])

    const refused = open(AssignRulePersonLogic)
    api.getEnterpriseStaffList.mockResolvedValueOnce({ code: 4, message: '企业不存在' })
    await refused.nextPage()
    await refused.nextPage()
    expect([refused.pagesTotal, api.getEnterpriseStaffList.mock.calls.length]).toEqual([-1, 3])
  })

  it('a page lost to the network is asked for again on the next scroll', async () => {
    const p = open(AssignRulePersonLogic)
    api.getEnterpriseStaffList.mockRejectedValueOnce(new Error('offline'))
    await p.nextPage()
    expect([p.pageBusy, p.loadedPage]).toEqual([false, 0])
    api.getEnterpriseStaffList.mockResolvedValueOnce({ code: 0, data: { total_page: 1, list: [{ user_id: 1, username: '甲' }] } })
    p.onScroll(300, 300)
    await settle()
    expect(api.getEnterpriseStaffList.mock.calls).toEqual([[3, 1], [3, 1]])
    expect(p.staffList.length).toBe(1)
  })
})
