/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_API_BASE: string
  readonly VITE_IM_API_BASE: string
  readonly VITE_IM_WS_BASE: string
  readonly VITE_OBJECT_STORE_DOMAIN: string
  readonly VITE_MAP_WEB_BASE: string
  readonly VITE_IP_WEB_BASE: string
  readonly VITE_TEST_HOOKS?: string
}
