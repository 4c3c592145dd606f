import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Asker } from '@/framework/logic'

// The shared reply helpers toast a refusal or a failed request for the screen that asked.
// A reply that arrives after that screen closed shows nothing over the screen the user went
// on to; the console line and what the helper yields stay the same.

const api = vi.hoisted(() => ({
  enterpriseAffList: vi.fn(),
  selEnterpriseInfo: vi.fn(),
  userResumeDetails: vi.fn(),
  getCasualStaffInfo: vi.fn(),
  getAlipayInviteCreateUrl: vi.fn(),
}))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3 } }))

const { overlayLog } = await import('@/common/test_overlay')
const { container } = await import('@/framework/container')
const { navigator } = await import('@/framework/navigator')
const { closeTop, stubRoute } = await import('@/framework/test_support')
const { LoadingView } = await import('@/framework/overlay')
const { OneAtATime } = await import('@/utils/latest')
const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const enterprise = await import('./enterprise/shared')
const casual = await import('./piece_and_time_work/piece_timewait/shared/reply')
const payroll = await import('./payroll/request')
const jobs = await import('./jobs/request')
const feedback = await import('./feedback/request')
const market = await import('./market_shared/requests')
const contracts = await import('./contracts/shared')
const joining = await import('./organisation/joining/requests')
const organisation = await import('./organisation/organisation/requests')
const resume = await import('./resume/resume_requests')
const freeAttendance = await import('./free_attendance/request')
const singleDay = await import('./single_day_hiring/request')
const workforce = await import('./interviews_and_workforce/workforce/request')
const interviews = await import('./interviews_and_workforce/interviews/request')
const assignRule = await import('./workbench/assign_rule/models')
const plants = await import('./plant_leasing/shared')
const im = await import('./chat_groups/group_setup/shared/im_action')
const clockDay = await import('./attendance/attendance_manager/clock_day_logic')
const shiftForm = await import('./attendance/clock_setting/shift_management/shift_form')
const paging = await import('./attendance/clock_setting/paging')
const groupRules = await import('./piece_and_time_work/piece_timewait/shared/groups/group_rules')
const casualStaff = await import('./piece_and_time_work/piece_timewait/check_work/casual_staff')
const { CheckPayEnvironment } = await import('./checkout/check_pay_environment')
const { AffiliatedManagementLogic } = await import('./enterprise/affiliated_management/logic')

const NO_REPLY_TEXT = '网络连接失败，请检查网络'
const { REFUSED_TEXT } = await import('@/utils/error_text')
const refusal = (message = '无权操作') => ({ code: 7, message, data: null })
const offline = () => Promise.reject(new Error('offline'))
const refuse = async () => refusal()
const read = (json: unknown) => json

const logs: string[] = []
beforeEach(() => {
  overlayLog.clear()
  logs.length = 0
  for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')))
  void LoadingView.singleton.dismiss()
})
afterEach(() => vi.restoreAllMocks())

type Case = [name: string, run: (owner?: Asker) => unknown, result: unknown, toast: string, line: string | null]

describe('a shared reply helper toasts for the screen that asked only while it is open', () => {
  const cases: Case[] = [
    ['enterprise accepted, refused', (o) => enterprise.accepted(refuse, o), null, '无权操作', 'send message err : 无权操作'],
    ['enterprise accepted, no reply', (o) => enterprise.accepted(offline, o), null, NO_REPLY_TEXT, 'request failed: offline'],
    ['enterprise transportFailed', (o) => enterprise.transportFailed(new Error('offline'), o), undefined, NO_REPLY_TEXT, 'request failed: offline'],
    ['casual refused', (o) => casual.refused(refusal(), o), null, '无权操作', 'send message err : 无权操作'],
    ['casual dataOf', (o) => casual.dataOf(refusal(), o), null, '无权操作', 'send message err : 无权操作'],
    ['casual changed', (o) => casual.changed(refusal(), o), null, '无权操作', 'send message err : 无权操作'],
    ['casual listOf', (o) => casual.listOf(refusal(), 'list', true, o), null, '无权操作', 'send message err : 无权操作'],
    ['casual noThrow', (o) => casual.noThrow(offline, o), null, NO_REPLY_TEXT, 'request failed: Error: offline'],
    ['payroll accepted', (o) => payroll.accepted(refusal(), o), false, '无权操作', 'send message err : 无权操作'],
    ['payroll accepted, unreadable reply', (o) => payroll.accepted({}, o), false, REFUSED_TEXT, 'send message err : '],
    ['payroll submitted, refused', (o) => payroll.submitted(refuse, o), false, '无权操作', 'send message err : 无权操作'],
    ['payroll submitted, no reply', (o) => payroll.submitted(offline, o), false, payroll.NETWORK_FAILURE, 'request failed: offline'],
    ['payroll networkFailure', (o) => payroll.networkFailure(new Error('offline'), o), undefined, payroll.NETWORK_FAILURE, 'request failed: offline'],
    ['payroll salaryPage', (o) => payroll.salaryPage(refuse, read, o), null, '无权操作', 'send message err : 无权操作'],
    ['jobs jobsPage', (o) => jobs.jobsPage(1, refuse, read, {}, o), null, '无权操作', 'send message err : 无权操作'],
    ['jobs requestFailed', (o) => jobs.requestFailed(new Error('offline'), o), undefined, NO_REPLY_TEXT, 'request failed: offline'],
    ['feedback loadData', (o) => feedback.loadData(offline, {}, o), null, NO_REPLY_TEXT, 'request failed: offline'],
    ['feedback OneSend', (o) => new feedback.OneSend().run(refuse, o), false, '无权操作', 'send message err : 无权操作'],
    ['market submitOnce, refused', (o) => market.submitOnce(new OneAtATime(), refuse, o), null, '无权操作', 'send message err : 无权操作'],
    ['market submitOnce, no reply', (o) => market.submitOnce(new OneAtATime(), offline, o), null, singleDay.NETWORK_FAILURE, 'request failed: offline'],
    ['market loadRefused', (o) => market.loadRefused(refusal(), o), true, '无权操作', '无权操作'],
    ['contracts pageAddress', (o) => contracts.pageAddress(refuse, o), null, '无权操作', 'request refused: 无权操作'],
    // a throw that is no transport failure is no reply either
    ['contracts acceptedText', (o) => contracts.acceptedText(offline, o), null, REFUSED_TEXT, 'request garbled: 请求未成功，请稍后重试'],
    ['joining selEnterpriseInfo', (o) => joining.selEnterpriseInfo({}, o), [], '无权操作', 'send message err : 无权操作'],
    ['organisation runAction, refused', (o) => organisation.runAction(new OneAtATime(), { request: async () => '无权操作', success: '删除成功' }, o), false, '无权操作', null],
    ['organisation runAction, done', (o) => organisation.runAction(new OneAtATime(), { request: async () => null, success: '删除成功' }, o), true, '删除成功', null],
    ['resume saveOnce', (o) => resume.saveOnce(new OneAtATime(), refuse, o), null, '无权操作', 'send message err : 无权操作'],
    ['resume resumeDetails', (o) => resume.resumeDetails(9, o), null, '无权操作', 'send message err : 无权操作'],
    ['free attendance accepted', (o) => freeAttendance.accepted(refuse, o), false, '无权操作', null],
    ['free attendance reach', (o) => freeAttendance.reach(offline, o), null, freeAttendance.NETWORK_FAILURE, 'request failed: offline'],
    ['free attendance listPage', (o) => freeAttendance.listPage(refuse, read as never, o), null, '无权操作', null],
    ['single-day okReply', (o) => singleDay.okReply(refuse, o), null, '无权操作', null],
    ['single-day listPage', (o) => singleDay.listPage(refuse, read, o), null, '无权操作', null],
    ['workforce submit', (o) => workforce.submit(new OneAtATime(), refuse, o), null, '无权操作', 'send message err : 无权操作'],
    ['workforce wholeInfo', (o) => workforce.wholeInfo(refuse, read, o), null, '无权操作', null],
    ['interviews interviewPage', (o) => interviews.interviewPage(1, refuse, read, o), null, '无权操作', 'send message err : 无权操作'],
    ['assign rule replyData', (o) => assignRule.replyData(refusal(), o), null, '无权操作', 'send message err : 无权操作'],
    ['assign rule guarded', (o) => assignRule.guarded(offline, o), null, '网络异常，请稍后重试', 'request failed: Error: offline'],
    ['workshops toldWorkshopPage', (o) => plants.toldWorkshopPage(refusal(), [], o), null, '无权操作', 'send message err : 无权操作'],
    ['IM imStep', (o) => im.imStep('pinConversation', offline, o), null, '操作失败', 'pinConversation failed: offline'],
    ['IM serverStep', (o) => im.serverStep(refuse, o), false, '无权操作', 'send message err : 无权操作'],
    ['attendance replyData', (o) => clockDay.replyData(refuse, o), null, '无权操作', 'send message err : 无权操作'],
    ['shift acceptedData', (o) => shiftForm.acceptedData(refusal(), undefined, o), null, '无权操作', 'send message err : 无权操作'],
    ['shift requestFailed', (o) => shiftForm.requestFailed(new Error('offline'), o), null, NO_REPLY_TEXT, 'request failed: Error: offline'],
    ['members PageCursor', (o) => new paging.PageCursor().next(offline, o), null, NO_REPLY_TEXT, 'request failed: Error: offline'],
    ['group rules, none made', (o) => groupRules.groupRules({ read, listRequest: async () => ({ code: 0, data: { Info: [] } }) } as never, 3, o), 'close', '未创建规则，请先创建规则', null],
    ['casual staff record', (o) => casualStaff.getCasualStaffInfo(3, 8, o), null, '无权操作', 'send message err : 无权操作'],
    ['pay check, agreement address', (o) => new CheckPayEnvironment(o).getAlipayInviteCreateUrl(), undefined, '无权操作', 'request refused: 无权操作'],
  ]

  beforeEach(() => {
    for (const request of [api.selEnterpriseInfo, api.userResumeDetails, api.getCasualStaffInfo, api.getAlipayInviteCreateUrl]) request.mockImplementation(refuse)
  })

  it.each(cases)('%s', async (_, run, result, text, line) => {
    const seen = []
    for (const [asker, owner] of [['open', { isOpen: true }], ['closed', { isOpen: false }], ['none', undefined]] as const) {
      overlayLog.clear()
      logs.length = 0
      const yielded = await run(owner)
      seen.push({ asker, yielded, toasts: [...overlayLog.toasts], logged: line === null || logs.some((l) => l.includes(line)) })
    }
    expect(seen).toEqual([
      { asker: 'open', yielded: result, toasts: [text], logged: true },
      { asker: 'closed', yielded: result, toasts: [], logged: true },
      { asker: 'none', yielded: result, toasts: [text], logged: true },
    ])
  })
})

describe('a refusal that arrives after its screen closed', () => {
  async function flush() {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
  }

  beforeEach(async () => {
    navigator.reset()
    container.reset()
    navigator.animationMs = 0
    container.put(new WorkbenchLogic(), { permanent: true })
    navigator.setRoutes([
      stubRoute('/home'),
      stubRoute('/other'),
      stubRoute('/affiliated_management', { binding: async () => ({ default: class { dependencies = () => container.lazyPut(AffiliatedManagementLogic) } }) }),
    ])
    void navigator.offAllNamed('/home')
    await flush()
  })

  afterEach(() => {
    navigator.reset()
    container.reset()
  })

  it.each<[string, () => void, string[]]>([
    ['still open', () => undefined, ['无权查看']],
    ['closed by back', () => closeTop(), []],
    ['replaced by another screen', () => void navigator.offNamed('/other'), []],
  ])('the applications list %s when the list\'s refusal arrives', async (_, leave, toasts) => {
    let answer: (reply: unknown) => void = () => {}
    api.enterpriseAffList.mockReturnValue(new Promise((r) => (answer = r)))
    void navigator.toNamed('/affiliated_management')
    await flush()
    const logic = navigator.withBuilding(navigator.top!.id, () => container.find(AffiliatedManagementLogic))
    const loading = logic.getList()
    leave()
    await flush()
    answer(refusal('无权查看'))
    await loading
    expect(overlayLog.toasts).toEqual(toasts)
    expect(logs).toContain('send message err : 无权查看')
  })
})
