import { reactive } from 'vue'
import { navigator } from './navigator'

// A tap's act is over for the person only once the screen that follows it is drawn: until
// then the finger rests where the act is about to move things (the next card of a reloaded
// list, the page a close reveals, the next dialog), and a second tap of the same double tap would
// act on them. So the guard of an act the person began holds, and the app takes no tap, until every
// route or layer transition under way has ended and the content that followed has been painted,
// and never less than a double tap's interval after the tap, since a reply can land and be drawn
// before the second tap comes (a key pressed again is pressed on purpose). Where the tap put
// something else under the finger (a reload moved the next card there, a dialog's overlay came
// over it, a screen slid in), the second tap of a slow double tap, at that point, lands nowhere,
// while a tap elsewhere (the dialog's button, the new screen's back arrow) acts.
// A hold takes only taps: a drag, a wheel or a key that scrolls goes on to what lies under it.
// Loads and checks that no tap began (a poll, a scroll's next page, the check on a return to the
// app) hold nothing.

/** A tap this soon after the act began belongs to the same double tap, however fast the reply. */
export const DOUBLE_TAP_MS = 300
/** A second tap this soon, at the point of a tap that put something else there, is the same slow double tap. */
export const SLOW_DOUBLE_TAP_MS = 600
/** The side of the square round a tap's point where a slow double tap's second tap lands. */
export const SPOT_SIDE_PX = 64
/** How far from the first the second tap of a finger's double tap lands, at most (half the spot's side). */
export const SLOW_DOUBLE_TAP_REACH_PX = SPOT_SIDE_PX / 2
/** A key pressed this soon after an act ended, where the act moved the focus, was meant for what had it before. */
export const KEY_AFTER_ACT_MS = 300
/** No hold lasts longer than this after its act ended (a hidden page draws no frame). */
export const MAX_HOLD_MS = 1500

// keys are held for less than taps: a key pressed once the tap's double tap has passed is pressed on purpose
const state = reactive({ holds: 0, keyHolds: 0, spot: null as { x: number; y: number } | null })
let installed: (() => void) | null = null

/** The events of a person's tap or key; what runs in their task (and its promises) is their act. */
const INPUT_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click', 'keydown', 'keyup'] as const
let input: 'tap' | 'key' | null = null
/** Counts the input tasks: an act that ends in the task of the tap that began it waited for nothing. */
let inputTask = 0
/** A tap: when it came, where, and what it landed on. */
export interface Tap {
  readonly at: number
  readonly x: number
  readonly y: number
  readonly target: Element | null
}
/** The person's last tap that reached the page (one a hold took acted on nothing); none after a key. */
let lastTap: Tap | null = null
/** What takes the taps of a hold (and of the loading layer): a tap there lands nowhere. */
const HOLDING = '.tap-hold, .loading-view'
// a message arrives in a task of its own, after the input's task, and no faked clock holds it back
let inputEnd: MessagePort | null = null
function onInput(e: Event): void {
  // a press the hold took is no tap: what it goes on to (a drag, a scroll) began no act
  if (input || !inputEnd || (pressHeld && !e.type.startsWith('key'))) return
  // a key's Enter or Space on a button also clicks it: the click belongs to the key
  input = e.type.startsWith('key') ? 'key' : 'tap'
  if (input === 'key') lastTap = null
  else if (!(e.target instanceof Element && e.target.closest(HOLDING))) lastTap = { at: Date.now(), ...pointOf(e), target: e.target instanceof Element ? e.target : null }
  inputTask++
  inputEnd.postMessage(null)
}

function pointOf(e: Event): { x: number; y: number } {
  const t = (e as TouchEvent).changedTouches?.[0]
  if (t) return { x: t.clientX, y: t.clientY }
  const m = e as MouseEvent
  return { x: m.clientX ?? 0, y: m.clientY ?? 0 }
}

/** An act a tap began: when, in which input task, and the tap. */
export interface TapAct {
  readonly startedAt: number
  readonly task: number
  readonly tap: Tap | null
}

/**
 * The act that begins now, when the person's tap begins it; null for what no tap began (a timer,
 * a reply, a return to the app, a key: a key pressed again is pressed on purpose), and wherever
 * no hold is installed (unit tests of the screens).
 */
export function tapAct(): TapAct | null {
  return installed && input === 'tap' ? { startedAt: Date.now(), task: inputTask, tap: lastTap } : null
}

/**
 * Whether what is under the tap's point now is other than what the tap landed on (a layer or
 * screen over it, a close or reload that took it away); where the page cannot say, nothing moved.
 */
function movedUnderFinger(tap: Tap | null): boolean {
  if (!tap?.target || typeof document.elementsFromPoint !== 'function') return false
  const under = document.elementsFromPoint(tap.x, tap.y).find((el) => !el.closest(HOLDING))
  if (!under) return false
  return !(tap.target.isConnected && tap.target.contains(under))
}

const nextFrame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()))
const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

/** What a tap's act or move waits for: the tap that set it off. */
interface Follows {
  readonly tapAt: number
  readonly tap: Tap | null
}

async function drawn(follows: Follows): Promise<void> {
  // a close or an open that the act's caller starts as the act returns is under way by the next frame
  await nextFrame()
  await navigator.settled()
  // the first frame lays out what followed, the second comes once it has been painted
  await nextFrame()
  await nextFrame()
  // at rest and drawn, and a double tap's interval since the tap: both, not one after the other
  const until = follows.tapAt + DOUBLE_TAP_MS
  if (movedUnderFinger(follows.tap) && follows.tap) holdSpot(follows.tap, follows.tapAt + SLOW_DOUBLE_TAP_MS)
  const left = until - Date.now()
  if (left > 0) await sleep(left)
}

let spotTimer: ReturnType<typeof setTimeout> | undefined
/** Takes the taps at `tap`'s point until `until`: the slow double tap's second tap lands there. */
function holdSpot(tap: Tap, until: number): void {
  const left = until - Date.now()
  if (left <= 0 || !installed) return
  clearTimeout(spotTimer)
  state.spot = { x: tap.x, y: tap.y }
  spotTimer = setTimeout(() => (state.spot = null), left)
}

/**
 * Where a tap lands nowhere though taps are free elsewhere: around the point of a tap that put
 * something else there, until a slow double tap's interval has passed since it.
 */
export function tapSpot(): { x: number; y: number } | null {
  return state.spot
}

/**
 * Resolves once the screen that follows a tap's act is drawn (no route or layer is moving and
 * two frames have passed since) and a double tap's interval has passed since the tap; where the
 * tap's point now shows something else, that spot goes on taking no tap for a slow double tap's
 * interval. Never rejects, and never waits longer than `MAX_HOLD_MS`.
 */
function afterDrawn(follows: Follows): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const bound = new Promise<void>((r) => (timer = setTimeout(r, MAX_HOLD_MS)))
  return Promise.race([drawn(follows).catch(() => undefined), bound]).finally(() => clearTimeout(timer))
}

/** Bumped as the hold is taken down: a hold taken before lets go of nothing after. */
let generation = 0

/** Holds every tap, and a control's Enter or Space unless `keys` is false, until the call it returns is made. */
function hold(keys = true): () => void {
  const taken = generation
  let held = true
  state.holds++
  if (keys) state.keyHolds++
  return () => {
    if (held && taken === generation) {
      state.holds--
      if (keys) state.keyHolds--
    }
    held = false
  }
}

/** True while an act's hold keeps taps away from the whole app. */
export function tapsHeld(): boolean {
  return state.holds > 0
}

/** Whether a tap at the point (the page's coordinates) lands nowhere now: the whole app is held, or the point is in the spot. */
export function holdsTapAt(x: number, y: number): boolean {
  if (state.holds > 0) return true
  const spot = state.spot
  return spot !== null && Math.abs(x - spot.x) <= SLOW_DOUBLE_TAP_REACH_PX && Math.abs(y - spot.y) <= SLOW_DOUBLE_TAP_REACH_PX
}

// The hold is no layer under the finger, or a drag begun on it would scroll nothing and a wheel
// would turn on it: what lies under gets the touch, the wheel and the scroll as ever, and only the
// press that began where the hold takes taps loses its tap: its pointer's going down and up, the
// mouse events they stand for (with the focus a press gives), and the click that ends it.

/** The press under way began where the hold takes taps. */
let pressHeld = false
const PRESS_EVENTS = ['pointerdown', 'pointerup', 'pointercancel', 'mousedown', 'mouseup', 'click'] as const

function onPress(e: Event): void {
  if (e.type === 'pointerdown') {
    const p = e as PointerEvent
    pressHeld = holdsTapAt(p.clientX, p.clientY)
    // a tap after the act is the person's own next step, whatever the act did with the focus
    if (!pressHeld) afterAct = null
  }
  // a touch the page scrolls is no tap: no click comes
  if (e.type === 'pointercancel') pressHeld = false
  if (!pressHeld) return
  e.preventDefault()
  e.stopImmediatePropagation()
  if (e.type === 'click') pressHeld = false
}

/**
 * Holds every tap, and Enter or Space on a control, until the screen that follows the act is
 * drawn and a double tap's interval has passed since its tap; resolves then. Null, holding
 * nothing, for an act that ended within its tap's own task: no reply came, and what it changed
 * is drawn with the next frame, before another tap is read.
 */
export function holdUntilDrawn(act: TapAct): Promise<void> | null {
  if (!installed || (input !== null && inputTask === act.task)) return null
  const held = hold()
  return afterDrawn({ tapAt: act.startedAt, tap: act.tap }).finally(held)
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
  let release = () => {}
  let timer: ReturnType<typeof setTimeout> | undefined
  const task = new MessageChannel()
  task.port1.onmessage = () => {
    task.port1.close()
    const left = act.startedAt + DOUBLE_TAP_MS - Date.now()
    if (ended || left <= 0 || !installed) return
    release = hold()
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

// Layers over a screen (dialogs, sheets, pickers, previews, pop-up cards) move as routes do: one
// that opens or closes is "moving", and an act's hold waits for it as for a route. One that a tap
// set moving, in the tap's own task or while a tap's act holds the taps, holds them until it is
// still and drawn and a double tap's interval has passed since that tap (then only the tap's spot,
// where it put something else): the second tap of the double tap would otherwise land on what the
// move put under the finger, the next dialog's button where the last one's stood, or the layer
// that a closing one uncovers.

/**
 * A layer begins to open or close; the call it returns says it is still (its transition over,
 * or at once for a layer that shows or goes without one).
 */
function layerMoves(keys: boolean): () => void {
  if (!installed) return () => undefined
  const now = Date.now()
  // a route whose page had to load first opens a few tasks after its tap
  const tap = input === 'tap' ? lastTap : lastTap && (tapsHeld() || now - lastTap.at < DOUBLE_TAP_MS) ? lastTap : null
  const tapAt = input === 'tap' ? now : tap?.at ?? null
  const endMoving = navigator.beginMoving()
  let still = () => {}
  const over = new Promise<void>((r) => (still = r))
  // a transition whose end is never seen moves no longer than a hold may last
  const bound = setTimeout(() => end(), MAX_HOLD_MS)
  const end = () => {
    clearTimeout(bound)
    endMoving()
    still()
  }
  if (tapAt !== null) {
    const held = hold(keys)
    void over.then(() => afterDrawn({ tapAt, tap })).finally(held)
  }
  return end
}

// Every host's layers are seen in one place, judged by their class as they come, go, and start
// or end their transition: the toolkit's popups, sheets, pickers and popovers (toasts and notices
// take no tap), a screen's own dialogs, the pop-up cards, and the routes' pages, which say by
// their class whether they are entering or leaving.
const LAYER_CLASSES = ['van-popup', 'van-popover', 'route-dialog', 'pop-up', 'route-layer']
const NO_TAP_LAYERS = ['van-toast', 'van-notify']
const TRANSITION = /-(enter|leave)-active(\s|$)|(^|\s)st-(entering|leaving)(\s|$)/

function isLayer(el: Element): boolean {
  const c = el.classList
  return LAYER_CLASSES.some((k) => c.contains(k)) && !NO_TAP_LAYERS.some((k) => c.contains(k))
}

/** The layers moving now, with the call that says each is still. */
const movingLayers = new Map<Element, () => void>()

/** Looks at a layer that was added, removed, or whose classes changed. */
function judge(el: Element, change: 'added' | 'removed' | 'class'): void {
  const end = movingLayers.get(el)
  // a route's page is under no finger but the tap's: the keys that go on from it are free
  const keys = !el.classList.contains('route-layer')
  if (el.isConnected && TRANSITION.test(el.className)) {
    if (!end) movingLayers.set(el, layerMoves(keys))
    return
  }
  if (end) {
    movingLayers.delete(el)
    end()
    return
  }
  // shown or taken away without a transition (a node moved elsewhere neither): a move over at once
  const visible = (el as HTMLElement).style?.display !== 'none'
  if (visible && ((change === 'added' && el.isConnected) || (change === 'removed' && !el.isConnected))) layerMoves(keys)()
}

const LAYER_SELECTOR = LAYER_CLASSES.map((k) => '.' + k).join(', ')

function judgeTree(node: Node, change: 'added' | 'removed', judged: Set<Element>): void {
  if (!(node instanceof Element)) return
  const once = (el: Element) => {
    if (judged.has(el) || !isLayer(el)) return
    judged.add(el)
    judge(el, change)
  }
  once(node)
  // a row of a list holds no layer: only what has children is searched
  if (node.firstElementChild) for (const el of node.querySelectorAll(LAYER_SELECTOR)) once(el)
}

function watchLayers(records: MutationRecord[]): void {
  const judged = new Set<Element>()
  for (const r of records) {
    if (r.type === 'attributes') {
      if (r.target instanceof Element && isLayer(r.target)) judge(r.target, 'class')
      continue
    }
    for (const n of r.removedNodes) judgeTree(n, 'removed', judged)
    for (const n of r.addedNodes) judgeTree(n, 'added', judged)
  }
}

const TEXT_ENTRY = 'input:not([type=button]):not([type=submit]):not([type=checkbox]):not([type=radio]), textarea, [contenteditable="true"]'
const SCROLLS = /^(auto|scroll)$/

/** Space on the page or on a region that scrolls scrolls it: no control takes it. */
function scrollsOnSpace(el: Element): boolean {
  const doc = el.ownerDocument
  if (el === doc.body || el === doc.documentElement) return true
  const style = doc.defaultView?.getComputedStyle(el)
  return !!style && (SCROLLS.test(style.overflowY) || SCROLLS.test(style.overflowX))
}

/** An act a person's tap or key began ended: until `until`, a key pressed where the focus has moved since `focus` was meant for it. */
let afterAct: { focus: Element | null; until: number } | null = null

/**
 * Notes where the focus is as an act a person's tap or key begins; the call it returns is made
 * as the act ends. For a moment after, Enter or Space on a control the act moved the focus to
 * (the next row's button, once a removal took the row) acts on nothing: it is the same key
 * pressed twice, the second meant for what had the focus before.
 */
export function actBegins(): () => void {
  if (!installed || input === null) return () => undefined
  const focus = document.activeElement
  return () => {
    if (installed) afterAct = { focus, until: Date.now() + KEY_AFTER_ACT_MS }
  }
}

function focusMovedByAct(el: Element): boolean {
  if (!afterAct) return false
  if (Date.now() >= afterAct.until) afterAct = null
  return afterAct !== null && el !== afterAct.focus
}

/**
 * A control's Enter or Space while a tap's hold keeps keys too, on a page that a close is
 * uncovering, or on a control an act just moved the focus to, acts on nothing.
 */
function onKey(e: KeyboardEvent): void {
  // a held press is over once the keyboard is used
  pressHeld = false
  // a button acts on Enter as it goes down and on Space as it comes up
  if (e.key !== 'Enter' && e.key !== ' ') {
    // another key moves on on purpose: what has the focus after it was chosen
    if (e.type === 'keydown') afterAct = null
    return
  }
  const el = e.target
  if (!(el instanceof Element) || el.closest(TEXT_ENTRY) || (e.key === ' ' && scrollsOnSpace(el))) return
  if (state.keyHolds === 0 && !navigator.layers.some((l) => l.state === 'leaving') && !focusMovedByAct(el)) return
  e.preventDefault()
  e.stopImmediatePropagation()
}

/** Makes guards hold until what follows is drawn (the app's start). */
export function installTapHold(doc: Document = document): () => void {
  installed?.()
  const channel = new MessageChannel()
  channel.port1.onmessage = () => (input = null)
  inputEnd = channel.port2
  // ahead of every handler of the page: a press the hold takes reaches none, and the act a
  // handler begins finds its input under way
  for (const type of PRESS_EVENTS) doc.defaultView?.addEventListener(type, onPress, true)
  for (const type of INPUT_EVENTS) doc.defaultView?.addEventListener(type, onInput, true)
  doc.addEventListener('keydown', onKey, true)
  doc.addEventListener('keyup', onKey, true)
  const layers = new MutationObserver(watchLayers)
  layers.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  const stop = () => {
    layers.disconnect()
    for (const end of movingLayers.values()) end()
    movingLayers.clear()
    for (const type of PRESS_EVENTS) doc.defaultView?.removeEventListener(type, onPress, true)
    for (const type of INPUT_EVENTS) doc.defaultView?.removeEventListener(type, onInput, true)
    doc.removeEventListener('keydown', onKey, true)
    doc.removeEventListener('keyup', onKey, true)
    channel.port1.close()
    inputEnd = null
    input = null
    lastTap = null
    pressHeld = false
    afterAct = null
    state.holds = 0
    state.keyHolds = 0
    clearTimeout(spotTimer)
    state.spot = null
    generation++
    if (installed === stop) installed = null
  }
  installed = stop
  return stop
}
