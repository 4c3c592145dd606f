/*
 * Follows the tyre-repair market from the provider's and the user's side in a browser and reads
 * back what the stub server received. A test restores a session, turns on toast recording where
 * toasts matter, walks through the screens and compares request bodies, request counts and the
 * app's own route arguments. Queued replies stand in for the stub's stored data and have to be set
 * before the action that asks for them. Otherwise a quote, choice or price change made in one step
 * is what later steps of the test see. Requests are cleared before a step whose traffic has to be
 * counted alone.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type FixtureUser, deviceAt } from './fixtures'
import { homeLoaded, openRoute, restoreHome } from './session'
import { current, onScreen, recordToasts, screen, stack, topArgs, type E2eWindow } from './account_support'
import { choose } from './casual_support'
import { PNG, bodies, count, payPastTheCheck, refuseWithoutReason, toastSaid } from './market_support'

// The tyre-repair market as its users meet it: 李娜 posts a demand from the main page and
// deals with the quotes on hers; 刘洋's tyre-repair company (identity 4) pages through the
// demands near it, quotes on one from its detail and changes the price of its order.

const LIU_YANG = fixtureUser(10004)
const LI_NA = fixtureUser(10002)
/**
 * The position the browser reports in the demand form tests. The map card is expected to name 北山街
 * for it.
 */
const FIX = { latitude: 30.2592, longitude: 120.1381 }

const LIST = '/api/enterpriseOffer/offerRepairList'
const APPLY_CER = '/api/qualifications/userApplyCer'

/**
 * Starts a session with identity 4 and returns the repair list on the home screen. The second
 * parameter lets a test change the user record, as the role gate test does with is_power 0. The
 * result is a locator, looked up anew at each use, so it stays usable after other screens have
 * been opened and closed.
 */
async function provider(page: Page, who: FixtureUser = LIU_YANG): Promise<Locator> {
  await restoreHome(page, who, 4)
  await recordToasts(page)
  return page.getByTestId('mobile-tire-repair-page').first()
}

/**
 * Builds a demand nobody has quoted on yet, 800 metres away. extra is spread last, so a test
 * states just the flags that matter to it.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, server_name: `补胎需求${id}`, address: `苏州市工业园区星湖街${id}号`, link_person: '孙丽', distance: 800, image: '', is_offer: 0, choose_type: 0, is_refused: 0, tyre_order_id: 0, ...extra })
/**
 * Builds one queued page of the list. total_page is what tells the screen whether there is more to
 * ask for.
 */
const listPage = (rows: unknown[], totalPage: number) => ({ path: LIST, body: { code: 0, message: 'success', data: { total_page: totalPage, list: rows } } })
/**
 * Builds the reply about the provider's certification. In the role gate test an ApplyType of 0
 * means under review and 1 lets the provider through.
 */
const applyState = (applyType: number) => ({ path: APPLY_CER, body: { code: 0, message: 'success', data: { ApplyType: applyType, ApplyId: 341 } } })

test('the provider list: the defaults sent, distances and buttons by the flags, page 2 at the end and nothing past the last', async ({ page, stub }) => {
  // The first four rows cover the button states and a distance above one kilometre; the other six
  // bring the page to ten rows, long enough to scroll.
  const first = [
    row(1, { distance: 1234 }),
    row(2, { is_offer: 1, choose_type: 0 }),
    row(3, { is_offer: 1, choose_type: 1, tyre_order_id: 331 }),
    row(4, { is_offer: 1, choose_type: 1, is_refused: 1 }),
    ...[5, 6, 7, 8, 9, 10].map((id) => row(id)),
  ]
  // The replies are used in the order queued, so the first request gets the ten rows and the
  // second the last two, making twelve.
  await stub.queue([listPage(first, 2), listPage([row(11), row(12)], 2)])
  const list = await provider(page)
  const rows = list.getByTestId('demand-row')
  await expect(rows).toHaveCount(10)
  // No position is granted in this test, and the coordinates go out as the text 0.0. The order of
  // the keys is checked on the next line, since toEqual does not look at it.
  expect(await bodies(stub, LIST)).toEqual([{ city_id: 229, lat: '0.0', lng: '0.0', page: 1 }])
  expect(Object.keys((await bodies(stub, LIST))[0]!)).toEqual(['city_id', 'page', 'lat', 'lng'])
  // Metres are shown as kilometres with two decimals: 1234 becomes 1.23 and 800 becomes 0.80.
  await expect(rows.nth(0).getByTestId('demand-distance')).toHaveText('距离1.23km')
  await expect(rows.nth(1).getByTestId('demand-distance')).toHaveText('距离0.80km')
  await expect(rows.nth(0).getByTestId('demand-action')).toHaveText('接单报价')
  // A quote is out but the user has not chosen, so there is nothing for the provider to do and the
  // row has no button.
  await expect(rows.nth(1).getByTestId('demand-action')).toHaveCount(0)
  await expect(rows.nth(2).getByTestId('demand-action')).toHaveText('报价详情')
  // This row has choose_type 1 just like the one before it; the refusal flag takes precedence over
  // the choice.
  await expect(rows.nth(3).getByTestId('demand-action')).toHaveText('已拒绝')

  const body = list.getByTestId('demand-list-body')
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(12)
  expect((await bodies(stub, LIST)).map((b) => b.page)).toEqual([1, 2])
  // The list is already near its end, and scrolling to a position it holds would raise no event.
  // Going to the top first makes the next move to the end a real one.
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

  // "/mobile_tire_repair" is the same list on a route of its own, with a back arrow
  await openRoute(page, '/mobile_tire_repair')
  const routed = screen(page, '/mobile_tire_repair')
  // The routed list shows the twelve rows loaded so far, without a request of its own.
  await expect(routed.getByTestId('demand-row')).toHaveCount(12)
  await routed.getByTestId('title-back').click()
  await expect.poll(() => current(page)).toBe('/home')
  // Still two requests: neither the second scroll to the end of the last page nor the separate
  // route asked again.
  expect(await count(stub, LIST)).toBe(2)

  // "报价详情" opens the order of this provider's quote
  await rows.nth(2).getByTestId('demand-action').click()
  // The row's tyre_order_id is handed to the order screen as its argument, which loads the order
  // from the stub's own data.
  const order = await onScreen(page, '/order_receiving_information')
  expect(await topArgs(page)).toEqual({ tyre_order_id: 331 })
  await expect(order.getByTestId('tyre-order-total')).toHaveText('合计：¥800')
  await order.getByTestId('title-back').click()
  await expect.poll(() => current(page)).toBe('/home')
})

test('the role gate: a provider under review is told so and nothing opens; an approved one reaches the quotation', async ({ page, stub }) => {
  // The review reply serves two requests, the one made as the home screen loads and the one made
  // by the first tap. The second tap gets the approval.
  await stub.queue([listPage([row(1)], 1), { ...applyState(0), times: 2 }, applyState(1)])
  const list = await provider(page, { ...LIU_YANG, is_power: 0 })
  await toastSaid(page, '流动补胎认证审核中，请等待')
  const first = list.getByTestId('demand-row').first()
  await first.getByTestId('demand-action').click()
  await toastSaid(page, '流动补胎认证审核中，请等待')
  // One check on loading and one on the tap. The answer is asked for again on a tap instead of
  // being remembered, which is how the approval gets noticed later.
  expect(await count(stub, APPLY_CER)).toBe(2)
  expect(await stack(page)).toEqual(['/home'])
  for (const b of await bodies(stub, APPLY_CER)) expect(b).toMatchObject({ cer_type: 1 })

  await first.getByTestId('demand-action').click()
  await onScreen(page, '/receive_quotation')
  // The quotation screen receives the address along with the id, and the address is part of the
  // body sent with the quote.
  expect(await topArgs(page)).toEqual({ address: '苏州市工业园区星湖街1号', id: 1 })
})

test('row → detail → "接单报价": the checks, ¥100.0元/单, one quote for a double tap, "/home" and the list again from page 1', async ({ page, stub }) => {
  const list = await provider(page)
  const demand = list.getByTestId('demand-row').filter({ hasText: '东风天锦' })
  await expect(demand.getByTestId('demand-action')).toHaveText('接单报价')
  await demand.getByTestId('demand-open').click()
  const detail = await onScreen(page, '/tire_repair_details')
  expect(await topArgs(page)).toEqual({ id: 294, isXiutai: true })
  // Takes the first request of this path. Its enterprise_id is checked as a key only, while id has
  // to be the demand that was opened.
  const [asked] = await bodies(stub, '/api/enterpriseOffer/educationOfferDetails')
  expect(Object.keys(asked!)).toEqual(['id', 'enterprise_id'])
  expect(asked!.id).toBe(294)
  await expect(detail.getByTestId('detail-header')).toContainText('孙丽')
  await expect(detail.getByTestId('detail-header')).toContainText('苏E·5T8W1')
  await expect(detail.getByTestId('tyre-detail-brand')).toHaveText('东风天锦')
  await expect(detail.getByTestId('detail-invoice')).toHaveText('是')
  await expect(detail.getByTestId('tyre-detail-videos')).toHaveCount(0)
  // the phone button is named by what it does, also where the record sends no number
  await detail.getByRole('button', { name: '拨打电话 13588880007', exact: true }).click()
  await expect.poll(() => page.evaluate(() => (window as unknown as E2eWindow).__e2e.launcher().opened)).toContain('tel:13588880007')

  await detail.getByTestId('detail-action').click()
  const quote = await onScreen(page, '/receive_quotation')
  expect(await topArgs(page)).toEqual({ address: '江苏省苏州市工业园区星湖街', id: 294 })
  // The total is there before anything is typed, with empty fees counting as 0.
  await expect(quote.getByTestId('quote-total')).toHaveText('¥0.0元/单')
  const submit = quote.getByTestId('quote-submit')
  await submit.click()
  await toastSaid(page, '请输入维修费')
  // Typing key by key lets the field deal with the letter as it arrives, so 8a0 ends up as 80.
  await quote.getByTestId('quote-repair').pressSequentially('8a0')
  await expect(quote.getByTestId('quote-repair')).toHaveValue('80')
  // The checks run one at a time: with the repair fee given, the call-out fee is the next one
  // asked for.
  await submit.click()
  await toastSaid(page, '请输入出诊费')
  await quote.getByTestId('quote-visit').fill('20')
  // 80 for the repair and 20 for the call-out make 100.0.
  await expect(quote.getByTestId('quote-total')).toHaveText('¥100.0元/单')
  await quote.getByTestId('quote-arrive').click()
  await choose(page, '两小时内')
  await expect(quote.getByTestId('quote-arrive')).toContainText('两小时内')

  // From here the recorded requests belong to the submit alone, so the list request found further
  // down is a new one and not the load at the start.
  await stub.clearRequests()
  // Both taps reach the button in quick succession; the single body checked below shows that the
  // second sends no other quote.
  await submit.dblclick()
  await toastSaid(page, '发布成功')
  await expect.poll(() => current(page)).toBe('/home')
  const sent = await bodies(stub, '/api/enterpriseOffer/educationTyreOffer')
  expect(sent).toHaveLength(1)
  expect(Object.keys(sent[0]!)).toEqual(['user_tyre_id', 'enterpriseId', 'maintenance_money', 'visits_money', 'arrive_time', 'maintenance_time', 'view_type', 'address'])
  // Only the arrival time was picked. maintenance_time was left alone and goes out with its
  // preset, 30分钟内. The typed fees are sent as numbers.
  expect(sent[0]).toMatchObject({ user_tyre_id: 294, maintenance_money: 80, visits_money: 20, arrive_time: '两小时内', maintenance_time: '30分钟内', view_type: 1, address: '江苏省苏州市工业园区星湖街' })
  // the detail closed, so the tab asked for its first page again: the quoted demand waits for the user's choice
  await expect.poll(async () => (await bodies(stub, LIST)).map((b) => b.page)).toEqual([1])
  // The row now has a quote without a choice, the state in which no button is shown.
  await expect(demand.getByTestId('demand-action')).toHaveCount(0)
})

test('the row\'s own "接单报价": the quote taken, "/home" asks the list\'s first page again and the row offers no second quote', async ({ page, stub }) => {
  const list = await provider(page)
  const demand = list.getByTestId('demand-row').filter({ hasText: '东风天锦' })
  await expect(demand.getByTestId('demand-action')).toHaveText('接单报价')
  // This way skips the detail screen and goes from the row to the quotation. The reload of the
  // list therefore has to work without a detail screen closing.
  await demand.getByTestId('demand-action').click()
  const quote = await onScreen(page, '/receive_quotation')
  await quote.getByTestId('quote-repair').fill('80')
  await quote.getByTestId('quote-visit').fill('20')
  // Leaves the first load of the list out of the count, so that page 1 below can only come from
  // the return to the home screen.
  await stub.clearRequests()
  await quote.getByTestId('quote-submit').click()
  await toastSaid(page, '发布成功')
  await expect.poll(() => current(page)).toBe('/home')
  expect(await count(stub, '/api/enterpriseOffer/educationTyreOffer')).toBe(1)
  // Polled because the request may start a moment after the home screen is back on top.
  await expect.poll(async () => (await bodies(stub, LIST)).map((b) => b.page)).toEqual([1])
  await expect(demand.getByTestId('demand-action')).toHaveCount(0)
})

test.describe('the demand form', () => {
  // Position and permission apply to the tests of this group; without the permission the page
  // could not read the position.
  test.use({ geolocation: deviceAt(FIX), permissions: ['geolocation'] })

  test('from the main page: the IM user fills the contact, the checks in order, then tyre/release with its keys in order', async ({ page, stub }) => {
    await restoreHome(page, LI_NA, 1)
    await recordToasts(page)
    await page.locator('.main-page__tile', { hasText: '我要补胎' }).first().click()
    const form = await onScreen(page, '/mobile_tire_repair_release')
    // Name and phone come from the signed-in user, so the checks below begin with the place and
    // not with the contact.
    await expect(form.getByTestId('tyre-name').locator('input')).toHaveValue('李娜')
    await expect(form.getByTestId('tyre-phone').locator('input')).toHaveValue('13912345678')
    const submit = form.getByTestId('tyre-submit')
    // The form is submitted again after each entry. A submit stops at the first missing item,
    // which shows the order of the checks: place, brand, plate.
    await submit.click()
    await toastSaid(page, '请选择定位')
    await expect(form.getByTestId('place-address')).toHaveText('点击搜索位置')

    // The place is set on a separate map screen. Returning to the form keeps it open with the
    // address taken over, so the next submit gets as far as the brand.
    await form.getByTestId('place-locate').click()
    await onScreen(page, '/map_show')
    await expect(page.getByTestId('map-card')).toContainText('北山街')
    await page.getByTestId('map-confirm').click()
    await onScreen(page, '/mobile_tire_repair_release')
    await submit.click()
    await toastSaid(page, '请输入车辆品牌')
    await form.getByTestId('tyre-brand').locator('input').fill('江淮骏铃')
    await submit.click()
    await toastSaid(page, '请输入车牌号')
    await form.getByTestId('tyre-plate').locator('input').fill('浙A·8K3J9')

    await form.getByTestId('tyre-car').getByTestId('media-add').click()
    // The wait is set up before the click and deliberately not awaited here; if it came after the
    // click, the event could already be over.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('sheet-item').filter({ hasText: '从相册中选择' }).click()
    // The picture comes from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: PNG })
    // Waits for the tile before going on, so the form is not submitted while the picture is
    // missing from it.
    await expect(form.getByTestId('tyre-car').getByTestId('media-tile')).toHaveCount(1)
    await form.getByTestId('tyre-places').click()
    // The choice is made by its text 3 and is sent as the number 3 in userPlaces.
    await choose(page, '3')

    await submit.click()
    await toastSaid(page, '发布成功')
    await expect.poll(() => current(page)).toBe('/home')
    const [sent] = await bodies(stub, '/api/tyre/release')
    expect(Object.keys(sent!)).toEqual(['linkPerson', 'linkMobile', 'city_id', 'address', 'lat', 'lng', 'serverName', 'carPlateNo', 'carPictures', 'tyrePictures', 'tyreVideos', 'remark', 'isInvoice', 'userPlaces'])
    // Fields left untouched are sent all the same: empty media and remark as empty text, the
    // invoice flag as 0.
    expect(sent).toMatchObject({ linkPerson: '李娜', linkMobile: '13912345678', serverName: '江淮骏铃', carPlateNo: '浙A·8K3J9', tyrePictures: '', tyreVideos: '', remark: '', isInvoice: 0, userPlaces: 3 })
    // The body has to carry the upload's path on the server and not the name of the local file.
    // String is needed because body values are typed as unknown.
    expect(String(sent!.carPictures)).toMatch(/\/uploads\/\d+\/.+\.png$/)
  })

  test('editing: the loaded contact and place prefilled, tyre/modify with "id" last', async ({ page, stub }) => {
    await restoreHome(page, LI_NA, 1)
    await recordToasts(page)
    await openRoute(page, '/mobile_tire_repair_release', { isEdit: true, id: 291 })
    const form = screen(page, '/mobile_tire_repair_release')
    // Waiting for the stored address makes sure the record has loaded before the fields are
    // filled, so that loading does not write over the typed values.
    await expect(form.getByTestId('place-address')).toHaveText('浙江省杭州市绕城高速留下出口附近')
    expect(await bodies(stub, '/api/tyre/info')).toEqual([{ id: 291 }])
    await form.getByTestId('tyre-brand').locator('input').fill('江淮骏铃')
    await form.getByTestId('tyre-plate').locator('input').fill('浙A·8K3J9')
    await form.getByTestId('tyre-submit').click()
    await toastSaid(page, '发布成功')
    const [sent] = await bodies(stub, '/api/tyre/modify')
    expect(Object.keys(sent!).at(-1)).toBe('id')
    // The map was not opened, so city and coordinates are those of the loaded record, with the
    // coordinates kept as text.
    expect(sent).toMatchObject({ linkPerson: '李娜', linkMobile: '13912345678', city_id: 179, lat: '30.2350', lng: '120.0470', id: 291 })
  })
})

const ORDER_DETAIL = '/api/enterpriseOffer/tyreOrderDetail'
/**
 * The rows of the price card. Comparing them with an array checks how many fee lines there are and
 * their order.
 */
const feeLines = (order: Locator) => order.getByTestId('tyre-order-price').locator('.order-card__row')

test('the user: "/mending_information" with an empty refusal sending nothing, one choice for a double tap, the order paid through the check and the cashier, then evaluated', async ({ page, stub }) => {
  await restoreHome(page, LI_NA, 1)
  await recordToasts(page)
  await openRoute(page, '/mending_information', { id: 291 })
  const quotes = screen(page, '/mending_information')
  expect(await bodies(stub, '/api/enterpriseOffer/userViewEnterpriseOffer')).toEqual([{ user_tyre_id: 291 }])
  // One quote has come in out of the two the demand has room for.
  await expect(quotes.getByTestId('demand-places')).toHaveText('询价：1/2')
  await expect(quotes.getByTestId('demand-header')).toContainText('江淮骏铃')
  const card = quotes.getByTestId('quote-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('刘洋')
  await expect(card).toContainText('地址：浙江省杭州市萧山区金城路1038号')
  // 80 and a call-out fee of 20.5
  await expect(card.locator('dd')).toHaveText(['¥100.5', '30分钟内', '一小时内'])

  // Has to run before the choice, because choosing takes the quotes screen off the stack. The card
  // must still be there afterwards for the next step.
  await refuseWithoutReason(page, stub, card, '/api/enterpriseOffer/userRefusedTyreOffer')

  // The second tap must not choose again: the comparison below allows a single body.
  await card.getByTestId('quote-choose').dblclick()
  const order = await onScreen(page, '/my_release_details')
  expect(await bodies(stub, '/api/enterpriseOffer/userChooseOffer')).toEqual([{ user_tyre_id: 291, enterprise_tyre_offer_id: 311 }])
  // The order comes into being with the choice, so its number is read from the route arguments and
  // used for the later checks of payment and evaluation.
  const { order_id: orderId, ...rest } = await topArgs(page)
  expect(rest).toMatchObject({ status: 1 })
  // The order screen has replaced the quotes, so going back from it leads home and not to a choice
  // already made.
  expect(await stack(page)).toEqual(['/home', '/my_release_details'])
  expect(await bodies(stub, ORDER_DETAIL)).toEqual([{ tyre_order_id: orderId }])
  // the total is the fees' exact sum, 80 + 20.5; no tyres named yet, so no tyre card
  await expect(order.getByTestId('tyre-order-total')).toHaveText('合计：¥100.5')
  await expect(order.getByTestId('tyre-order-price')).toContainText('¥20.5')
  await expect(order.getByTestId('tyre-order-tyres')).toHaveCount(0)
  await expect(order.getByTestId('order-invoice')).toHaveText('否')
  // Evaluating is not offered before the order is paid.
  await expect(order.getByTestId('tyre-order-evaluate')).toHaveCount(0)

  // the provider's owner is the contact: his number is his IM id
  await expect(order.getByTestId('contact-card')).toContainText('刘洋')
  await order.getByTestId('contact-friend').click()
  const friend = await onScreen(page, '/friend_info')
  expect(await topArgs(page)).toMatchObject({ userID: '18655556666', nickname: '刘洋' })
  await expect(friend.getByTestId('friend-info-name')).toHaveText('刘洋')
  await friend.getByTestId('title-back').click()
  await onScreen(page, '/my_release_details')

  // not verified: the check asks, and "确定" leads to the real-name screen; then the cashier
  const cashier = await payPastTheCheck(page, stub, '/my_release_details', order.getByTestId('tyre-order-pay'))
  // The amount is passed on as the number 100.5, the same sum the order screen shows as its total.
  expect(await topArgs(page)).toEqual({ type: 'butai', order_id: orderId, pay_price: 100.5, enterprise_id: 8, user_id: 10002 })
  await expect(cashier.getByTestId('payment-amount')).toHaveText('¥100.5')
  expect(await bodies(stub, '/api/enterpriseOffer/userPayTyreOrder')).toEqual([expect.objectContaining({ order_id: orderId })])
  // Marks the order as paid on the stub itself. No payment takes place in the browser, so the
  // order screen learns of it by loading the order again.
  expect(await stub.control('POST', '/__test/order/pay', { order_id: orderId, type: 'butai' })).toMatchObject({ ok: true })
  // Counted before leaving the cashier, so that the reload on returning shows up as exactly one
  // more. The checks further down are relative to this number as well.
  const loads = await count(stub, ORDER_DETAIL)
  await cashier.getByTestId('title-back').click()
  await onScreen(page, '/my_release_details')
  await expect(order.getByTestId('tyre-order-pay')).toHaveCount(0)
  await expect.poll(() => count(stub, ORDER_DETAIL)).toBe(loads + 1)

  // paid: "去评价"; leaving the evaluation sends and reloads nothing; a success reloads and the bar goes
  const bar = order.getByTestId('tyre-order-evaluate')
  await bar.click()
  // Declared with let because the evaluation is opened twice, first to leave it and then to send
  // it.
  let evaluation = await onScreen(page, '/comment_release')
  expect(await topArgs(page)).toEqual({ type: 0, name: '刘洋', order_id: orderId })
  await evaluation.getByTestId('title-back').click()
  await onScreen(page, '/my_release_details')
  // Coming back without having sent an evaluation leaves the count where the return from the
  // cashier put it.
  expect(await count(stub, ORDER_DETAIL)).toBe(loads + 1)
  await bar.click()
  evaluation = await onScreen(page, '/comment_release')
  const fourth = evaluation.locator('.van-rate__item').nth(3)
  const box = (await fourth.boundingBox())!
  // The click lands at 80% of the width, in the right half of the fourth star, so a control that
  // counts half stars still takes the whole one. Four stars are sent as 8, two points a star.
  await fourth.click({ position: { x: box.width * 0.8, y: box.height / 2 } })
  await evaluation.getByTestId('comment-release-text').fill('补胎很快')
  await evaluation.getByTestId('comment-release-submit').click()
  await toastSaid(page, '评价成功!')
  await onScreen(page, '/my_release_details')
  expect(await bodies(stub, '/api/enterpriseOffer/userEvaluationTyreOrder')).toEqual([{ order_id: orderId, evaluation: '补胎很快', evaluation_score: 8 }])
  // The second reload comes from the sent evaluation, and it is what makes the bar disappear.
  await expect.poll(() => count(stub, ORDER_DETAIL)).toBe(loads + 2)
  await expect(bar).toHaveCount(0)
})

test("the provider's order 331: the user's contact, phone and silent copy; the price change's checks, a reload after going back, updateOffe with the price as text, and no change once paid", async ({ page, context, stub }) => {
  // The test reads the clipboard back inside the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await provider(page)
  // the demand's detail leads to the order once there is one
  await openRoute(page, '/tire_repair_details', { id: 292, isXiutai: true })
  const detail = screen(page, '/tire_repair_details')
  await expect(detail.getByTestId('detail-action')).toHaveText('查看订单')
  await detail.getByTestId('detail-action').click()
  const order = await onScreen(page, '/order_receiving_information')
  // The detail was opened with the demand's id, 292, but the order is a record of its own with the
  // number 331.
  expect(await topArgs(page)).toEqual({ tyre_order_id: 331 })
  await expect(order.getByTestId('tyre-order-total')).toHaveText('合计：¥800')
  await expect(order.getByTestId('tyre-order-tyres')).toContainText('朝阳')
  await expect(order.getByTestId('order-invoice')).toHaveText('是')
  await expect(order.getByTestId('contact-card')).toContainText('张伟')
  await expect(order.getByTestId('contact-friend')).toBeDisabled()
  expect(await bodies(stub, ORDER_DETAIL)).toEqual([{ tyre_order_id: 331 }])
  await order.getByTestId('contact-dial').click()
  await expect.poll(() => page.evaluate(() => (window as unknown as E2eWindow).__e2e.launcher().opened)).toContain('tel:13800138000')
  // Copying gives no message, so its effect is checked on the clipboard.
  await order.getByTestId('order-copy').click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('BT202512140001')
  // Runs after the clipboard has the order number, so the copy is finished and a toast raised with
  // it would be in the list. It covers what was shown since the recording began.
  expect(await page.evaluate(() => (window as unknown as E2eWindow).__toastTexts)).toEqual([])

  // The same locator serves to the end of the test, where it has to find nothing.
  const change = order.getByTestId('tyre-order-change')
  await change.click()
  let form = await onScreen(page, '/modify_price')
  expect(await topArgs(page)).toEqual({ tyre_order_id: 331 })
  await form.getByTestId('modify-submit').click()
  await toastSaid(page, '请输入轮胎品牌')
  await form.getByTestId('title-back').click()
  await onScreen(page, '/order_receiving_information')
  // The form was left without saving, yet the order is loaded again: one load on opening, one on
  // returning.
  await expect.poll(() => count(stub, ORDER_DETAIL)).toBe(2)

  await change.click()
  form = await onScreen(page, '/modify_price')
  // opened afresh: nothing typed before is kept
  await expect(form.getByTestId('modify-brand').locator('input')).toHaveValue('')
  await form.getByTestId('modify-brand').locator('input').fill('玲珑')
  await form.getByTestId('modify-message').locator('input').fill('前右胎 195mm')
  await form.getByTestId('modify-shelf-life').locator('input').fill('一年')
  // Brand, tyre details and shelf life are filled, so the submit gets as far as the supplement.
  // The price is asked for last.
  await form.getByTestId('modify-submit').click()
  await toastSaid(page, '请输入补充信息')
  await form.getByTestId('modify-supplement').locator('textarea').fill('含上门拆装')
  await form.getByTestId('modify-submit').click()
  await toastSaid(page, '请输入总价格')
  // The trailing zero is there to show that the price is sent exactly as typed. As a number it
  // would turn into 80.5, the form the order screen displays.
  await form.getByTestId('modify-price').fill('80.50')
  // A double tap may change the price once; the comparison below would fail on a second body.
  await form.getByTestId('modify-submit').dblclick()
  await toastSaid(page, '修改成功')
  await onScreen(page, '/order_receiving_information')
  const sent = await bodies(stub, '/api/enterpriseOffer/updateOffe')
  expect(sent).toEqual([{ tyre_order_id: 331, maintenance_money: '80.50', supplement_message: '含上门拆装', tire_shelf_life: '一年', tire_message: '前右胎 195mm', tire_brand: '玲珑' }])
  expect(Object.keys(sent[0]!)).toEqual(['tyre_order_id', 'maintenance_money', 'supplement_message', 'tire_shelf_life', 'tire_message', 'tire_brand'])
  // The third load follows the saved change and brings the new fees to the screen.
  await expect.poll(() => count(stub, ORDER_DETAIL)).toBe(3)
  // the typed price is the repair fee; the call-out fee stays and the total is both
  await expect(feeLines(order)).toHaveText(['维修费¥80.5', '出诊费¥150'])
  // 80.5 and the unchanged call-out fee of 150 make 230.5.
  await expect(order.getByTestId('tyre-order-total')).toHaveText('合计：¥230.5')
  await expect(order.getByTestId('tyre-order-tyres')).toContainText('玲珑')

  // once the order is paid the next reload hides the change
  await stub.queue({ path: ORDER_DETAIL, body: { code: 0, message: 'success', data: { Info: { order_id: 331, tire_brand: '玲珑', total_price: 81, pay_status: 1 } } } })
  // The queued reply is meant for the load that follows the return from the form, so the form is
  // opened and left again without typing anything.
  await change.click()
  await (await onScreen(page, '/modify_price')).getByTestId('title-back').click()
  await onScreen(page, '/order_receiving_information')
  await expect(change).toHaveCount(0)
})

test('a price change of 120.5 on order 331: both order screens add the fees up to 合计, and the cashier asks that total', async ({ page, stub }) => {
  const ZHANG_WEI = fixtureUser(10001)
  await provider(page)
  await openRoute(page, '/order_receiving_information', { tyre_order_id: 331 })
  const theirs = screen(page, '/order_receiving_information')
  // The starting point: 650 and 150 make 800. The price change below replaces the first line and
  // leaves the second.
  await expect(feeLines(theirs)).toHaveText(['维修费¥650', '出诊费¥150'])
  await expect(theirs.getByTestId('tyre-order-total')).toHaveText('合计：¥800')
  await theirs.getByTestId('tyre-order-change').click()
  const form = await onScreen(page, '/modify_price')
  await form.getByTestId('modify-brand').locator('input').fill('玲珑')
  await form.getByTestId('modify-message').locator('input').fill('前右胎 195mm')
  await form.getByTestId('modify-shelf-life').locator('input').fill('一年')
  await form.getByTestId('modify-supplement').locator('textarea').fill('含上门拆装')
  await form.getByTestId('modify-price').fill('120.5')
  await form.getByTestId('modify-submit').click()
  await toastSaid(page, '修改成功')
  await onScreen(page, '/order_receiving_information')
  await expect(feeLines(theirs)).toHaveText(['维修费¥120.5', '出诊费¥150'])
  // 120.5 + 150 = 270.5. The next line expects the tyre card to show the same sum, so the two
  // places cannot drift apart unnoticed.
  await expect(theirs.getByTestId('tyre-order-total')).toHaveText('合计：¥270.5')
  await expect(theirs.getByTestId('tyre-order-tyres')).toContainText('合计：¥270.5')

  // the user who ordered sees the same lines, and pays their sum
  await restoreHome(page, ZHANG_WEI, 1)
  // The session has changed to the user's, but the new price is kept by the stub and is loaded
  // from there. The user's screen takes the number as order_id, the provider's as tyre_order_id.
  await openRoute(page, '/my_release_details', { order_id: 331 })
  const mine = screen(page, '/my_release_details')
  await expect(feeLines(mine)).toHaveText(['维修费¥120.5', '出诊费¥150'])
  await expect(mine.getByTestId('tyre-order-total')).toHaveText('合计：¥270.5')
  // Answers the check made before paying with a plain success, so the tap leads straight to the
  // cashier without the real-name step.
  await stub.queue({ path: '/api/user/alipayInviteIsSign', body: { code: 0, message: 'success' } })
  await mine.getByTestId('tyre-order-pay').click()
  const cashier = await onScreen(page, '/payment')
  await expect(cashier.getByTestId('payment-amount')).toHaveText('¥270.5')
  // The cashier is given the sum of both fees as a number, not the changed repair fee alone.
  expect(await topArgs(page)).toMatchObject({ type: 'butai', order_id: 331, pay_price: 270.5 })
})

test('the two sample screens send nothing; on "/evaluate" a tap on star n lights n stars', async ({ page, stub }) => {
  await restoreHome(page, LI_NA, 1)
  // The home screen's own requests have to be finished before the record is cleared. One arriving
  // later would be counted against the sample screens at the end.
  await homeLoaded(stub)
  await stub.clearRequests()
  await openRoute(page, '/view_replacement_information')
  const sample = screen(page, '/view_replacement_information')
  await expect(sample).toContainText('已经到达')
  await expect(sample.getByTestId('sample-row').last()).toHaveText(/价格合计\s*¥200.00/)
  await expect(sample).toContainText('质量保质期')
  // The buttons are there to be tapped, but none of them may leave the screen. Whether they sent
  // something is settled by the request check at the end.
  for (const id of ['sample-pay', 'order-copy', 'contact-dial']) await sample.getByTestId(id).click()
  expect(await current(page)).toBe('/view_replacement_information')
  await sample.getByTestId('title-back').click()

  await openRoute(page, '/evaluate', { id: 5 })
  const evaluate = screen(page, '/evaluate')
  const stars = evaluate.getByTestId('evaluate-star')
  // Counts the stars marked as pressed. It is a function so that poll can read the page again
  // until the count fits.
  const lit = () => stars.evaluateAll((els) => els.filter((e) => e.getAttribute('aria-pressed') === 'true').length)
  expect(await lit()).toBe(0)
  // Publishing with no star and no text is tried first; the stars must still respond afterwards.
  await evaluate.getByTestId('evaluate-publish').click()
  // Each pair is the star tapped and the number lit after it. From 4 to 2 the count goes down, the
  // repeated 2 shows that a second tap does not switch the star off, and 5 goes up again.
  for (const [n, shown] of [[4, 4], [2, 2], [2, 2], [5, 5]] as const) {
    // Stars are counted from 1 in the pairs and from 0 by nth.
    await stars.nth(n - 1).click()
    await expect.poll(lit).toBe(shown)
  }
  await evaluate.getByTestId('evaluate-text').locator('textarea').fill('很好，很快就修好了，师傅也很专业很耐心')
  await evaluate.getByTestId('evaluate-publish').click()
  expect(await current(page)).toBe('/evaluate')
  // Requests outside /api/ are left out of the comparison. The list covers both sample screens,
  // since nothing was cleared in between.
  expect((await stub.requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([])
})

test('orders without a usable id or total: nothing is asked, nothing can be changed, and "支付" sends nothing', async ({ page, stub }) => {
  await provider(page)
  await stub.clearRequests()
  // The id is given as text and not as a number. That counts as no id: the order is not asked for
  // and its price cannot be changed.
  await openRoute(page, '/order_receiving_information', { tyre_order_id: '331' })
  const order = screen(page, '/order_receiving_information')
  await expect(order.getByTestId('tyre-order-change')).toBeDisabled()
  await expect(order.getByTestId('order-invoice')).toHaveText('是')
  await order.getByTestId('title-back').click()
  await openRoute(page, '/modify_price')
  // Opened without any order number, the form shows its submit button in grey.
  await expect(screen(page, '/modify_price').getByTestId('modify-submit')).toHaveCSS('background-color', 'rgb(216, 216, 216)')
  await screen(page, '/modify_price').getByTestId('title-back').click()
  // Neither of the two screens has asked for an order.
  expect(await count(stub, ORDER_DETAIL)).toBe(0)

  // a total that is no number is no total: the order shows, and paying asks nothing
  await stub.queue({ path: ORDER_DETAIL, body: { code: 0, message: 'success', data: { Info: { order_id: 331, enterprise_id: 8, total_price: '800.5', maintenance_money: 650.5, pay_status: 0 } } } })
  // The queued order carries its total as the text 800.5. The fee, which is a number, is
  // displayed, while the total falls back to 0.
  await openRoute(page, '/my_release_details', { order_id: 331 })
  const mine = screen(page, '/my_release_details')
  await expect(mine.getByTestId('tyre-order-price')).toContainText('¥650.5')
  await expect(mine.getByTestId('tyre-order-total')).toHaveText('合计：¥0')
  await mine.getByTestId('tyre-order-pay').click()
  // A second tap makes sure that the first has not left the button in a state where paying would
  // start.
  await mine.getByTestId('tyre-order-pay').click()
  expect(await current(page)).toBe('/my_release_details')
  // The check that comes before a payment was not asked either, so the attempt ends before any
  // request.
  expect(await count(stub, '/api/user/alipayInviteIsSign')).toBe(0)
})
