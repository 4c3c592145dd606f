/*
 * Mounts a small page with an opener, a menu and a tile, then drives it with dispatched key events
 * to check where the focus goes and which entry is chosen. The keys reach the menu through the
 * document handler that installAccessibility puts in place, so each test installs it first and
 * stops it at the end. Opening or closing only flips a ref; the menu enters or leaves the page on
 * the next render, which is why the tests await nextTick before looking at the focus. The last
 * group checks the same behaviour on vant's own Popover.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { installAccessibility } from './accessibility'
import { vMenu, vMenuButton } from './menu'

// Some tests end with their menu still open. Emptying the body detaches it, and menuKey drops a
// detached menu from its list when the next key comes.
afterEach(() => {
  document.body.innerHTML = ''
})

const ENTRIES = ['扫一扫', '添加好友', '添加群聊', '发起群聊']

/** An opener that is no button, the menu it opens below it, and a tile of the page after both. */
function screen(options: { choose?: boolean } = {}) {
  const open = ref(false)
  const chosen: string[] = []
  // When this is undefined, the directive falls back to clicking the entry, so the two ways of
  // choosing leave different texts in `chosen`.
  const choose = options.choose ? (_: HTMLElement, i: number) => chosen.push(`chose ${ENTRIES[i]}`) : undefined
  const close = () => (open.value = false)
  const wrapper = mount(
    defineComponent(() => () =>
      h('div', [
        withDirectives(h('div', { id: 'opener', role: 'button', 'aria-label': '更多', onClick: () => (open.value = !open.value) }), [[vMenuButton, open.value]]),
        open.value
          ? withDirectives(
              h(
                'div',
                { id: 'menu', role: 'menu' },
                ENTRIES.map((text) => h('div', { role: 'menuitem', onClick: () => chosen.push(text) }, text)),
              ),
              [[vMenu, { open: true, close, choose }]],
            )
          : null,
        h('button', { id: 'tile' }, '考勤管理'),
      ]),
    ),
    { attachTo: document.body },
  )
  const opener = (wrapper.element as HTMLElement).querySelector<HTMLElement>('#opener')!
  return { wrapper, open, chosen, opener }
}

/**
 * The event must bubble to reach the document's handler and be cancelable for defaultPrevented to
 * tell whether the menu took the key. It is returned so a test can read that.
 */
const key = (key: string, init: KeyboardEventInit = {}) => {
  const target = document.activeElement ?? document.body
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  target.dispatchEvent(e)
  return e
}
/**
 * The opener holds no text, so it is reported by its id.
 */
const focused = () => document.activeElement?.textContent || document.activeElement?.id

describe('a menu layer', () => {
  it('its opener says it opens a menu and whether it is open, is a tab stop and opens on Enter and on Space, the focus on the first entry', async () => {
    const stop = installAccessibility()
    for (const k of ['Enter', ' ']) {
      const s = screen()
      expect(s.opener.getAttribute('aria-haspopup')).toBe('menu')
      expect(s.opener.getAttribute('aria-expanded')).toBe('false')
      // The opener is a div, so its place in the tab order comes from the directive and not from
      // the element.
      expect(s.opener.tabIndex).toBe(0)
      s.opener.focus()
      key(k)
      await nextTick()
      expect(s.opener.getAttribute('aria-expanded')).toBe('true')
      expect(focused()).toBe('扫一扫')
      s.wrapper.unmount()
    }
    stop()
  })

  // The four entries have indexes 0 to 3 and the menu opens on 0. Four Tabs give 1, 2, 3 and then
  // 4, which wraps to 0. The arrow case goes 1, 2, 1, 0 and then -1, which becomes (-1 + 4) % 4 =
  // 3, the last entry.
  it.each<[string, Array<[string, KeyboardEventInit?]>, string]>([
    ['Tab goes to the next entry', [['Tab']], '添加好友'],
    ['Tab goes round from the last to the first, never to the page', [['Tab'], ['Tab'], ['Tab'], ['Tab']], '扫一扫'],
    ['Shift+Tab goes round from the first to the last', [['Tab', { shiftKey: true }]], '发起群聊'],
    ['the arrows go down and up, round at the ends', [['ArrowDown'], ['ArrowDown'], ['ArrowUp'], ['ArrowUp'], ['ArrowUp']], '发起群聊'],
    ['End and Home', [['End'], ['Home']], '扫一扫'],
    ['ArrowDown goes round from the last to the first', [['End'], ['ArrowDown']], '扫一扫'],
  ])('%s', async (_, keys, at) => {
    const stop = installAccessibility()
    const s = screen()
    s.opener.focus()
    key('Enter')
    await nextTick()
    // A dispatched Tab moves no focus by itself, so every move seen here is the menu's own, and
    // each key must be marked as handled.
    for (const [k, init] of keys) expect(key(k, init).defaultPrevented).toBe(true)
    expect(focused()).toBe(at)
    stop()
  })

  it('Enter or Space chooses the entry with the focus: its tap, or the layer\'s own choice', async () => {
    const stop = installAccessibility()
    for (const [choose, k, expected] of [
      [false, 'Enter', '添加好友'],
      [false, ' ', '添加好友'],
      [true, 'Enter', 'chose 添加好友'],
    ] as const) {
      const s = screen({ choose })
      s.opener.focus()
      key('Enter')
      await nextTick()
      key('ArrowDown')
      key(k)
      // Exactly one item: a layer's own choice replaces the entry's click and does not come on top
      // of it.
      expect(s.chosen).toEqual([expected])
      s.wrapper.unmount()
    }
    stop()
  })

  it('Escape closes it, chooses nothing, and gives the focus back to its opener, each time it opens', async () => {
    const stop = installAccessibility()
    const s = screen()
    s.opener.focus()
    // The menu element is built anew on each opening, so the second round shows that the first one
    // released its layer and left the opener ready.
    for (let i = 0; i < 2; i++) {
      key('Enter')
      await nextTick()
      key('ArrowDown')
      expect(key('Escape').defaultPrevented).toBe(true)
      await nextTick()
      expect(s.open.value).toBe(false)
      expect(document.querySelector('#menu')).toBeNull()
      expect(document.activeElement).toBe(s.opener)
      expect(s.opener.getAttribute('aria-expanded')).toBe('false')
    }
    expect(s.chosen).toEqual([])
    stop()
  })

  it('a menu opened by a tap takes the focus as well; once closed, the keys are the page\'s again', async () => {
    const stop = installAccessibility()
    const s = screen()
    // click() from script moves no focus, so the body is active when the menu opens and no opener
    // is remembered.
    s.opener.click()
    await nextTick()
    expect(focused()).toBe('扫一扫')
    s.open.value = false
    await nextTick()
    // The closed menu has left the open list, so menuKey declines and the browser's own Tab would
    // go ahead.
    const tab = key('Tab')
    expect(tab.defaultPrevented).toBe(false)
    stop()
  })

  it('a menu left open under a screen pushed above it holds no keys there, and takes them again once it is back', async () => {
    const stop = installAccessibility()
    const s = screen()
    s.opener.focus()
    key('Enter')
    await nextTick()
    const page = s.wrapper.element as HTMLElement
    // The menu stays on the open list; menuKey finds it inside an inert element and lets the keys
    // pass.
    page.inert = true
    const above = document.createElement('button')
    document.body.append(above)
    above.focus()
    expect(key('Tab').defaultPrevented).toBe(false)
    expect(key('Escape').defaultPrevented).toBe(false)
    expect(s.open.value).toBe(true)
    above.remove()
    page.inert = false
    // Removing the focused button left no entry with the focus, so Tab starts from index -1 and
    // lands on the first entry.
    key('Tab')
    expect(focused()).toBe('扫一扫')
    stop()
  })

  it('a dialog opened over the menu keeps its own keys', async () => {
    const stop = installAccessibility()
    const s = screen()
    s.opener.focus()
    key('Enter')
    await nextTick()
    const dialog = document.createElement('div')
    // The menu is not inside this modal dialog, so with the focus on its button menuKey gives way,
    // and Escape ends up as a click on cancel.
    dialog.innerHTML = '<div class="van-popup van-dialog" role="dialog" aria-modal="true"><button class="van-dialog__cancel">取消</button></div>'
    document.body.append(dialog)
    const cancel = dialog.querySelector('button')!
    const cancelled = vi.fn()
    cancel.addEventListener('click', cancelled)
    cancel.focus()
    key('Escape')
    expect(cancelled).toHaveBeenCalledOnce()
    expect(s.open.value).toBe(true)
    stop()
  })
})

describe("the toolkit's popover", () => {
  it('is a menu layer while it shows: its entries take the focus, Escape closes it back on its reference, each time it opens', async () => {
    const { Popover } = await import('vant')
    const stop = installAccessibility()
    const show = ref(false)
    const chosen: string[] = []
    mount(
      defineComponent(() => () =>
        h(
          Popover,
          {
            show: show.value,
            'onUpdate:show': (v: boolean) => (show.value = v),
            actions: [{ text: '编辑' }, { text: '查看' }, { text: '删除' }],
            // No choose is passed for a popover, so Enter clicks the entry and the toolkit reports
            // the selection here.
            onSelect: (a: { text: string }) => chosen.push(a.text),
          },
          { reference: () => h('button', { id: 'operate' }, '操作') },
        ),
      ),
      { attachTo: document.body },
    )
    const operate = document.querySelector<HTMLElement>('#operate')!
    for (let i = 0; i < 2; i++) {
      // The focus has to be on the button before the click: followPopover finds the reference
      // through the active element, and Escape closes the popover by clicking that reference.
      operate.focus()
      operate.click()
      // The layer opens from an observer of the popup's style and may retry over several frames,
      // so the test polls instead of counting ticks.
      await vi.waitFor(() => expect(focused()).toBe('编辑'))
      key('ArrowDown')
      expect(focused()).toBe('查看')
      key('Escape')
      await vi.waitFor(() => expect(show.value).toBe(false))
      await vi.waitFor(() => expect(document.activeElement).toBe(operate))
    }
    expect(chosen).toEqual([])
    operate.click()
    await vi.waitFor(() => expect(focused()).toBe('编辑'))
    // End goes to index 2 of the three actions, and Enter then chooses that one.
    key('End')
    key('Enter')
    expect(chosen).toEqual(['删除'])
    stop()
  })
})
