/*
 * Drives the three staff tabs through a mocked server, and in one test through the mounted page,
 * to hold a failed page apart from an empty one. The first tab is answered by
 * getEnterpriseUserList, the other two by getEnterprisePersonnel, told apart by status. The
 * container starts over before a test, which then registers the logic itself once its replies are
 * set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { container } from '@/framework/container'

// The three staff tabs against a server that refuses one of them.

const api = vi.hoisted(() => ({ getEnterpriseUserList: vi.fn(), getEnterprisePersonnel: vi.fn() }))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/framework/navigator', () => ({ navigator: { arguments: {}, toNamed: vi.fn(), back: vi.fn() } }))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3 } }))

/**
 * Imported after the mocks, so this is the stub class, the same key under which the logic looks up
 * its workbench.
 */
const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { overlayLog } = await import('@/common/test_overlay')
const { MyEmploymentLogic } = await import('./logic')
const { settle } = await import('@/widgets/testing')

/**
 * An accepted reply; with no ids it is an accepted empty list, which counts as an answer and not
 * as a failure.
 */
const rows = (...ids: number[]) => ({ code: 0, data: { List: ids.map((user_id) => ({ user_id, username: `员工${user_id}` })) } })
const REFUSED = { code: 1003, message: '无权操作该企业', data: null }

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  overlayLog.clear()
  container.reset()
  // Must be registered before the logic is built, because the logic finds its workbench in a field
  // initializer.
  container.lazyPut(WorkbenchLogic)
})

describe('a refused tab', () => {
  it('says its line and stands for no empty list; the tabs answered show their rows or their empty view', async () => {
    api.getEnterpriseUserList.mockResolvedValue(REFUSED)
    // Status 1 is the talent pool and gets one row; status 2, the blacklist, gets an accepted
    // empty list.
    api.getEnterprisePersonnel.mockImplementation(async (b: { status: number }) => (b.status === 1 ? rows(7) : rows()))
    container.lazyPut(MyEmploymentLogic)
    const l = container.find(MyEmploymentLogic)
    await l.onReady()
    expect(l.tabConfigs.map((t) => [t.items.map((r) => r.user_id), t.loadFailed])).toEqual([
      [[], true],
      [[7], false],
      [[], false],
    ])
    expect(overlayLog.toasts).toEqual(['无权操作该企业'])
    // answered on the next refresh: the tab is an empty list like any other
    api.getEnterpriseUserList.mockResolvedValue(rows())
    await l.onRefresh()
    expect(l.tabConfigs[0]!.loadFailed).toBe(false)
  })

  // the screen's first mount loads its page chunk, slow on a busy machine
  it('a tab without a reply, or refused without a line, shows 加载失败; its retry asks again and an empty answer shows the empty text', { timeout: 30_000 }, async () => {
    api.getEnterpriseUserList.mockRejectedValueOnce(new Error('offline'))
    // The talent pool is refused with an empty message, so the second tab fails too while the
    // blacklist is answered.
    api.getEnterprisePersonnel.mockImplementation(async (b: { status: number }) => (b.status === 1 ? { code: 1003, message: '' } : rows()))
    container.lazyPut(MyEmploymentLogic)
    const page = mount((await import('./page.vue')).default)
    await settle(8)
    expect(overlayLog.toasts).toContain('请求未成功，请稍后重试')
    const l = container.find(MyEmploymentLogic)
    expect(l.tabConfigs.map((t) => t.loadFailed)).toEqual([true, true, false])
    const first = () => page.find('[data-testid="employment-tab-0"]')
    expect(first().find('[data-testid="employment-empty"]').exists()).toBe(false)

    api.getEnterpriseUserList.mockResolvedValue(rows())
    api.getEnterprisePersonnel.mockResolvedValue(rows())
    // The first tab holds no rows, so its retry is a full refresh; that is why the second tab's
    // failure clears as well.
    await first().find('[data-testid="load-failed"]').trigger('click')
    await settle(8)
    expect(l.tabConfigs.map((t) => t.loadFailed)).toEqual([false, false, false])
    expect(first().find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(first().find('[data-testid="employment-empty"]').exists()).toBe(true)
    page.unmount()
  })

  it('a later page without a reply keeps the rows and asks nothing more until its retry asks that page again', async () => {
    // Ten rows equal the page size, so pageCount becomes 2 and a second page may be asked for.
    const full = rows(...Array.from({ length: 10 }, (_, i) => i + 1))
    api.getEnterpriseUserList.mockResolvedValueOnce(full).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(rows(11))
    api.getEnterprisePersonnel.mockResolvedValue(rows())
    container.lazyPut(MyEmploymentLogic)
    const l = container.find(MyEmploymentLogic)
    await l.onReady()
    const tab = l.tabConfigs[0]!
    await l.nextPage(tab)
    // Returns early because loadFailed is set, so the request count below stays at 2.
    await l.nextPage(tab)
    expect([tab.items.length, tab.loadFailed, api.getEnterpriseUserList.mock.calls.length]).toEqual([10, true, 2])
    await l.retry(tab)
    // The failed page left tab.page at 1, so the retry asks for page 2 again, and its single row
    // makes 10 + 1 = 11.
    expect(api.getEnterpriseUserList.mock.calls.map((c) => c[0].page_start)).toEqual([1, 2, 2])
    expect([tab.items.length, tab.loadFailed]).toEqual([11, false])
  })
})
