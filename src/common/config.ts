import { PrefsStore } from '@/platform/storage'
import { HttpUtil } from '@/utils/http_util'
import { lockPortrait, transparentStatusBar } from '@/platform/system'

// Build settings: addresses and keys of the servers this client talks to. A build
// is pointed at other servers by its VITE_* variables alone.

const env = import.meta.env
const base = (v: string | undefined): string => (v ?? '').trim().replace(/\/+$/, '')

export const settings = {
  /** The business server: scheme and host, no trailing slash. */
  apiBase: base(env.VITE_API_BASE),
  /** The IM server's REST address. */
  imApiBase: base(env.VITE_IM_API_BASE),
  /** The IM server's WebSocket address. */
  imWsBase: base(env.VITE_IM_WS_BASE),
  /** The object store's public address that uploaded files are served from. */
  objectStoreDomain: base(env.VITE_OBJECT_STORE_DOMAIN),
  mapWebBase: base(env.VITE_MAP_WEB_BASE),
  ipWebBase: base(env.VITE_IP_WEB_BASE),
  /** window.__e2e for the end-to-end tests. */
  testHooks: env.VITE_TEST_HOOKS === 'true',
} as const

export class Config {
  /** Start-up configuration, after the general store is open; runs `start` last. */
  static async init(start: () => void): Promise<void> {
    await PrefsStore.load()
    HttpUtil.init()
    void lockPortrait().catch(() => undefined)
    void transparentStatusBar().catch(() => undefined)
    start()
  }
}
