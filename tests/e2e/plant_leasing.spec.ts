/*
 * Drives the market and the person's leased list in a browser, checking both what the screens show
 * and which requests the stub recorded. The first test follows one order from the list through the
 * detail and back; the second scrolls through three queued pages. Recorded requests pile up over a
 * whole test, so later counts include the earlier visits. Replies and delays have to be queued
 * before the action that sends the request.
 */
import type { Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { restoreHome } from './session'
import { onScreen, recordToasts, type E2eWindow, toastSaid } from './account_support'

// The workshop market as a worker meets it: 李娜, in her personal space, opens the market
// from the main page, orders the free workshop for herself and sees the market again.

const LI_NA = fixtureUser(10002)
const LIST = '/api/workshop/getWorkshopList'

/**
 * Takes a snapshot of what has been recorded so far. Callers first wait for something visible, or
 * poll, since a request still to come is not in it.
 */
const listAsks = async (stub: Stub) => (await stub.requests(LIST)).map((r) => r.query)

test('the market: the five keys after the dictionary, a free workshop ordered once, the list asked again; let or applied ones have no order', async ({ page, stub }) => {
  await restoreHome(page, LI_NA, 1)
  await recordToasts(page)
  await page.locator('.main-page__tile', { hasText: '厂房租赁' }).first().click()
  const market = await onScreen(page, '/plant_leasing')
  const rows = market.getByTestId('plant-row')
  await expect(rows.first()).toBeVisible()

  const asks = await listAsks(stub)
  expect(asks).toHaveLength(1)
  // The comparison is of an ordered array, so the order of the three keys counts as well as their
  // names. The position keys are left out of it.
  expect(Object.keys(asks[0]).filter((k) => k !== 'lat' && k !== 'lng')).toEqual(['type', 'city_id', 'release_enterprise_id'])
  expect(asks[0]).toMatchObject({ type: '1', release_enterprise_id: '0' })
  const dict = (await stub.requests()).findIndex((r) => r.path.endsWith('getDictSource'))
  const list = (await stub.requests()).findIndex((r) => r.path.endsWith('getWorkshopList'))
  // findIndex gives -1 for a path that was not asked, and -1 would pass the "less than" check
  // below. This line rules that out.
  expect(dict).toBeGreaterThanOrEqual(0)
  expect(dict).toBeLessThan(list)

  const free = rows.filter({ hasText: '良渚街道' })
  await expect(free.getByTestId('plant-row-summary')).toHaveText('标准厂房 ｜ 1200.0㎡ ｜有电梯 ｜可分割出租')
  await expect(free.getByTestId('plant-status')).toHaveText('未签约')
  await expect(free.getByTestId('plant-row-price')).toHaveText('28元/每平米')

  // an applied-for workshop opens without the order
  const applied = rows.filter({ hasText: '萧山' })
  await expect(applied.getByTestId('plant-status')).toHaveText('申请中')
  await expect(applied.getByTestId('plant-row-price')).toHaveText('面议')
  await applied.getByTestId('plant-row-open').click()
  let detail = await onScreen(page, '/plant_leasing_detail')
  await expect(detail.getByTestId('plant-detail-summary')).toHaveText('钢结构厂房 ｜ 800.5㎡ ｜有电梯 ｜不可分割出租')
  await expect(detail.getByTestId('plant-order')).toHaveCount(0)
  await page.goBack()
  await onScreen(page, '/plant_leasing')

  await free.getByTestId('plant-row-open').click()
  detail = await onScreen(page, '/plant_leasing_detail')
  await expect(detail.getByTestId('plant-detail-person')).toContainText('出租人')
  await expect(detail.getByTestId('plant-detail-person')).toContainText('张先生')
  await expect(detail.getByTestId('plant-detail-price')).toHaveText('28元/每平米')
  // the screen's title is its first heading, the sections' headings come under it
  const levels = await detail.getByRole('heading').evaluateAll((hs) => hs.map((h) => `${h.tagName} ${h.textContent?.trim()}`))
  expect(levels.slice(0, 2)).toEqual(['H1 厂房信息', 'H2 出租人'])
  await expect(detail.getByRole('heading', { level: 1 })).toBeFocused()
  const info = (await stub.requests('/api/workshop/getWorkshopInfo')).map((r) => r.body)
  // Both visits are in the record: 463 from the applied-for row opened first, then 461 from the
  // free one.
  expect(info).toEqual([{ id: 463 }, { id: 461 }])
  // Holding the reply for 400 ms keeps the first order in flight while the second click of the
  // double click lands.
  await stub.queue({ path: '/api/workshop/setEnterpriseId', delayMs: 400 })
  await detail.getByTestId('plant-order').dblclick()
  await toastSaid(page, '下单成功')
  expect((await stub.requests('/api/workshop/setEnterpriseId')).map((r) => r.body)).toEqual([{ id: 461, lessee_enterprise_id: 0 }])
  await onScreen(page, '/plant_leasing')
  // Two asks are the opening one and one reload after the order. Polling allows for the reload
  // being sent after the screen is back.
  await expect.poll(async () => (await listAsks(stub)).length).toBe(2)
  await expect(rows.filter({ hasText: '良渚街道' }).getByTestId('plant-status')).toHaveText('申请中')
})

test('the person\'s leased list asks pages 1, 2, 3 of 12 as its end is reached, with the server\'s status text', async ({ page, stub }) => {
  await restoreHome(page, LI_NA, 1)
  await recordToasts(page)
  // The ids also make the addresses unique: page 2 holds 200 to 211, so "余杭区200号" can only be its
  // first row.
  const leased = (n: number) => Array.from({ length: 12 }, (_, i) => ({ id: n * 100 + i, address: `余杭区${n * 100 + i}号`, statusText: '已出租', total_area: 500, price: 20 }))
  const USER = '/api/workshop/getWorkshopListToUser'
  await stub.queue([1, 2, 3].map((n) => ({ path: USER, body: { code: 0, message: 'success', data: { total_page: 3, list: leased(n) } } })))
  // The void drops what toNamed returns, so evaluate does not wait for the navigation to settle.
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.toNamed('/plant2_leasing_finish'))
  const screen = await onScreen(page, '/plant2_leasing_finish')
  await expect(screen.getByTestId('plant-row').first()).toBeVisible()
  await expect(screen.getByTestId('plant-status').first()).toHaveText('已出租')
  for (const n of [2, 3]) {
    await screen.getByTestId('plant-row').last().scrollIntoViewIfNeeded()
    // Waiting for the new page's first row makes last() mean the new end on the next turn of the
    // loop.
    await expect(screen.getByTestId('plant-row').filter({ hasText: `余杭区${n * 100}号` })).toHaveCount(1)
  }
  const asks = (await stub.requests(USER)).map((r) => r.query)
  expect(asks.map((q) => [q.page_start, q.page_num])).toEqual([['1', '12'], ['2', '12'], ['3', '12']])
  // Query values are text, so a null written into the query would show up here as the word 'null'.
  expect(Object.values(asks[0])).not.toContain('null')
  await expect(screen.getByTestId('plant-row')).toHaveCount(36)
})
