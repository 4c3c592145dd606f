/*
 * Mounts the small controls one by one and checks what each draws for its props and what it emits
 * when tapped or typed into. The controls are driven from outside: a tap is reported as an event,
 * and a test changes the props itself where it wants the control to follow. Tests that look at the
 * focus attach the component to the document and unmount it at the end, since an element outside
 * the document cannot take the focus.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PageStyle } from '@/res/styles'
import { settle, useChineseTexts } from '../testing'
import Button from './Button.vue'
import DebounceButton from './DebounceButton.vue'
import SwitchButton from './SwitchButton.vue'
import RadioButton from './RadioButton.vue'
import RadioButton1 from './RadioButton1.vue'
import TitleImageButton from './TitleImageButton.vue'
import { RadioStyle } from './radio_style'
import CustomTabBar from '../tabs/CustomTabBar.vue'
import SearchBox from '../search_box/SearchBox.vue'
import XFDashedLine from '../small/XFDashedLine.vue'
import TouchCloseSoftKeyboard from '../small/TouchCloseSoftKeyboard.vue'
import NodataWidget from '../nodata/NodataWidget.vue'

beforeAll(useChineseTexts)
afterEach(() => vi.restoreAllMocks())

describe('Button', () => {
  it('disabled: grey with grey text whatever it was given, and the tap is ignored', async () => {
    // Colour and text style are given here precisely because the disabled look has to win over
    // both.
    const b = mount(Button, { props: { text: '提交', enabled: false, color: '#FF0000', textStyle: PageStyle.ts_1B72EC_16sp } })
    const style = b.attributes('style')!
    expect(style).toContain('background: #D8D8D8')
    expect(style).toContain('color: #898989')
    await b.trigger('click')
    // An event that was not emitted has no entry at all, so this is undefined and not an empty
    // list.
    expect(b.emitted('tap')).toBeUndefined()
  })

  it('enabled: the default blue and white text, and the tap runs', async () => {
    const b = mount(Button, { props: { text: '下一步' } })
    expect(b.attributes('style')).toContain('background: #1D6BED')
    expect(b.text()).toBe('下一步')
    await b.trigger('click')
    expect(b.emitted('tap')).toHaveLength(1)
  })
})

describe('DebounceButton', () => {
  it('a second tap during the action starts nothing; after a failure it is ready again', async () => {
    // Holds the settling function of the latest action: each run of the mock below replaces it, so
    // it must be called after the tap whose promise it is to end.
    let finish: (ok: boolean) => void = () => undefined
    const action = vi.fn(() => new Promise<void>((res, rej) => (finish = (ok) => (ok ? res() : rej(new Error('no'))))))
    const w = mount(DebounceButton, { props: { action }, slots: { default: ({ tap }: { tap: () => void }) => h('button', { onClick: tap }, 'go') } })
    await w.find('button').trigger('click')
    // The first promise is still pending here, so this tap has to be dropped.
    await w.find('button').trigger('click')
    expect(action).toHaveBeenCalledTimes(1)
    finish(false)
    // The rejection has to reach the component before the next tap, or that tap would still count
    // as being during the action.
    await settle()
    await w.find('button').trigger('click')
    // Two runs for three taps: the first and the third.
    expect(action).toHaveBeenCalledTimes(2)
  })
})

describe('small controls', () => {
  it('switch, radio and check pictures follow their flags', () => {
    expect(mount(SwitchButton, { props: { on: true } }).find('img').attributes('src')).toBe('/assets/images/ic_switch_on.webp')
    expect(mount(SwitchButton, { props: { on: false } }).find('img').attributes('src')).toBe('/assets/images/ic_switch_off.webp')
    expect(mount(RadioButton, { props: { checked: true, radioStyle: RadioStyle.WHITE } }).find('img').attributes('src')).toBe('/assets/images/ic_radio_sel_white.webp')
    // No radioStyle is passed, so this also fixes blue as the default.
    expect(mount(RadioButton, { props: { checked: false } }).find('img').attributes('src')).toBe('/assets/images/ic_radio_nor_blue.webp')
    // checked but not enabled is drawn grey; enabled keeps the picture's own colours
    const grey = mount(RadioButton1, { props: { checked: true, enabled: false } }).find('.tinted-image')
    // The grey variant is looked up by its tinted-image element, which carries the picture's path
    // in data-src and the tint in its style, instead of an img with a src.
    expect([grey.attributes('data-src'), grey.attributes('style')]).toEqual(['/assets/images/ic_radio_sel_blue.webp', expect.stringContaining('#9E9E9E')])
    expect(mount(RadioButton1, { props: { checked: true, enabled: true } }).find('img').exists()).toBe(true)
  })

  it('a TitleImageButton without a tint shows the picture as it is', async () => {
    const w = mount(TitleImageButton, { props: { src: '/x.webp', width: '20px', height: '24px' } })
    expect(w.find('img').attributes('src')).toBe('/x.webp')
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })

  it('CustomTabBar reports taps without switching; an index matching no tab shows no indicator', async () => {
    const w = mount(CustomTabBar, { props: { index: 0, labels: ['好友', '群组'] } })
    await settle()
    await w.findAll('.van-tab')[1]!.trigger('click')
    // One event with the single argument 1, the position of the tapped tab.
    expect(w.emitted('tap')).toEqual([[1]])
    // The index prop is still 0, so the first tab stays active although the second was tapped.
    expect(w.findAll('.van-tab')[0]!.classes()).toContain('van-tab--active')
    // Two labels allow the positions 0 and 1; 5 matches neither.
    await w.setProps({ index: 5 })
    expect(w.classes()).toContain('custom-tab-bar--no-indicator')
  })

  it('CustomTabBar is one stop; an arrow reports the tab it reaches, and the bar switches only when the caller does', async () => {
    const w = mount(CustomTabBar, { attachTo: document.body, props: { index: 0, labels: ['好友', '群组', '群聊'] } })
    await settle()
    const tabs = () => w.findAll('.van-tab').map((t) => t.element as HTMLElement)
    // The key goes to whatever element has the focus, so consecutive presses follow the focus from
    // tab to tab. It bubbles, so a listener on an element around the tab hears it too.
    const press = async (key: string) => {
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
      await settle()
    }
    // Only the chosen tab is in the Tab order; the others are reached with the keys.
    expect(tabs().map((t) => t.tabIndex)).toEqual([0, -1, -1])
    tabs()[0]!.focus()
    await press('ArrowRight')
    expect(w.emitted('tap')).toEqual([[1]])
    // The focus has moved although index is still 0: focus and choice are separate until the
    // caller sets the prop.
    expect(document.activeElement).toBe(tabs()[1])
    await w.setProps({ index: 1 })
    await press('End')
    // The list accumulates over the test: 1 from the arrow, then 2 from End, the last of three
    // tabs.
    expect(w.emitted('tap')).toEqual([[1], [2]])
    // the caller kept its tab: that one stays chosen and is the stop once the focus leaves
    tabs()[2]!.blur()
    await settle()
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false'])
    // Index was last set to 1, so the stop returns to that tab and does not stay on the third,
    // which had the focus.
    expect(tabs().map((t) => t.tabIndex)).toEqual([-1, 0, -1])
    w.unmount()
  })

  it('XFDashedLine draws that many rounded dashes', () => {
    const w = mount(XFDashedLine, { props: { dashWidth: '3px', dashHeight: '3px', count: 8, color: '#FF0000' } })
    expect(w.findAll('.xf-dashed-line__dash')).toHaveLength(8)
    expect(w.find('.xf-dashed-line__dash').attributes('style')).toContain('border-radius: 3px')
  })

  it('NodataWidget shows the picture and the hint', () => {
    const w = mount(NodataWidget, { props: { hint: '暂无询价' } })
    expect(w.find('img').attributes('src')).toBe('/assets/images/ic_no_data.png')
    expect(w.find('.van-empty__description').text()).toBe('暂无询价')
  })

  it('TouchCloseSoftKeyboard takes the focus from a field on a tap outside it, and leaves taps on controls alone', async () => {
    const w = mount(TouchCloseSoftKeyboard, { attachTo: document.body, slots: { default: () => [h('input', { id: 'f' }), h('p', { id: 'p' }, 'text'), h('button', { id: 'b' })] } })
    const input = document.getElementById('f') as HTMLInputElement
    input.focus()
    // A triggered click only dispatches the event and does not move the focus as a real press
    // would, so a change of focus after it comes from the component.
    await w.find('#b').trigger('click')
    expect([document.activeElement, w.emitted('tap')]).toEqual([input, undefined])
    await w.find('#p').trigger('click')
    expect(document.activeElement).not.toBe(input)
    expect(w.emitted('tap')).toHaveLength(1)
    w.unmount()
  })
})

describe('SearchBox', () => {
  it('without a hint shows "搜索"; without a controller never shows its clear element', async () => {
    const w = mount(SearchBox, { slots: { clear: () => h('i', { class: 'clear' }) } })
    expect(w.find('input').attributes('placeholder')).toBe('搜索')
    // No modelValue is bound, so even typed text must not bring up the clear element.
    await w.find('input').setValue('abc')
    expect(w.find('.clear').exists()).toBe(false)
  })

  it('with a controller the clear element shows from the first character and clears the text', async () => {
    const text = ref('')
    const w = mount({
      // The wrapper plays the caller: an update writes the ref, and reading the ref in render
      // passes the new text back down.
      render: () => h(SearchBox, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v) }, { clear: () => h('i', { class: 'clear' }) }),
    })
    expect(w.find('.clear').exists()).toBe(false)
    await w.find('input').setValue('a')
    expect(w.find('.clear').exists()).toBe(true)
    // The click goes to the box's own element around the slot, not to the slot content.
    await w.find('.search-box__clear').trigger('click')
    await nextTick()
    expect([text.value, w.find('.clear').exists()]).toEqual(['', false])
  })

  it('submits the text on the keyboard\'s search key; disabled it takes no input', async () => {
    const w = mount(SearchBox, { props: { modelValue: '西湖' } })
    // The keyboard's search key arrives as Enter, key code 13.
    await w.find('input').trigger('keypress', { keyCode: 13 })
    expect(w.emitted('submit')).toEqual([['西湖']])
    const off = mount(SearchBox, { props: { enabled: false } })
    expect(off.find('input').element.disabled).toBe(true)
  })
})
