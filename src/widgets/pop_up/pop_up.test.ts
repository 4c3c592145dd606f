/*
 * Checks the card at two levels: PopUp mounted alone with a stubbed close, for placement and tap
 * order, and showPopUp with its overlay entry and shared promise. The showPopUp cases each have to
 * close their card and await it, because the card on show is held in module state and a leftover
 * one would be handed to the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { applyScreenSize } from '@/framework/scale'
import PopUp from './PopUp.vue'
import { showPopUp } from './pop_route'
import { closeTopOverlay } from '@/framework/overlay'

const Card = defineComponent({ render: () => h('div', { class: 'card' }, '押金规则:') })
afterEach(() => applyScreenSize(375, 812))

describe('PopUp', () => {
  it('a top below the lower part of the screen is moved up to height − 124; a higher top stays', () => {
    applyScreenSize(375, 812)
    const low = mount(PopUp, { props: { content: Card, left: 30, top: 750, close: () => undefined } })
    // 812 − 124 = 688, so a top of 750 is pulled up to 688, while 300 is under the limit and is
    // kept.
    expect(low.find('.pop-up__content').attributes('style')).toContain('top: 688px')
    const high = mount(PopUp, { props: { content: Card, left: 30, top: 300, close: () => undefined } })
    expect(high.find('.pop-up__content').attributes('style')).toContain('top: 300px')
  })

  it('a tap on the card closes first and then calls back; a tap elsewhere only closes', async () => {
    const order: string[] = []
    // The stub only records the call, so the card stays mounted and the second tap still has
    // something to hit.
    const close = vi.fn(() => order.push('close'))
    const w = mount(PopUp, { props: { content: Card, left: 0, top: 0, close, onTap: () => order.push('tap') } })
    await w.find('.card').trigger('click')
    await w.trigger('click')
    expect(order).toEqual(['close', 'tap', 'close'])
  })
})

describe('showPopUp', () => {
  it('one card at a time: a second ask while it shows gets the same card; a labelled card is a dialog that takes the focus', async () => {
    const first = showPopUp({ content: Card, left: 0, top: 0, label: '押金规则' })
    const second = showPopUp({ content: Card, left: 0, top: 0, label: '押金规则' })
    // Identity matters here: the second call returns the stored promise itself and ignores its own
    // options.
    expect(second).toBe(first)
    expect(document.querySelectorAll('.pop-up')).toHaveLength(1)
    const dialog = document.querySelector('[role="dialog"][aria-modal="true"]')
    expect(dialog?.getAttribute('aria-label')).toBe('押金规则')
    expect(document.activeElement).toBe(dialog)
    closeTopOverlay()
    await first
    expect(document.querySelectorAll('.pop-up')).toHaveLength(0)
  })

  it('the dismissal a layer gets on Escape closes the card', async () => {
    const shown = showPopUp({ content: Card, left: 0, top: 0, label: '台班说明' })
    // It must be cancelable, since preventDefault has no effect on other events and the check on
    // defaultPrevented would fail.
    const asked = new Event('layer-dismiss', { cancelable: true })
    document.querySelector('[role="dialog"]')!.dispatchEvent(asked)
    expect(asked.defaultPrevented).toBe(true)
    await shown
    expect(document.querySelectorAll('.pop-up')).toHaveLength(0)
  })
})
