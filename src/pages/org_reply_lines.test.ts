/*
 * Runs ten screens against each failing answer in `FAILED_ANSWERS` and checks the line the user
 * sees. A row of `screens` names the logic to import and the endpoint that is to fail; the rows
 * are crossed with the answers to make the cases. Each case stubs the endpoints, puts the logic
 * into the container, lets its load run and then reads the toasts and, where the screen has one,
 * the failed view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILED_ANSWERS, eachScreenRow } from '@/common/test_answers'

// The enterprise, workbench and organisation screens say every answer of a load the one way
// the app says it: a refusal its line or our general one, an answer that is no reply the
// general one, no answer and a timeout their own lines. A list that failed keeps the line on
// its failed view.

const api = vi.hoisted(() => new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
  // The first access to an endpoint's name creates its mock and later ones return the same mock,
  // so the test and the screen share it without a list of endpoints.
  get: (t, k: string) => (t[k] ??= vi.fn()),
}))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3 } }))

const { container } = await import('@/framework/container')
const { overlayLog } = await import('@/common/test_overlay')
const { settle } = await import('@/widgets/testing')
const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')

const answers = FAILED_ANSWERS

/**
 * `route` only labels the case. `run` starts a load that needs an argument, as `getList(5)` does
 * for the company detail. Typing its parameter as `never` lets each row declare the logic type it
 * expects.
 */
type Screen = [route: string, logic: () => Promise<new () => object>, call: string, run?: (logic: never) => unknown]
const screens: Screen[] = [
  ['/assign_account', async () => (await import('./workbench/assign_rule/assign_account/logic')).AssignAccountLogic, 'enterpriseAccList'],
  ['/assign_rule_list', async () => (await import('./workbench/assign_rule/assign_rule_list/logic')).AssignRuleListLogic, 'getAssignGroup'],
  ['/assign_rule_person', async () => (await import('./workbench/assign_rule/assign_rule_person/logic')).AssignRulePersonLogic, 'getEnterpriseStaffList'],
  ['/staff_apply', async () => (await import('./organisation/staff_apply/logic')).StaffApplyLogic, 'staffApplyList'],
  ['/staff_apply_person', async () => (await import('./organisation/staff_apply_person/logic')).StaffApplyPersonLogic, 'enterpriseInviteApplyList'],
  ['/staff_list', async () => (await import('./enterprise/staff_list/logic')).StaffListLogic, 'userDistriList'],
  ['/affiliated_management', async () => (await import('./enterprise/affiliated_management/logic')).AffiliatedManagementLogic, 'enterpriseAffList'],
  ['/select_company_one', async () => (await import('./enterprise/select_company_one/logic')).SelectCompanyOneLogic, 'userAffList'],
  ['/company_detail', async () => (await import('./enterprise/company_detail/logic')).CompanyDetailLogic, 'WorkList', (l: { getList(id: number): Promise<void> }) => l.getList(5)],
  ['/choose_department', async () => (await import('./organisation/choose_department/logic')).ChooseDepartmentLogic, 'getDepartList'],
]

eachScreenRow(api)

describe('a load of these screens says its failure the one way', () => {
  // Ten screens times the number of answers; `run` goes last because most rows leave it out.
  const cases = screens.flatMap(([route, logic, call, run]) => answers.map(([what, answer, line]) => [`${route}: ${what}`, logic, call, answer, line, run] as const))
  it.each(cases)('%s', { timeout: 30_000 }, async (_name, logic, call, answer, line, run) => {
    const Logic = await logic()
    container.put(new WorkbenchLogic(), { permanent: true })
    // Good replies are set first and the failing one after them, since the latest implementation
    // wins. In the other order the endpoint under test would succeed.
    for (const name of [call, 'getConfigInfo', 'getWorkEnterpriseInfo']) api[name]!.mockImplementation(async () => ({ code: 0, message: '', data: {} }))
    api[call]!.mockImplementation(answer)
    const screen = container.put(new Logic()) as { failedLine?: unknown; loadFailed?: unknown }
    // The load begun by putting the screen gets time to go on before `run` starts one by hand; the
    // second wait serves that one.
    await settle(8)
    await run?.(screen as never)
    await settle(4)
    // Any number of requests will do, but at least one must have been made, so the line is tied to
    // the endpoint under test.
    expect(api[call]!.mock.calls.length).toBeGreaterThan(0)
    // The whole list is compared, so saying the same failure twice fails the case too.
    expect(overlayLog.toasts).toEqual([line])
    // a list whose failure shows its failed view keeps the line on it
    if ('failedLine' in screen) expect([screen.loadFailed, screen.failedLine]).toEqual([true, line])
  })
})
