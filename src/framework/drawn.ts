import { reactive } from 'vue'
import { navigator } from './navigator'

// A tap's act is over for the person only once the screen that follows it is drawn: until
// then the finger rests where the act is about to move things (the next card of a reloaded
// list, the page a close reveals, the next dialog), and a second tap of the same double tap would
// act on them. So the guard of an act the person began holds, and the app takes no tap, until every
// route or layer transition under way has ended and the content that followed has been painted; and
// for a tap never less than a double tap's interval, since a reply can land and be drawn
// before the second tap comes (a key pressed again is pressed on purpose). What a tap put on
// screen (a route, a layer, the page a close uncovers) takes no tap in its first moments there,
// too soon for anyone to have meant it; and where the tap put something else under the finger
// (a reload moved the next card there, a dialog's overlay came over it), the second tap of a slow
// double tap, at that point, lands nowhere, while a tap elsewhere (the dialog's button) acts.
// Loads and checks that no tap began (a poll, a scroll's next page, the check on a return to the
// app) hold nothing.

/** A tap this soon after the act began belongs to the same double tap, however fast the reply. */
export const DOUBLE_TAP_MS = 300
/** What a tap put on screen takes no tap for this long after it came to rest there. */
export const ON_SCREEN_MS = 300
/** A second tap this soon, at the point of a tap that put something else there, is the same slow double tap. */
export const SLOW_DOUBLE_TAP_MS = 600
/** How far from the first the second tap of a finger's double tap lands, at most (half the spot's side). */
export const SLOW_DOUBLE_TAP_REACH_PX = 32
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
  if (input || !inputEnd) return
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

/** What a tap's act or move waits for: the tap, and when a layer it set moving came to rest. */
interface Follows {
  readonly tapAt: number
  readonly tap: Tap | null
  readonly restAt?: number
}

async function drawn(follows: Follows | undefined, keysFree: () => void): Promise<void> {
  // a close or an open that the act's caller starts as the act returns is under way by the next frame
  await nextFrame()
  const moving = navigator.moving
  await navigator.settled()
  // what moved is on screen from the moment it came to rest
  const stillAt = moving || follows?.restAt === undefined ? Date.now() : follows.restAt
  // the first frame lays out what followed, the second comes once it has been painted
  await nextFrame()
  await nextFrame()
  if (!follows) return
  let until = follows.tapAt + DOUBLE_TAP_MS
  const moved = movedUnderFinger(follows.tap)
  if (moving || follows.restAt !== undefined || moved) until = Math.max(until, stillAt + ON_SCREEN_MS)
  if (moved && follows.tap) holdSpot(follows.tap, follows.tapAt + SLOW_DOUBLE_TAP_MS)
  const keysLeft = follows.tapAt + DOUBLE_TAP_MS - Date.now()
  if (keysLeft > 0) await sleep(keysLeft)
  keysFree()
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
 * Resolves once the screen that follows an act is drawn: no route or layer is moving and
 * two frames have passed since; for what a tap set off, also a double tap's interval since the
 * tap, the first moments on screen of what moved, and, where the tap's point now shows something
 * else, a slow double tap's interval. Never rejects, and never waits longer than `MAX_HOLD_MS`.
 */
function afterDrawn(follows: Follows, keysFree: () => void): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const bound = new Promise<void>((r) => (timer = setTimeout(r, MAX_HOLD_MS)))
  return Promise.race([drawn(follows, keysFree).catch(() => undefined), bound]).finally(() => clearTimeout(timer))
}

/** Bumped as the hold is taken down: a hold taken before lets go of nothing after. */
let generation = 0

/** A hold's release, and the call that lets keys go before taps. */
interface Hold {
  (): void
  keys(): void
}

/** Holds every tap, and a control's Enter or Space unless `keys` is false, until the call it returns is made. */
function hold(keys = true): Hold {
  const taken = generation
  let held = true
  let keysHeld = keys
  state.holds++
  if (keys) state.keyHolds++
  const letKeysGo = () => {
    if (keysHeld && taken === generation) state.keyHolds--
    keysHeld = false
  }
  const release = () => {
    letKeysGo()
    if (held && taken === generation) state.holds--
    held = false
  }
  return Object.assign(release, { keys: letKeysGo })
}

/** True while an act's hold keeps taps away from the whole app. */
export function tapsHeld(): boolean {
  return state.holds > 0
}

/**
 * Holds every tap until the screen that follows the act is drawn (and what moved has been at
 * rest a moment), and Enter or Space on a control until it is drawn; resolves then. Null, holding nothing, for an act that ended within its tap's own task:
 * no reply came, and what it changed is drawn with the next frame, before another tap is read.
 */
export function holdUntilDrawn(act: TapAct): Promise<void> | null {
  if (!installed || (input !== null && inputTask === act.task)) return null
  const held = hold()
  return afterDrawn({ tapAt: act.startedAt, tap: act.tap }, held.keys).finally(held)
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
// still and drawn, a double tap's interval has passed since that tap, and it has been at rest a
// moment: the second tap of the double tap would otherwise land on what the move put under the
// finger, the next dialog's button where the last one's stood, or the layer that a closing one
// uncovers.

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
    void over.then(() => afterDrawn({ tapAt, tap, restAt: Date.now() }, held.keys)).finally(held)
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

/** A control's key while a tap's hold keeps keys too, or on a page that a close is uncovering, acts on nothing. */
function onKey(e: KeyboardEvent): void {
  // a button acts on Enter as it goes down and on Space as it comes up
  if (e.key !== 'Enter' && e.key !== ' ') return
  if (state.keyHolds === 0 && !navigator.layers.some((l) => l.state === 'leaving')) return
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
  const layers = new MutationObserver(watchLayers)
  layers.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  const stop = () => {
    layers.disconnect()
    for (const end of movingLayers.values()) end()
    movingLayers.clear()
    for (const type of INPUT_EVENTS) doc.defaultView?.removeEventListener(type, onInput, true)
    doc.removeEventListener('keydown', onKey, true)
    doc.removeEventListener('keyup', onKey, true)
    channel.port1.close()
    inputEnd = null
    input = null
    lastTap = null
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
