/*
 * Mounts pages over a fake server and checks what they draw after a first load that fails and a
 * retry that succeeds. Each test scripts the reply of one ApiServer call by its name, opens the
 * page, reads its text and test ids, then changes the reply and clicks the failed view. The fake
 * server, the overlay log and the container are shared by the tests, so the hooks clear them in
 * between, and a reply must be scripted before the page that asks for it is mounted. A second
 * group plays the same round on purchase pages, watching their pay button.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'

// Lists loaded whole, drawn as the person sees them: a refused or failed load shows the failed
// view (its line went to a toast), never the empty text that would state something false; its
// retry asks again, and an empty answer then shows the empty text.

const api = vi.hoisted(() => new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
  // The first read of a name creates its mock and keeps it, so a page calling ApiServer.listShift
  // and a test reading api['listShift'] hold the same function.
  get: (t, k: string) => (t[k] ??= vi.fn()),
}))
// Vitest lifts vi.mock above the imports, so `api` has to come from vi.hoisted to exist when this
// factory runs.
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
// Stands in for the workbench controller with just the enterprise id.
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3 } }))

/**
 * Loaded once the mocks are in place; WorkbenchLogic is then the same stub class the pages import,
 * which a lookup by class depends on.
 */
const { container } = await import('@/framework/container')
const { navigator } = await import('@/framework/navigator')
const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { overlayLog } = await import('@/common/test_overlay')
const { settle, useChineseTexts } = await import('@/widgets/testing')

type Loaded = { default: Component }
interface Case {
  /**
   * Only labels the test through `$route`: open() mounts the page directly and navigates nowhere.
   */
  route: string
  /**
   * A function, so the page's module is imported when its own test opens it, not while the table
   * is built.
   */
  page: () => Promise<Loaded>
  /** Null where the page registers its own controller. */
  logic: (() => Promise<new () => object>) | null
  /** The request the list is loaded by. */
  call: string
  /** The empty text, or the selector of an empty picture without one. */
  empty: string
  /** The reply of an enterprise with nothing to list. */
  none: Record<string, unknown>
  /** The route's arguments, where the list needs them. */
  args?: Record<string, unknown>
}

/**
 * The envelope of an accepted reply: code 0 with the payload under `data`.
 */
const ok = (data: unknown) => ({ code: 0, message: '', data })
/**
 * The key holding the rows differs by endpoint (`list`, `Info`, `List`), so `none` has to follow
 * what the page's controller reads: ComplaintLogic takes data.Info, hence ok({ Info: [] }) for
 * /complaint.
 */
const cases: Case[] = [
  { route: '/assign_account', page: () => import('./workbench/assign_rule/assign_account/page.vue'), logic: async () => (await import('./workbench/assign_rule/assign_account/logic')).AssignAccountLogic, call: 'enterpriseAccList', empty: '暂无数据', none: ok({ list: [] }) },
  { route: '/piece_rule', page: () => import('./piece_and_time_work/piece_manager/piece_rule/page.vue'), logic: async () => (await import('./piece_and_time_work/piece_manager/piece_rule/logic')).PieceRuleLogic, call: 'enterprisePieceRuleList', empty: '暂无计件规则，请先新建规则', none: ok({ Info: [] }) },
  { route: '/timewait_rule', page: () => import('./piece_and_time_work/timewait_manager/timewait_rule/page.vue'), logic: async () => (await import('./piece_and_time_work/timewait_manager/timewait_rule/logic')).TimewaitRuleLogic, call: 'enterpriseTimeRuleList', empty: '暂无计时规则，请先新建规则', none: ok({ Info: [] }) },
  { route: '/shift_management', page: () => import('./attendance/clock_setting/shift_management/page.vue'), logic: async () => (await import('./attendance/clock_setting/shift_management/logic')).ShiftManagementLogic, call: 'listShift', empty: '暂无班次', none: ok({ list: [] }) },
  { route: '/notice', page: () => import('./feedback/notice/page.vue'), logic: async () => (await import('./feedback/notice/logic')).NoticeLogic, call: 'getNoticeList', empty: '暂无公告', none: ok({ List: [] }) },
  { route: '/piece_group_history', page: () => import('./piece_and_time_work/piece_manager/piece_group_history/page.vue'), logic: async () => (await import('./piece_and_time_work/piece_manager/piece_group_history/logic')).PieceGroupHistoryLogic, call: 'enterprisePieceList', empty: '暂无', none: ok({ Info: [] }) },
  { route: '/group_person', page: () => import('./attendance/clock_setting/group_person/page.vue'), logic: async () => (await import('./attendance/clock_setting/group_person/logic')).GroupPersonLogic, call: 'getEnterpriseStaffList', empty: '当前企业暂无成员，请先添加成员', none: ok({ list: [], total_page: 1 }) },
  { route: '/piece_group_add_person', page: () => import('./piece_and_time_work/piece_manager/piece_group_add_person/page.vue'), logic: async () => (await import('./piece_and_time_work/piece_manager/piece_group_add_person/logic')).PieceGroupAddPersonLogic, call: 'pieceRuleUserList', empty: '当前企业暂无成员，请先添加成员', none: ok({ Info: [] }) },
  { route: '/timewait_group_add_person', page: () => import('./piece_and_time_work/timewait_manager/timewait_group_add_person/page.vue'), logic: async () => (await import('./piece_and_time_work/timewait_manager/timewait_group_add_person/logic')).TimewaitGroupAddPersonLogic, call: 'timeRuleUserList', empty: '当前企业暂无成员，请先添加成员', none: ok({ Info: [] }) },
  { route: '/staff_apply_person', page: () => import('./organisation/staff_apply_person/page.vue'), logic: async () => (await import('./organisation/staff_apply_person/logic')).StaffApplyPersonLogic, call: 'enterpriseInviteApplyList', empty: '暂无企业邀请', none: ok({ list: [] }) },
  { route: '/clock_group_manager', page: () => import('./attendance/clock_setting/group_manager/page.vue'), logic: async () => (await import('./attendance/clock_setting/group_manager/logic')).GroupManagerLogic, call: 'listGroup', empty: '暂无考勤组', none: ok({ list: [] }) },
  { route: '/group_all_person', page: () => import('./attendance/clock_setting/group_all_person/page.vue'), logic: async () => (await import('./attendance/clock_setting/group_all_person/logic')).GroupAllPersonLogic, call: 'attendanceUserList', empty: '当前考勤组暂无成员，请先添加成员', none: ok({ list: [], total_page: 1 }) },
  { route: '/person', page: () => import('./attendance/attendance_apply/person/page.vue'), logic: async () => (await import('./attendance/attendance_apply/person/logic')).PersonLogic, call: 'getEnterpriseStaffList', empty: '当前企业暂无成员，请先添加成员', none: ok({ list: [], total_page: 1 }) },
  { route: '/person_duty', page: () => import('./attendance/attendance_apply/person_duty/page.vue'), logic: async () => (await import('./attendance/attendance_apply/person_duty/logic')).PersonDutyLogic, call: 'attendanceHead', empty: '当前企业暂无负责人，请先添加负责人', none: ok({}) },
  { route: '/record', page: () => import('./attendance/attendance_apply/record/page.vue'), logic: async () => (await import('./attendance/attendance_apply/record/logic')).RecordLogic, call: 'listApply', empty: '暂无数据', none: ok({ list: [] }) },
  { route: '/affiliated_management', page: () => import('./enterprise/affiliated_management/page.vue'), logic: async () => (await import('./enterprise/affiliated_management/logic')).AffiliatedManagementLogic, call: 'enterpriseAffList', empty: '[data-testid="affiliated-management-empty"]', none: ok({ Info: [] }) },
  { route: '/select_company_one', page: () => import('./enterprise/select_company_one/page.vue'), logic: async () => (await import('./enterprise/select_company_one/logic')).SelectCompanyOneLogic, call: 'userAffList', empty: '[data-testid="select-company-one-empty"]', none: ok({ list: [] }) },
  { route: '/staff_list', page: () => import('./enterprise/staff_list/page.vue'), logic: null, call: 'userDistriList', empty: '[data-testid="staff-list-empty"]', none: ok({ Info: [] }) },
  { route: '/complaint', page: () => import('./feedback/complaint/page.vue'), logic: null, call: 'userComplaintsList', empty: '[data-testid="complaint-empty"]', none: ok({ Info: [] }) },
  { route: '/proposal', page: () => import('./feedback/proposal/page.vue'), logic: async () => (await import('./feedback/proposal/logic')).ProposalLogic, call: 'enterpriseComplaintsListList', empty: '[data-testid="proposal-empty"]', none: ok({ Info: [] }) },
  { route: '/crane_information', page: () => import('./crane/crane_information/page.vue'), logic: async () => (await import('./crane/crane_information/logic')).CraneInformationLogic, call: 'userCraneOffer', empty: '暂无询价', none: ok({ Info: [] }), args: { id: 5 } },
  { route: '/mending_information', page: () => import('./tyre_repair/mending_information/page.vue'), logic: async () => (await import('./tyre_repair/mending_information/logic')).MendingInformationLogic, call: 'userViewEnterpriseOffer', empty: '暂无询价', none: ok({ Info: [] }), args: { id: 5 } },
]

// The assertions compare literal Chinese texts, so the locale is set before any page is drawn.
beforeAll(() => useChineseTexts())
beforeEach(() => overlayLog.clear())
afterEach(() => {
  // Also takes the spy off navigator.arguments, so one case's `args` don't reach the next.
  vi.restoreAllMocks()
  container.reset()
  // Drops call counts and scripted replies. /group_person and /person both load by
  // getEnterpriseStaffList, and without this the second would not count its calls from zero.
  for (const f of Object.values(api)) f.mockReset()
})

/**
 * Opens a case's page and returns it after its first load. The order matters: controllers may look
 * up the workbench and read navigator.arguments as they are constructed, so both are in place
 * before the page is mounted.
 */
async function open(c: Case) {
  container.put(new WorkbenchLogic(), { permanent: true })
  // Replaces the getter itself, so each read during the test returns the case's arguments.
  if (c.args) vi.spyOn(navigator, 'arguments', 'get').mockReturnValue(c.args)
  if (c.logic) container.lazyPut(await c.logic())
  const page = mount((await c.page()).default)
  await settle(8)
  return page
}

/**
 * A refusal is an ordinary resolved reply with a code other than 0; its message is the line the
 * person is told.
 */
const REFUSAL = { code: 7, message: '无权查看', data: null }

/**
 * An `empty` starting with "[" is an attribute selector and is looked up as an element; anything
 * else is sought as part of the page's text. So '暂无班次' is matched in the text,
 * '[data-testid="proposal-empty"]' by find().
 */
const showsEmpty = (page: ReturnType<typeof mount>, c: Case): boolean => (c.empty.startsWith('[') ? page.find(c.empty).exists() : page.text().includes(c.empty))

describe('a list loaded whole after a refused or failed load', () => {
  describe.each(cases)('$route', (c) => {
    // Two ways to fail: a reply that refuses, and a promise that rejects. Both are functions, so
    // the rejection is created when the page asks and not earlier, where nothing would handle it.
    it.each<[string, () => Promise<unknown>]>([
      ['refused', async () => REFUSAL],
      ['without a reply', () => Promise.reject(new Error('offline'))],
    ])('%s: the failed view, not the empty text, until a retry brings the empty answer', { timeout: 30_000 }, async (_kind, first) => {
      // Scripted for one call only and before open(), since the load starts with the page.
      api[c.call]!.mockImplementationOnce(first)
      const page = await open(c)
      // One request so far: a failed load does not ask again by itself.
      expect(api[c.call]).toHaveBeenCalledTimes(1)
      // Only the presence of a toast is checked, as the two failures give different lines.
      expect(overlayLog.toasts.length).toBeGreaterThan(0)
      expect(showsEmpty(page, c)).toBe(false)
      // The waiting state must have ended too; a page stuck in it would also show no empty text.
      expect(page.text()).not.toMatch(/loadding|loading|加载中/)
      const retry = page.find('[data-testid="load-failed"]')
      expect(retry.find('.load-failed__title').text()).toBe('加载失败')
      // the line it failed with stays on screen, beside its toast
      expect(retry.find('[data-testid="load-failed-line"]').text()).not.toBe('')

      // Set before the click, because the click sends the request.
      api[c.call]!.mockResolvedValue(c.none)
      await retry.trigger('click')
      await settle(8)
      // Two in all: the failed load and the one retry.
      expect(api[c.call]).toHaveBeenCalledTimes(2)
      expect(page.find('[data-testid="load-failed"]').exists()).toBe(false)
      // The same probe that was false after the failure must now be true, which also proves that
      // the case's `empty` can be found on this page.
      expect(showsEmpty(page, c)).toBe(true)
      // Taken down before afterEach resets the container its controller is registered in.
      page.unmount()
    })
  })
})

describe('a purchase offers no payment without its plans', () => {
  // Each `list` holds one plan with the fields of its own endpoint, and `pay` is the test id of
  // that page's pay button. As in the cases above, a null logic means nothing is registered for
  // the page here.
  const plans: Array<[route: string, page: () => Promise<Loaded>, logic: (() => Promise<new () => object>) | null, call: string, pay: string, list: unknown[]]> = [
    ['/buy_vip', () => import('./checkout/buy_vip/page.vue'), null, 'getThroughMemberList', 'buy-vip-open', [{ id: 1, duration_text: '一个月', real_price: 99, original_price: 199 }]],
    ['/open_vip', () => import('./checkout/open_vip/page.vue'), async () => (await import('./checkout/open_vip/logic')).OpenVipLogic, 'getMembersList', 'vip-pay', [{ id: 1, number: 1, unit: 1, price: 99 }]],
    ['/open_contract', () => import('./contracts/open_contract/page.vue'), async () => (await import('./contracts/open_contract/logic')).OpenContractLogic, 'getMealList', 'meal-buy', [{ id: 1, copies: 10, price: 99, duration: 1, unit: 2 }]],
  ]
  it.each(plans)('%s: a refused list of plans shows 加载失败 and no pay button; its retry brings both', { timeout: 30_000 }, async (_route, loadPage, logic, call, pay, list) => {
    container.put(new WorkbenchLogic(), { permanent: true })
    if (logic) container.lazyPut(await logic())
    // Gives a page that also asks for the configuration an accepted, empty answer, so that the
    // plans are the only load refused.
    api.getConfigInfo!.mockResolvedValue(ok({}))
    // Refuses the first request only; the reply set further down answers the retry.
    api[call]!.mockResolvedValueOnce(REFUSAL)
    const page = mount((await loadPage()).default)
    await settle(8)
    // The server's own message has to reach the person, not a general line.
    expect(overlayLog.toasts).toContain('无权查看')
    // Without plans there is no price to pay, so the button must be absent, not merely disabled.
    expect(page.find(`[data-testid="${pay}"]`).exists()).toBe(false)

    // The plans go under `list` on all three endpoints.
    api[call]!.mockResolvedValue(ok({ list }))
    await page.find('[data-testid="load-failed"]').trigger('click')
    await settle(8)
    expect(page.find('[data-testid="load-failed"]').exists()).toBe(false)
    // The button's return shows that its absence above came from the refused load and not from a
    // wrong test id.
    expect(page.find(`[data-testid="${pay}"]`).exists()).toBe(true)
    page.unmount()
  })
})
