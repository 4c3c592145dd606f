/*
 * Walks an app's screens by keyboard and checks which control has the focus after a confirm, a
 * close, a change of level or a refused submit. A test restores a session for a fixture account,
 * reaches a route, moves to a control with `tabTo`, presses a key and then looks at the focus.
 * `focusOf` reads the focused element out of the page, and the landing helpers poll it until the
 * focus is off the body and inside the expected route. Where the exact control is known
 * beforehand, `toBeFocused` does the check instead. Mouse clicks and `fill` appear as setup on the
 * way to a step, so the order within a test matters: a later key press often relies on the focus
 * the step before it left.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, deviceAt } from './fixtures'
import { restoreHome, homeTab, openRoute, settled } from './session'
import { current, onScreen, pickTime, screen } from './account_support'
import { tabTo } from './keys'
import { releasedPosting } from './posting_support'

// Keyboard walks over acts that change a screen in place or close screens over it: after each
// step the focus is on a control of the screen on top (the one that acted, the row that took
// its place, the opener, the title), never on the body, and the next Tab goes on from there.

const OWNER = fixtureUser(10001)

/** What has the focus, as a walk names it: its test id, the card or row it is in, and its text. */
function focusOf(page: Page): Promise<{ body: boolean; testid: string; id: string; text: string; route: string }> {
  // The callback runs in the browser, so it returns plain strings and a flag rather than the
  // element. `closest` starts at the element itself, so a focused card reports its own id, and a
  // button inside card 201 reports "201". With the body focused, `body` is true and the attribute
  // fields are empty, but `text` is the text of the whole page; check `body` before relying on it.
  return page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null
    return {
      body: !a || a === document.body,
      testid: a?.dataset.testid ?? '',
      id: a?.closest<HTMLElement>('[data-id]')?.dataset.id ?? '',
      text: (a?.textContent ?? '').trim(),
      route: a?.closest<HTMLElement>('.route-layer')?.dataset.route ?? '',
    }
  })
}

/** The focus left the body once `step` is done, and stays off it. */
async function keptOff(page: Page): Promise<void> {
  await expect.poll(async () => (await focusOf(page)).body).toBe(false)
}

/**
 * The locator is resolved again at each use, so one expression serves for successive dialogs.
 * Because of `:visible`, a count of 0 means that none is showing, even if a hidden one stays in
 * the DOM.
 */
const dialog = (page: Page) => page.locator('.custom-dialog:visible')

// Covers acts that swap a button within a card or remove the card, where the control that was
// pressed no longer exists afterwards.
test.describe('"/publish_list"', () => {
  async function openList(page: Page): Promise<Locator> {
    await restoreHome(page, OWNER, 2)
    await page.getByTestId('main-page').getByText('临时工', { exact: true }).first().click()
    // The route changes some time after the click, so it is polled; the list is looked up once
    // "/publish_list" is on top.
    await expect.poll(() => current(page)).toBe('/publish_list')
    const list = screen(page, '/publish_list')
    await expect(list.getByTestId('publish-card').first()).toBeVisible()
    await settled(page)
    return list
  }
  // Finds a card by its id and not by its position, so it still points at the same posting after
  // the list has changed.
  const card = (list: Locator, id: number) => list.locator(`[data-testid="publish-card"][data-id="${id}"]`)

  test('下架, 上架 and 删除 confirmed by keyboard leave the focus on the card\'s control at its place, and Tab goes on from there', async ({ page, stub }) => {
    // This runs before the list is opened: its id is looked up among the cards further down, so
    // the list must already hold that posting when it loads.
    const fresh = await releasedPosting(stub)
    const list = await openList(page)
    // each: the control pressed, the dialog's button, the card and control the focus is on then
    const steps: Array<[Locator, string, { id: string; testid: string }]> = [
      [card(list, 201).getByTestId('publish-shelf-off'), '下架', { id: '201', testid: 'publish-shelf-on' }],
      [card(list, 201).getByTestId('publish-shelf-on'), '上架', { id: '201', testid: 'publish-shelf-off' }],
    ]
    // The order of the two steps matters. The first turns 下架 into 上架 on card 201 and expects the
    // focus on the new button; the second starts from that button and turns it back, so the card
    // ends with the control it began with.
    for (const [control, confirm, lands] of steps) {
      await tabTo(page, control)
      await page.keyboard.press('Enter')
      await tabTo(page, dialog(page).getByRole('button', { name: confirm }))
      await page.keyboard.press('Enter')
      // The dialog has to be gone before the focus is judged, since until then it may still be on
      // the dialog's own button.
      await expect(dialog(page)).toHaveCount(0)
      // Reduced to id and test id, because `toEqual` would otherwise compare the text and route as
      // well.
      await expect.poll(async () => {
        const f = await focusOf(page)
        return { id: f.id, testid: f.testid }
      }).toEqual(lands)
    }
    // 删除 takes the card away: the next card's 删除 takes its place
    const ids = await list.getByTestId('publish-card').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.id))
    // The order is read before the deletion, while the card still has a position. With ids ["300",
    // "201", "202"] and a fresh id of 300, the index is 0 and `next` is "201". The fresh card must
    // be in the list and must not be the last: the `!` only satisfies the type checker and
    // supplies no value.
    const next = ids[ids.indexOf(String(fresh)) + 1]!
    await tabTo(page, card(list, fresh).getByTestId('publish-delete'))
    await page.keyboard.press('Enter')
    await tabTo(page, dialog(page).getByRole('button', { name: '删除' }))
    await page.keyboard.press('Enter')
    // Waits for the card to leave the DOM; before that the focused 删除 could still be the deleted
    // card's.
    await expect(card(list, fresh)).toHaveCount(0)
    await expect.poll(async () => {
      const f = await focusOf(page)
      return { id: f.id, testid: f.testid }
    }).toEqual({ id: next, testid: 'publish-delete' })
    // it stays there, and the next Tab goes on in the list, not from 返回
    await page.waitForTimeout(1500)
    // A single read after the pause, not a poll: a poll passes at its first good reading and could
    // not show that the focus moved away later.
    expect((await focusOf(page)).testid).toBe('publish-delete')
    await page.keyboard.press('Shift+Tab')
    // Shift+Tab steps backwards from 删除, so the same card id shows that the focus reached an
    // earlier control of that card. Had the browser lost its place, the step would have ended
    // elsewhere.
    expect((await focusOf(page)).id).toBe(next)
  })
})

test.describe('"/member"', () => {
  async function openTree(page: Page): Promise<Locator> {
    await restoreHome(page, OWNER)
    await homeTab(page, '工作台').click()
    await page.locator('[data-testid="workbench-tile"][data-route="member"]').click()
    await expect.poll(() => current(page)).toBe('/member')
    // The locator covers the whole "/member" screen and is resolved at each use, so the tests keep
    // using it as the levels inside change.
    const tree = screen(page, '/member')
    await expect(tree.getByTestId('member-depart').first()).toBeVisible()
    await settled(page)
    return tree
  }

  test('Enter on a department opens its level with the focus on its first row; Enter there goes down again', async ({ page }) => {
    const tree = await openTree(page)
    // The pattern is anchored at the start, so a row that merely contains the name further on does
    // not match.
    await tabTo(page, tree.getByTestId('member-depart').filter({ hasText: /^生产一部/ }))
    await page.keyboard.press('Enter')
    // The crumbs count the depth: 1 at the top, 2 inside 生产一部, 3 inside 包装车间. Waiting for the
    // count ensures that the focus is judged on the new level.
    await expect(tree.getByTestId('crumb')).toHaveCount(2)
    await expect.poll(async () => (await focusOf(page)).testid).toBe('member-director')
    await tabTo(page, tree.getByTestId('member-depart').filter({ hasText: /^包装车间/ }))
    await page.keyboard.press('Enter')
    await expect(tree.getByTestId('crumb')).toHaveCount(3)
    // The same test id is expected on both levels. It still proves a move, because `tabTo` had
    // taken the focus to a department row in between.
    await expect.poll(async () => (await focusOf(page)).testid).toBe('member-director')
  })

  const alert = (page: Page) => page.locator('.show-tips-alter')
  // Matches the whole text of a row, the name followed by a number in brackets: "生产一部" matches
  // "生产一部(12)" but not "生产一部二组(3)". The backslashes are doubled because the pattern is built in a
  // template string. The name goes into it unescaped, so it must not contain characters that are
  // special in a regular expression.
  const row = (tree: Locator, name: string) => tree.getByTestId('member-depart').filter({ hasText: new RegExp(`^${name}\\(\\d+\\)$`) })
  const staff = (tree: Locator, name: string) => tree.getByTestId('staff-row').filter({ hasText: name })

  /** Tab to `target`, then Enter. */
  async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
    // The key goes to whatever has the focus, so `tabTo` must have ended on the target first.
    // Ticks and radios are pressed with "Space" instead of the default.
    await tabTo(page, target)
    await page.keyboard.press(key)
  }

  /** The confirmation's "确定" by keyboard, once it asks `question`. */
  async function confirmBy(page: Page, question: string): Promise<void> {
    // Checking the question first makes sure that 确定 answers the intended confirmation. The final
    // count has no `:visible` in its selector, so it waits until the element has left the DOM.
    await expect(alert(page)).toContainText(question)
    await press(page, alert(page).getByRole('button', { name: '确定' }))
    await expect(alert(page)).toHaveCount(0)
  }

  /** Back on "/member" with the focus on a control of it, not the body: what it is. */
  async function landed(page: Page): Promise<{ testid: string; text: string }> {
    await expect.poll(() => current(page)).toBe('/member')
    // Being off the body is not enough: the focus could still be inside the layer that is closing.
    // The layer around the focused element must be the one for "/member" too.
    await expect.poll(async () => {
      const f = await focusOf(page)
      return !f.body && f.route === '/member'
    }).toBe(true)
    // The poll yields only a boolean, so the focus is read once more for the details. Callers
    // compare this result without retrying.
    const f = await focusOf(page)
    return { testid: f.testid, text: f.text }
  }

  test('batch move by keyboard: ticks, 确定, the department picked, 移动确认; back on the tree the focus is on 批量操作, which opened it', async ({ page }) => {
    const tree = await openTree(page)
    await press(page, row(tree, '外协装配组'))
    // The level must have changed before 批量操作 is looked for, or the press could hit the button of
    // the level being left.
    await expect(tree.getByTestId('crumb')).toHaveCount(2)
    await press(page, tree.getByTestId('member-batch'))
    // The sheet's items are looked up on the page and not inside `tree`, whose scope is the
    // "/member" screen.
    await press(page, page.getByTestId('sheet-item').filter({ hasText: '批量移动员工' }))
    const move = await onScreen(page, '/staff_batch_move')
    await press(page, move.getByTestId('staff-choice-tick').nth(0), 'Space')
    await press(page, move.getByTestId('staff-choice-tick').nth(1), 'Space')
    await press(page, move.getByTestId('staff-choice-ok'))
    const picker = await onScreen(page, '/choose_department')
    await press(page, picker.getByTestId('choose-depart-row').filter({ hasText: '生产一部' }).getByTestId('choose-depart-radio'), 'Space')
    await press(page, picker.getByTestId('choose-depart-ok'))
    await confirmBy(page, '确定要移动已选人员')
    await expect(page.locator('.van-toast').filter({ hasText: '移动成功' })).toBeVisible()
    // The route was opened from a sheet item that is no longer there, so the focus has to go one
    // opener further back, to the button that opened the sheet.
    expect(await landed(page)).toEqual({ testid: 'member-batch', text: '批量操作' })
    await expect(page.locator('.bottom-sheet-view:visible')).toHaveCount(0)
  })

  test('Escape on "/staff_batch_move" opened from the 批量操作 sheet closes both; the focus is back on 批量操作', async ({ page }) => {
    const tree = await openTree(page)
    await press(page, tree.getByTestId('member-batch'))
    await press(page, page.getByTestId('sheet-item').filter({ hasText: '批量移动员工' }))
    await onScreen(page, '/staff_batch_move')
    // One Escape has to take away both the page and the sheet beneath it; no second key is pressed
    // before the checks.
    await page.keyboard.press('Escape')
    expect(await landed(page)).toEqual({ testid: 'member-batch', text: '批量操作' })
    await expect(page.locator('.bottom-sheet-view:visible')).toHaveCount(0)
  })

  /** Back on the tree reloaded at its top: the focus on the level's first row. */
  async function onFirstRow(page: Page, tree: Locator): Promise<void> {
    // One crumb means the top level. This is awaited first, because the row read next would
    // otherwise belong to the department just left.
    await expect(tree.getByTestId('crumb')).toHaveCount(1)
    const first = tree.locator('[data-rows="level"] button').first()
    // The expected values are read from the page, so the helper works whichever row comes first.
    // The text is trimmed because `focusOf` trims its own.
    const [testid, text] = [await first.getAttribute('data-testid'), (await first.textContent())!.trim()]
    expect(await landed(page)).toEqual({ testid, text })
  }

  test('设置部门主管 by keyboard: back on the tree, reloaded at its top, the focus is on the level\'s first row', async ({ page }) => {
    const tree = await openTree(page)
    await press(page, row(tree, '生产一部'))
    await expect(tree.getByTestId('member-director-name')).toHaveText('赵磊')
    await press(page, tree.getByTestId('member-director'))
    const director = await onScreen(page, '/depart_director')
    // Pins the order of the names, so that `nth(1)` below is the person who is not the director
    // yet and the submit is a real change.
    await expect(director.getByTestId('staff-name')).toHaveText(['赵磊', '陈静'])
    await press(page, director.getByTestId('director-radio').nth(1), 'Space')
    // Waits for the choice to register before the press on 确定.
    await expect(director.getByTestId('director-radio').nth(1)).toHaveAttribute('aria-checked', 'true')
    await press(page, director.getByTestId('director-ok'))
    await confirmBy(page, '确定设置主管理员')
    await expect(page.locator('.van-toast').filter({ hasText: '修改成功' })).toBeVisible()
    // The row that opened "/depart_director" belongs to a level that is no longer shown, so there
    // is no opener to return to and the first row of the top level is expected.
    await onFirstRow(page, tree)
  })

  test('从当前部门移除 by keyboard: back on the tree, reloaded at its top, the focus is on the level\'s first row', async ({ page }) => {
    const tree = await openTree(page)
    await press(page, row(tree, '生产一部'))
    await press(page, staff(tree, '陈静').getByRole('button').first())
    const detail = await onScreen(page, '/member_detail')
    await press(page, detail.getByTestId('member-detail-remove'))
    // No confirmation is answered on this path, unlike setting the director: the press on the
    // remove button leads straight to the toast.
    await expect(page.locator('.van-toast').filter({ hasText: '从当前部门移除成功' })).toBeVisible()
    await onFirstRow(page, tree)
  })
})

// In these lists the answered row, or its buttons, disappears under the focus. The three cases
// differ in what remains: another row, an empty list, or a row with nothing left to press.
test.describe('a row answered by keyboard keeps the focus in its list', () => {
  const alert = (page: Page) => page.locator('.show-tips-alter')

  /** Tab to `target`, then `key`. */
  async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
    await tabTo(page, target)
    await page.keyboard.press(key)
  }

  /** Where the focus is once it has settled off the body on `route`: its test id and text. */
  async function landedOn(page: Page, route: string): Promise<{ testid: string; text: string }> {
    // Waits on the focus alone and does not check the current route, because the screen stays the
    // same while its rows change.
    await expect.poll(async () => {
      const f = await focusOf(page)
      return !f.body && f.route === route
    }).toBe(true)
    const f = await focusOf(page)
    return { testid: f.testid, text: f.text }
  }

  test('"/staff_apply" 同意 confirmed: the row goes, the focus is on 同意 of the row that takes its place', async ({ page }) => {
    await restoreHome(page, OWNER)
    await openRoute(page, '/staff_apply')
    const apply = await onScreen(page, '/staff_apply')
    const rows = apply.getByTestId('answer-row')
    await expect(rows).toHaveCount(2)
    // The second row's name is kept before the answer, since that row will be the first one
    // afterwards.
    const second = (await rows.nth(1).getByTestId('answer-row-name').textContent())!.trim()
    await press(page, rows.first().getByTestId('answer-agree'))
    await expect(alert(page)).toBeVisible()
    await press(page, alert(page).getByRole('button', { name: '确定' }))
    await expect(alert(page)).toHaveCount(0)
    await expect(rows).toHaveCount(1)
    // Both rows have an 同意 with the same test id and text, so this cannot tell which row has the
    // focus. The two checks after it do, by name and by the button itself.
    expect(await landedOn(page, '/staff_apply')).toEqual({ testid: 'answer-agree', text: '同意' })
    await expect(rows.first().getByTestId('answer-row-name')).toHaveText(second)
    await expect(rows.first().getByTestId('answer-agree')).toBeFocused()
  })

  test('"/staff_apply_person" 拒绝 confirmed on the only invitation: the focus is on the empty list\'s 申请加入', async ({ page }) => {
    await restoreHome(page, fixtureUser(10002))
    await openRoute(page, '/staff_apply_person')
    const invitations = await onScreen(page, '/staff_apply_person')
    // A single row is the precondition: refusing it is what empties the list and brings up the
    // action expected below.
    await expect(invitations.getByTestId('answer-row')).toHaveCount(1)
    await press(page, invitations.getByTestId('answer-refuse'))
    await expect(alert(page)).toBeVisible()
    await press(page, alert(page).getByRole('button', { name: '确定' }))
    await expect(invitations.getByTestId('answer-none')).toBeVisible()
    expect((await landedOn(page, '/staff_apply_person')).testid).toBe('answer-none-action')
  })

  test('"/resign_application" 拒绝 with its reason typed: the row\'s buttons go, the focus stays in the list, not on the body', async ({ page }) => {
    await restoreHome(page, OWNER, 2)
    await openRoute(page, '/resign_application')
    const requests = await onScreen(page, '/resign_application')
    const row = requests.getByTestId('resign-row').filter({ hasText: '家中有事需回老家' })
    await press(page, row.getByTestId('resign-refuse'))
    const reason = page.getByTestId('input-dialog')
    // The dialog must have put the focus in its textbox by itself, because the typing that follows
    // goes to the focused element without naming one.
    await expect(reason.getByRole('textbox')).toBeFocused()
    await page.keyboard.type('项目交付期，请延后')
    await press(page, reason.getByRole('button', { name: '确定' }))
    await expect(row.getByTestId('resign-state')).toHaveText('已拒绝')
    // no request is left to answer: the list itself keeps the focus
    await expect(requests.getByTestId('resign-agree')).toHaveCount(0)
    // The test id is read from the focused element itself, so this means the list container has
    // the focus and not something inside it.
    expect((await landedOn(page, '/resign_application')).testid).toBe('paged-list')
  })
})

test.describe('the time-range picker', () => {
  // Grants the permission along with a fixed position, so locating gives the same address on each
  // run; the map card is expected to show 北山街 for it.
  test.use({ geolocation: deviceAt({ latitude: 30.2592, longitude: 120.1381 }), permissions: ['geolocation'] })

  test('选择时间: 下一项 and 返回 keep the focus at their place in the picker; 选择 gives it back to the opener', async ({ page }) => {
    await restoreHome(page, OWNER, 2)
    await openRoute(page, '/use_worker')
    const first = await onScreen(page, '/use_worker')
    // Setup by mouse. A place has to be chosen first, because without one the next button is
    // refused with 请选择定位, as the "/use_worker" test further down shows.
    await first.getByTestId('use-worker-locate').click()
    await expect(page.getByTestId('map-card')).toContainText('北山街')
    await page.getByTestId('map-confirm').click()
    await onScreen(page, '/use_worker')
    await first.getByTestId('use-worker-next').click()
    const form = await onScreen(page, '/use_worker/next_step')
    await form.getByTestId('posting-kind').getByRole('radio', { name: '合同工' }).click()
    const opener = form.getByTestId('posting-workTime')
    await tabTo(page, opener)
    await page.keyboard.press('Enter')
    const picker = page.locator('.time-range-dialog').getByTestId('time-range-picker')
    await expect(picker).toHaveAttribute('data-tab', '0')
    await tabTo(page, picker.getByTestId('time-range-next'))
    await page.keyboard.press('Enter')
    await expect(picker).toHaveAttribute('data-tab', '1')
    // On tab 0 the picker is walked through cancel and next, on tab 1 through back and select.
    // Next gives way to select at the same place, so the focus must be there without another Tab.
    await expect(picker.getByTestId('time-range-select')).toBeFocused()
    await tabTo(page, picker.getByTestId('time-range-back'))
    await page.keyboard.press('Enter')
    await expect(picker).toHaveAttribute('data-tab', '0')
    // The reverse swap: back gives way to cancel, again without a Tab in between.
    await expect(picker.getByTestId('time-range-cancel')).toBeFocused()
    await tabTo(page, picker.getByTestId('time-range-next'))
    await page.keyboard.press('Enter')
    await expect(picker.getByTestId('time-range-select')).toBeFocused()
    // No `tabTo` is needed, because the line before has shown that select already has the focus.
    await page.keyboard.press('Enter')
    await expect(page.locator('.time-range-dialog')).toBeHidden()
    await expect(opener).toBeFocused()
  })
})

test.describe('a refused submit focuses the field it names', () => {
  test('"/new_shift": the server\'s "班次名称不能为空" and "班次名称已存在" put the focus on 班次名称, with Enter on 提交', async ({ page, stub }) => {
    await restoreHome(page, OWNER)
    await homeTab(page, '工作台').click()
    await expect(page.getByText('杭州云帆人力资源有限公司').first()).toBeVisible()
    await openRoute(page, '/new_shift')
    const form = await onScreen(page, '/new_shift')
    const tab = form.getByTestId('new-shift-tab-0')
    const name = tab.getByTestId('shift-name-input')
    const submit = form.getByTestId('new-shift-submit')
    const row = (label: string) => tab.getByTestId('shift-pair').first().locator(`[data-testid="shift-time-row"][data-label="${label}"]`)
    // With both times filled in, the name is what the two submits are refused for.
    await pickTime(page, row('上班时间'), '09', '00')
    await pickTime(page, row('下班时间'), '18', '00')
    // each: the name typed, the server's line (an empty name is the stub's own refusal)
    for (const [typed, line] of [['', '班次名称不能为空'], ['早班', '班次名称已存在']] as const) {
      // The answer must be queued before the submit that will receive it. In the first round
      // `typed` is empty, so nothing is queued; in the second, "早班" gets code 1001 with the
      // expected line.
      if (typed) await stub.queue({ path: '/api/attendance/addShift', body: { code: 1001, message: line } })
      await name.fill(typed)
      await tabTo(page, submit)
      await page.keyboard.press('Enter')
      await expect(page.locator('.van-toast').filter({ hasText: line })).toBeVisible()
      // `fill` also focuses the input, but `tabTo` has since moved the focus to 提交, so finding it
      // here shows that the refusal brought it back.
      await expect(name).toBeFocused()
    }
    expect(await current(page)).toBe('/new_shift')
  })

  test('"/use_worker": 请输入姓名, 请输入正确的手机号 and 请选择定位 each focus their field', async ({ page }) => {
    await restoreHome(page, OWNER, 2)
    await openRoute(page, '/use_worker')
    const form = await onScreen(page, '/use_worker')
    const next = form.getByTestId('use-worker-next')
    const name = form.getByTestId('use-worker-name').locator('input')
    const phone = form.getByTestId('use-worker-phone').locator('input')
    // each: the name and phone typed, the line, the field focused
    for (const [n, p, line, field] of [
      ['', '13800138000', '请输入姓名', name],
      ['张伟', '12345', '请输入正确的手机号', phone],
      ['张伟', '13800138000', '请选择定位', form.getByTestId('use-worker-locate')],
    ] as const) {
      // Both fields are written in each round, so a round does not depend on the one before. No
      // place is chosen in any of them, yet the empty name is reported first, then the phone
      // "12345"; the place is named once both are valid.
      await name.fill(n)
      await phone.fill(p)
      await tabTo(page, next)
      await page.keyboard.press('Enter')
      await expect(page.locator('.van-toast').filter({ hasText: line })).toBeVisible()
      await expect(field).toBeFocused()
    }
  })

  /** Enter on `submit` by keyboard: the toast says `line` and `field` has the focus. */
  async function refusedOn(page: Page, submit: Locator, line: string | RegExp, field: Locator): Promise<void> {
    // Tabbing to the submit first takes the focus away from `field`, so the last check cannot pass
    // on focus left over from filling it in. Selecting the toast by its text keeps an earlier one
    // with another line from matching.
    await tabTo(page, submit)
    await page.keyboard.press('Enter')
    await expect(page.locator('.van-toast').filter({ hasText: line })).toBeVisible()
    await expect(field).toBeFocused()
  }

  test('"/contract_file_info": 请输入名称 focuses the name, 请上传合同 the upload tile', async ({ page }) => {
    await restoreHome(page, OWNER, 2)
    await openRoute(page, '/contract_file_info', { id: 10004, work_interview_id: 235 })
    const info = await onScreen(page, '/contract_file_info')
    const generate = info.getByTestId('contract-generate')
    await refusedOn(page, generate, '请输入名称', info.getByTestId('contract-name'))
    // The name stays filled for the next press, which lets the check move on to the missing
    // upload.
    await info.getByTestId('contract-name').fill('装修帮工协议')
    await refusedOn(page, generate, '请上传合同', info.getByTestId('contract-page-add'))
  })

  test('"/deduction_wages": the reason, then the amount, each refused onto its field', async ({ page }) => {
    await restoreHome(page, OWNER, 2)
    await openRoute(page, '/deduction_wages', { worryId: 241, enrollId: 252 })
    const form = await onScreen(page, '/deduction_wages')
    const submit = form.getByTestId('deduction-submit')
    const amount = form.getByTestId('deduction-amount')
    await refusedOn(page, submit, '请输入申请理由!', form.getByTestId('deduction-reason'))
    await form.getByTestId('deduction-reason').fill('损坏包装设备')
    await refusedOn(page, submit, '请输入需扣金额!', amount)
    // "0" is not empty, so it gets past the missing-amount refusal and meets the range check. The
    // pattern leaves the upper limit open, since that number is not fixed in the test.
    await amount.fill('0')
    await refusedOn(page, submit, /^需扣金额须为1到\d+元之间的整数$/, amount)
  })

  test('"/assign_rule": 请选择人员, 请填写职位名称 and 请添加管理权限 each focus their row', async ({ page }) => {
    await restoreHome(page, OWNER)
    await homeTab(page, '工作台').click()
    await expect(page.getByText('杭州云帆人力资源有限公司').first()).toBeVisible()
    await openRoute(page, '/assign_rule')
    const form = await onScreen(page, '/assign_rule')
    const done = form.getByTestId('assign-rule-done')
    const member = form.getByTestId('assign-rule-member')
    await refusedOn(page, done, '请选择人员', member)
    // The refusal left the focus on the member row, so Enter opens the picker from there. If the
    // focus had not moved, this press would hit the submit again.
    await page.keyboard.press('Enter')
    const picker = await onScreen(page, '/assign_rule_person')
    await picker.getByTestId('staff-row').first().click()
    await onScreen(page, '/assign_rule')
    await refusedOn(page, done, '请填写职位名称', form.getByTestId('assign-rule-position'))
    await form.getByTestId('assign-rule-position').fill('仓库主管')
    await refusedOn(page, done, '请添加管理权限', form.getByTestId('assign-rule-groups'))
  })

  test('"/pwd_update" and "/assign_account_edit": each missing or mismatched password field takes the focus', async ({ page }) => {
    await restoreHome(page, OWNER)
    await homeTab(page, '工作台').click()
    await expect(page.getByText('杭州云帆人力资源有限公司').first()).toBeVisible()
    await openRoute(page, '/pwd_update')
    const pwd = await onScreen(page, '/pwd_update')
    const field = (key: string) => pwd.getByTestId(`pwd-update-${key}`)
    // each: what is typed before the press, the line, the field focused
    for (const [typed, line, on] of [
      [[], '请输入原密码', 'oldPwd'],
      [[['oldPwd', 'Zw123456']], '请输入新密码', 'newPwd'],
      [[['newPwd', 'Zw654321']], '请重复输入新密码', 'repeatPwd'],
      [[['repeatPwd', 'Zw000000']], '新密码不一致', 'repeatPwd'],
    ] as const) {
      // The entries add up: a round types only what is new, so by the third round both the old and
      // the new password are filled. The last round enters a repetition that differs from the new
      // password, hence the mismatch line on the same field.
      for (const [key, text] of typed) await field(key).fill(text)
      await refusedOn(page, pwd.getByTestId('pwd-update-submit'), line, field(on))
    }

    await openRoute(page, '/assign_account_edit')
    const form = await onScreen(page, '/assign_account_edit')
    const submit = form.getByTestId('account-submit')
    for (const [typed, line, on] of [
      [[], '请填写姓名', 'account-name'],
      [[['account-name', '仓管赵强']], '请填写手机号', 'account-mobile'],
      [[['account-mobile', '13700003333']], '请填写密码', 'account-password'],
      [[['account-password', 'Zq123456']], '请再次填写密码', 'account-re-password'],
      [[['account-re-password', 'Zq654321']], '两次密码不相同', 'account-re-password'],
    ] as const) {
      // Cumulative like the password form above, but the keys here are whole test ids without a
      // prefix added. The order of the rounds must follow the order in which the form checks its
      // fields.
      for (const [id, text] of typed) await form.getByTestId(id).fill(text)
      await refusedOn(page, submit, line, form.getByTestId(on))
    }
  })

  test('the interview invitation: 请输入地址, 请输入面试时间 and 请输入备注 each focus their field', async ({ page }) => {
    await restoreHome(page, OWNER, 2)
    await openRoute(page, '/interview_invitation_form', { isEdit: false, res: { username: '吴敏', id: 221, workName: '电子厂装配普工', linkMobile: '13912345678', linkPerson: '李娜', salary: 200, salaryUnit: '元/天' } })
    const form = await onScreen(page, '/interview_invitation_form')
    const send = form.getByTestId('form-send')
    await refusedOn(page, send, '请输入地址', form.getByTestId('form-address').locator('input'))
    await form.getByTestId('form-address').locator('input').fill('杭州市西湖区西园八路3号')
    await refusedOn(page, send, '请输入面试时间', form.getByTestId('form-time').locator('input'))
    // Enter goes to the time input that the refusal has just focused, and that opens the picker.
    await page.keyboard.press('Enter')
    await page.getByTestId('date-time-picker').getByRole('button', { name: '确认' }).click()
    // The chosen value must be in the input before the next submit, which would otherwise be
    // refused for the time again.
    await expect(form.getByTestId('form-time').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await refusedOn(page, send, '请输入备注', form.getByTestId('form-tips').locator('textarea'))
  })

  test('a worker\'s forms: the deposit refund, a leave request, a job rating, a team number and a group chat each refuse onto their field', async ({ page }) => {
    await restoreHome(page, fixtureUser(10002), 1)
    // each: the route and its arguments, the submit, the line, the field focused
    const forms: Array<[string, Record<string, unknown> | undefined, string, string, (s: Locator) => Locator]> = [
      ['/apply_deposit', { enrollId: 252, name: '李娜', mobile: '13812345678' }, 'apply-deposit-submit', '请详细填写申请原因', (s) => s.getByTestId('apply-deposit-reason')],
      ['/leave', undefined, 'form-submit', '请选择请假类型', (s) => s.locator('[data-testid="form-choice"][data-key="leave_type"]')],
      ['/my_job_appraise', { user_work_id: 1, enterprise_id: 3 }, 'appraise-submit', '请为员工满意度打分', (s) => s.getByTestId('appraise-satisfied_score').getByRole('radio').first()],
      ['/staff_apply_company_no', undefined, 'company-search-submit', '请选择企业', (s) => s.getByTestId('company-search-input')],
      ['/create_group_in_chat_setup', undefined, 'create-group-done', '取个群名称方便后续搜索', (s) => s.getByTestId('create-group-name')],
    ]
    // The field is given as a function because its locator depends on the screen, which is known
    // only after the route has opened. The forms are opened one after another in the same session,
    // and none is submitted successfully on the way.
    for (const [route, args, submit, line, field] of forms) {
      await openRoute(page, route, args)
      const s = await onScreen(page, route)
      await settled(page)
      await refusedOn(page, s.getByTestId(submit), line, field(s))
    }
  })
})

// Here the screens do close, and the focus has to return to the control they were opened from,
// also when other pages or dialogs came in between.
test.describe('a close gives the focus back to what opened it', () => {
  async function openAccounts(page: Page): Promise<Locator> {
    await restoreHome(page, OWNER)
    await homeTab(page, '工作台').click()
    await expect(page.getByText('杭州云帆人力资源有限公司').first()).toBeVisible()
    await openRoute(page, '/assign_account')
    const list = await onScreen(page, '/assign_account')
    await expect(list.getByTestId('assign-account-card').first()).toBeVisible()
    await settled(page)
    return list
  }

  test('"/assign_account": 编辑, then 分配权限 → 权限列表 → 确定 lands on 分配权限; 提交 lands on that account\'s 编辑', async ({ page }) => {
    const list = await openAccounts(page)
    const card = list.getByTestId('assign-account-card').filter({ hasText: '前台王晓' })
    const edit = card.getByTestId('assign-account-edit')
    await tabTo(page, edit)
    await page.keyboard.press('Enter')
    const form = await onScreen(page, '/assign_account_edit')
    const groups = form.getByTestId('account-groups')
    await tabTo(page, groups)
    await page.keyboard.press('Enter')
    const rules = await onScreen(page, '/assign_rule_list')
    await expect(rules.getByTestId('rule-group').first()).toBeVisible()
    await tabTo(page, rules.getByTestId('rule-list-confirm'))
    await page.keyboard.press('Enter')
    await onScreen(page, '/assign_account_edit')
    // The opener of the inner page gets the focus first; the form itself is still open and has its
    // own opener to return to later.
    await expect(groups).toBeFocused()
    await settled(page)
    await tabTo(page, form.getByTestId('account-submit'))
    await page.keyboard.press('Enter')
    await expect(page.locator('.van-toast').filter({ hasText: '更新成功' })).toBeVisible()
    await onScreen(page, '/assign_account')
    // The opener of the form is still found after a second page was opened and closed above it and
    // the account was saved. The card is selected by its text, so another account's 编辑 does not
    // satisfy this.
    await expect(list.getByTestId('assign-account-card').filter({ hasText: '前台王晓' }).getByTestId('assign-account-edit')).toBeFocused()
  })

  test.describe('with a position', () => {
    // Set in a nested group so that the position and permission apply to this test and not to its
    // neighbours.
    test.use({ geolocation: deviceAt({ latitude: 30.2592, longitude: 120.1381 }), permissions: ['geolocation'] })

    test('dezi\'s 工作地址 → 选择位置 → 确定 lands on 工作地址', async ({ page }) => {
      await restoreHome(page, OWNER, 2)
      await openRoute(page, '/publish_recruit_info')
      const form = await onScreen(page, '/publish_recruit_info')
      await settled(page)
      const place = form.getByTestId('pf-place')
      await tabTo(page, place)
      await page.keyboard.press('Enter')
      const map = await onScreen(page, '/map_show')
      await expect(map.getByTestId('map-card')).toContainText('北山街')
      await settled(page)
      await tabTo(page, map.getByTestId('map-confirm'))
      await page.keyboard.press('Enter')
      await onScreen(page, '/publish_recruit_info')
      await expect(place).toBeFocused()
    })
  })

  test('修改工作时间, opened through 报名\'s dialogs, gives the focus back to 报名 when it closes', async ({ page }) => {
    await restoreHome(page, fixtureUser(10002), 1)
    // `evaluate` waits for the promise that `put` returns, so the value is written before the
    // reload that lets the app start with it.
    await page.evaluate(() => (window as unknown as { __e2e: { AppBox: { put(k: string, v: unknown): Promise<void> } } }).__e2e.AppBox.put('city_id', 179))
    await page.reload()
    // While the page reloads, reading the route can fail. The failure is turned into an empty
    // string, so the poll tries again instead of ending the test.
    await expect.poll(() => current(page).catch(() => '')).toBe('/home')
    await page.locator('.main-page__tile', { hasText: 'ridu' }).click()
    const list = await onScreen(page, '/work_free')
    await list.getByTestId('work-free-item').filter({ hasText: '社区团购分拣员' }).click()
    const detail = await onScreen(page, '/work_free_detail')
    await settled(page)
    const signUp = detail.getByTestId('work-detail-sign-up')
    await tabTo(page, signUp)
    await page.keyboard.press('Enter')
    // Two dialogs with the same class follow each other. Leaving out the one in its closing
    // animation keeps the locator from matching both at once, which Playwright's strict mode would
    // reject.
    const alert = page.locator('.show-tips-alter:not(.van-dialog-bounce-leave-active)')
    await expect(alert).toContainText('报名规则')
    await tabTo(page, alert.getByRole('button', { name: '确定' }))
    await page.keyboard.press('Enter')
    await expect(alert).toContainText('是否调整工作时间?')
    // `exact` is needed where a longer button name could contain this one, because role names
    // match by substring otherwise.
    await tabTo(page, alert.getByRole('button', { name: '调整', exact: true }))
    await page.keyboard.press('Enter')
    const select = await onScreen(page, '/select_time')
    await settled(page)
    // Walks backwards with Shift+Tab to reach 返回, the reverse of the other walks.
    await tabTo(page, select.getByRole('button', { name: '返回' }), 'Shift+Tab')
    await page.keyboard.press('Enter')
    await onScreen(page, '/work_free_detail')
    // "/select_time" was opened from a dialog button that has since gone, so the focus has to fall
    // back to 报名, where the chain of dialogs began.
    await expect(signUp).toBeFocused()
  })
})
