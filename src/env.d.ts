/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own `ImportMetaEnv`, which types `import.meta.env`. Values arrive as text, so
 * a flag such as `VITE_PUSH_PRODUCTION` has to be compared with a string: the text 'false' is
 * truthy.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE: string
  readonly VITE_IM_API_BASE: string
  readonly VITE_IM_WS_BASE: string
  readonly VITE_OBJECT_STORE_DOMAIN: string
  readonly VITE_MAP_WEB_BASE: string
  readonly VITE_IP_WEB_BASE: string
  /**
   * The names from here on are optional and undefined when the build does not set them, so their
   * readers need a fallback. The six above are typed as present, but this declaration checks
   * nothing at run time.
   */
  readonly VITE_MAP_WEB_KEY?: string
  readonly VITE_MAP_TILE_BASE?: string
  readonly VITE_IP_WEB_KEY?: string
  readonly VITE_IP_ECHO_URL?: string
  readonly VITE_IM_ADMIN_SECRET?: string
  readonly VITE_IM_ADMIN_USER_ID?: string
  readonly VITE_COS_BUCKET?: string
  readonly VITE_COS_REGION?: string
  readonly VITE_ENTERPRISE_CONSOLE_URL?: string
  readonly VITE_PUSH_APP_KEY?: string
  readonly VITE_PUSH_PRODUCTION?: string
  readonly VITE_PUSH_DEBUG?: string
  readonly VITE_ADMIN_WEB_BASE?: string
  readonly VITE_PLACEHOLDER_IMAGE?: string
  readonly VITE_APPLICANT_ROW_IMAGE?: string
  readonly VITE_SAMPLE_IMAGE?: string
  readonly VITE_CRASH_APP_ID_ANDROID?: string
  readonly VITE_CRASH_APP_ID_IOS?: string
  readonly VITE_APP_NAME?: string
  readonly VITE_QR_APP_TAG?: string
  readonly VITE_STATIC_FILE_BASE?: string
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_TEST_HOOKS?: string
}
