import { App } from '@capacitor/app'
import type { DeepLinks } from './index'

// The shells hand links of the registered scheme to the running app as "appUrlOpen".

export class NativeDeepLinks implements DeepLinks {
  listen(fn: (url: string) => void): { cancel(): void } {
    const handle = App.addListener('appUrlOpen', (e) => fn(e.url)).catch(() => null)
    return { cancel: () => void handle.then((h) => h?.remove()) }
  }
}
