import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { installAccessibility, mendToolkitLayers } from './accessibility'

// While a layer is open, a screen reader reads the layer alone: what it lies over is hidden
// (aria-hidden, never over the focus), toasts stay, and all of it comes back as the layer goes.

afterEach(() => {
  document.body.innerHTML = ''
})

const frames = async (n = 3) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r))
}

function app(): { opener: HTMLElement; header: HTMLElement } {
  document.body.innerHTML = `
    <div id="app"><div class="navigator-view"><div class="route-layer">
      <header><h1>发布招工</h1></header><main><button id="opener">工作时间</button><input aria-label="招工人数"></main>
    </div></div></div>
    <div class="toast-host"><div class="van-toast" role="status">已保存</div></div>`
  return { opener: document.getElementById('opener')!, header: document.querySelector('header')! }
}

/** A layer appears, and the watcher of added nodes has seen it. */
async function layer(markup: string): Promise<HTMLElement> {
  const host = document.createElement('div')
  host.innerHTML = markup
  document.body.append(host)
  mendToolkitLayers(host)
  await Promise.resolve()
  return host.querySelector<HTMLElement>('[role="dialog"]')!
}

/** Whether a screen reader reaches `el`: no aria-hidden on it or above it. */
const readable = (el: Element) => !el.closest('[aria-hidden="true"]')

describe('what a layer lies over', () => {
  it('is hidden from the reader while the focus is in the layer, toasts aside, and given back before the focus goes back', async () => {
    const stop = installAccessibility()
    onTestFinished(stop)
    const { opener, header } = app()
    opener.focus()
    const sheet = await layer('<div class="van-overlay"></div><div class="van-popup" role="dialog" tabindex="0"><div class="van-picker__title">工作时间</div><button>确认</button></div>')
    sheet.focus()
    expect([readable(header), readable(opener), readable(sheet), readable(document.querySelector('.van-toast')!)]).toEqual([false, false, true, true])
    // hidden from the reader, not taken away: the page is still there
    expect(document.querySelector('[inert]')).toBeNull()
    // the sheet goes: what it covered comes back, and the opener takes the focus again
    sheet.remove()
    const seen: boolean[] = []
    opener.addEventListener('focus', () => seen.push(readable(opener)))
    await vi.waitFor(() => expect(document.activeElement).toBe(opener))
    expect(seen).toEqual([true])
    expect(document.querySelectorAll('[aria-hidden]')).toHaveLength(0)
  })

  it('is left alone while the focus is still behind the layer, and uncovered the moment the focus moves behind it', async () => {
    const stop = installAccessibility()
    onTestFinished(stop)
    const { opener } = app()
    opener.focus()
    // a layer that did not take the focus: hiding the page would hide the focused button
    const dialog = await layer('<div class="route-dialog"><div role="dialog" aria-modal="true"><button>确定</button></div></div>')
    expect(readable(opener)).toBe(true)
    dialog.querySelector('button')!.focus()
    expect(readable(opener)).toBe(false)
    // something focuses the page behind while the layer is still up (a field named by a refusal)
    // uncovered as the focus arrives, before the browser reads the tree again
    document.querySelector('input')!.focus()
    expect(document.querySelectorAll('[aria-hidden]')).toHaveLength(0)
  })

  it('a dialog over a sheet covers the sheet too; once it goes, the sheet covers the page again', async () => {
    const rects = Element.prototype.getClientRects
    const boxes = vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      return this.closest('[style*="display: none"]') ? ([] as unknown as DOMRectList) : rects.call(this)
    })
    onTestFinished(() => boxes.mockRestore())
    const stop = installAccessibility()
    onTestFinished(stop)
    const { opener } = app()
    opener.focus()
    const sheet = await layer('<div class="van-popup" role="dialog" tabindex="0" style="z-index: 2001"><button id="more">删除</button></div>')
    sheet.querySelector<HTMLElement>('#more')!.focus()
    const dialog = await layer('<div class="van-popup van-dialog" role="dialog" tabindex="0" style="z-index: 2003"><button class="van-dialog__cancel">取消</button></div>')
    dialog.focus()
    expect([readable(opener), readable(sheet), readable(dialog)]).toEqual([false, false, true])
    dialog.style.display = 'none'
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('more'))
    await frames()
    expect([readable(opener), readable(sheet)]).toEqual([false, true])
  })
})
