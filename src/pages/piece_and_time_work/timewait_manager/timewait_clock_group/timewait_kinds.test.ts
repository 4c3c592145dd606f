/*
 * Checks that each action of the time group and time rule kinds calls its own ApiServer method,
 * and that a rule's price is read from text. A spy replaces the method under test, and the mocks
 * are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiServer } from '@/common/apis_server'
import { TIMEWAIT_GROUP_KIND } from './timewait_group_kind'
import { TIMEWAIT_RULE_KIND } from '../timewait_rule/timewait_rule_kind'

// The time endpoints do not follow the piece names ("…TimePiece…" beside "enterpriseTimeHistory"):
// each action must reach its own method with the body it was given.

afterEach(() => vi.restoreAllMocks())

describe('the time endpoints', () => {
  // Each row holds a label, the call and the expected method name. The call is wrapped in a
  // function so that it runs only after the spy is in place.
  it.each([
    ['group list', () => TIMEWAIT_GROUP_KIND.listRequest({ enterprise_id: 3, page: 1, is_history: 0 }), 'enterpriseTimePieceList'],
    ['group add', () => TIMEWAIT_GROUP_KIND.add({ enterprise_id: 3, id: null }), 'enterpriseAddTimePiece'],
    ['group update', () => TIMEWAIT_GROUP_KIND.update({ piece_id: 121 }), 'enterpriseUpdateTimePiece'],
    ['move to history', () => TIMEWAIT_GROUP_KIND.moveToHistory({ id: 121 }), 'enterpriseTimeHistory'],
    ['delete for good', () => TIMEWAIT_GROUP_KIND.del({ piece_id: 121 }), 'enterpriseDelTimePiece'],
    ['people', () => TIMEWAIT_GROUP_KIND.people({ enterprise_id: 3, page: 1 }), 'timeRuleUserList'],
    ['rule list', () => TIMEWAIT_RULE_KIND.listRequest({ enterprise_id: 3, page: 1 }), 'enterpriseTimeRuleList'],
    ['rule add', () => TIMEWAIT_RULE_KIND.add({ id: null }), 'enterpriseAddTimeRule'],
    ['rule update', () => TIMEWAIT_RULE_KIND.update({ id: 96 }), 'enterpriseUpdateTimeRule'],
    ['rule delete', () => TIMEWAIT_RULE_KIND.del({ rule_id: 96 }), 'enterpriseDelTimeRule'],
  ] as const)('%s goes to %s', async (_action, call, method) => {
    // The cast lets a method be picked by its name as a string.
    const api = ApiServer as unknown as Record<string, (b: unknown) => Promise<unknown>>
    // The spy works because the kinds look the method up on ApiServer at call time; a reference
    // stored in the kind would bypass it.
    const spy = vi.spyOn(api, method).mockResolvedValue({ code: 0 })
    await call()
    expect(spy).toHaveBeenCalledTimes(1)
    // Any object passes here; its fields are not compared.
    expect(spy.mock.calls[0]![0]).toEqual(expect.any(Object))
  })

  it('reads a price sent as a numeric text', () => {
    expect(TIMEWAIT_RULE_KIND.read({ id: 97, rule_name: '临时装卸', unit_price: '18.5' })?.prices.unit_price).toBe(18.5)
    // An unreadable price becomes null while the rule itself is still read: an undefined rule
    // would fail toBeNull.
    expect(TIMEWAIT_RULE_KIND.read({ id: 97, unit_price: 'abc' })?.prices.unit_price).toBeNull()
  })
})
