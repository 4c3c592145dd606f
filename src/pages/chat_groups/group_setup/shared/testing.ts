import { vi } from 'vitest'
import { container, type Key } from '@/framework/container'
import { navigator, type RouteArgs } from '@/framework/navigator'
import { stubRoute } from '@/framework/test_support'
import { installTranslations, setLocale } from '@/framework/translations'
import { TranslationService } from '@/res/strings'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { ImSdkError } from '@/platform/im_sdk/errors'
import { IMController } from '@/core/controller/im_controller'
import { AppController } from '@/core/controller/app_controller'
import type { SdkJson } from '@/platform/im_sdk/types'

// Unit tests of the group screens: an SDK stand-in answering from handlers, the IM and
// application controllers, a navigator whose routes render their names, and a screen
// opened with its arguments whose controller is then made as its binding would.

export const ME = '13800138000'
export const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0))

type Handlers = Record<string, (args: SdkJson) => unknown>

/** Handlers that fail: the SDK's error, as it reports an IM server's refusal (worded for developers). */
export const failing = (message = 'server error', code = 500): (() => never) => () => {
  throw new ImSdkError(code, message)
}

export async function groupTestEnv(handlers: Handlers, routes: string[] = []): Promise<FakeImSdk> {
  installTranslations(new TranslationService(), TranslationService.fallbackLocale)
  setLocale({ languageCode: 'zh', countryCode: 'CN' })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  navigator.reset()
  container.reset()
  navigator.animationMs = 0
  navigator.setRoutes(['/home', '/screen', '/screen2', ...routes].map((n) => stubRoute(n)))
  const sdk = new FakeImSdk(handlers)
  sdk.uid = ME
  setImSdk(sdk)
  vi.spyOn(AppController.prototype, 'autoCheckVersionUpgrade').mockResolvedValue(undefined)
  container.put(new AppController(), { permanent: true })
  container.put(new IMController(), { permanent: true })
  void navigator.toNamed('/home')
  await settle()
  return sdk
}

/** Opens "/screen" (over a "/screen", "/screen2") with `args` and makes its controller; `closed` settles with the screen's result. */
export async function openScreen<T extends object>(cls: Key<T>, args: unknown = {}, opts: { ready?: boolean } = {}): Promise<{ logic: T; closed: Promise<unknown> }> {
  const closed = navigator.toNamed(navigator.current === '/screen' ? '/screen2' : '/screen', args as RouteArgs)
  await settle()
  container.lazyPut(cls)
  const logic = container.find(cls)
  if (opts.ready !== false) {
    navigator.mounted(navigator.top!.id)
    await settle()
    await settle()
  }
  return { logic, closed }
}
