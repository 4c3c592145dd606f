import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { overlayLog } from '@/common/test_overlay'
import { navigator } from '@/framework/navigator'
import { badgeCount, membershipLine, readWorkerScan, tapEntry, type MineEntry } from './entries'

beforeEach(() => {
  vi.restoreAllMocks()
  overlayLog.clear()
})

describe('a service row tap', () => {
  const run = async (entry: Partial<MineEntry>, gateSays: boolean, result: unknown = { success: true }) => {
    const calls: string[] = []
    vi.spyOn(navigator, 'toNamed').mockImplementation(async (name: string, args?: unknown) => (calls.push(`open ${name} ${JSON.stringify(args ?? null)}`), result))
    const home = { checkReadOnly: vi.fn(async () => (calls.push('gate'), gateSays)) }
    await tapEntry({ icon: '', title: 't', path: '/x', ...entry, callback: entry.callback && ((r) => (calls.push(`back ${JSON.stringify(r)}`), entry.callback!(r))) }, home)
    return calls
  }

  it.each<[string, Partial<MineEntry>, boolean, string[]]>([
    ['no gate: opens, then hands the result back', { callback: () => undefined }, true, ['open /x null', 'back {"success":true}']],
    ['the gate refuses: nothing opens', { verifyReadOnly: true, callback: () => undefined }, true, ['gate']],
    ['the gate lets through: opens with the arguments', { verifyReadOnly: true, args: { isCompany: true } }, false, ['gate', 'open /x {"isCompany":true}']],
    ['an own action replaces the route', { onTap: () => undefined, callback: () => undefined }, false, []],
  ])('%s', async (_n, entry, gateSays, want) => {
    expect(await run(entry, gateSays)).toEqual(want)
  })

  it('a route that does not open calls no callback', async () => {
    vi.spyOn(navigator, 'toNamed').mockRejectedValue(new Error('unknown route'))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const callback = vi.fn()
    await tapEntry({ icon: '', title: 't', path: '/nowhere', callback }, null)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('badges and the membership line', () => {
  it.each<[string | undefined, Record<string, number>, number]>([
    ['/customer_interview_invitation', { interview_invitation: 2 }, 2],
    ['/customer_interview_invitation', { interview_invitation: 0 }, 0],
    ['/customer_interview_invitation', {}, 0],
    ['/enterpise_contract', { contract: 3, interview_invitation: 2 }, 3],
    ['/my_salary', { interview_invitation: 2, contract: 3 }, 0],
  ])('%s with %j: %d', (path, counts, want) => {
    expect(badgeCount(path, counts)).toBe(want)
  })

  const now = new Date(2026, 11, 27, 10, 0, 0).getTime()
  const secs = (ms: number) => Math.floor(ms / 1000)
  it.each<[string, number, string | null]>([
    ['no membership', 0, null],
    ['ended yesterday', secs(now - 86400_000), null],
    ['ends this very second', secs(now), null],
    ['ends tomorrow, in local time', secs(now + 86400_000), '直通车会员 2026-12-28 到期'],
  ])('%s', (_n, end, want) => {
    expect(membershipLine(end, now)).toBe(want)
  })
})

describe('the worker scan', () => {
  it.each<[string, string | undefined, string[]]>([
    ['an enterprise-side code', '{"type":2,"uniqueMark":"a"}', ['请登录招工企业端扫码']],
    ['a free-attendance code', '{"freeClockId":61}', []],
    ['not JSON', 'https://example.com', []],
    ['a cancelled scan', undefined, []],
  ])('%s', (_n, text, toasts) => {
    readWorkerScan(text)
    expect(overlayLog.toasts).toEqual(toasts)
  })
})
