/*
 * Plays both sides of a crane job in the browser: a demand is posted, listed, quoted on, chosen,
 * paid and rated. A test signs a user in under an identity number, opens screens by tapping or by
 * route, and finds their parts by test id. What the app sent is then read from the stub's request
 * log, so field names, value types, call counts and sometimes key order are part of what is
 * checked. Queued answers replace the stub's own where a test needs fixed rows or a refusal. The
 * log grows through a test, so a count covers everything since its start or since clearRequests,
 * and a step added in between can change it.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type FixtureUser, deviceAt } from './fixtures'
import { openRoute, restoreHome, signedInElsewhere, homeTab } from './session'
import { current, onScreen, recordToasts, screen, stack, topArgs, type E2eWindow } from './account_support'
import { doubleTap, quiet, textAt, watchRequests } from './taps'
import { tabTo } from './keys'
import { choose } from './casual_support'
import { PNG, bodies, count, payPastTheCheck, refuseWithoutReason, toastSaid } from './market_support'
import { distanceMetres } from '../../devserver/modules/business_kit'

// The crane market as its users meet it: 李娜 posts a demand from the main page and deals
// with the quotes on hers; 刘洋's crane company (identity 3) pages through the demands
// near it, quotes on one from its detail and changes the price of an order of its quote.

const LI_NA = fixtureUser(10002)
const LIU_YANG = fixtureUser(10004)
/**
 * Serves both as the position given to the browser and as the value that the position sent is
 * compared with.
 */
const FIX = { latitude: 30.2592, longitude: 120.1381 }

const LIST = '/api/enterpriseOffer/offerCraneList'

/** No toast left on screen: the quote screen sends nothing while one shows. */
const toastGone = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0)
/**
 * Looks for a toast that is on screen right now, for the steps that go on while it still shows.
 */
const toastShown = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text })

/**
 * Signs in under identity 3 and returns the crane list of the home screen. The user can be
 * replaced, as the review test does with is_power set to 0. Toasts are recorded only from here on,
 * after the home screen is restored.
 */
async function provider(page: Page, who: FixtureUser = LIU_YANG): Promise<Locator> {
  await restoreHome(page, who, 3)
  await recordToasts(page)
  return page.getByTestId('crane-list-page').first()
}

/**
 * Builds one demand as the list answers it. The defaults describe a demand nobody has dealt with,
 * 800 metres away; extra is spread last and so overrides any of them.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, server_name: `吊装需求${id}`, address: `杭州市西湖区文三路${id}号`, link_person: '李娜', distance: 800, scene_pictures: '', is_offer: 0, choose_type: 0, is_refused: 0, crane_order_id: 0, ...extra })
/**
 * Wraps rows into one answer for the stub's queue. totalPage is what tells the list whether
 * another page can be asked for.
 */
const listPage = (rows: unknown[], totalPage: number) => ({ path: LIST, body: { code: 0, message: 'success', data: { total_page: totalPage, list: rows } } })

test.describe('the demand form', () => {
  // The place button needs a position, so the browser gets one together with the permission to
  // read it.
  test.use({ geolocation: deviceAt(FIX), permissions: ['geolocation'] })

  test('from the main page: the IM user fills the contact, the checks in order, then crane/release with its keys in order', async ({ page, stub }) => {
    await restoreHome(page, LI_NA, 1)
    await recordToasts(page)
    await page.locator('.main-page__tile', { hasText: '我要吊机' }).first().click()
    const form = await onScreen(page, '/crane_release')
    const name = form.getByTestId('crane-name').locator('input')
    const phone = form.getByTestId('crane-phone').locator('input')
    await expect(name).toHaveValue('李娜')
    await expect(phone).toHaveValue('13912345678')
    await expect(form.getByTestId('crane-type-tile')).toHaveCount(5)
    const submit = form.getByTestId('crane-submit')

    // From here each step mends just one field and submits again. The next message therefore
    // proves two things: the mended field passed, and the checks run in the order name, phone,
    // place, service.
    await name.fill('')
    await submit.click()
    await toastSaid(page, '请输入姓名')
    await name.fill('李娜')
    // Has eleven digits, but begins with 129, so the length alone is not enough to pass.
    await phone.fill('12912345678')
    await submit.click()
    await toastSaid(page, '请输入正确的手机号')
    // one leading 0 passes
    await phone.fill('013912345678')
    await submit.click()
    // The message has moved on to the place, which shows that the number with its leading 0 was
    // accepted.
    await toastSaid(page, '请选择定位')
    await expect(form.getByTestId('place-address')).toHaveText('点击搜索地址')

    await form.getByTestId('place-locate').click()
    await onScreen(page, '/map_show')
    await expect(page.getByTestId('map-card')).toContainText('北山街')
    await page.getByTestId('map-confirm').click()
    await onScreen(page, '/crane_release')
    // The address must no longer be the prompt after coming back from the map; its exact text is
    // left open.
    await expect(form.getByTestId('place-address')).not.toHaveText('点击搜索地址')
    await submit.click()
    await toastSaid(page, '请输入服务项目')

    await form.getByTestId('crane-service').locator('input').fill('设备吊装上楼')
    await form.getByTestId('crane-unitWeight').locator('input').fill('1.5')
    await form.getByTestId('crane-type-tile').filter({ hasText: '50吨汽车吊' }).click()
    // The type field is filled by choosing a tile, so the field and the tile's checked state are
    // compared together.
    await expect(form.getByTestId('crane-type').locator('input')).toHaveValue('50吨汽车吊')
    await expect(form.getByTestId('crane-type-tile').filter({ hasText: '50吨汽车吊' })).toHaveAttribute('aria-checked', 'true')

    // an album photo is uploaded at once and only its address stays
    await form.getByTestId('crane-pictures').getByTestId('media-add').click()
    // The wait starts before the tap that opens the chooser and is awaited only afterwards.
    // Started after the tap, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('sheet-item').filter({ hasText: '从相册中选择' }).click()
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })
    await expect(form.getByTestId('crane-pictures').getByTestId('media-tile')).toHaveCount(1)

    await form.getByTestId('crane-invoice').click()
    await choose(page, '是')
    await form.getByTestId('crane-places').click()
    await choose(page, '10')
    await expect(form.getByTestId('crane-places')).toContainText('10')

    await submit.click()
    await toastSaid(page, '发布成功')
    await expect.poll(() => current(page)).toBe('/home')
    const [sent] = await bodies(stub, '/api/crane/release')
    // Object.keys keeps the order in which the keys were sent, so this line fixes the order as
    // well as the set. The object comparison below ignores order.
    expect(Object.keys(sent!)).toEqual(['linkPerson', 'linkMobile', 'address', 'lat', 'lng', 'serverName', 'unitWeight', 'height', 'radius', 'duration', 'scenePictures', 'sceneVideos', 'remark', 'isInvoice', 'userPlaces', 'city_id', 'crane_num', 'dict_id'])
    // The phone keeps its leading 0. The weight goes out as the typed text "1.5", the number of
    // places as the number 10, and fields left alone as empty strings. The answer 是 becomes 1, and
    // the chosen 50-ton tile gives dict_id 2.
    expect(sent).toMatchObject({ linkPerson: '李娜', linkMobile: '013912345678', serverName: '设备吊装上楼', unitWeight: '1.5', height: '', sceneVideos: '', remark: '', isInvoice: 1, userPlaces: 10, crane_num: 0, dict_id: 2 })
    // The field holds the address given by the upload, not the name site.png the photo was picked
    // under.
    expect(String(sent!.scenePictures)).toMatch(/\/uploads\/\d+\/.+\.png$/)
    expect(sent!.lat).not.toBe('')
  })
})

test('the provider list: the defaults sent, distances and buttons by the flags, page 2 at the end and nothing past the last', async ({ page, stub }) => {
  // The first four rows each stand for one state of the button; the other six only fill the page
  // up to ten.
  const first = [
    row(1, { distance: 1234, scene_pictures: '/bucket/avatar/10001.png,/bucket/avatar/10002.png' }),
    row(2, { is_offer: 1, choose_type: 0 }),
    row(3, { is_offer: 1, choose_type: 1, crane_order_id: 421 }),
    row(4, { is_offer: 1, choose_type: 1, is_refused: 1 }),
    ...[5, 6, 7, 8, 9, 10].map((id) => row(id)),
  ]
  // Two answers are queued, one for each page. Both say there are two pages, so the list has no
  // reason to ask for a third.
  await stub.queue([listPage(first, 2), listPage([row(11), row(12)], 2)])
  const list = await provider(page)
  const rows = list.getByTestId('demand-row')
  await expect(rows).toHaveCount(10)
  // This test gives the browser no position, so the request carries the default city 229 and the
  // coordinates as the text "0.0". toEqual pays no heed to key order, which the next line checks.
  expect(await bodies(stub, LIST)).toEqual([{ city_id: 229, lat: '0.0', lng: '0.0', page: 1, view_type: 0 }])
  expect(Object.keys((await bodies(stub, LIST))[0]!)).toEqual(['city_id', 'page', 'lat', 'lng', 'view_type'])
  // two site photos: the row shows the first, and it draws
  const picture = rows.nth(0).locator('img.demand-list__picture')
  // scene_pictures holds both addresses joined by a comma; only the part before the comma may end
  // up in src.
  await expect(picture).toHaveAttribute('src', '/bucket/avatar/10001.png')
  // A broken image also counts as complete, so the width above 0 is what proves that it was drawn.
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  // The answer gives metres: 1234 becomes 1.23 km, and the default 800 becomes 0.80 km, always
  // with two decimals in these rows.
  await expect(rows.nth(0).getByTestId('demand-distance')).toHaveText('距离1.23km')
  await expect(rows.nth(1).getByTestId('demand-distance')).toHaveText('距离0.80km')
  await expect(rows.nth(0).getByTestId('demand-action')).toHaveText('接单报价')
  // Quoted, with choose_type still 0: the row has no button at all. With choose_type 1 it reads
  // 已接单, and is_refused 1 wins over that in the fourth row.
  await expect(rows.nth(1).getByTestId('demand-action')).toHaveCount(0)
  await expect(rows.nth(2).getByTestId('demand-action')).toHaveText('已接单')
  await expect(rows.nth(3).getByTestId('demand-action')).toHaveText('已拒绝')

  const body = list.getByTestId('demand-list-body')
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(12)
  expect((await bodies(stub, LIST)).map((b) => b.page)).toEqual([1, 2])
  // Goes up and down once more after the last page. Together with the count of 2 below, this shows
  // that the end of the list asks for nothing further.
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

  // the quoted row's button opens the order of its quote for the provider
  await rows.nth(2).getByTestId('demand-action').click()
  await onScreen(page, '/crane_order')
  expect(await topArgs(page)).toEqual({ order_id: 421, from: true })
  await expect(screen(page, '/crane_order').getByTestId('crane-order-change')).toBeVisible()
  // Covers both the second trip to the end and the opening of the order: neither asked for the
  // list again.
  expect(await count(stub, LIST)).toBe(2)

  // "/crane_list" is the same list on a route of its own, with a back arrow
  await page.getByTestId('title-back').last().click()
  await openRoute(page, '/crane_list')
  const routed = screen(page, '/crane_list')
  // All twelve rows are there at once and the count stays 2 to the end of the test, so this route
  // shows the rows already loaded instead of fetching its own.
  await expect(routed.getByTestId('demand-row')).toHaveCount(12)
  await routed.getByTestId('title-back').click()
  await expect.poll(() => current(page)).toBe('/home')
  expect(await count(stub, LIST)).toBe(2)
})

test.describe('a provider standing in Hangzhou', () => {
  test.use({ geolocation: deviceAt(FIX), permissions: ['geolocation'] })

  // identity, list endpoint, list page, a demand of the located city, the one of 苏州
  for (const [loginType, path, testId, local, elsewhere] of [
    [3, LIST, 'crane-list-page', { name: '办公家具吊装', lat: 30.2797, lng: 120.1283 }, '仓库货架整体吊装'],
    [4, '/api/enterpriseOffer/offerRepairList', 'mobile-tire-repair-page', { name: '五菱荣光', lat: 30.3055, lng: 120.1543 }, '东风天锦'],
  ] as const) {
    // Runs once for each identity in the table above, with that identity's endpoint, page and
    // demands.
    test(`identity ${loginType}: the list asks for the located city and point, with real distances; "我的" and its city choice name the stored city`, async ({ page, stub }) => {
      await restoreHome(page, LIU_YANG, loginType)
      const list = page.getByTestId(testId).first()
      const rows = list.getByTestId('demand-row')
      await expect(rows.filter({ hasText: local.name })).toHaveCount(1)
      await expect(rows.filter({ hasText: elsewhere })).toHaveCount(0)
      // the rows shown answer the last request, which named the fix and its city
      const sent = (await bodies(stub, path)).at(-1)!
      // The located city has id 179 here, in place of the default 229 that is sent without a
      // position.
      expect(sent).toMatchObject({ city_id: 179, page: 1 })
      // The coordinates are sent as text in these requests, so they are turned into numbers before
      // any arithmetic.
      const at = { lat: Number(sent.lat), lng: Number(sent.lng) }
      // The point sent need not equal the fix to the last digit; a ten-thousandth of a degree is
      // about 11 metres of latitude.
      expect([Math.abs(at.lat - FIX.latitude) < 1e-4, Math.abs(at.lng - FIX.longitude) < 1e-4]).toEqual([true, true])
      // Works the distance out from the point actually sent, so a small shift against the fix does
      // not matter. Dividing by 10, rounding and dividing by 100 gives kilometres with two
      // decimals: 1234 metres give 123 and then 1.23.
      const km = (Math.round(distanceMetres(at.lat, at.lng, local.lat, local.lng)! / 10) / 100).toFixed(2)
      // Makes sure that the comparison below is made with a real distance and not with 0.00.
      expect(Number(km)).toBeGreaterThan(1)
      await expect(rows.filter({ hasText: local.name }).getByTestId('demand-distance')).toHaveText(`距离${km}km`)

      await homeTab(page, '我的').click()
      const mine = page.getByTestId('new-mine-page')
      await expect(mine.getByTestId('new-mine-city')).toHaveText('杭州市')
      await mine.getByTestId('new-mine-city').click()
      const picker = page.getByTestId('city-select-page')
      await expect(picker.getByTestId('current-city')).toHaveText('杭州市')
      // "当前城市" picked: the located city becomes the chosen one
      await picker.getByTestId('current-city').click()
      await expect(picker).toHaveCount(0)
      // Reads the stored choice itself, since the label on the page already showed this city
      // before it was picked.
      expect(await page.evaluate(() => ['cityId', 'address'].map((k) => (window as unknown as E2eWindow).__e2e.PrefsStore.get(k)))).toEqual([179, '杭州市'])
    })
  }
})

test('the role gate: a provider under review is told so and nothing opens', async ({ page, stub }) => {
  // The answer is queued for two requests: one as the home screen opens, one for the tap on a row.
  // The count of 2 at the end confirms that both were used.
  await stub.queue({ path: '/api/qualifications/userApplyCer', times: 2, body: { code: 0, message: 'success', data: { ApplyType: 0, ApplyId: 341 } } })
  const list = await provider(page, { ...LIU_YANG, is_power: 0 })
  await toastSaid(page, '吊车认证审核中，请等待')
  await list.getByTestId('demand-row').first().getByTestId('demand-open').click()
  await toastSaid(page, '吊车认证审核中，请等待')
  expect(await count(stub, '/api/qualifications/userApplyCer')).toBe(2)
  // Only the home screen is on the stack, so the tap did not open a detail behind the message.
  expect(await stack(page)).toEqual(['/home'])
})

test('row → detail → "接单报价": the media, the checks in order, one quote for a double tap, then the list again from page 1 on "/home"', async ({ page, stub, browser }) => {
  const list = await provider(page)
  // The locator is looked up anew on each use, so the same constant finds the row again after the
  // list has been reloaded at the end.
  const demand = list.getByTestId('demand-row').filter({ hasText: '仓库货架整体吊装' })
  await expect(demand.getByTestId('demand-action')).toHaveText('接单报价')
  await demand.getByTestId('demand-open').click()
  const detail = await onScreen(page, '/crane_list_detatil')
  expect(await topArgs(page)).toEqual({ id: 285, isXiutai: true })
  expect(await bodies(stub, '/api/enterpriseOffer/enterpriseCraneDetail')).toEqual([{ user_crane_id: 285 }])
  await expect(detail.getByTestId('detail-header')).toContainText('王芳')
  await expect(detail.getByTestId('crane-detail-type')).toHaveText('50吨汽车吊')
  await expect(detail.getByTestId('detail-invoice')).toHaveText('是')
  await expect(detail.getByTestId('crane-detail-pictures').getByTestId('media-counter')).toHaveText('1/2')
  // three video addresses, one blank: two covers, the second plays the third address
  const videos = detail.getByTestId('crane-detail-videos')
  await expect(videos.getByTestId('media-video')).toHaveCount(2)
  await expect(videos.getByTestId('media-counter')).toHaveText('1/2')
  await expect(detail.getByTestId('detail-refused')).toHaveCount(0)

  await detail.getByTestId('detail-action').click()
  const quote = await onScreen(page, '/receiving_quotation')
  expect(await topArgs(page)).toEqual({ address: '江苏省苏州市工业园区星湖街328号', id: 285 })
  await expect(quote).toContainText('江苏省苏州市工业园区星湖街328号')
  const submit = quote.getByTestId('quote-submit')
  await submit.click()
  await toastSaid(page, '请输入起步价')
  await quote.getByTestId('quote-price').fill('350.5')
  // Waits for the last message to go, so that the next submit is not swallowed by it.
  await toastGone(page)
  await submit.click()
  await toastSaid(page, '请输入台班数量')
  // the count takes digits only
  await quote.getByTestId('quote-shifts').pressSequentially('2.')
  await expect(quote.getByTestId('quote-shifts')).toHaveValue('2')
  await toastGone(page)
  await submit.click()
  await expect(toastShown(page, '请输入工作市场')).toBeVisible()
  await quote.getByTestId('quote-hours').fill('8')
  // The total is price times shifts: 350.5 × 2 = 701.0. The 8 hours are required but do not enter
  // into it.
  await expect(quote.getByTestId('quote-total')).toHaveText('701.0')

  // the refusal's toast still on screen holds nothing: the next try is checked again and goes
  await stub.clearRequests()
  // Two quick taps must give one quote; the length of 1 below counts the requests that got out.
  await submit.dblclick()
  await toastSaid(page, '发布成功')
  await expect.poll(() => current(page)).toBe('/home')
  const sent = await bodies(stub, '/api/enterpriseOffer/enterpriseCraneOffer')
  expect(sent).toHaveLength(1)
  // Fixes the key order. enterpriseId is expected among the keys, but its value is not compared
  // below.
  expect(Object.keys(sent[0]!)).toEqual(['visits_money', 'enterpriseId', 'affecting', 'work_time', 'total_price', 'user_crane_id', 'view_type', 'address'])
  // Price, shifts, hours and total go out as numbers, although they were typed as text.
  expect(sent[0]).toMatchObject({ visits_money: 350.5, affecting: 2, work_time: 8, total_price: 701, user_crane_id: 285, view_type: 1, address: '江苏省苏州市工业园区星湖街328号' })
  // the tab asks for its first page again: the quoted demand waits for the user's choice
  await expect.poll(async () => (await bodies(stub, LIST)).map((b) => b.page)).toEqual([1])
  await expect(demand.getByTestId('demand-action')).toHaveCount(0)

  // 王芳, who posted it, reads the quote as typed: the half yuan kept, as its order will show it
  const poster = await signedInElsewhere(browser, stub, fixtureUser(10003), async (p, who) => {
    // The poster signs in under identity 1 in a browser context of their own, so the provider's
    // session on the first page stays as it is.
    await restoreHome(p, who, 1)
    await openRoute(p, '/crane_information', { id: 285 })
  })
  const received = screen(poster, '/crane_information').getByTestId('quote-card')
  await expect(received).toHaveCount(1)
  // The card drops the decimals of a whole amount: 701元 here, where the form showed 701.0. The
  // half yuan of the price stays.
  await expect(received.locator('dd')).toHaveText(['2台', '350.5元', '8h', '701元'])
  await poster.context().close()
})

test("the provider's order: friend card, phone and silent copy, the price change prefilled from the order, updateCraneOffer by the order's own id, and the reload", async ({ page, context, stub }) => {
  // Without these permissions the page could not read the clipboard back for the check below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await provider(page)
  await openRoute(page, '/crane_order', { order_id: 421, from: true })
  const order = screen(page, '/crane_order')
  await expect(order.getByTestId('crane-order-total')).toHaveText('¥3000')
  // The route was opened with from set to true, the provider's view, in which paying is not
  // offered.
  await expect(order.getByTestId('crane-order-pay')).toHaveCount(0)
  await expect(order.getByTestId('order-no')).toHaveText('DC202512160001')
  await expect(order.getByTestId('order-invoice')).toHaveText('否')
  // The route argument is called order_id, but the request sends the same number as
  // crane_order_id.
  expect(await bodies(stub, '/api/enterpriseOffer/userCraneDetails')).toEqual([{ crane_order_id: 421 }])

  // the other party's phone number is their IM id
  await order.getByTestId('contact-friend').click()
  const card = await onScreen(page, '/friend_info')
  expect(await topArgs(page)).toMatchObject({ userID: '13800138000', nickname: '张伟' })
  await expect(card.getByTestId('friend-info-name')).toHaveText('张伟')
  await card.getByTestId('title-back').click()
  await onScreen(page, '/crane_order')
  await order.getByTestId('contact-dial').click()
  await expect.poll(() => page.evaluate(() => (window as unknown as E2eWindow).__e2e.launcher().opened)).toContain('tel:13800138000')
  await order.getByTestId('order-copy').click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('DC202512160001')
  // Covers the friend card, the call and the copy together: none of them may have raised a toast
  // up to here.
  expect(await page.evaluate(() => (window as unknown as E2eWindow).__toastTexts)).toEqual([])

  await order.getByTestId('crane-order-change').click()
  const change = await onScreen(page, '/price_change_crane')
  await expect(change.getByTestId('price-shifts')).toHaveValue('2')
  await expect(change.getByTestId('price-price')).toHaveValue('1500.0')
  await expect(change.getByTestId('price-hours')).toHaveValue('8.0')
  // Filled in from the order: 1500 × 2 shifts = 3000.0. The screen shows one decimal, while the
  // order shows ¥3000.
  await expect(change.getByTestId('price-total')).toHaveText('3000.0')
  // shifts the field shows with a point are refused as shown, not sent as the 2 read before
  await change.getByTestId('price-shifts').fill('2.5')
  await change.getByTestId('price-submit').click()
  await toastSaid(page, '台班数量应为整数')
  await expect(change.getByTestId('price-shifts')).toHaveValue('2.5')
  // The refusal has to come before the request, so a shift count with a point never reaches the
  // server.
  expect(await count(stub, '/api/enterpriseOffer/updateCraneOffer')).toBe(0)
  await change.getByTestId('price-shifts').fill('2')
  await change.getByTestId('price-price').fill('350.5')
  // Only the hours are missing now, so the message that follows can come from no other field.
  await change.getByTestId('price-hours').fill('')
  await change.getByTestId('price-submit').click()
  await expect(toastShown(page, '请输入工作市场')).toBeVisible()
  // the hours leave the total alone; the refusal's toast still on screen holds nothing
  await change.getByTestId('price-hours').fill('6')
  // Now 350.5 × 2 = 701.0; changing the hours from 8 to 6 makes no difference to it.
  await expect(change.getByTestId('price-total')).toHaveText('701.0')
  await change.getByTestId('price-submit').click()
  await toastSaid(page, '修改成功')
  await onScreen(page, '/crane_order')
  // The change goes out under 321, while the order was opened and loaded with 421. The two numbers
  // are not interchangeable, even though both travel as crane_order_id.
  expect(await bodies(stub, '/api/enterpriseOffer/updateCraneOffer')).toEqual([{ visits_money: 350.5, affecting: 2, work_time: 6, total_price: 701, crane_order_id: 321 }])
  await expect(order.getByTestId('crane-order-total')).toHaveText('¥701')
  // One load on opening and one after the change. Coming back from the friend card did not load
  // the order again.
  expect(await count(stub, '/api/enterpriseOffer/userCraneDetails')).toBe(2)
})

const ORDER_DETAIL = '/api/enterpriseOffer/userCraneDetails'

test('the user: an empty refusal sends nothing, "选择" opens the order, "去支付" through the pre-payment check to the cashier, paid then evaluated', async ({ page, stub }) => {
  await restoreHome(page, LI_NA, 1)
  await recordToasts(page)
  await openRoute(page, '/crane_information', { id: 281 })
  const quotes = screen(page, '/crane_information')
  expect(await bodies(stub, '/api/enterpriseOffer/userCraneOffer')).toEqual([{ user_crane_id: 281 }])
  // One quote has come in out of the three places the demand allows.
  await expect(quotes.getByTestId('demand-places')).toHaveText('询价：1/3')
  const card = quotes.getByTestId('quote-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('刘洋')
  await expect(card.locator('dd')).toHaveText(['1台', '1800元', '8h', '1800元'])

  await refuseWithoutReason(page, stub, card, '/api/enterpriseOffer/userRefusedCraneOffer')

  await card.getByTestId('quote-choose').dblclick()
  const order = await onScreen(page, '/crane_order')
  // The quote was chosen with a double tap, and exactly one request may result from it.
  expect(await bodies(stub, '/api/enterpriseOffer/userChooseCraneOffer')).toEqual([{ user_crane_id: 281, enterprise_crane_offer_id: 301 }])
  const args = await topArgs(page)
  expect(args).toEqual({ order_id: 423, pay_status: 0, from: false })
  // The quotes screen is no longer on the stack: the order took its place, so going back leads
  // home.
  expect(await stack(page)).toEqual(['/home', '/crane_order'])
  await expect(order.getByTestId('crane-order-total')).toHaveText('¥1800')
  // her contact on the order is the provider's owner, not herself
  await expect(order.getByTestId('contact-card')).toContainText('刘洋')
  await expect(order.getByTestId('contact-card')).not.toContainText('李娜')
  // The buyer's view, opened with from set to false, offers no price change. Rating is missing as
  // well, since the order is not paid yet.
  await expect(order.getByTestId('crane-order-change')).toHaveCount(0)
  await expect(order.getByTestId('crane-order-evaluate')).toHaveCount(0)

  // not verified: the check asks, and "确定" leads to the real-name screen; then the cashier
  const cashier = await payPastTheCheck(page, stub, '/crane_order', order.getByTestId('crane-order-pay'))
  // The price is passed as the number 1800, and the order id is the one created by the choice
  // above.
  expect(await topArgs(page)).toEqual({ type: 'diaoche', order_id: 423, pay_price: 1800, enterprise_id: 8, user_id: 10002 })
  // the cashier asks for the amount and the outside cashier's address; the order is paid there
  await expect(cashier.getByTestId('payment-amount')).toHaveText('¥1800')
  expect(await bodies(stub, '/api/enterpriseOffer/userPayCraneOrder')).toEqual([{ order_id: 423, type: 3 }])
  // Marks the order as paid on the stub, in place of a real payment at the outside cashier.
  expect(await stub.control('POST', '/__test/order/pay', { order_id: 423, type: 'diaoche' })).toMatchObject({ ok: true })
  // Counted before going back, so the one load more that is expected below can only come from the
  // return to the order.
  const loads = await count(stub, ORDER_DETAIL)
  await cashier.getByTestId('title-back').click()
  await onScreen(page, '/crane_order')
  await expect(order.getByTestId('crane-order-pay')).toHaveCount(0)
  await expect.poll(() => count(stub, ORDER_DETAIL)).toBe(loads + 1)

  // paid and not evaluated: "去评价"; the stars are required; a success returns "success" and the order reloads
  await order.getByTestId('crane-order-evaluate').click()
  const evaluation = await onScreen(page, '/comment_release')
  const evaluationArgs = await topArgs(page)
  expect(evaluationArgs).toMatchObject({ type: 1, order_id: 423 })
  await expect(evaluation.getByTestId('comment-release-name')).toHaveText(String(evaluationArgs.name))
  expect(evaluationArgs.name).toBe('刘洋')
  const submit = evaluation.getByTestId('comment-release-submit')
  await submit.click()
  await toastSaid(page, '请选择评价星级!')
  // The message alone would not show that nothing was sent, so the log is asked too.
  expect(await count(stub, '/api/enterpriseOffer/userEvaluationCraneOrder')).toBe(0)
  // the left half of the third star is two and a half stars, its right half three
  const third = evaluation.locator('.van-rate__item').nth(2)
  // boundingBox gives null for an element that is not visible; the exclamation mark relies on the
  // star being on screen.
  const box = (await third.boundingBox())!
  // A tap at a quarter of the width falls in the left half, one at 0.8 in the right half. The
  // second tap replaces the first, so three stars are sent.
  await third.click({ position: { x: box.width * 0.25, y: box.height / 2 } })
  await third.click({ position: { x: box.width * 0.8, y: box.height / 2 } })
  await evaluation.getByTestId('comment-release-text').fill('吊装平稳，准时到场')
  // a refusal keeps the input for another try
  await stub.queue({ path: '/api/enterpriseOffer/userEvaluationCraneOrder', body: { code: 1001, message: '订单暂不能评价' } })
  await submit.click()
  await toastSaid(page, '订单暂不能评价')
  // The queued refusal is used up, so this try gets the stub's own answer. It is a double tap that
  // must send once.
  await submit.dblclick()
  await toastSaid(page, '评价成功!')
  await onScreen(page, '/crane_order')
  // One body for the refused try and one for the accepted one; a third would mean the double tap
  // went out twice. The score counts half stars: 3 × 2 = 6.
  expect(await bodies(stub, '/api/enterpriseOffer/userEvaluationCraneOrder')).toEqual([
    { order_id: 423, evaluation: '吊装平稳，准时到场', evaluation_score: 6 },
    { order_id: 423, evaluation: '吊装平稳，准时到场', evaluation_score: 6 },
  ])
  // The first extra load came with the return from the cashier, the second with the return from
  // the rating.
  await expect.poll(() => count(stub, ORDER_DETAIL)).toBe(loads + 2)
  await expect(order.getByTestId('crane-order-evaluate')).toHaveCount(0)
})

test('opened without a usable record (the screen catalogue, a text id): nothing is asked and nothing can be sent', async ({ page, stub }) => {
  await provider(page)
  // Signing in has already sent requests of its own; the log is emptied so that the check at the
  // end sees only what these screens ask.
  await stub.clearRequests()
  // The id is the text "285" and not the number. The screen still opens and shows its fields, but
  // asks for no record and offers no action.
  await openRoute(page, '/crane_list_detatil', { id: '285', isXiutai: true })
  const detail = screen(page, '/crane_list_detatil')
  await expect(detail.getByTestId('detail-invoice')).toHaveText('是')
  await expect(detail.getByTestId('detail-action')).toHaveCount(0)
  await detail.getByTestId('title-back').click()

  await openRoute(page, '/price_change_crane')
  const change = screen(page, '/price_change_crane')
  await expect(change.getByTestId('price-total')).toHaveText('0.0')
  // Opened without arguments the form has no order to change, so the button is disabled and not
  // merely without effect.
  await expect(change.getByTestId('price-submit')).toBeDisabled()
  await change.getByTestId('title-back').click()

  await openRoute(page, '/crane_order', { status: 0 })
  const order = screen(page, '/crane_order')
  await expect(order.getByTestId('crane-order-pay')).toBeVisible()
  // The button can be pressed here, but there is no order id, so neither the check before payment
  // nor a load may follow.
  await order.getByTestId('crane-order-pay').click()
  await order.getByTestId('title-back').click()
  await expect.poll(() => current(page)).toBe('/home')
  // Repeated slashes in a path are joined into one before matching, so a doubled slash cannot hide
  // a request from the pattern.
  const sent = (await stub.requests()).map((r) => r.path.replace(/\/{2,}/g, '/')).filter((p) => /enterpriseOffer\/(enterpriseCraneDetail|updateCraneOffer|userCraneDetails)|alipayInviteIsSign/.test(p))
  expect(sent).toEqual([])
})

test('the evaluation\'s stars by keyboard: one stop, the arrows step half a star, and the score sent is the one said', async ({ page, stub }) => {
  await provider(page)
  await openRoute(page, '/crane_order', { order_id: 420, from: true })
  await screen(page, '/crane_order').getByTestId('crane-order-evaluate').click()
  const evaluation = await onScreen(page, '/comment_release')
  const stars = evaluation.getByRole('radiogroup', { name: '服务评价' }).getByRole('radio')
  await tabTo(page, stars.first())
  await expect(stars.first()).toHaveAccessibleName('1星')
  // Only one of the stars can be reached by Tab at a time; the arrows move within the group.
  await expect(evaluation.locator('[role="radio"][tabindex="0"]')).toHaveCount(1)
  // End goes to five stars, and three steps of half a star lead over 4.5 and 4 to 3.5. That value
  // sits on the fourth star, index 3, whose spoken name changes with it.
  await page.keyboard.press('End')
  await page.keyboard.press('ArrowLeft')
  await page.keyboard.press('ArrowLeft')
  await page.keyboard.press('ArrowLeft')
  await expect(stars.nth(3)).toBeFocused()
  await expect(stars.nth(3)).toHaveAccessibleName('3.5星')
  await expect(evaluation.locator('[role="radio"][aria-checked="true"]')).toHaveCount(1)
  await expect(stars.nth(3)).toHaveAttribute('aria-checked', 'true')
  // the row is left by one Tab, and found again on its stars
  await page.keyboard.press('Tab')
  await expect(evaluation.getByTestId('comment-release-text')).toBeFocused()
  await page.keyboard.press('Shift+Tab')
  // Coming back lands on the star that holds the value, not on the first one.
  await expect(stars.nth(3)).toBeFocused()
  await evaluation.getByTestId('comment-release-text').fill('报价清楚，付款及时，沟通顺畅，下次再约')
  await evaluation.getByTestId('comment-release-submit').click()
  await toastSaid(page, '评价成功!')
  // 3.5 stars are 7 half stars, the unit in which the score is sent.
  expect((await bodies(stub, '/api/enterpriseOffer/userEvaluationCraneOrder')).map((b) => b.evaluation_score)).toEqual([7])
})

test('a double tap on the evaluation\'s "提交" rates once, and the order screen it uncovers takes no tap while the evaluation slides away', async ({ page, stub }) => {
  await provider(page)
  // 李娜's paid order of 刘洋's quote, not yet rated
  await openRoute(page, '/crane_order', { order_id: 420, from: true })
  const order = screen(page, '/crane_order')
  await order.getByTestId('crane-order-evaluate').click()
  const evaluation = await onScreen(page, '/comment_release')
  await evaluation.locator('.van-rate__item').nth(3).click()
  await evaluation.getByTestId('comment-release-text').fill('报价清楚，付款及时')

  await stub.clearRequests()
  // Watching starts before the taps, so that a request sent by either of them is noticed.
  const requests = watchRequests(page)
  const point = await doubleTap(page, evaluation.getByTestId('comment-release-submit'))
  await toastSaid(page, '评价成功!')
  await onScreen(page, '/crane_order')
  // Waits for the traffic to settle; a second request that came late would otherwise be missed by
  // the count below.
  await quiet(page, requests)
  // the second tap fell where the order screen shows "修改价格"
  expect(await textAt(page, point, 'button')).toBe('修改价格')
  expect(await count(stub, '/api/enterpriseOffer/userEvaluationCraneOrder')).toBe(1)
  expect(await stack(page)).toEqual(['/home', '/crane_order'])
})

test('"/crane_release": 估计工作时长 is named by its label, and Tab from it goes on to the first crane type, past the read-only 吊车类型', async ({ page }) => {
  await restoreHome(page, LI_NA, 1)
  await openRoute(page, '/crane_release')
  const form = await onScreen(page, '/crane_release')
  const duration = form.getByRole('textbox', { name: '估计工作时长', exact: true })
  await expect(duration).toBeVisible()
  await duration.focus()
  await page.keyboard.press('Tab')
  // the read-only row would take the stop and drop it at once, the focus on the page
  await expect(form.getByTestId('crane-type-tile').first()).toBeFocused()
  // The field can still be focused from code but is left out of the Tab order, because its value
  // comes from the tiles.
  await expect(form.getByRole('textbox', { name: '吊车类型', exact: true })).toHaveAttribute('tabindex', '-1')

  // the crane types are one stop: the arrows move along them and choose, Tab leaves the group
  const types = form.getByRole('radiogroup', { name: '吊车类型' }).getByRole('radio')
  // An arrow key moves the focus and chooses in one step, so the checked tile and the type field
  // change without a further key.
  await page.keyboard.press('ArrowRight')
  await expect(types.nth(1)).toBeFocused()
  await expect(types.nth(1)).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByTestId('crane-type').locator('input')).toHaveValue((await types.nth(1).innerText()).trim())
  await page.keyboard.press('End')
  await expect(types.last()).toBeFocused()
  // From the last tile the arrow goes round to the first, which is chosen at once as well.
  await page.keyboard.press('ArrowRight')
  await expect(types.first()).toBeFocused()
  await expect(types.first()).toHaveAttribute('aria-checked', 'true')
  await page.keyboard.press('Tab')
  await expect(form.getByTestId('crane-pictures').getByTestId('media-add')).toBeFocused()
  // Going back into the group lands on the chosen tile, not on the last one, although the focus
  // comes from behind the group.
  await page.keyboard.press('Shift+Tab')
  await expect(types.first()).toBeFocused()

  // the working-time tip is read with its button
  await expect(form.getByRole('button', { name: '台班说明', exact: true })).toHaveAccessibleDescription('台班说明:1个台班一天工作时长为8小时')
})
