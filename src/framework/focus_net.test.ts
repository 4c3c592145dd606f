/*
 * Drives the focus net against markup written into the body: a control is focused so that the net
 * remembers it, the markup under it changes, and the test reads which element holds the focus. The
 * net answers from a mutation callback and then a timer, so expected moves are polled for, while
 * tests that expect no move first let that turn pass. The `lastControlOn` tests read the net's
 * memory directly instead. The tests share the document's body and `stop`, which has to belong to
 * the net now installed, since the teardown calls it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { installFocusNet, lastControlOn } from './focus_net'

// Screens as the navigator draws them: the routes in the view, the one on top last, each with
// its title; a layer (dialog, sheet) beside them in the body.

let stop: () => void = () => undefined
beforeEach(() => {
  // A fresh net starts with nothing remembered, so controls focused in an earlier test cannot draw
  // the focus here.
  stop = installFocusNet()
  // as a browser lays out: no boxes for what is not displayed
  const rects = Element.prototype.getClientRects
  // The net counts an element as shown only when it has client rects, so this decides what it
  // takes for hidden. `rects` was read before the spy went in; calling the method by name inside
  // would recurse.
  const boxes = vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    // Matches the inline style as text, on the element or an ancestor, so only hiding through
    // `style` counts here, not through a class.
    return this.closest('[style*="display: none"]') ? ([] as unknown as DOMRectList) : rects.call(this)
  })
  onTestFinished(() => boxes.mockRestore())
})
afterEach(() => {
  // Stopped before the body is emptied: the net would otherwise see that as a drop, and its timer
  // could run into the next test.
  stop()
  document.body.innerHTML = ''
})

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)!
/**
 * An element without a label gives its tag name, so a focus that went nowhere reads as 'BODY'.
 */
const focused = () => document.activeElement?.getAttribute('data-label') ?? document.activeElement?.tagName
/** Once the net has had its turn: the mutation's callback, then its timer. */
const settled = () => new Promise((r) => setTimeout(r, 10))

/**
 * The lower layer is inert, which the net leaves out when it gathers tab stops; its button must
 * not be chosen. The title is where the focus lands when no control can take it.
 */
function screens(top: string, below = '<button data-label="below">返回</button>'): void {
  document.body.innerHTML = `<div class="navigator-view">
    <div class="route-layer" inert>${below}</div>
    <div class="route-layer" data-route="/top"><h1 data-screen-title data-label="title">发布</h1>${top}</div>
  </div>`
}

/**
 * The net tells controls by tag, test id and name, not by `data-label`, so the delete buttons of
 * all cards look alike to it. Only the place in the list separates them: card n of the list holds
 * places 2(n-1) and 2(n-1)+1.
 */
const card = (id: number, shelf: '上架' | '下架') =>
  `<article data-id="${id}"><button data-testid="shelf" data-label="${id} ${shelf}">${shelf}</button><button data-testid="delete" data-label="${id} 删除">删除</button></article>`

describe('a focus dropped as its element goes is caught', () => {
  // each: the rows before, the control focused, the change, where the focus lands
  it.each<[string, string, string, (rows: HTMLElement) => void, string]>([
    ['a row drawn anew keeps it on the same control', `<div data-rows>${card(1, '下架')}${card(2, '下架')}</div>`, '2 删除', (rows) => (rows.innerHTML = `${card(1, '下架')}${card(2, '下架')}`.replace(/data-label="2 删除"/, 'data-label="2 删除 again"')), '2 删除 again'],
    ['a control that turns into another (上架 for 下架) hands it to the one at its place', `<div data-rows>${card(1, '下架')}${card(2, '下架')}</div>`, '1 下架', (rows) => (rows.innerHTML = `${card(1, '上架')}${card(2, '下架')}`), '1 上架'],
    ['a row removed: the same control of the row that takes its place', `<div data-rows>${card(1, '下架')}${card(2, '下架')}${card(3, '下架')}</div>`, '2 删除', (rows) => (rows.innerHTML = `${card(1, '下架')}${card(3, '下架')}`), '3 删除'],
    ['the last row removed: the new last one', `<div data-rows>${card(1, '下架')}${card(2, '下架')}</div>`, '2 删除', (rows) => (rows.innerHTML = card(1, '下架')), '1 删除'],
    [
      'a level replaced: its first row',
      '<div data-rows="level"><button data-label="人事行政部">人事行政部</button><button data-label="生产一部">生产一部</button></div>',
      '生产一部',
      (rows) => (rows.innerHTML = '<button data-label="主管">未设置主管</button><button data-label="包装车间">包装车间</button>'),
      '主管',
    ],
    ['no list left: the screen\'s title', `<div data-rows>${card(1, '下架')}</div>`, '1 删除', (rows) => rows.remove(), 'title'],
    ['a control outside any list drawn anew: the same control', '<div><button data-testid="done" data-label="完成">完成</button></div>', '完成', (box) => (box.innerHTML = '<button data-testid="done" data-label="完成 again">完成</button>'), '完成 again'],
    ['a control outside any list: the screen\'s title', '<div><button data-label="完成">完成</button></div>', '完成', (box) => (box.innerHTML = ''), 'title'],
  ])('%s', async (_what, rows, label, change, lands) => {
    screens(rows)
    // The place is taken at this moment. With three cards, '2 删除' is at place 3; once card 2 is
    // gone, place 3 is '3 删除'. With two cards cut to one, place 3 is capped at 1, which is '1 删除'.
    $(`[data-label="${label}"]`).focus()
    // The first argument is the box right under the top screen: the list itself in the list cases,
    // so it stays connected unless the case removes it.
    change($('[data-route="/top"] > div'))
    await vi.waitFor(() => expect(focused()).toBe(lands))
  })

  it('a dialog whose opener was drawn anew under it: the control at the opener\'s place', async () => {
    screens(`<div data-rows>${card(1, '下架')}${card(2, '下架')}</div>`)
    $('[data-label="1 下架"]').focus()
    document.body.insertAdjacentHTML('beforeend', '<div role="dialog" aria-modal="true" class="dialog"><button data-label="confirm">下架</button></div>')
    // The dialog's button is now remembered first, with the opener behind it as the page's own
    // entry.
    $('[data-label="confirm"]').focus()
    // the answer reloads the list while the dialog still shows, then the dialog goes
    $('[data-rows]').innerHTML = `${card(1, '上架')}${card(2, '下架')}`
    await settled()
    expect(focused()).toBe('confirm')
    // The entry of the removed dialog is passed over. The opener's element is gone too, but its
    // list is still connected, so its place 0 there gives '1 上架'.
    $('.dialog').remove()
    await vi.waitFor(() => expect(focused()).toBe('1 上架'))
  })

  // each: how many of the screen's controls the person went through before it closed
  it.each([[1], [30]])('screens closed over a sheet that opened them: the control that opened the sheet (%i controls gone through above)', async (stops) => {
    screens('<button data-label="批量操作">批量操作</button>')
    $('[data-label="批量操作"]').focus()
    document.body.insertAdjacentHTML('beforeend', '<div role="dialog" aria-modal="true" class="sheet"><button data-label="批量移动员工">批量移动员工</button></div>')
    $('[data-label="批量移动员工"]').focus()
    const ticks = Array.from({ length: stops - 1 }, (_, i) => `<button data-label="tick ${i}">${i}</button>`).join('')
    $('.navigator-view').insertAdjacentHTML('beforeend', `<div class="route-layer" data-route="/above">${ticks}<button data-label="确定">确定</button></div>`)
    // Thirty controls are more than the 12 entries the net keeps. They share one page, so each
    // replaces the one before, and the opener's entry is not pushed out.
    for (let i = 0; i < stops - 1; i++) $(`[data-label="tick ${i}"]`).focus()
    $('[data-label="确定"]').focus()
    // the screen above closes, then the sheet
    $('[data-route="/above"]').remove()
    // Hidden but still in the document: a modal layer without boxes counts as closed, just as a
    // removed one does.
    $('.sheet').style.display = 'none'
    await vi.waitFor(() => expect(focused()).toBe('批量操作'))
  })

  // each: the list, the control focused, the rows back after the reload, where the focus lands
  it.each<[string, string, string, string, string]>([
    ['a list', `<div data-rows>${card(1, '下架')}${card(2, '下架')}</div>`, '2 删除', `${card(1, '下架')}${card(2, '上架')}`, '2 删除'],
    [
      'a level reloaded at its top',
      '<div data-rows="level"><button data-label="主管">赵磊</button><button data-label="陈静">陈静</button></div>',
      '陈静',
      '<button data-label="人事行政部">人事行政部</button><button data-label="生产一部">生产一部</button>',
      '人事行政部',
    ],
  ])('%s emptied while it loads anew: its control at the place once the rows are back', async (_what, rows, label, back, lands) => {
    screens(rows)
    $(`[data-label="${label}"]`).focus()
    $('[data-rows]').innerHTML = ''
    // Lets the net look while the list is empty and begin its wait. Without this pause both
    // changes would fall into one burst, and it would only see the rows already back.
    await settled()
    $('[data-rows]').innerHTML = back
    await vi.waitFor(() => expect(focused()).toBe(lands))
  })

  it('a list emptied that stays empty: the screen\'s title once the wait is over', async () => {
    // The first net goes before another is installed, or both would answer the same drop. The
    // default wait of 3000 ms would outlast the polling below, hence 50.
    stop()
    stop = installFocusNet(document, 50)
    screens(`<div data-rows>${card(1, '下架')}</div>`)
    $('[data-label="1 删除"]').focus()
    $('[data-rows]').innerHTML = ''
    await vi.waitFor(() => expect(focused()).toBe('title'))
  })

  it('a layer\'s control replaced while the layer stays: the one at its place in the layer (下一项 then 选择)', async () => {
    screens('<button data-label="opener">上班时间</button>')
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div role="dialog" aria-modal="true"><div data-rows><button data-label="取消">取消</button><button data-label="下一项">下一项</button></div></div>',
    )
    $('[data-label="下一项"]').focus()
    // '下一项' was at place 1, and no new button has its name, so place 1 of the new row, '选择', takes
    // the focus. The dialog stays the layer on top, so the screen beneath is not considered.
    $('[role="dialog"] [data-rows]').innerHTML = '<button data-label="返回">返回</button><button data-label="选择">选择</button>'
    await vi.waitFor(() => expect(focused()).toBe('选择'))
  })
})

describe('the control last focused on a screen, for a close whose opener is gone', () => {
  const dialog = '<div role="dialog" aria-modal="true"><button data-label="调整">调整</button></div>'

  it.each<[string, string, string | null]>([
    // a dialog's answer opened the route: its button went with the dialog, the page's control stays
    ['a button, then a dialog\'s', '报名', '报名'],
    ['a text field: none, its keyboard would open', 'name', null],
  ])('%s', (_what, label, found) => {
    screens('<div><input data-label="name" aria-label="姓名"><button data-label="报名">报名</button></div>')
    document.body.insertAdjacentHTML('beforeend', dialog)
    const page = $('[data-route="/top"]')
    $(`[data-label="${label}"]`).focus()
    // This becomes the latest control remembered, so the page's own has to be found by its page,
    // not by being last.
    $('[data-label="调整"]').focus()
    $('[role="dialog"]').remove()
    // Read at once, before the net's timer can run, so the answer comes from what was remembered
    // and not from a focus already put back.
    expect(lastControlOn(page)?.dataset.label ?? null).toBe(found)
  })

  it('a control gone from the page, and a net stopped, give none', () => {
    screens('<div><button data-label="报名">报名</button></div>')
    const page = $('[data-route="/top"]')
    $('[data-label="报名"]').focus()
    expect(lastControlOn(page)?.dataset.label).toBe('报名')
    // Stopping also withdraws the lookup behind `lastControlOn`, so it gives null although the
    // button is still on the page.
    stop()
    expect(lastControlOn(page)).toBeNull()
    stop = installFocusNet()
    $('[data-label="报名"]').focus()
    $('[data-label="报名"]').remove()
    expect(lastControlOn(page)).toBeNull()
  })
})

describe('a focus let go on purpose stays let go', () => {
  it.each<[string, (el: HTMLElement) => void]>([
    // a tap on the background, a text field blurred to close the keyboard
    ['blurred while still shown', (el) => el.blur()],
  ])('%s', async (_what, go) => {
    screens('<div><input data-label="search" aria-label="搜索"><button data-label="完成">完成</button></div>')
    const field = $('[data-label="search"]')
    field.focus()
    go(field)
    // The check has to run before the assertion, or the body would hold the focus simply because
    // nothing had looked yet. It finds the field still shown and takes the blur as meant.
    await settled()
    expect(focused()).toBe('BODY')
  })

  it('a focus another hand placed after the drop is left where it is (a refusal on its field)', async () => {
    screens(`<div data-rows>${card(1, '下架')}</div><input data-label="name" aria-label="班次名称">`)
    $('[data-label="1 删除"]').focus()
    $('[data-rows]').innerHTML = ''
    // Comes in the same turn as the drop, ahead of the net's timer; by the time that runs, the
    // focus is on a shown element and nothing counts as dropped.
    $('[data-label="name"]').focus()
    await settled()
    expect(focused()).toBe('name')
  })

  it('once stopped, it catches nothing', async () => {
    stop()
    screens(`<div data-rows>${card(1, '下架')}${card(2, '下架')}</div>`)
    $('[data-label="1 删除"]').focus()
    // With a net running, place 1 of the remaining card would take the focus, '2 删除'; here it
    // stays on the body.
    $('[data-rows]').innerHTML = card(2, '下架')
    await settled()
    expect(focused()).toBe('BODY')
  })
})
