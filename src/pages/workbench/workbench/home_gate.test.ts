import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { HomeLogic } from '@/pages/shell/home/logic'
import { checkReadOnly, findHome, reloadUnreadCounts, useHome } from './home_gate'

// The workbench asks the home tab host's controller only while the home has registered it;
// hosted on its own, the gate lets every tap through and the counters stay empty.

beforeEach(() => container.reset())

describe('home gate', () => {
  it('without a home: no controller, the gate passes, nothing reloads', async () => {
    expect(findHome()).toBeNull()
    expect(useHome().value).toBeNull()
    await expect(checkReadOnly()).resolves.toBe(false)
    await expect(reloadUnreadCounts()).resolves.toBeUndefined()
  })

  it("with the home's controller registered: its gate answers, its counters reload", async () => {
    const home = { checkReadOnly: vi.fn(async () => true), getUnreadCount: vi.fn(async () => undefined), enterpriseUnreadNums: { staff_apply: 2 }, userUnreadNums: {} }
    container.lazyPut(HomeLogic, () => home as unknown as HomeLogic)
    await expect(checkReadOnly()).resolves.toBe(true)
    await reloadUnreadCounts()
    expect(home.getUnreadCount).toHaveBeenCalledTimes(1)
    expect(useHome().value?.enterpriseUnreadNums).toEqual({ staff_apply: 2 })
    // once the home has gone, the workbench is on its own again
    container.remove(HomeLogic)
    await expect(checkReadOnly()).resolves.toBe(false)
  })
})
