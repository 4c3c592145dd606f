import { afterAll, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { CallSession } from '@/core/controller/call_session'
import { useBrowserApkHost } from '@/platform/apk'
import { browserApkHost } from '@/app/apk_host'

// Components mounted by a test are unmounted after it, and the file waits for the short
// timers widgets start on mount (Vant measures heights a tick later, and a nav bar's again
// at 100, 200 and 300 ms), so none of them fires into a torn-down DOM.
enableAutoUnmount(afterEach)
afterAll(() => new Promise((r) => setTimeout(r, 350)))

// no test starts the call engine by signing in, unless it is about that
CallSession.enabled = false

// what the entry point hands the update layer at start
useBrowserApkHost(browserApkHost)
