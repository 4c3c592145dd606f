/*
 * Drives the rules dialog and the input dialog through the real DOM, inside a mounted
 * NavigatorView with two stub routes. A reset navigator showing `/list` is the start of each test,
 * so a dialog opened there lands in that route's layer. Clicks, overlay calls and route changes
 * then show what closes a dialog and what leaves it open. Rendering and route changes finish
 * later, so each step waits by settling, by polling or on the handle's `closed` promise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigator } from '@/framework/navigator'
import NavigatorView from '@/framework/NavigatorView.vue'
import { stubRoute } from '@/framework/test_support'
import { closeTopOverlay } from '@/framework/overlay'
import { settle } from '../testing'
import { otherDialog } from './other_dialog'
import { inputDialog } from './input_dialog'

let view: VueWrapper
/**
 * Tries up to 400 times, 5 ms apart, and gives up without throwing, so a condition that never
 * comes true shows up in a later expectation.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 400 && !ok(); i++) await new Promise((r) => setTimeout(r, 5))
  await settle()
}
/**
 * Waiting for the name alone is not enough: a dialog opened before the layer is drawn would be
 * attached to another layer or to the body.
 */
const open = async (name: string) => {
  void navigator.toNamed(name)
  await until(() => navigator.current === name && !!navigator.top?.mounted)
}
const layerOf = (name: string) => document.querySelector(`.route-layer[data-route="${name}"]`)!
/**
 * The text must match exactly, and the first such button in document order wins.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!

beforeEach(async () => {
  navigator.reset()
  navigator.animationMs = 0
  navigator.setRoutes([stubRoute('/list'), stubRoute('/payment')])
  view = mount(NavigatorView, { attachTo: document.body })
  await open('/list')
})
afterEach(() => {
  view.unmount()
  navigator.reset()
  document.body.innerHTML = ''
})

describe('dialogs of a screen', () => {
  it('the rules dialog: its buttons run their callbacks and close nothing; close() takes it away', async () => {
    const taps: string[] = []
    const d = otherDialog('阅读协议', () => taps.push('cancel'), () => taps.push('confirm'))
    await settle()
    expect(document.querySelector('.other-dialog__title')!.textContent).toBe('用户规则')
    expect(document.querySelector('.other-dialog__message')!.textContent).toBe('阅读协议')
    button('取消').click()
    button('确定').click()
    ;(document.querySelector('.other-dialog') as HTMLElement).click()
    // The third click, on the dialog's outer element, adds no entry, so it ran neither callback.
    expect(taps).toEqual(['cancel', 'confirm'])
    expect(document.querySelectorAll('.other-dialog')).toHaveLength(1)
    d.close()
    await d.closed
    expect(document.querySelectorAll('.other-dialog')).toHaveLength(0)
  })

  it('the input dialog hands over the typed text, the empty text when nothing was typed; hint and keyboard by default', async () => {
    const got: string[] = []
    inputDialog(() => got.push('cancel'), (t) => got.push(`[${t}]`))
    await settle()
    const input = document.querySelector<HTMLInputElement>('.input-dialog__input')!
    expect([input.placeholder, input.inputMode]).toEqual(['请输入基本工资', 'decimal'])
    button('确定').click()
    input.value = '资质材料不全'
    // Setting `value` from script fires no event, so the component learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'))
    button('确定').click()
    button('取消').click()
    // The brackets make the empty text visible: the first press gives `[]`.
    expect(got).toEqual(['[]', '[资质材料不全]', 'cancel'])
    expect(document.querySelectorAll('.input-dialog')).toHaveLength(1)
  })

  it('stays under a screen opened from it, answers the back button only while its screen is on top, and goes with its screen', async () => {
    const d = otherDialog('m', () => undefined, () => void navigator.toNamed('/payment'))
    await settle()
    expect(layerOf('/list').querySelector('.other-dialog')).not.toBeNull()
    button('确定').click()
    await until(() => navigator.current === '/payment' && !!navigator.top?.mounted)
    // the back button closes the screen above, not the dialog beneath it
    expect(closeTopOverlay()).toBe(false)
    navigator.back()
    await until(() => navigator.current === '/list')
    expect(layerOf('/list').querySelector('.other-dialog')).not.toBeNull()
    // Coming back to `/list` makes its layer the top one again, which registers the back handler
    // anew, so there is an overlay to close this time.
    expect(closeTopOverlay()).toBe(true)
    await d.closed

    const again = otherDialog('m', () => undefined, () => undefined)
    await settle()
    // This takes the `/list` layer off the stack, and the dialog's watcher on the stack closes it;
    // no handler is called here.
    void navigator.offAllNamed('/payment')
    await again.closed
    expect(document.querySelectorAll('.other-dialog')).toHaveLength(0)
  })

  it('takes the focus as it opens: the rules dialog onto itself, the input dialog onto its field', async () => {
    const opener = document.createElement('button')
    opener.textContent = '立即报名'
    layerOf('/list').append(opener)
    // Focus starts outside the dialog, so finding it inside afterwards proves that opening moved
    // it.
    opener.focus()
    const rules = otherDialog('阅读协议', () => undefined, () => undefined)
    await settle()
    expect(document.activeElement).toBe(document.querySelector('.other-dialog [role="dialog"]'))
    rules.close()
    opener.focus()
    const input = inputDialog(() => undefined, () => undefined, { hintText: '请输入简历名称' })
    await settle()
    // `openRouteDialog` itself focuses only the dialog box, and only when focus is not already
    // inside it, so focus on the input comes from the input dialog.
    expect(document.activeElement).toBe(document.querySelector('.input-dialog input'))
    input.close()
  })
})
