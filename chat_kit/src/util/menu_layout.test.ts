/*
 * Checks where `layoutMenu` puts a pop-up and its arrow, and how `menuRows` splits entries into
 * rows. Both are plain functions, so each case is just input and expected output. Placement cases
 * change one or two fields of a shared base input.
 */
import { describe, expect, it } from 'vitest'
import { layoutMenu, type MenuLayoutInput } from './menu_layout'
import { menuRows, type MenuInfo } from './long_press_menu'

/**
 * The base anchor ends at 140, above the threshold of 812 / 2 = 406, so the menu goes below. Its
 * centre is 150, giving a menu x of 150 - 60 = 90 and an arrow x of 150 - 5 = 145.
 */
const base = (over: Partial<MenuLayoutInput>): MenuLayoutInput => ({
  box: { width: 355, height: 812 },
  anchor: { x: 100, y: 100, width: 100, height: 40 },
  content: { width: 120, height: 60 },
  arrow: { width: 10, height: 10 },
  verticalMargin: 0,
  keyboardInset: 0,
  ...over,
})

describe('menu placement', () => {
  // Near the right edge the centre is 337.5 and 337.5 + 60 passes 355, so x is 355 - 120 = 235
  // while the arrow stays at 332.5. The 400-wide menu overflows both sides, but the left check
  // runs first. A keyboard of 300 lowers the threshold from 406 to 256, which flips an anchor
  // ending at 300.
  it.each([
    ['upper half: below, centred', base({}), { above: false, x: 90, y: 150, arrowX: 145, arrowY: 140.1 }],
    ['lower half: above', base({ anchor: { x: 100, y: 600, width: 100, height: 40 } }), { above: true, x: 90, y: 530, arrowX: 145, arrowY: 589.9 }],
    // bottom edge exactly at half the height: a tie goes below
    ['tie goes below', base({ anchor: { x: 100, y: 366, width: 100, height: 40 } }), { above: false, x: 90, y: 416, arrowX: 145, arrowY: 406.1 }],
    ['near the left edge: flush left, arrow on the anchor', base({ anchor: { x: 0, y: 100, width: 40, height: 40 } }), { above: false, x: 0, y: 150, arrowX: 15, arrowY: 140.1 }],
    ['near the right edge: flush right', base({ anchor: { x: 320, y: 100, width: 35, height: 40 } }), { above: false, x: 235, y: 150, arrowX: 332.5, arrowY: 140.1 }],
    ['wider than both sides allow: left wins', base({ content: { width: 400, height: 60 } }), { above: false, x: 0, y: 150, arrowX: 145, arrowY: 140.1 }],
    ['no arrows, margin 10: the menu sits 10 below', base({ arrow: { width: 0, height: 0 }, verticalMargin: 10 }), { above: false, x: 90, y: 150, arrowX: 150, arrowY: 150.1 }],
    // with the keyboard up, the half is taken of the height above it: 300 < 406 / 2 is false
    ['keyboard open moves the line up', base({ anchor: { x: 100, y: 260, width: 100, height: 40 }, keyboardInset: 300 }), { above: true, x: 90, y: 190, arrowX: 145, arrowY: 249.9 }],
    ['same anchor without the keyboard: below', base({ anchor: { x: 100, y: 260, width: 100, height: 40 } }), { above: false, x: 90, y: 310, arrowX: 145, arrowY: 300.1 }],
  ])('%s', (_, input, want) => {
    const l = layoutMenu(input)
    // `toEqual` compares numbers exactly, so the arrow's 0.1 shift towards the anchor or away from
    // it shows up here.
    expect({ above: l.above, x: l.content.x, y: l.content.y, arrowX: l.arrow.x, arrowY: l.arrow.y }).toEqual(want)
  })
})

describe('long-press menu rows', () => {
  const item = (text: string, enabled = true): MenuInfo => ({ text, enabled })
  it.each([
    ['five make a row of four and one', [1, 2, 3, 4, 5].map((n) => item(String(n))), [['1', '2', '3', '4'], ['5']]],
    ['disabled entries leave no gap', [item('a'), item('b', false), item('c'), item('d'), item('e', false), item('f')], [['a', 'c', 'd', 'f']]],
    ['none enabled: no rows', [item('a', false)], []],
  ])('%s', (_, menus, rows) => {
    // A shallow copy: it reveals entries added, removed or reordered, but not a changed field,
    // since both lists hold the same objects.
    const copy = [...menus]
    expect(menuRows(menus, 4).map((r) => r.map((m) => m.text))).toEqual(rows)
    // the caller's list is filtered as a copy
    expect(menus).toEqual(copy)
  })
})
