/*
 * Runs one table of calls against reply helpers from many page folders, each with an open, a
 * closed and an absent asker, and compares what was returned, toasted and logged. A second suite
 * drives the navigator and container to check the same rule when a list's screen is left before
 * its refusal arrives. Both read toasts from the shared overlayLog and console lines from logs,
 * which a file-level beforeEach empties. The modules under test are loaded by dynamic imports
 * placed after the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Asker } from '@/framework/logic'
import type { ListPage } from '@/widgets/paged_list/paged_list'

// The shared reply helpers toast a refusal or a failed request for the screen that asked.
// A reply that arrives after that screen closed shows nothing over the screen the user went
// on to; the console line and what the helper yields stay the same.

const api = vi.hoisted(() => ({
  enterpriseAffList: vi.fn(),
  selEnterpriseInfo: vi.fn(),
  userResumeDetails: vi.fn(),
  getDictSource: vi.fn(),
  getCasualStaffInfo: vi.fn(),
  getAlipayInviteCreateUrl: vi.fn(),
}))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
// Keeps the real overlay module but passes it through recording, whose log the assertions read.
// The import sits inside the factory because the factory may run before the top-level constants
// below are set.
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
// A bare class with enterprise 3 takes the controller's place. The second suite registers an
// instance of this same class, so lookups by WorkbenchLogic find it.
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
const { PagedList } = await import('@/widgets/paged_list/paged_list')

/**
 * Written out here, while REFUSED_TEXT is imported, so a changed wording of the no-reply toast
 * fails the cases that expect it.
 */
const NO_REPLY_TEXT = '网络连接失败，请检查网络'
const { REFUSED_TEXT } = await import('@/framework/reply')
/**
 * A reply envelope with code 7, which counts as refused where 0 is success. Its message is the
 * exact text the toast must show.
 */
const refusal = (message = '无权操作') => ({ code: 7, message, data: null })
/**
 * A plain Error without the axios mark. Helpers that tell failures apart report it as garbled with
 * REFUSED_TEXT, while an unreachedError leads to NO_REPLY_TEXT.
 */
const offline = () => Promise.reject(new Error('offline'))
// what the HTTP client throws when nothing came back
const unreachedError = () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' })
const unreached = () => Promise.reject(unreachedError())
// a list loader's refusal is said by its list, for the screen that asked
const listed = (load: (page: number) => Promise<ListPage<unknown>>, owner?: Asker) => new PagedList(load, { owner }).refresh()
// what the HTTP client throws when nothing answered
const offlineError = () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' })
/**
 * The promise resolves, so a helper has to inspect the code; a catch alone would miss this
 * refusal.
 */
const refuse = async () => refusal()
/**
 * Fills the parser argument. The replies in these cases carry no rows, so parsing cannot affect
 * the result.
 */
const read = (json: unknown) => json

/**
 * One entry per console.log or console.error call, its arguments joined by spaces. The array is
 * emptied in place through its length, since the spies keep pushing to this same array.
 */
const logs: string[] = []
beforeEach(() => {
  overlayLog.clear()
  logs.length = 0
  // Installed before each test because afterEach restores the real console methods.
  for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')))
  // The loading view is one shared instance, so one left showing by an earlier test is dismissed
  // first.
  void LoadingView.singleton.dismiss()
})
afterEach(() => vi.restoreAllMocks())

/**
 * The result is the same for all three askers, the toast is the single text shown when the asker
 * is open or absent, and line is a part of some console line required in every run. A null line
 * means the log is not checked, not that it must stay empty.
 */
type Case = [name: string, run: (owner?: Asker) => unknown, result: unknown, toast: string, line: string | null]

describe('a shared reply helper toasts for the screen that asked only while it is open', () => {
  // Each run builds its own OneAtATime, OneSend or PageCursor, so no lock or page state passes
  // from one asker to the next. Rows marked "in its list" expect undefined, the outcome of
  // PagedList.refresh. For example, payroll submitted with unreached yields false three times,
  // toasts NO_REPLY_TEXT for the open and absent askers, and logs the unanswered line each time.
  // The "done" row shows that a success toast is withheld from a closed screen too.
  const cases: Case[] = [
    ['enterprise accepted, refused', (o) => enterprise.accepted(refuse, o), null, '无权操作', 'request refused: 无权操作'],
    ['enterprise accepted, no reply', (o) => enterprise.accepted(offline, o), null, REFUSED_TEXT, 'request garbled: 请求未成功，请稍后重试'],
    ['enterprise transportFailed', (o) => enterprise.transportFailed(new Error('offline'), o), undefined, REFUSED_TEXT, 'request garbled: 请求未成功，请稍后重试'],
    ['casual refused', (o) => casual.refused(refusal(), o), null, '无权操作', 'request refused: 无权操作'],
    ['casual dataOf', (o) => casual.dataOf(refusal(), o), null, '无权操作', 'request refused: 无权操作'],
    ['casual changed', (o) => casual.changed(refusal(), o), null, '无权操作', 'request refused: 无权操作'],
    ['casual listOf', (o) => casual.listOf(refusal(), 'list', true, o), null, '无权操作', 'request refused: 无权操作'],
    ['casual noThrow, no reply', (o) => casual.noThrow(unreached, o), null, NO_REPLY_TEXT, `request unanswered: ${NO_REPLY_TEXT}`],
    ['casual noThrow, no envelope', (o) => casual.noThrow(offline, o), null, REFUSED_TEXT, `request garbled: ${REFUSED_TEXT}`],
    ['payroll accepted', (o) => payroll.accepted(refusal(), o), false, '无权操作', 'request refused: 无权操作'],
    ['payroll accepted, unreadable reply', (o) => payroll.accepted({}, o), false, REFUSED_TEXT, `request garbled: ${REFUSED_TEXT}`],
    ['payroll submitted, refused', (o) => payroll.submitted(refuse, o), false, '无权操作', 'request refused: 无权操作'],
    ['payroll submitted, no reply', (o) => payroll.submitted(unreached, o), false, NO_REPLY_TEXT, `request unanswered: ${NO_REPLY_TEXT}`],
    ['payroll networkFailure', (o) => payroll.networkFailure(unreachedError(), o), undefined, NO_REPLY_TEXT, `request unanswered: ${NO_REPLY_TEXT}`],
    ['payroll salaryPage, in its list', (o) => listed((p) => payroll.salaryPage(refuse, read).then((x) => ({ ...x, totalPage: p })), o), undefined, '无权操作', 'request refused: 无权操作'],
    ['jobs jobsPage, in its list', (o) => listed((p) => jobs.jobsPage(p, refuse, read), o), undefined, '无权操作', 'request refused: 无权操作'],
    ['jobs requestFailed', (o) => jobs.requestFailed(unreachedError(), o), undefined, NO_REPLY_TEXT, `request unanswered: ${NO_REPLY_TEXT}`],
    ['feedback loadData', (o) => feedback.loadData(offline, o), null, REFUSED_TEXT, null],
    ['feedback OneSend', (o) => new feedback.OneSend().run(refuse, o), false, '无权操作', null],
    ['market submitOnce, refused', (o) => market.submitOnce(new OneAtATime(), refuse, o), null, '无权操作', null],
    ['market submitOnce, no reply', (o) => market.submitOnce(new OneAtATime(), offline, o), null, REFUSED_TEXT, null],
    ['market loadRefused', (o) => market.loadRefused(refusal(), o), true, '无权操作', null],
    ['contracts pageAddress', (o) => contracts.pageAddress(refuse, o), null, '无权操作', 'request refused: 无权操作'],
    ['contracts acceptedText', (o) => contracts.acceptedText(offline, o), null, REFUSED_TEXT, 'request garbled: 请求未成功，请稍后重试'],
    ['joining selEnterpriseInfo', (o) => joining.selEnterpriseInfo({}, o), [], '无权操作', 'request refused: 无权操作'],
    ['organisation runAction, refused', (o) => organisation.runAction(new OneAtATime(), { request: async () => '无权操作', success: '删除成功' }, o), false, '无权操作', null],
    ['organisation runAction, done', (o) => organisation.runAction(new OneAtATime(), { request: async () => null, success: '删除成功' }, o), true, '删除成功', null],
    ['resume saveOnce', (o) => resume.saveOnce(new OneAtATime(), refuse, o), null, '无权操作', null],
    ['resume resumeDetails', (o) => resume.resumeDetails(9, o), null, '无权操作', null],
    ['free attendance accepted', (o) => freeAttendance.accepted(refuse, o), false, '无权操作', null],
    ['free attendance reach', (o) => freeAttendance.reach(offline, o), null, REFUSED_TEXT, null],
    ['single-day okReply', (o) => singleDay.okReply(refuse, o), null, '无权操作', null],
    ['single-day listPage, in its list', (o) => listed(() => singleDay.listPage(refuse, read), o), undefined, '无权操作', null],
    ['workforce submit', (o) => workforce.submit(new OneAtATime(), refuse, o), null, '无权操作', 'request refused: 无权操作'],
    ['workforce wholeInfo, in its list', (o) => listed(() => workforce.wholeInfo(refuse, read), o), undefined, '无权操作', null],
    ['interviews interviewPage, in its list', (o) => listed((p) => interviews.interviewPage(p, refuse, read), o), undefined, '无权操作', 'request refused: 无权操作'],
    ['assign rule replyData', (o) => assignRule.replyData(refusal(), o), null, '无权操作', 'request refused: 无权操作'],
    ['assign rule guarded', (o) => assignRule.guarded(offline, o), null, REFUSED_TEXT, 'request garbled: 请求未成功，请稍后重试'],
    ['workshops natureDictionary', (o) => plants.natureDictionary(o), [], '无权操作', null],
    ['attendance replyData', (o) => clockDay.replyData(refuse, o), null, '无权操作', null],
    ['shift acceptedData', (o) => shiftForm.acceptedData(refusal(), o), null, '无权操作', null],
    ['shift requestFailed', (o) => shiftForm.requestFailed(offlineError(), o), null, NO_REPLY_TEXT, null],
    ['members PageCursor', (o) => new paging.PageCursor().next(() => Promise.reject(offlineError()), o), null, NO_REPLY_TEXT, null],
    ['IM imStep', (o) => im.imStep('pinConversation', offline, o), null, '请求未成功，请稍后重试', 'pinConversation failed'],
    ['IM serverStep', (o) => im.serverStep(refuse, o), false, '无权操作', 'request refused: 无权操作'],
    ['group rules, none made', (o) => groupRules.groupRules({ read, listRequest: async () => ({ code: 0, data: { Info: [] } }) } as never, 3, o), 'close', '未创建规则，请先创建规则', null],
    ['casual staff record', (o) => casualStaff.getCasualStaffInfo(3, 8, o), null, '无权操作', 'request refused: 无权操作'],
    ['pay check, agreement address', (o) => new CheckPayEnvironment(o).getAlipayInviteCreateUrl(), undefined, '无权操作', 'request refused: 无权操作'],
  ]

  beforeEach(() => {
    // Serves the helpers that call an endpoint themselves; the others receive refuse or another
    // request as an argument. enterpriseAffList is left out because the second suite sets its
    // reply itself.
    for (const request of [api.selEnterpriseInfo, api.userResumeDetails, api.getDictSource, api.getCasualStaffInfo, api.getAlipayInviteCreateUrl]) request.mockImplementation(refuse)
  })

  it.each(cases)('%s', async (_, run, result, text, line) => {
    const seen = []
    // An object with just isOpen is enough to stand for a screen. The undefined owner covers
    // callers that name no asker, which must toast as an open one does.
    for (const [asker, owner] of [['open', { isOpen: true }], ['closed', { isOpen: false }], ['none', undefined]] as const) {
      // beforeEach runs once per row, not per asker, so without this the open run's toast would
      // still be in the closed run's list.
      overlayLog.clear()
      logs.length = 0
      // Awaiting works both for helpers that return a plain value and for those that return a
      // promise.
      const yielded = await run(owner)
      // The toasts are copied so that the next clear cannot change a result already collected.
      seen.push({ asker, yielded, toasts: [...overlayLog.toasts], logged: line === null || logs.some((l) => l.includes(line)) })
    }
    // One assertion over all three runs makes a failure show which asker differs. The closed entry
    // departs from the others only in its empty toasts.
    expect(seen).toEqual([
      { asker: 'open', yielded: result, toasts: [text], logged: true },
      { asker: 'closed', yielded: result, toasts: [], logged: true },
      { asker: 'none', yielded: result, toasts: [text], logged: true },
    ])
  })
})

describe('a refusal that arrives after its screen closed', () => {
  // Gives pending work five timer turns; promise callbacks already queued run before each next
  // turn. Navigation here is started without being awaited, so its effects are relied on only
  // after a flush.
  async function flush() {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
  }

  beforeEach(async () => {
    navigator.reset()
    container.reset()
    // No animation time, so route changes can finish within the zero-delay turns of flush.
    navigator.animationMs = 0
    // Permanent because it belongs to no single route, unlike the list controller, which the
    // route's binding registers.
    container.put(new WorkbenchLogic(), { permanent: true })
    // The binding loader returns the shape of a dynamically imported module, with the class under
    // default.
    navigator.setRoutes([
      stubRoute('/home'),
      stubRoute('/other'),
      stubRoute('/affiliated_management', { binding: async () => ({ default: class { dependencies = () => container.lazyPut(AffiliatedManagementLogic) } }) }),
    ])
    // Puts a home screen at the bottom, so going back from the list has somewhere to land.
    void navigator.offAllNamed('/home')
    await flush()
  })

  // Navigator and container are shared by the whole file, so routes and controllers left here
  // would reach later tests.
  afterEach(() => {
    navigator.reset()
    container.reset()
  })

  // Each row holds a name, the way of leaving and the expected toasts. Going back and being
  // replaced are separate paths out of a screen, and both must silence the refusal.
  it.each<[string, () => void, string[]]>([
    ['still open', () => undefined, ['无权查看']],
    ['closed by back', () => closeTop(), []],
    ['replaced by another screen', () => void navigator.offNamed('/other'), []],
  ])('the applications list %s when the list\'s refusal arrives', async (_, leave, toasts) => {
    // The Promise executor runs at once, so answer is already the real resolver when the mock is
    // set. This lets the test choose when the reply arrives.
    let answer: (reply: unknown) => void = () => {}
    api.enterpriseAffList.mockReturnValue(new Promise((r) => (answer = r)))
    void navigator.toNamed('/affiliated_management')
    await flush()
    // Looks the controller up on behalf of the top route, so that the lazily created instance
    // belongs to that route and counts as closed once it is left.
    const logic = navigator.withBuilding(navigator.top!.id, () => container.find(AffiliatedManagementLogic))
    // Not awaited yet, as the request has to be pending while the screen is left.
    const loading = logic.getList()
    leave()
    await flush()
    answer(refusal('无权查看'))
    // Waits until the refusal has been handled; otherwise an empty toast list could just mean that
    // it was checked too early.
    await loading
    expect(overlayLog.toasts).toEqual(toasts)
    // Expected in all three cases, which proves that the refusal was processed even where no toast
    // appears.
    expect(logs).toContain('request refused: 无权查看')
  })
})
