/*
 * Drives `handleBack` against the shared navigator with two stub routes stacked, and reads the
 * outcome from the route names left. One table leaves an indicator up and expects both routes; the
 * other ends it first and expects only `/home`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigator } from './navigator'
import { stubRoute } from './test_support'
import { handleBack } from './back'
import { dismissToast, LoadingView, loadingToast, toast } from './overlay'

// Back closes the top route, except while a busy indicator is up: what waits under it (an
// upload, a contract being generated, a save) is never left half done.

const flush = () => new Promise((r) => setTimeout(r, 0))
const names = () => navigator.stack.map((l) => l.resolved.name)

beforeEach(async () => {
  navigator.reset()
  navigator.animationMs = 0
  navigator.setRoutes([stubRoute('/home'), stubRoute('/contract_file_info')])
  void navigator.offAllNamed('/home')
  await flush()
  void navigator.toNamed('/contract_file_info')
  await flush()
})

afterEach(async () => {
  // The first table's cases end with their indicator still up; left there, it would hold back the
  // next case's `handleBack` too.
  dismissToast()
  await LoadingView.singleton.dismiss()
  navigator.reset()
})

describe('back while a busy indicator shows', () => {
  it.each<[string, () => unknown]>([
    ['the loading overlay', () => LoadingView.singleton.show()],
    ["the toast's busy indicator with its text", () => loadingToast('生成中')],
  ])('under %s it does nothing', async (_what, busy) => {
    await busy()
    handleBack()
    // Gives a close that comes late its turn, so it can't slip past the check below.
    await flush()
    expect(names()).toEqual(['/home', '/contract_file_info'])
  })

  // The second row's comma expression replaces the busy toast directly, with no close call
  // between.
  it.each<[string, () => unknown]>([
    ['the busy toast closed', () => loadingToast('生成中').close()],
    ['the busy toast replaced by a message', () => (loadingToast('生成中'), toast('合同文件上传失败，请重试'))],
    ['the overlay dismissed', async () => (await LoadingView.singleton.show(), await LoadingView.singleton.dismiss())],
  ])('once %s, it closes the top route', async (_what, after) => {
    await after()
    handleBack()
    await flush()
    expect(names()).toEqual(['/home'])
  })
})
