import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError } from 'axios'
import { container } from '@/framework/container'

// The organisation records, the department edit's save body, and the breadcrumb walks of the
// tree, the director screen and the picker against a small department tree.

const api = vi.hoisted(() => ({
  getDepartList: vi.fn(),
  getEnterpriseDepartStaffList: vi.fn(),
  getDepartDetail: vi.fn(),
  addDepart: vi.fn(),
  setDepartDirector: vi.fn(),
  addDepartStaff: vi.fn(),
  moveDepartStaff: vi.fn(),
  delEnterpriseStaff: vi.fn(),
  getStaffDetail: vi.fn(),
  editStaff: vi.fn(),
}))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, toNamed: vi.fn(), back: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
const dialog = vi.hoisted(() => ({ answer: '确定' as string | undefined, asked: [] as string[] }))

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav, routeArgs: () => nav.arguments }))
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
vi.mock('../../workbench/workbench/logic', () => ({
  WorkbenchLogic: class WorkbenchLogic {
    currentEnterpriseId = 3
    enterpriseName = '云帆'
  },
}))

const { WorkbenchLogic } = await import('../../workbench/workbench/logic')
const { DepartInfo } = await import('../depart_info')
const { StaffInfo } = await import('../staff_info')
const { MemberLogic } = await import('../member/logic')
const { DepartMoveLogic, pidOf, saveBody } = await import('../depart_move/logic')
const { DepartDirectorLogic } = await import('../depart_director/logic')
const { ChooseDepartmentLogic } = await import('../choose_department/logic')
const { StaffBatchDeleteLogic } = await import('../staff_batch_delete/logic')
const { StaffMoveLogic } = await import('../staff_move/logic')
const { stripHeads } = await import('./staff_choice')
const { MemberDetailLogic } = await import('../member_detail/logic')

// the tree: 云帆 > 人事行政部 (its sub-department "赵磊", named like a member of 生产一部),
// 生产一部 > 包装车间
const DEPARTS: Record<number, object[]> = {
  0: [
    { id: 11, department_name: '人事行政部', staff_num: 2 },
    { id: 12, department_name: '生产一部', director: 10006, staff_num: 2 },
  ],
  11: [{ id: 15, department_name: '赵磊', staff_num: 0 }],
  12: [{ id: 13, department_name: '包装车间', staff_num: 1 }],
  13: [],
  15: [],
}
const STAFF: Record<number, object[]> = {
  11: [{ user_id: 10001, username: '张伟' }, { user_id: 10002, username: '李娜' }],
  12: [{ user_id: 10006, username: '赵磊', label: '主管' }, { user_id: 10005, username: '陈静' }],
  13: [{ user_id: 10007, username: '孙丽' }],
  15: [],
}
const listReply = (list: object[] | undefined) => ({ code: 0, data: { list: list ?? [] } })

/** Lets the controller's onReady (scheduled by the container) and its loads run. */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
}

function open<T>(cls: new () => T): T {
  container.remove(cls as never)
  container.lazyPut(cls as never)
  return container.find(cls as never) as T
}

beforeEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
  dialog.asked.length = 0
  dialog.answer = '确定'
  nav.arguments = {}
  container.reset()
  container.lazyPut(WorkbenchLogic)
  api.getDepartList.mockImplementation(async (_e: number, id: number) => listReply(DEPARTS[id > 0 ? id : 0]))
  api.getEnterpriseDepartStaffList.mockImplementation(async (m: { depart_id: number }) => listReply(STAFF[m.depart_id]))
  for (const f of [api.addDepart, api.setDepartDirector, api.addDepartStaff, api.moveDepartStaff, api.delEnterpriseStaff, api.editStaff]) f.mockResolvedValue({ code: 0, message: 'ok' })
})

describe('DepartInfo', () => {
  it.each([
    ['a full record', { staff_num: 2, id: 11, department_name: '人事行政部', enterprise_id: 3, director: 10002, director_name: '李娜', profile: 'p', dept_mobile: '0571' }, [11, 3, '人事行政部', 10002, '李娜', 'p', '0571', 2]],
    ['absent keys', { department_name: '包装车间' }, [null, null, '包装车间', null, null, null, null, null]],
    ['nulls and mistyped values', { id: null, staff_num: 'many', director: '10006', profile: 7, department_name: ['x'] }, [null, null, '', 10006, null, '7', null, 0]],
  ])('writes all eight keys in order, nulls included: %s', (_what, json, values) => {
    const written = DepartInfo.fromJson(json).toJson()
    expect(Object.keys(written)).toEqual(['id', 'enterprise_id', 'department_name', 'director', 'director_name', 'profile', 'dept_mobile', 'staff_num'])
    expect(Object.values(written)).toEqual(values)
  })

  it('reads a reply that is no map as an empty record', () => {
    expect(Object.values(DepartInfo.fromJson('oops').toJson()).every((v) => v === null)).toBe(true)
  })
})

describe('the department edit\'s save body', () => {
  it.each([
    [-1, null],
    [-2, 0],
    [12, 12],
  ])('parent %i is sent as "pid" %s', (parentId, pid) => {
    expect(pidOf(parentId)).toBe(pid)
  })

  it.each([
    ['adding', {}, null],
    ['editing', { id: 13, director: 10007, director_name: '孙丽', staff_num: 1 }, 13],
  ])('%s: the record\'s keys without "id", then "pid" and "depart_id"', (_what, json, departId) => {
    const record = DepartInfo.fromJson({ ...json, department_name: '包装车间', enterprise_id: 3 })
    const body = saveBody(record, 12)
    expect(Object.keys(body)).toEqual(['enterprise_id', 'department_name', 'director', 'director_name', 'profile', 'dept_mobile', 'staff_num', 'pid', 'depart_id'])
    expect(body.depart_id).toBe(departId)
    expect(body.pid).toBe(12)
  })
})

type Step = ['down', string] | ['up', number] | ['search', string]

async function walk(logic: InstanceType<typeof MemberLogic>, steps: Step[]): Promise<void> {
  for (const [kind, arg] of steps) {
    if (kind === 'down') await logic.showPageByDepart(logic.departList.find((d) => d.department_name === arg))
    else if (kind === 'up') await logic.onTapTopScroll(logic.scrollList[arg]!.info, arg)
    else await logic.search(arg)
  }
}

const shown = (logic: InstanceType<typeof MemberLogic>) => ({
  crumbs: logic.scrollList.map((c) => c.name),
  departs: logic.departList.map((d) => d.department_name),
  staff: logic.staffList.map((s) => s.username),
})

describe('the tree\'s breadcrumb', () => {
  it.each<{ what: string; steps: Step[]; crumbs: string[]; staff?: string[]; departs?: string[] }>([
    { what: 'opening shows the first level and no staff', steps: [], crumbs: ['云帆'], departs: ['人事行政部', '生产一部'], staff: [] },
    { what: 'down two levels', steps: [['down', '生产一部'], ['down', '包装车间']], crumbs: ['云帆', '生产一部', '包装车间'], departs: [], staff: ['孙丽'] },
    { what: 'up by the first crumb', steps: [['down', '生产一部'], ['down', '包装车间'], ['up', 0]], crumbs: ['云帆'], departs: ['人事行政部', '生产一部'], staff: [] },
    { what: 'up by a middle crumb', steps: [['down', '生产一部'], ['down', '包装车间'], ['up', 1]], crumbs: ['云帆', '生产一部'], departs: ['包装车间'], staff: ['赵磊', '陈静'] },
    { what: 'a staff name shows its department, appended', steps: [['down', '生产一部'], ['up', 0], ['search', '陈静']], crumbs: ['云帆', '生产一部'], staff: ['赵磊', '陈静'] },
    { what: 'a first-level name cuts back to the top', steps: [['down', '生产一部'], ['down', '包装车间'], ['search', '人事行政部']], crumbs: ['云帆'], staff: [] },
    { what: 'the last-written name wins: a member over a department', steps: [['down', '人事行政部'], ['up', 0], ['down', '生产一部'], ['up', 0], ['search', '赵磊']], crumbs: ['云帆', '生产一部'], staff: ['赵磊', '陈静'] },
    { what: 'the last-written name wins: a department over a member', steps: [['down', '生产一部'], ['up', 0], ['down', '人事行政部'], ['up', 0], ['search', '赵磊']], crumbs: ['云帆', '人事行政部'], staff: ['张伟', '李娜'] },
    { what: 'part of a name finds nothing', steps: [['down', '生产一部'], ['search', '陈']], crumbs: ['云帆', '生产一部'], staff: ['赵磊', '陈静'] },
    { what: 'a name with a space around it finds nothing', steps: [['down', '生产一部'], ['up', 0], ['search', '陈静 ']], crumbs: ['云帆'], staff: [] },
  ])('$what', async ({ steps, crumbs, staff, departs }) => {
    const logic = open(MemberLogic)
    await settle()
    await walk(logic, steps)
    const now = shown(logic)
    expect(now.crumbs).toEqual(crumbs)
    if (staff) expect(now.staff).toEqual(staff)
    if (departs) expect(now.departs).toEqual(departs)
  })

  it('asks for each level once between refreshes, and again after one', async () => {
    const logic = open(MemberLogic)
    await settle()
    await walk(logic, [['down', '生产一部'], ['down', '包装车间'], ['up', 0], ['down', '生产一部'], ['search', '孙丽'], ['up', 0]])
    expect(api.getDepartList.mock.calls.map((c) => c[1])).toEqual([-2, 12, 13])
    expect(api.getEnterpriseDepartStaffList.mock.calls.map((c) => c[0].depart_id)).toEqual([12, 13])

    nav.toNamed.mockResolvedValueOnce({ refresh: true })
    await walk(logic, [['down', '生产一部']])
    await logic.openStaff(logic.staffList[0]!)
    expect(shown(logic).crumbs).toEqual(['云帆'])
    await walk(logic, [['down', '生产一部']])
    expect(api.getDepartList.mock.calls.map((c) => c[1])).toEqual([-2, 12, 13, -2, 12])
  })

  it('a superseded show fills its cache but neither replaces the lists nor adds a crumb', async () => {
    const logic = open(MemberLogic)
    await settle()
    let release: () => void = () => {}
    api.getDepartList.mockImplementationOnce(async () => {
      await new Promise<void>((r) => (release = r))
      return listReply(DEPARTS[12])
    })
    const late = logic.showPageByDepart(logic.departList[1])
    await logic.onTapTopScroll(logic.scrollList[0]!.info, 0)
    release()
    await late
    expect(shown(logic)).toEqual({ crumbs: ['云帆'], departs: ['人事行政部', '生产一部'], staff: [] })
    await walk(logic, [['down', '生产一部']])
    expect(api.getDepartList).toHaveBeenCalledTimes(2)
    expect(shown(logic).departs).toEqual(['包装车间'])
  })

  it('a level asked before a refresh and answered after it does not fill the new cache', async () => {
    const logic = open(MemberLogic)
    await settle()
    let release: () => void = () => {}
    api.getDepartList.mockImplementationOnce(async () => {
      await new Promise<void>((r) => (release = r))
      return listReply(DEPARTS[12])
    })
    const late = logic.showPageByDepart(logic.departList[1])
    await logic.onRefresh()
    release()
    await late
    // meanwhile 包装车间 was renamed on the server
    api.getDepartList.mockImplementation(async (_e: number, id: number) => listReply(id === 12 ? [{ id: 13, department_name: '包装二车间' }] : DEPARTS[id > 0 ? id : 0]))
    await walk(logic, [['down', '生产一部']])
    expect(shown(logic).departs).toEqual(['包装二车间'])
  })

  it('"部门设置" names the department that listed the one on show, not the last holder of its name', async () => {
    const logic = open(MemberLogic)
    await settle()
    await walk(logic, [['down', '人事行政部'], ['up', 0], ['down', '生产一部'], ['up', 0], ['down', '人事行政部'], ['down', '赵磊']])
    await logic.openSettings()
    expect(nav.toNamed).toHaveBeenCalledWith('/depart_move', { parentId: 11, parentName: '人事行政部', departId: 15 })
  })

  it('a listed department without an id lists its staff, never its sub-departments, and shows neither director row nor bottom bar', async () => {
    api.getDepartList.mockResolvedValueOnce(listReply([{ department_name: '临时用工组' }]))
    const logic = open(MemberLogic)
    await settle()
    api.getDepartList.mockClear()
    await walk(logic, [['down', '临时用工组']])
    expect(api.getDepartList).not.toHaveBeenCalled()
    expect(api.getEnterpriseDepartStaffList.mock.calls.map((c) => c[0].depart_id)).toEqual([-1])
    expect([logic.showsDirector, logic.showsBottomBar]).toEqual([false, false])
  })
})

describe('the tree\'s bottom bar', () => {
  it('shows while the first level loads, its buttons naming no department, and stays once it is on show', async () => {
    let release: () => void = () => {}
    api.getDepartList.mockImplementationOnce(async () => {
      await new Promise<void>((r) => (release = r))
      return listReply(DEPARTS[0])
    })
    const logic = open(MemberLogic)
    await settle()
    expect([logic.showsBottomBar, logic.atTop, logic.showsSettings]).toEqual([true, false, false])
    await logic.addMember()
    await logic.addSubDepart()
    expect(nav.toNamed.mock.calls).toEqual([['/staff_move', { departInfo: null }], ['/depart_move', { parentId: null, parentName: null }]])
    release()
    await settle()
    expect([logic.showsBottomBar, logic.atTop, logic.showsSettings, shown(logic).crumbs]).toEqual([true, true, false, ['云帆']])
  })

  it('stays for an enterprise without departments', async () => {
    api.getDepartList.mockResolvedValueOnce(listReply([]))
    const logic = open(MemberLogic)
    await settle()
    expect([shown(logic), logic.showsBottomBar, logic.atTop]).toEqual([{ crumbs: ['云帆'], departs: [], staff: [] }, true, true])
  })
})

describe('a failed first level', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal', async () => ({ code: 403, message: '无权查看组织架构' }), '无权查看组织架构'],
    ['a refusal without a message', async () => ({ code: 500 }), '请求未成功，请稍后重试'],
    ['a timeout', async () => Promise.reject(new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED')), '网络请求超时，请稍后重试'],
    ['no connection', async () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')), '网络连接失败，请检查网络'],
  ])('%s says why, offers no bar, and the next refresh loads the tree', async (_, failing, why) => {
    api.getDepartList.mockImplementationOnce(failing)
    const logic = open(MemberLogic)
    await settle()
    expect([toasts, logic.loadFailure, logic.showsBottomBar, shown(logic).crumbs]).toEqual([[why], why, false, []])
    await logic.onRefresh()
    expect([logic.loadFailure, logic.showsBottomBar, shown(logic)]).toEqual([null, true, { crumbs: ['云帆'], departs: ['人事行政部', '生产一部'], staff: [] }])
  })

  it('a failure further down keeps the level on show and its bar', async () => {
    const logic = open(MemberLogic)
    await settle()
    api.getEnterpriseDepartStaffList.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'))
    await walk(logic, [['down', '生产一部']])
    expect([toasts, logic.loadFailure, logic.showsBottomBar, shown(logic).crumbs]).toEqual([['网络连接失败，请检查网络'], null, true, ['云帆']])
  })
})

describe('the director screen', () => {
  const at = (id: number, director: number | null, name: string) => DepartInfo.fromJson({ id, director, department_name: name })

  it('pre-chooses the director; a choice is cleared by a list without one, and "确定" then sends nothing', async () => {
    nav.arguments = { departInfo: at(12, 10006, '生产一部'), scrollList: [{ id: -2, name: '云帆', info: DepartInfo.top('云帆') }, { id: 12, name: '生产一部', info: at(12, 10006, '生产一部') }] }
    const logic = open(DepartDirectorLogic)
    await settle()
    expect(logic.scrollList.map((c) => c.name)).toEqual(['云帆', '生产一部'])
    expect(logic.chosen).toBe(0)
    logic.choose(1)
    await logic.showPageByDepart(at(13, null, '包装车间'))
    expect(logic.chosen).toBe(-1)
    await logic.submit()
    expect(dialog.asked).toEqual([])
    expect(api.setDepartDirector).not.toHaveBeenCalled()
  })

  it('sends the chosen row for the department on show and closes with a refresh', async () => {
    nav.arguments = { departInfo: at(12, 10006, '生产一部') }
    const logic = open(DepartDirectorLogic)
    await settle()
    logic.choose(1)
    await logic.submit()
    expect(dialog.asked).toEqual(['确定设置主管理员？'])
    expect(api.setDepartDirector.mock.calls).toEqual([[{ enterprise_id: 3, depart_id: 12, user_id: 10005 }]])
    expect(toasts).toEqual(['修改成功'])
    expect(nav.back).toHaveBeenCalledWith({ refresh: true })
  })
})

describe('the department edit and the director screen it opens', () => {
  it('reads the director again when that screen returns, so the save sends the new one', async () => {
    api.getDepartDetail
      .mockResolvedValueOnce({ code: 0, data: { id: 13, department_name: '包装车间', director: 0, director_name: '', staff_num: 1 } })
      .mockResolvedValueOnce({ code: 0, data: { id: 13, department_name: '包装车间', director: 10007, director_name: '孙丽', staff_num: 1 } })
    nav.arguments = { departId: 13, parentId: 12, parentName: '生产一部' }
    const logic = open(DepartMoveLogic)
    await settle()
    logic.setField('department_name', '包装二车间')
    nav.toNamed.mockResolvedValueOnce({ refresh: true })
    await logic.navigatorToPage({ departInfo: logic.record })
    await logic.save()
    expect(dialog.asked).toEqual(['确定要修改？'])
    expect(api.addDepart.mock.calls[0]![0]).toMatchObject({ department_name: '包装二车间', director: 10007, director_name: '孙丽', pid: 12, depart_id: 13 })
    expect(toasts).toEqual(['修改成功'])
  })

  it('sends nothing while the director could not be read again', async () => {
    api.getDepartDetail.mockResolvedValueOnce({ code: 0, data: { id: 13, department_name: '包装车间' } }).mockRejectedValue(new Error('offline'))
    nav.arguments = { departId: 13 }
    const logic = open(DepartMoveLogic)
    await settle()
    await logic.navigatorToPage({ departInfo: logic.record })
    await logic.save()
    expect(api.addDepart).not.toHaveBeenCalled()
    expect(toasts.filter((t) => t.endsWith('成功'))).toEqual([])
  })
})

describe('the picker', () => {
  it.each([
    ['above 0 moves', 12, 'moveDepartStaff', { enterprise_id: 3, depart_id: 12, target_depart_id: 11, user_ids: '10005,10006' }],
    ['the top-level entry adds', -2, 'addDepartStaff', { enterprise_id: 3, depart_id: 11, user_ids: '10005,10006' }],
  ] as const)('an old department %s', async (_what, departId, endpoint, body) => {
    nav.arguments = { userIds: [10005, 10006], departId }
    const logic = open(ChooseDepartmentLogic)
    await settle()
    expect(logic.scrollList.map((c) => c.name)).toEqual(['云帆'])
    logic.choose(logic.departList[0]!)
    await logic.submit()
    expect(api[endpoint].mock.calls).toEqual([[body]])
    expect(toasts).toEqual(['移动成功'])
    expect(nav.back).toHaveBeenCalledWith({ refresh: true, newDepartId: 11 })
  })

  it.each([
    ['alone', false],
    ['after one with an id', true],
  ])('a department without an id is not taken as the target, %s: the bar and "确定" agree', async (_what, earlier) => {
    nav.arguments = { userIds: [10005], departId: 12 }
    const logic = open(ChooseDepartmentLogic)
    await settle()
    if (earlier) logic.choose(logic.departList[0]!)
    logic.choose(DepartInfo.fromJson({ department_name: '临时用工组', staff_num: 0 }))
    expect(toasts).toEqual(['该部门暂不能选择'])
    await logic.submit()
    if (earlier) {
      expect([logic.target.department_name, api.moveDepartStaff.mock.calls[0]![0].target_depart_id]).toEqual([logic.departList[0]!.department_name, 11])
    } else {
      expect([logic.target.department_name, toasts]).toEqual([null, ['该部门暂不能选择', '请选择部门']])
    }
  })

  it('sends nothing without a target', async () => {
    nav.arguments = { userIds: [10005], departId: 12 }
    const logic = open(ChooseDepartmentLogic)
    await logic.submit()
    expect(toasts).toEqual(['请选择部门'])
    expect(dialog.asked).toEqual([])
  })
})

describe('choosing people', () => {
  it.each([
    ['five chosen show the first two', [true, true, false, true, true, true], [0, 1]],
    ['only the fifth row', [false, false, false, false, true], [4]],
    ['nobody', [false, false], []],
  ])('the strip: %s', (_what, chosen, indexes) => {
    const staff = chosen.map((_, i) => StaffInfo.fromJson({ user_id: i }))
    expect(stripHeads(staff, chosen).map((h) => h.index)).toEqual(indexes)
  })

  it.each([
    ['batch delete', StaffBatchDeleteLogic, { departId: 12 }],
    ['adding to a department', StaffMoveLogic, { departInfo: DepartInfo.fromJson({ id: 13, department_name: '包装车间' }) }],
  ] as const)('%s with nobody chosen sends nothing', async (_what, cls, args) => {
    nav.arguments = args
    const logic = open(cls as new () => InstanceType<typeof StaffBatchDeleteLogic>)
    await settle()
    await logic.confirm()
    expect(toasts).toEqual(['请先选择人员'])
    expect(dialog.asked).toEqual([])
    expect(api.delEnterpriseStaff).not.toHaveBeenCalled()
    expect(api.addDepartStaff).not.toHaveBeenCalled()
  })

  it('a double tap deletes once, and a refusal keeps the screen', async () => {
    nav.arguments = { departId: 12 }
    const logic = open(StaffBatchDeleteLogic)
    await settle()
    expect(logic.staffList).toHaveLength(2)
    logic.toggle(0)
    logic.toggle(1)
    api.delEnterpriseStaff.mockResolvedValueOnce({ code: 1, message: '无权删除' })
    await Promise.all([logic.confirm(), logic.confirm()])
    expect(api.delEnterpriseStaff.mock.calls).toEqual([[3, 12, [10006, 10005]]])
    expect(toasts).toEqual(['无权删除'])
    expect(nav.back).not.toHaveBeenCalled()
  })
})

describe('a member\'s salary', () => {
  // 李娜 earns 6500
  async function member(): Promise<InstanceType<typeof MemberDetailLogic>> {
    api.getStaffDetail.mockResolvedValue({ code: 0, data: { enterprise_id: 3, user_id: 10002, mobile: '13912345678', position: '人事专员', basic_salary: 6500 } })
    nav.arguments = { departInfo: new DepartInfo(), staffInfo: StaffInfo.fromJson({ user_id: 10002, username: '李娜' }) }
    const logic = open(MemberDetailLogic)
    await settle()
    return logic
  }

  it.each<[string, string, string | null, number | null]>([
    // text typed → the toast that stops the save, or the salary sent
    ['exponent form', '1e3', '基本工资应为数字', null],
    ['no number', 'abc', '基本工资应为数字', null],
    ['a changed salary', '7200.5', null, 7200.5],
    ['an emptied field clears it', '', null, null],
  ])('%s (%j)', async (_name, text, refusal, sent) => {
    const logic = await member()
    expect(logic.salaryText).toBe('6500')
    logic.setSalary(text)
    toasts.length = 0
    await logic.save()
    if (refusal !== null) {
      expect([toasts, dialog.asked, api.editStaff.mock.calls]).toEqual([[refusal], [], []])
      expect(nav.back).not.toHaveBeenCalled()
    } else {
      expect(api.editStaff.mock.calls).toEqual([[{ enterprise_id: 3, user_id: 10002, basic_salary: sent, position: '人事专员' }]])
      expect(toasts).toEqual(['修改成功'])
    }
  })
})
