/*
 * Holds a list reload open by hand and checks that a second tap made meanwhile sends no request.
 * Each table row builds a logic, names its two taps, the calls that count as decisions and the
 * reload to hold. The first tap runs until its reload is out, the second is made, and only then is
 * the reload answered and the sent decisions counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as overlay from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import type { ReplyMap } from '@/common/apis_server/call'
import { RecruitDetailLogic } from './employer/recruit_detail/logic'
import { WorkFreeMyListLogic } from './worker/work_list/logic'

// A decision whose list reloads is one act until the reload has landed: until then the
// card under the finger is still the old one, or the one about to move up there.

const OK: ReplyMap = { code: 0, message: 'success', data: {} }
const PAGE: ReplyMap = { code: 0, message: '', data: { list: [], total_page: 1 } }
const tick = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.spyOn(overlay, 'toast').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * At run time the object is just one of the two, so a row may tap only what its own `make` builds.
 */
type Screen = RecruitDetailLogic & WorkFreeMyListLogic

describe('a second tap while the reload is out decides nothing', () => {
  it.each([
    {
      screen: '"同意" on an enrolment, then on the card that moves up under the finger',
      make: () => new RecruitDetailLogic(),
      taps: [(l: Screen) => l.agreeEnrollment(251), (l: Screen) => l.enterpriseUserTime(252)],
      decisions: ['enterpriseSing', 'enterpriseUserTime'],
      reload: 'userSingList',
    },
    {
      screen: '"撤销报名" twice on one sign-up',
      make: () => new WorkFreeMyListLogic(),
      taps: [(l: Screen) => l.userWorryCancelEnroll(281), (l: Screen) => l.userWorryCancelEnroll(281)],
      decisions: ['userWorryCancelEnroll'],
      reload: 'userWorryList',
    },
  ] as const)('$screen', async ({ make, taps, decisions, reload }) => {
    const logic = make() as Screen
    const sent: unknown[] = []
    for (const d of decisions) vi.spyOn(ApiServer, d).mockImplementation(async (body: unknown) => (sent.push([d, body]), OK))
    let land: (r: ReplyMap) => void = () => {}
    const reloads = vi.spyOn(ApiServer, reload).mockImplementation(() => new Promise<ReplyMap>((r) => (land = r)))
    const first = taps[0](logic)
    // Gives the first tap up to 50 timer turns to reach its reload; if it never does, the next
    // check fails instead of hanging.
    for (let i = 0; i < 50 && reloads.mock.calls.length === 0; i++) await tick()
    expect(reloads).toHaveBeenCalledTimes(1)
    // Awaited with the reload still pending, so this tap has to settle without it: `land` comes
    // after.
    await taps[1](logic)
    land(PAGE)
    await first
    expect(sent).toHaveLength(1)
  })
})
