import { test, expect } from './fixtures'

type E2eWindow = Window & {
  __e2e: {
    navigator: { toNamed(name: string, args?: object): Promise<unknown>; current: string }
    AppBox: { put(k: string, v: unknown): Promise<void>; get(k: string): unknown }
    PrefsStore: { put(k: string, v: unknown): Promise<void>; get(k: string): unknown }
    LoadingView: { singleton: { isShowing: boolean } }
    closeStandIn(result?: unknown): boolean
    standInNames: string[]
  }
}

test('a value written to each store survives a reload', async ({ page }) => {
  await page.goto('/')
  // The fallback to an empty object matters because "in" throws on undefined, and __e2e may not
  // exist yet while this polls.
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await page.evaluate(async () => {
    const { AppBox, PrefsStore } = (window as unknown as E2eWindow).__e2e
    // Each write is awaited, so the reload below can't overtake one that is still pending.
    await AppBox.put('lat', 31.2304)
    await AppBox.put('agreement', true)
    await PrefsStore.put('language', 2)
    await PrefsStore.put('loginPhone', '13800138000')
  })
  await page.reload()
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  const values = await page.evaluate(() => {
    const { AppBox, PrefsStore } = (window as unknown as E2eWindow).__e2e
    return [AppBox.get('lat'), AppBox.get('agreement'), PrefsStore.get('language'), PrefsStore.get('loginPhone')]
  })
  // toEqual also compares types: a phone number that came back as a number instead of text would
  // fail.
  expect(values).toEqual([31.2304, true, 2, '13800138000'])
})

test('while the loading overlay shows, a tap on a button beneath it changes nothing', async ({ page }) => {
  await page.goto('/')
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  // toNamed's promise settles with the route's result, so returning it would keep evaluate waiting
  // until the screen closes; void discards it.
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.toNamed('/__e2e_playground'))
  await expect(page.getByTestId('taps')).toHaveText('0')
  await page.getByTestId('tap').click()
  await expect(page.getByTestId('taps')).toHaveText('1')

  await page.getByTestId('busy').click()
  await expect(page.getByTestId('loading-view')).toBeVisible()
  // force: the overlay is meant to swallow the tap, so don't wait for the button to be "clickable"
  await page.getByTestId('tap').click({ force: true })
  await page.mouse.click(187, 300)
  await expect(page.getByTestId('taps')).toHaveText('1')

  await expect(page.getByTestId('loading-view')).toBeHidden({ timeout: 5000 })
  // The count goes from 1 to 2, not higher, so the taps made under the overlay were dropped and
  // not replayed later.
  await page.getByTestId('tap').click()
  await expect(page.getByTestId('taps')).toHaveText('2')
})

test('the browser back closes the top route and keeps the page beneath', async ({ page }) => {
  await page.goto('/')
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.toNamed('/__e2e_playground'))
  await expect(page.getByTestId('taps')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('taps')).toHaveCount(0)
  await expect(page.locator('.splash-page__image')).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.navigator.current)).toBe('/splash')
})

test('closeStandIn closes a stand-in with its result and refuses to close a real screen', async ({ page }) => {
  await page.goto('/')
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  const [name] = await page.evaluate(() => (window as unknown as E2eWindow).__e2e.standInNames)
  if (name) {
    // the opener waits for the stand-in's result, as the screen that opened it would
    const result = page.evaluate((n) => (window as unknown as E2eWindow).__e2e.navigator.toNamed(n, { order: 1 }), name)
    // The result is still pending here. Awaiting it before closeStandIn would hang, because
    // closing is what delivers it.
    await expect(page.getByTestId('stand-in')).toHaveAttribute('data-route', name)
    expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.closeStandIn({ done: true }))).toBe(true)
    expect(await result).toEqual({ done: true })
  }

  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.toNamed('/__e2e_playground'))
  await expect(page.getByTestId('taps')).toBeVisible()
  // An error thrown in the page rejects evaluate with its message included, so the pattern can
  // match the refused route's name.
  await expect(page.evaluate(() => (window as unknown as E2eWindow).__e2e.closeStandIn())).rejects.toThrow(/"\/__e2e_playground" is no stand-in/)
  await expect(page.getByTestId('taps')).toBeVisible()
})
