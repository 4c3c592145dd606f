/*
 * Mounts each shared choice widget with a ref as its model, presses ArrowRight on the checked
 * radio, and compares focus, model, aria-checked and tab stops with the row's expectations. The
 * rows table supplies the widget and the expected result, and one test body serves them all.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component, type Ref, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import ChoiceRow from './jobs/next_step/parts/ChoiceRow.vue'
import ChoiceListFrame from './real_name/bank_name_list/ChoiceListFrame.vue'
import StarRating from '@/widgets/stars/StarRating.vue'

// The shared choice widgets are radio groups the arrows move: one stop, on the chosen entry
// (else the first), and an arrow both moves the focus and chooses.

const flush = () => new Promise<void>((r) => setTimeout(r, 0))

const BANKS = ['中国银行', '工商银行', '建设银行']
/**
 * The render reads c.value and onChoose writes it, so a choice made by the widget comes back to it
 * as a new render.
 */
const banks = (c: Ref<unknown>): VNode =>
  h(ChoiceListFrame as Component, { title: '选择银行', rows: BANKS, labelOf: (b: string) => b, isChosen: (b: string) => b === c.value, onChoose: (b: string) => (c.value = b) })
const sexes = (c: Ref<unknown>): VNode =>
  h(ChoiceRow, { label: '员工性别', options: [['不限', '1'], ['女', '2'], ['男', '3']], testid: 'sex', modelValue: c.value as string, 'onUpdate:modelValue': (v: string) => (c.value = v) })

// name, the first choice, the widget, the radio one ArrowRight reaches from the chosen one, the choice then
const rows: Array<[string, unknown, (c: Ref<unknown>) => VNode, number, unknown]> = [
  ['a choice row', '2', sexes, 2, '3'],
  ['a choice row of one fixed entry', '3', () => h(ChoiceRow, { label: '工资结算', options: [['按月结算', '3']], fixed: true, testid: 'settle', modelValue: '3' }), 0, '3'],
  ['the bank list', '工商银行', banks, 2, '建设银行'],
  ['the bank list, round past its end', '建设银行', banks, 0, '中国银行'],
  ['a star row', 3, (c) => h(StarRating, { label: '工作态度', modelValue: c.value as number, 'onUpdate:modelValue': (v: number) => (c.value = v) }), 3, 4],
]

describe('the shared choice widgets are radio groups the arrows move', () => {
  it.each(rows)('%s', async (_, first, widget, reached, after) => {
    const chosen = ref<unknown>(first)
    // Attached to the document because an element outside it cannot take focus, and
    // document.activeElement is checked below.
    const wrapper = mount(defineComponent(() => () => widget(chosen)), { attachTo: document.body })
    await flush()
    // Queried afresh on each call, so the checks after the key press see the elements of the
    // latest render.
    const radios = () => wrapper.findAll('[role="radio"]').map((w) => w.element as HTMLElement)
    const stops = () => radios().map((r) => r.tabIndex)
    expect(wrapper.find('[role="radiogroup"]').attributes('aria-label')).toBeTruthy()
    const at = radios().findIndex((r) => r.getAttribute('aria-checked') === 'true')
    // The chosen radio alone has tabIndex 0. With 工商银行 chosen, the three stops read -1, 0, -1.
    expect(stops()).toEqual(radios().map((_, i) => (i === at ? 0 : -1)))

    radios()[at]!.focus()
    // Bubbling lets the key reach a handler on the group as well as one on the radio itself.
    radios()[at]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }))
    await nextTick()
    await flush()
    // From index 1 of three the arrow reaches 2; from the last it wraps to 0, and a single entry
    // stays on itself.
    expect(radios().indexOf(document.activeElement as HTMLElement)).toBe(reached)
    expect(chosen.value).toBe(after)
    expect(radios()[reached]!.getAttribute('aria-checked')).toBe('true')
    expect(stops()).toEqual(radios().map((_, i) => (i === reached ? 0 : -1)))
    // Takes the widget out of the shared document before the next row mounts its own.
    wrapper.unmount()
  })
})
