/*
 * Pins the star arithmetic as pure functions first, then mounts the half-step row to see the same
 * key rules arrive as events, focus and ARIA state. The tables feed `scoreStars`, `tappedScore`
 * and `keyedStars` directly, so an arithmetic slip shows there without a component. The mounted
 * test carries one wrapper through a sequence of keys, each building on the score the previous one
 * left.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { keyedStars, scoreStars, tappedScore } from './stars'
import HalfStarRating from './HalfStarRating.vue'

describe('scoreStars', () => {
  it.each([
    [3.5, [1, 1, 1, 0.5]],
    [4, [1, 1, 1, 1]],
    [0.3, [0.3]],
    [2.7, [1, 1, 0.7]],
    [0, []],
    [null, []],
    [undefined, []],
    [-2, []],
    [Number.NaN, []],
  ])('%s → %j', (score, stars) => {
    // Exact equality holds for 2.7 because the fraction is rounded to hundredths: 2.7 - 2 is
    // 0.7000000000000002 in floating point and becomes 0.7.
    expect(scoreStars(score)).toEqual(stars)
  })
})

describe('tappedScore', () => {
  it.each([
    [0, 1, 1],
    [1, 1, 0],
    [2, 1, 1],
    [5, 1, 1],
    [0, 4, 4],
    [4, 4, 4],
    [4, 2, 2],
    [1, 3, 3],
  ])('score %i, tap on star %i → %i', (current, star, next) => {
    expect(tappedScore(current, star)).toBe(next)
  })

  it('the first star toggles between 1 and 0', () => {
    let s = 0
    // Each tap starts from the score the last one returned, since the callback assigns `s` as it
    // maps.
    const seen = [1, 1, 1].map((star) => (s = tappedScore(s, star)))
    expect(seen).toEqual([1, 0, 1])
  })
})

describe('the half-step stars by keyboard', () => {
  it.each([
    ['ArrowRight', 0, 1, 0.5],
    ['ArrowUp', 2.5, 3, 3],
    ['ArrowRight', 5, 5, 5],
    ['ArrowLeft', 3, 3, 2.5],
    ['ArrowDown', 0.5, 1, 0.5],
    ['ArrowLeft', 0, 1, 0.5],
    ['Home', 4, 4, 0.5],
    ['End', 1, 1, 5],
    ['Enter', 2.5, 3, 3],
    [' ', 0, 1, 1],
    ['Tab', 2, 2, null],
    ['a', 2, 2, null],
  ])('%j from %s stars on star %s → %s', (key, current, star, next) => {
    // ArrowLeft from 0 gives 0.5: 0 - 0.5 is raised to the lower bound, so a step down can raise
    // an unset score. Null marks a key the row doesn't handle.
    expect(keyedStars(key as string, current as number, star as number)).toBe(next)
  })

  it('the row is one stop on the star holding the stars, which alone is checked and says them; the arrows step halves', async () => {
    // Attached to the document because focus only moves to connected elements, and the key presses
    // below follow the focus.
    const wrapper = mount(HalfStarRating, { props: { label: '服务评价' }, attachTo: document.body })
    await nextTick()
    const stars = () => wrapper.findAll('[role="radio"]').map((w) => w.element as HTMLElement)
    const look = () => stars().map((s) => [s.tabIndex, s.getAttribute('aria-checked'), s.getAttribute('aria-label')])
    expect((wrapper.find('[role="radiogroup"]').element as HTMLElement).tabIndex).toBe(-1)
    expect(look()[0]).toEqual([0, 'false', '1星'])
    expect(stars().filter((s) => s.tabIndex === 0)).toHaveLength(1)

    // Sent to whichever star holds the focus now, so a press that failed to move the focus would
    // send the next key to the wrong star.
    const press = async (key: string) => {
      ;(document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
      await nextTick()
      await nextTick()
    }
    stars()[0]!.focus()
    for (const key of ['End', 'ArrowLeft', 'ArrowLeft', 'ArrowRight']) await press(key)
    expect(wrapper.emitted('change')).toEqual([[5], [4.5], [4], [4.5]])
    // 4.5 stars end inside the fifth star, so index 4 holds the focus and speaks the half value;
    // the others keep their whole numbers.
    expect(stars().indexOf(document.activeElement as HTMLElement)).toBe(4)
    expect(look()).toEqual([
      [-1, 'false', '1星'],
      [-1, 'false', '2星'],
      [-1, 'false', '3星'],
      [-1, 'false', '4星'],
      [0, 'true', '4.5星'],
    ])
    await press('Home')
    expect(stars().indexOf(document.activeElement as HTMLElement)).toBe(0)
    expect(look()[0]).toEqual([0, 'true', '0.5星'])
    wrapper.unmount()
  })
})
