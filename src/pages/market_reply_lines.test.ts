/*
 * Checks what a user sees when a list screen's loading request fails, by crossing a table of
 * screens with a shared set of failing answers. Each case marks the screen's requests as failing,
 * builds its logic in the container and lets the pending promises run. It then reads two places:
 * the recorded toasts and the failure line the logic itself holds. The mocked API and the cases
 * share the `asked` object, so it must be filled before the logic is put.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILED_ANSWERS, eachScreenRow } from '@/common/test_answers'

// The attendance, feedback, market, workshop and resume lists over the same four failed
// answers: each is said in the reader's one line, and a list shows that line in its failed
// view, never the empty picture (a refusal without a line was met with silence here, an HTTP
// error read as a lost connection).

// every request is answered with nothing, but those of the list, which fail
const asked = vi.hoisted(() => ({ failing: new Set<string>(), failure: (async () => ({})) as () => Promise<unknown> }))
/**
 * A mock is made the first time its name is read and kept in the target, so the screen and the
 * assertions see the same call record.
 */
const api = vi.hoisted(() => new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
  // Whether a name fails is looked up when it is called, not when the mock is made, so one mock
  // can succeed in one case and fail in the next.
  get: (t, k: string) => (t[k] ??= vi.fn((..._args: unknown[]) => (asked.failing.has(k) ? asked.failure() : Promise.resolve({ code: 0, message: '', data: { list: [] } })))),
}))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/common/service_api', () => ({ ServiceApi: { ipLocationRequest: async () => null } }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3; id = 7 } }))

const { container } = await import('@/framework/container')
const { overlayLog } = await import('@/common/test_overlay')
const { settle } = await import('@/widgets/testing')
const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { REFUSED_TEXT, NO_ANSWER_TEXT, TIMEOUT_TEXT } = await import('@/framework/reply')

const answers = FAILED_ANSWERS

/**
 * The two shapes a failure takes: a flag and line on the logic itself, or on its paged `list`. All
 * fields are optional because a screen has one or the other, or a shape its row reads by a cast.
 */
interface Shown {
  failedLine?: string
  loadFailed?: boolean
  list?: { failed: boolean; failedLine: string }
}
/**
 * `calls` names the requests to fail, `failedLine` reads the line back from the logic, and
 * `opener` gives a logic that has to be in the container first.
 */
type Screen = [route: string, logic: () => Promise<new () => object>, calls: string[], failedLine: (logic: Shown) => string | undefined, opener?: () => Promise<new () => object>]
/**
 * Gives undefined unless the failed flag is set, so a line stored without the failed state does
 * not pass.
 */
const listLine = (l: Shown) => (l.list?.failed ? l.list.failedLine : undefined)
const wholeLine = (l: Shown) => (l.loadFailed ? l.failedLine : undefined)

const screens: Screen[] = [
  ['/plant_leasing', async () => (await import('./plant_leasing/logic')).PlantLeasingLogic, ['getWorkshopList'], listLine],
  ['/plant_leasing_finish', async () => (await import('./plant_leasing/plant_leasing_finish/logic')).PlantLeasingFinishLogic, ['getWorkshopListToEnterprise'], listLine],
  ['/plant_leasing_user', async () => (await import('./plant_leasing/plant_leasing_user/logic')).PlantLeasingUserLogic, ['getWorkshopList'], listLine],
  ['/attendance_check_list', async () => (await import('./attendance/attendance_check_list/logic')).AttendanceCheckListLogic, ['enterpriseApplyList'], listLine],
  ['/attendance_check_list, its groups', async () => (await import('./attendance/attendance_check_list/logic')).AttendanceCheckListLogic, ['listGroup'], (l) => (l as { groupsLine?: string }).groupsLine || undefined],
  ['/free_clock_list', async () => (await import('./free_attendance/free_clock/logic')).FreeClockListLogic, ['enterpriseFreeList'], listLine],
  ['/clock_record', async () => (await import('./free_attendance/free_clock/clock_record/logic')).ClockRecordLogic, ['attendanceRecordList'], listLine],
  ['/clock_group', async () => (await import('./free_attendance/free_clock/clock_group/logic')).ClockGroupLogic, ['getAttendanceUserList'], listLine, async () => (await import('./free_attendance/free_clock/logic')).FreeClockListLogic],
  ['/employee_rating_list', async () => (await import('./feedback/employee_rating_list/logic')).EmployeeRatingListLogic, ['enterpriseWorkEvaluationList'], listLine],
  ['/my_socre_list', async () => (await import('./feedback/my_score_list/logic')).MyScoreListLogic, ['getUserEvaluateList'], listLine],
  ['/my_release', async () => (await import('./crane/my_release/logic')).MyReleaseLogic, ['butaiList'], (l) => (l as { failedLines?: string[] }).failedLines?.[0] || undefined],
  ['/resume_list', async () => (await import('./resume/resume_list/logic')).ResumeListLogic, ['getResumeList'], wholeLine],
  ['/record', async () => (await import('./attendance/attendance_apply/record/logic')).RecordLogic, ['listApply'], wholeLine],
  ['/shift_management', async () => (await import('./attendance/clock_setting/shift_management/logic')).ShiftManagementLogic, ['listShift'], wholeLine],
  ['/group_manager', async () => (await import('./attendance/clock_setting/group_manager/logic')).GroupManagerLogic, ['listGroup'], wholeLine],
  ['/proposal', async () => (await import('./feedback/proposal/logic')).ProposalLogic, ['enterpriseComplaintsListList'], wholeLine],
  ['/notice', async () => (await import('./feedback/notice/logic')).NoticeLogic, ['getNoticeList'], wholeLine],
  ['/complaint', async () => (await import('./feedback/complaint/logic')).ComplaintLogic, ['userComplaintsList'], wholeLine],
]

eachScreenRow(api, 'clear')

/**
 * Full cross product: the 18 rows with four answers make 72 cases, each with a screen of its own.
 */
const cases = screens.flatMap(([route, logic, calls, shown, opener]) => answers.map(([kind, answer, line]) => [route, kind, logic, calls, shown, answer, line, opener] as const))

describe('a failed list load is said in the one line and shown in the failed view', () => {
  it.each(cases)('%s, %s', { timeout: 30_000 }, async (_route, _kind, logic, calls, shown, answer, line, opener) => {
    const Logic = await logic()
    // Put before any screen logic is built, so that one looking it up during construction finds
    // it.
    container.put(new WorkbenchLogic(), { permanent: true })
    // Replaced as a whole for each case, so no name from the previous row stays failing. For
    // `/clock_group` only `getAttendanceUserList` fails, and its opener's `enterpriseFreeList`
    // still gets the empty success.
    asked.failing = new Set(calls)
    asked.failure = answer
    // the screen it was opened from, answered in full
    if (opener) container.put(new (await opener())())
    // No load method is called here, so putting the logic has to start the requests by itself.
    const screen = container.put(new Logic()) as Shown
    await settle(12)
    // A misspelt name in a row fails here, since reading it from the proxy makes a new mock with
    // no calls.
    expect(calls.every((name) => api[name]!.mock.calls.length > 0)).toBe(true)
    expect(overlayLog.toasts).toContain(line)
    // The expected line may repeat and unrelated toasts are let through, but none of the other
    // known failure lines may appear beside it.
    expect(overlayLog.toasts.filter((t) => t !== line && [REFUSED_TEXT, NO_ANSWER_TEXT, TIMEOUT_TEXT, '网络异常，请稍后重试'].includes(t))).toEqual([])
    expect(shown(screen)).toBe(line)
  })
})
