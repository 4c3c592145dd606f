/*
 * Checks what the lists, entries and pictures show to a user who has just reached the home.
 * restoreHome brings the page there with a stored session, for LINA as a worker or for ZHANG with
 * identity 2. Delays, queued replies and page listeners are set up before it, because the first
 * job request and the first rendering happen during that call.
 */
import { test, expect, fixtureUser } from './fixtures'
import { current, type E2eWindow } from './account_support'
import { homeTab, restoreHome } from './session'

// What a newcomer meets on the main road: a list that waits for its first page says so
// instead of "暂无数据", entries whose screens are not in this build do nothing, and the
// stub's pictures are real pictures.

const LINA = fixtureUser(10002)
const ZHANG = fixtureUser(10001)

test('the main page job list shows its loading state until the first page answers, never "暂无数据" before it', async ({ page, stub }) => {
  // Only a delay is given and no body, so the reply still brings jobs after 2.5 s, as the cards
  // awaited below show.
  await stub.queue({ path: '/api/work/userGetWorkList', delayMs: 2500 })
  let sawEmpty = false
  // The variable lives in the test process, so the page needs this bridge to set it. It also
  // outlasts navigation, which a flag on window would not.
  await page.exposeFunction('__sawEmpty', () => (sawEmpty = true))
  // Runs in a new document before the app's scripts and observes document itself, since body does
  // not exist yet. Even an empty notice that is drawn for a moment is thus noticed.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="main-jobs-empty"]')) void (window as unknown as { __sawEmpty(): void }).__sawEmpty()
    }).observe(document, { subtree: true, childList: true })
  })
  await restoreHome(page, LINA)
  await expect(page.getByTestId('main-jobs-loading')).toBeVisible()
  await expect(page.getByTestId('profession-item').first()).toBeVisible({ timeout: 10_000 })
  await expect(page.getByTestId('main-jobs-loading')).toHaveCount(0)
  expect(sawEmpty).toBe(false)

  // a card is reached by keyboard through its title, which opens the job as a tap on the card does
  const card = page.getByTestId('profession-item').first()
  const title = card.getByTestId('profession-item-open')
  const name = (await title.innerText()).trim()
  await expect(card.getByRole('button', { name: `立即报名 ${name}`, exact: true })).toBeVisible()
  // Focus and Enter replace the click, so the title must be focusable and react to the keyboard by
  // itself.
  await title.focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => current(page)).toBe('/profession_detail')
})

test('an empty first page, once it answered, shows "暂无数据"', async ({ page, stub }) => {
  await stub.queue({ path: '/api/work/userGetWorkList', body: { code: 0, message: 'success', data: { list: [] } } })
  await restoreHome(page, LINA)
  await expect(page.getByTestId('main-jobs-empty')).toContainText('暂无数据')
  await expect(page.getByTestId('main-jobs-loading')).toHaveCount(0)
})

test('a screen missing from this build opens nothing and raises no page error; the page keeps working', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await restoreHome(page, LINA)
  // The missing result is turned into null, because toBeNull would not accept undefined.
  const opened = await page.evaluate(() => (window as unknown as E2eWindow).__e2e.navigator.toNamed('/no_such_screen').then((r) => r ?? null))
  expect(opened).toBeNull()
  expect(await current(page)).toBe('/home')
  await homeTab(page, '工作台').click()
  await expect(page.getByTestId('workbench-title')).toBeVisible()
  expect(errors).toEqual([])
})

test('fixture pictures load as real pictures and talent rows name the work city', async ({ page }) => {
  await restoreHome(page, LINA)
  const image = page.getByTestId('profession-item').first().locator('img.van-image__img')
  await expect(image).toBeVisible()
  // naturalWidth stays 0 while a picture is loading or when it cannot be decoded, though its
  // element may already be visible. Polling waits for the decoded size.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100)
  // the recruiter's main page lists recommended talents
  await restoreHome(page, ZHANG, 2)
  const rows = page.getByTestId('main-person')
  await expect(rows.first()).toBeVisible()
  // The city is optional in the pattern, so a row with the label and no city passes. The line
  // after the loop requires at least one row that names 杭州市.
  for (const text of await rows.allInnerTexts()) expect(text).toMatch(/工作城市：(\S+市)?/)
  await expect(rows.filter({ hasText: '工作城市：杭州市' }).first()).toBeVisible()
})

test('the conversation tab\'s "+" menu opens whole below the title bar, and each entry takes the tap', async ({ page }) => {
  await restoreHome(page, ZHANG, 2)
  await homeTab(page, '微聊').click()
  await page.getByTestId('pop-button').click()
  const menu = page.getByTestId('pop-menu')
  await expect(menu).toBeVisible()
  const box = (await menu.boundingBox())!
  const anchor = (await page.getByTestId('pop-button').boundingBox())!
  // The menu's top edge must not lie above the button's bottom edge: with a button at y 10 and 24
  // high, the menu starts at 34 or lower.
  expect(box.y).toBeGreaterThanOrEqual(anchor.y + anchor.height)
  expect(box.x + box.width).toBeLessThanOrEqual(375)
  expect(box.y + box.height).toBeLessThanOrEqual(812)
  const items = menu.locator('.pop-button__item')
  await expect(items).toHaveText(['扫一扫', '添加好友', '添加群聊', '发起群聊'])
  for (let i = 0; i < 4; i++) {
    const r = (await items.nth(i).boundingBox())!
    // Asks the browser which element lies at the centre of the entry. For an entry at x 200 with
    // width 100 that is x 250; if something covered the menu there, closest would find no pop-menu
    // and the result would be false.
    const onTop = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="pop-menu"]'), { x: r.x + r.width / 2, y: r.y + r.height / 2 })
    expect(onTop).toBe(true)
  }
})
