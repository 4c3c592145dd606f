import { navigator, type NamedRoute } from '@/framework/navigator'
import { standInRoutes } from './stand_ins'
import { getLocale } from '@/framework/translations'
import { container } from '@/framework/container'
import { LoadingView, toast, showSnackbar, confirmDialog } from '@/framework/overlay'
import { AppBox, PrefsStore } from '@/platform/storage'
import { AppPages } from '@/routes/app_pages'
import { AppController } from '@/core/controller/app_controller'
import { UpgradeManger } from '@/utils/upgrade_manager'
import { IMController } from '@/core/controller/im_controller'
import { imSdk } from '@/platform/im_sdk'
import { push } from '@/platform/push'
import { Urls } from '@/common/urls'
import * as call from '@/common/apis_server/call'
import { crash } from '@/platform/crash'
import { device } from '@/platform/device'
import { launcher } from '@/platform/launcher'
import { setPlatformOverride } from '@/platform/system'
import { deepLinks } from '@/platform/deeplink'
import type { BrowserDeepLinks } from '@/platform/deeplink/web'
import { alipay } from '@/platform/alipay'
import { wechat } from '@/platform/wechat'
import { gallery } from '@/platform/gallery'
import { grantPermission, refusePermission, type PermissionKind } from '@/platform/device/permissions'
import { installAccessibility, uninstallAccessibility } from '@/framework/accessibility'

let upgradeStandIn: UpgradeManger | undefined
let refusedAudio: { attempts: string[] } | undefined
/** The update check: the application controller's once it carries it, else a stand-in for the run. */
function upgradeManager(): UpgradeManger {
  const app: unknown = container.isRegistered(AppController) ? container.find(AppController) : null
  if (app instanceof UpgradeManger) return app
  return (upgradeStandIn ??= container.put(new UpgradeManger(), { permanent: true }))
}

// Screens of later features that tests reach: each stands in under its name until the
// real route joins the table (then it is dropped here). To add one, add its name here.
const STAND_IN_ROUTES: string[] = [
]

// Only in builds made with VITE_TEST_HOOKS=true (the end-to-end build): lets the
// tests reach the navigator, the stores and the overlays, and adds a playground route.
export async function installE2eHooks(): Promise<void> {
  const standIns = standInRoutes(STAND_IN_ROUTES, AppPages.routes, () => import('./StandInPage.vue'))
  const standInSet = new Set<NamedRoute>(standIns)
  // permissions a test refuses before the app starts (set by an init script), so that the first ask is refused too
  for (const kind of (window as { __e2eRefusedPermissions?: PermissionKind[] }).__e2eRefusedPermissions ?? []) refusePermission(kind)
  navigator.setRoutes([
    ...AppPages.routes,
    { name: '/__e2e_playground', page: () => import('./E2ePlayground.vue'), transition: 'slide' },
    { name: '/__e2e_widgets', page: () => import('@/widgets/e2e_playground.vue'), transition: 'slide' },
    // the chat kit on a page of its own; the page puts its controls on window.__e2e.kit
    { name: '/__e2e_chat_kit', page: () => import('./e2e_chat_kit/KitPlayground.vue'), transition: 'slide' },
    // the conversation tab hosted as the home screen hosts it
    { name: '/__e2e_conversation', page: () => import('@/pages/chat/conversation/e2e_host/page.vue'), binding: () => import('@/pages/chat/conversation/e2e_host/binding') },
    // the workbench tab hosted as the home screen hosts it
    { name: '/__e2e_workbench', page: () => import('@/pages/workbench/e2e_host/page.vue'), binding: () => import('@/pages/workbench/e2e_host/binding') },
    ...standIns,
  ])
  Object.assign(window, {
    __e2e: {
      navigator, container, LoadingView, toast, showSnackbar, confirmDialog, AppBox, PrefsStore, upgradeManager, im: () => container.find(IMController), imSdk,
      // the accessibility module, taken away and put back by the conversation bench
      accessibility: { install: () => void installAccessibility(), uninstall: uninstallAccessibility },
      // business requests through the request forms, and the push stand-in's record
      api: { Urls, call },
      push,
      // the account screens' platform stand-ins; the PC-login scan as the mine tab's scanner hands it on
      crash, device, launcher, setPlatformOverride,
      openPcLoginFromScan: async (text: string, enterpriseId: number, enterpriseName = '') => (await import('@/pages/account/login_pc/scan')).openPcLoginFromScan(text, { id: enterpriseId, name: enterpriseName }),
      // a link that opens the app, as the platform would hand it over
      openDeepLink: (url: string) => (deepLinks() as BrowserDeepLinks).open(url),
      // joining: a text handed to the open QR scanner as if its camera had read it (false when none is open)
      scanQrText: async (text: string) => ((await import('@/platform/device/qr_scan')).qrScan() as import('@/platform/device/qr_scan_web').WebQrScan).deliver(text),
      openQrSessions: async () => ((await import('@/platform/device/qr_scan')).qrScan() as import('@/platform/device/qr_scan_web').WebQrScan).openSessions,
      // the locale in force (the language setting applies it at once)
      locale: () => getLocale(),
      // the address book's stand-in: the entries it holds
      contactsBook: async () => (await import('@/platform/contacts_book')).contactsBook() as import('@/platform/contacts_book/web').WebContactsBook,
      // the cache directory: entries written there, deletes made to fail
      cacheDir: () => import('@/platform/cache_dir'),
      // the Alipay stand-in: its script (installed, outcomes) and the calls it got
      alipay,
      // the WeChat stand-in: the mini programs it was asked to open
      wechat,
      // the one-to-one call sheet, as the chat's call control opens it
      openCallSheet: async (icon: string | undefined, name: string, uid: string) => (await import('@/widgets/im_widget')).IMWidget.openCallSheet(icon, name, uid),
      openGroupCallSheet: async (gid: string) => (await import('@/widgets/im_widget')).IMWidget.openGroupCallSheet(gid),
      // a stand-in screen closes with the result the test gives; any other top route is an error
      standInNames: standIns.map((r) => r.name),
      closeStandIn: (result?: unknown) => {
        const top = navigator.top
        // a test that meant a stand-in but meets a real screen must fail, not close that screen
        if (!top || !standInSet.has(top.resolved.route)) throw new Error(`closeStandIn: the top route "${navigator.current}" is no stand-in`)
        return navigator.back(result)
      },
      // attendance: a sound player that refuses to play (a browser that blocks autoplay), and the sounds it was asked for
      refuseAudio: async () => void (refusedAudio = (await import('@/platform/audio/testing')).installRefusingAudioPlayer()),
      refusedSounds: () => refusedAudio?.attempts ?? [],
      // job search: an accelerometer reading handed to the screens that listen, and how many listen
      deliverMotion: async (x: number, y: number, z: number) => ((await import('@/platform/device/motion')).motion() as import('@/platform/device/motion_web').WebMotion).deliver({ x, y, z }),
      motionListeners: async () => ((await import('@/platform/device/motion')).motion() as import('@/platform/device/motion_web').WebMotion).listening,
      // free attendance: the gallery stand-in's permissions, saver outcome and calls
      gallery,
      // the browser refuses one permission (camera, photos, microphone, location, contacts, storage) until granted again
      refusePermission,
      grantPermission,
      // checkout: the crane or tyre order screen's pay button (the pre-payment check, then the cashier with its arguments)
      checkPayEnvironment: async (paymentArgs?: Record<string, unknown>) => {
        const { CheckPayEnvironment } = await import('@/pages/checkout/check_pay_environment')
        const mayPay = await new CheckPayEnvironment().alipayInviteIsSign()
        if (mayPay && paymentArgs) void navigator.toNamed('/payment', paymentArgs)
        return mayPay
      },
      // calls: the media-cluster client and the cluster's address, for walks of the transport itself
      media: async () => ({ ...(await import('@sfu_client/index')), clusterUrl: (await import('@/common/config')).settings.mediaClusterUrl }),
      // checkout: the app leaves for an outside app (Alipay, a cashier page) and comes back to the foreground
      fireResumed: () => {
        const app = container.find(AppController)
        app.runningBackground(true)
        app.runningBackground(false)
      },
    },
  })
}
