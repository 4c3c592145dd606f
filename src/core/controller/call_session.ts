import { container } from '@/framework/container'
import type { ImMessage } from '@/models/im'
import { publishSubject } from '@/utils/subject'
import type { CallController } from './call_controller'

// The call engine of a signed-in session: registered, started and signed in after each IM
// sign-in, so that calls to this user ring; signed out and released when the session ends.
// The engine's modules load only here, after the sign-in, never with the splash.

let current: CallController | null = null
let pending: Promise<void> = Promise.resolve()
/** Every controller's call-record messages, so an open chat hears of them whichever controller wrote them. */
const callMessages = publishSubject<Record<string, ImMessage>>()

export const CallSession = {
  /** Unit tests switch the hook off unless they are about it. */
  enabled: true,

  /** One permanent controller for the user; one of an earlier session is released first. */
  start(uid: string, token: string): Promise<void> {
    if (!CallSession.enabled) return Promise.resolve()
    pending = pending.then(async () => {
      try {
        const [{ CallController }, { callEngine }, { installCallView }] = await Promise.all([
          import('./call_controller'),
          import('@/core/rtc/call_engine'),
          import('@/widgets/call_view'),
        ])
        installCallView()
        release()
        CallController.engine ??= callEngine()
        const c = container.put(new CallController(), { permanent: true })
        current = c
        c.callMessageSubject.listen((m) => callMessages.add(m))
        await c.signIn(uid, token)
      } catch (e) {
        console.log(`call session start failed: ${e instanceof Error ? e.message : String(e)}`)
      }
    })
    return pending
  },

  /** LoginOut to the call service, then the controller goes with everything it opened. */
  end(): Promise<void> {
    pending = pending.then(() => release())
    return pending
  },

  get controller(): CallController | null {
    return current
  },

  /** {peer uid: call-record message} as each ended one-to-one call stores its line. */
  callMessages,
}

function release(): void {
  const c = current
  current = null
  if (!c) return
  c.signOut()
  container.remove(c.constructor as new () => CallController, { force: true })
}
