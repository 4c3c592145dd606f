import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'

// "邀请加入" on "/staff_apply" hands "/staff_add_phone" a mark to call once someone was added;
// the add screen calls it, so the list reloads whether the add lands before or after the user
// left the add screen, and once only.

const api = vi.hoisted(() => ({ staffApplyList: vi.fn(), userJoinEnterprise: vi.fn() }))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, toNamed: vi.fn(), back: vi.fn(), isLive: () => true }))

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav, routeArgs: () => nav.arguments }))
vi.mock('@/framework/overlay', async (orig) => ({ ...(await orig<typeof import('@/framework/overlay')>()), toast: () => {} }))
vi.mock('../../workbench/workbench/logic', () => ({
  WorkbenchLogic: class WorkbenchLogic {
    currentEnterpriseId = 3
  },
}))

const { WorkbenchLogic } = await import('../../workbench/workbench/logic')
const { StaffApplyLogic } = await import('./logic')
const { StaffAddPhoneLogic } = await import('../staff_add_phone/logic')

function make<T>(cls: new () => T): T {
  container.lazyPut(cls as never)
  return container.find(cls as never) as T
}

/** The add screen opened by the list's "邀请加入": its logic, built from the arguments handed over. */
async function opened() {
  // its first load, as the screen is shown
  const list = make(StaffApplyLogic)
  await vi.waitFor(() => expect(list.loaded).toBe(true))
  let leave: (result: unknown) => void = () => {}
  nav.toNamed.mockImplementationOnce((name: string, args: Record<string, unknown>) => {
    expect(name).toBe('/staff_add_phone')
    nav.arguments = args
    return new Promise((r) => (leave = r))
  })
  const invited = list.invite()
  const adder = make(StaffAddPhoneLogic)
  adder.found.push({ id: 10009, avatar: '', username: '孙悦', mobile: '13588880009' })
  adder.choose(0)
  // the add screen closing hands its result to the opener's wait
  nav.back.mockImplementation((result: unknown) => (leave(result), true))
  return { list, invited, adder, leave: (result?: unknown) => leave(result) }
}

beforeEach(() => {
  vi.clearAllMocks()
  container.reset()
  container.lazyPut(WorkbenchLogic)
  nav.arguments = {}
  api.staffApplyList.mockResolvedValue({ code: 0, data: { list: [{ id: 1, username: '周敏', avatar: '' }] } })
})

describe('"邀请加入" hands its reload to the add screen', () => {
  it('an add made on the screen reloads the list once, as the screen closes with its result', async () => {
    const { invited, adder } = await opened()
    let answer: (v: unknown) => void = () => {}
    api.userJoinEnterprise.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const adding = adder.add()
    expect(api.staffApplyList).toHaveBeenCalledTimes(1)
    answer({ code: 0, message: 'ok' })
    await adding
    await invited
    expect(api.userJoinEnterprise.mock.calls).toEqual([[3, 10009, 2]])
    expect(nav.back).toHaveBeenCalledWith({ refresh: true })
    expect(api.staffApplyList).toHaveBeenCalledTimes(2)
  })

  it('an add that lands after the user left the add screen still reloads the list', async () => {
    const { invited, adder, leave } = await opened()
    let answer: (v: unknown) => void = () => {}
    api.userJoinEnterprise.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const adding = adder.add()
    leave(undefined)
    await invited
    expect(api.staffApplyList).toHaveBeenCalledTimes(1)
    answer({ code: 0, message: 'ok' })
    await adding
    await vi.waitFor(() => expect(api.staffApplyList).toHaveBeenCalledTimes(2))
  })

  it('a refused add reloads nothing; an add landing once the list has closed reloads nothing either', async () => {
    const first = await opened()
    api.userJoinEnterprise.mockResolvedValueOnce({ code: 1003, message: '无权操作该企业' })
    await first.adder.add()
    first.leave(undefined)
    await first.invited
    expect(api.staffApplyList).toHaveBeenCalledTimes(1)

    container.reset()
    container.lazyPut(WorkbenchLogic)
    const second = await opened()
    second.leave(undefined)
    await second.invited
    container.remove(StaffApplyLogic as never)
    api.userJoinEnterprise.mockResolvedValueOnce({ code: 0, message: 'ok' })
    await second.adder.add()
    expect(api.staffApplyList).toHaveBeenCalledTimes(2)
  })
})
