import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { stubRoute } from '@/framework/test_support'
import { TEST_ROUTES, settle } from '@/common/test_env'
import { setCrash } from '@/platform/crash'
import { WebCrash } from '@/platform/crash/web'
import { setDevice } from '@/platform/device'
import { WebDevice } from '@/platform/device/web'
import { setLauncher } from '@/platform/launcher'
import { WebLauncher } from '@/platform/launcher/web'
import { setSecureStorage } from '@/platform/secure_storage'
import { MemorySecureStorage } from '@/platform/secure_storage/memory'

// For unit tests of the account screens: their routes as stubs (pages that render their
// names), and recording stand-ins for the platform layers they use.

export const ACCOUNT_ROUTES = [
  '/login',
  '/register',
  '/register_verify_phone',
  '/setup_pwd',
  '/register_setup_selfinfo',
  '/forget_password',
  '/pwd_update',
  '/logic_pc',
  '/company_basics',
]

export { MemorySecureStorage }

export interface AccountEnv {
  crash: WebCrash
  device: WebDevice
  launcher: WebLauncher
  secure: MemorySecureStorage
}

/** Call after freshClient(): adds the account routes and fresh platform stand-ins. */
export function accountEnv(): AccountEnv {
  navigator.setRoutes([...TEST_ROUTES, ...ACCOUNT_ROUTES].map((n) => stubRoute(n)))
  const env = { crash: new WebCrash(), device: new WebDevice(), launcher: new WebLauncher(), secure: new MemorySecureStorage() }
  setCrash(env.crash)
  setDevice(env.device)
  setLauncher(env.launcher)
  setSecureStorage(env.secure)
  return env
}

/** Opens the route with its arguments on top and creates its controller there, as its binding would. */
export async function openScreen<T extends object>(name: string, args: Record<string, unknown>, Cls: new () => T): Promise<T> {
  void navigator.toNamed(name, args)
  await settle()
  container.lazyPut(Cls)
  const logic = container.find(Cls)
  // no page is drawn in unit tests: count it as shown, so onReady runs
  if (navigator.top) navigator.mounted(navigator.top.id)
  await settle()
  return logic
}

export const topArgs = (): Record<string, unknown> => navigator.top?.args ?? {}
