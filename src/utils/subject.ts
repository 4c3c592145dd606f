// Event subjects: a publish-only subject hands each event to the listeners present
// at that moment; a replaying one also gives its last value to a new listener at once.

export interface Subscription {
  cancel(): void
}

export class Subject<T> {
  private listeners = new Set<(v: T) => void>()
  private last: { value: T } | null = null
  private closed = false

  constructor(private readonly replay = false) {}

  get isClosed(): boolean {
    return this.closed
  }

  get hasValue(): boolean {
    return this.last !== null
  }

  get value(): T | undefined {
    return this.last?.value
  }

  add(value: T): void {
    if (this.closed) return
    this.last = { value }
    for (const l of [...this.listeners]) {
      try {
        l(value)
      } catch (e) {
        console.error('subject listener failed:', e)
      }
    }
  }

  listen(fn: (v: T) => void): Subscription {
    if (this.closed) return { cancel() {} }
    this.listeners.add(fn)
    if (this.replay && this.last) fn(this.last.value)
    return { cancel: () => this.listeners.delete(fn) }
  }

  /** Forgets the kept value: a later listener gets nothing until the next one (a session's end). */
  reset(): void {
    this.last = null
  }

  close(): void {
    this.closed = true
    this.listeners.clear()
  }
}

export const publishSubject = <T>() => new Subject<T>(false)
export const replaySubject = <T>() => new Subject<T>(true)
