import { LoadingView, confirmDialog, toast } from '@/framework/overlay'
import { businessSession } from '@/common/apis_server/call'
import type { IMController } from '@/core/controller/im_controller'
import type { JPushController } from '@/core/controller/jpush_controller'
import { AppNavigator } from '@/routes/app_navigator'
import { CallSession } from '@/core/controller/call_session'
import { DataPersistence } from '@/utils/data_persistence'
import { errorText } from '@/utils/error_text'
import { cacheDir, type CacheEntry } from '@/platform/cache_dir'
import { lineOf } from '@/framework/reply'

let signingOut = false

/**
 * The user's own sign-out, once `ask` said yes: IM, both stored sessions, the push alias, in
 * this order under the overlay; then the identity choice alone. A failing step stops there with "e:".
 */
export async function signOut(ask: () => Promise<boolean>, im: IMController | undefined, push: JPushController): Promise<void> {
  // one sign-out at a time, whichever screen asked
  if (signingOut) return
  signingOut = true
  try {
    if (await ask()) await endSession(im, push)
  } finally {
    signingOut = false
  }
}

async function endSession(im: IMController | undefined, push: JPushController): Promise<void> {
  try {
    await LoadingView.singleton.wrap(async () => {
      if (!im) throw new Error('IM session not started')
      await im.logout()
      await CallSession.end()
      businessSession.end()
      await DataPersistence.removeLoginCertificate()
      await DataPersistence.removeLoginServerCertificate()
      await push.logout()
    })
    await AppNavigator.startLogin()
  } catch (e) {
    console.log(`sign-out failed: ${errorText(e)}`)
    toast(`e:${lineOf(e)}`)
  }
}

/** The mine tabs' question before "切换身份": only "确定" goes on. */
export const SWITCH_IDENTITY_QUESTION = '确定退出登录，切换身份？'
export const askSwitchIdentity = async (): Promise<boolean> =>
  (await confirmDialog({ message: SWITCH_IDENTITY_QUESTION, confirmText: '确定', cancelText: '取消' })) === '确定'

/** "清理缓存": the question first; only "确定" clears. */
export async function askClearCache(clear: () => Promise<void> = clearCache): Promise<void> {
  if ((await confirmDialog({ title: '清理', message: '确定清理缓存？', confirmText: '确定', cancelText: '取消' })) === '确定') await clear()
}

/** Deletes an entry and everything under it, depth first; true when all of it is gone. Failures go to the console. */
export async function delDir(entry: CacheEntry): Promise<boolean> {
  let whole = true
  if (entry.isDirectory) {
    let children: CacheEntry[]
    try {
      children = await cacheDir.list(entry.path)
    } catch (e) {
      console.log(`list ${entry.path} failed: ${errorText(e)}`)
      return false
    }
    for (const child of children) whole = (await delDir(child)) && whole
    // a directory that kept an entry stays too
    if (!whole) return false
  }
  try {
    await cacheDir.remove(entry)
  } catch (e) {
    console.log(`delete ${entry.path} failed: ${errorText(e)}`)
    return false
  }
  return whole
}

/** Empties the cache directory but keeps the directory itself; success only when nothing stayed. */
export async function clearCache(): Promise<void> {
  let whole = true
  try {
    const root = await cacheDir.root()
    for (const child of await cacheDir.list(root.path)) whole = (await delDir(child)) && whole
  } catch (e) {
    console.log(`cache directory: ${errorText(e)}`)
    whole = false
  }
  toast(whole ? '清除缓存成功' : '清除缓存失败')
}
