import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { LoadingView } from '@/framework/overlay'

// The interview controllers against a stubbed server and navigator: the form's checks and
// what it sends, the guard of a send and of an answer, hiring and the contract hand-over,
// and the lists' pages.

const api = vi.hoisted(() => ({
  enterpriseInviteUser: vi.fn(),
  editEnterpriseInviteUser: vi.fn(),
  enterpriseInviteInfo: vi.fn(),
  enterpriseHiredUser: vi.fn(),
  enterpriseCancelInvite: vi.fn(),
  enterpriseImproper: vi.fn(),
  judgeUserContractAuth: vi.fn(),
  userInviteInfo: vi.fn(),
  userAcceptInvite: vi.fn(),
  userRefuseInvite: vi.fn(),
}))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, toNamed: vi.fn(), back: vi.fn(), match: vi.fn() }))
const shown = vi.hoisted(() => ({ toasts: [] as string[] }))
const dialogs = vi.hoisted(() => ({ opened: [] as Array<{ cancel: () => void; confirm: (t: string) => void; close: ReturnType<typeof vi.fn> }> }))

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav }))
vi.mock('@/framework/overlay', async (orig) => ({
  ...(await orig<typeof import('@/framework/overlay')>()),
  toast: (m: string) => shown.toasts.push(m),
}))
vi.mock('@/widgets/dialogs/input_dialog', () => ({
  inputDialog: (cancel: () => void, confirm: (t: string) => void) => {
    const handle = { cancel, confirm, close: vi.fn() }
    dialogs.opened.push(handle)
    return { close: handle.close, closed: Promise.resolve() }
  },
}))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3 } }))

const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { InterviewInvitationFormLogic } = await import('./interview_invitation/interview_invitation_form/logic')
const { InterviewDetailsLogic } = await import('./interview_invitation/interview_details/logic')
const { UserInterviewDetailsLogic } = await import('./interview_invitation/user_interview_details/logic')
const { InterviewBean, UserInterviewBean } = await import('./records')
const { interviewPage } = await import('./request')

const ok = (data: unknown = null) => ({ code: 0, message: 'success', data })
const refused = (message: string) => ({ code: 1002, message, data: null })

beforeEach(() => {
  vi.clearAllMocks()
  container.reset()
  container.put(new WorkbenchLogic())
  nav.toNamed.mockReset().mockResolvedValue(undefined)
  nav.arguments = {}
  shown.toasts.length = 0
  dialogs.opened.length = 0
})

function form(args: Record<string, unknown>) {
  nav.arguments = args
  const logic = new InterviewInvitationFormLogic()
  logic.onReady()
  return logic
}

const APPLICATION = { username: '吴敏', id: 221, workName: '电子厂装配普工', linkMobile: '13912345678', linkPerson: '李娜', salary: 200, salaryUnit: '元/天' }
const filled = () => {
  const f = form({ isEdit: false, res: APPLICATION })
  Object.assign(f, { address: '西园八路3号', tips: '请带身份证', interviewTime: new Date(2026, 11, 28, 9, 30).getTime() })
  return f
}

describe('the invitation form', () => {
  // the invitations below are for 28 December 2026; the form is filled in a week before
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 21, 10, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each<[string, number, string | null]>([
    ['the moment the picker opened at, unchanged', 0, '面试时间不能早于当前时间'],
    ['a minute ago', -60_000, '面试时间不能早于当前时间'],
    ['a minute from now', 60_000, null],
  ])('a time %s', async (_what, offset, line) => {
    const f = filled()
    f.interviewTime = Date.now() + offset
    expect(f.check()).toEqual(line === null ? null : { line, field: 'interviewTime' })
    api.enterpriseInviteUser.mockResolvedValue(ok())
    expect(await f.submit()).toBe(line === null)
    expect(api.enterpriseInviteUser).toHaveBeenCalledTimes(line === null ? 1 : 0)
  })

  it('a new invitation shows the wage with its unit and sends the amount alone, the sign-up id and the seconds with ".0"', async () => {
    const f = filled()
    expect([f.username, f.salaryText, f.workName, f.linkName, f.linkMobile]).toEqual(['吴敏', '200元/天', '电子厂装配普工', '李娜', '13912345678'])
    api.enterpriseInviteUser.mockResolvedValue(ok())
    expect(await f.submit()).toBe(true)
    expect(api.enterpriseInviteUser.mock.calls[0]![0]).toEqual({
      need_auth: true,
      enterpriseId: 3,
      id: 221,
      work_name: '电子厂装配普工',
      salary: '200',
      address: '西园八路3号',
      link_name: '李娜',
      link_mobile: '13912345678',
      interview_time: `${new Date(2026, 11, 28, 9, 30).getTime() / 1000}.0`,
      tips: '请带身份证',
    })
    expect(shown.toasts).toEqual(['发布成功'])
  })

  it.each([
    ['workName', '', '请输入岗位名称'],
    ['salary', '', '请输入薪资'],
    ['address', '', '请输入地址'],
    ['linkName', '', '请输入联系人'],
    ['linkMobile', '', '请输入联系方式/联系方式不正确'],
    ['linkMobile', '12912345678', '请输入联系方式/联系方式不正确'],
    ['linkMobile', '1391234567', '请输入联系方式/联系方式不正确'],
    ['interviewTime', 0, '请输入面试时间'],
    ['tips', '', '请输入备注'],
  ])('%s = %j fails with "%s" and sends nothing', async (field, value, message) => {
    const f = filled()
    Object.assign(f, { [field]: value })
    expect(await f.submit()).toBe(false)
    expect(shown.toasts).toEqual([message])
    expect(api.enterpriseInviteUser).not.toHaveBeenCalled()
  })

  it('checks in order: an empty form names the job title only; "0" before a mobile number passes', async () => {
    const empty = form({})
    expect(await empty.submit()).toBe(false)
    expect(shown.toasts).toEqual(['请输入岗位名称'])
    const f = filled()
    f.linkMobile = '013912345678'
    expect(f.check()).toBeNull()
  })

  it('edit mode: filled from the record, the stored time read as local time, sent as a change under the interview id', async () => {
    const bean = InterviewBean.fromJson({ id: 231, username: '陈静', work_name: '品质检验员', salary: '5500', address: 'A', link_name: '李娜', link_mobile: '13912345678', tips: 'T', interview_time: '2026-12-28 14:00:00' })
    const f = form({ isEdit: true, res: bean })
    expect([f.isEdit, f.id, f.salaryText, f.timeText, f.interviewTime]).toEqual([true, 231, '5500', '2026-12-28 14:00:00', new Date(2026, 11, 28, 14).getTime()])
    api.editEnterpriseInviteUser.mockResolvedValue(ok())
    await f.send()
    expect(api.editEnterpriseInviteUser.mock.calls[0]![0]).toMatchObject({ id: 231, enterpriseId: 3, interview_time: `${new Date(2026, 11, 28, 14).getTime() / 1000}.0` })
    expect(nav.back).toHaveBeenCalledWith(undefined)
  })

  it('an edited record with an unreadable time has none until one is picked', async () => {
    const f = form({ isEdit: true, res: InterviewBean.fromJson({ id: 231, work_name: 'a', salary: '1', address: 'b', link_name: 'c', link_mobile: '13912345678', tips: 'd', interview_time: '下周一' }) })
    expect(f.check()?.line).toBe('请输入面试时间')
  })

  it('a double tap sends once and closes once with {"success": true}; a refusal keeps the form; a lost request frees it', async () => {
    const f = filled()
    let answer!: (v: unknown) => void
    api.enterpriseInviteUser.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = f.send()
    const second = f.send()
    answer(ok())
    await Promise.all([first, second])
    await f.send()
    expect(api.enterpriseInviteUser).toHaveBeenCalledTimes(1)
    expect(nav.back.mock.calls).toEqual([[{ success: true }]])

    const g = filled()
    api.enterpriseInviteUser.mockResolvedValueOnce(refused('报名记录不存在')).mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(ok())
    expect(await g.submit()).toBe(false)
    expect(await g.submit()).toBe(false)
    expect(LoadingView.singleton.isShowing).toBe(false)
    expect(await g.submit()).toBe(true)
    expect(g.address).toBe('西园八路3号')
  })
})

function details(bean: Record<string, unknown>) {
  nav.arguments = { id: 234 }
  const logic = new InterviewDetailsLogic()
  api.enterpriseInviteInfo.mockResolvedValue(ok({ data: bean }))
  logic.onReady()
  return logic
}
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the enterprise\'s details', () => {
  it('a contract job asks the basic salary: an empty entry sends ""; "取消" sends nothing; other work sends "0" unasked', async () => {
    const contract = details({ id: 234, status: 1, work: 2 })
    await settle()
    expect(api.enterpriseInviteInfo).toHaveBeenCalledWith({ id: 234, enterprise_id: 3 })
    api.enterpriseHiredUser.mockResolvedValue(ok())
    contract.hire()
    dialogs.opened[0]!.cancel()
    expect(dialogs.opened[0]!.close).toHaveBeenCalled()
    expect(api.enterpriseHiredUser).not.toHaveBeenCalled()
    contract.hire()
    dialogs.opened[1]!.confirm('')
    await settle()
    expect(api.enterpriseHiredUser).toHaveBeenLastCalledWith({ id: 234, enterprise_id: 3, need_auth: true, basic_salary: '' })
    expect(shown.toasts).toEqual(['已录用'])

    const casual = details({ id: 234, status: 1, work: 1 })
    await settle()
    casual.hire()
    await settle()
    expect(dialogs.opened).toHaveLength(2)
    expect(api.enterpriseHiredUser).toHaveBeenLastCalledWith({ id: 234, enterprise_id: 3, need_auth: true, basic_salary: '0' })
  })

  it.each([
    ['opens the resume screen where the build has it', {}, 1, []],
    ['says the resume cannot be seen where it has not', undefined, 0, ['简历暂无法查看']],
  ])('"简历" %s', async (_name, route, opened, said) => {
    const d = details({ id: 234, status: 1, resume_id: 421 })
    await settle()
    nav.match.mockReturnValue(route)
    nav.toNamed.mockResolvedValue(undefined)
    d.resume()
    expect(nav.toNamed.mock.calls.filter(([n]) => n === '/resume_view')).toHaveLength(opened)
    expect(shown.toasts).toEqual(said)
  })

  it('a change sends once while its request is out; a refusal stays on the screen', async () => {
    const d = details({ id: 234, status: 0 })
    await settle()
    let answer!: (v: unknown) => void
    api.enterpriseCancelInvite.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = d.cancle()
    void d.cancle()
    answer(refused('只能取消待接受的面试'))
    await first
    expect(api.enterpriseCancelInvite).toHaveBeenCalledTimes(1)
    expect(shown.toasts).toEqual(['只能取消待接受的面试'])
    expect(nav.back).not.toHaveBeenCalled()
    api.enterpriseImproper.mockResolvedValue(ok())
    await d.refuse()
    expect(api.enterpriseImproper).toHaveBeenCalledWith({ id: 234, enterprise_id: 3, need_auth: true })
    expect(shown.toasts.at(-1)).toBe('已拒绝')
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused check', refused('对方还未完成实名认证'), undefined, false],
    ['no success', ok(), { flow_id: 'x' }, false],
    ['success', ok(), { success: true }, true],
  ])('the contract hand-over with %s', async (_name, check, result, opened) => {
    const d = details({ id: 235, status: 2, user_id: 10004 })
    await settle()
    api.judgeUserContractAuth.mockResolvedValue(check)
    nav.toNamed.mockResolvedValueOnce(result)
    await d.contract()
    expect(api.judgeUserContractAuth).toHaveBeenCalledWith({ receive_id: 10004 })
    const routes = nav.toNamed.mock.calls.map((c) => c[0])
    expect(routes).toEqual(check.code === 0 ? (opened ? ['/contract_file_info', '/enterpise_contract'] : ['/contract_file_info']) : [])
    expect(api.enterpriseInviteInfo).toHaveBeenCalledTimes(opened ? 2 : 1)
  })

  it('opened without an id it sends nothing', async () => {
    nav.arguments = {}
    const d = new InterviewDetailsLogic()
    d.onReady()
    await d.cancle()
    expect(api.enterpriseInviteInfo).not.toHaveBeenCalled()
    expect(api.enterpriseCancelInvite).not.toHaveBeenCalled()
  })
})

describe('the worker\'s details', () => {
  it('"接受" sends the id once, under the busy layer (back waits for it); success closes the screen', async () => {
    nav.arguments = { id: 231 }
    const d = new UserInterviewDetailsLogic()
    api.userInviteInfo.mockResolvedValue(ok({ data: { id: 231, status: 0 } }))
    d.onReady()
    await settle()
    expect(d.detailBean.status).toBe(0)
    let answer!: (v: unknown) => void
    api.userAcceptInvite.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = d.userAccept()
    void d.userAccept()
    expect(LoadingView.singleton.isShowing).toBe(true)
    answer(ok())
    await first
    expect(LoadingView.singleton.isShowing).toBe(false)
    expect(api.userAcceptInvite.mock.calls).toEqual([[{ id: 231 }]])
    expect(shown.toasts).toEqual(['已接受'])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a malformed details reply keeps the record and says so', async () => {
    nav.arguments = { id: 231 }
    const d = new UserInterviewDetailsLogic()
    api.userInviteInfo.mockResolvedValue(ok('not a record'))
    d.onReady()
    await settle()
    expect(d.detailBean.id).toBeNull()
    expect(shown.toasts).toEqual(['面试信息读取失败'])
  })
})

describe('the lists\' pages', () => {
  it('rows let the list ask for the next page; an empty page ends the pulling; a refusal is thrown unsaid, for the list to say', async () => {
    const page1 = await interviewPage(1, async () => ok({ list: [{ id: 1 }, 'junk', { id: 2 }] }), UserInterviewBean.fromJson)
    expect([page1?.items.map((r) => r.id), page1?.totalPage]).toEqual([[1, 2], 2])
    expect((await interviewPage(3, async () => ok({ list: [] }), UserInterviewBean.fromJson))?.totalPage).toBe(3)
    await expect(interviewPage(2, async () => refused('参数错误'), UserInterviewBean.fromJson)).rejects.toMatchObject({ outcome: { kind: 'refused', line: '参数错误' } })
    expect(shown.toasts).toEqual([])
  })
})
