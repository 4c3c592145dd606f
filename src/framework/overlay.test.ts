import { beforeEach, describe, expect, it } from 'vitest'
import { LoadingView, closeTopOverlay, pushOverlay } from './overlay'

const lv = LoadingView.singleton

beforeEach(() => lv.dismiss())

describe('LoadingView', () => {
  it('is one layer however many shows; one dismiss takes it down', async () => {
    await lv.dismiss()
    expect(lv.isShowing).toBe(false)
    await lv.show()
    await lv.show()
    expect(lv.isShowing).toBe(true)
    await lv.dismiss()
    expect(lv.isShowing).toBe(false)
    expect(LoadingView.singleton).toBe(lv)
  })

  it('wrap yields the result and dismisses', async () => {
    let during = false
    const r = await lv.wrap(async () => {
      during = lv.isShowing
      return 42
    })
    expect([during, r, lv.isShowing]).toEqual([true, 42, false])
  })

  it('wrap dismisses on failure and passes the same error on', async () => {
    const err = new Error('network down')
    await expect(lv.wrap(() => Promise.reject(err))).rejects.toBe(err)
    expect(lv.isShowing).toBe(false)
  })

  it('overlapping wraps keep the layer until the last one ends, whichever ends first or fails', async () => {
    let endFirst!: () => void
    let failSecond!: (e: Error) => void
    const first = lv.wrap(() => new Promise<void>((r) => (endFirst = r)))
    const second = lv.wrap(() => new Promise<void>((_, f) => (failSecond = f))).catch(() => 'failed')
    endFirst()
    await first
    expect(lv.isShowing).toBe(true)
    failSecond(new Error('timeout'))
    expect(await second).toBe('failed')
    expect(lv.isShowing).toBe(false)
  })

  it('a wrap inside a wrap: the layer stays up for the rest of the outer action', async () => {
    const seen: boolean[] = []
    await lv.wrap(async () => {
      await lv.wrap(async () => seen.push(lv.isShowing))
      seen.push(lv.isShowing)
    })
    expect([...seen, lv.isShowing]).toEqual([true, true, false])
  })

  it('a plain dismiss still takes the layer down inside a wrap, and the wrap\'s end leaves it down', async () => {
    await lv.wrap(async () => {
      await lv.dismiss()
      expect(lv.isShowing).toBe(false)
    })
    expect(lv.isShowing).toBe(false)
  })
})

describe('overlay stack', () => {
  it('closes the top overlay first', () => {
    const closed: string[] = []
    pushOverlay(() => closed.push('a'))
    const removeB = pushOverlay(() => closed.push('b'))
    pushOverlay(() => closed.push('c'))
    removeB()
    expect(closeTopOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(false)
    expect(closed).toEqual(['c', 'a'])
  })
})
