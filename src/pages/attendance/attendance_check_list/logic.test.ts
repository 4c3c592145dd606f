/*
 * Drives the approval list's logic against mocked endpoints and checks the row ids it keeps, the
 * request bodies it sends and the toasts it raises. Each test queues its replies before calling
 * `ready()`, because creating the logic already asks for the groups and then page 1. Replies are
 * consumed in the order of the requests, so the queue also fixes which request gets which answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = Record<string, unknown>
/**
 * `vi.mock` calls run before the imports, so the object their factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  listGroup: vi.fn<(id: number) => Promise<Reply>>(),
  enterpriseApplyList: vi.fn<(m: Reply) => Promise<Reply>>(),
}))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { freshClient, settle } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { container, find } from '@/framework/container'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { AttendanceCheckListLogic } from './logic'

const workbench = { currentEnterpriseId: 3 }
/**
 * Without `totalPage` the reply has no `total_page` key, which the logic reads as a single page.
 */
const page = (ids: number[], totalPage?: number): Reply => ({ code: 0, data: { list: ids.map((id) => ({ id, apply_type: 2 })), ...(totalPage ? { total_page: totalPage } : {}) } })

/**
 * A reply answered by hand, so two requests can finish in another order than they were sent. The
 * promise's executor runs at once, so `answer` is set before the function returns.
 */
function deferred() {
  let answer!: (r: Reply) => void
  const promise = new Promise<Reply>((r) => (answer = r))
  return { promise, answer }
}

beforeEach(async () => {
  await freshClient()
  overlayLog.clear()
  // A reset also discards unused `Once` replies, which would otherwise answer requests of the next
  // test.
  for (const f of Object.values(api)) f.mockReset()
  api.listGroup.mockResolvedValue({ code: 0, data: { list: [{ id: 41, attendance_name: '云帆总部考勤组' }, { id: 42, attendance_name: '生产车间考勤组' }] } })
  container.lazyPut(WorkbenchLogic, () => workbench as unknown as WorkbenchLogic)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

async function ready(): Promise<AttendanceCheckListLogic> {
  container.lazyPut(AttendanceCheckListLogic)
  // The lookup creates the logic; the wait then leaves time for the group list and the first page
  // to arrive.
  const logic = find(AttendanceCheckListLogic)
  // the container runs onReady once the controller is created
  await settle(5)
  return logic
}

const ids = (logic: AttendanceCheckListLogic) => logic.list.items.map((r) => r.record.id)
const sent = () => api.enterpriseApplyList.mock.calls.map(([b]) => b)

describe('the approval list', () => {
  it('starts on the first group with all kinds and states; pages to the page count, then stops', async () => {
    api.enterpriseApplyList.mockResolvedValueOnce(page([1, 2], 3)).mockResolvedValueOnce(page([3], 3)).mockResolvedValueOnce(page([4], 3))
    const logic = await ready()
    expect(sent()).toEqual([{ page: 1, apply_type: 4, attendance_id: 41, approval_status: 2, enterprise_id: 3 }])
    await logic.nextPage()
    await logic.nextPage()
    // Pages 2 and 3 were loaded by the two calls before; page 3 of 3 is the last, so this call
    // sends nothing.
    await logic.nextPage()
    expect(sent().map((b) => b.page)).toEqual([1, 2, 3])
    expect(ids(logic)).toEqual([1, 2, 3, 4])
  })

  it('a refresh under a new filter drops the reply of the old one, whichever comes last', async () => {
    const old = deferred()
    const fresh = deferred()
    api.enterpriseApplyList.mockResolvedValueOnce(page([1], 2)).mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise)
    const logic = await ready()
    // Left without an await on purpose: page 2 of the old filter must still be open when the kind
    // changes.
    const more = logic.nextPage()
    const filtered = logic.chooseKind(1)
    fresh.answer(page([9]))
    await filtered
    // The old page 2 arrives after the new page 1, and row 2 must not join row 9.
    old.answer(page([2], 2))
    await more
    expect(sent().map((b) => [b.page, b.apply_type])).toEqual([
      [1, 4],
      [2, 4],
      [1, 1],
    ])
    expect(ids(logic)).toEqual([9])
    // the new filter's single page is the last: scrolling asks nothing
    await logic.nextPage()
    expect(sent()).toHaveLength(3)
  })

  it('code 50 is an empty list without a toast; a refusal toasts and stops paging until the next refresh', async () => {
    // Code 50 is turned into a loaded list without rows, not into a failure, hence no toast.
    api.enterpriseApplyList.mockResolvedValueOnce({ code: 50, message: '暂无数据' })
    const logic = await ready()
    expect(logic.list.loaded && logic.list.isEmpty).toBe(true)
    expect(overlayLog.toasts).toEqual([])

    api.enterpriseApplyList.mockResolvedValueOnce(page([1], 3)).mockResolvedValueOnce({ code: 1003, message: '无权查看' })
    await logic.chooseState(0)
    await logic.nextPage()
    // Page 2 of 3 was just refused, so this second call must not ask for it again: the bodies
    // below end with a single page 2.
    await logic.nextPage()
    expect(overlayLog.toasts).toEqual(['无权查看'])
    expect(ids(logic)).toEqual([1])
    expect(sent().map((b) => [b.page, b.approval_status])).toEqual([
      [1, 2],
      [1, 0],
      [2, 0],
    ])
  })

  it('a filter change empties the old rows at once; a late refusal of the old filter neither toasts nor stops the new one\'s paging', async () => {
    const old = deferred()
    api.enterpriseApplyList.mockResolvedValueOnce(page([1], 3)).mockReturnValueOnce(old.promise).mockResolvedValueOnce(page([9], 2)).mockResolvedValueOnce(page([10], 2))
    const logic = await ready()
    const more = logic.nextPage()
    const filtered = logic.chooseGroup(1)
    // Read before `filtered` is awaited, so it proves that the rows go with the filter change
    // itself and not with the new reply.
    expect([ids(logic), logic.list.loaded]).toEqual([[], false])
    await filtered
    old.answer({ code: 1003, message: '无权查看' })
    await more
    // The late refusal belongs to group 41; group 42 has two pages, so its page 2 must still be
    // asked for.
    await logic.nextPage()
    expect(ids(logic)).toEqual([9, 10])
    expect(overlayLog.toasts).toEqual([])
    expect(sent().map((b) => [b.page, b.attendance_id])).toEqual([
      [1, 41],
      [2, 41],
      [1, 42],
      [2, 42],
    ])
  })

  it('an enterprise without groups keeps "暂无" and loads with no group', async () => {
    api.listGroup.mockResolvedValueOnce({ code: 0, data: { list: [] } })
    api.enterpriseApplyList.mockResolvedValue({ code: 50, message: '暂无数据' })
    const logic = await ready()
    expect(logic.groups.map((g) => g.attendance_name)).toEqual(['暂无'])
    // The placeholder group has a null id, and page 1 is still asked for with it.
    expect(sent()).toEqual([expect.objectContaining({ attendance_id: null })])
  })

  it('a refused group list loads nothing until a filter is chosen', async () => {
    api.listGroup.mockResolvedValueOnce({ code: 1004, message: '没有考勤组信息' })
    api.enterpriseApplyList.mockResolvedValue({ code: 50, message: '暂无数据' })
    const logic = await ready()
    expect(sent()).toEqual([])
    expect(overlayLog.toasts).toEqual(['没有考勤组信息'])
    expect(logic.idle).toBe(true)
    // The groups never arrived, so the request goes out with a null group; choosing a filter is
    // enough to leave the idle state.
    await logic.chooseKind(0)
    expect(sent()).toEqual([expect.objectContaining({ attendance_id: null, apply_type: 0 })])
  })
})
