/*
 * Runs the class-keyed container against a small fake route host, so that ownership can be checked
 * without a navigator. Each test registers a Counter, changes the current route or marks one as
 * leaving, and then looks at which instance is found and how many were made and closed. The
 * container, the route state and the counts are set afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Container } from './container'
import { Logic } from './logic'

class Counter extends Logic {
  static made = 0
  static closed = 0
  count = 0
  constructor() {
    super()
    Counter.made++
  }
  override onClose() {
    Counter.closed++
  }
}

/**
 * The host below reads this variable and the removing set at the moment it is asked, so a test
 * moves to another route by plain assignment.
 */
let owner: number | null = 1
const removing = new Set<number>()
let c: Container

beforeEach(() => {
  Counter.made = 0
  Counter.closed = 0
  owner = 1
  removing.clear()
  c = new Container()
  c.attach({ currentOwner: () => owner, isRemoving: (o) => removing.has(o), scheduleReady: (_o, fn) => fn() })
})

describe('container', () => {
  it('creates a lazy registration on first find only, once', () => {
    c.lazyPut(Counter)
    expect(Counter.made).toBe(0)
    const a = c.find(Counter)
    expect(c.find(Counter)).toBe(a)
    expect(Counter.made).toBe(1)
  })

  it('finding an unregistered class throws', () => {
    expect(() => c.find(Counter)).toThrow(/not found/)
  })

  it('keeps the earlier registration', () => {
    const first = c.put(new Counter())
    // The test builds this second Counter itself, but put drops it: route 1 is not being removed,
    // so the entry already there is returned.
    const second = c.put(new Counter())
    expect(second).toBe(first)
    c.lazyPut(Counter, () => {
      throw new Error('must not be used')
    })
    expect(c.find(Counter)).toBe(first)
  })

  it('replaces a registration whose route is being removed', () => {
    const first = c.put(new Counter())
    removing.add(1)
    owner = 2
    // Route 1 is marked as leaving, so put disposes of its entry first, which runs onClose once,
    // and then registers the new instance for route 2.
    const second = c.put(new Counter())
    expect(second).not.toBe(first)
    expect(Counter.closed).toBe(1)
  })

  it('belongs to the route current at creation and closes with it; permanent ones stay', () => {
    c.lazyPut(Counter)
    owner = 5
    // Registered under route 1 but created under route 5: find rewrites the owner as it creates,
    // so releasing route 1 removes nothing.
    c.find(Counter)
    c.releaseOwner(1)
    expect(c.isRegistered(Counter)).toBe(true)
    c.releaseOwner(5)
    expect(c.isRegistered(Counter)).toBe(false)
    expect(Counter.closed).toBe(1)

    c.put(new Counter(), { permanent: true })
    // A permanent entry has no owner, so no route's release matches it, and remove refuses it
    // without force.
    c.releaseOwner(1)
    expect(c.remove(Counter)).toBe(false)
    expect(c.isRegistered(Counter)).toBe(true)
  })

  it('per route: a second route gets its own instance, found while it lives; removing it uncovers the first', () => {
    c.lazyPut(Counter, undefined, { perRoute: true })
    const lower = c.find(Counter)
    owner = 2
    // The owner differs from that of the existing entry, so the new entry covers it instead of
    // being ignored.
    c.lazyPut(Counter, undefined, { perRoute: true })
    const upper = c.find(Counter)
    expect(upper).not.toBe(lower)
    // the same route registering again keeps its own
    c.lazyPut(Counter, undefined, { perRoute: true })
    expect(c.find(Counter)).toBe(upper)
    c.releaseOwner(2)
    expect(Counter.closed).toBe(1)
    expect(c.find(Counter)).toBe(lower)
    c.releaseOwner(1)
    expect(c.isRegistered(Counter)).toBe(false)
  })

  it('per route: a covered route released first leaves the top one in place', () => {
    c.lazyPut(Counter, undefined, { perRoute: true })
    c.find(Counter)
    owner = 2
    c.lazyPut(Counter, undefined, { perRoute: true })
    const upper = c.find(Counter)
    // Route 1's entry lies beneath the top one, so it is unlinked from the chain and closed while
    // the map still points at route 2's.
    c.releaseOwner(1)
    expect(Counter.closed).toBe(1)
    expect(c.find(Counter)).toBe(upper)
    c.releaseOwner(2)
    expect(c.isRegistered(Counter)).toBe(false)
    expect(Counter.closed).toBe(2)
  })

  it('wraps instances so that field changes are reactive', () => {
    const a = c.put(new Counter())
    a.count++
    expect(a.count).toBe(1)
    expect((a as unknown as { __v_isReactive?: boolean }).__v_isReactive).toBe(true)
  })

  it('a failing onInit is reported, not thrown', () => {
    class Bad extends Logic {
      override onInit() {
        throw new Error('boom')
      }
    }
    expect(() => c.put(new Bad())).not.toThrow()
  })
})
