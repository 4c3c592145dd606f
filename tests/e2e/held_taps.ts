import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test'

// The app's tap hold is no layer under the finger (a drag or a wheel goes on to what lies
// under), so a walk's click that comes while the hold is up is taken, as a person's would be,
// and the browser's hit test does not see it. A walk's `click()` means a deliberate tap once the
// app takes taps: one the hold took is tapped again once it is gone, as a person would. Raw taps
// (`page.mouse`) stay as they are: the double tap walks time them on purpose.

interface ClickWatch {
  __clickArrived?: boolean
  __clickSeen?: boolean
  __clickWatched?: boolean
  /** The moments (`performance.now()`) the page saw each pointer go down, the ones the hold took too. */
  __downs?: number[]
}

/** Notes each click and each pointer going down as they reach the page, ahead of the app's own handlers. */
export async function watchClicks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as ClickWatch
    w.__downs = []
    window.addEventListener('pointerdown', () => w.__downs!.push(performance.now()), true)
    window.addEventListener('click', () => (w.__clickArrived = true), true)
  })
}

/** Arms the watch for the next click: a listener behind the app's sees whether the app let it through. */
function arm(page: Page): Promise<boolean> {
  return page
    .evaluate(() => {
      const w = window as ClickWatch
      w.__clickArrived = false
      w.__clickSeen = false
      if (!w.__clickWatched) window.addEventListener('click', () => (w.__clickSeen = true), true)
      w.__clickWatched = true
      return true
    })
    .catch(() => false)
}

const taken = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as ClickWatch).__clickArrived === true && (window as ClickWatch).__clickSeen === false).catch(() => false)

const holdGone = (page: Page) => expect(page.getByTestId('tap-hold')).toHaveCount(0)

type Click = (this: Locator, options?: Parameters<Locator['click']>[0]) => Promise<void>

let patched = false
/** Makes `Locator.click` tap again once the hold is gone when the hold took its tap, and `dblclick` wait for taps first. */
export function clicksPastHold(page: Page): void {
  if (patched) return
  patched = true
  const proto = Object.getPrototypeOf(page.locator('body')) as { click: Click; dblclick: Locator['dblclick'] }
  const click = proto.click
  proto.click = async function (this: Locator, options) {
    const plain = !options?.trial && (!options?.button || options.button === 'left')
    for (let attempt = 0; ; attempt++) {
      const page = this.page()
      const watched = plain && (await arm(page))
      await click.call(this, options)
      if (!watched || attempt >= 10 || !(await taken(page))) return
      await holdGone(page)
    }
  }
  const dblclick = proto.dblclick
  proto.dblclick = async function (this: Locator, options) {
    await holdGone(this.page())
    return dblclick.call(this, options)
  }
}
