/*
 * Mounts the input row and checks it through the DOM and its emitted events: placeholder, the link
 * between label and field, tab stop, formatting and taps. The label tests mount a small parent
 * component, because the link is made through ids that must hold across several rows or with a
 * label outside the row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InputWidget from './InputWidget.vue'
import { digitsOnly, lengthLimit } from './formatter'

describe('InputWidget', () => {
  it('without a hint the empty field shows "请输入关键字"; the label sits at the left', () => {
    const w = mount(InputWidget, { props: { height: 50, label: '姓名' } })
    expect(w.find('input').attributes('placeholder')).toBe('请输入关键字')
    expect(w.find('.input-widget__label').text()).toBe('姓名')
  })

  it("the label names the field, not the hint; each row's label names its own field", () => {
    // Both rows share one hint and differ only in label, so a field named by its hint could not be
    // told apart. The label is looked up by the input's own id, which also fails if two rows share
    // an id.
    const w = mount({ components: { InputWidget }, template: '<div><InputWidget :height="50" label="薪资" hint="请填写" /><InputWidget :height="50" label="年龄要求" hint="请填写" /></div>' })
    const named = w.findAll('.input-widget').map((row) => {
      const input = row.find('input').element
      const label = w.element.querySelector(`label[for="${input.id}"]`)
      return [input.id !== '', label?.textContent]
    })
    expect(named).toEqual([
      [true, '薪资'],
      [true, '年龄要求'],
    ])
  })

  it('a row whose label stands outside it: the field takes the id that label names, and no empty label of its own', () => {
    const w = mount({
      components: { InputWidget },
      template: '<div><label for="duration-field">估计工作时长</label><button>台班说明</button><InputWidget :height="50" hint="请输入" field-id="duration-field" /></div>',
    })
    const input = w.find('input').element
    // Collecting every label for that id shows a duplicate as a second entry, where a single
    // lookup would hide it.
    expect([input.id, [...w.element.querySelectorAll(`label[for="${input.id}"]`)].map((l) => l.textContent)]).toEqual(['duration-field', ['估计工作时长']])
    expect(w.findAll('.input-widget label')).toHaveLength(0)
  })

  // the toolkit blurs a read-only field as it takes the focus: a Tab onto it landed on the page
  it('a read-only row takes no tab stop, and takes one again once it can be typed in', async () => {
    const w = mount(InputWidget, { props: { height: 50, label: '吊车类型', readOnly: true }, attachTo: document.body })
    const input = () => w.find('input').element as HTMLInputElement
    expect(input().tabIndex).toBe(-1)
    await w.setProps({ readOnly: false })
    // The attribute must be gone, not set to 0: a plain input has tabIndex 0 by itself.
    expect([input().tabIndex, input().hasAttribute('tabindex')]).toEqual([0, false])
    await w.setProps({ readOnly: true })
    expect(input().tabIndex).toBe(-1)
    w.unmount()
  })

  it('formatters apply to each input: a length limit stops at that length', async () => {
    const w = mount(InputWidget, { props: { height: 50, hint: '请填写', formatter: [digitsOnly, lengthLimit(11)] } })
    await w.find('input').setValue('138-0013-8000-99')
    // The formatters run in array order: digitsOnly gives 1380013800099, 13 digits, and the limit
    // keeps the first 11. The other way round, the limit would keep "138-0013-80" and only 9
    // digits would remain.
    expect((w.find('input').element as HTMLInputElement).value).toBe('13800138000')
    expect(w.emitted('changed')!.at(-1)).toEqual(['13800138000'])
  })

  it('a read-only row takes no typing and reports taps; the keyboard type is passed on', async () => {
    const w = mount(InputWidget, { props: { height: 50, readOnly: true, keyboardType: 'number' } })
    const input = w.find('input')
    expect(input.attributes('readonly')).toBeDefined()
    // Either attribute may carry the keyboard type; `type` is read only when `inputmode` is
    // absent.
    expect(input.attributes('inputmode') ?? input.attributes('type')).toMatch(/decimal|number/)
    await input.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})
