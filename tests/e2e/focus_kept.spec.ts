/*
 * Puts the focus on a control, acts by key or tap, then reads where the focus ended up. Each test
 * restores the home screen for a fixture user before opening its route, and looks up its controls
 * inside that route's screen. Starting from a focus the test set itself is what makes the final
 * check meaningful.
 */
import { test, expect, fixtureUser } from './fixtures'
import { restoreHome, openRoute } from './session'
import { screen } from './account_support'

// A control pressed by key keeps the focus, or hands it to what it opened: it never drops to the
// page's body, where a reader says nothing and the next Tab starts again at the top.

const ZHANG_WEI = fixtureUser(10001)
const CHEN = fixtureUser(10005)

test('the 入职时间 and 入学时间 month sheets take the focus as they open', async ({ page }) => {
  await restoreHome(page, CHEN)
  for (const [route, start] of [['/resume_job', '入职时间'], ['/resume_education', '入学时间']] as const) {
    await openRoute(page, route, { id: 421 })
    const form = screen(page, route)
    const field = form.getByTestId('period-start')
    await expect(field).toHaveAccessibleName(`${start} 请选择`)
    await field.focus()
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '月份' })
    await expect(sheet).toBeVisible()
    // The focus may sit on the sheet or inside it. A nested locator searches descendants only, so
    // the and() branch covers the dialog element itself.
    await expect(sheet.locator(':focus').or(sheet.and(page.locator(':focus')))).toHaveCount(1)
    await page.keyboard.press('Escape')
    await expect(sheet).toHaveCount(0)
    await expect(field).toBeFocused()
    // Both rounds use the same test id for their field, so the first form has to be gone before
    // the next route opens.
    await page.evaluate(() => void (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back())
    await expect(form).toHaveCount(0)
  }
})

test('"/open_contract": 立即购买 before a package is chosen does nothing and keeps the focus', async ({ page }) => {
  await restoreHome(page, ZHANG_WEI, 2)
  await openRoute(page, '/open_contract', { isCompany: true })
  const shop = screen(page, '/open_contract')
  const buy = shop.getByTestId('meal-buy')
  await buy.focus()
  await page.keyboard.press('Enter')
  await expect(shop.getByTestId('meal-card').first()).toHaveAttribute('aria-checked', 'false')
  await expect(buy).toBeFocused()
  // and by a tap, as a person does
  await buy.click()
  await expect(buy).toBeFocused()
})

test('"/choose_city": a tap on the 当前城市 row, which only shows the city, leaves the focus where it was', async ({ page }) => {
  await restoreHome(page, CHEN)
  await openRoute(page, '/resume_expect', {})
  await screen(page, '/resume_expect').getByTestId('expect-city').click()
  const cities = screen(page, '/choose_city')
  await expect(cities.getByTestId('hot-cities')).toBeVisible()
  const hot = cities.getByTestId('hot-cities').getByRole('button', { name: '上海市', exact: true })
  await hot.focus()
  // By default a browser drops the focus to the body when a press lands on something unfocusable,
  // so the row must prevent that for the button to keep it.
  await cities.locator('.city-list-header-page__current').click()
  await expect(hot).toBeFocused()
  await expect(page.locator('body')).not.toBeFocused()
})
