/*
 * These Playwright tests drive the app in a browser while a stub plays the server. They cover the
 * qualification form, the crane samples and the list of a user's own demands. A test restores a
 * signed-in session, reaches a screen by tapping through the app or by opening its route directly,
 * and then compares what the screen shows, the arguments on top of the route stack and the
 * requests the stub recorded. Request records and server data build up within a test, so later
 * counts rest on earlier steps. A prepared answer has to be queued before the action that makes
 * the app ask for it.
 */
import type { Page } from '@playwright/test'
import { test, expect, fixtureUser } from './fixtures'
import { homeLoaded, openRoute, refusePermission, restoreHome } from './session'
import { current, onScreen, recordToasts, screen, stack, topArgs, type E2eWindow } from './account_support'
import { PNG, bodies, count, toastSaid } from './market_support'
import { routeScanned } from './axe'

// The user's side of the equipment markets beyond one order: the qualification a provider
// applies for, and the static samples of the crane market.

const LIU_YANG = fixtureUser(10004)
/**
 * The one test that uses this fixture spreads it into a new object to set is_power to 0, which
 * leaves the shared fixture unchanged.
 */
const WANG_FANG = fixtureUser(10003)
const CHEN_JING = fixtureUser(10005)


/**
 * The caller must already have opened the action sheet by tapping a photo field. The given name
 * only labels the upload; the bytes are the same PNG each time.
 */
async function pickFromAlbum(page: Page, name: string): Promise<void> {
  // The wait starts before the click because waitForEvent sees only events fired after it is
  // called. Awaiting it on this line would hang, since the click that opens the chooser comes
  // next.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('sheet-item').filter({ hasText: '从相册中选择' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test.describe('the provider qualification', () => {
  test('from the role gate: an empty editable form, the checks in order, two photos from the album, the application with its keys in order, then "/home"', async ({ page, stub }) => {
    // 王芳 holds no crane qualification: the gate offers one, and the server takes it
    await restoreHome(page, { ...WANG_FANG, is_power: 0 }, 3)
    await recordToasts(page)
    // A dialog that is playing its leave animation is still in the DOM, so the selector skips it
    // and matches only one that is staying open.
    const tips = page.locator('.show-tips-alter:not(.van-dialog-bounce-leave-active)')
    await expect(tips).toContainText('没有吊车资质，是否发起吊车认证？')
    await tips.getByRole('button', { name: '确定' }).click()
    const form = await onScreen(page, '/crane_authentication')
    expect(await topArgs(page)).toEqual({ cer_type: 2 })
    // Two identical questions are expected by the time the form is up, and polling gives the
    // second one time to arrive.
    await expect.poll(() => bodies(stub, '/api/qualifications/userApplyCer')).toEqual([{ cer_type: 2 }, { cer_type: 2 }])
    const submit = form.getByTestId('auth-submit')
    await expect(submit).toBeVisible()
    // No application exists yet, so there are no details to fetch. The refused application in the
    // next test does ask for them, once.
    expect(await count(stub, '/api/qualifications/affDetails')).toBe(0)
    await expect(form.getByTestId('auth-refused')).toHaveCount(0)
    await expect(form.getByTestId('auth-kind')).toContainText('自有资质')
    await expect(form.getByTestId('auth-letter')).toHaveCount(0)

    const name = form.getByTestId('auth-name').locator('input')
    const idCer = form.getByTestId('auth-id-cer').locator('input')
    const mobile = form.getByTestId('auth-mobile').locator('input')
    await expect(name).toHaveValue('')
    // Each step adds one value and submits again, and earlier values stay in the form, so the
    // complaint moves on to the next missing item. The ten digits of 1501111222 get the same
    // message as an empty phone field, while the eleven of 15011112222 pass and the front photo is
    // asked for.
    for (const [fill, message] of [
      [async () => {}, '请输入姓名'],
      [() => name.fill('王芳'), '请输入身份证号码'],
      [() => idCer.fill('330203198811020025'), '请输入电话号码'],
      [() => mobile.fill('1501111222'), '请输入电话号码'],
      [() => mobile.fill('15011112222'), '请上传身份证正面'],
    ] as const) {
      await fill()
      await submit.click()
      await toastSaid(page, message)
    }
    await form.getByTestId('auth-front').click()
    await pickFromAlbum(page, 'front.png')
    // An unfilled side shows a picture with id_front in its address. The assertion retries until
    // that address is replaced, so the submit below does not run ahead of the picked photo.
    await expect(form.getByTestId('auth-front').locator('img')).not.toHaveAttribute('src', /id_front/)
    // The sheet must be gone before the next tap. A leftover one could cover the button, or give
    // pickFromAlbum two matching items when the back photo is picked.
    await expect(page.getByTestId('sheet-item')).toHaveCount(0)
    await submit.click()
    await toastSaid(page, '请上传身份证背面')
    await form.getByTestId('auth-back').click()
    await pickFromAlbum(page, 'back.png')
    await expect(form.getByTestId('auth-back').locator('img')).not.toHaveAttribute('src', /id_back/)
    // Submit has been pressed six times by now, five in the table and once with only the front
    // photo, and none of those presses may have reached the server.
    expect(await count(stub, '/api/qualifications/qualifications')).toBe(0)

    // The double click checks that a second press during sending does not apply twice: exactly one
    // body is expected below.
    await submit.dblclick()
    await toastSaid(page, '发布成功')
    await expect.poll(() => current(page)).toBe('/home')
    // The whole stack is compared, not just its top, so the form must not be left underneath for a
    // back step to return to.
    expect(await stack(page)).toEqual(['/home'])
    const sent = await bodies(stub, '/api/qualifications/qualifications')
    expect(sent).toHaveLength(1)
    // toEqual on the key list pins both the set of fields and their order in the body. The
    // toMatchObject that follows would accept extra keys and any order.
    expect(Object.keys(sent[0]!)).toEqual(['cer_type', 'username', 'id_images', 'id_cer', 'mobile', 'certification_type', 'affiliated_agr', 'business_license'])
    expect(sent[0]).toMatchObject({ cer_type: 2, username: '王芳', id_cer: '330203198811020025', mobile: '15011112222', certification_type: 1, affiliated_agr: '', business_license: '' })
    // Both photos travel in one comma-separated string, so one front and one back must split into
    // two parts.
    expect(String(sent[0]!.id_images).split(',')).toHaveLength(2)
  })

  test('a refused application: its reason, the form filled but for a one-part "id_images", "挂靠资质" with its template, then the correction naming it', async ({ page, stub }) => {
    await restoreHome(page, CHEN_JING, 1)
    await recordToasts(page)
    await openRoute(page, '/crane_authentication', { cer_type: 2 })
    const form = screen(page, '/crane_authentication')
    await expect(form.getByTestId('auth-refused')).toHaveText('拒绝原因:身份证照片不完整，请上传正反两面')
    // The id 342 asked for here has to come back as certification_id in the correction at the end
    // of the test.
    expect(await bodies(stub, '/api/qualifications/affDetails')).toEqual([{ enterprise_id: 342 }])
    await expect(form.getByTestId('auth-name').locator('input')).toHaveValue('陈静')
    await expect(form.getByTestId('auth-kind')).toContainText('挂靠资质')
    // The stored id_images has a single part, which does not make a front and back pair, so both
    // sides still show their initial pictures and both photos are picked again below.
    await expect(form.getByTestId('auth-front').locator('img')).toHaveAttribute('src', /id_front/)
    await expect(form.getByTestId('auth-back').locator('img')).toHaveAttribute('src', /id_back/)

    // the template: refused storage writes nothing and says nothing; granted, "下载成功" once it is written
    await refusePermission(page, 'storage')
    await form.getByTestId('auth-download').click()
    // The template's configuration is requested even though storage is refused, so the refusal
    // stops the saving and not this question.
    await expect.poll(() => bodies(stub, '/api/notice/getConfigInfo')).toEqual([{ name: 'qualificate_crane' }])
    await page.evaluate(() => (window as unknown as E2eWindow).__e2e.grantPermission('storage'))
    // The toast list has to be empty before the second tap, so that the success message checked
    // afterwards can only belong to the download made with permission granted.
    await expect.poll(() => page.evaluate(() => (window as unknown as E2eWindow).__toastTexts)).toEqual([])
    await form.getByTestId('auth-download').click()
    await toastSaid(page, '下载成功')

    // back to "自有资质": the letter block goes
    await form.getByTestId('auth-kind').click()
    // Choosing an item only moves the picker's column; the form takes the new kind once the
    // confirm button is pressed.
    await page.locator('.van-picker-column__item', { hasText: '自有资质' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(form.getByTestId('auth-letter')).toHaveCount(0)

    await form.getByTestId('auth-front').click()
    await pickFromAlbum(page, 'front.png')
    await expect(form.getByTestId('auth-front').locator('img')).not.toHaveAttribute('src', /id_front/)
    await expect(page.getByTestId('sheet-item')).toHaveCount(0)
    await form.getByTestId('auth-back').click()
    await pickFromAlbum(page, 'back.png')
    await expect(form.getByTestId('auth-back').locator('img')).not.toHaveAttribute('src', /id_back/)
    await form.getByTestId('auth-submit').click()
    await toastSaid(page, '发布成功')
    await expect.poll(() => current(page)).toBe('/home')
    const sent = await bodies(stub, '/api/qualifications/qualificationsUpdate')
    expect(sent).toHaveLength(1)
    // certification_type 1 is the kind picked above, replacing the one the form was loaded with,
    // and certification_id ties the correction to the refused application. toMatchObject leaves
    // the other fields unchecked.
    expect(sent[0]).toMatchObject({ cer_type: 2, username: '陈静', certification_type: 1, certification_id: 342 })
    // A correction goes through the update endpoint alone. A post here as well would file a second
    // application beside the refused one.
    expect(await count(stub, '/api/qualifications/qualifications')).toBe(0)
  })

  // The loop registers one test per state; the number goes into the queued reply as ApplyType and
  // the label into the test's title.
  for (const [state, label] of [[0, 'under review'], [1, 'approved']] as const) {
    test(`${label}: the filled form is read-only, without "提交"`, async ({ page, stub }) => {
      // Queued before the session is restored, so the answer is already waiting whenever the app
      // first asks for the state of the application.
      await stub.queue({ path: '/api/qualifications/userApplyCer', body: { code: 0, message: 'success', data: { ApplyType: state, ApplyId: 341 } } })
      await restoreHome(page, LIU_YANG, 1)
      await openRoute(page, '/crane_authentication', { cer_type: 2 })
      const form = screen(page, '/crane_authentication')
      await expect(form.getByTestId('auth-name').locator('input')).toHaveValue('刘洋')
      await expect(form.getByTestId('auth-name').locator('input')).toHaveAttribute('readonly', '')
      await expect(form.getByTestId('auth-submit')).toHaveCount(0)
      await form.getByTestId('auth-front').click()
      // force skips Playwright's checks that the element can receive the click. The tap is made
      // even on a field that is read-only or covered, and the two assertions below show that
      // neither tap opened anything.
      await form.getByTestId('auth-kind').click({ force: true })
      await expect(page.getByTestId('sheet-item')).toHaveCount(0)
      await expect(page.locator('.van-picker')).toHaveCount(0)
    })
  }
})

test('the two static crane samples open from the catalogue with their content and ask nothing', async ({ page, stub }) => {
  await restoreHome(page, LIU_YANG, 1)
  await homeLoaded(stub)
  // void drops the result of toNamed. Without it, evaluate would wait for a returned promise and
  // try to pass its value back from the page.
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.toNamed('/catalogue'))
  const catalogue = await onScreen(page, '/catalogue')
  // The record is cleared only after the home screen has finished loading. A late home request
  // would otherwise be recorded after the clearing and break the check at the end that the samples
  // ask nothing.
  await stub.clearRequests()

  // A plain string in hasText matches any entry containing it. The anchored pattern accepts only
  // an entry whose entire text is this title, give or take surrounding spaces.
  await catalogue.getByTestId('catalogue-entry').filter({ hasText: /^\s*吊车详情\s*$/ }).click()
  const one = await onScreen(page, '/crane_details_one')
  // Given an array, toHaveText checks the number of elements and their order as well as each text.
  await expect(one.getByTestId('sample-row').locator('dt')).toHaveText(['公司名称', '联系电话', '身份证号码'])
  await expect(one.getByText('身份证照片')).toHaveCount(2)
  await expect(one.getByTestId('sample-badge')).toHaveText('1/6')
  // looked at once its pictures are in, when its body scrolls
  await expect.poll(() => one.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete))).toBe(true)
  await routeScanned(page, '/crane_details_one')
  await one.getByTestId('title-back').click()

  await onScreen(page, '/catalogue')
  await catalogue.getByTestId('catalogue-entry').filter({ hasText: '吊车报价详情' }).click()
  const change = await onScreen(page, '/details_crane_price_change')
  await expect(change.getByTestId('sample-row')).toHaveText([/单件货物重量\s*20/, /升高几米\s*5 \/米/, /作业半径\s*20 \/米/, /工作时长\s*20 \/小时/])
  await expect(change.getByTestId('sample-badge')).toHaveText(['1/6', '1/6'])
  await expect(change).toContainText('文字描述具体问题或是什么的')
  // the requester's picture is the project's own sample, served by the stub as the fixtures' are, and it loads
  const picture = change.getByTestId('contact-card').locator('img')
  // The origin is read from the current page, so the check holds whatever host and port the app is
  // served from.
  await expect(picture).toHaveAttribute('src', `${new URL(page.url()).origin}/bucket/sample/requester.png`)
  // The expression gives false while the picture is loading, 0 if it failed, because a broken
  // image also counts as complete, and 120 once the sample is really in.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(120)
  await expect(change.getByTestId('avatar-error')).toHaveCount(0)
  await change.getByTestId('contact-friend').click({ force: true })
  await change.getByTestId('contact-dial').click()
  expect(await current(page)).toBe('/details_crane_price_change')
  // Pictures pass through the stub too, so only paths under /api/ are counted. Both contact
  // buttons were tapped just before, so this also shows that they send nothing.
  expect((await stub.requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([])
})

const LI_NA = fixtureUser(10002)
const ZHANG_WEI = fixtureUser(10001)

/** A leftward finger swipe over the row (the swipe cell listens to touches only). */
async function swipeLeft(page: Page, row: import('@playwright/test').Locator): Promise<void> {
  // The callback runs inside the page, where Touch and TouchEvent exist, and sends the events
  // straight to the wrapper element.
  await row.locator('.van-swipe-cell__wrapper').evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const fire = (type: string, x: number) => {
      const touch = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      // On touchend the finger has left the screen, so touches and targetTouches are empty and
      // only changedTouches still carries the point, as in a real gesture.
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch], targetTouches: type === 'touchend' ? [] : [touch], changedTouches: [touch] }))
    }
    fire('touchstart', box.right - 20)
    // Eight moves of 25 pixels make a 200 pixel drag. With the row's right edge at 390, the finger
    // starts at 370, moves through 345 and 320 down to 170, and lifts at 390 - 220 = 170, where
    // the last move left it.
    for (let i = 1; i <= 8; i++) {
      fire('touchmove', box.right - 20 - i * 25)
      // Waiting one animation frame per move spreads the drag over time, so the cell can follow it
      // instead of getting all the moves in one burst.
      await new Promise((r) => requestAnimationFrame(r))
    }
    fire('touchend', box.right - 220)
  })
}

test.describe('the demand hub', () => {
  // This is one continuous session: the request counts, the evaluation and the deletions carry
  // over from step to step, so moving a step changes the numbers expected after it.
  test('a user from the catalogue: two tabs, the shown tab asks nothing, rows open their screens and reload on return, "去评价", and the delete dialog', async ({ page, stub }) => {
    await restoreHome(page, LI_NA, 1)
    await recordToasts(page)
    await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.toNamed('/catalogue'))
    await (await onScreen(page, '/catalogue')).getByTestId('catalogue-entry').filter({ hasText: '我的发布' }).click()
    const hub = await onScreen(page, '/my_release')
    await expect(hub.getByTestId('hub-tab')).toHaveText(['流动补胎', '吊车'])
    await expect.poll(() => bodies(stub, '/api/tyre/list')).toEqual([{}])
    // Tapping the tab already shown must not load again. The proof comes later, when the list
    // count after returning from the quotes is 2 and not 3.
    await hub.getByTestId('hub-tab').first().click()
    // A locator is looked up anew at each use, so rows follows whichever tab is shown and whatever
    // its latest load returned.
    const rows = hub.getByTestId('hub-row')

    // the tyre demand 291 has a quote and no order: its quotes open, and the tab reloads on return
    await expect(rows).toHaveCount(1)
    await expect(rows.getByTestId('hub-places')).toHaveText('询价：1/2')
    await rows.first().locator('.hub-row').click()
    const quotes = await onScreen(page, '/mending_information')
    expect(await topArgs(page)).toEqual({ id: 291 })
    await expect(quotes.getByTestId('quote-card')).toContainText('刘洋')
    await quotes.getByTestId('title-back').click()
    await onScreen(page, '/my_release')
    await expect.poll(() => count(stub, '/api/tyre/list')).toBe(2)

    await hub.getByTestId('hub-tab').nth(1).click()
    await expect(rows).toHaveCount(3)
    // Opening the crane tab loads only its own list; the tyre count stays where the return from
    // the quotes left it.
    expect(await count(stub, '/api/tyre/list')).toBe(2)
    expect(await count(stub, '/api/crane/list')).toBe(1)

    // newest first: 284 (paid and evaluated) shows its count; 286 is paid and not evaluated: "去评价"; 281 has no order: its quotes
    await expect(rows.getByTestId('hub-places')).toHaveText(['询价：1/1', '询价：1/2', '询价：1/3'])
    await expect(rows.getByTestId('hub-count')).toHaveCount(2)
    await expect(rows.getByTestId('hub-evaluate')).toHaveCount(1)
    // The place count serves as the row's key here: 1/3 belongs to demand 281, 1/2 to 286 and 1/1
    // to 284.
    await rows.filter({ hasText: '询价：1/3' }).locator('.hub-row').click()
    await onScreen(page, '/crane_information')
    expect(await topArgs(page)).toEqual({ id: 281 })
    await screen(page, '/crane_information').getByTestId('title-back').click()
    await onScreen(page, '/my_release')
    await expect.poll(() => count(stub, '/api/crane/list')).toBe(2)
    // This row has an order, so the tap opens order 422 directly, where the row without an order
    // opened its quotes by demand id.
    await rows.filter({ hasText: '询价：1/1' }).locator('.hub-row').click()
    await onScreen(page, '/crane_order')
    expect(await topArgs(page)).toEqual({ order_id: 422, status: 1 })
    await screen(page, '/crane_order').getByTestId('title-back').click()
    await expect.poll(() => count(stub, '/api/crane/list')).toBe(3)

    // the paid order 420: "去评价" with the chosen provider's name; leaving sends nothing and reloads nothing
    const paid = rows.filter({ hasText: '询价：1/2' })
    await paid.getByTestId('hub-evaluate').click()
    let evaluation = await onScreen(page, '/comment_release')
    expect(await topArgs(page)).toEqual({ type: 1, name: '杭州鼎力吊装工程有限公司', order_id: 420 })
    // Read while the evaluation screen is open, so a reload caused by leaving that screen would
    // show up as a higher count.
    const loads = await count(stub, '/api/crane/list')
    await evaluation.getByTestId('title-back').click()
    await onScreen(page, '/my_release')
    expect(await count(stub, '/api/crane/list')).toBe(loads)

    // evaluated: stars are required, three stars score 6; the hub stays as it was until its next reload
    await paid.getByTestId('hub-evaluate').click()
    evaluation = await onScreen(page, '/comment_release')
    await evaluation.getByTestId('comment-release-submit').click()
    await toastSaid(page, '请选择评价星级!')
    // nth counts from zero, so 2 is the third star. The click lands at 80 percent of its width
    // because a rate control that takes half stars would read the left half as 2.5.
    const third = evaluation.locator('.van-rate__item').nth(2)
    const box = (await third.boundingBox())!
    await third.click({ position: { x: box.width * 0.8, y: box.height / 2 } })
    await evaluation.getByTestId('comment-release-text').fill('准时到场')
    await evaluation.getByTestId('comment-release-submit').click()
    await toastSaid(page, '评价成功!')
    await onScreen(page, '/my_release')
    expect(await bodies(stub, '/api/enterpriseOffer/userEvaluationCraneOrder')).toEqual([{ order_id: 420, evaluation: '准时到场', evaluation_score: 6 }])
    expect(await count(stub, '/api/crane/list')).toBe(loads)
    // Going to the other tab and back is what makes the crane list load again; tapping the shown
    // tab would not.
    await hub.getByTestId('hub-tab').first().click()
    await hub.getByTestId('hub-tab').nth(1).click()
    await expect.poll(() => count(stub, '/api/crane/list')).toBe(loads + 1)
    await expect(paid.getByTestId('hub-evaluate')).toHaveCount(0)
    await expect(paid.getByTestId('hub-count')).toHaveText('1')

    // a crane "create_time" sent as a number is Unix seconds
    await stub.queue({ path: '/api/crane/list', body: { code: 0, message: 'success', data: { list: [{ id: 287, server_name: '钢结构吊装', address: '杭州市', places_num: 2, user_places: 3, pay_status: 1, is_evaluation: 1, order_id: 424, status: 1, offer_name: '杭州恒力吊装', create_time: 1766106720 }] } } })
    await hub.getByTestId('hub-tab').first().click()
    await hub.getByTestId('hub-tab').nth(1).click()
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('2025-12-19')

    // delete: "取消" sends nothing, "删除" posts crane/delete and reloads
    await hub.getByTestId('hub-tab').first().click()
    await hub.getByTestId('hub-tab').nth(1).click()
    await expect(rows).toHaveCount(3)
    // The delete button sits behind the row's edge, so the row is swiped open before the button is
    // tapped.
    await swipeLeft(page, rows.first())
    await rows.first().getByTestId('hub-delete').click()
    await expect(page.getByText('确定删除')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // the cancelled dialog has left before the next one opens
    await expect(page.getByText('确定删除')).toHaveCount(0)
    expect(await count(stub, '/api/crane/delete')).toBe(0)
    // 钢结构吊装 (286) has its paid order: the server keeps it and says why
    const steel = rows.filter({ hasText: '钢结构吊装' })
    await swipeLeft(page, steel)
    await steel.getByTestId('hub-delete').click()
    await expect(page.getByText('确定删除')).toBeVisible()
    // last() takes the final match in document order, which is the dialog's button even when a
    // row's own button carries the same name.
    await page.getByRole('button', { name: '删除', exact: true }).last().click()
    await expect(page.getByText('该需求已有订单，不能删除')).toBeVisible()
    await expect.poll(() => bodies(stub, '/api/crane/delete')).toEqual([{ id: 286 }])
    // The refused deletion did reach the server, so the row count shows that the hub did not drop
    // the row on its own.
    await expect(rows).toHaveCount(3)
    await expect(page.getByText('确定删除')).toHaveCount(0)
    // 车间空调外机吊装 (281) has none: it goes
    await swipeLeft(page, rows.last())
    await rows.last().getByTestId('hub-delete').click()
    await expect(page.getByText('确定删除')).toBeVisible()
    await page.getByRole('button', { name: '删除', exact: true }).last().click()
    // The recorded bodies build up, so the refused deletion of 286 still stands first in the list.
    await expect.poll(() => bodies(stub, '/api/crane/delete')).toEqual([{ id: 286 }, { id: 281 }])
    await expect(rows).toHaveCount(2)

    // a paid tyre order not yet evaluated: "去评价" of the tyre kind names the tyre order
    await stub.queue({ path: '/api/tyre/list', body: { code: 0, message: 'success', data: { list: [{ id: 295, server_name: '江淮骏铃', address: '杭州市', places_num: 1, user_places: 2, pay_status: 1, is_evaluation: 0, tyre_order_id: 335, status: 1, offer_name: '杭州鼎力吊装工程有限公司', create_time: '2026-12-20 16:45:00' }] } } })
    await hub.getByTestId('hub-tab').first().click()
    await expect(rows).toHaveCount(1)
    await rows.first().getByTestId('hub-evaluate').click()
    await onScreen(page, '/comment_release')
    expect(await topArgs(page)).toEqual({ type: 0, name: '杭州鼎力吊装工程有限公司', order_id: 335 })
    await screen(page, '/comment_release').getByTestId('title-back').click()
    await onScreen(page, '/my_release')

    // a tyre demand is deleted the same way, through tyre/delete
    await hub.getByTestId('hub-tab').nth(1).click()
    await hub.getByTestId('hub-tab').first().click()
    await expect(rows).toHaveCount(1)
    await expect(rows.getByTestId('hub-places')).toHaveText('询价：1/2')
    await swipeLeft(page, rows.first())
    await rows.first().getByTestId('hub-delete').click()
    await page.getByRole('button', { name: '删除', exact: true }).last().click()
    await expect.poll(() => bodies(stub, '/api/tyre/delete')).toEqual([{ id: 291 }])
    await expect(rows).toHaveCount(0)
  })

  test('a failed load: the tab says its line in the failed view, never the empty picture; one tap asks once and brings the rows back', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await recordToasts(page)
    // The queued body carries a code but no message, so the line shown in the tab and in the toast
    // has to be the app's own wording.
    await stub.queue({ path: '/api/tyre/list', body: { code: 7 } })
    await openRoute(page, '/my_release')
    const hub = screen(page, '/my_release')
    await expect(hub.getByTestId('load-failed-line')).toHaveText('请求未成功，请稍后重试')
    await toastSaid(page, '请求未成功，请稍后重试')
    await expect(hub.getByTestId('hub-empty')).toHaveCount(0)
    await hub.getByRole('button', { name: '重新加载' }).click()
    await expect(hub.getByTestId('hub-row')).toHaveCount(1)
    await expect(hub.getByTestId('load-failed')).toHaveCount(0)
    // One failed load plus one retry makes two; a third request would mean that the tap asked more
    // than once.
    expect(await count(stub, '/api/tyre/list')).toBe(2)

    // an answer that is no reply reads the same, on the crane tab too
    await stub.queue({ path: '/api/crane/list', status: 500, raw: '<html>bad gateway</html>' })
    await hub.getByTestId('hub-tab').nth(1).click()
    await expect(hub.getByTestId('load-failed-line')).toHaveText('请求未成功，请稍后重试')
    await expect(hub.getByTestId('hub-empty')).toHaveCount(0)
  })

  test('an enterprise: three tabs; "同意" on a waiting application names the application and hides the buttons without a reload; "0" shows "编辑" and "删除"', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await recordToasts(page)
    await openRoute(page, '/my_release')
    const hub = screen(page, '/my_release')
    // The factory tab appears for this session only; the user in the first hub test gets the other
    // two.
    await expect(hub.getByTestId('hub-tab')).toHaveText(['流动补胎', '吊车', '厂房'])
    // the tyre demand 292 has the unpaid order 331: the order opens, and the tab reloads on return
    const tyreRow = hub.getByTestId('hub-row')
    await expect(tyreRow).toHaveCount(1)
    await expect(tyreRow.getByTestId('hub-count')).toHaveText('1')
    await tyreRow.locator('.hub-row').click()
    const order = await onScreen(page, '/my_release_details')
    expect(await topArgs(page)).toEqual({ order_id: 331, status: 1 })
    await expect(order.getByTestId('tyre-order-total')).toHaveText('合计：¥800')
    await expect(order.getByTestId('tyre-order-pay')).toBeVisible()
    await order.getByTestId('title-back').click()
    await onScreen(page, '/my_release')
    await expect.poll(() => stub.requests('/api/tyre/list').then((l) => l.length)).toBe(2)

    await hub.getByTestId('hub-tab').nth(2).click()
    const plants = hub.getByTestId('hub-plant')
    await expect(plants).toHaveCount(2)
    await expect.poll(() => stub.requests('/api/workshop/getWorkshopList').then((l) => l.length)).toBe(1)
    // The rows are told apart by the buttons they offer, not by position. Once the application is
    // agreed to, this locator matches nothing, so the later check looks through all the plants.
    const waiting = plants.filter({ has: page.getByRole('button', { name: '同意' }) })
    await expect(waiting.getByRole('button', { name: /同意|拒绝/ })).toHaveText(['同意', '拒绝'])
    await expect(plants.filter({ has: page.getByRole('button', { name: '编辑' }) }).getByRole('button', { name: /编辑|删除/ })).toHaveText(['编辑', '删除'])
    await waiting.getByRole('button', { name: '同意' }).click()
    await toastSaid(page, '同意成功')
    // status 1 is what agreeing sends, together with the application's id, 472.
    expect(await bodies(stub, '/api/workshop/setEnterpriseStatus')).toEqual([{ id: 472, status: 1 }])
    await expect(plants.getByRole('button', { name: '同意' })).toHaveCount(0)
    // Counted after the buttons have gone, so a single load shows that the row changed in place
    // and was not fetched again.
    expect((await stub.requests('/api/workshop/getWorkshopList')).length).toBe(1)
  })
})
