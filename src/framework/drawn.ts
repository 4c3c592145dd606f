import { reactive } from 'vue'
import { navigator } from './navigator'

// A tap's act is over for the person only once the screen that follows it is drawn: until
// then the finger rests where the act is about to move things (the next card of a reloaded
// list, the page a close reveals), and a second tap of the same double tap would act on
// them. So a control's guard holds, and the app takes no tap, until every route transition
// under way has ended and the content that followed has been painted; and never less than a
// double tap's interval, since a reply can land and be drawn before the second tap comes.

/** A tap this soon after the act began belongs to the same double tap, however fast the reply. */
export const DOUBLE_TAP_MS = 300
/** No hold lasts longer than this after its act ended (a hidden page draws no frame). */
export const MAX_HOLD_MS = 1500

const state = reactive({ holds: 0 })
let installed: (() => void) | null = null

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
 * begun at `startedAt` is drawn; resolves then. Without `installTapHold` (unit tests of the
 * screens) nothing is held and the result is null.
 */
export function holdUntilDrawn(startedAt: number): Promise<void> | null {
  if (!installed) return null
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
  doc.addEventListener('keydown', onKey, true)
  doc.addEventListener('keyup', onKey, true)
  const stop = () => {
    doc.removeEventListener('keydown', onKey, true)
    doc.removeEventListener('keyup', onKey, true)
    state.holds = 0
    if (installed === stop) installed = null
  }
  installed = stop
  return stop
}
