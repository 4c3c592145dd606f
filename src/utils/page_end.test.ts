import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { useArrivalAtEnd } from './page_end'

// A list's arrivals at its end against a load held open by the test.

function list() {
  const state = reactive({ busy: false, atEnd: false })
  const ask = vi.fn(() => (state.busy = true))
  let arrived!: () => void
  mount(
    defineComponent({
      setup() {
        arrived = useArrivalAtEnd(() => state.busy, () => state.atEnd, ask)
        return () => h('div')
      },
    }),
  )
  /** The load out is in; the list then sits at its end or not. */
  const settle = async (atEnd: boolean) => {
    state.atEnd = atEnd
    state.busy = false
    await nextTick()
  }
  return { state, ask, arrive: () => ((state.atEnd = true), arrived()), settle }
}

describe('a list arriving at its end', () => {
  it.each([
    // no load out: the arrival asks at once
    { name: 'with no load out', busy: false, arrivals: 1, stillAtEnd: true, asks: 1 },
    // a load out, the list still at its end once it is in: asks then, once however many arrivals came
    { name: 'while a load is out, still there after', busy: true, arrivals: 3, stillAtEnd: true, asks: 1 },
    // the rows that came moved the end away: nothing to ask
    { name: 'while a load is out, moved away after', busy: true, arrivals: 1, stillAtEnd: false, asks: 0 },
  ])('$name: $asks asks', async ({ busy, arrivals, stillAtEnd, asks }) => {
    const l = list()
    l.state.busy = busy
    await nextTick()
    for (let i = 0; i < arrivals; i++) l.arrive()
    if (busy) await l.settle(stillAtEnd)
    expect(l.ask).toHaveBeenCalledTimes(asks)
  })

  it('a load that settles with no arrival while it was out asks nothing, even at the end', async () => {
    const l = list()
    l.state.busy = true
    await nextTick()
    await l.settle(true)
    expect(l.ask).not.toHaveBeenCalled()
    // an arrival with none out asks; its page settles at the end with no arrival while it was out
    l.arrive()
    expect(l.ask).toHaveBeenCalledTimes(1)
    await l.settle(true)
    expect(l.ask).toHaveBeenCalledTimes(1)
  })
})
