/*
 * Crosses a table of screens with a table of failed answers and expects one toast, with the
 * answer's own line, from every pair. The API objects, the overlay and the workbench logic are
 * mocked before the framework modules are imported. Each case then builds one logic in the
 * container, lets it load by itself or runs its action, and reads the toasts from the shared
 * overlay log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILED_ANSWERS, eachScreenRow } from '@/common/test_answers'

// The loads and submits of the sign-in, 我的, shop, bill, contract and real-name screens, each
// met with the answers a person can get: a refusal without a line, an answer that is no reply
// (an HTTP error, a body that is not JSON), a timeout and no connection. Every one is said, in
// the one reader's words, never as the raw message or a network line of the screen's own.

const api = vi.hoisted(() => new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
  // A mock is made the first time a name is read and kept in the target, so the test that sets an
  // answer, the screen that calls it and the later call count all meet the same function.
  get: (t, k: string) => (t[k] ??= vi.fn()),
}))
// Both API objects are the one proxy, so a row names its call without saying which of the two the
// screen uses.
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/common/apis', () => ({ Apis: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3 } }))

const { container } = await import('@/framework/container')
const { navigator } = await import('@/framework/navigator')
const { overlayLog } = await import('@/common/test_overlay')
const { settle } = await import('@/widgets/testing')
const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')

const ANSWERS = FAILED_ANSWERS

/**
 * `run` takes `never` so that each row can annotate just the members of its own logic; the call
 * further down needs the matching cast.
 */
type Screen = [route: string, logic: () => Promise<new () => object>, calls: string[], run: (logic: never) => unknown]
const screens: Screen[] = [
  ['/contract_receive', async () => (await import('./contracts/contract_receive/logic')).ContractReceiveLogic, ['userContractList'], (l: { list: { refresh(): Promise<void> } }) => l.list.refresh()],
  ['/contract_order', async () => (await import('./contracts/contract_order/logic')).ContractOrderLogic, ['enterpriseMealList'], (l: { onRefresh(): Promise<void> }) => l.onRefresh()],
  ['/bill_record', async () => (await import('./checkout/bill/logic')).BillRecordLogic, ['userBillList'], (l: { list: { refresh(): Promise<void> } }) => l.list.refresh()],
  ['/open_vip', async () => (await import('./checkout/open_vip/logic')).OpenVipLogic, ['getMembersList'], (l: { loadPlans(): Promise<void> }) => l.loadPlans()],
  ['/open_contract', async () => (await import('./contracts/open_contract/logic')).OpenContractLogic, ['getMealList'], (l: { loadPlans(): Promise<void> }) => l.loadPlans()],
  ['/buy_vip', async () => (await import('./checkout/buy_vip/logic')).BuyVipLogic, ['getThroughMemberList'], (l: { getList(): Promise<void> }) => l.getList()],
  ['/help_explain', async () => (await import('./mine/help/logic')).HelpExplainLogic, ['getConfigInfo'], (l: { getConfigInfo(): Promise<void> }) => l.getConfigInfo()],
  ['/policy', async () => (await import('./mine/setting/policy/logic')).PolicyLogic, ['getConfigInfo'], (l: { getConfigInfo(): Promise<void> }) => l.getConfigInfo()],
  ['/third_select', async () => (await import('./real_name/third_select/logic')).ThirdSelectLogic, ['bankProvinceList'], (l: { bankProvinceList(): Promise<void> }) => l.bankProvinceList()],
  ['/bank_name_list', async () => (await import('./real_name/bank_name_list/logic')).BankNameListLogic, ['bankAliasList'], (l: { onTapSearch(): Promise<void> }) => l.onTapSearch()],
  ['/logic_pc', async () => (await import('./account/login_pc/logic')).LoginPCLogic, ['scanLoginEnterprise'], (l: { scanLoginEnterprise(): Promise<void> }) => l.scanLoginEnterprise()],
  ['/pwd_update', async () => (await import('./account/pwd_update/logic')).PwdUpdateLogic, ['userUpdatePassword'], (l: { set(f: string, t: string): void; confirm(): Promise<void> }) => {
    // One text goes into all three fields, so the repeated password equals the new one when
    // confirm() runs.
    for (const f of ['oldPwd', 'newPwd', 'repeatPwd']) l.set(f, 'Lina2026')
    return l.confirm()
  }],
  ['/register', async () => (await import('./account/register/logic')).RegisterLogic, ['mobileIsExist'], (l: { phone: string; nextStep(): Promise<void> }) => {
    l.phone = '13700001111'
    return l.nextStep()
  }],
  ['/forget_password', async () => (await import('./account/forget_password/logic')).ForgetPasswordLogic, ['requestVerificationCode'], (l: { phone: string; nextStep(): Promise<void> }) => {
    l.phone = '13700001111'
    return l.nextStep()
  }],
]

eachScreenRow(api)
beforeEach(() => {
  // The logics are built here without a route, so the arguments they may read are pinned to an
  // empty object.
  vi.spyOn(navigator, 'arguments', 'get').mockReturnValue({})
})

describe.each(ANSWERS)('an answer of %s', (_kind, answer, line) => {
  // The expected line is joined in by hand because `%s` is filled from the screen's row alone. The
  // screen's module is imported inside the test, and that time counts towards the limit.
  it.each(screens)('%s says "' + line + '"', { timeout: 30_000 }, async (_route, logic, calls, run) => {
    const Logic = await logic()
    // This must come before the screen is built, since a logic may look up the workbench while it
    // is being constructed.
    container.put(new WorkbenchLogic(), { permanent: true })
    for (const name of calls) api[name]!.mockImplementation(answer)
    const screen = container.put(new Logic())
    // Gives a screen that loads by itself time to ask; running its action as well could toast a
    // second time.
    await settle(4)
    const asked = () => calls.some((name) => api[name]!.mock.calls.length > 0)
    // a screen that loads on its own has asked by now; a submit is run
    if (!asked()) await run(screen as never)
    await settle(4)
    expect(asked()).toBe(true)
    // The whole list is compared, so a second toast fails the case just as a wrong line does.
    expect(overlayLog.toasts).toEqual([line])
  })
})
