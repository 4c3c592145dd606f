/*
 * Runs the accessibility helpers on hand-written Vant markup and checks the roles, names, tab
 * stops and focus that result. `mendToolkitLayers` and `reachScrollRegions` are called directly
 * where one pass is enough; `installAccessibility` is used where the document has to be watched or
 * keys answered. It returns a `stop` function that a test calls before it ends, since a watcher
 * left running would act on the next test's page. Sizes, boxes and time are scripted where the
 * outcome depends on layout or on waiting.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { showConfirmDialog } from 'vant'
import { installAccessibility, mendToolkitLayers, reachScrollRegions } from './accessibility'

afterEach(() => {
  // `html` only appends, so without this a dialog left by one test could be the top layer of the
  // next.
  document.body.innerHTML = ''
})

/**
 * Returns the wrapper, not the root of the markup, so tests go one step down to reach their
 * element. The markup is parsed before the wrapper is appended, so a watcher sees one added
 * subtree.
 */
const html = (s: string) => {
  const box = document.createElement('div')
  box.innerHTML = s
  document.body.append(box)
  return box
}

describe('the toolkit layers get names and roles', () => {
  it.each([
    ['a dialog whose labelledby holds its title text', '<div class="van-popup van-dialog" role="dialog" aria-labelledby="是否调整工作时间"><div class="van-dialog__header">是否调整工作时间</div></div>', '是否调整工作时间'],
    ['a dialog with a message only', '<div class="van-popup van-dialog" role="dialog"><div class="van-dialog__message">确定删除？</div></div>', '确定删除？'],
    ['a sheet with its title', '<div class="van-popup" role="dialog"><div class="van-action-sheet__header">证件类型</div></div>', '证件类型'],
    ['a sheet without a title takes its screen\'s', '<div class="van-popup" role="dialog"><button>语音通话</button></div>', '好友资料'],
  ])('%s', (_case, markup, name) => {
    // This screen is present in each case, so the first three also show that a layer's own title
    // or message wins over the title of the screen below it.
    html('<div class="navigator-view"><div class="route-layer"><header><div class="van-nav-bar__title">好友资料</div></header></div></div>')
    const box = html(markup)
    mendToolkitLayers(box)
    const dialog = box.querySelector('[role="dialog"]')!
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    const by = dialog.getAttribute('aria-labelledby')
    // Accepts a name given either way, but `aria-labelledby` has to hold the id of a real element.
    // The first case starts with the title text in that attribute; left like that,
    // `getElementById` would find nothing and the name would be undefined.
    expect(by ? document.getElementById(by)?.textContent : dialog.getAttribute('aria-label')).toBe(name)
  })

  it('a toast is a status, an overlay no nameless button, a picker column a named list of options', () => {
    const box = html(`
      <div class="van-toast van-popup" role="dialog" tabindex="0">已保存</div>
      <div class="van-overlay" role="button" tabindex="0"></div>
      <div class="van-picker"><div class="van-picker__title">选择时间</div>
        <div class="van-picker-column"><ul><li role="button" tabindex="0">08</li></ul></div>
        <div class="van-picker-column"><ul><li role="button" tabindex="0">30</li></ul></div>
      </div>`)
    mendToolkitLayers(box)
    // A toast is drawn with the popup's dialog role and a tab stop. As a status it is announced
    // without taking the focus, so the stop has to go as well.
    expect([box.querySelector('.van-toast')!.getAttribute('role'), box.querySelector('.van-toast')!.hasAttribute('tabindex')]).toEqual(['status', false])
    expect(box.querySelector('.van-overlay')!.hasAttribute('role')).toBe(false)
    // Both columns stand under the one title 选择时间, so the position, counted from 1, is what tells
    // the hours from the minutes.
    const lists = [...box.querySelectorAll('ul')].map((ul) => [ul.getAttribute('role'), ul.getAttribute('aria-label'), ul.firstElementChild!.getAttribute('role')])
    expect(lists).toEqual([
      ['listbox', '选择时间 1', 'option'],
      ['listbox', '选择时间 2', 'option'],
    ])
  })
})

describe('a dialog shown again', () => {
  it('with another message is named by that message, not by the text the toolkit puts in its labelledby', async () => {
    const stop = installAccessibility(document)
    // Follows the id in `aria-labelledby` to its element, as assistive technology does. Until the
    // dialog is mounted the lookup throws, and `waitFor` retries on that just as it does on a
    // failed expectation.
    const name = () => {
      const dialog = document.querySelector('.van-dialog')!
      return document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent ?? null
    }
    // Vant reuses one dialog for these calls, so the second round meets an element that was
    // already named after the first message. A name set only once would fail there.
    for (const message of ['确定清理缓存？', '确定注销账号？']) {
      // The click on cancel below rejects this promise; the empty catch keeps that from surfacing
      // as an unhandled rejection.
      void showConfirmDialog({ message }).catch(() => {})
      await vi.waitFor(() => expect(name()).toBe(message))
      ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
      // The next message must not be shown before the dialog has closed, or the round would test a
      // change of text in an open dialog.
      await vi.waitFor(() => expect((document.querySelector('.van-dialog') as HTMLElement).style.display).toBe('none'))
    }
    stop()
  })
})

describe('keys', () => {
  it('Enter and Space tap a toolkit control; other elements and handled keys are left alone', async () => {
    const stop = installAccessibility()
    const box = html('<div class="van-cell" role="button" tabindex="0"></div><div class="mine" role="button" tabindex="0"></div>')
    const taps: string[] = []
    box.querySelector('.van-cell')!.addEventListener('click', () => taps.push('cell'))
    box.querySelector('.mine')!.addEventListener('click', () => taps.push('mine'))
    // With `handled` the event is already prevented when it is dispatched, as if another handler
    // had taken the key first.
    const press = (sel: string, key: string, handled = false) => {
      const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
      if (handled) e.preventDefault()
      box.querySelector(sel)!.dispatchEvent(e)
    }
    press('.van-cell', 'Enter')
    press('.van-cell', ' ')
    press('.van-cell', 'a')
    press('.van-cell', 'Enter', true)
    press('.mine', 'Enter')
    // Five presses give two taps, from Enter and Space on the cell. The letter, the prevented
    // Enter and the element without a toolkit class add none.
    expect(taps).toEqual(['cell', 'cell'])
    // a popup added later is mended as it appears
    const later = html('<div class="van-popup" role="dialog" tabindex="0"><div class="van-picker__title">城市</div></div>')
    // Mutation observers report in a microtask, so one turn is enough. The test fails if mending
    // or focusing is moved behind a timer or a frame.
    await Promise.resolve()
    const sheet = later.querySelector('.van-popup')!
    expect(sheet.getAttribute('aria-modal')).toBe('true')
    // and takes the focus, as it opened
    expect(document.activeElement).toBe(sheet)
    stop()
  })
})

describe('the layer watcher', () => {
  // A zero timeout runs after the pending microtasks, so by then the mutation records have been
  // delivered.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  const page = () => html('<div class="navigator-view"><div class="route-layer"><main class="list"></main></div></div>').querySelector('.list')!

  it('rows added to a page, toolkit cells among them, cost no query; a layer added among them is mended', async () => {
    const list = page()
    const stop = installAccessibility()
    // Installed after `installAccessibility`, so its first look at the page is not counted, only
    // what the added rows cause.
    const queries = [vi.spyOn(Element.prototype, 'querySelector'), vi.spyOn(Element.prototype, 'querySelectorAll'), vi.spyOn(Element.prototype, 'matches')]
    try {
      for (let i = 0; i < 40; i++) {
        const row = document.createElement('div')
        // The remainder goes round the three classes: row 0 is a plain row, row 1 a cell, row 2 a
        // swipe cell, row 3 a plain row again. A `van-` prefix alone must therefore not start a
        // search.
        row.className = ['conversation-row', 'van-cell', 'van-swipe-cell'][i % 3]!
        row.innerHTML = '<img alt=""><span class="van-badge">3</span><div><b>张伟</b><time>09:12</time></div>'
        list.append(row)
        // Reached through child properties because a query made here would be counted by the
        // spies. The new text also gives the watcher a change deep inside a row.
        row.lastElementChild!.firstElementChild!.textContent = `会话${i}`
      }
      await settle()
      expect(queries.map((q) => q.mock.calls.length)).toEqual([0, 0, 0])
    } finally {
      // In `finally`, because the spies sit on prototypes shared with the later tests. The part
      // below also queries for itself and must not be counted.
      queries.forEach((q) => q.mockRestore())
    }
    // a page's own popup, shown for the first time deep inside it, and a picker row redrawn alone
    const sheet = document.createElement('div')
    sheet.className = 'van-popup van-popup--bottom'
    sheet.setAttribute('role', 'dialog')
    sheet.innerHTML = '<div class="van-picker"><div class="van-picker__title">开始时间</div><div class="van-picker-column"><ul><li role="button">08</li></ul></div></div>'
    list.append(sheet)
    await settle()
    expect(sheet.getAttribute('aria-modal')).toBe('true')
    const item = document.createElement('li')
    item.className = 'van-picker-column__item'
    item.setAttribute('role', 'button')
    // Only this row is new, inside a popup that was mended earlier, so its role has to be
    // corrected without the whole popup being added again.
    sheet.querySelector('ul')!.append(item)
    await settle()
    expect(item.getAttribute('role')).toBe('option')
    stop()
  })
})

describe('modal layers and the keyboard', () => {
  // Sends the key from the focused element, as a browser would, and tells whether a handler took
  // it, that is, whether its default was prevented.
  const press = (key: string, shiftKey = false) => {
    const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
    ;(document.activeElement ?? document.body).dispatchEvent(e)
    return e.defaultPrevented
  }

  it.each([
    ['a toolkit dialog', '<div class="van-popup van-dialog" role="dialog"><button class="van-dialog__cancel">取消</button><button class="van-dialog__confirm">确定</button></div>'],
    ['an app dialog marking its cancel', '<div class="van-popup van-dialog custom-dialog" role="dialog"><button data-dialog-cancel>取消</button><button>确定</button></div>'],
    ['a picker sheet', '<div class="van-popup van-popup--bottom" role="dialog"><div class="van-picker"><button class="van-picker__cancel">取消</button><button class="van-picker__confirm">确认</button></div></div>'],
    ['an action sheet', '<div class="van-popup van-action-sheet" role="dialog"><button>拍照</button><button class="van-action-sheet__cancel">取消</button></div>'],
    ['a popup with no cancel, over its dim layer', '<div class="van-overlay"></div><div class="van-popup" role="dialog"><button>全部</button></div>'],
  ])('Escape answers %s as its cancel, once, and only the top layer', (_case, markup) => {
    const stop = installAccessibility()
    const below = html('<div class="van-popup van-dialog" role="dialog" style="z-index: 2001"><button class="van-dialog__cancel">取消</button></div>')
    // The z-index of 2005 puts this layer above the one at 2001. `replace` with a string changes
    // only the first match, which is enough as each markup holds a single dialog role.
    const top = html(markup.replace('role="dialog"', 'role="dialog" style="z-index: 2005"'))
    mendToolkitLayers(document.body)
    const answered: string[] = []
    // The dim layer has no text, so a tap on it is recorded as 'overlay'. In the last case it lies
    // inside the `top` wrapper, which makes the expected entry 'top overlay'.
    for (const el of document.querySelectorAll('button, .van-overlay')) el.addEventListener('click', () => answered.push(`${top.contains(el) ? 'top' : 'below'} ${el.textContent || 'overlay'}`))
    // the toolkit's own Escape on the layer is not reached: one answer
    top.querySelector('[role="dialog"]')!.addEventListener('keydown', () => answered.push('toolkit'))
    ;(top.querySelector('[role="dialog"]') as HTMLElement).focus()
    expect(press('Escape')).toBe(true)
    // Comparing the whole list proves three things at once: the right button was pressed, it was
    // pressed once, and neither the lower layer nor the listener on the dialog got the key.
    expect(answered).toEqual([`top ${top.querySelector('[data-dialog-cancel], [class*="cancel"]')?.textContent ?? 'overlay'}`])
    expect(below.isConnected).toBe(true)
    stop()
  })

  // the layer goes as a layer goes: hidden, removed, or made inert under a page pushed above it
  const goes: Array<[string, (layer: HTMLElement) => void]> = [
    ['hidden', (l) => (l.style.display = 'none')],
    ['removed', (l) => l.remove()],
    ['made inert', (l) => (l.inert = true)],
  ]
  it.each(goes)('the focus goes back to what opened a layer once it is %s', async (_how, go) => {
    // as a browser lays out: no boxes for what is not displayed
    const rects = Element.prototype.getClientRects
    const boxes = vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      // `closest` also looks at ancestors, so the button inside a hidden layer loses its boxes
      // with it. The selector matches the inline style text that the 'hidden' case writes.
      return this.closest('[style*="display: none"]') ? ([] as unknown as DOMRectList) : rects.call(this)
    })
    // Tied to the end of the test, so the prototype is restored even when an expectation fails
    // before the last line.
    onTestFinished(() => boxes.mockRestore())
    const stop = installAccessibility()
    const opener = html('<button id="opener">退出登录</button>').firstElementChild as HTMLElement
    opener.focus()
    const box = html('<div class="van-popup van-dialog" role="dialog"><button class="van-dialog__cancel">取消</button></div>')
    mendToolkitLayers(box)
    const layer = box.querySelector<HTMLElement>('[role="dialog"]')!
    // The focus has to be inside the layer when it goes, as that is the state from which it is
    // handed back to the opener.
    box.querySelector<HTMLElement>('button')!.focus()
    expect(document.activeElement?.textContent).toBe('取消')
    go(layer)
    await vi.waitFor(() => expect(document.activeElement).toBe(opener))
    stop()
  })

  it('a focus the user moved elsewhere as the layer went stays where it is', async () => {
    const stop = installAccessibility()
    const [opener, other] = [...html('<button id="opener">退出登录</button><input id="other" aria-label="搜索">').children] as HTMLElement[]
    opener!.focus()
    const box = html('<div class="van-popup" role="dialog"><button>全部</button></div>')
    mendToolkitLayers(box)
    box.querySelector<HTMLElement>('button')!.focus()
    other!.focus()
    box.remove()
    // Waits two frames so that a delayed return of the focus would have happened by now; checking
    // at once could pass too early.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    expect(document.activeElement).toBe(other)
    stop()
  })

  it('Tab goes round inside the top layer both ways, and brings a focus from outside in; with no layer it is left alone', () => {
    const stop = installAccessibility()
    const outside = html('<button id="opener">退出登录</button>').firstElementChild as HTMLElement
    outside.focus()
    // With no layer open the default is not prevented, so the browser moves the focus itself.
    expect(press('Tab')).toBe(false)
    const dialog = html('<div class="van-popup van-dialog" role="dialog"><button id="a">取消</button><button id="b" disabled>等待</button><button id="c">确定</button></div>')
    mendToolkitLayers(dialog)
    // Puts the focus outside the open layer again, the case in which Tab must bring it in and not
    // carry on through the page.
    outside.focus()
    // Presses first and then reads the id of the focused element. The disabled `b` is no stop, so
    // the ring is `a` and `c`: Tab from outside gives `a`, Tab from `c` wraps to `a`, and
    // Shift+Tab from `a` wraps back to `c`.
    const focusedAfter = (key: string, shift = false) => (press(key, shift), document.activeElement?.id)
    expect(focusedAfter('Tab')).toBe('a')
    document.getElementById('c')!.focus()
    expect(focusedAfter('Tab')).toBe('a')
    expect(focusedAfter('Tab', true)).toBe('c')
    stop()
  })
})

describe('regions that scroll', () => {
  /** A region of the page with its overflow style and sizes, as a browser lays it out. */
  function region(style: string, inner: string, sizes: { scroll: number; client: number } = { scroll: 900, client: 600 }): HTMLElement {
    const page = html(`<div class="navigator-view"><div class="route-layer"><header><div class="van-nav-bar__title">班次管理</div></header><div><div class="body" style="${style}">${inner}</div></div></div></div>`)
    const el = page.querySelector<HTMLElement>('.body')!
    // Own properties hide the layout getters of the prototype. By default 900 of content in a
    // height of 600 overflows, while the equal widths of 375 rule out sideways scrolling.
    // Properties defined like this cannot be defined again with other values, so an element is
    // sized once.
    for (const [k, v] of [['scrollHeight', sizes.scroll], ['clientHeight', sizes.client], ['scrollWidth', 375], ['clientWidth', 375]] as const) Object.defineProperty(el, k, { value: v })
    return el
  }
  // Reads the attribute because the `tabIndex` property of a plain div is -1 both when nothing is
  // set and when -1 was written.
  const reachable = (el: HTMLElement) => el.getAttribute('tabindex')

  it.each([
    ['overflows and holds only text: it takes the focus', 'overflow-y: auto', '<p>岗位职责</p>', undefined, '0'],
    ['scrolls with overflow "scroll" too', 'overflow-y: scroll', '<p>岗位职责</p>', undefined, '0'],
    ['holds a control a keyboard reaches: left as it is', 'overflow-y: auto', '<p>岗位职责</p><button>投递</button>', undefined, null],
    ['holds only a disabled control: it takes the focus', 'overflow-y: auto', '<button disabled>投递</button>', undefined, '0'],
    ['only clips: left as it is', 'overflow: hidden', '<p>岗位职责</p>', undefined, null],
    ['does not overflow: left as it is', 'overflow-y: auto', '<p>岗位职责</p>', { scroll: 600, client: 600 }, null],
  ])('a region that %s', (_case, style, inner, sizes, tabindex) => {
    // Where the row gives undefined for `sizes`, the default of 900 over 600 applies, so only the
    // last row does not overflow.
    const el = region(style, inner, sizes)
    mendToolkitLayers(document.body)
    reachScrollRegions(el.closest('.route-layer')!)
    expect(reachable(el)).toBe(tabindex)
  })

  it('a stop its template wrote over rows without a control is named by its screen, not by all the rows say', () => {
    const el = region('overflow-y: auto', '<div>电子厂装配普工 已报名 临时工 150元/天</div><div>仓库分拣员 已录用</div>')
    el.tabIndex = 0
    reachScrollRegions(el.closest('.route-layer')!)
    // Without a name of its own the stop would be read out with the text of its rows, so it
    // becomes a group named after the title in the page's header.
    expect([reachable(el), el.getAttribute('role'), el.getAttribute('aria-label')]).toEqual(['0', 'group', '班次管理'])
  })

  it('a stop given or written before its rows held controls goes once they do, and comes back, named, when they go', () => {
    const el = region('overflow-y: auto', '<p>加载中</p>')
    const written = region('overflow-y: auto', '<button>同意</button>')
    written.tabIndex = 0
    const page = el.closest('.route-layer')!
    reachScrollRegions(page)
    reachScrollRegions(written.closest('.route-layer')!)
    // The first region holds only text and gains a stop; the second holds a button, so the stop
    // written on it is taken away.
    expect([reachable(el), reachable(written)]).toEqual(['0', null])
    // A div with the button role and a tab stop counts as a control too, so the region's own stop
    // is no longer needed.
    el.innerHTML = '<div role="button" tabindex="0">杭州云帆</div>'
    reachScrollRegions(page)
    expect(reachable(el)).toBe(null)
    el.innerHTML = '<p>暂无数据</p>'
    reachScrollRegions(page)
    expect([reachable(el), el.getAttribute('role'), el.getAttribute('aria-label')]).toEqual(['0', 'group', '班次管理'])
  })

  it('a screen\'s <main> that scrolls keeps its landmark role and takes only a name', () => {
    const el = region('overflow-y: auto', '<p>吊车详情</p>')
    const main = document.createElement('main')
    main.setAttribute('style', 'overflow-y: auto')
    main.innerHTML = el.innerHTML
    // The sizes set by `region` belong to the element about to be replaced, so the `<main>` needs
    // its own.
    for (const [k, v] of [['scrollHeight', 900], ['clientHeight', 600], ['scrollWidth', 375], ['clientWidth', 375]] as const) Object.defineProperty(main, k, { value: v })
    el.replaceWith(main)
    reachScrollRegions(main.closest('.route-layer')!)
    // The role stays null because an explicit `group` would override the landmark that `<main>`
    // stands for.
    expect([reachable(main), main.getAttribute('role'), main.getAttribute('aria-label')]).toEqual(['0', null, '班次管理'])
  })

  it('a region whose only controls are in a hidden, inert panel keeps its stop; one inside such a panel is left until shown', () => {
    const el = region('overflow-y: auto', '<div inert><button>提交</button></div><p>说明</p>')
    const hidden = region('overflow-y: auto', '<p>岗位职责</p>')
    // Inert is set on the parent, so the region's state can only be found by looking at its
    // ancestors.
    hidden.parentElement!.inert = true
    reachScrollRegions(el.closest('.route-layer')!)
    reachScrollRegions(hidden.closest('.route-layer')!)
    expect([reachable(el), reachable(hidden)]).toEqual(['0', null])
  })

  it('a text field whose text overflows is a field, not a region', () => {
    const field = region('overflow-y: auto', '')
    const area = document.createElement('textarea')
    field.replaceWith(area)
    area.setAttribute('style', 'overflow-y: auto')
    // The text overflows, 900 in a height of 60, but a textarea takes the keyboard focus by itself
    // and needs neither a stop nor a role.
    for (const [k, v] of [['scrollHeight', 900], ['clientHeight', 60]] as const) Object.defineProperty(area, k, { value: v })
    reachScrollRegions(area.closest('.route-layer')!)
    expect([area.getAttribute('tabindex'), area.getAttribute('role')]).toEqual([null, null])
  })

  it('a region kept out of the tab order on purpose stays out', () => {
    const el = region('overflow-y: auto', '<p>岗位职责</p>')
    el.tabIndex = -1
    reachScrollRegions(el.closest('.route-layer')!)
    expect(reachable(el)).toBe('-1')
  })

  it('the page on top is looked over once its content has settled, as rows arrive', async () => {
    // Faked before the install, so the timers the watcher starts run on the test's clock.
    vi.useFakeTimers()
    const stop = installAccessibility()
    try {
      const el = region('overflow-y: auto', '')
      for (let i = 0; i < 3; i++) {
        el.append(Object.assign(document.createElement('p'), { textContent: `消息 ${i}` }))
        await vi.advanceTimersByTimeAsync(50)
      }
      // Rows arrive at 0, 50 and 100 ms, and at 150 ms the region is still untouched. The further
      // 250 ms end 300 ms after the last row, by which time it must have its stop.
      expect(reachable(el)).toBe(null)
      await vi.advanceTimersByTimeAsync(250)
      expect(reachable(el)).toBe('0')
    } finally {
      // Stopped while the fake clock is still in place, so timers made on that clock can be
      // cleared on it.
      stop()
      vi.useRealTimers()
    }
  })

  it('a list that changes every frame is looked over once it has changed for two seconds, with one timer for the burst, not one per change', async () => {
    vi.useFakeTimers()
    const stop = installAccessibility()
    // Wraps the faked `setTimeout`, so it has to come after `useFakeTimers`, which would otherwise
    // replace the spy. The clean-up undoes them in reverse order.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    try {
      const el = region('overflow-y: auto', '')
      // 1900 / 16 rounds up to 119 frames, which take 1904 ms, just short of the two seconds. The
      // limit below is then 11.9, so at most 11 timers may be started for 119 changes.
      const frames = Math.ceil(1900 / 16)
      for (let i = 0; i < frames; i++) {
        el.append(Object.assign(document.createElement('p'), { textContent: `消息 ${i}` }))
        await vi.advanceTimersByTimeAsync(16)
      }
      expect(reachable(el)).toBe(null)
      expect(timers.mock.calls.length).toBeLessThan(frames / 10)
      // Ten more frames add 160 ms and bring the clock to 2064 ms. The changes never pause for
      // longer than 16 ms, so the look cannot come from the page going quiet, only from the limit
      // on waiting.
      for (let i = 0; i < 10; i++) {
        el.firstElementChild!.textContent = `消息 ${i}`
        await vi.advanceTimersByTimeAsync(16)
      }
      expect(reachable(el)).toBe('0')
    } finally {
      timers.mockRestore()
      stop()
      vi.useRealTimers()
    }
  })
})

describe('Escape on a layer whose left button acts', () => {
  // The button marked as cancel carries an acting text in these rows, 确定 or 调整, so pressing it for
  // Escape would do the very thing the user is backing out of.
  it.each([
    ['a dialog whose left button confirms', '<div class="van-popup van-dialog" role="dialog"><button class="van-dialog__cancel">确定</button><button class="van-dialog__confirm">取消</button></div>', true],
    ['an app dialog marking an action as its cancel', '<div class="van-popup" role="dialog"><button data-dialog-cancel>调整</button><button>不调整</button></div>', true],
    ['a popup no one asked to close: over its dim layer', '<div class="van-overlay"></div><div class="van-popup" role="dialog"><button data-dialog-cancel>调整</button></div>', false],
  ])('%s presses no button and asks the layer to close itself', (_case, markup, listens) => {
    const stop = installAccessibility()
    const box = html(markup)
    mendToolkitLayers(box)
    const layer = box.querySelector<HTMLElement>('[role="dialog"]')!
    const seen: string[] = []
    for (const el of box.querySelectorAll('button, .van-overlay')) el.addEventListener('click', () => seen.push(el.textContent || 'overlay'))
    if (listens)
      layer.addEventListener('layer-dismiss', (e) => {
        // Preventing the default is the layer's answer that it closes itself. Without a listener
        // the event goes unanswered, and the dim layer is tapped instead.
        e.preventDefault()
        seen.push('dismissed')
      })
    layer.focus()
    layer.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    // the one that listens closes itself; another closes as a tap outside closes it
    expect(seen).toEqual([listens ? 'dismissed' : 'overlay'])
    stop()
  })
})
