/*
 * Drives a controller through the real navigator and container to check that closeRoute and
 * replaceRoute act on its own route only while that route is on top. Before each test both are
 * reset and the stack is built as /home then /list; openForm then adds /form and returns its
 * controller. Navigation settles asynchronously, so the tests flush before they read the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from './container'
import { Logic } from './logic'
import { navigator, type Binding } from './navigator'
import { stubRoute } from './test_support'

class FormLogic extends Logic {}

class FormBinding implements Binding {
  dependencies() {
    container.lazyPut(FormLogic)
  }
}

const names = () => navigator.stack.map((l) => l.resolved.name)

async function flush() {
  // Each turn waits for a real timer, which lets pending promise steps run in between. Under fake
  // timers this would never return.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

/** Opens the form on the list and gives the controller its page creates. */
async function openForm(): Promise<{ logic: FormLogic; closed: Promise<unknown> }> {
  // This promise settles only when the form closes, so it is not awaited here. It is handed back
  // inside an object because an async function returning it bare would wait for it too.
  const closed = navigator.toNamed('/form')
  await flush()
  // Looking the controller up while the form's route counts as the one being built ties it to that
  // route's id, which closeRoute and replaceRoute later compare with the top.
  const logic = navigator.withBuilding(navigator.top!.id, () => container.find(FormLogic))
  return { logic, closed }
}

beforeEach(async () => {
  navigator.reset()
  container.reset()
  // Also undoes the 300 ms that the leaving animation test sets.
  navigator.animationMs = 0
  navigator.setRoutes([
    stubRoute('/home'),
    stubRoute('/list'),
    stubRoute('/picker'),
    stubRoute('/form', { binding: async () => ({ default: FormBinding }) }),
  ])
  void navigator.offAllNamed('/home')
  await flush()
  void navigator.toNamed('/list')
  await flush()
})

afterEach(() => {
  navigator.reset()
  container.reset()
})

describe('a controller closes only its own route', () => {
  it('closes its route with the result while on top; covered by another screen it closes nothing', async () => {
    const { logic, closed } = await openForm()
    void navigator.toNamed('/picker')
    await flush()
    expect(logic.closeRoute({ saved: true })).toBe(false)
    expect([names(), logic.isOpen]).toEqual([['/home', '/list', '/form', '/picker'], true])

    navigator.back()
    // No flush comes before this: back() has to make the form the top route at once.
    expect(logic.closeRoute({ saved: true })).toBe(true)
    await expect(closed).resolves.toEqual({ saved: true })
    expect(names()).toEqual(['/home', '/list'])
  })

  it.each<[string, () => void, string[]]>([
    ['closed by back', () => navigator.back(), ['/home', '/list']],
    ['replaced by another screen', () => void navigator.offNamed('/picker'), ['/home', '/list', '/picker']],
    // the same route opened again in its place is not the controller's route
    ['opened again in its place', () => void navigator.offNamedUntil('/form', '/list'), ['/home', '/list', '/form']],
  ])('once its route was %s, it is not open and closes nothing', async (_, leave, stack) => {
    const { logic } = await openForm()
    leave()
    await flush()
    expect(logic.isOpen).toBe(false)
    expect(logic.closeRoute()).toBe(false)
    expect(names()).toEqual(stack)
  })

  it('is not open from the moment its route starts leaving, while the leaving animation still runs', async () => {
    const { logic } = await openForm()
    navigator.animationMs = 300
    vi.useFakeTimers()
    try {
      navigator.back()
      const leaving = navigator.layers.find((l) => l.resolved.name === '/form')
      // The layer is still drawn here, yet isOpen is already false, so a reply landing during the
      // animation does nothing.
      expect([leaving?.state, logic.isOpen, logic.closeRoute()]).toEqual(['leaving', false, false])
      vi.advanceTimersByTime(300)
      expect([navigator.layers.some((l) => l.resolved.name === '/form'), logic.isOpen]).toEqual([false, false])
    } finally {
      // Restored even when an expectation fails, since flush() in the next test's setup would hang
      // on fake timers.
      vi.useRealTimers()
    }
    expect(names()).toEqual(['/home', '/list'])
  })
})

describe('a controller replaces only its own route', () => {
  it('puts the screen in its route\'s place while on top; covered, gone or gone back from, it opens nothing', async () => {
    const { logic } = await openForm()
    void navigator.toNamed('/picker')
    await flush()
    expect(logic.replaceRoute('/home')).toBe(false)
    expect(names()).toEqual(['/home', '/list', '/form', '/picker'])

    navigator.back()
    await flush()
    // True only says that the replacement was asked for; the route changes later, hence the flush
    // before the stack is read.
    expect(logic.replaceRoute('/picker')).toBe(true)
    await flush()
    expect([names(), logic.isOpen]).toEqual([['/home', '/list', '/picker'], false])
    // a second reply of the same screen finds its route gone
    expect(logic.replaceRoute('/home')).toBe(false)
    await flush()
    expect(names()).toEqual(['/home', '/list', '/picker'])
  })

  it('a reply that lands after the user went back leaves the screen below as it is', async () => {
    const { logic } = await openForm()
    navigator.back()
    await flush()
    expect(logic.replaceRoute('/picker')).toBe(false)
    await flush()
    expect(names()).toEqual(['/home', '/list'])
  })
})
