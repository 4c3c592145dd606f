import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { homeTab, openRoute, restoreHome, settled } from './session'
import { current, expectToast, onScreen, recordToasts, screen } from './account_support'
import { quiet, tapTimes, watchRequests, watchTaps } from './taps'
import { tabTo } from './keys'

// What the hold after a tap takes, and what it leaves: a drag or a wheel right after the tap
// scrolls, a back arrow tapped once the pushed screen is at rest goes back, and a key pressed
// twice acts once, where the first press moved the focus or opened a confirmation.

const LI_NA = fixtureUser(10002)
const ZHANGWEI = fixtureUser(10001)
const WITHDRAW = '/api/enterpriseWorry/userWorryCancelEnroll'
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((r) => r.body)

/** "/home" as 李娜 with city 179 chosen earlier. */
async function home(page: Page): Promise<void> {
  await restoreHome(page, LI_NA, 1)
  await page.evaluate(() => (window as unknown as { __e2e: { AppBox: { put(k: string, v: unknown): Promise<void> } } }).__e2e.AppBox.put('city_id', 179))
  await page.reload()
  await expect.poll(() => current(page).catch(() => '')).toBe('/home')
  await recordToasts(page)
}

/** The person's pause, not a wait for the app: `ms` after the page's moment `since`. */
async function pauseUntil(page: Page, since: number, ms: number): Promise<void> {
  const elapsed = await page.evaluate((s) => performance.now() - s, since)
  await new Promise((r) => setTimeout(r, Math.max(0, ms - elapsed)))
}
const now = (page: Page) => page.evaluate(() => performance.now())
/** The moment the page saw the last tap go down, one the hold took too. */
async function watchTapDown(page: Page): Promise<() => Promise<number>> {
  await watchTaps(page)
  return async () => (await tapTimes(page)).at(-1)!
}

/** Tries of a gesture that must begin while the hold is up: a loaded machine may draw the rows after it has gone. */
const GESTURE_TRIES = 8

for (const gesture of ['wheel', 'drag'] as const) {
  test(`a ${gesture} right after the tap that opened the job list scrolls it, while the hold is up`, async ({ page }) => {
    test.setTimeout(180_000)
    await home(page)
    await page.evaluate(() => {
      const w = window as unknown as { __heldAtScroll: boolean[] }
      const note = () => w.__heldAtScroll.push(document.querySelector('[data-testid="tap-hold"]') !== null)
      window.addEventListener('wheel', note, true)
      window.addEventListener('touchstart', note, true)
    })
    // tried again until the gesture begins under the hold: it then passes or fails, never skips
    for (let attempt = 1; ; attempt++) {
      await page.evaluate(() => ((window as unknown as { __heldAtScroll: boolean[] }).__heldAtScroll = []))
      await page.locator('.main-page__tile', { hasText: 'ridu' }).click()
      const feed = screen(page, '/work_free').getByTestId('paged-list')
      // as soon as the first rows overflow the list: the hold of the tap may still be up
      await page.waitForFunction(
        () => {
          const el = document.querySelector('.route-layer[data-route="/work_free"] [data-testid="paged-list"]')
          return !!el && el.scrollHeight > el.clientHeight + 200
        },
        null,
        { polling: 'raf' },
      )
      const box = (await feed.boundingBox())!
      const x = box.x + box.width / 2
      if (gesture === 'wheel') {
        await page.mouse.move(x, box.y + box.height / 2)
        await page.mouse.wheel(0, 300)
      } else {
        // a finger's drag upwards
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 })
        const from = box.y + box.height / 2 + 150
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
        for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - i * 30 }] })
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
        await cdp.detach()
      }
      const [held] = await page.evaluate(() => (window as unknown as { __heldAtScroll: boolean[] }).__heldAtScroll)
      if (held) {
        await expect.poll(() => feed.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
        return
      }
      expect(attempt, `the ${gesture} never began while the hold of the tap was up`).toBeLessThan(GESTURE_TRIES)
      // again from the home, the list's code loaded this time
      await page.goBack()
      await expect.poll(() => current(page)).toBe('/home')
      await expect(page.getByTestId('tap-hold')).toHaveCount(0)
    }
  })
}

test.describe('a back arrow tapped once the pushed screen is at rest goes back', () => {
  // the detail's page loads, then slides in for 300 ms: it is at rest some 350-400 ms after the tap
  for (const gapMs of [450, 500, 600]) {
    test(`${gapMs} ms after the tap that pushed "/work_free_detail"`, async ({ page }) => {
      await home(page)
      await page.locator('.main-page__tile', { hasText: 'ridu' }).click()
      const list = await onScreen(page, '/work_free')
      const card = list.getByTestId('work-free-item').first()
      await expect(card).toBeVisible()
      // the detail's back arrow stands where the list's does once the list has slid in: measured
      // while it slides, the box lies off to the right of where either arrow comes to rest
      await settled(page)
      const arrow = (await list.getByTestId('title-back').boundingBox())!
      const point = { x: arrow.x + arrow.width / 2, y: arrow.y + arrow.height / 2 }
      const downAt = await watchTapDown(page)
      // when the detail came to rest
      await page.evaluate(() => {
        const w = window as unknown as { __restAt?: number; __entered?: boolean; __restArrow?: DOMRect }
        delete w.__restAt
        delete w.__entered
        delete w.__restArrow
        const look = () => {
          const detail = document.querySelector('.route-layer[data-route="/work_free_detail"]')
          if (detail?.classList.contains('st-entering')) w.__entered = true
          else if (detail && w.__entered && w.__restAt === undefined) {
            w.__restAt = performance.now()
            w.__restArrow = detail.querySelector('[data-testid="title-back"]')?.getBoundingClientRect()
          }
        }
        new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
      })
      await card.click()
      const tappedAt = await downAt()
      await pauseUntil(page, tappedAt, gapMs)
      await page.mouse.click(point.x, point.y)
      const backAt = await downAt()
      const { restAt, restArrow } = await page.evaluate(() => {
        const w = window as unknown as { __restAt?: number; __restArrow?: DOMRect }
        const r = w.__restArrow
        return { restAt: w.__restAt, restArrow: r && { left: r.left, right: r.right, top: r.top, bottom: r.bottom } }
      })
      // at rest and drawn (two frames) well before the back tap, on a machine that kept the gap
      const keptUp = backAt - tappedAt <= gapMs + 150 && restAt !== undefined && restAt + 80 < backAt
      test.skip(!keptUp, `the machine could not keep up: the detail came to rest ${Math.round((restAt ?? NaN) - tappedAt)} ms after the tap, the back arrow was tapped after ${Math.round(backAt - tappedAt)} ms`)
      // the tap went down on the detail's arrow as it stood at rest, or it tests nothing of the hold
      expect(restArrow, "the detail's back arrow at rest").toBeDefined()
      const onArrow = point.x >= restArrow!.left && point.x <= restArrow!.right && point.y >= restArrow!.top && point.y <= restArrow!.bottom
      expect(onArrow, `the tap at ${point.x},${point.y} is on the detail's back arrow ${JSON.stringify(restArrow)}`).toBe(true)
      await expect.poll(() => current(page)).toBe('/work_free')
    })
  }
})

test('Enter twice on 撤销报名 withdraws one sign-up; a press half a second later withdraws the next', async ({ page, stub }) => {
  await restoreHome(page, LI_NA, 1)
  await recordToasts(page)
  // a second sign-up still in its withdrawal window
  const addTime = Math.floor((await page.evaluate(() => Date.now())) / 1000) - 300
  await stub.control('POST', '/__test/worry/enroll', { id: 282, status: 0, pay_status: 0, add_time: addTime })
  await openRoute(page, '/work_free_my')
  const mine = screen(page, '/work_free_my')
  const buttons = mine.getByTestId('work-my-withdraw')
  await expect(buttons).toHaveCount(2)
  await stub.clearRequests()
  const requests = watchRequests(page)

  await tabTo(page, buttons.first())
  await page.keyboard.press('Enter')
  // the gap of a key pressed twice, not a wait for the app
  await new Promise((r) => setTimeout(r, 80))
  await page.keyboard.press('Enter')
  await expectToast(page, '撤销成功!')
  await expect(buttons).toHaveCount(1)
  await quiet(page, requests)
  const first = await bodies(stub, WITHDRAW)
  expect(first).toHaveLength(1)

  // the focus stayed on the next one; a press later is meant for it
  await expect(buttons.first()).toBeFocused()
  const at = await now(page)
  await pauseUntil(page, at, 500)
  await page.keyboard.press('Enter')
  await expect(buttons).toHaveCount(0)
  const both = (await bodies(stub, WITHDRAW)).map((b) => (b as { enterprise_enroll_id: number }).enterprise_enroll_id)
  expect(both.sort()).toEqual([281, 282])
})

test.describe("Enter twice on a list's button asks its question and answers nothing", () => {
  const cases: { what: string; route: string; button: (s: Locator) => Locator; question: string; path: string }[] = [
    { what: '"/staff_apply"\'s 同意', route: '/staff_apply', button: (s) => s.getByTestId('answer-agree').first(), question: '同意申请', path: '/api/enterprise/staffApplyOperate' },
    { what: '"/staff_apply"\'s 拒绝', route: '/staff_apply', button: (s) => s.getByTestId('answer-refuse').first(), question: '拒绝申请', path: '/api/enterprise/staffApplyOperate' },
  ]
  for (const c of cases) {
    test(c.what, async ({ page, stub }) => {
      await restoreHome(page, ZHANGWEI)
      await recordToasts(page)
      await homeTab(page, '工作台').click()
      await page.locator(`[data-testid="workbench-tile"][data-route="${c.route}"]`).click()
      const s = await onScreen(page, c.route)
      await expect(c.button(s)).toBeVisible()
      await stub.clearRequests()
      await tabTo(page, c.button(s))
      await page.keyboard.press('Enter')
      await new Promise((r) => setTimeout(r, 80))
      await page.keyboard.press('Enter')
      const dialog = page.locator('.show-tips-alter')
      await expect(dialog).toContainText(c.question)
      // still asking once all has settled
      await expect(page.getByTestId('tap-hold')).toHaveCount(0)
      await expect(dialog).toBeVisible()
      expect(await stub.requests(c.path)).toEqual([])
      // its own 确定 answers
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect.poll(async () => (await stub.requests(c.path)).length).toBe(1)
    })
  }
})
