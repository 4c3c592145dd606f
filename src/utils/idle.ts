// Work that must not stand between the user and the next frame: run after it is painted,
// or when the browser has nothing else to do.

/** Runs fn in a task after the next frame has been painted. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/**
 * Runs fn after the next frame has been painted, or at once when a key comes first (a key may
 * move the focus, and must find what fn sets in place); the call it returns cancels it.
 */
export function afterPaintOrKey(fn: () => void): () => void {
  let pending = true
  const stop = () => {
    pending = false
    document.removeEventListener('keydown', run, true)
  }
  const run = () => {
    if (!pending) return
    stop()
    fn()
  }
  afterPaint(run)
  document.addEventListener('keydown', run, true)
  return stop
}

/** Runs fn once the browser is idle, and at the latest after `timeout` ms (none: only when idle). */
export function whenIdle(fn: () => void, timeout: number | null = 2000): void {
  const idle = globalThis.requestIdleCallback
  if (typeof idle === 'function') idle(() => fn(), timeout === null ? undefined : { timeout })
  else setTimeout(fn, 50)
}

/**
 * Runs the tasks one after another, each only when the browser is idle (never forced: they
 * are work ahead of time and must not delay what the user waits for); a failed task does
 * not stop the rest.
 */
export function inIdleTime(tasks: ReadonlyArray<() => Promise<unknown>>): void {
  const [first, ...rest] = tasks
  if (!first) return
  whenIdle(() => {
    void first()
      .catch(() => undefined)
      .then(() => inIdleTime(rest))
  }, null)
}
