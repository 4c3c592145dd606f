import { reactive } from 'vue'
import { navigator } from './navigator'

// A tap's act is over for the person only once the screen that follows it is drawn: until
// then the finger rests where the act is about to move things (the next card of a reloaded
// list, the page a close reveals), and a second tap of the same double tap would act on
// them. So the guard of an act the person began holds, and the app takes no tap, until every
// route transition under way has ended and the content that followed has been painted; and
// never less than a double tap's interval, since a reply can land and be drawn before the
// second tap comes. Loads and checks that no tap began (a poll, a scroll's next page, the
// check on a return to the app) hold nothing.

/** A tap this soon after the act began belongs to the same double tap, however fast the reply. */
export const DOUBLE_TAP_MS = 300
/** No hold lasts longer than this after its act ended (a hidden page draws no frame). */
export const MAX_HOLD_MS = 1500

const state = reactive({ holds: 0 })
let installed: (() => void) | null = null

/** The events of a person's tap or key; what runs in their task (and its promises) is their act. */
const INPUT_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click', 'keydown', 'keyup'] as const
let inInput = false
// a message arrives in a task of its own, after the input's task, and no faked clock holds it back
let inputEnd: MessagePort | null = null
function onInput(): void {
  if (inInput || !inputEnd) return
  inInput = true
  inputEnd.postMessage(null)
}

/** Whether what runs now was begun by the person's tap or key (always false where no hold is installed). */
export function begunByInput(): boolean {
  return installed !== null && inInput
}

const nextFrame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()))
const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

async function drawn(startedAt: number): Promise<void> {
  // a close or an open that the act's caller starts as the act returns is under way by the next frame
  await nextFrame()
  await navigator.settled()
  // the first frame lays out what followed, the second comes once it has been painted
  await nextFrame()
  await nextFrame()
  const left = startedAt + DOUBLE_TAP_MS - Date.now()
  if (left > 0) await sleep(left)
}

/**
 * Resolves once the screen that follows an act begun at `startedAt` is drawn: no route is
 * entering or leaving, two frames have passed since, and a double tap's interval since the
 * act began. Never rejects, and never waits longer than `MAX_HOLD_MS`.
 */
export function afterDrawn(startedAt: number = Date.now()): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const bound = new Promise<void>((r) => (timer = setTimeout(r, MAX_HOLD_MS)))
  return Promise.race([drawn(startedAt).catch(() => undefined), bound]).finally(() => clearTimeout(timer))
}

/** True while an act's hold keeps taps away from the whole app. */
export function tapsHeld(): boolean {
  return state.holds > 0
}

/**
 * Holds every tap, and Enter or Space on a control, until the screen that follows the act
 * begun at `startedAt` is drawn; resolves then. Null, holding nothing, for an act no input
 * began (`byInput`), and wherever `installTapHold` was not called (unit tests of the screens).
 */
export function holdUntilDrawn(startedAt: number, byInput: boolean): Promise<void> | null {
  if (!installed || !byInput) return null
  state.holds++
  return afterDrawn(startedAt).finally(() => state.holds--)
}

const TEXT_ENTRY = 'input:not([type=button]):not([type=submit]):not([type=checkbox]):not([type=radio]), textarea, [contenteditable="true"]'

/** A control's key while taps are held, or on a page that a close is uncovering, acts on nothing. */
function onKey(e: KeyboardEvent): void {
  // a button acts on Enter as it goes down and on Space as it comes up
  if (e.key !== 'Enter' && e.key !== ' ') return
  if (!tapsHeld() && !navigator.layers.some((l) => l.state === 'leaving')) return
  const el = e.target
  if (el instanceof Element && el.closest(TEXT_ENTRY)) return
  e.preventDefault()
  e.stopImmediatePropagation()
}

/** Makes guards hold until what follows is drawn (the app's start). */
export function installTapHold(doc: Document = document): () => void {
  installed?.()
  const channel = new MessageChannel()
  channel.port1.onmessage = () => (inInput = false)
  inputEnd = channel.port2
  // ahead of every handler of the page, so the act a handler begins finds its input under way
  for (const type of INPUT_EVENTS) doc.defaultView?.addEventListener(type, onInput, true)
  doc.addEventListener('keydown', onKey, true)
  doc.addEventListener('keyup', onKey, true)
  const stop = () => {
    for (const type of INPUT_EVENTS) doc.defaultView?.removeEventListener(type, onInput, true)
    doc.removeEventListener('keydown', onKey, true)
    doc.removeEventListener('keyup', onKey, true)
    channel.port1.close()
    inputEnd = null
    inInput = false
    state.holds = 0
    if (installed === stop) installed = null
  }
  installed = stop
  return stop
}
