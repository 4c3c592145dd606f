import { markRaw, shallowRef, type ShallowRef } from 'vue'
import type { TextSelection, TextValue } from './at_text'
import { Subject, publishSubject } from '@/utils/subject'

// The small objects the chat screen owns and hands to the kit's views: the pop-up's
// switch, the input's text and focus, and the per-message event streams. Each keeps its
// state in a ref of its own, so it stays reactive wherever it is held (and is never
// wrapped in another proxy).

/** The shown flag of one anchored pop-up. */
export class CustomPopupMenuController {
  private readonly shown: ShallowRef<boolean> = shallowRef(false)
  private readonly listeners = new Set<() => void>()

  constructor() {
    markRaw(this)
  }

  get menuIsShowing(): boolean {
    return this.shown.value
  }

  /** The same flag under the name the conversation tab reads. */
  get isShow(): boolean {
    return this.shown.value
  }

  showMenu(): void {
    this.shown.value = true
    this.notify()
  }

  hideMenu(): void {
    this.shown.value = false
    this.notify()
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  private notify(): void {
    for (const l of [...this.listeners]) l()
  }
}

/** The input field's stored text and selection (mention tokens and face names included). */
export class KitTextController {
  private readonly state: ShallowRef<TextValue>
  private readonly listeners = new Set<(v: TextValue) => void>()

  constructor(text = '') {
    this.state = shallowRef({ text, selection: { start: text.length, end: text.length } })
    markRaw(this)
  }

  get value(): TextValue {
    return this.state.value
  }

  set value(v: TextValue) {
    const len = v.text.length
    const clamp = (n: number) => Math.max(0, Math.min(len, n))
    const next = { text: v.text, selection: { start: clamp(Math.min(v.selection.start, v.selection.end)), end: clamp(Math.max(v.selection.start, v.selection.end)) } }
    const prev = this.state.value
    if (prev.text === next.text && prev.selection.start === next.selection.start && prev.selection.end === next.selection.end) return
    this.state.value = next
    for (const l of [...this.listeners]) l(next)
  }

  get text(): string {
    return this.state.value.text
  }

  set text(t: string) {
    this.value = { text: t, selection: { start: t.length, end: t.length } }
  }

  get selection(): TextSelection {
    return this.state.value.selection
  }

  set selection(s: TextSelection) {
    this.value = { text: this.text, selection: s }
  }

  addListener(fn: (v: TextValue) => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }
}

/** The field's focus: the field attaches its element, others ask for or drop the focus. */
export class KitFocusNode {
  private el: HTMLElement | null = null
  private readonly focused: ShallowRef<boolean> = shallowRef(false)
  private readonly listeners = new Set<(focused: boolean) => void>()
  private disposed = false

  constructor() {
    markRaw(this)
  }

  get hasFocus(): boolean {
    return this.focused.value
  }

  attach(el: HTMLElement | null): void {
    this.el = el
  }

  requestFocus(): void {
    if (!this.disposed) this.el?.focus()
  }

  unfocus(): void {
    this.el?.blur()
  }

  /** The field reports focus changes here. */
  report(focused: boolean): void {
    if (this.focused.value === focused) return
    this.focused.value = focused
    for (const l of [...this.listeners]) l(focused)
  }

  addListener(fn: (focused: boolean) => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  dispose(): void {
    this.disposed = true
    this.listeners.clear()
    this.el = null
  }
}

/** One event about one message, on one of the chat screen's streams. */
export interface MsgStreamEv<T> {
  clientMsgID: string
  value: T
}

export type MsgStream<T> = Subject<MsgStreamEv<T>>
export const msgStream = <T>(): MsgStream<T> => publishSubject<MsgStreamEv<T>>()
