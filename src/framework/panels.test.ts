/*
 * Mounts small pagers and real toolkit tab strips with the directive on them, then checks which
 * panels carry inert, where sideways scroll ends up and which panels are tab stops. A test changes
 * a ref, nextTick lets the render reach the directive's updated hook, and painted lets the
 * postponed switch settle. Checking between those two waits shows the panels still unchanged.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { Tab, Tabs } from 'vant'
import { vPanels } from './panels'

const inert = (panels: Iterable<Element>) => [...panels].map((p) => p.hasAttribute('inert'))
/** The frame a switch draws, and the task after it. */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))

/**
 * Use a count of at least 2: panelsOf walks down through single children, so with one panel it
 * would go past the panel into its button and return an empty list.
 */
function pager(count: number) {
  const current = ref(0)
  const Pager = defineComponent(() => () =>
    withDirectives(h('div', { class: 'pager' }, [h('div', { class: 'track' }, Array.from({ length: count }, (_, i) => h('div', { class: 'panel' }, [h('button', `b${i}`)])))]), [[vPanels, current.value]]),
  )
  // Attached to the document because settle skips a pager that is not connected, so its switches
  // would never be applied.
  const w = mount(Pager, { attachTo: document.body })
  return { current, w, panels: () => w.element.querySelectorAll('.panel') }
}

describe('only the shown panel of a pager is there for the keyboard', () => {
  it('a pager of its own: the panels beside the shown one are inert from the start, and follow the index once its switch is painted', async () => {
    const { current, panels } = pager(3)
    // No wait is needed here, as the mounted hook hides the other panels in the same call.
    expect(inert(panels())).toEqual([false, true, true])
    current.value = 2
    await nextTick()
    // the switch's own frame restyles no panel: they change after it
    expect(inert(panels())).toEqual([false, true, true])
    await painted()
    expect(inert(panels())).toEqual([true, true, false])
    // switches made before the paint end on the last
    current.value = 0
    // This tick makes index 0 reach the directive as a switch of its own; without it Vue would
    // render once, with 1 alone. The pager is then already waiting, so 1 replaces 0 in the map and
    // a single settle applies it.
    await nextTick()
    current.value = 1
    await nextTick()
    await painted()
    expect(inert(panels())).toEqual([true, false, true])
  })

  it('a key that comes before the paint finds the panels as shown already', async () => {
    const { current, panels } = pager(2)
    current.value = 1
    await nextTick()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }))
    // Nothing is awaited after the key, so the panels must have changed while the event was being
    // dispatched.
    expect(inert(panels())).toEqual([true, false])
  })

  it('a focus or a find that scrolled the clipping boxes sideways is put back, at once and on the next switch', async () => {
    const current = ref(0)
    const Pager = defineComponent(() => () => withDirectives(h('div', { class: 'pager' }, [h('div', { class: 'track' }, [h('div'), h('div')])]), [[vPanels, current.value]]))
    const w = mount(Pager, { attachTo: document.body })
    const pager = w.element as HTMLElement
    const track = pager.firstElementChild as HTMLElement
    pager.scrollLeft = 180
    // This event does not bubble, yet the guard listens on the pager itself in the capture phase
    // and resets it before dispatchEvent returns.
    pager.dispatchEvent(new Event('scroll'))
    expect(pager.scrollLeft).toBe(0)
    // a scroll the guard did not see (happy-dom fires none on its own): the switch puts it back
    track.scrollLeft = 90
    // The index has to change: a render with the same index goes through hideOthers, which leaves
    // scroll positions alone.
    current.value = 1
    await nextTick()
    await painted()
    expect(track.scrollLeft).toBe(0)
  })

  it("a swipeable tab strip of the toolkit: its hidden panels (only aria-hidden by the toolkit) are inert too, a panel's own sideways list keeps its scroll", async () => {
    const active = ref(0)
    const Strip = defineComponent(() => () =>
      withDirectives(
        h(Tabs, { active: active.value, swipeable: true, 'onUpdate:active': (v: number) => (active.value = v) }, () =>
          ['1次上班打卡', '2次上班打卡', '3次上班打卡'].map((title, i) => h(Tab, { title, name: i }, () => h('div', { class: 'row' }, [h('input')]))),
        ),
        [[vPanels, active.value]],
      ),
    )
    const w = mount(Strip, { attachTo: document.body })
    await nextTick()
    const panels = () => w.element.querySelectorAll('[role="tabpanel"]')
    expect(panels()).toHaveLength(3)
    expect(inert(panels())).toEqual([false, true, true])
    active.value = 1
    await nextTick()
    await nextTick()
    await painted()
    expect(inert(panels())).toEqual([true, false, true])
    const row = w.element.querySelectorAll('.row')[1] as HTMLElement
    row.scrollLeft = 40
    // The guard sees this event too, but frames lists just the boxes from the panels' parent up to
    // the host. The row lies inside a panel, so its 40 stays.
    row.dispatchEvent(new Event('scroll'))
    expect(row.scrollLeft).toBe(40)
  })

  // The two rows take different paths in panelsOf: a swipeable strip's panels are the children of
  // the swipe's track, a plain one's are the children of the content box.
  it.each([
    ['swipeable', true],
    ['plain', false],
  ])('a %s tab strip: a shown panel that holds controls is no stop of its own, one that holds none stays one', async (_, swipeable) => {
    const active = ref(0)
    const Strip = defineComponent(() => () =>
      withDirectives(
        h(Tabs, { active: active.value, swipeable, 'onUpdate:active': (v: number) => (active.value = v) }, () =>
          ['早班', '中班', '说明'].map((title, i) => h(Tab, { title, name: i }, () => (i < 2 ? h('div', [h('input')]) : h('p', '无需填写')))),
        ),
        [[vPanels, active.value]],
      ),
    )
    const w = mount(Strip, { attachTo: document.body })
    await nextTick()
    const stops = () => [...(w.element as HTMLElement).querySelectorAll<HTMLElement>('[role="tabpanel"]')].map((p) => p.tabIndex)
    // the toolkit marks its first panel shown only after its own mount
    await painted()
    expect(stops()[0]).toBe(-1)
    // Panel 1 holds an input, so its own stop is taken away (-1); panel 2 is a paragraph without
    // controls and keeps the toolkit's 0.
    for (const [to, own] of [
      [1, -1],
      [2, 0],
    ] as const) {
      active.value = to
      await nextTick()
      await nextTick()
      await painted()
      expect(stops()[to]).toBe(own)
    }
    w.unmount()
  })
})
