/*
 * Crosses a table of list screens with the kinds of failed answer, then checks the page count rule
 * on its own. In a crossed case the row's request fails, the screen's logic goes into the
 * container and loads, and the request count, failed line and toasts are compared. The request is
 * then made to succeed, and one retry must add exactly one call. The api object stands as
 * ApiServer, so logic and assertions share the same mock functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILED_ANSWERS, eachScreenRow } from '@/common/test_answers'

// The lists of the job, interview, workforce, single-day and payroll screens meet every kind of
// failed answer the same way: the line the reader words for it is said once and kept in the
// failed view, the list asks nothing more by itself, and one tap on the view asks once.

const api = vi.hoisted(() => new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
  // Creates a mock the first time a name is read and keeps it, so later reads get the same
  // function. The object comes from vi.hoisted because vi.mock factories are hoisted above
  // ordinary declarations.
  get: (t, k: string) => (t[k] ??= vi.fn()),
}))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3; cityId = 179 } }))

const { container } = await import('@/framework/container')
const { overlayLog } = await import('@/common/test_overlay')
const { settle } = await import('@/widgets/testing')
const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { MineLogic } = await import('@/pages/mine/logic')
const { PagedList } = await import('@/widgets/paged_list/paged_list')

// what the HTTP client yields or throws for each kind of answer
const ANSWERS = FAILED_ANSWERS

interface Failing {
  failedLine: string
  retry(): Promise<void>
}
/**
 * The logic parameter is never, which is assignable to every type, so a row can declare the shape
 * it needs. A row gives failing when no single list holds the line and the retry, as in
 * /my_employment, which keeps them per tab.
 */
type Screen = [route: string, logic: () => Promise<new () => object>, call: string, failing?: (logic: never) => Failing]
const SCREENS: Screen[] = [
  ['/my_job', async () => (await import('./my_job/logic')).MyJobLogic, 'userWorkList'],
  ['/work_free', async () => (await import('@/pages/single_day_hiring/worker/work_free/logic')).WorkFreeLogic, 'userEnterpriseWorryList'],
  ['/work_free_my', async () => (await import('@/pages/single_day_hiring/worker/work_list/logic')).WorkFreeMyListLogic, 'userWorryList'],
  ['/recruit_workers', async () => (await import('@/pages/single_day_hiring/employer/recruit_workers/logic')).RecruitWorkersLogic, 'getEnterpriseWorryList'],
  ['/publish_list', async () => (await import('./publish_list/logic')).Publish_listLogic, 'companyPublishList'],
  ['/company_list', async () => (await import('@/pages/interviews_and_workforce/workforce/company_list/logic')).CompanyListLogic, 'userOnJobEnterpriseList'],
  ['/resign_application', async () => (await import('@/pages/interviews_and_workforce/workforce/resign_application/logic')).ResignApplicationLogic, 'enterpriseUserOnJobList'],
  ['/enterprise_use_list', async () => (await import('@/pages/interviews_and_workforce/workforce/enterprise_use_list/logic')).EnterpriseUserListLogic, 'enterpriseUserWorkList'],
  ['/main_person', async () => (await import('@/pages/interviews_and_workforce/workforce/main_person/logic')).MainPersonListLogic, 'recommendedUserList'],
  ['/interview_invitation', async () => (await import('@/pages/interviews_and_workforce/interviews/interview_invitation/logic')).InterviewInvitationLogic, 'enterpriseInviteList'],
  ['/customer_interview_invitation', async () => (await import('@/pages/interviews_and_workforce/interviews/customer_interview_invitation/logic')).CustomerInterviewInvitationLogic, 'userWorkInterviewList'],
  ['/pay_off_list', async () => (await import('@/pages/payroll/pay_off_list/logic')).PayOffListLogic, 'longTimeWage'],
  ['/my_employment', async () => (await import('@/pages/interviews_and_workforce/workforce/my_employment/logic')).MyEmploymentLogic, 'getEnterpriseUserList',
    (l: { tabConfigs: { failedLine: string }[]; retry(tab: unknown): Promise<void> }) => ({ failedLine: l.tabConfigs[0]!.failedLine, retry: () => l.retry(l.tabConfigs[0]) })],
]

/** The screen's one paged list. */
function pagedListOf(logic: object): Failing {
  // Sees own instance fields, private ones included, since TypeScript's private is not enforced at
  // run time; the first match wins.
  const found = Object.values(logic).find((v) => v instanceof PagedList)
  if (!found) throw new Error('no paged list')
  return found as Failing
}

eachScreenRow(api)

/**
 * Route and kind come first because the two %s of the title take the first two values.
 */
const cases = SCREENS.flatMap(([route, logic, call, failing]) => ANSWERS.map(([kind, answer, line]) => [route, kind, logic, call, failing, answer, line] as const))

describe('a failed load is said with the reader\'s line, kept in the failed view, and asked again once per tap', () => {
  it.each(cases)('%s, %s', { timeout: 30_000 }, async (_route, _kind, logic, call, failing, answer, line) => {
    const Logic = await logic()
    // Must come before the screen is built: Publish_listLogic, for one, looks up WorkbenchLogic in
    // a field initializer.
    container.put(new WorkbenchLogic(), { permanent: true })
    const mine = container.put(new MineLogic(), { permanent: true })
    mine.enterpriseId = 3
    // whatever else the screen asks is answered; its list is answered as the row says
    for (const name of ['getConfigInfo', 'getEnterprisePersonnel']) api[name]!.mockResolvedValue({ code: 0, message: '', data: {} })
    // Set before the screen exists, because the first load starts without a call from the test.
    api[call]!.mockImplementation(answer)
    const screen = container.put(new Logic())
    await settle(8)
    const list = failing ? failing(screen as never) : pagedListOf(screen)
    // One call rules out an automatic repeat, and comparing the whole toast list fails if the line
    // is said twice.
    expect([api[call]!.mock.calls.length, list.failedLine, overlayLog.toasts]).toEqual([1, line, [line]])

    // a tap on the failed view asks once; answered, the rows come and nothing more is asked by itself
    api[call]!.mockResolvedValue({ code: 0, message: '', data: { list: [], List: [], Info: [], total_page: 1 } })
    await (failing ? failing(screen as never) : list).retry()
    await settle(8)
    // The failed load and the retry make 2. For /publish_list the empty reply gives pagesAfter(1,
    // 0, 1) = 1, so page 2 is not asked for.
    expect(api[call]!.mock.calls.length).toBe(2)
  })
})

describe('where a list ends', () => {
  // Columns after the title: page, rows, the server's count, expected pages. A missing count reads
  // as 0, so page 2 with 10 rows gives 2 + 1 = 3; the last row returns 2 before its count of 5 is
  // read.
  it.each<[string, number, number, unknown, number]>([
    ['page 1 of 1 with rows', 1, 3, 1, 1],
    ['page 1 of 3', 1, 10, 3, 3],
    ['a reply without a count, rows on page 2', 2, 10, undefined, 3],
    ['a count that is no number', 1, 4, 'x', 2],
    ['an empty page, whatever the count', 2, 0, 5, 2],
  ])('%s', async (_what, page, rows, totalPage, pages) => {
    const { pagesAfter } = await import('./request')
    expect(pagesAfter(page, rows, totalPage)).toBe(pages)
  })
})
