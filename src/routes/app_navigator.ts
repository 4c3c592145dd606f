import { watch } from 'vue'
import { navigator } from '@/framework/navigator'

// Typed navigation helpers. The starts replace the whole stack; their promise settles once
// the new route is the only one (the route's own promise settles only when it closes).

export class AppNavigator {
  /** The identity choice, alone on the stack. */
  static startLogin(): Promise<void> {
    return AppNavigator.replaceAll('/login_type')
  }

  /** The home tabs, alone on the stack. */
  static startMain(): Promise<void> {
    return AppNavigator.replaceAll('/home')
  }

  private static replaceAll(name: string): Promise<void> {
    const target = navigator.match(name)
    if (!target) return Promise.reject(new Error(`route not found: ${name}`))
    return new Promise<void>((resolve, reject) => {
      let finished = false
      let stop: (() => void) | undefined
      const done = (e?: unknown) => {
        if (finished) return
        finished = true
        stop?.()
        if (e) reject(e instanceof Error ? e : new Error(String(e)))
        else resolve()
      }
      const before = new Set(navigator.layers)
      navigator.offAllNamed(name).catch(done)
      stop = watch(
        () => navigator.stack,
        (stack) => {
          if (stack.length === 1 && stack[0]!.resolved === target && !before.has(stack[0]!)) done()
        },
        { immediate: true },
      )
      if (finished) stop()
    })
  }
}
