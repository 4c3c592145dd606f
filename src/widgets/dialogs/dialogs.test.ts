/*
 * Drives the confirmation dialogs through the document: a test opens one, lets it settle, answers
 * by button, overlay or back, and checks what the caller receives. The first group mounts the
 * widget itself and watches its callback; the later ones call the opening functions and follow the
 * promise they return. The last groups cover leaving the page after closing and the Enter key. The
 * tests share one document body, which is emptied after each of them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { closeTopOverlay, confirmDialog } from '@/framework/overlay'
import { settle, useChineseTexts } from '../testing'
import ShowTipsAlterWidget from './ShowTipsAlterWidget.vue'
import { showTipsAlter } from './show_tips_alter'
import { showCustomDialog } from './custom_dialog'
import { DialogType, dialogTypeText } from './dialog_type'

beforeAll(useChineseTexts)
// Settles before emptying the body, so pending updates of a closing dialog run while its elements
// still exist. Leftovers would otherwise match the selectors of the next test.
afterEach(async () => {
  await settle()
  document.body.innerHTML = ''
})

/** The newest match: dialogs that closed stay in the document until their animation ends. */
const q = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].at(-1) ?? null

describe('ShowTipsAlterWidget', () => {
  it('"取消" closes the dialog before the callback sees it; "确定" is seen while it is open', async () => {
    for (const [button, label] of [
      ['.van-dialog__cancel', '取消'],
      ['.van-dialog__confirm', '确定'],
    ] as const) {
      // Pairs the reported label with isShowing() at the moment of the callback, which exposes the
      // order of closing and reporting: 取消 must give false, 确定 true.
      const seen: Array<[string, boolean]> = []
      const w = mount(ShowTipsAlterWidget, {
        attachTo: document.body,
        props: { title: '提示', message: '确定删除吗？', firstLabel: '取消', secondLabel: '确定', callback: (l: string) => seen.push([l, w.vm.isShowing()]) },
      })
      expect(q('.van-dialog__header')!.textContent).toBe('提示')
      expect(q('.show-tips-alter__message')!.textContent).toBe('确定删除吗？')
      q(button)!.click()
      await settle()
      expect(seen).toEqual([[label, label === '确定']])
      w.unmount()
    }
  })

  it('a question asked as the title alone has no body under it', async () => {
    const w = mount(ShowTipsAlterWidget, { attachTo: document.body, props: { title: '清空聊天记录？', message: '', firstLabel: '取消', secondLabel: '清空', callback: () => {} } })
    expect(q('.van-dialog__header')!.textContent).toBe('清空聊天记录？')
    expect(q('.van-dialog__header')!.classList.contains('van-dialog__header--isolated')).toBe(true)
    expect(q('.van-dialog__content')).toBeNull()
    w.unmount()
  })

  it('a tap outside closes it and reports nothing; the second tap of the double tap that opened it does not', async () => {
    // The clock is moved by hand: the dialog opens at 1000, the first overlay tap comes at 1120
    // and must be ignored, the second at 1420 and must close it.
    let now = 1000
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now)
    try {
      const seen: string[] = []
      const w = mount(ShowTipsAlterWidget, { attachTo: document.body, props: { message: 'm', firstLabel: '取消', secondLabel: '确定', callback: (l: string) => seen.push(l) } })
      now += 120
      q('.van-overlay')!.click()
      await settle()
      expect([seen, w.vm.isShowing()]).toEqual([[], true])
      now += 300
      q('.van-overlay')!.click()
      await settle()
      expect([seen, w.vm.isShowing()]).toEqual([[], false])
      w.unmount()
    } finally {
      clock.mockRestore()
    }
  })
})

describe('showTipsAlter: callers act only on "确定"', () => {
  // Plays a caller that acts on the 确定 label alone, so any other outcome, undefined included,
  // counts as not deleted.
  async function deleteUnlessCancelled(press: (() => void) | null): Promise<{ deleted: boolean; label: string | undefined }> {
    let now = 1000
    // The held clock lets the test jump a full second past the opening, beyond the span in which
    // an overlay tap is ignored. Without the jump the outside tap could leave the promise pending.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now)
    const pending = showTipsAlter({ title: '提示', message: '是否删除？' })
    await settle()
    // a moment after it showed
    now += 1000
    if (press) press()
    else closeTopOverlay() // the back button
    clock.mockRestore()
    const label = await pending
    return { deleted: label === '确定', label }
  }

  it.each([
    ['确定', () => q('.van-dialog__confirm')!.click(), true],
    ['取消', () => q('.van-dialog__cancel')!.click(), false],
    ['a tap outside', () => q('.van-overlay')!.click(), false],
    ['the back button', null, false],
  ])('%s', async (_label, press, deleted) => {
    const r = await deleteUnlessCancelled(press)
    expect(r.deleted).toBe(deleted)
  })
})

describe('CustomDialog', () => {
  it.each([
    ['the right button', true, '.custom-dialog__button--right'],
    ['"取消"', false, '.custom-dialog__button--left'],
    ['a tap outside', undefined, '.van-overlay'],
  ])('%s yields %s', async (_l, want, sel) => {
    // Not awaited yet: the promise settles once the dialog is answered, so awaiting here would
    // hang before the click.
    const pending = showCustomDialog({ title: '删除好友' })
    await settle()
    expect(q('.custom-dialog__title')!.textContent).toBe('删除好友')
    q(sel)!.click()
    expect(await pending).toBe(want)
  })

  it('without a right text shows "确定", without a title an empty title line; FORWARD shows the recipient', async () => {
    const base = showCustomDialog()
    await settle()
    expect(q('.custom-dialog__button--right')!.textContent!.trim()).toBe('确定')
    expect(q('.custom-dialog__title--base')!.textContent).toBe('')
    // Runs the handler showCustomDialog registered with pushOverlay, which dismisses the dialog;
    // no button was pressed, so the promise gives undefined.
    closeTopOverlay()
    expect(await base).toBeUndefined()

    const fwd = showCustomDialog({ type: DialogType.FORWARD, title: '发送给：', name: '李四', rightText: '发送' })
    await settle()
    expect(q('.custom-dialog__name')!.textContent).toBe('李四')
    expect(q('[data-testid="avatar-default"]')).not.toBeNull()
    expect(q('.custom-dialog__button--right')!.textContent!.trim()).toBe('发送')
    q('.custom-dialog__button--right')!.click()
    expect(await fwd).toBe(true)
    expect(dialogTypeText(DialogType.FORWARD)).toBe('DialogType.FORWARD')
  })
})

describe('the function API', () => {
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r))
  }

  // with no timer running, a closed dialog must still leave the page once its animation ended
  it.each([
    ['showTipsAlter', () => showTipsAlter({ message: '是否删除？' }), '.show-tips-alter', '.van-dialog__cancel'],
    ['showCustomDialog', () => showCustomDialog({ title: '删除好友' }), '.custom-dialog__title', '.custom-dialog__button--left'],
  ])('%s leaves the document when its closing animation ends', async (_name, open, sel, button) => {
    const pending = open()
    await settle()
    // Fakes timeouts and intervals but leaves requestAnimationFrame real, so frames() still
    // advances while any cleanup that relied on a timeout would never run. Installed after the
    // dialog has settled open, so the closing alone is tested without timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    try {
      q(button)!.click()
      await pending
      await frames(4)
      expect(document.querySelector(sel)).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})


describe('the keyboard on a confirmation', () => {
  // the focus lands on the dialog's box as it opens: the key that opened it, pressed again, lands there
  it.each([
    ['showTipsAlter', () => showTipsAlter({ title: '同意申请', message: '是否同意？' }), '.show-tips-alter', '.van-dialog__confirm', '确定'],
    ['confirmDialog', () => confirmDialog({ title: '注销账号', message: '确定注销账号？' }), '.van-dialog', '.van-dialog__confirm', '确定'],
    ['showCustomDialog', () => showCustomDialog({ title: '确定删除', rightText: '删除' }), '.custom-dialog', '.custom-dialog__button--right', true],
  ])('%s: Enter on the box answers nothing; its own confirming button does', async (_name, open, box, confirm, confirmed) => {
    // The marker 'none' means not settled yet; undefined could not serve, as it is itself a
    // possible answer.
    let answer: unknown = 'none'
    void (open() as Promise<unknown>).then((a) => (answer = a))
    await settle()
    const dialog = q(box)!
    dialog.focus()
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await settle()
    // An empty inline display shows the box has not been hidden, so Enter neither answered the
    // question nor closed the dialog.
    expect([answer, q(box)!.style.display]).toEqual(['none', ''])
    q(confirm)!.click()
    await settle()
    expect(answer).toBe(confirmed)
  })
})
