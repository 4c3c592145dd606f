import { createApp, h, reactive } from 'vue'
import { callStateOf, CallState } from '@/core/rtc/call_ports'
import { IMWidget, lineBusy, type CallViewStarter } from '@/widgets/im_widget'
import CallView from './CallView.vue'
import { CallLogic } from './call_logic'

interface Entry {
  logic: CallLogic
  remove(): void
}

let holder: Entry | null = null

function host(): HTMLElement {
  return (document.querySelector('.app-root') as HTMLElement | null) ?? document.body
}

/** The one-to-one call overlay above every screen; at most one at a time. */
export const IMCallView = {
  call(o: Parameters<CallViewStarter>[0]): void {
    // a dial while a call is in progress starts nothing; a ringing call is let in only on a free line
    if (o.state !== 'CALLED' && lineBusy()) return
    // the soft keyboard goes
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    // an overlay left over from an ended call goes before the new one begins
    IMCallView.close()
    const el = document.createElement('div')
    el.className = 'call-view-host'
    let gone = false
    const entry: Entry = {
      logic: reactive(new CallLogic(() => entry.remove())) as CallLogic,
      remove() {
        if (gone) return
        gone = true
        if (holder === entry) holder = null
        entry.logic.dispose()
        if (el.isConnected) {
          app.unmount()
          el.remove()
        }
      },
    }
    const app = createApp({ render: () => h(CallView, { logic: entry.logic }) })
    holder = entry
    entry.logic.create(callStateOf(o.state) ?? CallState.CALL, o.type, o.icon, o.name, o.uid)
    if (gone) return
    host().appendChild(el)
    app.mount(el)
  },

  close(): void {
    holder?.remove()
  },

  get current(): CallLogic | null {
    return holder?.logic ?? null
  },
}

/** Call sheets and incoming calls open this overlay from now on. */
export function installCallView(): void {
  IMWidget.callView = (o) => IMCallView.call(o)
}
