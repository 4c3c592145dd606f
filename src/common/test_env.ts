/*
 * Rebuilds the module-wide singletons that client code reads, so that state left by one test does
 * not reach the next. `freshClient` comes first: it swaps in empty stores, resets the session and
 * registers the stub routes that `openStack` later pushes by name and `stackNames` reads back. An
 * IM SDK is not part of that set-up; a test that needs one installs it with `fakeImSdk` or its
 * own.
 */
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { stubRoute } from '@/framework/test_support'
import { installTranslations, resolveLocaleIfUnset } from '@/framework/translations'
import { LoadingView } from '@/framework/overlay'
import { TranslationService } from '@/res/strings'
import { AppBox, PrefsStore, memoryBackend } from '@/platform/storage'
import { setPush } from '@/platform/push'
import { setImSdk, type ImSdk } from '@/platform/im_sdk'
import { WebPush } from '@/platform/push/web'
import { businessSession } from './apis_server/call'
import { resetSessionCheck } from './apis_server/pack'
import { HttpUtil } from '@/utils/http_util'
import { DataPersistence } from '@/utils/data_persistence'
import { setSecureStorage } from '@/platform/secure_storage'
import { MemorySecureStorage } from '@/platform/secure_storage/memory'
import { MineLogic } from '@/pages/mine/logic'

// For unit tests of the network layer: fresh stores, container, session state, push
// stand-in and a navigator whose routes render their names.

export const TEST_ROUTES = ['/splash', '/login_type', '/home', '/mine_detail', '/settings']

/**
 * Translations are installed once per load of this module; later calls of `freshClient` skip that
 * step.
 */
let translated = false

export interface ClientEnv {
  store: ReturnType<typeof memoryBackend>
  secure: MemorySecureStorage
  push: WebPush
}

export async function freshClient(): Promise<ClientEnv> {
  if (!translated) {
    installTranslations(new TranslationService(), TranslationService.fallbackLocale)
    resolveLocaleIfUnset({ languageCode: 'zh', countryCode: 'CN' })
    translated = true
  }
  // Both stores share this one backend, so `store` in the result shows the writes of either. It
  // has to be in place before the two loads below.
  const store = memoryBackend()
  PrefsStore.useBackend(store)
  AppBox.useBackend(store)
  await PrefsStore.load()
  await AppBox.load()
  const secure = new MemorySecureStorage()
  setSecureStorage(secure)
  await DataPersistence.loadSessionTokens()
  container.reset()
  resetSessionCheck()
  businessSession.reset()
  await LoadingView.singleton.dismiss()
  const push = new WebPush()
  setPush(push)
  navigator.animationMs = 0
  // Emptied in place, so whoever already holds this array sees it empty too.
  navigator.layers.splice(0)
  navigator.setRoutes(TEST_ROUTES.map((n) => stubRoute(n)))
  HttpUtil.init()
  MineLogic.noticeMinMs = 0
  return { store, secure, push }
}

/** Opens the routes as the stack, bottom first (their promises settle only when closed). */
export async function openStack(...names: string[]): Promise<void> {
  for (const n of names) {
    // Awaiting this promise would block the loop until the route closes, so a timer turn lets each
    // route open before the next goes on top.
    void navigator.toNamed(n)
    await settle()
  }
}

export const stackNames = (): string[] => navigator.stack.map((l) => l.resolved.name)

export const settle = (ms = 0): Promise<void> => new Promise((r) => setTimeout(r, ms))

/** An IM SDK stand-in: every operation succeeds with nothing; login and logout are recorded. */
export function fakeImSdk(userID: string | null = null): ImSdk & { calls: string[]; failLogout?: Error } {
  const state = { uid: userID, calls: [] as string[], failLogout: undefined as Error | undefined }
  const known: Record<string, unknown> = {
    get currentUserID() {
      return state.uid
    },
    calls: state.calls,
    failLogout: undefined,
    async login(uid: string) {
      state.calls.push(`login ${uid}`)
      state.uid = uid
      return { userID: uid }
    },
    async logout() {
      state.calls.push('logout')
      // Read through the proxy, so an error that a test assigns after creation takes effect. The
      // call is already recorded by then, and the user stays logged in.
      if (fake.failLogout) throw fake.failLogout
      state.uid = null
    },
  }
  const fake = new Proxy(known, {
    get(target, prop: string) {
      if (prop in target) return Reflect.get(target, prop)
      // Without this, awaiting the fake would take it for a promise whose `then` never calls back,
      // and the await would hang.
      if (prop === 'then') return undefined
      return async () => undefined
    },
    set(target, prop: string, value) {
      return Reflect.set(target, prop, value)
    },
  }) as unknown as ImSdk & { calls: string[]; failLogout?: Error }
  setImSdk(fake)
  return fake
}
