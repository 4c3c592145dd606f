/*
 * Each case builds a fresh form, focuses one element, passes `blurUnlessOnField` a tap on another,
 * and checks whether the first still holds the focus. Of the four cases only a focused input with
 * a tap outside the fields loses it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blurUnlessOnField } from './keyboard'

afterEach(() => (document.body.innerHTML = ''))

describe('a tap on a form', () => {
  it.each([
    // [what has the focus, where the tap lands, whether the focus stays]
    ['the name field', 'the background', false],
    ['the name field', 'the age field', true],
    ['a picker the tapped row opened', 'the row', true],
    ['the row', 'the background', true],
  ] as const)('with %s, a tap on %s keeps it: %s', (focused, tapped, stays) => {
    // The `tabindex` lets `focus()` work on the plain div; without it the picker case would never
    // hold the focus.
    document.body.innerHTML = `
      <form><input id="name"><input id="age"><button id="row" type="button">上班开始时间</button><p id="back">空白</p></form>
      <div id="sheet" role="dialog" tabindex="0"></div>`
    const el = (id: string) => document.getElementById(id)!
    const ids: Record<string, string> = { 'the name field': 'name', 'the age field': 'age', 'a picker the tapped row opened': 'sheet', 'the row': 'row', 'the background': 'back' }
    const holder = el(ids[focused]!)
    holder.focus()
    // Only `target` is read from the event, so a bare object is enough.
    blurUnlessOnField({ target: el(ids[tapped]!) } as unknown as Event)
    expect(document.activeElement === holder).toBe(stays)
  })
})
