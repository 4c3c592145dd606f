/*
 * Runs MineAccess against a fake controller whose look-ups follow a scripted list of outcomes. The
 * tests check the values handed back and, through a counter, how many requests were made.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MineLogic } from '@/pages/mine/logic'
import { MineAccess } from './mine'

// The employer screens' look-ups of the own enterprise and of the applicant: a failed one is
// asked again on the next use, an answered one is not.

type Outcome = 'throws' | 'refused' | 'answered'

/**
 * Each ask takes the next outcome off the list, and an exhausted list answers: ['throws'] fails
 * once, then succeeds.
 */
function fakeMine(outcomes: Outcome[], fill: (m: FakeMine) => void) {
  // These are the values MineAccess takes as missing, so the first use triggers a look-up.
  const mine: FakeMine = { enterpriseId: -1, username: '', mobile: '', asked: 0 }
  const ask = vi.fn(async () => {
    mine.asked++
    const outcome = outcomes.shift() ?? 'answered'
    if (outcome === 'throws') throw new Error('Network Error')
    if (outcome === 'refused') return false
    fill(mine)
    return true
  })
  // Both look-ups share one mock, so `asked` counts them together.
  Object.assign(mine, { userEstablishEnterpriseInfo: ask, getCurrentUserInfo: ask })
  return { mine, access: new MineAccess(mine as unknown as MineLogic) }
}
interface FakeMine {
  enterpriseId: number
  username: string
  mobile: string
  asked: number
}

const setUser = (m: FakeMine) => Object.assign(m, { username: '张伟', mobile: '13800138000' })
const setEnterprise = (m: FakeMine) => (m.enterpriseId = 3)

describe('the look-ups of the employer screens', () => {
  it.each<[string, Outcome]>([
    ['lost to the network', 'throws'],
    ['refused', 'refused'],
  ])('a first look-up of the applicant %s is asked again on the next use', async (_name, first) => {
    // A thrown look-up is caught and logged by MineAccess; this keeps the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { mine, access } = fakeMine([first], setUser)
    expect(await access.applicant()).toEqual({ name: '', mobile: '' })
    expect(await access.applicant()).toEqual({ name: '张伟', mobile: '13800138000' })
    expect(mine.asked).toBe(2)
  })

  it('a first look-up of the own enterprise lost to the network is asked again; "none" once answered is not', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { mine, access } = fakeMine(['throws'], setEnterprise)
    expect(await access.enterpriseId()).toBe(-1)
    expect(await access.enterpriseId()).toBe(3)

    // The look-up answers but fills nothing in, so the id stays -1 and only the remembered answer
    // prevents a second request.
    const none = fakeMine([], () => undefined)
    expect([await none.access.enterpriseId(), await none.access.enterpriseId()]).toEqual([-1, -1])
    expect([mine.asked, none.mine.asked]).toEqual([2, 1])
  })

  it('uses while a look-up is out wait for that one', async () => {
    const { mine, access } = fakeMine([], setUser)
    // The second call starts before the first look-up settles, so it awaits the same promise and
    // `asked` stays 1.
    const both = await Promise.all([access.applicant(), access.applicant()])
    expect(both.map((a) => a.name)).toEqual(['张伟', '张伟'])
    expect(mine.asked).toBe(1)
  })
})
