/*
 * Checks the busy layer's counting, the order in which overlays close, and where the focus ends
 * after an act run under a busy layer. The LoadingView instance and the list of closers are shared
 * by all tests here, so each test must end its wraps and empty the list. The focus tests build a
 * small page, run an act that moves or drops the focus, wait, and then read the active element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { LoadingView, closeTopOverlay, pushOverlay } from './overlay'
import { OneAtATime } from '@/utils/latest'

const lv = LoadingView.singleton

// `dismiss` lowers the layer but leaves the count of running wraps alone, so a wrap left pending
// would carry over into the next test.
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

  // `wrap` calls its action before its first `await`, so `endFirst` and `failSecond` are set once
  // both calls return. The count goes 2, 1, 0, and only 0 lowers the layer.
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

  // The inner wrap's end takes the count from 2 to 1, so the second reading is still true.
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
    // Removing 'b' from the middle drops its closer without calling it, leaving 'a' and 'c'.
    removeB()
    expect(closeTopOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(false)
    expect(closed).toEqual(['c', 'a'])
  })
})

describe('an act under a busy layer gives back the focus it left nowhere', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const page = () => {
    document.body.innerHTML = `<div class="navigator-view"><div class="route-layer">
      <input id="name"><button id="save">保存</button>
    </div></div>`
  }
  const el = (id: string) => document.getElementById(id) as HTMLElement
  // The body has no id, so it is given a name that the expected values can use.
  const focused = () => (document.activeElement === document.body ? 'body' : document.activeElement?.id)
  // Gives a focus handed back after the act time to land; where 'body' is expected, it also gives
  // an unwanted return time to show.
  const drawn = () => new Promise((r) => setTimeout(r, 10))

  const UNDER: Array<[string, (act: () => Promise<void>) => Promise<unknown>]> = [
    ['the loading overlay', (act) => lv.wrap(act)],
    ['a submit one at a time', (act) => new OneAtATime().run(act)],
  ]
  // Each row holds the case, the id expected to have the focus afterwards, and the act. Only the
  // first expects a return to 'save'; in the others the focus has moved on, or the button is gone
  // or covered.
  const ACTS: Array<[string, string, () => void]> = [
    // a busy button is disabled while the request is out, and the browser drops its focus
    ['its button lost the focus', 'save', () => el('save').blur()],
    ['a refusal focused its field', 'name', () => el('name').focus()],
    ['the button went with its row', 'body', () => el('save').remove()],
    [
      'a pushed screen covers the button',
      'body',
      () => {
        el('save').blur()
        el('save').closest('.route-layer')!.setAttribute('inert', '')
      },
    ],
    [
      'a layer opened over the page without the focus',
      'body',
      () => {
        el('save').blur()
        document.body.insertAdjacentHTML('beforeend', '<div role="dialog" aria-modal="true"><button>确定</button></div>')
      },
    ],
  ]

  // Both ways of running an act must treat the focus alike, so the five cases run under each, ten
  // tests in all.
  for (const [layer, under] of UNDER) {
    it.each(ACTS)(`${layer}: %s → %s`, async (_case, after, act) => {
      page()
      el('save').focus()
      await under(async () => {
        // Puts the act after an `await`, as when a request answers, and not in the synchronous
        // start of the call.
        await Promise.resolve()
        act()
      })
      await drawn()
      expect(focused()).toBe(after)
    })
  }

  // Unlike the blurred button above, a blurred text field must not get its focus back.
  it('a text field the act blurred stays blurred: its keyboard was closed on purpose', async () => {
    page()
    el('name').focus()
    await lv.wrap(async () => el('name').blur())
    await drawn()
    expect(focused()).toBe('body')
  })
})
