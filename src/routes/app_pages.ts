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
      // shell: shared web view, organisation demo
      {
        name: '/organization',
        page: () => import('@/pages/organization/page.vue'),
        binding: () => import('@/pages/organization/binding'),
      },
      {
        name: '/common_webview',
        page: () => import('@/pages/common_webview/page.vue'),
        binding: () => import('@/pages/common_webview/binding'),
        transition: 'slide',
      },
      // widgets: the location picker and its place search
      {
        name: '/map',
        page: () => import('@/pages/main/attendance/clock_setting/map/page.vue'),
        binding: () => import('@/pages/main/attendance/clock_setting/map/binding'),
        transition: 'slide',
      },
      {
        name: '/map_show',
        page: () => import('@/pages/main/attendance/clock_setting/map_show/page.vue'),
        binding: () => import('@/pages/main/attendance/clock_setting/map_show/binding'),
        transition: 'slide',
      },
      // login: the identity choice every signed-out user starts on (its page registers its own controller)
      {
        name: '/login_type',
        page: () => import('@/pages/login/login_type/page.vue'),
      },
      // workbench: sub-accounts, managers, permission groups, OA approval samples, screen catalogue
      {
        name: '/assign_account',
        page: () => import('@/pages/workbench/assign_rule/assign_account/page.vue'),
        binding: () => import('@/pages/workbench/assign_rule/assign_account/binding'),
      },
      {
        name: '/assign_account_edit',
        page: () => import('@/pages/workbench/assign_rule/assign_account_edit/page.vue'),
        binding: () => import('@/pages/workbench/assign_rule/assign_account_edit/binding'),
      },
      {
        name: '/assign_rule',
        page: () => import('@/pages/workbench/assign_rule/assign_rule/page.vue'),
        binding: () => import('@/pages/workbench/assign_rule/assign_rule/binding'),
      },
      {
        name: '/assign_rule_list',
        page: () => import('@/pages/workbench/assign_rule/assign_rule_list/page.vue'),
        binding: () => import('@/pages/workbench/assign_rule/assign_rule_list/binding'),
      },
      {
        name: '/assign_rule_person',
        page: () => import('@/pages/workbench/assign_rule/assign_rule_person/page.vue'),
        binding: () => import('@/pages/workbench/assign_rule/assign_rule_person/binding'),
      },
      {
        name: '/assign_rule_move',
        page: () => import('@/pages/workbench/assign_rule/assign_rule_move/page.vue'),
        binding: () => import('@/pages/workbench/assign_rule/assign_rule_move/binding'),
      },
      {
        name: '/assign_rule_divide',
        page: () => import('@/pages/workbench/assign_rule/assign_rule_divide/page.vue'),
        binding: () => import('@/pages/workbench/assign_rule/assign_rule_divide/binding'),
      },
      {
        name: '/catalogue',
        page: () => import('@/pages/workbench/catalogue/page.vue'),
        binding: () => import('@/pages/workbench/catalogue/binding'),
        transition: 'slide',
      },
      {
        name: '/o_a_approval',
        page: () => import('@/pages/workbench/o_a_approval/page.vue'),
        binding: () => import('@/pages/workbench/o_a_approval/binding'),
        transition: 'slide',
      },
      {
        name: '/approval_list',
        page: () => import('@/pages/workbench/approval_list/page.vue'),
        binding: () => import('@/pages/workbench/approval_list/binding'),
        transition: 'slide',
      },
      {
        name: '/approval_details',
        page: () => import('@/pages/workbench/approval_details/page.vue'),
        binding: () => import('@/pages/workbench/approval_details/binding'),
        transition: 'slide',
      },
      // chat: the conversation's screen
      {
        name: '/chat',
        page: () => import('@/pages/chat/chat/page.vue'),
        binding: () => import('@/pages/chat/chat/binding'),
        transition: 'slide',
      },
    ])
  }
}
