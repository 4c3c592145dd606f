import type { NamedRoute } from '@/framework/navigator'

// Every named screen. Pages and bindings load on first open, one chunk per screen.
export class AppPages {
  private static table?: NamedRoute[]

  static get routes(): NamedRoute[] {
    return (AppPages.table ??= [
      {
        name: '/splash',
        page: () => import('@/pages/splash/page.vue'),
        binding: () => import('@/pages/splash/binding'),
      },
    ])
  }
}
