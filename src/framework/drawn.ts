import { reactive } from 'vue'
import { navigator } from './navigator'

// A tap's act is over for the person only once the screen that follows it is drawn: until
// then the finger rests where the act is about to move things (the next card of a reloaded
// list, the page a close reveals), and a second tap of the same double tap would act on
// them. So the guard of an act the person began holds, and the app takes no tap, until every
// route transition under way has ended and the content that followed has been painted; and
// for a tap never less than a double tap's interval, since a reply can land and be drawn
// before the second tap comes (a key pressed again is pressed on purpose). Loads and checks
// that no tap began (a poll, a scroll's next page, the check on a return to the app) hold nothing.

/** A tap this soon after the act began belongs to the same double tap, however fast the reply. */
export const DOUBLE_TAP_MS = 300
/** No hold lasts longer than this after its act ended (a hidden page draws no frame). */
export const MAX_HOLD_MS = 1500

const state = reactive({ holds: 0 })
let installed: (() => void) | null = null

/** The events of a person's tap or key; what runs in their task (and its promises) is their act. */
const INPUT_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click', 'keydown', 'keyup'] as const
let input: 'tap' | 'key' | null = null
/** Counts the input tasks: an act that ends in the task of the tap that began it waited for nothing. */
let inputTask = 0
// a message arrives in a task of its own, after the input's task, and no faked clock holds it back
let inputEnd: MessagePort | null = null
function onInput(e: Event): void {
  if (input || !inputEnd) return
  // a key's Enter or Space on a button also clicks it: the click belongs to the key
  input = e.type.startsWith('key') ? 'key' : 'tap'
  inputTask++
  inputEnd.postMessage(null)
}

/** An act a tap began: when and in which input task. */
export interface TapAct {
  readonly startedAt: number
  readonly task: number
}

/**
 * The act that begins now, when the person's tap begins it; null for what no tap began (a timer,
 * a reply, a return to the app, a key: a key pressed again is pressed on purpose), and wherever
 * no hold is installed (unit tests of the screens).
 */
export function tapAct(): TapAct | null {
  return installed && input === 'tap' ? { startedAt: Date.now(), task: inputTask } : null
}

const nextFrame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()))
const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

async function drawn(tapAt: number | undefined): Promise<void> {
  // a close or an open that the act's caller starts as the act returns is under way by the next frame
  await nextFrame()
  await navigator.settled()
  // the first frame lays out what followed, the second comes once it has been painted
  await nextFrame()
  await nextFrame()
  const left = tapAt === undefined ? 0 : tapAt + DOUBLE_TAP_MS - Date.now()
  if (left > 0) await sleep(left)
}

/**
 * Resolves once the screen that follows an act is drawn: no route is entering or leaving and
 * two frames have passed since; for an act a tap began at `tapAt`, also a double tap's interval
 * since then. Never rejects, and never waits longer than `MAX_HOLD_MS`.
 */
export function afterDrawn(tapAt?: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const bound = new Promise<void>((r) => (timer = setTimeout(r, MAX_HOLD_MS)))
  return Promise.race([drawn(tapAt).catch(() => undefined), bound]).finally(() => clearTimeout(timer))
}

/** True while an act's hold keeps taps away from the whole app. */
export function tapsHeld(): boolean {
  return state.holds > 0
}

/**
 * Holds every tap, and Enter or Space on a control, until the screen that follows the act is
 * drawn; resolves then. Null, holding nothing, for an act that ended within its tap's own task:
 * no reply came, and what it changed is drawn with the next frame, before another tap is read.
 */
export function holdUntilDrawn(act: TapAct): Promise<void> | null {
  if (!installed || (input !== null && inputTask === act.task)) return null
  state.holds++
  return afterDrawn(act.startedAt).finally(() => state.holds--)
}

/**
 * Holds every tap from the moment an act its tap began waits (its tap's own task is over and it
 * has not ended) until a double tap's interval since that tap: whatever the act changes while it
 * waits (a button turning busy, a card's own state) is no place for the second tap of the same
 * double tap. The call it returns ends this part of the hold as the act ends.
 */
export function holdWhileWaiting(act: TapAct): () => void {
  if (!installed) return () => undefined
  let ended = false
  let held = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const release = () => {
    if (held) state.holds--
    held = false
  }
  const task = new MessageChannel()
  task.port1.onmessage = () => {
    task.port1.close()
    const left = act.startedAt + DOUBLE_TAP_MS - Date.now()
    if (ended || left <= 0 || !installed) return
    held = true
    state.holds++
    timer = setTimeout(release, left)
  }
  task.port2.postMessage(null)
  return () => {
    ended = true
    task.port1.close()
    clearTimeout(timer)
    release()
  }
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
  channel.port1.onmessage = () => (input = null)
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
    input = null
    state.holds = 0
    if (installed === stop) installed = null
  }
  installed = stop
  return stop
}
