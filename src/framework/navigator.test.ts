/*
 * Drives a fresh Navigator through matching, stack changes, bindings and prefetch, and reads the
 * result from its stack. The promise of an opened route resolves only when that route leaves the
 * stack, so most opens are started with `void` and followed by `flush()`, which lets the load end
 * and the layer be placed. The controller tests also attach the shared container to the current
 * `nav`, so that controllers get their owner from the stack under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator, RouteNotFoundError, type Binding } from './navigator'
import { container } from './container'
import { Logic } from './logic'
import { stubRoute } from './test_support'

// The table's names, including children and names that differ only in case or by a near spelling.
const routes = [
  stubRoute('/splash'),
  stubRoute('/piece_group_SHOW'),
  stubRoute('/crane_order'),
  stubRoute('/receiving_quotation'),
  stubRoute('/receive_quotation'),
  stubRoute('/authen_management', { children: [stubRoute('/select_company'), stubRoute('/individual_application')] }),
  stubRoute('/select_company_one'),
  stubRoute('/use_worker', { children: [stubRoute('/next_step')] }),
]

let nav: Navigator
// With `animationMs` at 0 a new layer starts as 'active' and a removed one is spliced out and
// released inside the same call. Checks can therefore follow `back()` directly, with no wait for a
// transition.
beforeEach(() => {
  nav = new Navigator()
  nav.animationMs = 0
  nav.setRoutes(routes)
})

describe('route matching', () => {
  // `match` splits on slashes, drops empty pieces and keeps the last growing path that names an
  // entry. For '/use_worker/nothing_here' it finds '/use_worker', then misses on the longer path
  // and keeps the parent.
  it.each([
    ['/crane_order', '/crane_order'],
    ['crane_order', '/crane_order'],
    ['/crane_order/', '/crane_order'],
    ['//crane_order', '/crane_order'],
    ['/piece_group_SHOW', '/piece_group_SHOW'],
    ['/authen_management/select_company', '/authen_management/select_company'],
    ['authen_management//individual_application/', '/authen_management/individual_application'],
    ['/use_worker/next_step', '/use_worker/next_step'],
    ['/use_worker/nothing_here', '/use_worker'],
    ['/select_company_one', '/select_company_one'],
    ['/receive_quotation', '/receive_quotation'],
  ])('%s opens %s', (requested, expected) => {
    expect(nav.match(requested)?.name).toBe(expected)
  })

  // Keys are compared with case, and a child is found only through its parent's path. '' and '/'
  // leave no pieces, so only the root lookup runs, and this table has no root entry.
  it.each(['/piece_group_show', '/select_company', '/individual_application', '/next_step', '/nowhere', '', '/'])(
    '%s opens nothing',
    (requested) => {
      expect(nav.match(requested)).toBeUndefined()
    },
  )

  it('registers children only under their full names', () => {
    expect(nav.names).toContain('/use_worker/next_step')
    expect(nav.names).not.toContain('/next_step')
  })

  it('rejects a duplicate name in the table', () => {
    expect(() => new Navigator().setRoutes([stubRoute('/a'), stubRoute('/a')])).toThrow()
  })
})

describe('stack', () => {
  // `open` returns on a failed match before its `place` step, so even `offNamed` removes nothing.
  // The navigator remembers the names it has reported, hence one warning for two calls.
  it('an unknown name opens nothing, yields no result, leaves the stack unchanged and is reported once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    void nav.offAllNamed('/splash')
    await flush()
    await expect(nav.toNamed('/nowhere')).resolves.toBeUndefined()
    await expect(nav.offNamed('/nowhere')).resolves.toBeUndefined()
    expect(nav.stack.map((l) => l.resolved.name)).toEqual(['/splash'])
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([new RouteNotFoundError('/nowhere').message])
    warn.mockRestore()
  })

  it('ignores the top route name pushed again, unless asked, and compares names as written', async () => {
    void nav.offAllNamed('/splash')
    // One microtask is too short for the load to end, so the second open starts while '/splash' is
    // still loading and the stack is empty. Both layers are placed during the flush, '/splash'
    // first, since `offAllNamed` clears whatever is there when its own load ends.
    await Promise.resolve()
    void nav.toNamed('/crane_order')
    await flush()
    // A caught duplicate resolves at once, so this call can be awaited without any route being
    // closed.
    expect(await nav.toNamed('/crane_order')).toBeUndefined()
    await flush()
    expect(nav.stack).toHaveLength(2)
    // The duplicate check comes before the replacement, so the existing top layer stays as it is.
    void nav.offNamed('/crane_order')
    await flush()
    expect(nav.stack).toHaveLength(2)
    // Both spellings match the same table entry, but the check compares `requested`: 'crane_order'
    // against '/crane_order'.
    void nav.toNamed('crane_order') // written differently: not caught
    await flush()
    expect(nav.stack).toHaveLength(3)
    // The option switches off both checks, the one before the load and the one after it.
    void nav.toNamed('crane_order', {}, { preventDuplicates: false })
    await flush()
    expect(nav.stack).toHaveLength(4)
  })

  // Both calls pass the first check because '/splash' is still on top. The second call is stopped
  // by the repeated check after its load, when the first has already been placed.
  it('a double tap while the page is still loading opens it once', async () => {
    void nav.offAllNamed('/splash')
    await flush()
    void nav.toNamed('/crane_order')
    void nav.toNamed('/crane_order')
    await flush()
    expect(nav.stack.map((l) => l.resolved.name)).toEqual(['/splash', '/crane_order'])
  })

  it('back(result) resolves the opener with the result and the first route stays', async () => {
    void nav.offAllNamed('/splash')
    await flush()
    const opened = nav.toNamed('/crane_order', { id: 7 })
    await flush()
    expect(nav.arguments).toEqual({ id: 7 })
    // `back` hands its argument to the layer's `resolve`, which settles the promise kept in
    // `opened`. The later `back()` finds a single route and returns false.
    expect(nav.back({ refresh: true })).toBe(true)
    await expect(opened).resolves.toEqual({ refresh: true })
    expect(nav.back()).toBe(false)
    expect(nav.stack).toHaveLength(1)
  })

  it('offNamed replaces the top, offAllNamed the whole stack, until pops to a name', async () => {
    void nav.offAllNamed('/splash')
    await flush()
    void nav.toNamed('/crane_order')
    await flush()
    void nav.toNamed('/receive_quotation')
    await flush()
    // The new layer is pushed before the old one is removed, so `offNamed` skips its own layer and
    // takes the one just below, here '/receive_quotation'.
    void nav.offNamed('/use_worker')
    await flush()
    expect(nav.stack.map((l) => l.resolved.name)).toEqual(['/splash', '/crane_order', '/use_worker'])
    // `until` compares table entries, not written names, so the missing slash does not matter.
    nav.until('crane_order')
    expect(nav.current).toBe('/crane_order')
    void nav.offAllNamed('/receiving_quotation')
    await flush()
    expect(nav.stack.map((l) => l.resolved.name)).toEqual(['/receiving_quotation'])
  })
})

class PageLogic extends Logic {
  static closed = 0
  static readied = 0
  args: unknown
  /**
   * Arguments are read while the controller is being created, when `nav.arguments` answers for the
   * route being built.
   */
  override onInit() {
    this.args = nav.arguments
  }
  override onReady() {
    PageLogic.readied++
  }
  override onClose() {
    PageLogic.closed++
  }
}

class PageBinding implements Binding {
  static runs = 0
  /**
   * Registers the class without creating it; `runs` counts one call for each opening of the route.
   */
  dependencies() {
    PageBinding.runs++
    container.lazyPut(PageLogic)
  }
}

describe('offNamedUntil', () => {
  it('keeps the stack up to the named route and pushes on top of it', async () => {
    void nav.offAllNamed('/splash')
    await flush()
    // Each open is flushed before the next so that the layers stand in this order. '/crane_order'
    // is then at index 1, and the two layers above it are removed.
    for (const n of ['/crane_order', '/receive_quotation', '/use_worker']) {
      void nav.toNamed(n)
      await flush()
    }
    void nav.offNamedUntil('/select_company_one', '/crane_order')
    await flush()
    expect(nav.stack.map((l) => l.resolved.name)).toEqual(['/splash', '/crane_order', '/select_company_one'])
  })
})

describe('bindings and controllers', () => {
  beforeEach(() => {
    // Importing the navigator module attaches the container to the exported navigator, so it is
    // attached here to `nav`, which the outer `beforeEach` has just replaced.
    container.attach({
      currentOwner: () => nav.currentOwner(),
      isRemoving: (o) => nav.isRemoving(o),
      scheduleReady: (o, fn) => nav.scheduleReady(o, fn),
    })
    PageLogic.closed = 0
    PageLogic.readied = 0
    PageBinding.runs = 0
    // `setRoutes` clears the table first, so the common routes must be passed again along with the
    // new one.
    nav.setRoutes([...routes, stubRoute('/with_logic', { binding: async () => ({ default: PageBinding }) })])
  })
  afterEach(() => container.reset())

  it('runs the binding, creates the controller lazily for the route, and closes it with the route', async () => {
    void nav.offAllNamed('/splash')
    await flush()
    void nav.toNamed('/with_logic', { a: 1 })
    await flush()
    expect(PageBinding.runs).toBe(1)
    expect(container.isRegistered(PageLogic)).toBe(true)
    expect(container.isCreated(PageLogic)).toBe(false)
    const top = nav.top!
    // Stands in for the view building the page: within this call the layer is the current owner,
    // so the controller belongs to it and sees its arguments.
    const logic = nav.withBuilding(top.id, () => container.find(PageLogic))
    expect(logic.args).toEqual({ a: 1 })
    // Ready callbacks wait in the layer's queue until it is mounted and then run from a timer,
    // which is why a short wait follows.
    nav.mounted(top.id)
    await new Promise((r) => setTimeout(r, 5))
    expect(PageLogic.readied).toBe(1)
    nav.back()
    expect(PageLogic.closed).toBe(1)
    expect(container.isRegistered(PageLogic)).toBe(false)
  })

  it.each<[string, (n: Navigator) => void]>([
    ['offAllNamed', (n) => void n.offAllNamed('/with_logic')],
    ['offNamedUntil', (n) => void n.offNamedUntil('/with_logic', '/splash')],
  ])('%s onto a stack that holds the route gives the new route its own controller', async (_, replace) => {
    void nav.offAllNamed('/splash')
    await flush()
    void nav.toNamed('/with_logic')
    await flush()
    const old = nav.withBuilding(nav.top!.id, () => container.find(PageLogic))
    void nav.toNamed('/crane_order')
    await flush()
    // The old '/with_logic' layer lies under '/crane_order' and must release its controller before
    // the binding runs again. Otherwise the new route would share `old` and lose it with the old
    // layer.
    replace(nav)
    await flush()
    expect(nav.top!.resolved.name).toBe('/with_logic')
    expect(PageLogic.closed).toBe(1)
    const fresh = nav.withBuilding(nav.top!.id, () => container.find(PageLogic))
    expect(fresh).not.toBe(old)
  })

  it('a second opening while the first lives shares the first controller; one binding object serves both', async () => {
    void nav.offAllNamed('/splash')
    await flush()
    void nav.toNamed('/with_logic')
    await flush()
    const first = nav.withBuilding(nav.top!.id, () => container.find(PageLogic))
    void nav.toNamed('/crane_order')
    await flush()
    void nav.toNamed('/with_logic')
    await flush()
    expect(PageBinding.runs).toBe(2)
    expect(nav.withBuilding(nav.top!.id, () => container.find(PageLogic))).toBe(first)
    // The controller is owned by the lower layer, so closing the upper one must not close it.
    nav.back()
    expect(PageLogic.closed).toBe(0)
  })
})

describe('prefetch', () => {
  it('loads the page and binding of a registered name, runs no binding and leaves the stack; unknown names and failed loads are ignored', async () => {
    const loads: string[] = []
    let runs = 0
    class CountingBinding implements Binding {
      dependencies(): void {
        runs++
      }
    }
    nav.setRoutes([
      ...routes,
      {
        name: '/later',
        // The comma expression records the load and then yields the module, so `loads` shows the
        // order in which the loaders were called.
        page: async () => (loads.push('page'), { default: {} }),
        binding: async () => (loads.push('binding'), { default: CountingBinding }),
      },
      { name: '/broken', page: () => Promise.reject(new Error('chunk failed')) },
    ])
    // `prefetch` adds the missing slash, then looks for that exact name only.
    await nav.prefetch('later')
    expect(loads).toEqual(['page', 'binding'])
    expect([runs, nav.stack.length]).toEqual([0, 0])
    // an unmatched child does not fall back to its parent
    await expect(nav.prefetch('/use_worker/nothing_here')).resolves.toBeUndefined()
    await expect(nav.prefetch('/broken')).resolves.toBeUndefined()
  })

  it('a loaded route is on the stack, its binding run, as the open returns; a failed load is tried again', async () => {
    let pageLoads = 0
    let failNext = true
    let runs = 0
    class CountingBinding implements Binding {
      dependencies(): void {
        runs++
      }
    }
    nav.setRoutes([
      stubRoute('/splash'),
      { name: '/later', page: async () => (pageLoads++, { default: {} }), binding: async () => ({ default: CountingBinding }) },
      {
        name: '/flaky',
        page: async () => {
          if (failNext) {
            failNext = false
            throw new Error('chunk failed')
          }
          return { default: {} }
        },
      },
    ])
    void nav.offAllNamed('/splash')
    await flush()
    await nav.prefetch('/later')
    void nav.toNamed('/later')
    // There is no flush on purpose: with the modules kept, `open` reaches no `await` before it
    // pushes the layer and runs the binding.
    expect([nav.current, runs]).toEqual(['/later', 1])
    // a second tap finds it on top at once
    await expect(nav.toNamed('/later')).resolves.toBeUndefined()
    nav.back()
    void nav.toNamed('/later')
    // The second opening runs the binding again but reuses the loaded page, so `pageLoads` stays
    // at 1.
    expect([nav.current, runs, pageLoads]).toEqual(['/later', 2, 1])

    // This load fails and is not kept, so the open below has to load again and '/later' stays on
    // top until the flush.
    await nav.prefetch('/flaky')
    void nav.toNamed('/flaky')
    expect(nav.current).toBe('/later')
    await flush()
    expect(nav.current).toBe('/flaky')
  })
})

/**
 * Each timer turn also drains the pending microtasks, so the awaits in `load` and `open` can
 * finish before the caller looks at the stack.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
