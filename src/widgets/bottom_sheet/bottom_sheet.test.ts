/*
 * Exercises the bottom sheet through the live document: most tests open it with showBottomSheet,
 * let it draw with settle, and query the whole document by test id or class. The returned promise
 * is held while the sheet is open and awaited only after something closed it, because it resolves
 * from the view's onClosed. One test mounts the view directly, so that a row callback can ask that
 * view whether it is still open.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { closeTopOverlay } from '@/framework/overlay'
import { settle, useChineseTexts } from '../testing'
import { showBottomSheet } from './bottom_sheet'
import { SheetItem } from './sheet_item'
import BottomSheetView from './BottomSheetView.vue'

beforeAll(useChineseTexts)
afterEach(async () => {
  await settle()
  // A closed sheet is unmounted by a 400 ms timer, so rows left over are wiped here; the
  // document-wide queries of the next test would count them.
  document.body.innerHTML = ''
})

const rows = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]

describe('BottomSheetView', () => {
  it('one row per item in order, then the grey gap and the cancel row without a line', async () => {
    const done = showBottomSheet([new SheetItem({ label: '拍照' }), new SheetItem({ label: '从相册选择', borderRadius: '30px 30px 0 0' })])
    await settle()
    expect(rows('[data-testid="sheet-item"]').map((r) => r.textContent!.trim())).toEqual(['拍照', '从相册选择'])
    // The style reads back normalised: the unitless zeros passed in come out as 0px.
    expect(rows('[data-testid="sheet-item"]')[1]!.style.borderRadius).toBe('30px 30px 0px 0px')
    const cancel = rows('[data-testid="sheet-cancel"]')[0]!
    expect(cancel.textContent!.trim()).toBe('取消')
    expect(cancel.classList.contains('sheet-row--line')).toBe(false)
    expect(cancel.previousElementSibling!.classList.contains('bottom-sheet-view__gap')).toBe(true)
    cancel.click()
    await done
  })

  it('an empty list shows only the gap and the cancel row', async () => {
    const done = showBottomSheet([])
    await settle()
    expect(rows('[data-testid="sheet-item"]')).toHaveLength(0)
    expect(rows('.bottom-sheet-view__gap')).toHaveLength(1)
    // This runs the handler given to pushOverlay, which calls the view's close; without it the
    // await below would hang.
    closeTopOverlay()
    await done
  })

  it('a tap closes the sheet first, then runs the row callback; a row without one still closes it', async () => {
    const seen: boolean[] = []
    const closed = vi.fn()
    const w = mount(BottomSheetView, {
      attachTo: document.body,
      props: { items: [new SheetItem({ label: '男', onTap: () => seen.push(w.vm.isOpen()) })], onClosed: closed },
    })
    rows('[data-testid="sheet-item"]')[0]!.click()
    await settle()
    // The inner [false] is what isOpen returned inside the callback, so closing came first; the 1
    // says onClosed fired once.
    expect([seen, closed.mock.calls.length]).toEqual([[false], 1])
    w.unmount()

    const second = showBottomSheet([new SheetItem({ label: '女' })])
    await settle()
    rows('[data-testid="sheet-item"]').at(-1)!.click()
    await second // settles: the sheet closed
  })

  it('an icon with start alignment starts 45 in; centred it sits right before the label', async () => {
    const done = showBottomSheet([
      new SheetItem({ label: '高德地图', icon: '/a.png', alignment: 'start' }),
      new SheetItem({ label: '百度地图', icon: '/b.png' }),
    ])
    await settle()
    const [start, centre] = rows('.sheet-row__icon')
    // With --sw unset the fallback 1 applies, which makes this 45px.
    expect(start!.style.marginLeft).toBe('calc(45px * var(--sw, 1))')
    expect(centre!.style.marginLeft).toBe('')
    expect(centre!.nextElementSibling!.textContent).toBe('百度地图')
    closeTopOverlay()
    await done
  })
})
