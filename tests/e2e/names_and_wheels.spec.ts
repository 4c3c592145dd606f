/*
 * Drives the screens by keyboard and reads accessible names, states and focus as assistive
 * technology would meet them. A test restores a user's home, opens a route where it needs one, and
 * narrows its locators to that screen before it looks for names or moves. `tabTo` brings the focus
 * to a target, and its result is checked where the number of stops matters. Focus carries over
 * from one key press to the next, so the presses and the checks between them depend on their
 * order.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser } from './fixtures'
import { restoreHome, openRoute } from './session'
import { current, onScreen, screen } from './account_support'
import { axeFindings } from './axe'
import { tabTo } from './keys'

// What a screen reader hears and how far the keyboard reaches: form fields named by their row's
// label, a worker named once by the person, picker wheels that are one stop each and move with
// the arrows, the map's back arrow and 取消, and the workshop photos turned by key.

const OWNER = fixtureUser(10001)
const WORKER = fixtureUser(10002)

test('"/use_worker/next_step": every field named by its row, the radio rows by their question, each 点击上传 by what it uploads', async ({ page }) => {
  await restoreHome(page, OWNER, 2)
  await openRoute(page, '/use_worker/next_step', {})
  const form = screen(page, '/use_worker/next_step')
  // The second argument of `expect` is the message, so a failure in the loop tells which field
  // lost its name.
  for (const name of ['招聘名称', '薪资', '年龄要求', '用工时长', '押金']) await expect(form.getByRole('textbox', { name, exact: true }), name).toBeVisible()
  // the hint is a placeholder, no name
  await expect(form.getByRole('textbox', { name: '请填写', exact: true })).toHaveCount(0)
  // Names match by substring unless `exact` is set, and 工种 is also the start of 工种类型, so a loose
  // match would find two groups and fail.
  for (const name of ['工种', '工种类型', '工资结算', '员工性别', '用工时长单位', '是否包吃住']) await expect(form.getByRole('radiogroup', { name, exact: true }), name).toBeVisible()
  await expect(form.getByRole('radiogroup', { name: '员工性别' }).getByRole('radio')).toHaveText(['不限', '女', '男'])
  for (const name of ['图片介绍 点击上传', '视频介绍 点击上传']) await expect(form.getByRole('button', { name, exact: true }), name).toBeVisible()
  expect(await axeFindings(page, '.route-layer[data-route="/use_worker/next_step"] .next-step__rows')).toEqual([])
})

test('"/use_worker/next_step": each radio row is one stop; the arrows go along it and choose, Tab leaves it', async ({ page }) => {
  await restoreHome(page, OWNER, 2)
  await openRoute(page, '/use_worker/next_step', {})
  const form = screen(page, '/use_worker/next_step')
  const kind = form.getByRole('radiogroup', { name: '工种', exact: true }).getByRole('radio')
  await tabTo(page, kind.nth(0), 'Tab', 60)
  await expect(kind.nth(0)).toHaveAttribute('aria-checked', 'true')
  // One Tab has to land on the next field. If each radio were a stop of its own, the focus would
  // still be inside the row. Shift+Tab then has to come back to the checked radio.
  await page.keyboard.press('Tab')
  await expect(form.getByRole('textbox', { name: '招聘名称', exact: true })).toBeFocused()
  await page.keyboard.press('Shift+Tab')
  await expect(kind.nth(0)).toBeFocused()
  // 合同工 by the arrow: the form takes its contract rows
  await page.keyboard.press('ArrowRight')
  await expect(kind.nth(1)).toBeFocused()
  await expect(kind.nth(1)).toHaveAttribute('aria-checked', 'true')
  // The choice made by the arrow must reach the form and not just the radio: settlement shrinks to
  // one option and 工种类型 goes away, until ArrowLeft brings it back.
  await expect(form.getByRole('radiogroup', { name: '工资结算' }).getByRole('radio')).toHaveText(['按月结算'])
  await expect(form.getByRole('radiogroup', { name: '工种类型' })).toHaveCount(0)
  await page.keyboard.press('ArrowLeft')
  await expect(kind.nth(0)).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByRole('radiogroup', { name: '工种类型' })).toBeVisible()

  const sexes = form.getByRole('radiogroup', { name: '员工性别' }).getByRole('radio')
  // The radio in the tab order is found by its `tabindex`, so the test doesn't assume which of the
  // three the form starts on.
  const stop = form.getByRole('radiogroup', { name: '员工性别' }).locator('[role="radio"][tabindex="0"]')
  await expect(stop).toHaveCount(1)
  await tabTo(page, stop, 'Tab', 60)
  // Reads the position of the focused radio, which is the place the arrow moves from.
  const from = await sexes.evaluateAll((els) => els.indexOf(document.activeElement as HTMLElement))
  await page.keyboard.press('ArrowRight')
  // The arrow wraps at the end of the row: from 0 it goes to 1, and from 2 it goes to (2 + 1) % 3
  // = 0, which is 不限.
  const to = (from + 1) % 3
  await expect(sexes.nth(to)).toBeFocused()
  await expect(sexes.nth(to)).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByRole('radiogroup', { name: '员工性别' }).locator('[aria-checked="true"]')).toHaveCount(1)
  await page.keyboard.press('Tab')
  // Nothing inside the group may hold the focus after Tab, whichever radio was chosen.
  await expect(form.getByRole('radiogroup', { name: '员工性别' }).locator(':focus')).toHaveCount(0)
})

test('the hour-minute picker: each wheel one stop named 时 or 分, moved by the arrows; 确认 takes 08:30 in a few keys', async ({ page }) => {
  await restoreHome(page, OWNER, 2)
  await openRoute(page, '/use_worker/next_step', {})
  const form = screen(page, '/use_worker/next_step')
  const start = form.getByTestId('posting-startTime')
  await tabTo(page, start, 'Tab', 60)
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: '上班开始时间' })
  // The sheet takes the focus itself when it opens, and the count of stops below starts from
  // there.
  await expect(sheet).toBeFocused()
  const hours = sheet.getByRole('listbox', { name: '时', exact: true })
  const minutes = sheet.getByRole('listbox', { name: '分', exact: true })
  // the sheet's stops are its two buttons and its two wheels, not each hour and minute
  expect(await tabTo(page, hours)).toBeLessThanOrEqual(4)
  await expect(hours.getByRole('option', { name: '00', exact: true })).toHaveAttribute('aria-selected', 'true')
  // The wheel stands at 00 and each press moves it one hour, so eight presses give 08.
  for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowDown')
  await expect(hours.getByRole('option', { name: '08', exact: true })).toHaveAttribute('aria-selected', 'true')
  // The focus stays on the wheel while the arrows move, so a screen reader learns the current hour
  // through this reference to the option's id. It has to follow the selection.
  await expect(hours).toHaveAttribute('aria-activedescendant', (await hours.getByRole('option', { name: '08', exact: true }).getAttribute('id'))!)
  // the chosen hour stands in the frame: taking the focus scrolled the wheel off it
  const frame = (await sheet.locator('.van-picker__frame').boundingBox())!
  // Polled because the wheel may still be moving when the selection has already changed. Precision
  // 0 allows less than half a pixel between the option's top and the frame's.
  await expect.poll(async () => (await hours.getByRole('option', { name: '08', exact: true }).boundingBox())!.y).toBeCloseTo(frame.y, 0)
  // A single Tab leads from one wheel to the other, so the hours themselves are no stops.
  expect(await tabTo(page, minutes)).toBe(1)
  // Home undoes whatever the first four keys chose. The value then comes from the three PageDown
  // presses after it, which must lead from the first minute to 30.
  for (const key of ['PageDown', 'PageDown', 'PageDown', 'End', 'Home', 'PageDown', 'PageDown', 'PageDown']) await page.keyboard.press(key)
  await expect(minutes.getByRole('option', { name: '30', exact: true })).toHaveAttribute('aria-selected', 'true')
  // One step up and one step down cancel out, so 30 has to survive them.
  await page.keyboard.press('ArrowUp')
  await page.keyboard.press('ArrowDown')
  // The buttons come before the wheels in the tab order, so 确认 is reached backwards.
  await tabTo(page, sheet.getByRole('button', { name: '确认' }), 'Shift+Tab', 4)
  await page.keyboard.press('Enter')
  await expect(sheet).toBeHidden()
  await expect(start).toHaveText(/^上班开始时间\s*08:30$/)
  // Closing the sheet must hand the focus back to the row that opened it, or a keyboard user would
  // lose their place in the form.
  await expect(start).toBeFocused()
})

test('首页 of an enterprise: each recommended worker is one stop named by the person, a picture a second one named as whose', async ({ page }) => {
  await restoreHome(page, OWNER, 2)
  const cards = page.getByTestId('main-person')
  // `cards.all()` below doesn't wait for anything, so the first card must be there before the list
  // is taken.
  await expect(cards.first()).toBeVisible()
  const home = page.locator('.route-layer[data-route="/home"]')
  await expect(home.getByRole('button', { name: '头像', exact: true })).toHaveCount(0)
  const seen: string[] = []
  for (const card of await cards.all()) {
    const name = (await card.locator('.main-page__person-name').innerText()).trim()
    // A card without the default avatar has a real picture, and that decides the expected names:
    // the picture's button and then the person's, or the person's alone.
    const pictured = (await card.getByTestId('avatar-default').count()) === 0
    const names = await card.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim() ?? ''))
    expect(names, name).toEqual(pictured ? [`${name}的头像`, name] : [name])
    // Recorded so that the check after the loop can tell that both branches of the expectation
    // were used.
    seen.push(pictured ? 'pictured' : 'plain')
  }
  // the fixtures hold both kinds
  expect(new Set(seen)).toEqual(new Set(['pictured', 'plain']))
  // the person's stop opens the worker
  await cards.first().locator('.main-page__person-name').focus()
  await page.keyboard.press('Enter')
  await onScreen(page, '/resume_view')
})

test('"/friend_info": the avatar is named by the person', async ({ page }) => {
  await restoreHome(page, OWNER, 1)
  await openRoute(page, '/friend_info', { userID: WORKER.im_user_id, nickname: WORKER.username })
  const card = screen(page, '/friend_info')
  const shown = (await card.getByTestId('friend-info-name').innerText()).trim()
  // With an empty name the label looked for next would be a bare 的头像, which names nobody.
  expect(shown).not.toBe('')
  await expect(card.getByRole('button', { name: `${shown}的头像`, exact: true })).toBeVisible()
  await expect(card.getByRole('button', { name: '头像', exact: true })).toHaveCount(0)
})

test.describe('"/map"', () => {
  // No browser permission is granted here, geolocation included.
  test.use({ permissions: [] })

  // Each way back gets a test of its own, because taking one leaves the map.
  for (const how of ['返回', '取消', 'Escape'] as const) {
    test(`${how} goes back without a place, from the keyboard`, async ({ page }) => {
      await restoreHome(page, WORKER, 1)
      await openRoute(page, '/map')
      const map = screen(page, '/map')
      // Escape has no button to press, so it is sent from the search field, which puts the focus
      // inside the map first. The other two are buttons, reached by Tab and pressed with Enter.
      if (how === 'Escape') {
        await tabTo(page, map.getByTestId('map-keywords'))
        await page.keyboard.press('Escape')
      } else {
        await tabTo(page, map.getByRole('button', { name: how, exact: true }))
        await page.keyboard.press('Enter')
      }
      await expect.poll(() => current(page)).toBe('/home')
    })
  }
})

test('"/plant_leasing_detail": 上一张 and 下一张 turn the photos by key, and the count is told', async ({ page }) => {
  await restoreHome(page, WORKER, 1)
  await openRoute(page, '/plant_leasing_detail', { id: 461 })
  const detail = screen(page, '/plant_leasing_detail')
  const photos = detail.getByRole('group', { name: '厂房照片' })
  await expect(photos.getByTestId('media-counter')).toHaveText('1/2')
  const told = photos.getByRole('status')
  await expect(told).toHaveText('第1张，共2张')
  const [prev, next] = [photos.getByRole('button', { name: '上一张' }), photos.getByRole('button', { name: '下一张' })]
  const opacity = (button: Locator) => button.evaluate((el) => getComputedStyle(el).opacity)
  // a finger swipes: the buttons show only while the keyboard is on them
  expect([await opacity(prev), await opacity(next)]).toEqual(['0', '0'])
  await tabTo(page, prev)
  // `aria-disabled` leaves the button focusable, which a real `disabled` would not, so Tab can
  // reach it on the first photo. Enter on it then has to change nothing.
  await expect(prev).toHaveAttribute('aria-disabled', 'true')
  // Focus on one button shows both. Polled because the opacity may take a moment to change.
  await expect.poll(() => Promise.all([opacity(prev), opacity(next)])).toEqual(['1', '1'])
  await page.keyboard.press('Enter')
  await expect(told).toHaveText('第1张，共2张')
  await tabTo(page, next)
  await page.keyboard.press('Enter')
  await expect(told).toHaveText('第2张，共2张')
  await expect(photos.getByTestId('media-counter')).toHaveText('2/2')
  // at the end the button stays where the focus is
  await page.keyboard.press('Enter')
  await expect(next).toBeFocused()
  await expect(told).toHaveText('第2张，共2张')
  await tabTo(page, prev, 'Shift+Tab')
  // Going back is done with the space bar, so both keys that press a button are covered.
  await page.keyboard.press(' ')
  await expect(told).toHaveText('第1张，共2张')
  expect(await axeFindings(page, '.route-layer[data-route="/plant_leasing_detail"] .media-carousel')).toEqual([])
})

test('"/enterprise_use_detail": only the shown slide is reachable, and 下一张 brings the next one within reach', async ({ page, stub }) => {
  await restoreHome(page, OWNER, 2)
  await expect.poll(async () => (await stub.requests('/api/user/userRoleList')).length).toBeGreaterThan(0)
  await openRoute(page, '/enterprise_use_list')
  const list = await onScreen(page, '/enterprise_use_list')
  await list.getByTestId('applicant-row').filter({ hasText: '仓库分拣员' }).first().click()
  const detail = await onScreen(page, '/enterprise_use_detail')
  const slides = detail.getByTestId('detail-media').locator('.van-swipe-item')
  await expect(slides).toHaveCount(5)
  // An `inert` slide is out of the tab order and hidden from screen readers. The result has one
  // value per slide in order, true meaning out of reach.
  const inert = () => slides.evaluateAll((els) => els.map((el) => el.hasAttribute('inert')))
  await expect.poll(inert).toEqual([false, true, true, true, true])
  const first = detail.getByRole('button', { name: '播放视频1' })
  await tabTo(page, first)
  // the next slide's video is out of reach until it is shown
  await page.keyboard.press('Tab')
  await expect(detail.getByRole('button', { name: '播放视频2' })).not.toBeFocused()
  const next = detail.getByRole('button', { name: '下一张' })
  await tabTo(page, next)
  await page.keyboard.press('Enter')
  await expect(detail.getByRole('status')).toHaveText('第2张，共5张')
  // Reach moves along with the shown slide: the second opens up and the first closes again.
  await expect.poll(inert).toEqual([true, false, true, true, true])
  // The video's button comes before 下一张 in the tab order, hence the backward walk.
  await tabTo(page, detail.getByRole('button', { name: '播放视频2' }), 'Shift+Tab')
})

/** The accessible names of the buttons a locator finds, in order. */
const buttonNames = (l: Locator) => l.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''))

test('"/work_free_my": each 撤销报名 is named with its job; after a withdrawal by keyboard the focus is on a control named with its own row', async ({ page }) => {
  await restoreHome(page, WORKER, 1)
  await openRoute(page, '/work_free_my')
  const mine = screen(page, '/work_free_my')
  await expect(mine.getByTestId('work-my-item')).toHaveCount(7)
  const withdraw = mine.getByTestId('work-my-item').filter({ hasText: '超市理货员' }).getByTestId('work-my-withdraw')
  // The countdown is optional, so both "撤销报名 超市理货员" and "撤销报名 超市理货员, 剩余 04:59" pass.
  await expect(withdraw).toHaveAccessibleName(/^撤销报名 超市理货员(, 剩余 \d\d:\d\d)?$/)
  await tabTo(page, withdraw)
  await page.keyboard.press('Enter')
  await expect(mine.getByTestId('work-my-item')).toHaveCount(6)
  // The pressed button's card goes away with the withdrawal. Finding one focused element inside a
  // remaining card proves that the focus was moved there and didn't fall back to the page.
  const focused = mine.locator('[data-testid="work-my-item"] :focus')
  await expect(focused).toHaveCount(1)
  // whatever took the focus names the card it is on, not just the act
  const row = await focused.evaluate((el) => el.closest('[data-testid="work-my-item"]')!.textContent ?? '')
  const job = await mine.getByTestId('work-my-item').evaluateAll((cards) => cards.map((c) => c.querySelector('.visually-hidden')?.textContent ?? ''))
  // Cards without hidden text give an empty string and are left out. The others must name a job
  // after the act.
  expect(job.filter((t) => t !== '').every((t) => /^撤销报名 \S+/.test(t))).toBe(true)
  // Takes the label first, then the hidden text, then the control's own text.
  const name = await focused.evaluate((el) => el.getAttribute('aria-label') ?? (el.querySelector('.visually-hidden') ?? el).textContent?.trim() ?? '')
  expect(name).not.toMatch(/^(--:--\s*)?撤销报名(\s*撤销报名)?$/)
  // Cuts the name down to the job: "撤销报名 超市理货员, 剩余 04:59" becomes "超市理货员", which must stand in the
  // text of the same card. A name without these parts is compared whole.
  expect(row).toContain(name.replace(/^撤销报名 /, '').replace(/, 剩余.*$/, ''))
})

test('rows a reader can tell apart: 人才库 and 黑名单 name their person, the accounts and permission groups their own', async ({ page }) => {
  await restoreHome(page, OWNER, 2)
  await openRoute(page, '/my_employment')
  const onJob = screen(page, '/my_employment').getByTestId('employment-tab-0')
  // `buttonNames` reads what is there at once, and `every` is true for an empty list, so the rows
  // must have arrived before the names are taken.
  await expect(onJob.getByTestId('employment-row')).toHaveCount(10)
  const pool = await buttonNames(onJob.getByTestId('employment-pool'))
  const black = await buttonNames(onJob.getByTestId('employment-blacklist'))
  expect(pool.every((n) => /^(加入|移出)人才库 \S+/.test(n))).toBe(true)
  expect(black.every((n) => /^(加入|移出)黑名单 \S+/.test(n))).toBe(true)
  // The pattern is fixed at its end only, so the row may offer either 加入 or 移出 as long as it names
  // 张伟.
  await expect(onJob.getByTestId('employment-row').filter({ hasText: '张伟' }).getByTestId('employment-pool')).toHaveAccessibleName(/人才库 张伟$/)
  // Goes back through the app's own navigator, which the page exposes on `window`. The cast is
  // there because the standard `Window` type doesn't know that field.
  await page.evaluate(() => (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back())

  await openRoute(page, '/assign_account')
  const accounts = screen(page, '/assign_account')
  await expect(accounts.getByTestId('assign-account-edit').first()).toBeVisible()
  const edits = await buttonNames(accounts.getByTestId('assign-account-edit'))
  const deletes = await buttonNames(accounts.getByTestId('assign-account-delete'))
  // A set drops repeats, so two edit buttons with the same name would make it smaller than the
  // list.
  expect(new Set(edits).size).toBe(edits.length)
  expect(deletes.every((n) => /^删除 \S+/.test(n))).toBe(true)
})

test('"/rental_release": the boxes are named by their titles; 面议 shows itself pressed, and Enter on it keeps the focus there for the next Tab', async ({ page }) => {
  await restoreHome(page, OWNER, 2)
  await openRoute(page, '/rental_release', {})
  const form = screen(page, '/rental_release')
  for (const name of ['每平米（元）', '附近的商业', '附近的交通']) await expect(form.getByRole('textbox', { name, exact: true }), name).toHaveCount(1)
  await expect(form.getByRole('textbox', { name: '请填写相应的内容～' })).toHaveCount(0)
  const negotiable = form.getByRole('button', { name: '面议', exact: true })
  await expect(negotiable).toHaveAttribute('aria-pressed', 'false')
  await tabTo(page, negotiable, 'Tab', 80)
  await page.keyboard.press('Enter')
  await expect(negotiable).toHaveAttribute('aria-pressed', 'true')
  // 面议 is written into the price field itself, and the button's pressed state has to agree with
  // what the field holds.
  await expect(form.getByTestId('rental-price').locator('input')).toHaveValue('面议')
  await expect(negotiable).toBeFocused()
  await page.keyboard.press('Tab')
  // `contains` is also true for the element itself, so the focus may be on the invoice row or on
  // anything within it.
  await expect.poll(() => form.getByTestId('rental-invoice').evaluate((el) => el.contains(document.activeElement))).toBe(true)
  // pressed again, to make sure, it keeps the price 面议
  await negotiable.focus()
  await page.keyboard.press('Enter')
  await expect(negotiable).toHaveAttribute('aria-pressed', 'true')
  await expect(form.getByTestId('rental-price').locator('input')).toHaveValue('面议')
  // a price typed over it replaces it
  await form.getByTestId('rental-price').locator('input').fill('35')
  await expect(negotiable).toHaveAttribute('aria-pressed', 'false')
})

test('"/use_worker/next_step": heard as a screen of its own; the times say 请选择 until chosen; the password form names its fields by their labels', async ({ page }) => {
  await restoreHome(page, OWNER, 2)
  await openRoute(page, '/use_worker/next_step', {})
  const form = screen(page, '/use_worker/next_step')
  await expect(form.getByRole('heading', { level: 1 })).toHaveAccessibleName('用工 第二步')
  // The label and the value form one name, so a listener hears which time is meant and that it is
  // still open.
  await expect(form.getByTestId('posting-startTime')).toHaveAccessibleName('上班开始时间 请选择')
  await expect(form.getByTestId('posting-endTime')).toHaveAccessibleName('上班结束时间 请选择')
  await page.evaluate(() => (window as unknown as { __e2e: { navigator: { back(): void } } }).__e2e.navigator.back())

  await openRoute(page, '/pwd_update', {})
  const pwd = screen(page, '/pwd_update')
  await expect(pwd.getByTestId('pwd-update-page')).toBeVisible()
  // Joins the text of the `label` elements tied to each input. An input with only a placeholder
  // would give an empty string, and the comparison would fail, as it would for an extra input or
  // another order.
  const names = await pwd.locator('input').evaluateAll((els) => els.map((el) => [...(el as HTMLInputElement).labels!].map((l) => l.textContent?.trim()).join('')))
  expect(names).toEqual(['原密码', '新密码', '确认密码'])
})
