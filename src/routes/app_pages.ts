import type { NamedRoute } from '@/framework/navigator'
// The first screen ships with the entry chunk so start-up costs no extra round trip.
import SplashPage from '@/pages/splash/page.vue'
import SplashBinding from '@/pages/splash/binding'

// Every named screen. Pages and bindings load on first open, one chunk per screen.
export class AppPages {
  private static table?: NamedRoute[]

  static get routes(): NamedRoute[] {
    return (AppPages.table ??= [
      {
        name: '/splash',
        page: async () => ({ default: SplashPage }),
        binding: async () => ({ default: SplashBinding }),
      },
    ])
  }
}
