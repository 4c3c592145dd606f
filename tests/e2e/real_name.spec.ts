import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { openRoute, restoreHome, tapInFrameUntil } from './session'
import { current, expectToast, onScreen, recordToasts, replyRead, screen, toasts, type E2eWindow } from './account_support'
import { tabTo } from './keys'

// Real-name verification as 陈静 (10005, no record yet) walks it on Android: the four-factor
// form, the Alipay authorisation handed to the Alipay app, its return link, the certification,
// the e-signature page; the same on iOS through the Alipay SDK.

type AlipayCall = { op: 'pay' | 'auth'; text: string }
type RealNameWindow = E2eWindow & {
  __e2e: {
    alipay(): { calls: AlipayCall[]; script(opts: { installed?: boolean; outcomes?: unknown[] }): void }
    setPlatformOverride(p: string | null): void
    openDeepLink(url: string): void
  }
}

const CHEN_JING = fixtureUser(10005)
const CERTIFY = '/api/esignature/personAliCertdocCertverify'
const ALI_AUTH = '/api/esignature/aliPersonRealNameAliAuth'
const E_AUTH = '/api/esignature/ePersonRealNameAliAuth'
const RECORD = '/api/esignature/personRealNameAuthInfo'

const bodies = async (stub: Stub, path: string): Promise<Record<string, unknown>[]> => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)
const opened = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as RealNameWindow).__e2e.launcher().opened)
const asPlatform = (page: Page, p: 'android' | 'ios') => page.evaluate((p) => (window as unknown as RealNameWindow).__e2e.setPlatformOverride(p), p)
const toastGone = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0)
const deepLink = (page: Page, url: string) => page.evaluate((url) => (window as unknown as RealNameWindow).__e2e.openDeepLink(url), url)

const FACTORS = { name: '陈静', mobile: '17722223333', id_number: '330102199505060022', bank_card_no: '6214830571239876', bank_telephone_no: '17722223333' }
const SENT = { name: '陈静', mobile: '17722223333', idType: 'CRED_PSN_CH_IDCARD', idNumber: '330102199505060022', bankCardNo: '6214830571239876' }

async function openForm(page: Page, platform: 'android' | 'ios' = 'android'): Promise<Locator> {
  await restoreHome(page, CHEN_JING)
  await recordToasts(page)
  await asPlatform(page, platform)
  await openRoute(page, '/real_name')
  const form = screen(page, '/real_name')
  await expect(form.getByTestId('real-name-button')).toHaveText('支付宝授权')
  return form
}

const field = (form: Locator, key: string) => form.getByTestId(`real-name-${key}`).locator('input')

async function chooseIdCard(page: Page, form: Locator): Promise<void> {
  await form.getByTestId('real-name-id-type').click()
  // named by what it picks, not by the screen (实名认证)
  await expect(page.getByRole('dialog', { name: '证件类型', exact: true }).getByRole('listbox', { name: '证件类型', exact: true })).toBeVisible()
  await page.getByTestId('single-choice').getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('real-name-id-type')).toContainText('大陆身份证')
}

async function fillAll(page: Page, form: Locator): Promise<void> {
  for (const [key, value] of Object.entries(FACTORS)) await field(form, key).fill(value)
  await chooseIdCard(page, form)
}

/** The Alipay app with a certification address: its page's "开始认证", then the code of the link back to the application. */
async function certifyInAlipay(page: Page, address: string): Promise<string> {
  const alipayApp = await page.context().newPage()
  await alipayApp.goto(address)
  await alipayApp.getByRole('button', { name: '开始认证' }).click()
  const back = new URL((await alipayApp.locator('#alipay-return').getAttribute('href'))!)
  await alipayApp.close()
  expect([back.protocol, back.searchParams.get('type')]).toEqual(['zentaro:', '1'])
  return back.searchParams.get('auth_code')!
}

/** The e-signature service's page in the web view: its button, then back. */
async function walkVerificationPage(page: Page): Promise<void> {
  const web = await onScreen(page, '/common_webview')
  await expect(web.locator('.van-nav-bar__title')).toHaveText('实名认证')
  const frame = page.frameLocator('[data-testid="common-webview-frame"]')
  await tapInFrameUntil(frame, '确认认证', frame.getByText('认证已完成，请返回应用'))
  await web.locator('.van-nav-bar__arrow').click()
}

test('Android: the checks in order, the Alipay app, its return link, the certification, the e-signature page, the masked result', async ({ page, stub }) => {
  const form = await openForm(page)
  await expect(form.getByTestId('real-name-id-type')).not.toContainText('大陆身份证')
  await expect(form.getByTestId('real-name-hint')).toContainText('请确保填写的姓名、身份证号与银行卡开户信息一致')

  // each check in turn, the missing factor filled before the next tap
  const steps: Array<[string, () => Promise<void>]> = [
    ['请填写姓名', () => field(form, 'name').fill(FACTORS.name)],
    ['请正确填写电话', () => field(form, 'mobile').fill('12722223333')],
    ['请正确填写电话', () => field(form, 'mobile').fill(FACTORS.mobile)],
    ['请选择证件类型', () => chooseIdCard(page, form)],
    ['请填写证件号码', () => field(form, 'id_number').fill(FACTORS.id_number)],
    ['请填写银行卡账号', () => field(form, 'bank_card_no').fill(FACTORS.bank_card_no)],
    ['请填写银行预留手机号', () => field(form, 'bank_telephone_no').fill(FACTORS.bank_telephone_no)],
  ]
  for (const [message, fix] of steps) {
    await form.getByTestId('real-name-button').click()
    await expectToast(page, message)
    await fix()
  }
  expect(await stub.requests(CERTIFY)).toHaveLength(0)

  await form.getByTestId('real-name-button').click()
  await expect.poll(() => bodies(stub, CERTIFY)).toHaveLength(1)
  const [sent] = await bodies(stub, CERTIFY)
  expect(Object.keys(sent!)).toEqual(['name', 'mobile', 'idType', 'idNumber', 'bankCardNo', 'phone_type', 'bank_telephone_no'])
  expect(sent).toEqual({ ...SENT, phone_type: 1, bank_telephone_no: '17722223333' })
  await expect.poll(() => opened(page)).toHaveLength(1)
  const [alipays] = await opened(page)
  const prefix = 'alipays://platformapi/startapp?appId=20000067&url='
  expect(alipays!.startsWith(prefix)).toBe(true)
  const certification = decodeURIComponent(alipays!.slice(prefix.length))
  expect(certification).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/alipay\/certify\?certify_id=[0-9a-f]+&stub_scope=[\w.-]+$/)
  await expect(page.locator('.loading-view:visible')).toHaveCount(0)

  // the Alipay app certifies and sends the user back with the code its page issued; the codes go to the certification as they came
  const code = await certifyInAlipay(page, certification)
  expect(code).not.toBe(new URL(certification).searchParams.get('certify_id'))
  await deepLink(page, `zentaro://service?type=1&auth_code=${code}&verify_id=v%2B55d1`)
  await expect(form.getByTestId('real-name-button')).toHaveText('支付宝认证')
  await expect(field(form, 'name')).toHaveAttribute('readonly', '')
  await expect(field(form, 'bank_card_no')).not.toHaveAttribute('readonly', '')
  await form.getByTestId('real-name-button').click()
  await expect(form.getByTestId('real-name-button')).toHaveText('e签宝认证')
  expect(await bodies(stub, ALI_AUTH)).toEqual([{ ...SENT, auth_code: code, verify_id: 'v%2B55d1', bank_telephone_no: '17722223333', equipment_type: 1 }])

  // the e-signature step ignores taps while a toast shows
  await toastGone(page)
  await form.getByTestId('real-name-button').click()
  await walkVerificationPage(page)
  expect(await bodies(stub, E_AUTH)).toEqual([{ ...SENT, auth_code: null, verify_id: null, bank_telephone_no: '17722223333' }])
  await expectToast(page, '实名认证成功')
  await expect(form.getByTestId('real-name-button')).toHaveCount(0)

  // verified: ID and card masked until their eye is tapped, both fixed
  await expect(field(form, 'id_number')).toHaveValue('•'.repeat(18))
  await expect(field(form, 'bank_card_no')).toHaveValue('•'.repeat(16))
  await expect(field(form, 'bank_card_no')).toHaveAttribute('readonly', '')
  await form.getByTestId('real-name-eye-id').click()
  await expect(field(form, 'id_number')).toHaveValue(FACTORS.id_number)
  await expect(field(form, 'bank_card_no')).toHaveValue('•'.repeat(16))
  await form.getByTestId('real-name-eye-card').click()
  await expect(field(form, 'bank_card_no')).toHaveValue(FACTORS.bank_card_no)
})

test('by keyboard: "支付宝授权" on the empty form focuses 姓名, each check its field, and a refusal of the server leaves the focus on the button', async ({ page, stub }) => {
  const form = await openForm(page)
  const button = form.getByTestId('real-name-button')
  await tabTo(page, button)
  await page.keyboard.press('Enter')
  await expectToast(page, '请填写姓名')
  await expect(field(form, 'name')).toBeFocused()

  await page.keyboard.type(FACTORS.name)
  await tabTo(page, button)
  await page.keyboard.press('Enter')
  await expectToast(page, '请正确填写电话')
  await expect(field(form, 'mobile')).toBeFocused()
  await page.keyboard.type(FACTORS.mobile)
  await tabTo(page, button)
  await page.keyboard.press('Enter')
  await expectToast(page, '请选择证件类型')
  await expect(form.getByTestId('real-name-id-type')).toBeFocused()

  // filled, the step asks the server under the loading overlay; its refusal names no field
  for (const key of ['id_number', 'bank_card_no', 'bank_telephone_no'] as const) await field(form, key).fill(FACTORS[key])
  await chooseIdCard(page, form)
  await stub.queue({ path: CERTIFY, body: { code: 1001, message: '认证信息有误' }, delayMs: 400 })
  await tabTo(page, button)
  await page.keyboard.press('Enter')
  await expectToast(page, '认证信息有误')
  await expect(page.locator('.loading-view')).toHaveCount(0)
  await expect(button).toBeFocused()
  expect(await stub.requests(CERTIFY)).toHaveLength(1)
})

test('a refused certification offers the authorisation again; a return link under another screen changes nothing', async ({ page, stub }) => {
  const form = await openForm(page)
  await fillAll(page, form)
  await form.getByTestId('real-name-button').click()
  await expect.poll(() => opened(page)).toHaveLength(1)

  // the link arrives while another screen covers the form
  await openRoute(page, '/common_webview', { url: `${stub.url}/pages/webview_sample.html`, title: '帮助' })
  await deepLink(page, 'zentaro://service?type=1&auth_code=x1&verify_id=y1')
  await screen(page, '/common_webview').locator('.van-nav-bar__arrow').click()
  await expect.poll(() => current(page)).toBe('/real_name')
  await expect(form.getByTestId('real-name-button')).toHaveText('支付宝授权')

  await deepLink(page, 'zentaro://service?type=1&auth_code=x2')
  await expect(form.getByTestId('real-name-button')).toHaveText('支付宝认证')
  await stub.queue({ path: ALI_AUTH, body: { code: 1001, message: '四要素校验不一致', data: null } })
  await form.getByTestId('real-name-button').click()
  await expectToast(page, '四要素校验不一致')
  await expect(form.getByTestId('real-name-button')).toHaveText('支付宝授权')
  // a link without verify_id sent null under it
  expect((await bodies(stub, ALI_AUTH))[0]).toMatchObject({ auth_code: 'x2', verify_id: null })
})

test('iOS: the Alipay SDK authorises, its user id goes to the certification and the e-signature step', async ({ page, stub }) => {
  const form = await openForm(page, 'ios')
  await fillAll(page, form)
  await page.evaluate(() =>
    (window as unknown as RealNameWindow).__e2e.alipay().script({
      outcomes: [
        { resultStatus: '9000', result: 'success=true&result_code=200' },
        { resultStatus: '9000', result: 'success=true&result_code=200&user_id=2088102146225135&target_id=t-91' },
      ],
    }),
  )
  /** A tap on the step button: what it toasts, when anything, and the button's text once the toast is gone. */
  const step = async (next: string, toasted?: string) => {
    await form.getByTestId('real-name-button').click()
    if (toasted) await expectToast(page, toasted)
    await expect(form.getByTestId('real-name-button')).toHaveText(next)
    await toastGone(page)
  }
  // a success without the user id counts as failed
  await step('支付宝授权', '支付宝授权失败')
  // a user id no certification issued goes to the certification, which refuses it
  await step('支付宝认证')
  await step('支付宝授权', '支付宝授权失败')
  // unscripted, the SDK stand-in walks the certification page and answers with the user id it issued
  await step('支付宝认证')
  expect((await bodies(stub, CERTIFY)).map((b) => b.phone_type)).toEqual([2, 2, 2])
  const calls = await page.evaluate(() => (window as unknown as RealNameWindow).__e2e.alipay().calls)
  expect(calls.map((c) => c.op)).toEqual(['auth', 'auth', 'auth'])
  expect(calls[0]!.text).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/alipay\/certify\?certify_id=/)
  expect(await opened(page)).toEqual([])

  await toastGone(page)
  await form.getByTestId('real-name-button').click()
  await expect(form.getByTestId('real-name-button')).toHaveText('e签宝认证')
  const sent = await bodies(stub, ALI_AUTH)
  expect(sent).toEqual([
    { ...SENT, bank_telephone_no: '17722223333', ali_user_id: '2088102146225135', equipment_type: 2 },
    { ...SENT, bank_telephone_no: '17722223333', ali_user_id: expect.stringMatching(/^2088\d{12}$/), equipment_type: 2 },
  ])
  const issued = sent[1]!.ali_user_id
  expect(issued).not.toBe('2088102146225135')
  await toastGone(page)
  // the page left by its back arrow without "确认认证": no success, and the step is offered still
  await form.getByTestId('real-name-button').click()
  const web = await onScreen(page, '/common_webview')
  const recordRead = replyRead(page, RECORD)
  await web.locator('.van-nav-bar__arrow').click()
  await recordRead
  await expect(page.locator('.loading-view:visible')).toHaveCount(0)
  expect(await toasts(page)).not.toContain('实名认证成功')
  await expect(form.getByTestId('real-name-button')).toHaveText('e签宝认证')

  await form.getByTestId('real-name-button').click()
  await walkVerificationPage(page)
  expect((await bodies(stub, E_AUTH))[0]).toEqual({ ...SENT, bank_telephone_no: '17722223333', ali_user_id: issued })
  await expectToast(page, '实名认证成功')
})

test('in a browser: the iOS road through the Alipay stand-in, steps 1 to 3 to the end, the e-signature step once', async ({ page, stub }) => {
  await restoreHome(page, CHEN_JING)
  await recordToasts(page)
  await openRoute(page, '/real_name')
  const form = screen(page, '/real_name')
  await expect(form.getByTestId('real-name-button')).toHaveText('支付宝授权')
  await fillAll(page, form)

  // unscripted, the stand-in authorises as the app would
  await form.getByTestId('real-name-button').click()
  await expect(form.getByTestId('real-name-button')).toHaveText('支付宝认证')
  expect((await bodies(stub, CERTIFY)).map((b) => b.phone_type)).toEqual([2])
  expect((await page.evaluate(() => (window as unknown as RealNameWindow).__e2e.alipay().calls)).map((c) => c.op)).toEqual(['auth'])

  await form.getByTestId('real-name-button').click()
  await expect(form.getByTestId('real-name-button')).toHaveText('e签宝认证')
  const [certified] = await bodies(stub, ALI_AUTH)
  expect(certified).toMatchObject({ ...SENT, equipment_type: 2, ali_user_id: expect.stringMatching(/^2088\d+$/) })

  await toastGone(page)
  await stub.clearRequests()
  await form.getByTestId('real-name-button').click()
  await walkVerificationPage(page)
  await expectToast(page, '实名认证成功')
  await expect(form.getByTestId('real-name-button')).toHaveCount(0)
  expect(await bodies(stub, E_AUTH)).toHaveLength(1)
  // the verdict: the status asked once the page closed, then the record read after it (it names
  // the e-signature account); then the form reloads
  const asked = (await stub.requests('/api/esignature/*')).map((r) => r.path.replace(/\/{2,}/g, '/'))
  expect(asked).toEqual([E_AUTH, '/api/esignature/personRealNameAuthStatus', RECORD, RECORD])
})

// Whatever held the Alipay step's result (the controller) is gone once she leaves: the reopened
// form holds the server's record, and the e-signature step is built from it.
const LEAVINGS: Array<[string, (page: Page, form: Locator) => Promise<void>]> = [
  ['by the back arrow', async (page, form) => {
    await form.getByTestId('title-back').click()
    await expect.poll(() => current(page)).toBe('/home')
  }],
  ['by a restart', async (page) => {
    await restoreHome(page, CHEN_JING)
    await recordToasts(page)
  }],
]
for (const [way, leave] of LEAVINGS) {
  test(`left ${way} after "支付宝认证", reopened, the form finishes with the e-signature step`, async ({ page, stub }) => {
    await restoreHome(page, CHEN_JING)
    await recordToasts(page)
    await openRoute(page, '/real_name')
    let form = screen(page, '/real_name')
    await expect(form.getByTestId('real-name-button')).toHaveText('支付宝授权')
    await fillAll(page, form)
    await form.getByTestId('real-name-button').click()
    await expect(form.getByTestId('real-name-button')).toHaveText('支付宝认证')
    await form.getByTestId('real-name-button').click()
    await expect(form.getByTestId('real-name-button')).toHaveText('e签宝认证')
    await toastGone(page)

    await leave(page, form)
    await openRoute(page, '/real_name')
    form = screen(page, '/real_name')
    await expect(form.getByTestId('real-name-button')).toHaveText('e签宝认证')
    await expect(field(form, 'name')).toHaveValue(FACTORS.name)
    await expect(form.getByTestId('real-name-id-type')).toContainText('大陆身份证')
    await stub.clearRequests()
    await form.getByTestId('real-name-button').click()
    await walkVerificationPage(page)
    await expectToast(page, '实名认证成功')
    await expect(form.getByTestId('real-name-button')).toHaveCount(0)
    // the record's own values and its user id, where no Alipay user id is known any more
    expect(await bodies(stub, E_AUTH)).toEqual([{ ...SENT, bank_telephone_no: '17722223333', ali_user_id: CHEN_JING.id }])
    expect(await toasts(page)).not.toContain('支付宝用户应为文字')
  })
}
