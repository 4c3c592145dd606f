/*
 * Checks the style table by comparing what its getters return with the colour and size in each
 * name, or with literal values. Every case sets the screen size through load before its first
 * read, because that read fixes a font size.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Styles are cached for the whole run, so each case loads fresh modules.
async function load(width: number, height: number) {
  vi.resetModules()
  // Loaded after the reset and before the styles, so both share one scale instance and the
  // returned applyScreenSize changes what sp uses.
  const scale = await import('../framework/scale')
  scale.applyScreenSize(width, height)
  const styles = await import('./styles')
  return { ...scale, ...styles }
}

describe('PageStyle', () => {
  beforeEach(() => vi.resetModules())

  it('has 58 text styles and 8 colours, each name read back as its value', async () => {
    const { PageStyle, textStyleNames, colourNames } = await load(375, 812)
    expect(textStyleNames).toHaveLength(58)
    expect(colourNames).toHaveLength(8)
    expect(Object.keys(PageStyle)).toHaveLength(66)
    for (const name of textStyleNames) {
      // The lazy middle skips an opacity part, and the missing end anchor allows "_underline":
      // ts_333333_opacity40p_18sp gives 333333 and 18.
      const [, rgb, size] = /^ts_([0-9A-F]{6}).*?_(\d+)sp/.exec(name)!
      const style = PageStyle[name]
      expect(style.color.slice(0, 7)).toBe(`#${rgb}`)
      // At the design size every font size is the number in the name.
      expect(style.fontSize).toBe(`${size}px`)
    }
  })

  it('underline and opacity variants differ from the base in that one property', async () => {
    const { PageStyle } = await load(375, 812)
    expect(PageStyle.ts_1B72EC_14sp).toEqual({ color: '#1B72EC', fontSize: '14px' })
    expect(PageStyle.ts_1B72EC_14sp_underline).toEqual({ ...PageStyle.ts_1B72EC_14sp, textDecoration: 'underline' })
    expect(PageStyle.ts_333333_opacity40p_18sp).toEqual({ ...PageStyle.ts_333333_18sp, color: '#33333366' })
    expect(PageStyle.ts_000000_opacity40p_18sp).toEqual({ color: '#00000066', fontSize: '18px' })
  })

  it.each([
    ['c_333333_opacity40p', '#33333366'],
    ['c_000000_opacity8p', '#00000014'],
    ['c_000000_opacity10p', '#0000001A'],
    ['c_000000_opacity15p', '#00000026'],
    ['c_000000_opacity40p', '#00000066'],
    ['c_000000_opacity60p', '#00000099'],
    ['c_999999_opacity40p', '#99999966'],
    ['c_979797_opacity50p', '#97979780'],
  ] as const)('%s is %s', async (name, value) => {
    const { PageStyle } = await load(375, 812)
    // Halves round up: 10 % is 25.5, so alpha 26 or 1A; 50 % is 127.5, so 128 or 80.
    expect(PageStyle[name]).toBe(value)
  })

  it('builds a style once and keeps its first font size through a resize', async () => {
    const { PageStyle, applyScreenSize } = await load(375, 812)
    const first = PageStyle.ts_333333_16sp
    expect(first.fontSize).toBe('16px')
    applyScreenSize(750, 1624)
    // toBe compares identity, so the getter must return the cached object, not an equal rebuilt
    // one.
    expect(PageStyle.ts_333333_16sp).toBe(first)
    expect(PageStyle.ts_333333_16sp.fontSize).toBe('16px')
    // A style first read after the resize takes the new scale.
    expect(PageStyle.ts_333333_20sp.fontSize).toBe('40px')
  })

  it('scales by the smaller ratio on a short window', async () => {
    const { PageStyle } = await load(375, 600)
    // The expected height is 700, not the 600 passed in: about 12.07px, below the 14px a width
    // ratio of 1 would give.
    expect(PageStyle.ts_000000_14sp.fontSize).toBe(`${(14 * 700) / 812}px`)
  })

  it('is read-only', async () => {
    const { PageStyle } = await load(375, 812)
    // Freezing locks the accessors but not the closure variables behind them, so entries can still
    // be built later.
    expect(Object.isFrozen(PageStyle)).toBe(true)
    expect(Object.isFrozen(PageStyle.ts_FFFFFF_10sp)).toBe(true)
  })
})
