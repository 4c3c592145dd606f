/*
 * Puts each screen's logic from one table through the same scenario and reads the toasts it
 * raised. The server calls, the overlay and the workbench logic are mocked, and the modules the
 * test itself needs are then imported dynamically. Each case loads its logic class, sets the
 * server answers, puts the logic in the container, lets the load run and looks for the general
 * line among the recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eachScreenRow } from '@/common/test_answers'

// A load refused by a reply that carries no line of its own is still said: the screen's rows
// go, or never come, and the person hears why in our general line (a request that got no reply
// keeps its own network line).

const api = vi.hoisted(() => new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
  // The first read of a name makes a mock function and keeps it, so a screen calling
  // ApiServer.getDepartList and the test setting api.getDepartList reach the same one, without a
  // list of endpoints.
  get: (t, k: string) => (t[k] ??= vi.fn()),
}))
// Vitest lifts vi.mock above the other statements, which is why api comes from vi.hoisted: an
// ordinary const might not be set yet when the factory runs.
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3 } }))

const { container } = await import('@/framework/container')
const { overlayLog } = await import('@/common/test_overlay')
const { settle } = await import('@/widgets/testing')
const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { REFUSED_TEXT } = await import('@/framework/reply')
const { IMController } = await import('@/core/controller/im_controller')

/**
 * The names in calls are the requests to refuse. run serves a logic whose list has to be asked for
 * by hand, as /company_detail does with getList(5); its never parameter lets a row declare its own
 * logic type.
 */
type Case = [route: string, logic: () => Promise<new () => object>, calls: string[], run?: (logic: never) => unknown]
const cases: Case[] = [
  ['/assign_rule_person', async () => (await import('./workbench/assign_rule/assign_rule_person/logic')).AssignRulePersonLogic, ['getEnterpriseStaffList']],
  ['/proposal', async () => (await import('./feedback/proposal/logic')).ProposalLogic, ['enterpriseComplaintsListList']],
  ['/staff_batch_move', async () => (await import('./organisation/staff_batch_move/logic')).StaffBatchMoveLogic, ['getEnterpriseDepartStaffList']],
  ['/staff_batch_delete', async () => (await import('./organisation/staff_batch_delete/logic')).StaffBatchDeleteLogic, ['getEnterpriseDepartStaffList']],
  ['/staff_move', async () => (await import('./organisation/staff_move/logic')).StaffMoveLogic, ['getEnterpriseDepartStaffList']],
  ['/choose_department', async () => (await import('./organisation/choose_department/logic')).ChooseDepartmentLogic, ['getDepartList']],
  ['/affiliated_management', async () => (await import('./enterprise/affiliated_management/logic')).AffiliatedManagementLogic, ['enterpriseAffList']],
  ['/select_company_one', async () => (await import('./enterprise/select_company_one/logic')).SelectCompanyOneLogic, ['userAffList']],
  ['/third_select', async () => (await import('./real_name/third_select/logic')).ThirdSelectLogic, ['bankProvinceList']],
  ['/bank_name_list', async () => (await import('./real_name/bank_name_list/logic')).BankNameListLogic, ['bankAliasList']],
  ['/crane_release', async () => (await import('./crane/crane_release/logic')).CraneReleaseLogic, ['craneTypeList']],
  ['/company_detail', async () => (await import('./enterprise/company_detail/logic')).CompanyDetailLogic, ['WorkList'], (l: { getList(id: number): Promise<void> }) => l.getList(5)],
  ['/pay_off_list', async () => (await import('./payroll/pay_off_list/logic')).PayOffListLogic, ['longTimeWage', 'getCasualPieceSalaryList', 'getCasualTimeSalaryList']],
  ['/my_salary', async () => (await import('./payroll/my_salary/logic')).MySalaryLogic, ['getUserSalaryList', 'getUserCasualPieceSalaryList', 'getUserCasualTimeSalaryList']],
  ['/buy_vip', async () => (await import('./checkout/buy_vip/logic')).BuyVipLogic, ['getThroughMemberList']],
  ['/open_vip', async () => (await import('./checkout/open_vip/logic')).OpenVipLogic, ['getMembersList']],
  ['/open_contract', async () => (await import('./contracts/open_contract/logic')).OpenContractLogic, ['getMealList']],
]

eachScreenRow(api)

describe('a load refused without a line says the general line', () => {
  it.each(cases)('%s', { timeout: 30_000 }, async (_route, logic, calls, run) => {
    const Logic = await logic()
    container.put(new WorkbenchLogic(), { permanent: true })
    // Object.create gives an object with the controller's methods without running its constructor,
    // so fields set there are absent.
    container.put(Object.create(IMController.prototype) as InstanceType<typeof IMController>, { permanent: true })
    // whatever else the screen asks is answered; the list's own request is refused without a line
    const refusing = new Set(calls)
    // For /third_select, bankProvinceList gets code 9 with an empty message, while getConfigInfo
    // gets code 0 and an empty map.
    const answer = (name: string) => (refusing.has(name) ? { code: 9, message: '', data: null } : { code: 0, message: '', data: {} })
    // Set before the logic is put, because its load may start as soon as it is registered.
    for (const name of [...calls, 'getConfigInfo', 'getWorkEnterpriseInfo']) api[name]!.mockImplementation(async () => answer(name))
    const screen = container.put(new Logic())
    await settle(8)
    await run?.(screen as never)
    await settle(4)
    // Shows that a refused request was really made; one of the listed names is enough, as for
    // /my_salary, which lists three.
    expect(calls.some((name) => api[name]!.mock.calls.length > 0)).toBe(true)
    expect(overlayLog.toasts).toContain(REFUSED_TEXT)
    expect(overlayLog.toasts).not.toContain('网络异常，请稍后重试')
  })
})
