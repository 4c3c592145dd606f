/*
 * Runs the real list logic over a mocked API whose promises stay pending until a test resolves
 * them by hand. Each request pushes its resolver into answers, so an index there is the order of
 * sending, and a test can answer in another order. The mocks must be in place before the logic is
 * imported, which is why those imports are awaited further down.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'

// The applications list against a held-back server: which reply may change the rows.

const api = vi.hoisted(() => ({ enterpriseUserWorkList: vi.fn() }))
// vi.mock is lifted above the imports, so its factory can use api only because vi.hoisted creates
// it earlier still.
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/framework/navigator', () => ({ navigator: { arguments: {}, toNamed: vi.fn(), back: vi.fn() } }))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3 } }))

const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { overlayLog } = await import('@/common/test_overlay')
const { EnterpriseUserListLogic } = await import('./logic')

type Reply = Record<string, unknown>
const rows = (...ids: number[]): Reply => ({ code: 0, data: { list: ids.map((id) => ({ id, username: `报名${id}` })) } })
const REFUSED: Reply = { code: 500, message: '服务繁忙' }

let answers: Array<(r: Reply) => void>
beforeEach(() => {
  vi.clearAllMocks()
  overlayLog.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  container.reset()
  // Must precede open(): the list logic looks up the workbench while it is being constructed.
  container.lazyPut(WorkbenchLogic)
  answers = []
  api.enterpriseUserWorkList.mockImplementation(() => new Promise((r) => answers.push(r)))
})

/**
 * The tests rely on this sending no request, so that answers[0] belongs to their own first
 * getList().
 */
function open() {
  container.lazyPut(EnterpriseUserListLogic)
  return container.find(EnterpriseUserListLogic)
}
const ids = (l: InstanceType<typeof EnterpriseUserListLogic>) => l.list.items.map((w) => w.id)

describe('a refused page', () => {
  it.each([
    ['a refresh of the same tab', (l: InstanceType<typeof EnterpriseUserListLogic>) => l.getList()],
    ['a tab change', (l: InstanceType<typeof EnterpriseUserListLogic>) => l.changeTap(2)],
  ])('answered late, after %s answered, leaves the newer rows', async (_name, overtake) => {
    const l = open()
    const first = l.getList()
    const second = overtake(l)
    answers[1]!(rows(7, 8))
    await second
    // The overtaken first request is refused last; its failure must not touch rows 7 and 8.
    answers[0]!(REFUSED)
    await first
    expect(ids(l)).toEqual([7, 8])
  })

  it.each([
    // a refresh refused: the rows shown stay
    { name: 'a refresh', kept: [7, 8], reload: (l: InstanceType<typeof EnterpriseUserListLogic>) => l.getList() },
    // a tab refused: its rows were never there, and no empty list stands for them
    { name: 'a tab change', kept: [], reload: (l: InstanceType<typeof EnterpriseUserListLogic>) => l.changeTap(2) },
  ])('answering the newest load, $name: says its line, shows no empty list and asks no further page', async ({ kept, reload }) => {
    const l = open()
    const first = l.getList()
    answers[0]!(rows(7, 8))
    await first
    const again = reload(l)
    answers[1]!(REFUSED)
    await again
    expect([ids(l), l.list.failed, overlayLog.toasts]).toEqual([kept, true, ['服务繁忙']])
    // After a refusal loadMore() must stay silent: the two calls counted are the first load and
    // the reload.
    await l.list.loadMore()
    expect(api.enterpriseUserWorkList).toHaveBeenCalledTimes(2)
  })
})
