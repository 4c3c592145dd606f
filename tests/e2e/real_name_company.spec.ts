import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { openRoute, restoreHome, tapInFrameUntil } from './session'
import { current, expectToast, forgetToasts, onScreen, recordToasts, screen, type E2eWindow } from './account_support'
import { solidPng } from './contract_support'

// The payee form as 陈静 (10005, no record) fills it: the checks, the region, bank and
// branch pickers, the photos with their size limit, the hand signature on the agreement, the
// submission and the e-signature page; and as 张伟 (10001), whose account awaits its WeChat
// merchant authentication.

type Launch = { userName: string; path: string; miniProgramType: string }
type PayeeWindow = E2eWindow & { __e2e: { wechat(): { launched: Launch[] } } }

const CHEN_JING = fixtureUser(10005)
const ZHANG_WEI = fixtureUser(10001)
const LIMIT = 2 * 1024 * 1024
const AUTH = '/api/esignature/personRealNameAuth'

const bodies = async (stub: Stub, path: string): Promise<Record<string, unknown>[]> => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)
const toastGone = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0)

async function openForm(page: Page, who = CHEN_JING): Promise<Locator> {
  await restoreHome(page, who)
  await recordToasts(page)
  await openRoute(page, '/real_name_company')
  return screen(page, '/real_name_company')
}

const input = (form: Locator, key: string) => form.getByTestId(`payee-${key}`).locator('input')

async function submitSays(page: Page, form: Locator, message: string): Promise<void> {
  await toastGone(page)
  // the same message as the last submit's: only its new showing tells this submit has ended
  await forgetToasts(page)
  await form.getByTestId('payee-submit').click()
  await expectToast(page, message)
}

/** A PNG of `size` bytes that the browser cannot draw, so it keeps its size. */
const undrawable = (size: number) => Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(size - 8, 7)])

/** A photo slot's sheet, "从相册中选择", then the file (bytes the browser cannot draw keep their size). */
async function pickPhoto(page: Page, form: Locator, slot: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // the sheet of the previous pick has left
  await expect(page.getByTestId('sheet-item')).toHaveCount(0)
  await form.getByTestId(`payee-photo-${slot}`).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('sheet-item').filter({ hasText: '从相册中选择' }).click()
  await (await chooser).setFiles(file)
}

const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: solidPng(40, 30, [30, 120, 220]) })
const slotImage = (form: Locator, slot: string) => form.getByTestId(`payee-photo-${slot}`).locator('img')

/** Picks in the region picker, one name per column, then "确定". */
async function chooseRegion(page: Page, names: string[]): Promise<void> {
  const picker = await onScreen(page, '/third_select')
  const columns = ['province', 'city', 'area']
  for (const [i, name] of names.entries()) await picker.getByTestId(`third-select-${columns[i]}`).getByRole('button', { name }).click()
  await picker.getByTestId('third-select-confirm').click()
}

/** Strokes on the signature pad, as a finger draws them, then "确定". */
async function signOnPad(page: Page): Promise<void> {
  const pad = await expect(page.getByTestId('sign-page')).toBeVisible().then(() => page.getByTestId('sign-page'))
  await pad.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const r = canvas.getBoundingClientRect()
    const at = (x: number, y: number) => new Touch({ identifier: 1, target: canvas, clientX: r.left + x, clientY: r.top + y })
    const fire = (type: string, x: number, y: number) =>
      canvas.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [at(x, y)], changedTouches: [at(x, y)] }))
    fire('touchstart', 40, 60)
    for (let i = 1; i <= 12; i++) fire('touchmove', 40 + i * 20, 60 + (i % 2) * 40)
    fire('touchend', 280, 100)
  })
  await pad.getByTestId('sign-page-confirm').click()
  await expect(page.getByTestId('sign-page')).toHaveCount(0)
}

test('陈静 fills the payee form: the checks, the pickers, the photos, the signed agreement, the e-signature page', async ({ page, stub }) => {
  // the whole form, as a user fills it: long on a busy machine
  test.setTimeout(150_000)
  const form = await openForm(page)
  await expect(form.getByTestId('payee-id-type')).toContainText('大陆身份证')
  await expect(form.getByTestId('payee-region')).toContainText('请选择')

  // the first checks: the shown document type is not yet a chosen one
  await submitSays(page, form, '请输入姓名')
  await input(form, 'name').fill('陈静')
  await submitSays(page, form, '请选择证件类型')
  await form.getByTestId('payee-id-type').click()
  await page.getByTestId('single-choice').getByRole('button', { name: '确认' }).click()
  await submitSays(page, form, '请输入身份证号码')
  await input(form, 'id_number').fill('330102199505060022')
  await submitSays(page, form, '请输入电话号码')
  await input(form, 'mobile').fill('12722223333')
  await submitSays(page, form, '请输入电话号码')
  await input(form, 'mobile').fill('177-2222.3333')
  await expect(input(form, 'mobile')).toHaveValue('1772222.3333')
  await input(form, 'mobile').fill('17722223333')
  await input(form, 'contactsEmail').fill('chenjing@example.com')
  await submitSays(page, form, '请输入银行卡号')
  await input(form, 'bank_card_no').fill('6214830571239876')
  await submitSays(page, form, '请选择所在地区')

  await form.getByTestId('payee-region').click()
  await chooseRegion(page, ['浙江省', '杭州市', '西湖区'])
  await expect(form.getByTestId('payee-region')).toContainText('浙江省杭州市西湖区')
  await submitSays(page, form, '请上传身份证正面')

  // the size limit: one byte over is refused, exactly at it goes up
  await pickPhoto(page, form, 'identity_front', { name: 'big.png', mimeType: 'image/png', buffer: undrawable(LIMIT + 1) })
  await expectToast(page, '图片不可超过2m')
  await expect(slotImage(form, 'identity_front')).toHaveAttribute('src', '/assets/images/ic_idcard.png')
  await pickPhoto(page, form, 'identity_front', { name: 'limit.png', mimeType: 'image/png', buffer: undrawable(LIMIT) })
  await expect(slotImage(form, 'identity_front')).toHaveAttribute('src', /\/bucket\/uploads\//)
  await pickPhoto(page, form, 'identity_front', photo('front.png'))
  await expect(slotImage(form, 'identity_front')).toHaveAttribute('src', /\/bucket\/uploads\/.*front/)
  const front = await slotImage(form, 'identity_front').getAttribute('src')

  // a cancelled pick keeps the photo
  await expect(page.getByTestId('sheet-item')).toHaveCount(0)
  await form.getByTestId('payee-photo-identity_front').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('sheet-item').filter({ hasText: '拍照' }).click()
  await chooser
  await page.getByTestId('media-file-input').dispatchEvent('cancel')
  await expect(page.getByTestId('media-file-input')).toHaveCount(0)
  await expect(slotImage(form, 'identity_front')).toHaveAttribute('src', front!)

  await pickPhoto(page, form, 'identity_back', photo('back.png'))
  await pickPhoto(page, form, 'identity_hold', photo('hold.png'))
  await expect(slotImage(form, 'identity_hold')).toHaveAttribute('src', /\/bucket\/uploads\//)
  await submitSays(page, form, '请选择开户行行别')

  // the branch needs the bank region, then the bank
  await form.getByTestId('payee-branch').click()
  await expectToast(page, '请先选择银行所在地区')
  await form.getByTestId('payee-bank-region').click()
  await chooseRegion(page, ['浙江省', '杭州市'])
  await expect(form.getByTestId('payee-bank-region')).toContainText('浙江省杭州市')
  await toastGone(page)
  await form.getByTestId('payee-branch').click()
  await expectToast(page, '请先选择银行')

  await form.getByTestId('payee-bank').click()
  const banks = await onScreen(page, '/bank_name_list')
  await expect(banks.getByTestId('choice-list-row')).toHaveCount(6)
  await forgetToasts(page)
  await banks.getByTestId('choice-list-confirm').click()
  await expectToast(page, '请先选择银行')
  await banks.getByTestId('choice-list-search').fill('招商')
  await banks.getByTestId('choice-list-search').press('Enter')
  await expect(banks.getByTestId('choice-list-row')).toHaveText(['招商银行'])
  await banks.getByTestId('choice-list-row').click()
  await banks.getByTestId('choice-list-confirm').click()
  await expect.poll(() => current(page)).toBe('/real_name_company')
  await expect(form.getByTestId('payee-bank')).toContainText('招商银行')
  expect((await bodies(stub, '/api/bank/bankAliasList')).map((b) => b.bank_type)).toEqual([null, '招商'])

  await form.getByTestId('payee-branch').click()
  const branches = await onScreen(page, '/bank_list')
  await expect(branches.getByTestId('choice-list-row')).toHaveText(['招商银行股份有限公司杭州分行', '招商银行股份有限公司杭州文三支行'])
  expect(await bodies(stub, '/api/bank/bankList')).toEqual([{ city_id: 3301, bank_name: '', bank_alias: 308 }])
  await branches.getByTestId('choice-list-row').nth(1).click()
  await branches.getByTestId('choice-list-confirm').click()
  await expect(form.getByTestId('payee-branch')).toContainText('招商银行股份有限公司杭州文三支行')
  // the branch picker closed without a choice keeps the branch
  await form.getByTestId('payee-branch').click()
  await onScreen(page, '/bank_list')
  await page.goBack()
  await expect.poll(() => current(page)).toBe('/real_name_company')
  await expect(form.getByTestId('payee-branch')).toContainText('招商银行股份有限公司杭州文三支行')

  await submitSays(page, form, '请输入预留手机号')
  await input(form, 'bank_telephone_no').fill('17722223333')
  await submitSays(page, form, '请上传银行正面')
  await pickPhoto(page, form, 'bank_front', photo('card-front.png'))
  await pickPhoto(page, form, 'bank_back', photo('card-back.png'))
  await expect(slotImage(form, 'bank_back')).toHaveAttribute('src', /\/bucket\/uploads\//)
  await submitSays(page, form, '请上传客户签名')
  expect(await stub.requests('/api/upload')).toHaveLength(0)

  // the pad: "确定" on an empty pad asks for the signature and stays; a drawing shows on the agreement with "重签"
  await form.getByTestId('payee-sign').click()
  await toastGone(page)
  await page.getByTestId('sign-page').getByTestId('sign-page-confirm').click()
  await expectToast(page, '请签名')
  await expect(page.getByTestId('sign-page')).toBeVisible()
  await expect(form.getByTestId('payee-resign')).toHaveCount(0)
  await signOnPad(page)
  await expect(form.getByTestId('payee-resign')).toHaveText('重签')
  await expect(form.getByTestId('payee-signed').locator('.payee__composite-box img')).toHaveJSProperty('naturalWidth', 512)
  await form.getByTestId('payee-cert-initial').click()
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('payee-cert-initial')).toContainText(/\d{8}/)
  // a document that expires the day it starts is refused, and nothing is sent
  await form.getByTestId('payee-cert-expire').click()
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('date-picker')).toBeHidden()
  await submitSays(page, form, '身份证有效结束日期须晚于开始日期')
  expect(await stub.requests(AUTH)).toHaveLength(0)
  const nextYear = new Date().getFullYear() + 1
  await form.getByTestId('payee-cert-expire').click()
  await page.getByTestId('date-picker').locator('.van-picker-column').first().getByText(`${nextYear}年`, { exact: true }).click()
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('payee-cert-expire')).toContainText(new RegExp(`${nextYear}\\d{4}`))

  await toastGone(page)
  await form.getByTestId('payee-submit').click()
  await onScreen(page, '/common_webview')
  const [upload] = await stub.requests('/api/upload')
  expect(upload).toBeTruthy()
  const [sent] = await bodies(stub, AUTH)
  const keys = Object.keys(sent!)
  expect(keys).toHaveLength(45)
  expect(keys.slice(39)).toEqual(['identity_front_cloud', 'identity_back_cloud', 'identity_hold_cloud', 'bank_front_cloud', 'bank_back_cloud', 'agreement_cloud'])
  expect(keys.slice(0, 3)).toEqual(['agentAccountId', 'agreement', 'auth_type'])
  expect(sent).toMatchObject({
    name: '陈静', mobile: '17722223333', id_type: 'CRED_PSN_CH_IDCARD', id_number: '330102199505060022', contactsEmail: 'chenjing@example.com',
    user_province: '浙江省', user_city: '杭州市', user_address: '西湖区', bank_type: '招商银行', bank_province: '浙江省', bank_city: '杭州市',
    bank_name: '招商银行股份有限公司杭州文三支行', bank_card_no: '6214830571239876', bank_telephone_no: '17722223333', agreement: expect.stringMatching(/^uploads\/sign\//),
    identity_front_cloud: front, agreement_cloud: expect.stringMatching(/\/bucket\/sign\//), legal_cert_initial: expect.stringMatching(/^\d{8}$/),
    legal_cert_expire: expect.stringMatching(new RegExp(`^${nextYear}\\d{4}$`)),
  })

  const frame = page.frameLocator('[data-testid="common-webview-frame"]')
  await tapInFrameUntil(frame, '确认认证', frame.getByText('认证已完成，请返回应用'))
  await screen(page, '/common_webview').locator('.van-nav-bar__arrow').click()
  await expectToast(page, '实名认证成功')
  // verified and set up: no submit, the inputs fixed, the merchant step offered
  await expect(form.getByTestId('payee-submit')).toHaveCount(0)
  await expect(input(form, 'name')).toHaveAttribute('readonly', '')
  await expect(form.getByTestId('payee-stored-agreement')).toBeVisible()
  await expect(page.getByTestId('real-dialog')).toContainText('收款认证')
  // reloaded from the stored record: the five uploaded photos and the signed agreement draw
  const drawn = (img: Locator) => expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  for (const slot of ['identity_front', 'identity_back', 'identity_hold', 'bank_front', 'bank_back']) {
    await expect(slotImage(form, slot)).toHaveAttribute('src', /\/bucket\/uploads\//)
    await drawn(slotImage(form, slot))
  }
  await expect(form.getByTestId('payee-stored-agreement').locator('img')).toHaveAttribute('src', /\/bucket\/sign\//)
  await drawn(form.getByTestId('payee-stored-agreement').locator('img'))
})

test('a new signature after a refused submission is uploaded again', async ({ page, stub }) => {
  const form = await openForm(page)
  await form.getByTestId('payee-sign').click()
  await signOnPad(page)
  // the name is missing: the agreement goes up first, then the check stops
  await form.getByTestId('payee-submit').click()
  await expectToast(page, '请输入姓名')
  expect(await stub.requests('/api/upload')).toHaveLength(1)
  await submitSays(page, form, '请输入姓名')
  expect(await stub.requests('/api/upload')).toHaveLength(1)
  // "重签", then back out: the old signature stays; a new one goes up on the next submit
  await form.getByTestId('payee-resign').click()
  await expect(page.getByTestId('sign-page')).toBeVisible()
  await page.getByTestId('sign-page').getByTestId('title-back').click()
  await expect(page.getByTestId('sign-page')).toHaveCount(0)
  await submitSays(page, form, '请输入姓名')
  expect(await stub.requests('/api/upload')).toHaveLength(1)
  await form.getByTestId('payee-resign').click()
  await signOnPad(page)
  await submitSays(page, form, '请输入姓名')
  expect(await stub.requests('/api/upload')).toHaveLength(2)
})

test('张伟\'s account, set up and awaiting WeChat: fixed but for the dates, the merchant dialog copies and opens the mini program', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const form = await openForm(page, ZHANG_WEI)
  const dialog = page.getByTestId('real-dialog')
  await expect(dialog).toContainText('收款认证')
  await expect(dialog.getByTestId('real-dialog-merchant')).toHaveText('商户号:826331058120027')
  await expect(dialog).toContainText('您的收款账户需完成微信商户认证后方可收款')

  const launched = () => page.evaluate(() => (window as unknown as PayeeWindow).__e2e.wechat().launched)
  // each tap copies and launches; the second follows the first's launch
  await dialog.getByTestId('real-dialog-action').click()
  await expect.poll(launched).toHaveLength(1)
  await dialog.getByTestId('real-dialog-action').click()
  await expect.poll(launched).toHaveLength(2)
  expect((await launched())[0]).toEqual({ userName: 'gh_5e8a1c3b7d20', path: 'pages/authenticate/authenticate?wx_auth_apply_no=2026120110000001', miniProgramType: 'release' })
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('826331058120027')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('real-dialog-close').click()
  await expect(dialog).toHaveCount(0)

  await expect(input(form, 'name')).toHaveValue('张伟')
  await expect(input(form, 'name')).toHaveAttribute('readonly', '')
  await expect(form.getByTestId('payee-region')).toContainText('浙江省杭州市西湖区')
  await expect(form.getByTestId('payee-submit')).toHaveCount(0)
  // the pickers and the pad stay shut; the branch still asks for its region first
  await form.getByTestId('payee-region').click()
  await form.getByTestId('payee-sign').click()
  await expect.poll(() => current(page)).toBe('/real_name_company')
  await expect(page.getByTestId('sign-page')).toHaveCount(0)
  await form.getByTestId('payee-branch').click()
  await expectToast(page, '请先选择银行所在地区')
  // the dates still change
  await expect(form.getByTestId('payee-cert-expire')).toContainText('20380512')
  await form.getByTestId('payee-cert-expire').click()
  // the picker opens on the stored day: its wheels read 2038-05-12, and the next day is picked
  const wheels = page.getByTestId('date-picker').locator('.van-picker-column')
  await expect(wheels.locator('.van-picker-column__item--selected')).toHaveText(['2038年', '05月', '12日'])
  await wheels.nth(2).locator('.van-picker-column__item--selected + .van-picker-column__item').click()
  await page.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('payee-cert-expire')).toContainText('身份证有效结束日期20380513')
})
