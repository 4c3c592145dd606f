import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vKeepFocus } from './focus_return'
import { focusField, refuse } from './refusal'

vi.mock('./overlay', async (orig) => ({ ...(await orig<typeof import('./overlay')>()), toast: vi.fn() }))

afterEach(() => {
  document.body.innerHTML = ''
})

const label = () => document.activeElement?.getAttribute('data-label') ?? document.activeElement?.tagName

describe('a refused submit puts the focus on the field it names', () => {
  const form = () =>
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div class="navigator-view">
        <div class="route-layer"><div data-field="age"><input data-label="below"></div></div>
        <div class="route-layer">
          <div data-field="age"><span>年龄要求</span><input data-label="age"></div>
          <button data-field="startTime endTime" data-label="range">上班时间</button>
          <div data-field="images"><div class="tile"></div><button data-label="add">+</button></div>
          <div data-field="salary"><span>薪资</span></div>
        </div>
      </div>`,
    )

  it.each([
    // the field's control on the screen on top, not the same field on a screen below
    ['age', 'age'],
    ['endTime', 'range'],
    ['startTime', 'range'],
    // a box without a control of its own: the first control inside it
    ['images', 'add'],
  ])('%s: %s', (field, focused) => {
    form()
    expect(focusField(field)).toBe(true)
    expect(label()).toBe(focused)
  })

  it('a field the page does not show, or shows with nothing to focus, leaves the focus alone', () => {
    form()
    expect([focusField('deposit'), focusField('salary')]).toEqual([false, false])
    expect(label()).toBe('BODY')
  })

  it('refuse toasts, then focuses once the tap that submitted has run its course (a tap on the form blurs)', async () => {
    form()
    const { toast } = await import('./overlay')
    refuse('请输入年龄要求', 'age', 'error')
    expect(vi.mocked(toast)).toHaveBeenCalledWith('请输入年龄要求', 'error')
    expect(label()).toBe('BODY')
    await vi.waitFor(() => expect(label()).toBe('age'))
  })
})

describe('a list region keeps the focus through a reload', () => {
  const cards = ref<number[]>([])
  const List = defineComponent(() => () =>
    h('div', [
      h('div', { role: 'tablist' }, [h('button', { id: 'tab-0', 'data-label': 'tab' }, '待录用')]),
      h('div', { role: 'tabpanel', 'aria-labelledby': 'tab-0' }, [
        withDirectives(
          h(
            'div',
            { class: 'pane' },
            // keyed by place, as a reload renders its rows anew
            cards.value.map((id, i) => h('div', { key: `${id}-${i}` }, [h('button', { 'data-label': `${id} 忽略` }, '忽略'), h('button', { 'data-label': `${id} 同意` }, '同意')])),
          ),
          [[vKeepFocus]],
        ),
      ]),
    ]),
  )
  const press = (l: string) => document.querySelector<HTMLElement>(`[data-label="${l}"]`)!.focus()

  it.each<[string, number[], string, number[], string]>([
    ['the next card takes the place of the one decided: its same button', [1, 2, 3], '1 同意', [2, 3], '2 同意'],
    ['the last card decided: the last control of the card now last', [1, 2], '2 忽略', [1], '1 同意'],
    ['the last card of the tab decided: the tab', [1], '1 同意', [], 'tab'],
  ])('%s', async (_case, before, pressed, after, focused) => {
    cards.value = before
    mount(List, { attachTo: document.body })
    await nextTick()
    press(pressed)
    cards.value = after
    await nextTick()
    await Promise.resolve()
    expect(label()).toBe(focused)
  })

  it('a reload while the focus is elsewhere moves nothing', async () => {
    cards.value = [1, 2]
    mount(List, { attachTo: document.body })
    await nextTick()
    press('1 同意')
    press('tab')
    cards.value = [2]
    await nextTick()
    await Promise.resolve()
    expect(label()).toBe('tab')
  })
})

describe('a paged list without tabs keeps the focus when its last row goes', () => {
  it('the list itself, a tab stop, takes it', async () => {
    const rows = ref([1])
    const Paged = defineComponent(() => () =>
      withDirectives(
        h('div', { tabindex: '0', 'data-label': 'list' }, rows.value.map((id) => h('button', { key: id, 'data-label': `${id} 撤销报名` }, '撤销报名'))),
        [[vKeepFocus]],
      ),
    )
    mount(Paged, { attachTo: document.body })
    await nextTick()
    document.querySelector<HTMLElement>('[data-label="1 撤销报名"]')!.focus()
    rows.value = []
    await nextTick()
    await Promise.resolve()
    expect(label()).toBe('list')
  })
})
