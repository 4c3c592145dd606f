import { navigator } from '@/framework/navigator'
import { container } from '@/framework/container'
import { LoadingView, toast, showSnackbar, confirmDialog } from '@/framework/overlay'
import { AppBox, PrefsStore } from '@/platform/storage'
import { AppPages } from '@/routes/app_pages'

// Only in builds made with VITE_TEST_HOOKS=true (the end-to-end build): lets the
// tests reach the navigator, the stores and the overlays, and adds a playground route.
export async function installE2eHooks(): Promise<void> {
  navigator.setRoutes([
    ...AppPages.routes,
    { name: '/__e2e_playground', page: () => import('./E2ePlayground.vue'), transition: 'slide' },
  ])
  Object.assign(window, {
    __e2e: { navigator, container, LoadingView, toast, showSnackbar, confirmDialog, AppBox, PrefsStore },
  })
}
