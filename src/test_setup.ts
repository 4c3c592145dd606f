import { afterAll, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Components mounted by a test are unmounted after it, and the file waits for the short
// timers widgets start on mount (Vant measures heights a tick later), so none of them
// fires into a torn-down DOM.
enableAutoUnmount(afterEach)
afterAll(() => new Promise((r) => setTimeout(r, 50)))
