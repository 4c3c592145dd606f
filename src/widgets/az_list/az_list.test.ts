/*
 * Checks the indexed list at three levels: the list that renders only a window of rows, its
 * wrapper that draws the section tags, and the single row view. Most list tests feed it generated,
 * sorted rows and read positions back from the rendered elements. The first-frame tests replace
 * ResizeObserver and requestAnimationFrame with queues that they drain by hand, so measuring and
 * the following frame become separate steps. Those queues are shared within their group and
 * emptied after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { h, markRaw, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { tagAndSort, type AzItem } from '@/utils/pinyin_index'
import { settle, useChineseTexts } from '../testing'
import AzIndexedList from './AzIndexedList.vue'
import WrapAzListView from './WrapAzListView.vue'
import AzListItemView from './AzListItemView.vue'

beforeAll(useChineseTexts)

interface Row extends AzItem {
  name: string
}
const SURNAMES = '张王李赵刘陈杨黄周吴徐孙胡朱高林何郭马罗'
/**
 * Surnames repeat every 20 rows with the index appended, so names stay distinct: row 20 is 张20.
 * markRaw keeps Vue from making thousands of rows reactive.
 */
function people(n: number): Row[] {
  const rows = Array.from({ length: n }, (_, i) => ({ name: SURNAMES[i % SURNAMES.length]! + i, tagIndex: '', isShowSuspension: false }))
  return markRaw(tagAndSort(rows, (r) => r.name))
}

/**
 * The list hands its slots the general AzItem type; the cast holds because these tests build their
 * items as Row.
 */
const rowSlot = { row: ({ item }: { item: AzItem }) => h('div', { class: 'row' }, (item as Row).name), header: ({ tag }: { tag: string }) => h('div', { class: 'hdr' }, tag) }

describe('AzIndexedList', () => {
  it('keeps only the rows in view in the document, however long the list', () => {
    const w = mount(AzIndexedList, { props: { items: people(5000), rowHeight: 50, headerHeight: 36 }, slots: rowSlot })
    const shown = w.findAll('.row').length
    expect(shown).toBeGreaterThan(5)
    expect(shown).toBeLessThan(60)
    // the spacer is as tall as every row and header together
    const sections = new Set(people(5000).map((p) => p.tagIndex)).size
    // The rows alone take 5000 * 50 = 250000 px, and each distinct tag adds one 36 px header, so
    // the scroll range covers rows that are not rendered.
    expect(w.find('.az-list__spacer').attributes('style')).toContain(`height: ${5000 * 50 + sections * 36}px`)
  })

  it('the index bar lists the tags in list order and a tap jumps to its section', async () => {
    const items = people(400)
    const w = mount(AzIndexedList, { attachTo: document.body, props: { items, rowHeight: 50, headerHeight: 36 }, slots: rowSlot })
    const entries = w.findAll('.az-list__entry').map((e) => e.text())
    // A Set keeps first-seen order, so this is the order in which the tags occur in the sorted
    // list.
    expect(entries).toEqual([...new Set(items.map((i) => i.tagIndex))])
    expect(entries.indexOf('#')).toBe(-1)
    // The jump happens on press, before any release.
    await w.find('.az-list__entry[data-tag="Z"]').trigger('pointerdown', { pointerId: 1 })
    await settle()
    const firstZ = items.findIndex((i) => i.tagIndex === 'Z')
    const indices = w.findAll('.az-list__item').map((e) => Number(e.attributes('data-index')))
    // Asks only that the section's first row is rendered, not that it sits at the very top.
    expect(indices).toContain(firstZ)
    expect(w.find('[data-testid="az-hint"]').text()).toBe('Z')
    await w.find('[data-testid="az-index-bar"]').trigger('pointerup', { pointerId: 1 })
    expect(w.find('[data-testid="az-hint"]').exists()).toBe(false)
    w.unmount()
  })

  it('each section opens with its header, except tags given no header', () => {
    // Written by hand rather than through tagAndSort, to fix which rows open a section. Three rows
    // do, yet only two headers are expected, because ↑ gets none.
    const items: Row[] = [
      { name: '置顶', tagIndex: '↑', isShowSuspension: true },
      { name: '安安', tagIndex: 'A', isShowSuspension: true },
      { name: '阿明', tagIndex: 'A', isShowSuspension: false },
      { name: '1号', tagIndex: '#', isShowSuspension: true },
    ]
    const w = mount(WrapAzListView, { props: { items }, slots: { row: ({ item }: { item: AzItem }) => h('div', { class: 'row' }, (item as Row).name) } })
    expect(w.findAll('.wrap-az-list__tag').map((t) => t.text())).toEqual(['A', '#'])
    // the pinned tag is still an index entry
    expect(w.findAll('.az-list__entry').map((e) => e.text())).toEqual(['↑', 'A', '#'])
  })

  describe('the first frame', () => {
    let observed: Array<() => void> = []
    let frames: Array<() => void> = []
    const nextFrame = async () => {
      // The queue is swapped out before it runs, so a callback that asks for another frame lands
      // in the next one, not this one.
      const due = frames
      frames = []
      for (const f of due) f()
      await nextTick()
    }
    beforeAll(() => {
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly cb: () => void) {}
          observe() {
            observed.push(() => this.cb())
          }
          disconnect() {}
        },
      )
      // push returns the new queue length, which serves as a non-zero frame handle.
      vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f))
      vi.stubGlobal('cancelAnimationFrame', () => undefined)
    })
    afterEach(() => {
      observed = []
      frames = []
    })
    // The stubs are global, so they are removed before the tests after this group run.
    afterAll(() => vi.unstubAllGlobals())
    // each row is 50 px tall, each section opens with a 36 px header
    const rendered = (w: ReturnType<typeof mount>) =>
      w.findAll('.az-list__item').map((e) => {
        const style = e.attributes('style') ?? ''
        return { top: Number(/translateY\(([\d.]+)px\)/.exec(style)![1]), index: Number(e.attributes('data-index')) }
      })
    const measure = async (w: ReturnType<typeof mount>, height: number) => {
      // The height is set by hand on the element; configurable allows it to be defined again.
      // Calling the recorded observers then plays the part of a resize.
      Object.defineProperty(w.find('[data-testid="az-scroller"]').element, 'clientHeight', { configurable: true, value: height })
      for (const o of observed) o()
      await nextTick()
    }

    it.each([
      ['a shorter view: the rows past it, and the spare rows, follow in the next frame', 500],
      ['a taller view: its rows at once, the spare rows in the next frame', 1200],
    ])('%s', async (_label, height) => {
      const w = mount(AzIndexedList, { props: { items: people(5000), rowHeight: 50, headerHeight: 36, overscan: 8 }, slots: rowSlot })
      // before any layout: the rows in the window's height, none beyond
      const first = rendered(w)
      expect(first.at(-1)!.top).toBeLessThanOrEqual(window.innerHeight)
      // One row and one header take 50 + 36 = 86 px, so a last row within 100 px of the bottom
      // means the window is filled.
      expect(first.at(-1)!.top).toBeGreaterThan(window.innerHeight - 100)
      await measure(w, height)
      const measured = rendered(w)
      // A shrinking view leaves the rendered rows untouched until the next frame; a growing one
      // must fill at once, or blank space would show.
      if (height < window.innerHeight) expect(measured).toEqual(first)
      else expect(measured.at(-1)!.top).toBeGreaterThan(height - 100)
      await nextFrame()
      const settled = rendered(w)
      const lastInView = settled.filter((r) => r.top <= height).at(-1)!.index
      // Exactly the 8 spare rows of overscan follow the last row in view. The list is unscrolled,
      // so none come before row 0.
      expect(settled.at(-1)!.index).toBe(lastInView + 8)
      expect(settled[0]!.index).toBe(0)
    })

    it('a list built off the document waits for a height of its own', async () => {
      const w = mount(AzIndexedList, { props: { items: people(400), rowHeight: 50, headerHeight: 36 }, slots: rowSlot })
      const first = rendered(w)
      await measure(w, 0)
      // A height of 0 must neither request a frame nor drop the rows already rendered.
      expect(frames).toHaveLength(0)
      expect(rendered(w)).toEqual(first)
    })
  })

  it('an empty list has no index bar', () => {
    const w = mount(AzIndexedList, { props: { items: [], rowHeight: 50, headerHeight: 36 }, slots: rowSlot })
    expect(w.find('[data-testid="az-index-bar"]').exists()).toBe(false)
  })
})

describe('buildAzListItemView (AzListItemView)', () => {
  // An absent status and an empty one differ: the brackets depend on whether the prop was given,
  // not on its text.
  it('one line without an online status, "[…]" with one, "[]" with an empty one', () => {
    expect(mount(AzListItemView, { props: { name: '张三' } }).find('.az-list-item__status').exists()).toBe(false)
    expect(mount(AzListItemView, { props: { name: '张三', onlineStatus: '手机在线' } }).find('.az-list-item__status').text()).toBe('[手机在线]')
    expect(mount(AzListItemView, { props: { name: '张三', onlineStatus: '' } }).find('.az-list-item__status').text()).toBe('[]')
  })

  it('a check mark only in multi-select mode; the whole row takes the tap; tags follow the name', async () => {
    expect(mount(AzListItemView, { props: { name: 'a' } }).find('.radio-button1').exists()).toBe(false)
    const w = mount(AzListItemView, { props: { name: '李四', isMultiModel: true, checked: true }, slots: { tags: () => h('span', { class: 'tag' }, '管理员') } })
    // the row is the tick, named by its text; the mark is only drawn
    expect(w.attributes()).toMatchObject({ role: 'checkbox', 'aria-checked': 'true' })
    expect(w.find('.radio-button1').attributes('aria-hidden')).toBe('true')
    expect(w.find('.az-list-item__line').text()).toBe('李四管理员')
    // The click lands on an inner element and has to reach the row as exactly one tap.
    await w.find('.az-list-item__text').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})
