/*
 * Measures on a fake clock how long taps, keys and act guards stay held after an act. A test
 * begins the act through a dispatched click or keydown, lets the reply's timer run, and then steps
 * the clock until the guard or the hold lets go, comparing the time with an expected window. Each
 * test starts with /list open, a route animation of 300 ms and the hold installed. Where the hold
 * is looked at right after an input, the test first awaits inputOver, since the hold begins once
 * the input's own task has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { BUSY, OneAtATime } from '@/utils/latest'
import { navigator } from './navigator'
import NavigatorView from './NavigatorView.vue'
import { LoadingView } from './overlay'
import { DOUBLE_TAP_MS, KEY_AFTER_ACT_MS, MAX_HOLD_MS, SLOW_DOUBLE_TAP_MS, SPOT_SIDE_PX, installTapHold, tapSpot, tapsHeld } from './drawn'
import { stubRoute } from './test_support'

// A guard lets go only once the screen that follows its act is drawn: the close or open the
// act's caller started has ended its transition, two frames have passed, and never within a
// double tap's interval of the act's start. Both together, not one after the other: a back arrow
// tapped once the pushed screen is at rest acts.

let uninstall: () => void
/**
 * Kept because one case replaces requestAnimationFrame with a function that calls nothing back;
 * without putting it back, later tests would see no frames.
 */
const realFrame = globalThis.requestAnimationFrame

beforeEach(async () => {
  // MessageChannel is not in the list, so inputOver works while the clock stands still. Date is in
  // it, so freeAfter measures fake time, not the time the test takes to run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  navigator.reset()
  // The windows that begin at 300 for a route's open or close rest on this value.
  navigator.animationMs = 300
  navigator.setRoutes([stubRoute('/list'), stubRoute('/rate')])
  void navigator.toNamed('/list')
  await vi.advanceTimersByTimeAsync(0)
  uninstall = installTapHold()
})

afterEach(async () => {
  uninstall()
  globalThis.requestAnimationFrame = realFrame
  navigator.reset()
  navigator.animationMs = 0
  // The loading layer is one shared instance, so a layer left up by a failed test would reach into
  // the next one.
  await LoadingView.singleton.dismiss()
  vi.useRealTimers()
})

/**
 * The timer is a fake one: the promise settles when a test advances the clock. Awaiting it without
 * doing so would hang.
 */
const replyAfter = <T>(ms: number, value: T): Promise<T> => new Promise((r) => setTimeout(() => r(value), ms))

/** What a button's handler begins, as a person's tap (or Enter on it) begins it. */
function tap<T>(begin: () => T, event: 'click' | 'keydown' = 'click'): T {
  // Listeners run inside dispatchEvent, so begun is filled by the time it returns. If something
  // stops the event first, begun stays undefined and reading its value throws. The click is made
  // with detail 0, which a hold does not take for a press, so a second tap() still reaches a busy
  // guard and gets BUSY from it.
  const button = document.body.appendChild(document.createElement('button'))
  let begun: { value: T } | undefined
  button.addEventListener(event, () => (begun = { value: begin() }))
  button.dispatchEvent(event === 'click' ? new MouseEvent('click', { bubbles: true }) : new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  button.remove()
  return begun!.value
}
const key = <T>(begin: () => T): T => tap(begin, 'keydown')
/** The task after an input, where the page has finished with it. */
const inputOver = () =>
  new Promise<void>((r) => {
    // A message arrives in a task of its own, after the current one and its microtasks, and
    // without moving the fake clock. The port is closed so that the channel does not linger.
    const c = new MessageChannel()
    c.port1.onmessage = () => (c.port1.close(), r())
    c.port2.postMessage(null)
  })

/** Milliseconds from now until `free()` holds, looked at every 4 ms. */
async function freeAfter(free: () => boolean, limit = 3000): Promise<number> {
  // The result is a multiple of the 4 ms step, so it can lie up to one step past the true moment;
  // the upper bounds leave room for that. If free() does not come to hold, the loop ends at the
  // limit and returns 3000, which fails the caller's upper bound instead of looping on.
  const start = Date.now()
  while (!free() && Date.now() - start < limit) await vi.advanceTimersByTimeAsync(4)
  return Date.now() - start
}

async function openRate(): Promise<void> {
  void navigator.toNamed('/rate')
  // Advancing by zero lets the opening's pending tasks run, so that the animation has started
  // before the next line runs it to its end.
  await vi.advanceTimersByTimeAsync(0)
  await vi.advanceTimersByTimeAsync(navigator.animationMs)
}

describe('a guard holds until the screen that follows is drawn', () => {
  // a frame comes every 16 ms; two frames after a moment take between one and two such steps, plus the first look
  const frames = 3 * 16
  // Times count from the reply, not from the tap. A reply after 20 ms leaves DOUBLE_TAP_MS - 20 of
  // the interval to wait, while one after 500 ms has outlasted it and waits for frames alone. An
  // open or close starts with the reply, so its 300 ms count in full even after the quick one.
  it.each([
    // what follows the reply, how long the reply takes, the window after the reply in which the guard lets go
    { follows: 'nothing, after a quick reply', replyMs: 20, from: DOUBLE_TAP_MS - 20, to: DOUBLE_TAP_MS - 20 + 8 },
    { follows: 'nothing, after a slow reply', replyMs: 500, from: 16, to: frames + 8 },
    { follows: 'a close started as the act returns', replyMs: 500, over: true, then: () => navigator.back(), from: 300, to: 300 + frames },
    { follows: 'an open started as the act returns', replyMs: 500, then: () => void navigator.toNamed('/rate'), from: 300, to: 300 + frames },
    { follows: 'an open started as a quick reply returns', replyMs: 20, then: () => void navigator.toNamed('/rate'), from: 300, to: 300 + frames },
    { follows: 'a page that draws no frame', replyMs: 500, noFrames: true, from: MAX_HOLD_MS, to: MAX_HOLD_MS + 8 },
  ])('$follows', async ({ replyMs, over, then, noFrames, from, to }) => {
    // the act's screen is pushed over the list
    if (over) await openRate()
    // No callback is run, so the wait for frames cannot finish and MAX_HOLD_MS is what ends the
    // hold.
    if (noFrames) globalThis.requestAnimationFrame = () => 0
    const guard = new OneAtATime()
    let result: unknown
    // The navigation starts in the continuation of run, after the act has returned its result. The
    // guard must still notice it, though it was not under way when the act ended.
    const run = tap(() => guard.run(() => replyAfter(replyMs, 'sent'))).then((r) => {
      result = r
      then?.()
    })
    // The clock has to move before run is awaited, since the reply is a fake timer; the other way
    // round the test would wait for good.
    await vi.advanceTimersByTimeAsync(replyMs)
    await run
    // the result is handed back with the reply: only the guard waits
    expect(result).toBe('sent')
    expect([guard.busy, tapsHeld()]).toEqual([true, true])
    const waited = await freeAfter(() => !guard.busy)
    expect(waited).toBeGreaterThanOrEqual(from)
    expect(waited).toBeLessThanOrEqual(to)
    expect(tapsHeld()).toBe(false)
  })

  it('a second tap while the reload is out or the screen not yet drawn does nothing; one after it acts', async () => {
    const guard = new OneAtATime()
    const sent: string[] = []
    const act = (what: string) =>
      tap(() =>
        guard.run(async () => {
          sent.push(what)
          await replyAfter(10, null)
          // the reload is part of the act
          await replyAfter(40, null)
        }),
      )
    // The first act lasts 10 + 40 = 50 ms. The second tap comes at 20 ms, inside the reload; the
    // third at 100 ms, when the act has ended but the guard has not let go.
    const first = act('first')
    await vi.advanceTimersByTimeAsync(20)
    expect(await act('during the reload')).toBe(BUSY)
    await vi.advanceTimersByTimeAsync(30)
    await first
    await vi.advanceTimersByTimeAsync(50)
    expect(await act('before it is drawn')).toBe(BUSY)
    await freeAfter(() => !guard.busy)
    // Nothing is awaited between this tap and the check, so the list also shows that a free guard
    // begins its action within the tap itself.
    void act('later')
    expect(sent).toEqual(['first', 'later'])
  })

  it('while its act waits, a tap holds every tap for a double tap\'s interval, whatever the act changed meanwhile; past it, taps go', async () => {
    const guard = new OneAtATime()
    const started = Date.now()
    const run = tap(() => guard.run(() => replyAfter(500, 'sent')))
    // Still false within the tap's own task: the hold starts after the input is over, so the
    // handlers of the same tap are not cut off.
    expect(tapsHeld()).toBe(false)
    await inputOver()
    expect(tapsHeld()).toBe(true)
    // This bound and the next one meet. inputOver does not move the clock, so the wait starts at
    // the moment of the tap and the hold must end at DOUBLE_TAP_MS, neither before nor after.
    expect(await freeAfter(() => !tapsHeld())).toBeLessThanOrEqual(DOUBLE_TAP_MS)
    expect(Date.now() - started).toBeGreaterThanOrEqual(DOUBLE_TAP_MS)
    // The guard and the hold are separate: other taps are free again here, while this act still
    // refuses a second run until its reply is in and drawn.
    expect(guard.busy).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(await run).toBe('sent')
    await freeAfter(() => !guard.busy)
    expect(tapsHeld()).toBe(false)
  })

  it('a throw passes on as the act ends and the guard still lets go once drawn', async () => {
    const guard = new OneAtATime()
    const failed = tap(() => guard.run(() => replyAfter(20, null).then(() => Promise.reject(new Error('timeout')))))
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. Attached later, it would be reported as unhandled.
    const seen = expect(failed).rejects.toThrow('timeout')
    await vi.advanceTimersByTimeAsync(20)
    await seen
    expect(guard.busy).toBe(true)
    expect(await freeAfter(() => !guard.busy)).toBeLessThanOrEqual(DOUBLE_TAP_MS)
    expect(tapsHeld()).toBe(false)
  })

  it("a tap's guard holds while a load no tap began, a key's act, a tap's act that waited for nothing, and any guard where no hold is installed (a screen's unit test), are free as they end", async () => {
    // The four guards differ in what began them: load by no input, pressed by a key, submit by a
    // tap whose act waits, refusal by a tap whose act returns at once. Submit alone is expected to
    // be busy after its act has ended.
    const [load, submit, pressed, refusal] = [new OneAtATime(), new OneAtATime(), new OneAtATime(), new OneAtATime()]
    // the key first: while the tap's act waits, keys on controls are held too
    const runs = [load.run(() => replyAfter(20, 'read')), key(() => pressed.run(() => replyAfter(20, 'sent')))]
    // Each start gets a task of its own, so an act begun by one input is not credited to another.
    await inputOver()
    runs.push(tap(() => submit.run(() => replyAfter(20, 'sent'))))
    await inputOver()
    // a field's check refuses at once: the toast is drawn with the next frame
    runs.push(tap(() => refusal.run(() => 'refused')))
    await inputOver()
    await vi.advanceTimersByTimeAsync(20)
    expect(await Promise.all(runs)).toEqual(['read', 'sent', 'sent', 'refused'])
    expect([load.busy, pressed.busy, submit.busy, refusal.busy]).toEqual([false, false, true, false])
    await freeAfter(() => !submit.busy)
    // With the hold taken out, the same tap and reply free the guard as the act ends, with no wait
    // for frames or for the double tap.
    uninstall()
    const bare = new OneAtATime()
    const run = tap(() => bare.run(() => replyAfter(20, 'sent')))
    await vi.advanceTimersByTimeAsync(20)
    expect(await run).toBe('sent')
    expect([bare.busy, tapsHeld()]).toEqual([false, false])
    // Installed again so that afterEach has a live hold to take out.
    uninstall = installTapHold()
  })
})

describe('the loading layer', () => {
  const lv = LoadingView.singleton

  it('comes down with the reply and hands back its result, while taps stay held until the close it led to has ended', async () => {
    await openRate()
    // The close is started in the continuation of wrap, as a screen does after a successful save.
    // By then the loading layer is already down, so the hold on taps is what covers the 300 ms of
    // the slide.
    const wrapped = tap(() => lv.wrap(() => replyAfter(20, 'rated'))).then((r) => {
      navigator.back()
      return r
    })
    await vi.advanceTimersByTimeAsync(20)
    expect(await wrapped).toBe('rated')
    expect([lv.isShowing, tapsHeld()]).toEqual([false, true])
    const waited = await freeAfter(() => !tapsHeld())
    expect(waited).toBeGreaterThanOrEqual(300)
    expect(waited).toBeLessThanOrEqual(300 + 3 * 16)
  })

  it('holds taps after a failure too', async () => {
    const failed = tap(() => lv.wrap(() => replyAfter(20, null).then(() => Promise.reject(new Error('down')))))
    const seen = expect(failed).rejects.toThrow('down')
    await vi.advanceTimersByTimeAsync(20)
    await seen
    expect([lv.isShowing, tapsHeld()]).toEqual([false, true])
    await freeAfter(() => !tapsHeld())
    expect(tapsHeld()).toBe(false)
  })
})

describe('keys while taps are held or a close slides away', () => {
  // Returns whether the hold took the key. The event has to be cancelable, or defaultPrevented
  // would stay false whatever the hold did.
  const press = (target: Element, key: string) => {
    const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    target.dispatchEvent(e)
    return e.defaultPrevented
  }

  it("a control's Enter or Space acts on nothing while taps are held or a close slides away; a text field's keys and the keys after it all are left", async () => {
    const button = document.body.appendChild(document.createElement('button'))
    const field = document.body.appendChild(document.createElement('input'))
    void tap(() => new OneAtATime().run(() => replyAfter(20, null)))
    // The reply is in at 20 ms but its result is not drawn yet, so the hold is still on for the
    // four keys below.
    await vi.advanceTimersByTimeAsync(20)
    expect([press(button, 'Enter'), press(button, ' '), press(field, ' '), press(field, 'a')]).toEqual([true, true, false, false])
    await freeAfter(() => !tapsHeld())
    await openRate()
    navigator.back()
    // The route is closing now, with no act waiting: Space on a button is taken during the slide,
    // while Enter in a text field goes through.
    expect([press(button, ' '), press(field, 'Enter')]).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(300)
    expect(press(button, 'Enter')).toBe(false)
    button.remove()
    field.remove()
  })
})

describe('the page a close uncovers', () => {
  it('takes no tap until the closing page has left', async () => {
    // Attached to the body because the checks look the elements up through document.
    const view = mount(NavigatorView, { attachTo: document.body })
    await openRate()
    await nextTick()
    // Looked up anew at each call, since the shield exists during a close and not before or after
    // it.
    const shield = () => document.querySelector<HTMLElement>('.navigator-view__shield')
    const below = document.querySelector<HTMLElement>('.route-layer[data-route="/list"]')!
    expect(shield()).toBeNull()
    navigator.back()
    await nextTick()
    // The shield must lie above the list's layer to catch the taps meant for it. Were it missing,
    // Number(undefined) gives NaN and the comparison fails.
    expect(Number(shield()?.style.zIndex)).toBeGreaterThan(Number(below.style.zIndex))
    await vi.advanceTimersByTimeAsync(300)
    await nextTick()
    expect(shield()).toBeNull()
    view.unmount()
  })
})

describe('a layer a tap opens or closes', () => {
  // a frame comes every 16 ms; two frames after a moment take between one and two such steps, plus the first look
  const frames = 3 * 16
  let host: HTMLElement
  beforeEach(() => {
    host = document.body.appendChild(document.createElement('div'))
  })
  afterEach(() => host.remove())

  // Each layer gets one button as its first child; the slow double tap tests use it as the control
  // tapped or as what comes to lie under the finger.
  const layer = (...classes: string[]): HTMLElement => {
    const el = document.createElement('div')
    el.className = classes.join(' ')
    el.append(document.createElement('button'))
    return el
  }
  /** Starts the toolkit's transition on `el`, which ends after `ms` (a leave hides it then, as `v-show` does). */
  const transition = (el: HTMLElement, name: string, ms: number) => {
    // The class name decides what the end does: a leave removes the class and then hides the
    // element but keeps it in the document, while an enter just loses the class.
    const leave = name.endsWith('leave-active')
    el.classList.add(name)
    setTimeout(() => {
      el.classList.remove(name)
      if (leave) el.style.display = 'none'
    }, ms)
  }
  const rules = () => host.appendChild(layer('van-popup', 'van-dialog'))
  const sheet = () => host.appendChild(layer('van-popup', 'van-popup--bottom'))

  it.each([
    // what the tap does; the window after the tap in which the taps are free again: once what
    // moved is at rest and drawn, and a double tap has passed
    {
      tap: "closes the rules dialog and opens the hours dialog, whose button stands where the tapped one stood",
      before: rules,
      // The old dialog takes 300 ms to leave while the new one is there at once, without a
      // transition, so the leaving one sets the length of the hold.
      act: (shown: HTMLElement) => {
        transition(shown, 'van-dialog-bounce-leave-active', 300)
        host.append(layer('van-popup', 'van-dialog'))
      },
      from: 300,
      to: 300 + frames,
    },
    { tap: 'opens a dialog at once', act: () => void rules(), from: DOUBLE_TAP_MS, to: DOUBLE_TAP_MS + frames },
    { tap: 'opens a sheet that slides in', act: () => transition(sheet(), 'van-popup-slide-bottom-enter-active', 450), from: 450, to: 450 + frames },
    { tap: 'opens a sheet that slides in quicker than a double tap', act: () => transition(sheet(), 'van-popup-slide-bottom-enter-active', 200), from: DOUBLE_TAP_MS, to: DOUBLE_TAP_MS + frames },
    { tap: "opens a screen's own dialog in its page", act: () => void host.append(layer('route-dialog')), from: DOUBLE_TAP_MS, to: DOUBLE_TAP_MS + frames },
    {
      tap: 'closes a picker off the dialog it covers',
      // The comma expression puts the dialog in place first and returns the sheet, so act gets the
      // picker and the dialog stays beneath it.
      before: () => (rules(), sheet()),
      act: (picker: HTMLElement) => transition(picker, 'van-popup-slide-bottom-leave-active', 300),
      from: 300,
      to: 300 + frames,
    },
    { tap: 'takes a dialog away at once off the one beneath', before: () => (rules(), rules()), act: (top: HTMLElement) => top.remove(), from: DOUBLE_TAP_MS, to: DOUBLE_TAP_MS + frames },
    {
      tap: 'opens a sheet whose end of transition is never seen',
      // The class is added without a timer to take it off, so the layer looks as if it were moving
      // for good and MAX_HOLD_MS has to end the hold.
      act: () => void sheet().classList.add('van-popup-slide-bottom-enter-active'),
      from: MAX_HOLD_MS,
      to: MAX_HOLD_MS + frames,
    },
  ])('a tap that $tap holds every tap until it is drawn and a double tap has passed', async ({ before, act, from, to }) => {
    // These layers are placed outside a tap and must hold nothing. Waiting for the task to end
    // before the check keeps them apart from what the tap does next.
    const shown = before?.()
    await inputOver()
    expect(tapsHeld()).toBe(false)
    tap(() => act(shown as HTMLElement))
    await inputOver()
    expect(tapsHeld()).toBe(true)
    const waited = await freeAfter(() => !tapsHeld())
    expect(waited).toBeGreaterThanOrEqual(from)
    expect(waited).toBeLessThanOrEqual(to)
    // A layer's transition counts as moving too, as the next test shows with a sheet, so it must
    // be over by the time taps are free.
    expect(navigator.moving).toBe(false)
  })

  it("an act whose late reply opens a sheet keeps its guard until the sheet is up, as it waits for a route's", async () => {
    const guard = new OneAtATime()
    const run = tap(() =>
      guard.run(async () => {
        // past the hold of a waiting act: only the sheet's move keeps the guard
        await replyAfter(400, null)
        // The sheet starts to move 400 ms after the tap, when the hold of the waiting act has run
        // out; its 300 ms then count from the reply.
        transition(sheet(), 'van-popup-slide-bottom-enter-active', 300)
      }),
    )
    await vi.advanceTimersByTimeAsync(400)
    await run
    expect([guard.busy, navigator.moving]).toEqual([true, true])
    const waited = await freeAfter(() => !guard.busy)
    expect(waited).toBeGreaterThanOrEqual(300)
    expect(waited).toBeLessThanOrEqual(300 + frames)
    expect(tapsHeld()).toBe(false)
  })

  describe('a slow double tap', () => {
    // what is under the finger's point now, as the browser's hit test would say
    let under: Element | null = null
    beforeEach(() => {
      under = null
      // Set as a property of the document object itself, so the delete in afterEach brings back
      // whatever was there before.
      Object.assign(document, { elementsFromPoint: () => (under ? [under] : []) })
    })
    afterEach(() => void delete (document as { elementsFromPoint?: unknown }).elementsFromPoint)

    /** A real tap on `control`, which `begin` handles. */
    const tapOn = (control: Element, begin: () => void) => {
      // The listener runs once, so a later event on the same control does not repeat the act. The
      // pointerdown comes first, as with a finger, and both events carry the point (180, 600) that
      // tapSpot is expected to return.
      control.addEventListener('click', begin, { once: true })
      control.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 180, clientY: 600 }))
      control.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 180, clientY: 600 }))
    }
    const list = () => {
      const rows = host.appendChild(document.createElement('div'))
      rows.append(layer('row'), layer('row'))
      return rows
    }
    const enter = (el: HTMLElement) => (transition(el, 'van-dialog-bounce-enter-active', 300), el)

    /** Where a tap, `ms` after the first, lands nowhere: everywhere, only at the first tap's point, or nowhere (it acts). */
    type Held = 'everywhere' | 'at the finger' | 'nowhere'
    // The wide hold is asked first, so a spot that may already be set while every tap is held
    // still reads as everywhere.
    const heldNow = (): Held => (tapsHeld() ? 'everywhere' : tapSpot() ? 'at the finger' : 'nowhere')

    it.each([
      // what a tap does; where a later tap lands nowhere, by its time after the first
      {
        tap: "on the rules' 确定: the rules slide away and the hours dialog, its 不调整 where 确定 stood, is up at once",
        scene: rules,
        act: (shown: HTMLElement) => {
          transition(shown, 'van-dialog-bounce-leave-active', 300)
          // What is under the finger becomes the new dialog's button. At 250 ms the old dialog is
          // still leaving; at 450 ms all is at rest, yet the tapped point still refuses, because
          // something else lies there now.
          under = host.appendChild(layer('van-popup', 'van-dialog')).firstElementChild
        },
        // the hours dialog is on screen from the moment the rules have gone
        held: { 250: 'everywhere', 450: 'at the finger', 590: 'at the finger', [SLOW_DOUBLE_TAP_MS + 10]: 'nowhere' },
      },
      {
        tap: "on 退出登录's 确定: the dialog goes and, the session ended, the identity choice slides in",
        scene: rules,
        act: (shown: HTMLElement) => {
          transition(shown, 'van-dialog-bounce-leave-active', 300)
          // The reply comes at 50 ms and the route then slides for 300, up to 350. That is why 330
          // still reads everywhere, though the dialog had gone by 300.
          void new OneAtATime().run(async () => {
            await replyAfter(50, null)
            void navigator.toNamed('/rate')
            under = host.appendChild(layer('route-page'))
          })
        },
        held: { 330: 'everywhere', 450: 'at the finger', 590: 'at the finger', [SLOW_DOUBLE_TAP_MS + 10]: 'nowhere' },
      },
      {
        tap: 'on 撤销报名: the list reloads at once and the next card moves under the finger',
        scene: list,
        // No layer or route moves here. The first row is removed at 30 ms and the second one takes
        // its place under the finger, which is enough to keep the spot held after the wide hold
        // ends.
        act: (rows: HTMLElement) => {
          void new OneAtATime().run(async () => {
            await replyAfter(30, null)
            rows.firstElementChild!.remove()
            under = rows.firstElementChild
          })
        },
        held: { 250: 'everywhere', 450: 'at the finger', [SLOW_DOUBLE_TAP_MS - 10]: 'at the finger', [SLOW_DOUBLE_TAP_MS + 10]: 'nowhere' },
      },
      {
        tap: "on 报名: the rules dialog is up at once, its overlay under the finger; its 确定, elsewhere, takes a tap 400 ms later",
        act: () => void (under = rules()),
        held: { 250: 'everywhere', 400: 'at the finger', 590: 'at the finger', [SLOW_DOUBLE_TAP_MS + 10]: 'nowhere' },
      },
      {
        tap: 'on 报名, where the rules dialog bounces in',
        // Same as the case before, but the dialog takes 300 ms to come in, and the wide hold lasts
        // until it is at rest and drawn.
        act: () => void (under = enter(rules())),
        held: { 250: 'everywhere', 450: 'at the finger', 590: 'at the finger', [SLOW_DOUBLE_TAP_MS + 10]: 'nowhere' },
      },
      {
        tap: 'whose late reply opens a dialog: it takes a tap once drawn, past the slow double tap',
        // The dialog appears at 500 ms. At 510 its two frames have not passed; by 580 they have,
        // as they take at most 48 ms. The spot is still counted from the tap, so it ends at
        // SLOW_DOUBLE_TAP_MS and not that long after the dialog.
        act: () => void new OneAtATime().run(() => replyAfter(500, null).then(() => void (under = rules()))),
        held: { [500 + 10]: 'everywhere', 580: 'at the finger', [SLOW_DOUBLE_TAP_MS + 10]: 'nowhere' },
      },
      {
        tap: "whose act leaves its control under the finger (a count's +): a tap after a double tap acts there",
        scene: list,
        // The element under the finger is the very button that was tapped, and the act leaves it
        // in place. No spot is kept, so taps are free everywhere once the double tap's interval is
        // over.
        act: (rows: HTMLElement) => {
          under = rows.querySelector('button')
          void new OneAtATime().run(() => replyAfter(30, null))
        },
        held: { [DOUBLE_TAP_MS - 10]: 'everywhere', [DOUBLE_TAP_MS + 50]: 'nowhere' },
      },
    ] as { tap: string; scene?: () => HTMLElement; act: (shown: HTMLElement) => void; held: Record<number, Held> }[])('a tap $tap', async ({ scene, act, held }) => {
      const shown = scene?.()
      await inputOver()
      // The control is the first button of the scene, if the case has one, and otherwise a fresh
      // button standing in for the page.
      const control = shown?.querySelector('button') ?? host.appendChild(document.createElement('button'))
      const tappedAt = Date.now()
      tapOn(control, () => act(shown as HTMLElement))
      await inputOver()
      const seen: Record<number, Held> = {}
      // Object keys are strings, so they are turned into numbers and sorted: the clock can only go
      // forward.
      for (const t of Object.keys(held).map(Number).sort((a, b) => a - b)) {
        // Advances by the difference to the tap's own time. For readings at 250 and 450 the second
        // step is 200 ms.
        await vi.advanceTimersByTimeAsync(tappedAt + t - Date.now())
        seen[t] = heldNow()
      }
      expect(seen).toEqual(held)
    })

    /** Enter on a control: whether the hold took it. */
    const enterTaken = (control: Element) => {
      const e = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
      control.dispatchEvent(e)
      return e.defaultPrevented
    }

    it('a key goes on as taps do, once what the tap opened is up and its double tap has passed', async () => {
      const opener = host.appendChild(document.createElement('button'))
      // The dialog bounces in for 300 ms, so the first readings at 100 ms fall within its
      // transition and those at 400 ms after it and its frames.
      tapOn(opener, () => void (under = enter(rules())))
      await inputOver()
      await vi.advanceTimersByTimeAsync(100)
      const early = [tapsHeld(), enterTaken(opener)]
      await vi.advanceTimersByTimeAsync(400 - 100)
      // At 400 ms Enter goes through, though a tap on the same point would still be refused: the
      // spot binds the finger, not the keys.
      expect([...early, tapsHeld(), enterTaken(opener)]).toEqual([true, true, false, false])
    })

    it("a route a tap opened takes taps once at rest and drawn, but at the tap's spot only after a slow double tap; no key is held", async () => {
      const view = mount(NavigatorView, { attachTo: document.body })
      await nextTick()
      const card = document.querySelector('.route-layer[data-route="/list"]')!.appendChild(document.createElement('button'))
      // its page loads first: it opens a few tasks after the tap
      tapOn(card, () => void navigator.toNamed('/rate'))
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
      under = document.querySelector('.route-layer[data-route="/rate"]')
      expect(under).not.toBeNull()
      // While a route opens, taps are held but Enter on the new page is not. This differs from an
      // opening dialog, where the test above sees the key taken.
      expect([tapsHeld(), enterTaken(under!)]).toEqual([true, false])
      const waited = await freeAfter(() => !tapsHeld())
      expect(waited).toBeGreaterThanOrEqual(300)
      expect(waited).toBeLessThanOrEqual(300 + 3 * 16)
      expect(tapSpot()).toEqual({ x: 180, y: 600 })
      // The clock stood still between the tap and the start of freeAfter, so the time waited plus
      // this rest comes to SLOW_DOUBLE_TAP_MS after the tap.
      await vi.advanceTimersByTimeAsync(SLOW_DOUBLE_TAP_MS - waited)
      expect(tapSpot()).toBeNull()
      view.unmount()
    })
  })

  it.each([
    { what: 'a dialog no tap opened (a reply, a timer)', open: () => void rules() },
    { what: 'a sheet no tap slid in', open: () => transition(sheet(), 'van-popup-slide-bottom-enter-active', 300) },
    { what: 'a dialog a key opened', open: () => key(() => rules()) },
    { what: 'a toast a tap brought up', open: () => tap(() => host.append(layer('van-popup', 'van-toast'))) },
    { what: 'a hidden popup a tap rendered', open: () => tap(() => (sheet().style.display = 'none')) },
    { what: 'rows a tap added to a list', open: () => tap(() => host.append(layer('row'), layer('row'))) },
    { what: 'a layer a tap opened, once drawn and a double tap later', open: () => tap(() => rules()), after: DOUBLE_TAP_MS + 3 * 16 },
  ])('$what holds nothing', async ({ open, after }) => {
    open()
    await inputOver()
    if (after) await vi.advanceTimersByTimeAsync(after)
    expect(tapsHeld()).toBe(false)
    // A leftover from the opening above would lengthen this guard's wait. The longest transition
    // in the table, 300 ms, is over before the reply at 500, so the guard must be free within 400
    // ms of it.
    const guard = new OneAtATime()
    // a later tap's act then waits only for what it set off itself
    const run = tap(() => guard.run(() => replyAfter(500, null)))
    await vi.advanceTimersByTimeAsync(500)
    await run
    expect(await freeAfter(() => !guard.busy)).toBeLessThanOrEqual(400)
  })
})

describe('a hold takes taps, never a drag, a wheel or a key that scrolls', () => {
  let control: HTMLButtonElement
  let region: HTMLElement
  /** Every event that reached the page's own handlers, by type. */
  let reached: string[]
  const SEEN = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'touchstart', 'touchmove', 'touchend', 'wheel', 'keydown', 'keyup']
  beforeEach(() => {
    reached = []
    region = document.body.appendChild(document.createElement('div'))
    // Scrollable and focusable, so that Space and PageDown on the region count as keys that scroll
    // it and not as keys that press a control.
    region.style.overflowY = 'auto'
    region.tabIndex = 0
    control = region.appendChild(document.createElement('button'))
    for (const type of SEEN) {
      control.addEventListener(type, () => reached.push(type))
      // Events from the control bubble up through the region; the check on the target keeps them
      // from being recorded twice.
      region.addEventListener(type, (e) => e.target === region && reached.push(`${type} on the region`))
    }
  })
  afterEach(() => region.remove())

  const at = (x: number, y: number) => ({ bubbles: true, cancelable: true, clientX: x, clientY: y })
  /** A press at the point that does not move: the pointer's down and up, their mouse events, and the click. */
  const press = (x: number, y: number, el: Element = control) => {
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup']) el.dispatchEvent(type.startsWith('pointer') ? new PointerEvent(type, at(x, y)) : new MouseEvent(type, at(x, y)))
    // Detail 1 marks a click made by a pointer. With detail 0, as a key's click has, the hold
    // would let it through and the test would prove nothing about presses.
    el.dispatchEvent(new MouseEvent('click', { ...at(x, y), detail: 1 }))
  }
  /** A finger's drag from the point: its pointer goes down, the page takes it for a scroll (the pointer is cancelled), and the touches go on. */
  const drag = (x: number, y: number) => {
    control.dispatchEvent(new PointerEvent('pointerdown', at(x, y)))
    const touch = (type: string, ty: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true })
      // The touch lists are put on a plain Event, which gives handlers the coordinates without
      // needing the TouchEvent constructor.
      Object.assign(e, { changedTouches: [{ clientX: x, clientY: ty }], touches: [{ clientX: x, clientY: ty }] })
      control.dispatchEvent(e)
      return e.defaultPrevented
    }
    const prevented = [touch('touchstart', y), touch('touchmove', y - 40)]
    control.dispatchEvent(new PointerEvent('pointercancel', at(x, y - 40)))
    // These two touches follow the pointercancel, as in a real scroll. All four results must be
    // false, since preventing a touch could stop the browser from scrolling.
    prevented.push(touch('touchmove', y - 120), touch('touchend', y - 120))
    return prevented
  }
  const wheel = () => {
    const e = new WheelEvent('wheel', { ...at(180, 600), deltaY: 120 })
    control.dispatchEvent(e)
    return e.defaultPrevented
  }
  // Keyup can be sent as well because a browser activates a button with Space on its release, not
  // on its press.
  const key = (el: Element, k: string, type: 'keydown' | 'keyup' = 'keydown') => {
    const e = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true })
    el.dispatchEvent(e)
    return e.defaultPrevented
  }
  /** Starts a tap's act whose reply takes a while: the whole app is held meanwhile. */
  const holdEverything = async () => {
    void tap(() => new OneAtATime().run(() => replyAfter(500, null)))
    await inputOver()
    expect(tapsHeld()).toBe(true)
    reached = []
  }

  it('while every tap is held, a press reaches nothing, while a drag, a wheel, the keys that scroll, and a key\'s own click reach what lies under', async () => {
    await holdEverything()
    press(180, 600)
    expect(reached).toEqual([])
    expect(drag(180, 600)).toEqual([false, false, false, false])
    expect(reached).toEqual(['touchstart', 'touchmove', 'touchmove', 'touchend'])
    reached = []
    expect(wheel()).toBe(false)
    // The first four would scroll and are left alone. The last two, Enter down and Space up on the
    // button, would press it and are taken.
    const keys = [key(region, ' '), key(document.body, ' '), key(region, 'PageDown'), key(control, 'ArrowDown'), key(control, 'Enter'), key(control, ' ', 'keyup')]
    expect(keys).toEqual([false, false, false, false, true, true])
    // a key's click (as Enter on a button makes once keys are free) is no press
    control.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }))
    // Four keys were left alone but three keydowns are recorded: the one sent to the body does not
    // pass through the region.
    expect(reached).toEqual(['wheel', 'keydown on the region', 'keydown on the region', 'keydown', 'click'])
  })

  it('a press begun while taps were held takes nothing as it ends after; one begun once they are free acts', async () => {
    await holdEverything()
    // This press begins under the hold and ends after it. It is judged by its beginning, so
    // neither the pointerup nor the click may reach the button, though taps are free by then.
    control.dispatchEvent(new PointerEvent('pointerdown', at(180, 600)))
    await freeAfter(() => !tapsHeld())
    control.dispatchEvent(new PointerEvent('pointerup', at(180, 600)))
    control.dispatchEvent(new MouseEvent('click', { ...at(180, 600), detail: 1 }))
    expect(reached).toEqual([])
    press(100, 300)
    expect(reached).toEqual(['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'])
  })

  describe("the spot of a tap that put something else under the finger", () => {
    // the spot is a square of SPOT_SIDE_PX round the tap's point (180, 600)
    const half = SPOT_SIDE_PX / 2
    let under: Element | null = null
    beforeEach(async () => {
      under = null
      Object.assign(document, { elementsFromPoint: () => (under ? [under] : []) })
      const rows = document.body.appendChild(document.createElement('div'))
      const first = rows.appendChild(document.createElement('button'))
      const next = rows.appendChild(document.createElement('button'))
      // The act removes the tapped button at 30 ms and puts the next one under the finger, which
      // is what makes the hold keep a spot.
      first.addEventListener('click', () =>
        void new OneAtATime().run(async () => {
          await replyAfter(30, null)
          first.remove()
          under = next
        }),
      )
      first.dispatchEvent(new PointerEvent('pointerdown', at(180, 600)))
      first.dispatchEvent(new MouseEvent('click', { ...at(180, 600), detail: 1 }))
      await inputOver()
      // Waits out the wide hold, so that what the tests below meet is the spot alone.
      await freeAfter(() => !tapsHeld())
      expect(tapSpot()).toEqual({ x: 180, y: 600 })
      reached = []
    })
    afterEach(() => void delete (document as { elementsFromPoint?: unknown }).elementsFromPoint)

    it.each([
      // where the second tap lands, off the first tap's point; whether it acts
      { where: 'on the point', dx: 0, dy: 0, acts: false },
      { where: 'a finger-width beside it', dx: half - 2, dy: 0, acts: false },
      { where: 'below it, at the corner of the spot', dx: half - 2, dy: half - 2, acts: false },
      { where: 'just past the side of the spot', dx: half + 2, dy: 0, acts: true },
      { where: 'just above the spot', dx: 0, dy: -half - 2, acts: true },
      { where: 'across the screen', dx: -150, dy: -500, acts: true },
    ])('a tap $where acts: $acts', ({ dx, dy, acts }) => {
      // The offsets stay 2 px to either side of the edge. At half - 2 the tap is inside the
      // square, even in its corner, and at half + 2 it is outside and acts.
      press(180 + dx, 600 + dy)
      expect(reached.includes('click')).toBe(acts)
    })

    it('a drag from the very point scrolls, and the spot takes no tap once a slow double tap has passed', async () => {
      // The drag starts on the held point itself: its touches are neither stopped nor prevented,
      // because a drag is not a tap.
      expect(drag(180, 600)).toEqual([false, false, false, false])
      expect(reached).toEqual(['touchstart', 'touchmove', 'touchmove', 'touchend'])
      await freeAfter(() => tapSpot() === null)
      reached = []
      press(180, 600)
      expect(reached).toContain('click')
    })
  })
})

describe('a key pressed again where the act moved the focus', () => {
  let rows: HTMLElement
  let buttons: HTMLButtonElement[]
  let withdrawn: number[]
  // One guard serves all the buttons and all the tests of this group, so each test has to let its
  // last act finish before it ends.
  const guard = new OneAtATime()
  beforeEach(() => {
    withdrawn = []
    rows = document.body.appendChild(document.createElement('div'))
    buttons = [281, 288, 290].map((id) => {
      const b = rows.appendChild(document.createElement('button'))
      b.dataset.id = String(id)
      b.addEventListener('keydown', (e) => {
        if (e.key !== 'Enter' || e.defaultPrevented) return
        void guard.run(async () => {
          await replyAfter(40, null)
          withdrawn.push(id)
          // the reload takes the row, and the list keeps the focus on the next row's button
          const next = b.nextElementSibling as HTMLElement | null
          // The next button was read before this line because a removed element has no sibling any
          // more.
          b.remove()
          next?.focus()
        })
      })
      return b
    })
  })
  afterEach(() => rows.remove())

  const enter = (el: Element | null) => el?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
  const active = () => document.activeElement

  // Gaps count from the first Enter, whose act ends at 40 ms. At 80 ms the second Enter comes 40
  // ms after the focus moved and is refused; at 500 ms it acts on row 288. With a Tab in between
  // it acts at 80 ms too.
  it.each([
    // the second key's gap after the first, and what went between
    { second: 'Enter 80 ms later', gap: 80, withdrawn: [281] },
    { second: 'Enter just within the moment after the act', gap: 40 + KEY_AFTER_ACT_MS - 10, withdrawn: [281] },
    { second: 'Enter 500 ms later', gap: 500, withdrawn: [281, 288] },
    { second: 'Tab back and forth, then Enter 80 ms later', gap: 80, tab: true, withdrawn: [281, 288] },
  ])('$second: withdrawn $withdrawn', async ({ gap, tab, withdrawn: expected }) => {
    buttons[0].focus()
    enter(active())
    await inputOver()
    await vi.advanceTimersByTimeAsync(gap)
    expect(active()).toBe(buttons[1])
    // A dispatched Tab does not move the focus, so the Enter below still goes to the second
    // button; what the case checks is that a key was pressed in between.
    if (tab) active()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }))
    enter(active())
    // Covers the 40 ms of a second act, if one began, so the list is complete and the shared guard
    // is free again.
    await vi.advanceTimersByTimeAsync(100)
    expect(withdrawn).toEqual(expected)
  })

  it("Enter twice where the act left the focus acts twice, as a count's + does", async () => {
    const plus = rows.appendChild(document.createElement('button'))
    let count = 0
    // A key the hold has prevented is not counted. The act ends at 20 ms and leaves the focus on
    // this button, so the second Enter at 80 ms is not refused.
    plus.addEventListener('keydown', (e) => void (e.defaultPrevented || guard.run(() => replyAfter(20, null).then(() => count++))))
    plus.focus()
    enter(plus)
    await inputOver()
    await vi.advanceTimersByTimeAsync(80)
    enter(plus)
    await vi.advanceTimersByTimeAsync(100)
    expect(count).toBe(2)
  })
})
