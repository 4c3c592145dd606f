/*
 * Drives real screens in the browser and compares what they show, what they send to the stub and
 * what they hand back. Each test starts at startOnPlayground, which waits for the hooks on
 * window.__e2e and lands on "/__e2e_widgets". The picker tests then push "/map_show" and park its
 * promise on window.__picked, so a later evaluate can collect the result once the screen has
 * closed. The button and gallery tests work from the playground page itself, by measured boxes and
 * by touch events.
 */
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, deviceAt } from './fixtures'
import { axeFindings } from './axe'
import { settled } from './session'

// The location picker ("/map_show") with its place search ("/map") and city picker, and the
// photo gallery, in Chromium against the stub's map web service. The browser's position is
// fixed at 北山街, Hangzhou.

type E2eWindow = Window & {
  /**
   * The picker's result, kept on window between two evaluate calls: the first has to return while
   * the picker is still open, the second awaits the promise.
   */
  __picked?: Promise<unknown>
  __e2e: {
    navigator: { toNamed(name: string, args?: object): Promise<unknown>; offAllNamed(name: string, args?: object): Promise<unknown>; current: string }
    AppBox: { put(k: string, v: unknown): Promise<void>; get(k: string): unknown }
    PrefsStore: { put(k: string, v: unknown): Promise<void> }
  }
}

/**
 * Serves both as the browser's position and as the expected value, so the assertions on the store
 * and on the tapped point follow if it is changed.
 */
const FIX = { latitude: 30.259242, longitude: 120.130396 }

/**
 * The load event can come before the app has set its hooks. The "?? {}" keeps the "in" test from
 * throwing while __e2e is still undefined.
 */
async function startOnPlayground(page: Page) {
  await page.goto('/')
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  // With void the callback returns undefined, so evaluate does not wait for the navigation
  // promise. The visible button below is the sign of arrival.
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.offAllNamed('/__e2e_widgets'))
  await expect(page.getByTestId('open-photos')).toBeVisible()
}

test.describe('location picker', () => {
  test.use({ geolocation: deviceAt(FIX), permissions: ['geolocation'] })

  test('the fix fills the card, a searched place in a chosen city is picked, and "确定" returns every field', async ({ page, stub }) => {
    await startOnPlayground(page)
    // The puts are awaited before the navigation, so the picker opens on a store that already
    // holds the Shanghai values. The toNamed promise is stored and not awaited: it settles when
    // the picker closes, and waiting here would block the test.
    await page.evaluate(async () => {
      const { AppBox, PrefsStore, navigator } = (window as unknown as E2eWindow).__e2e
      // the last position the app knew, and the city chosen on the main page
      await AppBox.put('lat', 31.2304)
      await AppBox.put('lng', 121.4737)
      await AppBox.put('address', '上海市黄浦区人民大道')
      await AppBox.put('address_name', '人民广场')
      await AppBox.put('city_name', '上海市')
      await PrefsStore.put('address', '上海市')
      ;(window as unknown as E2eWindow).__picked = navigator.toNamed('/map_show')
    })

    // the one fix: reverse geocoding names the place, and the store takes it
    const card = page.getByTestId('map-card')
    // The seeded place is in Shanghai, so this Hangzhou text can come only from the fix.
    await expect(card).toContainText('北山街东北')
    await expect(card).toContainText('详细地址：浙江省杭州市西湖区北山街道北山街82号')
    await expect(page.getByTestId('map-marker')).toBeVisible()
    const cityCalls = await stub.requests('/api/getCityIdByCode')
    expect(cityCalls.map((r) => r.body)).toEqual([{ city_code: '330100' }])
    expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.AppBox.get('address_name'))).toBe('北山街东北')

    // place search in another city, chosen from the A–Z city picker
    await page.getByTestId('map-search').click()
    // The search starts from the seeded city although the fix lies in Hangzhou.
    await expect(page.getByTestId('map-city')).toHaveText('上海市')
    await page.getByTestId('map-city').click()
    const picker = page.getByTestId('city-select-page')
    await expect(picker.getByTestId('city-row').first()).toBeVisible()
    await expect(picker.getByTestId('city-row').filter({ hasText: '杭州市' })).toHaveCount(0) // far down the list
    await picker.locator('.az-list__entry[data-tag="H"]').click()
    // The anchors demand the whole row text, so a row that merely contains the name does not
    // match.
    const hangzhou = picker.getByTestId('city-row').filter({ hasText: /^杭州市$/ })
    await expect(hangzhou).toBeVisible()
    await hangzhou.click()
    await expect(picker).toBeHidden()
    await expect(page.getByTestId('map-city')).toHaveText('杭州市')

    await page.getByTestId('map-keywords').fill('西湖')
    await page.getByTestId('map-keywords').press('Enter')
    const rows = page.getByTestId('place-row')
    await expect(rows.first()).toContainText('西湖风景名胜区')
    await expect(rows.first()).toContainText('龙井路1号')
    await expect(rows.first().locator('.map-page__badge')).toHaveText('1')
    const searches = await stub.requests('/v3/place/text')
    // Only the latest search is compared, and toMatchObject lets it carry further parameters.
    // Query values are strings, hence '1'.
    expect(searches.at(-1)!.query).toMatchObject({ keywords: '西湖', city: '杭州市', children: '1', output: 'json' })
    await rows.first().click()

    await expect(card).toContainText('西湖风景名胜区')
    await expect(card).toContainText('详细地址：龙井路1号')
    await page.getByTestId('map-confirm').click()
    // evaluate awaits the parked promise, so this returns once the confirmed picker has delivered
    // its result.
    const picked = await page.evaluate(() => (window as unknown as E2eWindow).__picked)
    expect(picked).toEqual({
      latitude: 30.242561,
      longitude: 120.141308,
      name: '西湖风景名胜区',
      address: '龙井路1号',
      cityCode: 179,
      city: '杭州市',
      adCode: '330106',
    })
    // the store keeps the first change only (the fix), not the searched place
    expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.AppBox.get('lat'))).toBe(FIX.latitude)
  })

  test('a tap on the map moves the pin there; leaving by the back arrow returns nothing', async ({ page, stub }) => {
    await startOnPlayground(page)
    await page.evaluate(() => {
      ;(window as unknown as E2eWindow).__picked = (window as unknown as E2eWindow).__e2e.navigator.toNamed('/map_show')
    })
    const card = page.getByTestId('map-card')
    await expect(card).toContainText('北山街东北')
    // measured while the screen still slides in, the tap would land beside the map
    await settled(page)
    // Drops the reverse geocoding done for the fix, so that the count of one below belongs to the
    // tap.
    await stub.clearRequests()
    const box = (await page.getByTestId('map-view').boundingBox())!
    // 60 pixels right of the centre and 40 below it. Screen y grows downwards, so the latitude has
    // to fall while the longitude rises.
    await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40)
    await expect.poll(async () => (await stub.requests('/v3/geocode/regeo')).length).toBe(1)
    // The location parameter is written longitude first, "lng,lat".
    const [lng, lat] = String((await stub.requests('/v3/geocode/regeo'))[0]!.query.location).split(',').map(Number)
    // east and south of the fix
    expect(lng!).toBeGreaterThan(FIX.longitude)
    expect(lat!).toBeLessThan(FIX.latitude)
    await page.getByTestId('title-back').click()
    expect(await page.evaluate(() => (window as unknown as E2eWindow).__picked)).toBeUndefined()
  })
})

test('the wide button fills its parent inside its margin, 44 high, with its text centred', async ({ page }) => {
  await startOnPlayground(page)
  // the page slides in: measure once it stands (16 is its padding)
  await expect.poll(async () => (await page.getByTestId('button-block-parent').boundingBox())?.x).toBe(16)
  // The last entry is the margin on one side: in a parent 300 wide, the button with margin 20 must
  // measure 300 - 2 * 20 = 260.
  for (const [parent, button, side] of [
    ['button-block-parent', 'button-in-block', 20],
    ['button-flex-parent', 'button-in-flex', 30],
  ] as const) {
    // The three boxes are read in one evaluate, so they describe the same moment of the layout.
    const [outer, box, text] = await page.evaluate(
      ([parent, button]) =>
        [`[data-testid="${parent}"]`, `[data-testid="${button}"]`, `[data-testid="${button}"] .van-button__text`].map((sel) => {
          const r = document.querySelector(sel)!.getBoundingClientRect()
          return { x: r.x, y: r.y, width: r.width, height: r.height }
        }),
      [parent, button],
    )
    // Precision 0 accepts a difference below half a pixel; the second argument of expect names the
    // button in a failure.
    expect(box!.x - outer!.x, button).toBeCloseTo(side, 0)
    expect(box!.width, button).toBeCloseTo(outer!.width - 2 * side, 0)
    expect(box!.height, button).toBeCloseTo(44, 0)
    expect(text!.x + text!.width / 2, button).toBeCloseTo(box!.x + box!.width / 2, 0)
    expect(text!.y + text!.height / 2, button).toBeCloseTo(box!.y + box!.height / 2, 0)
  }
})

/**
 * Sends one finger from x 300 to x 40 at a fixed height, through the DevTools protocol. The awaits
 * keep the events in order, and a touchEnd carries no touch points.
 */
async function swipeLeft(cdp: CDPSession, y: number) {
  const points = [300, 240, 170, 100, 40]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0]!, y }] })
  for (const x of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('photo preview', () => {
  test.use({ hasTouch: true })

  test('swiping moves between the pictures and the counter follows; the gallery and its pictures are named', async ({ page }) => {
    await startOnPlayground(page)
    await page.getByTestId('open-photos').click()
    const counter = page.getByTestId('photo-counter')
    await expect(page.getByTestId('photo-preview').locator('.van-nav-bar__title')).toHaveText('查看图片')
    await expect(counter).toHaveText('1/3')
    await expect(page.getByTestId('photo-preview').getByRole('img', { name: '查看图片 1/3' })).toBeAttached()
    expect(await axeFindings(page, '[data-testid="photo-preview"]')).toEqual([])
    const cdp = await page.context().newCDPSession(page)
    await swipeLeft(cdp, 400)
    await expect(counter).toHaveText('2/3')
    await swipeLeft(cdp, 400)
    await expect(counter).toHaveText('3/3')
    await swipeLeft(cdp, 400) // no loop past the last
    await expect(counter).toHaveText('3/3')
    // Zero-based indexes of the pages reached: 1 for "2/3" and 2 for "3/3". The third swipe adds
    // none.
    await expect(page.getByTestId('photo-pages')).toHaveText('1,2')
    await page.getByTestId('photo-preview').getByTestId('title-back').click()
    await expect(page.getByTestId('photo-preview')).toBeHidden()
  })
})
