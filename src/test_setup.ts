import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Components mounted by a test are unmounted after it, so their timers don't fire into a torn-down DOM.
enableAutoUnmount(afterEach)
