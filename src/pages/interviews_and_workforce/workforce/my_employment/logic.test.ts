import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'

// The three staff tabs against a server that refuses one of them.

const api = vi.hoisted(() => ({ getEnterpriseUserList: vi.fn(), getEnterprisePersonnel: vi.fn() }))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/framework/navigator', () => ({ navigator: { arguments: {}, toNamed: vi.fn(), back: vi.fn() } }))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3 } }))

const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { overlayLog } = await import('@/common/test_overlay')
const { MyEmploymentLogic } = await import('./logic')

const rows = (...ids: number[]) => ({ code: 0, data: { List: ids.map((user_id) => ({ user_id, username: `员工${user_id}` })) } })
const REFUSED = { code: 1003, message: '无权操作该企业', data: null }

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  overlayLog.clear()
  container.reset()
  container.lazyPut(WorkbenchLogic)
})

describe('a refused tab', () => {
  it('says its line and stands for no empty list; the tabs answered show their rows or their empty view', async () => {
    api.getEnterpriseUserList.mockResolvedValue(REFUSED)
    api.getEnterprisePersonnel.mockImplementation(async (b: { status: number }) => (b.status === 1 ? rows(7) : rows()))
    container.lazyPut(MyEmploymentLogic)
    const l = container.find(MyEmploymentLogic)
    await l.onReady()
    expect(l.tabConfigs.map((t) => [t.items.map((r) => r.user_id), t.refused])).toEqual([
      [[], true],
      [[7], false],
      [[], false],
    ])
    expect(overlayLog.toasts).toEqual(['无权操作该企业'])
    // answered on the next refresh: the tab is an empty list like any other
    api.getEnterpriseUserList.mockResolvedValue(rows())
    await l.onRefresh()
    expect(l.tabConfigs[0]!.refused).toBe(false)
  })
})
