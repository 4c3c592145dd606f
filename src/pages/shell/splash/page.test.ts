/*
 * Mounts the splash page over a fake IM SDK, sends Escape into each of the two agreement dialogs
 * and checks that the agreement stays ungiven in the logic and in storage. Each case starts from a
 * fresh client and container, and its teardown unmounts the page and takes off the layer keys, so
 * no listener or stored answer reaches the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/common/apis_server', () => ({ ApiServer: { getUserInfo: vi.fn() } }))

import { freshClient, settle } from '@/common/test_env'
import { container } from '@/framework/container'
import { installAccessibility } from '@/framework/accessibility'
import { IMController } from '@/core/controller/im_controller'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { AppBox } from '@/platform/storage'
import { SplashLogic, AGREEMENT_KEY } from './logic'
import SplashPage from './page.vue'

// The first-start agreement by keyboard: Escape leaves the dialogs unanswered, never agreeing
// for the person; the agreement is given by its button alone. Held for the page on its own (its
// own key handlers) and under the app's layer keys.

let view: VueWrapper | null = null
/**
 * Starts as a no-op because the teardown calls it even for the cases that install no layer keys.
 */
let stop: () => void = () => {}
beforeEach(async () => {
  await freshClient()
  setImSdk(new FakeImSdk())
  // SplashLogic looks this controller up in a field initialiser, so it has to be registered before
  // the logic is constructed.
  container.put(new IMController(), { permanent: true })
})
afterEach(() => {
  view?.unmount()
  view = null
  stop()
  stop = () => {}
  container.reset()
})

const escape = (el: Element) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))

describe('the agreement dialogs by keyboard', () => {
  it.each([
    ['服务协议和隐私政策', 'agreement-dialog', false],
    ['服务协议和隐私政策', 'agreement-dialog', true],
    ['确认提示', 'agreement-confirm', false],
    ['确认提示', 'agreement-confirm', true],
  ])('Escape on %s (%s, layer keys %s) agrees to nothing', async (_title, testid, layerKeys) => {
    if (layerKeys) stop = installAccessibility(document)
    const logic = container.put(new SplashLogic())
    const agree = vi.spyOn(logic, 'agree')
    // Attached to the body because focus() only takes effect on an element that is in the
    // document.
    view = mount(SplashPage, { attachTo: document.body })
    await settle()
    if (testid === 'agreement-confirm') logic.disagree()
    await settle()
    const dialog = document.querySelector(`[data-testid="${testid}"]`)!
    expect(dialog).not.toBeNull()
    ;(dialog.querySelector('button') as HTMLElement).focus()
    escape(document.activeElement ?? dialog)
    escape(dialog)
    await settle()
    expect(agree).not.toHaveBeenCalled()
    expect(logic.agreed).toBe(false)
    // Exactly false, not merely unset: checkAgreement stores false before it shows the first
    // dialog.
    expect(AppBox.getBool(AGREEMENT_KEY)).toBe(false)
    expect(logic.dialog).not.toBe('none')
  })
})
