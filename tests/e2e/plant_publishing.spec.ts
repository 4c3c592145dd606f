/*
 * Walks a publisher through the workshop lists, the publishing form, the decisions on applications
 * and the demand hub, then covers the two leased lists. The tests act through the page and
 * afterwards compare the stub's recorded bodies, queries and request counts with what the screen
 * shows. The list request count is the main evidence of a reload: it starts at one when the list
 * opens and rises by one after a change that reloads. The stub keeps its changes within a test, so
 * later steps build on earlier saves, refusals and deletions. Queued replies must be in place
 * before the request they answer.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub, deviceAt } from './fixtures'
import { openRoute, pullDown, restoreHome, homeTab } from './session'
import { current, onScreen, recordToasts, screen, topArgs, type E2eWindow, toastSaid } from './account_support'
import { solidPng } from './contract_support'

// The publisher's side of the workshops: 张伟 (recruiting enterprise 3) publishes from the
// workbench, decides on the lease requests, edits and deletes; the leased lists of the
// enterprise and of the person; and the plant rows of the demand hub.

const ZHANG_WEI = fixtureUser(10001)
const LI_NA = fixtureUser(10002)
const LIST = '/api/workshop/getWorkshopList'
const SAVE = '/api/workshop/setWorkshopInfo'
const DECIDE = '/api/workshop/setEnterpriseStatus'
/**
 * Queued as the answer to an upload, it makes the bucket refuse one PUT with a 403 and an XML body
 * instead of the usual JSON.
 */
const REFUSED_PUT = { path: '/bucket/*', method: 'PUT', status: 403, raw: '<?xml version="1.0"?><Error><Code>AccessDenied</Code></Error>' }

const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)
const queries = async (stub: Stub, path: string) => (await stub.requests(path)).map((r) => r.query)
/**
 * Counts what has been recorded at this moment. Tests wrap it in expect.poll where a reload may
 * still be on its way, and read it once where the number should not have moved.
 */
const count = async (stub: Stub, path: string) => (await stub.requests(path)).length

/**
 * Finds the tile by its route, so the two leased lists cannot be mixed up by their labels.
 */
const tile = (page: Page, route: string) => page.locator(`[data-testid="workbench-tile"][data-route="${route}"]`)

/** 张伟 on the workbench, with a stored position; "厂房租赁" opens his workshops. */
async function publisherList(page: Page): Promise<Locator> {
  await restoreHome(page, ZHANG_WEI, 2)
  await recordToasts(page)
  // These values go in before the list and the form are opened, because the form takes its
  // address, coordinates and city from them. The publishing test finds the same four in the saved
  // body.
  await page.evaluate(async () => {
    const { AppBox } = (window as unknown as E2eWindow).__e2e
    for (const [k, v] of [['lat', 30.2741], ['lng', 120.1551], ['address', '浙江省杭州市西湖区文三路90号'], ['city_id', 179]] as const) await AppBox.put(k, v)
  })
  await homeTab(page, '工作台').click()
  await tile(page, '/plant_leasing_user').click()
  return onScreen(page, '/plant_leasing_user')
}

async function addPhoto(page: Page, form: Locator, name: string, rgb: [number, number, number]): Promise<void> {
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // chooser; awaited here it would block the click that opens it.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('rental-add-photo').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: solidPng(40, 40, rgb) })
}

async function choose(page: Page, row: Locator, text: string): Promise<void> {
  await row.click()
  await page.locator('.van-picker-column__item', { hasText: text }).click()
  await page.locator('.van-picker__confirm').click()
  // Waits until the sheet is gone, so that the next picker's items and confirm button are not
  // matched together with those of the closing one.
  await expect(page.getByTestId('single-choice')).toHaveCount(0)
}

/**
 * The locator is looked up anew at each use, so a row kept in a variable follows its workshop
 * through reloads, as long as the address text stays.
 */
const rowOf = (list: Locator, text: string) => list.getByTestId('plant-row').filter({ hasText: text })

test.describe('the publisher', () => {
  test('publishes from the workbench: the form from the certificate and the stored place, a double tap saves once with 28 keys, the list asks again', async ({ page, stub }) => {
    const list = await publisherList(page)
    await expect(list.getByTestId('plant-row')).toHaveCount(2)
    // The exact match also shows that the publisher's ask carries no city and no position, unlike
    // the market's.
    expect(await queries(stub, LIST)).toEqual([{ type: '1', release_enterprise_id: '3' }])
    const asked = (await stub.requests()).map((r) => r.path)
    // A missing dictionary request would give -1 and pass the order check on the next line, so its
    // presence is checked first.
    expect(asked.findIndex((p) => p.endsWith('getDictSource'))).toBeGreaterThanOrEqual(0)
    expect(asked.findIndex((p) => p.endsWith('getDictSource'))).toBeLessThan(asked.findIndex((p) => p.endsWith(LIST)))

    // the unlet one offers edit and delete; the applied one names its applicant; no distances
    const unlet = rowOf(list, '良渚街道')
    // The pattern takes either label, and the array then fixes the number of buttons and their
    // order: exactly two, edit before delete.
    await expect(unlet.getByRole('button', { name: /编辑|删除/ })).toHaveText(['编辑', '删除'])
    await expect(unlet.getByTestId('plant-row-applicant')).toHaveCount(0)
    const applied = rowOf(list, '萧山')
    await expect(applied.getByTestId('plant-row-applicant')).toHaveText('申请人：王芳  15011112222')
    await expect(applied.getByRole('button', { name: /同意|拒绝/ })).toHaveText(['同意', '拒绝'])
    await expect(list.getByTestId('plant-row-distance')).toHaveCount(0)

    await list.getByTestId('plant-publish').click()
    const form = await onScreen(page, '/rental_release')
    await expect(form.getByTestId('rental-nickname').locator('input')).toHaveValue('张伟')
    await expect(form.getByTestId('rental-mobile').locator('input')).toHaveValue('13800138000')
    await expect(form.getByTestId('rental-place')).toContainText('浙江省杭州市西湖区文三路90号')
    await choose(page, form.getByTestId('rental-nature'), '钢结构厂房')
    await expect(form.getByTestId('rental-nature')).toContainText('钢结构厂房')
    await form.getByTestId('rental-total_area').locator('input').fill('600')
    await form.getByTestId('rental-subject').locator('input').fill('钢结构')
    await choose(page, form.getByTestId('rental-elevator'), '2')
    await choose(page, form.getByTestId('rental-division'), '是')
    // A negotiable price shows as 面议 in the field but is saved as price 0. That differs from a
    // price left empty, which the next test sees saved as null.
    await form.getByTestId('rental-negotiable').click()
    await expect(form.getByTestId('rental-price').locator('input')).toHaveValue('面议')
    await addPhoto(page, form, 'a.png', [200, 0, 0])
    await addPhoto(page, form, 'b.png', [0, 200, 0])
    await expect(form.getByTestId('rental-pick')).toHaveCount(2)
    // a count its row shows with a point is refused as shown, never sent as none
    await form.getByTestId('rental-layer').locator('input').fill('2.5')
    await form.getByTestId('rental-submit').click()
    await toastSaid(page, '共几层应为整数')
    await expect(form.getByTestId('rental-layer').locator('input')).toHaveValue('2.5')
    // The bad count is cleared because the field may stay empty, while leaving 2.5 in it would
    // have the next submit refused too. Up to here no save may have been sent.
    await form.getByTestId('rental-layer').locator('input').fill('')
    expect(await count(stub, SAVE)).toBe(0)

    // The 400 ms delay leaves the first save unanswered while the second click arrives; the single
    // body below shows that click sent nothing.
    await stub.queue({ path: SAVE, delayMs: 400 })
    await form.getByTestId('rental-submit').dblclick()
    await toastSaid(page, '发布成功')
    await onScreen(page, '/plant_leasing_user')
    const sent = await bodies(stub, SAVE)
    expect(sent).toHaveLength(1)
    // Parts left unset still travel as keys holding null, such as id and user_nickname, so the
    // count is 28 however little was filled in.
    expect(Object.keys(sent[0]!)).toHaveLength(28)
    // The stored numbers 30.2741 and 120.1551 are sent as text, while city_id stays a number.
    // Choosing 是 for division gives 1, and the untouched invoice gives 0.
    expect(sent[0]).toMatchObject({
      id: null, nickname: '张伟', mobile: '13800138000', address: '浙江省杭州市西湖区文三路90号', lat: '30.2741', lng: '120.1551', city_id: 179,
      nature: 2, total_area: 600, subject: '钢结构', elevator: 2, division_lease: 1, price: 0, invoice: 0, release_enterprise_id: 3, user_nickname: null,
    })
    // The photos travel as one comma-joined string. Their names carry the index of the pick, 0
    // then 1, and end in .jpg although PNG files were chosen.
    const images = String(sent[0]!.images).split(',')
    expect(images).toHaveLength(2)
    expect(images[0]).toMatch(new RegExp(`/bucket/uploads/\\d+/${ZHANG_WEI.id}_rental_release_0[^/]*\\.jpg$`))
    expect(images[1]).toMatch(new RegExp(`/bucket/uploads/\\d+/${ZHANG_WEI.id}_rental_release_1[^/]*\\.jpg$`))
    // One ask from opening the list and one after the save. The new workshop then makes three rows
    // out of two.
    await expect.poll(() => count(stub, LIST)).toBe(2)
    await expect(list.getByTestId('plant-row')).toHaveCount(3)
    // The elevator was saved as the number 2, yet the row only says there is one; the area 600 is
    // shown with one decimal.
    await expect(rowOf(list, '文三路').getByTestId('plant-row-summary')).toHaveText('钢结构厂房 ｜ 600.0㎡ ｜有电梯 ｜可分割出租')
    await expect(rowOf(list, '文三路').getByTestId('plant-row-price')).toHaveText('面议')
  })

  test('the place from the picker and the avatar at once; a failed second upload saves nothing and keeps that pick, the next "发布" sends it; the back arrow does not reload', async ({ page, stub }) => {
    const list = await publisherList(page)
    await expect(list.getByTestId('plant-row')).toHaveCount(2)
    await list.getByTestId('plant-publish').click()
    let form = await onScreen(page, '/rental_release')
    await form.getByTestId('title-back').click()
    await onScreen(page, '/plant_leasing_user')
    // Leaving by the back arrow without saving keeps the count at the opening ask.
    expect(await count(stub, LIST)).toBe(1)

    await list.getByTestId('plant-publish').click()
    form = await onScreen(page, '/rental_release')
    await choose(page, form.getByTestId('rental-nature'), '标准厂房')
    await form.getByTestId('rental-total_area').locator('input').fill('450')
    await form.getByTestId('rental-subject').locator('input').fill('框架')
    // the place from the picker (the device now has a fix), the avatar uploaded at once
    await page.context().setGeolocation(deviceAt({ latitude: 30.2592, longitude: 120.1381 }))
    // Permission is granted only now, so the form opened with the stored place and the picker is
    // the first step here to work from the device's fix.
    await page.context().grantPermissions(['geolocation'])
    await form.getByTestId('rental-place').click()
    await onScreen(page, '/map_show')
    await expect(page.getByTestId('map-card')).toContainText('北山街')
    await page.getByTestId('map-confirm').click()
    await onScreen(page, '/rental_release')
    await expect(form.getByTestId('rental-place')).toContainText('北山街')
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('rental-avatar').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(40, 40, [90, 90, 90]) })
    // The avatar's source already points into the bucket before any submit, unlike the photos
    // below, which wait as picks.
    await expect(form.getByTestId('rental-avatar').locator('img')).toHaveAttribute('src', /\/bucket\/uploads\/.*head/)
    await addPhoto(page, form, 'a.png', [200, 0, 0])
    await addPhoto(page, form, 'b.png', [0, 0, 200])
    // Queued after the avatar is up, because that upload is also a PUT to the bucket and would
    // have used the first entry. The first photo then goes through and the second is refused.
    await stub.queue([{ path: '/bucket/*', method: 'PUT', delayMs: 1 }, REFUSED_PUT])
    await form.getByTestId('rental-submit').click()
    await toastSaid(page, '图片上传失败，请重试')
    expect(await count(stub, SAVE)).toBe(0)
    expect(await current(page)).toBe('/rental_release')
    // The photo that went up has become a stored one and the refused one is still a pick, so the
    // next submit has only one file left to send.
    await expect(form.getByTestId('rental-photo')).toHaveCount(1)
    await expect(form.getByTestId('rental-pick')).toHaveCount(1)

    await form.getByTestId('rental-submit').click()
    await toastSaid(page, '发布成功')
    await onScreen(page, '/plant_leasing_user')
    const [sent] = await bodies(stub, SAVE)
    const images = String(sent!.images).split(',')
    expect(images).toHaveLength(2)
    // The retried file goes up alone in a later submit. Two different addresses show that it did
    // not take over the name of the first photo.
    expect(new Set(images).size).toBe(2)
    // Price and elevator were never touched and are sent as null, not as 0, which would mean a
    // negotiable price.
    expect(sent).toMatchObject({ nature: 1, total_area: 450, price: null, elevator: null, subject: '框架' })
    expect(String(sent!.address)).toContain('北山街')
    expect(sent!.city_id).toBe(179)
    expect(String(sent!.avatar)).toMatch(new RegExp(`/bucket/uploads/\\d+/${ZHANG_WEI.id}_head[^/]*\\.jpg$`))
    await expect.poll(() => count(stub, LIST)).toBe(2)
    // neither a lift nor a price was given: the row claims neither, and leaves no empty place between bars
    const published = rowOf(list, '北山街')
    await expect(published.getByTestId('plant-row-summary')).toHaveText('标准厂房 ｜ 450.0㎡ ｜不可分割出租')
    await expect(published.getByTestId('plant-row-price')).toHaveText('')
  })

  test('a form holding only the stored place is refused for each part the rows need, each refusal on its field, and nothing is published until they are given', async ({ page, stub }) => {
    const list = await publisherList(page)
    await expect(list.getByTestId('plant-row')).toHaveCount(2)
    await list.getByTestId('plant-publish').click()
    const form = await onScreen(page, '/rental_release')
    await expect(form.getByTestId('rental-place')).toContainText('浙江省杭州市西湖区文三路90号')
    // The form opens with the name and the number filled in, so both are emptied. The name stays
    // empty to the end and the save still succeeds, so it is not a required part.
    await form.getByTestId('rental-nickname').locator('input').fill('')
    await form.getByTestId('rental-mobile').locator('input').fill('')
    await form.getByTestId('rental-submit').click()
    await toastSaid(page, '请选择房屋性质')
    // the server's refusal lands on the field it names
    await expect(form.getByTestId('rental-nature')).toBeFocused()
    await choose(page, form.getByTestId('rental-nature'), '钢结构厂房')
    // One refusal is shown per submit, in the order nature, area, mobile number. Filling only the
    // part just named is what brings up the next message.
    await form.getByTestId('rental-submit').click()
    await toastSaid(page, '请填写面积')
    await expect(form.getByTestId('rental-total_area').locator('input')).toBeFocused()
    await form.getByTestId('rental-total_area').locator('input').fill('600')
    await form.getByTestId('rental-submit').click()
    await toastSaid(page, '请填写手机号')
    await expect(form.getByTestId('rental-mobile').locator('input')).toBeFocused()
    expect(await current(page)).toBe('/rental_release')
    // The list has not been asked again: the refused submits stayed on the form.
    expect(await count(stub, LIST)).toBe(1)
    await form.getByTestId('rental-mobile').locator('input').fill('13800138000')
    await form.getByTestId('rental-submit').click()
    await toastSaid(page, '发布成功')
    await onScreen(page, '/plant_leasing_user')
    // Three refused submits and the accepted one all reached the server, unlike the fractional
    // layer count, which is stopped before a request is made.
    expect(await count(stub, SAVE)).toBe(4)
    await expect(list.getByTestId('plant-row')).toHaveCount(3)
    // The division was not chosen and reads as not divisible, while the unset elevator is left out
    // of the summary altogether.
    await expect(rowOf(list, '文三路').getByTestId('plant-row-summary')).toHaveText('钢结构厂房 ｜ 600.0㎡ ｜不可分割出租')
  })

  test('"拒绝" asks first and reloads, the workshop for rent again; for the publisher the unlet detail has no person block', async ({ page, stub }) => {
    const list = await publisherList(page)
    const applied = rowOf(list, '萧山')
    await expect(applied.getByTestId('plant-row-applicant')).toBeVisible()

    // the unlet row's detail: no order, and for the publisher no person block without a lessee
    await rowOf(list, '良渚街道').getByTestId('plant-row-open').click()
    const detail = await onScreen(page, '/plant_leasing_detail')
    // companyLook marks the visit as the publisher's own. The leased list opens the same detail
    // without it and does get a person block.
    expect(await topArgs(page)).toEqual({ id: 461, onlyShow: true, companyLook: true })
    await expect(detail.getByTestId('plant-detail-summary')).toBeVisible()
    await expect(detail.getByTestId('plant-detail-person')).toHaveCount(0)
    await expect(detail.getByTestId('plant-order')).toHaveCount(0)
    await detail.getByTestId('title-back').click()
    await onScreen(page, '/plant_leasing_user')

    // Leaves out a dialog that is still playing its closing animation; otherwise the old one and
    // the newly opened one could both match.
    const tips = page.locator('.show-tips-alter:not(.van-dialog-bounce-leave-active)')
    await applied.getByRole('button', { name: '拒绝' }).click()
    await expect(tips).toContainText('确定拒绝此厂房申请？')
    await tips.getByRole('button', { name: '取消' }).click()
    await expect(tips).toHaveCount(0)
    // Cancelling must send nothing, which is checked before the same button is pressed again and
    // confirmed.
    expect(await count(stub, DECIDE)).toBe(0)
    await applied.getByRole('button', { name: '拒绝' }).click()
    await tips.getByRole('button', { name: '确定' }).click()
    await toastSaid(page, '拒绝成功')
    // The decision carries the application's id, 472, and not that of the workshop, 463. Status 2
    // refuses and 1 agrees.
    expect(await bodies(stub, DECIDE)).toEqual([{ id: 472, status: 2 }])
    await expect.poll(() => count(stub, LIST)).toBe(2)
    // refused: for rent again
    await expect(rowOf(list, '萧山').getByRole('button', { name: /编辑|删除/ })).toHaveText(['编辑', '删除'])
    await expect(rowOf(list, '萧山').getByTestId('plant-row-applicant')).toHaveCount(0)

  })

  test('"同意" names the application, lets the row in place without a reload; the let row\'s detail shows its lessee', async ({ page, stub }) => {
    const list = await publisherList(page)
    const applied = rowOf(list, '萧山')
    // Keeps the decision pending for 400 ms so that the double click falls on a request in flight.
    // Only one body may come of it.
    await stub.queue({ path: DECIDE, delayMs: 400 })
    await applied.getByRole('button', { name: '同意' }).dblclick()
    await toastSaid(page, '同意成功')
    expect(await bodies(stub, DECIDE)).toEqual([{ id: 472, status: 1 }])
    // Both buttons and the applicant have to go although no new list is fetched, so the row itself
    // must change after the reply.
    await expect(applied.getByTestId('plant-first')).toHaveCount(0)
    await expect(applied.getByTestId('plant-second')).toHaveCount(0)
    await expect(applied.getByTestId('plant-row-applicant')).toHaveCount(0)
    // where the buttons stood, nothing: no blank status pill
    await expect(applied.getByTestId('plant-status')).toHaveCount(0)
    await expect(applied.locator('.plant-row__extra')).toBeHidden()
    await expect(rowOf(list, '良渚街道').getByRole('button', { name: /编辑|删除/ })).toHaveText(['编辑', '删除'])
    // Still the opening ask alone: agreeing updates the row where it stands, while refusing asks
    // for the list again.
    expect(await count(stub, LIST)).toBe(1)

    await applied.getByTestId('plant-row-open').click()
    const detail = await onScreen(page, '/plant_leasing_detail')
    // Once let, the publisher's view of the detail has someone to show, and the block names the
    // lessee instead of the lessor.
    await expect(detail.getByTestId('plant-detail-person')).toContainText('承租人')
    await expect(detail.getByTestId('plant-detail-person')).toContainText('王芳')
  })

  test('"删除" asks first, deletes and reloads; "编辑" opens the form loaded and saves with the id', async ({ page, stub }) => {
    const list = await publisherList(page)
    const unlet = rowOf(list, '良渚街道')
    await unlet.getByRole('button', { name: '编辑' }).click()
    const form = await onScreen(page, '/rental_release')
    // The edit button hands over the workshop's id, and the form loads its fields from that. The
    // same id must come back in the saved body.
    expect(await topArgs(page)).toEqual({ id: 461, isCompany: true })
    await expect(form.getByTestId('rental-nature')).toContainText('标准厂房')
    // The area is loaded as the text 1200.0 and is sent as the number 1200 when the form is saved.
    await expect(form.getByTestId('rental-total_area').locator('input')).toHaveValue('1200.0')
    await expect(form.getByTestId('rental-price').locator('input')).toHaveValue('28')
    await expect(form.getByTestId('rental-nickname').locator('input')).toHaveValue('张先生')
    await expect(form.getByTestId('rental-elevator')).toContainText('2')
    await expect(form.getByTestId('rental-division')).toContainText('是')
    await expect(form.getByTestId('rental-invoice')).toContainText('能')
    await expect(form.getByTestId('rental-photo')).toHaveCount(2)
    await form.getByTestId('rental-price').locator('input').fill('30')
    await form.getByTestId('rental-submit').click()
    await toastSaid(page, '发布成功')
    await onScreen(page, '/plant_leasing_user')
    const [sent] = await bodies(stub, SAVE)
    expect(sent).toMatchObject({ id: 461, nature: 1, price: 30, total_area: 1200, lat: '30.3652', city_id: 179, release_enterprise_id: 3 })
    // No photo was added, so both addresses are the loaded ones. An edit has to send them again or
    // the workshop would lose its pictures.
    expect(String(sent!.images).split(',')).toHaveLength(2)
    await expect.poll(() => count(stub, LIST)).toBe(2)
    await expect(unlet.getByTestId('plant-row-price')).toHaveText('30元/每平米')

    const tips = page.locator('.show-tips-alter:not(.van-dialog-bounce-leave-active)')
    await unlet.getByRole('button', { name: '删除' }).click()
    await expect(tips).toContainText('确定删除此厂房申请？')
    await tips.getByRole('button', { name: '取消' }).click()
    await expect(tips).toHaveCount(0)
    // After a cancel no deletion may be recorded; the confirmed one below then is the only body.
    expect(await count(stub, '/api/workshop/delWorkshopInfo')).toBe(0)
    await unlet.getByRole('button', { name: '删除' }).click()
    await tips.getByRole('button', { name: '确定' }).click()
    await toastSaid(page, '删除成功')
    expect(await bodies(stub, '/api/workshop/delWorkshopInfo')).toEqual([{ id: 461 }])
    // The three asks are the opening, the reload after the edit and the reload after the deletion.
    await expect.poll(() => count(stub, LIST)).toBe(3)
    await expect(list.getByTestId('plant-row')).toHaveCount(1)
  })
})

test('the publisher\'s list asks the same query again at its end until total_page, then nothing more', async ({ page, stub }) => {
  // Eight rows a page with ids that do not overlap: 100 to 107 on the first, 200 to 207 on the
  // second. A repeated page would therefore not pass as new rows.
  const rows = (n: number) => Array.from({ length: 8 }, (_, i) => ({ id: n * 100 + i, address: `余杭区${n * 100 + i}号`, status: '0', total_area: 500, price: 20 }))
  // Both replies are queued before the list opens, since opening it already uses the first. Each
  // says there are two pages.
  await stub.queue([1, 2].map((n) => ({ path: LIST, body: { code: 0, message: 'success', data: { total_page: 2, list: rows(n) } } })))
  const list = await publisherList(page)
  await expect(list.getByTestId('plant-row')).toHaveCount(8)
  await list.getByTestId('plant-row').last().scrollIntoViewIfNeeded()
  await expect(list.getByTestId('plant-row')).toHaveCount(16)
  // Going up to the top and down again reaches the end a second time. With both pages loaded, that
  // must not bring a third ask.
  await list.locator('.plant-list').evaluate((el) => el.scrollTo({ top: 0 }))
  await list.getByTestId('plant-row').last().scrollIntoViewIfNeeded()
  await list.locator('.plant-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The query has no page number, so the second ask looks just like the first. The client has to
  // count the replies against total_page by itself.
  expect(await queries(stub, LIST)).toEqual([{ type: '1', release_enterprise_id: '3' }, { type: '1', release_enterprise_id: '3' }])
  await expect(list.getByTestId('plant-row')).toHaveCount(16)
})

for (const [width, height, held] of [[375, 812, 'upright'], [812, 375, 'turned sideways']] as const) {
  test(`four workshops on a phone ${held}: the last row's 删除 scrolls clear of the floating 出租发布`, async ({ page, stub }) => {
    // The status '0' makes the row an unlet one, which is what gives it the delete button this
    // test aims at.
    const row = (id: number, address: string) => ({ id, address, nature: '标准厂房', total_area: 350, division_lease: 0, elevator: 1, images: '', price: 20, status: '0', statusText: '待出租' })
    const rows = [row(481, '文三路1号'), row(482, '文三路2号'), row(483, '文三路3号'), row(484, '文三路4号')]
    await stub.queue({ path: LIST, body: { code: 0, message: 'success', data: { list: rows, total_page: 1 } } })
    // The size is set before the list opens, so the page is laid out for it from the start.
    await page.setViewportSize({ width, height })
    const list = await publisherList(page)
    await expect(list.getByTestId('plant-row')).toHaveCount(4)
    await list.locator('.plant-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const remove = rowOf(list, '文三路4号').getByTestId('plant-second')
    // what a finger meets at the middle of the last 删除 is that button
    await expect
      .poll(() =>
        remove.evaluate((el) => {
          // Both calls use viewport coordinates, so the middle of the box can be looked up
          // directly. For a box at left 300 and 60 wide that is x = 330. A floating button on top,
          // or a row outside the view, gives another element or null, and the check fails.
          const box = el.getBoundingClientRect()
          return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === el
        }),
      )
      .toBe(true)
  })
}

test.describe('the leased lists', () => {
  test('the enterprise\'s, from the workbench: asked with the current enterprise, the server\'s status text, the detail read-only', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await homeTab(page, '工作台').click()
    await tile(page, '/plant_leasing_finish').click()
    const list = await onScreen(page, '/plant_leasing_finish')
    const row = rowOf(list, '北仑区')
    await expect(row.getByTestId('plant-status')).toHaveText('申请中')
    // The only query holds the enterprise and no paging keys, unlike the person's list in the next
    // test.
    expect(await queries(stub, '/api/workshop/getWorkshopListToEnterprise')).toEqual([{ enterprise_id: '3' }])
    await expect(list.getByTestId('plant-row')).toHaveCount(1)
    await row.getByTestId('plant-row-open').click()
    const detail = await onScreen(page, '/plant_leasing_detail')
    // Without companyLook the detail shows the lessor, and onlyShow leaves no order button.
    expect(await topArgs(page)).toEqual({ id: 462, onlyShow: true })
    await expect(detail.getByTestId('plant-detail-person')).toContainText('出租人')
    await expect(detail.getByTestId('plant-order')).toHaveCount(0)
  })

  test('the person\'s, from the personal workbench: the next page at the end, and a pull starts again at page 1', async ({ page, stub }) => {
    await restoreHome(page, LI_NA, 1)
    const USER = '/api/workshop/getWorkshopListToUser'
    // Each reply has its own range of ids, so the address of a row tells which reply it came from.
    const rows = (n: number) => Array.from({ length: 12 }, (_, i) => ({ id: n * 100 + i, address: `临平区${n * 100 + i}号`, statusText: '已出租', total_area: 300, price: 18 }))
    const reply = (n: number) => ({ path: USER, body: { code: 0, message: 'success', data: { total_page: 2, list: rows(n) } } })
    // The third reply answers the pull. Its rows start at 300 although the request is for page 1
    // again, which lets the test tell fresh rows from the old ones.
    await stub.queue([reply(1), reply(2), reply(3)])
    await homeTab(page, '工作台').click()
    await tile(page, '/plant2_leasing_finish').click()
    const list = await onScreen(page, '/plant2_leasing_finish')
    await expect(list.getByTestId('plant-row')).toHaveCount(12)
    await list.getByTestId('plant-row').last().scrollIntoViewIfNeeded()
    await expect(list.getByTestId('plant-row')).toHaveCount(24)
    await pullDown(page, list.getByTestId('paged-list'))
    await expect(rowOf(list, '临平区300号')).toHaveCount(1)
    // Twelve rows and not 36: the pull replaces the 24 loaded rows instead of adding to them.
    await expect(list.getByTestId('plant-row')).toHaveCount(12)
    expect((await queries(stub, USER)).map((q) => [q.page_start, q.page_num])).toEqual([['1', '12'], ['2', '12'], ['1', '12']])
  })
})

test('the demand hub\'s plant rows: "拒绝" names the application and reloads, "删除" deletes at once, "编辑" opens the real form and reloads only after a save', async ({ page, stub }) => {
  await restoreHome(page, ZHANG_WEI, 2)
  await recordToasts(page)
  await openRoute(page, '/my_release')
  const hub = screen(page, '/my_release')
  // The index starts at zero, so this is the third tab.
  await hub.getByTestId('hub-tab').nth(2).click()
  const plants = hub.getByTestId('hub-plant')
  await expect(plants).toHaveCount(2)
  const hubList = () => count(stub, LIST)
  await expect.poll(hubList).toBe(1)

  const applied = plants.filter({ hasText: '萧山' })
  // No dialog is answered here: in the hub a refusal is sent on the first press, whereas the
  // publisher's list asks first.
  await applied.getByTestId('plant-second').click()
  await toastSaid(page, '拒绝成功')
  expect(await bodies(stub, DECIDE)).toEqual([{ id: 472, status: 2 }])
  await expect.poll(hubList).toBe(2)
  // The wait is needed because the same button changes its meaning after the reload. Pressed too
  // early, it would refuse once more instead of deleting.
  await expect(applied.getByRole('button', { name: /编辑|删除/ })).toHaveText(['编辑', '删除'])

  await applied.getByTestId('plant-second').click()
  await toastSaid(page, '删除成功')
  // The deletion names the workshop, 463, where the refusal of the same row named its application,
  // 472.
  expect(await bodies(stub, '/api/workshop/delWorkshopInfo')).toEqual([{ id: 463 }])
  await expect.poll(hubList).toBe(3)
  await expect(plants).toHaveCount(1)

  const unlet = plants.filter({ hasText: '良渚' })
  await unlet.getByTestId('plant-first').click()
  let form = await onScreen(page, '/rental_release')
  expect(await topArgs(page)).toEqual({ id: 461, isCompany: true })
  await expect(form.getByTestId('rental-nature')).toContainText('标准厂房')
  await form.getByTestId('title-back').click()
  await onScreen(page, '/my_release')
  // The edit was left by the back arrow, so the count is still the three from opening, refusing
  // and deleting.
  expect(await hubList()).toBe(3)

  await unlet.getByTestId('plant-first').click()
  form = await onScreen(page, '/rental_release')
  await expect(form.getByTestId('rental-price').locator('input')).toHaveValue('28')
  // Replaces the loaded price of 28 by a negotiable one, saved as 0 and shown in the hub as 面议.
  await form.getByTestId('rental-negotiable').click()
  await form.getByTestId('rental-submit').click()
  await toastSaid(page, '发布成功')
  await onScreen(page, '/my_release')
  // Comparing the whole array shows that the first, abandoned visit to the form saved nothing.
  expect(await bodies(stub, SAVE)).toEqual([expect.objectContaining({ id: 461, nature: 1, price: 0, release_enterprise_id: 3 })])
  await expect.poll(hubList).toBe(4)
  await expect(unlet).toContainText('面议')
})
