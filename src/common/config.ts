import { PrefsStore } from '@/platform/storage'
import { DataPersistence } from '@/utils/data_persistence'
import { lockPortrait, transparentStatusBar } from '@/platform/system'
import { version as packageVersion } from '../../package.json'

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
  /**
   * The object store's public address of a bucket, uploaded files are served under it;
   * "{Bucket}" and "{Region}" are filled in ("https://{Bucket}.cos.{Region}.myqcloud.com").
   */
  objectStoreDomain: base(env.VITE_OBJECT_STORE_DOMAIN),
  mapWebBase: base(env.VITE_MAP_WEB_BASE),
  /** The road-map tile service (scheme and host) that the map of a place draws its tiles from. */
  mapTileBase: base(env.VITE_MAP_TILE_BASE),
  /** The map web service's key, sent as "key". */
  mapWebKey: (env.VITE_MAP_WEB_KEY ?? '').trim(),
  ipWebBase: base(env.VITE_IP_WEB_BASE),
  /** The IP-location service's key, sent as "ak". */
  ipWebKey: (env.VITE_IP_WEB_KEY ?? '').trim(),
  /** Answers the device's public IPv4 address as text. */
  ipEchoUrl: (env.VITE_IP_ECHO_URL ?? '').trim(),
  /** The IM administrator's secret and user id: sent only to the IM server's token and online-status calls. */
  imAdminSecret: env.VITE_IM_ADMIN_SECRET ?? '',
  imAdminUserID: (env.VITE_IM_ADMIN_USER_ID ?? '').trim(),
  /** The object-store bucket ("name-appid") and region of business uploads. */
  cosBucket: (env.VITE_COS_BUCKET ?? '').trim(),
  cosRegion: (env.VITE_COS_REGION ?? '').trim(),
  /** The operator's administration web host (scheme and host): the message ring is served there. */
  adminWebBase: base(env.VITE_ADMIN_WEB_BASE),
  /** The enterprise web console's login page, where an enterprise opens its account book. */
  enterpriseConsoleUrl: (env.VITE_ENTERPRISE_CONSOLE_URL ?? '').trim(),
  /** The push service's app key. */
  pushAppKey: (env.VITE_PUSH_APP_KEY ?? '').trim(),
  /** The crash-reporting service's application ids (10 lower-case hexadecimal characters each). */
  crashAppIdAndroid: (env.VITE_CRASH_APP_ID_ANDROID ?? '').trim(),
  crashAppIdIos: (env.VITE_CRASH_APP_ID_IOS ?? '').trim(),
  /** The 13-character application tag heading the add-friend and join-group QR texts. */
  qrAppTag: (env.VITE_QR_APP_TAG ?? '').trim(),
  /** The operator's static file host (the payee agreement picture is its "/casual/agreement.jpg"). */
  staticFileBase: base(env.VITE_STATIC_FILE_BASE),
  /** The WeChat mini program of the merchant authentication: "gh_" and 12 hexadecimal digits. */
  wechatMiniProgramId: (env.VITE_WECHAT_MINI_PROGRAM_ID ?? '').trim(),
  /** The WeChat open-platform app id the app registers with the WeChat SDK: "wx" and 16 hexadecimal digits. */
  wechatAppId: (env.VITE_WECHAT_APP_ID ?? '').trim(),
  /** The iOS universal link of that registration: the administration web host's "/apple-app-site-association/". */
  wechatUniversalLink: (env.VITE_WECHAT_UNIVERSAL_LINK ?? '').trim(),
  /** The application's name (the downloaded update package is named after it). */
  appName: (env.VITE_APP_NAME ?? '').trim() || '汐栎舟',
  /** The version a browser build reports as installed: the package version unless set. */
  appVersion: (env.VITE_APP_VERSION ?? '').trim() || packageVersion,
  /** The picture shown where a form has no picture yet (a fixed picture on a web server). */
  placeholderImage: (env.VITE_PLACEHOLDER_IMAGE ?? '').trim(),
  /** The media cluster of calls: scheme ("https" for TLS), host and port. */
  mediaClusterUrl: base(env.VITE_MEDIA_CLUSTER_URL),
  /** The media cluster's access token, sent as "authorization" with every stream; never logged. */
  mediaClusterToken: (env.VITE_MEDIA_CLUSTER_TOKEN ?? '').trim(),
  /** The one small picture every row of the applicants list shows (a fixed picture on a web server). */
  applicantRowImage: (env.VITE_APPLICANT_ROW_IMAGE ?? '').trim(),
  /** The picture the fixed sample screens show where a person's picture stands (a fixed picture on a web server). */
  sampleImage: (env.VITE_SAMPLE_IMAGE ?? '').trim(),
  /**
   * window.__e2e for the end-to-end tests. Code that must not ship in a release tests
   * `import.meta.env.VITE_TEST_HOOKS` where it stands, so the build drops it as dead code.
   */
  testHooks: import.meta.env.VITE_TEST_HOOKS === 'true',
  /** The push service's environment: production certificates unless set to "false". */
  pushProduction: (env.VITE_PUSH_PRODUCTION ?? '').trim() !== 'false',
  /** The push service's debug log: on in development builds, off in release builds, unless set. */
  pushDebug: (env.VITE_PUSH_DEBUG ?? '').trim() === '' ? env.DEV : env.VITE_PUSH_DEBUG!.trim() === 'true',
} as const

export class Config {
  /** Start-up configuration, after the general store is open; runs `start` last. */
  static async init(start: () => void): Promise<void> {
    await PrefsStore.load()
    // the certificates' tokens, from protected storage, before anything restores the session
    await DataPersistence.loadSessionTokens()
    // the shared HTTP client configures itself when the first request's module loads it
    void lockPortrait().catch(() => undefined)
    void transparentStatusBar().catch(() => undefined)
    start()
  }
}
