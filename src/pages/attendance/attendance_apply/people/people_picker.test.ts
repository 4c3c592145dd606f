/*
 * Drives the two people pickers through their real paging, ticking and retry code, with only the
 * API, the overlay and the workbench replaced. Each test queues replies, opens a picker through
 * the container, and then checks the pages asked for, the rows and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = Record<string, unknown>
const api = vi.hoisted(() => ({
  getEnterpriseStaffList: vi.fn<(enterpriseId: number, page: number) => Promise<Reply>>(),
  attendanceHead: vi.fn<(id: number) => Promise<Reply>>(),
}))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { freshClient, settle } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { container, find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { PersonLogic } from '../person/logic'
import { PersonDutyLogic } from '../person_duty/logic'

const workbench = { currentEnterpriseId: 7 }
/**
 * Shapes a reply as PersonLogic reads it: the id under `user_id`, the page count under
 * `total_page`.
 */
const staff = (ids: number[], totalPage: number): Reply => ({
  code: 0,
  data: { total_page: totalPage, list: ids.map((id) => ({ user_id: id, username: `员工${id}`, avatar: '' })) },
})

beforeEach(async () => {
  await freshClient()
  overlayLog.clear()
  // A reset also drops queued one-time replies, so none left over from one test can answer the
  // next.
  for (const f of Object.values(api)) f.mockReset()
  container.lazyPut(WorkbenchLogic, () => workbench as unknown as WorkbenchLogic)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/** The picker created as its route would be, with `args` as its arguments; its first page loaded. */
async function open<T>(Logic: new () => T, args: Record<string, unknown>): Promise<T> {
  // The arguments must be in place before find(), because the picker reads them in a field
  // initialiser.
  vi.spyOn(navigator, 'arguments', 'get').mockReturnValue(args)
  container.lazyPut(Logic as never)
  const logic = find(Logic as never) as T
  // onReady() starts the first page without handing back its promise, so the test can only wait
  // for it to settle.
  await settle(5)
  return logic
}

describe('the people pickers', () => {
  it('the chosen person stays at the top, ticked and listed once; staff pages load at the end until the last', async () => {
    api.getEnterpriseStaffList.mockResolvedValueOnce(staff([1, 2], 3)).mockResolvedValueOnce(staff([3], 3)).mockResolvedValueOnce(staff([4], 3))
    const logic = await open(PersonLogic, { userList: [{ id: 2, username: '员工2', avatar: null }], isOne: true, companyId: 3 })
    // Person 2 came in as already chosen, so the same id on the first staff page is skipped and
    // only person 1 is added.
    expect(logic.people.map((p) => [p.id, p.pitchOn])).toEqual([
      [2, true],
      [1, false],
    ])
    // Two of the four calls fetch, pages 2 and 3; after that `page` equals the page count of 3 and
    // nextPage() returns at once.
    for (let i = 0; i < 4; i++) await logic.nextPage()
    expect(api.getEnterpriseStaffList.mock.calls).toEqual([
      [3, 1],
      [3, 2],
      [3, 3],
    ])
    expect(logic.people.map((p) => p.id)).toEqual([2, 1, 3, 4])
  })

  it('without "companyId" the workbench\'s enterprise; a refusal toasts and loads no further page', async () => {
    api.getEnterpriseStaffList.mockResolvedValueOnce({ code: 1003, message: '无权查看' })
    const logic = await open(PersonLogic, { companyId: null })
    // The refusal set the page count to -1, so with `page` still 0 this call returns before
    // fetching.
    await logic.nextPage()
    expect(api.getEnterpriseStaffList.mock.calls).toEqual([[7, 1]])
    expect(overlayLog.toasts).toEqual(['无权查看'])
    expect(logic.loaded && logic.people.length === 0).toBe(true)
  })

  it('a later page refused keeps the rows and stops; the retry asks that page again, and a page without a reply too', async () => {
    api.getEnterpriseStaffList.mockResolvedValueOnce(staff([1], 3)).mockResolvedValueOnce({ code: 1003, message: '无权查看' })
    const logic = await open(PersonLogic, {})
    await logic.nextPage()
    await logic.nextPage()
    expect(api.getEnterpriseStaffList.mock.calls).toEqual([[7, 1], [7, 2]])
    expect([logic.people.map((p) => p.id), logic.loadFailed]).toEqual([[1], true])

    // The first retry lifts the page count from -1 to 2, which makes page 2 due again. The
    // rejected request leaves both counters alone, so the second retry asks for page 2 once more.
    api.getEnterpriseStaffList.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(staff([2], 3))
    await logic.retry()
    expect(logic.loadFailed).toBe(true)
    await logic.retry()
    expect(api.getEnterpriseStaffList.mock.calls.slice(2)).toEqual([[7, 2], [7, 2]])
    expect([logic.people.map((p) => p.id), logic.loadFailed]).toEqual([[1, 2], false])
  })

  it('single choice keeps one tick; nothing ticked asks first; multiple choice ticks freely', async () => {
    api.attendanceHead.mockResolvedValue({ code: 0, data: { Info: { head_id: 10002, head_name: '李娜', head_avatar: null } } })
    const one = await open(PersonDutyLogic, { userList: [{ id: 9, username: '旧审批人', avatar: null }], isOne: true })
    // no attendance screen open: the head of group -1 is asked for
    expect(api.attendanceHead).toHaveBeenCalledWith(-1)
    // Row 0 is the approver handed in, already ticked; the fetched head follows it.
    const head = one.people[1]
    one.tick(head!, true)
    expect(one.people.map((p) => p.pitchOn)).toEqual([false, true])
    // Unticking leaves nobody chosen, so confirm() refuses with a toast and does not close the
    // route.
    one.tick(head!, false)
    one.confirm()
    expect(overlayLog.toasts).toEqual(['请先选择'])
    // The single-choice picker is removed so that the next open() builds a new one from its own
    // arguments.
    container.remove(PersonDutyLogic, { force: true })

    // Without `isOne` a tick leaves the others alone, so both rows end up ticked.
    const many = await open(PersonDutyLogic, { userList: [{ id: 9, username: '旧审批人', avatar: null }] })
    many.tick(many.people[1]!, true)
    expect(many.people.map((p) => p.pitchOn)).toEqual([true, true])
  })
})
