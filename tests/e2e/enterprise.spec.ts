/*
 * Drives the app's screens in a browser and judges each flow from two sides: what the page shows,
 * and which requests the stub server recorded. A test first calls `start` to get a signed-in home
 * with toast recording on, then reaches its screen by a tap or by `openRoute`. Forms are submitted
 * through test ids, and the result is read from the toast, the route stack and the request bodies.
 * The recorded requests are shared state within a test, so `clearRequests` has to run just before
 * the action whose requests are counted or read by position.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub, deviceAt } from './fixtures'
import { restoreHome, openRoute, refusePermission, tapInFrameUntil, homeTab } from './session'
import { current, recordToasts, screen, stack, topArgs, type E2eWindow, toastSaid } from './account_support'

// The enterprise's own screens from "/home" restored from a fixture account: creating and
// editing the enterprise, certifying it through the verification page, the public profile
// with its drag sheet, a provider's application to a company, the company's answer to it,
// and a provider's staff accounts.

const LINA = fixtureUser(10002)
const ZHANGWEI = fixtureUser(10001)
const WANGFANG = fixtureUser(10003)
const LIUYANG = fixtureUser(10004)
const FIX = { latitude: 30.2592, longitude: 120.1381 }

/**
 * Widens the test hooks on `window` with read access to the app's preference store. `get` yields
 * `unknown`, so a caller has to turn the value into a string and parse it before looking inside.
 */
type Hooks = E2eWindow & { __e2e: { PrefsStore: { get(k: string): unknown } } }

/** Starts from "/home" and records every toast from then on. */
async function start(page: Page, who = LINA, loginType = 2): Promise<void> {
  // The home is restored before recording starts, so `toastSaid` in the tests relies on messages
  // shown after this point.
  await restoreHome(page, who, loginType)
  await recordToasts(page)
}

/** No toast on screen: a form's submit waits for the last message to go. */
const toastGone = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })

/**
 * The same bytes stand behind each successful pick, so uploads can be told apart only by file
 * name. The size test also puts them in front of its padding, which makes the oversized file begin
 * just like an accepted one.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c63f8cfc0f01f0005000201a5e5a1e30000000049454e44ae426082', 'hex')

/** Taps `control`, which opens the file input of the picture picker, and picks a picture named `name`. */
async function pickPicture(page: Page, control: Locator, name: string): Promise<void> {
  // The wait is started, but not awaited, before the click. The chooser event can fire during the
  // click, and a listener added afterwards would miss it and run into a timeout.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** The photo-source sheet: "拍照" or "从相册中选择", then the picture. */
async function pickFromSheet(page: Page, control: Locator, row: '拍照' | '从相册中选择', name: string): Promise<void> {
  // the sheet of an earlier pick may still be sliding away
  await expect(page.getByTestId('sheet-item')).toHaveCount(0)
  // Two taps are needed: this one opens the sheet, and the tap on the row inside `pickPicture`
  // opens the file chooser. That is why the chooser wait begins in `pickPicture` and not here.
  await control.click()
  await pickPicture(page, page.getByTestId('sheet-item').filter({ hasText: row }), name)
}

/**
 * Returns the bodies for one path as a list, so `const [sent]` takes the first request since the
 * last `clearRequests`. The cast checks nothing at run time, and with no request `sent` is
 * undefined and the following expectations fail.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)
/**
 * Picture uploads are recognised as PUT requests to a bucket path. The count covers the time since
 * the last `clearRequests`, so it tells at which step a screen uploads, not just whether it does.
 */
const puts = async (stub: Stub) => (await stub.requests()).filter((r) => r.method === 'PUT' && r.path.includes('/bucket/'))

/** 李娜 answers the home's gate with "确定" and saves an enterprise with a logo and its name only. */
async function createFromGate(page: Page, name: string): Promise<void> {
  await start(page, LINA, 2)
  await page.locator('.show-tips-alter').filter({ hasText: '未创建企业，是否创建企业' }).getByRole('button', { name: '确定' }).click()
  const form = screen(page, '/enterprise_certification')
  await pickPicture(page, form.getByTestId('ent-logo'), 'logo.png')
  await form.getByTestId('ent-name').fill(name)
  await form.getByTestId('ent-submit').click()
  await toastSaid(page, '保存成功')
  // The toast alone does not prove that the form has closed. Callers go on to tap the home's tabs,
  // so the helper returns only once "/home" is the sole route left.
  await expect.poll(() => stack(page)).toEqual(['/home'])
}

test.describe('the enterprise form', () => {
  // Location and permission are browser context options, so they are set for the whole group
  // before its pages open. The address step in the first test expects a map card that already
  // names a place without any search.
  test.use({ geolocation: deviceAt(FIX), permissions: ['geolocation'] })

  test('李娜 creates her enterprise from the home\'s gate: logo and name first, then one save with the twelve keys', async ({ page, stub }) => {
    await start(page, LINA, 2)
    const gate = page.locator('.show-tips-alter').filter({ hasText: '未创建企业，是否创建企业' })
    await gate.getByRole('button', { name: '确定' }).click()
    const form = screen(page, '/enterprise_certification')
    await expect(form.getByText('企业基础信息')).toBeVisible()
    await expect(form.getByTestId('ent-address')).toContainText('请选择')

    // The form is submitted while still empty to pin the order of the checks: the logo is asked
    // for first, and the name only once a logo is there.
    await form.getByTestId('ent-submit').click()
    await toastSaid(page, '请添加logo')
    await pickPicture(page, form.getByTestId('ent-logo'), 'logo.png')
    // A `blob:` address means the picture is so far shown from the browser's own memory. Its
    // upload is expected later, as part of the save.
    await expect(form.getByTestId('ent-logo').locator('img')).toHaveAttribute('src', /^blob:/)
    await form.getByTestId('ent-submit').click()
    await toastSaid(page, '请添加公司名字')

    await form.getByTestId('ent-name').fill('杭州曙光包装有限公司')
    await form.getByTestId('ent-industry').click()
    const picker = page.getByTestId('single-picker')
    await picker.locator('.van-picker-column__item').filter({ hasText: '电子商务' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(form.getByTestId('ent-industry')).toContainText('电子商务')
    await form.getByTestId('ent-address').click()
    await expect(page.getByTestId('map-card')).toContainText('北山街东北')
    await page.getByTestId('map-confirm').click()
    await expect.poll(() => current(page)).toBe('/enterprise_certification')
    await expect(form.getByTestId('ent-address')).not.toContainText('请选择')

    await toastGone(page)
    // Everything up to here is dropped from the record, including whatever picking the logo
    // caused. The single PUT counted below therefore belongs to the save, which proves that the
    // upload waits for the submit.
    await stub.clearRequests()
    await form.getByTestId('ent-submit').click()
    await toastSaid(page, '保存成功')
    await expect.poll(() => stack(page)).toEqual(['/home'])

    const [sent] = await bodies(stub, '/api/user/userCreateEnterprise')
    // Comparing the key list with `toEqual` fixes the order of the keys as well as their presence,
    // so adding, dropping or moving a field in the request breaks this line. The values are
    // checked separately below.
    expect(Object.keys(sent!)).toEqual(['enterprise_name', 'logo', 'industry_id', 'scale_id', 'city_id', 'address', 'address_details', 'lat', 'lng', 'introduction', 'album', 'is_authentication', 'need_auth'])
    // Fields the user left alone are still sent: scale, address details and introduction as null,
    // the album as an empty string. The picked industry goes out as its numeric id, not as the
    // label shown on the form.
    expect(sent).toMatchObject({ enterprise_name: '杭州曙光包装有限公司', industry_id: 6, scale_id: null, address_details: null, introduction: null, album: '', is_authentication: null, need_auth: false })
    expect(sent!.logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/bucket\/uploads\/\d+\/.*logo.*\.png$/)
    // The coordinates travel as strings while the city id is a number. The types are checked
    // instead of the values, which come from the map step.
    expect([typeof sent!.lat, typeof sent!.lng, typeof sent!.city_id]).toEqual(['string', 'string', 'number'])
    expect(await puts(stub)).toHaveLength(1)
    // the roles are reloaded and the stored certificate lets the user act as an enterprise
    await expect.poll(async () => (await stub.requests('/api/user/userRoleList')).length).toBeGreaterThanOrEqual(2)
    // The store holds the certificate as JSON text. It is read only after the poll above has seen
    // the roles requested again, because an earlier read could still find the certificate from
    // before the save.
    const cert = JSON.parse(String(await page.evaluate(() => (window as unknown as Hooks).__e2e.PrefsStore.get('loginServerCertificate'))))
    expect(cert).toMatchObject({ id: LINA.id, is_power: 1, is_main: 1 })
  })

  test('李娜, a manager at 杭州云帆, creates her own enterprise and switches to it: the mine tab offers its certification', async ({ page }) => {
    await createFromGate(page, '杭州曙光包装有限公司')

    await homeTab(page, '工作台').click()
    await page.getByTestId('workbench-title').click()
    await page.getByTestId('workbench-org').filter({ hasText: '杭州曙光包装有限公司' }).click()
    // Waiting for the new title makes sure the switch has taken effect before the other tab is
    // opened. The chip there is expected to reflect the enterprise now selected.
    await expect(page.getByTestId('workbench-title')).toHaveText('杭州曙光包装有限公司')
    await homeTab(page, '我的').click()
    const chip = page.getByTestId('mine-page').getByTestId('mine-company-chip')
    await expect(chip).toHaveText('企业认证')
    await chip.click()
    await expect.poll(() => current(page)).toBe('/authentication_information')
  })

  test('李娜 creates 李娜测试科技有限公司; her next 招工企业 login answers her as its owner: no creation asked, her enterprise in the workbench', async ({ page }) => {
    await createFromGate(page, '李娜测试科技有限公司')

    // signed out, and in again as a recruiting enterprise
    await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.offAllNamed('/login_type'))
    await screen(page, '/login_type').getByText('招工企业登录').click()
    const login = screen(page, '/login')
    await login.getByTestId('phone-input').fill(LINA.mobile)
    await login.getByTestId('pwd-input').fill('Lina2024')
    await login.getByTestId('protocol-tick').click()
    await login.getByTestId('login-submit').click()
    await expect.poll(() => current(page)).toBe('/home')
    const cert = JSON.parse(String(await page.evaluate(() => (window as unknown as Hooks).__e2e.PrefsStore.get('loginServerCertificate'))))
    expect(cert).toMatchObject({ id: LINA.id, is_power: 1, is_main: 1 })
    await homeTab(page, '工作台').click()
    await expect(page.getByTestId('workbench-title')).toHaveText('李娜测试科技有限公司')
    // An absence check passes at once if it runs too early. It stands after the workbench title
    // has appeared, so the home has had its chance to ask about creating an enterprise.
    await expect(page.locator('.show-tips-alter')).toHaveCount(0)
  })

  test('张伟 edits enterprise 3: the name is read-only, and an unchanged save uploads nothing and sends the stored record', async ({ page, stub }) => {
    await start(page, ZHANGWEI, 2)
    await openRoute(page, '/enterprise_certification')
    const form = screen(page, '/enterprise_certification')
    await expect(form.getByTestId('ent-name')).toHaveValue('杭州云帆人力资源有限公司')
    await expect(form.getByTestId('ent-name')).toHaveAttribute('readonly', '')
    await expect(form.getByTestId('ent-industry')).toContainText('人力资源服务')
    // "a,,b," gives two tiles
    await expect(form.getByTestId('ent-album-tile')).toHaveCount(2)

    // Cleared after the form has loaded, so the record holds only what the save sends. That makes
    // the zero uploads at the end a statement about the save itself.
    await stub.clearRequests()
    await form.getByTestId('ent-submit').click()
    await toastSaid(page, '保存成功')
    const [sent] = await bodies(stub, '/api/enterprise/setEnterpriseInfo')
    expect(sent).toMatchObject({ id: 3, enterprise_name: '杭州云帆人力资源有限公司', lat: '30.2797', lng: '120.1283', is_authentication: 1, need_auth: false })
    expect(sent!.logo).toMatch(/\/bucket\/logo\/3\.png$/)
    // Splitting "a,,b," at the commas gives four parts, two of them empty. A length of 2 therefore
    // shows that the empty entries were dropped before sending, and the next line rules out a
    // doubled or trailing comma.
    expect(String(sent!.album).split(',')).toHaveLength(2)
    expect(String(sent!.album)).not.toMatch(/,,|,$/)
    expect(await puts(stub)).toHaveLength(0)
  })
})

test('王芳 certifies enterprise 5: her real-name record fills the rows, the verification page certifies it, then the form is locked', async ({ page, stub }) => {
  await start(page, WANGFANG, 1)
  await openRoute(page, '/authentication_information')
  const form = screen(page, '/authentication_information')
  await expect(form.getByTestId('auth-legal_person')).toHaveValue('王芳')
  await expect(form.getByTestId('auth-link_mobile')).toHaveValue('15011112222')
  await expect(form.getByTestId('auth-bank_account')).toHaveValue('6217001540012345678')
  await expect(form.getByTestId('auth-legalRepCertNo')).toHaveValue('330206199002143328')
  // "否": no human-resources section
  await expect(form.getByTestId('auth-human_license')).toHaveCount(0)

  await pickPicture(page, form.getByTestId('auth-business_license').getByTestId('auth-add'), 'licence.png')
  await expect(form.getByTestId('auth-business_license').getByTestId('auth-tile')).toHaveCount(1)
  await form.getByTestId('auth-certNo').fill('91330206MA2H7K3L9X')
  await stub.clearRequests()
  await form.getByTestId('auth-submit').click()

  await expect.poll(() => current(page)).toBe('/common_webview')
  const [sent] = await bodies(stub, '/api/enterprise/setEnterpriseAuthInfo')
  expect(Object.keys(sent!)).toEqual([
    'id', 'enterprise_id', 'bank_name', 'bank_person', 'bank_mobile', 'bank_account', 'legal_person', 'link_mobile', 'business_license', 'human_license', 'labor_license',
    'name', 'certNo', 'legalRepCertNo', 'certType', 'legalRepCertType', 'organizationType', 'is_human', 'need_auth',
  ])
  // The human-resources section is hidden for this enterprise, yet its fields are still part of
  // the request: `is_human` goes out as 0 and both related licences as empty strings.
  expect(sent).toMatchObject({ enterprise_id: 5, name: '宁波港城物流有限公司', legal_person: '王芳', certNo: '91330206MA2H7K3L9X', certType: 'CRED_ORG_USCC', legalRepCertType: 'CRED_PSN_CH_IDCARD', is_human: 0, human_license: '', labor_license: '' })
  expect(String(sent!.business_license)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/bucket\/uploads\//)
  const web = screen(page, '/common_webview')
  await expect(web.locator('.van-nav-bar__title')).toHaveText('企业认证')
  // The submit has already been checked, so the record is emptied again. The two information
  // requests expected below are then counted from the open verification page onwards, without
  // those made while the form first loaded.
  await stub.clearRequests()
  const frame = page.frameLocator('[data-testid="common-webview-frame"]')
  await tapInFrameUntil(frame, '确认认证', frame.getByText('认证已完成，请返回应用'))
  // Confirming inside the frame does not bring the success toast by itself. The toast is awaited
  // after the page is closed with its own back arrow, which is when the app asks for the outcome.
  await web.locator('.van-nav-bar__arrow').click()
  await toastSaid(page, '认证成功')
  // the outcome is asked once when the page closes, then the form loads again
  expect((await stub.requests('/api/enterprise/userEstablishEnterpriseInfo')).length).toBe(2)
  // Locked means three things here: no submit button, no way to add a picture, and read-only
  // fields. The licence tile has to survive the reload, which shows that the picture was stored
  // with the enterprise.
  await expect(form.getByTestId('auth-submit')).toHaveCount(0)
  await expect(form.getByTestId('auth-add')).toHaveCount(0)
  await expect(form.getByTestId('auth-tile')).toHaveCount(1)
  await expect(form.getByTestId('auth-legal_person')).toHaveAttribute('readonly', '')
})

test.describe('the public profile', () => {
  test('asks for the jobs with city 0, and its sheet settles raised or collapsed; "立即报名" leads through the rules to the cashier', async ({ page, stub }) => {
    await start(page, ZHANGWEI, 1)
    await openRoute(page, '/company_detail', { enterprise_id: 3 })
    const profile = screen(page, '/company_detail')
    await expect(profile.getByTestId('company-name')).toHaveText('杭州云帆人力资源有限公司')
    await expect(profile.getByTestId('works-count')).toHaveText('在招职位（3）')
    // `toEqual` on the whole list also proves that the jobs were requested exactly once, with no
    // further call from the sheet or the album.
    expect(await bodies(stub, '/api/work/list')).toEqual([{ enterpriseId: 3, city_id: 0 }])
    await expect(profile.getByTestId('company-album').locator('img')).toHaveCount(2)

    const sheet = profile.getByTestId('drag-sheet')
    const offset = async () => Number(await sheet.getAttribute('data-offset'))
    // Has to equal the viewport height the tests run with, since the sheet's resting positions are
    // computed from it. A different device size would break each offset expectation in this test.
    const H = 812
    // The travel between the two resting places: 0.8 × 812 = 649.6 less 0.1 × 812 = 81.2 gives
    // 568.4, rounded to 568. An offset of 568 is the collapsed sheet and 0 the raised one.
    const collapsed = Math.round(0.8 * H - 0.1 * H)
    await expect.poll(offset).toBe(collapsed)

    // a slow drag up, past the half line, held still before the release: raised
    const grab = async (y: number, to: number) => {
      await page.mouse.move(187, y)
      await page.mouse.down()
      const steps = 12
      for (let i = 1; i <= steps; i++) {
        // The path is cut into 12 equal moves about 16 ms apart, so a 400 px drag advances some 33
        // px at a time. One single jump would look like a very fast flick. The pause after the
        // loop lets the speed die down, leaving the position to decide where the sheet settles.
        await page.mouse.move(187, y + ((to - y) * i) / steps)
        await page.waitForTimeout(16)
      }
      await page.waitForTimeout(120)
      await page.mouse.up()
    }
    // Measured anew for every drag, because the sheet's top edge moves each time it settles. The
    // assertion relies on the sheet being visible, as `boundingBox` gives null otherwise.
    const top = async () => (await sheet.boundingBox())!.y
    // Grips the sheet 20 px under its top edge and pulls 400 px up. That is less than the full
    // 568, so the offset can reach 0 only if the sheet finishes the way by itself.
    await grab((await top()) + 20, (await top()) + 20 - 400)
    await expect.poll(offset).toBe(0)
    // a release a little below the half line: collapsed
    const half = (0.8 * H + 0.1 * H) / 2
    // `half` is (649.6 + 81.2) / 2 = 365.4, so the pull down is 385.4 px. That again falls short
    // of 568, and the sheet has to cover the rest on its own after the release.
    await grab((await top()) + 20, (await top()) + 20 + half + 20)
    await expect.poll(offset).toBe(collapsed)

    await grab((await top()) + 20, (await top()) + 20 - 500)
    await expect.poll(offset).toBe(0)
    await profile.getByTestId('work-row').first().getByRole('button', { name: '立即报名' }).click()
    const rules = profile.getByTestId('other-dialog')
    await expect(rules.getByText('用户规则')).toBeVisible()
    await expect(rules.locator('.other-dialog__message')).toHaveText('阅读协议'.repeat(15))
    await rules.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => current(page)).toBe('/payment')
    expect(await topArgs(page)).toEqual({ id: 201, type: 'work' })
    // the cashier shows the posting's deposit; the dialog stays under it
    const cashier = screen(page, '/payment')
    await expect(cashier.getByTestId('payment-amount')).toHaveText('¥50')
    await cashier.getByTestId('title-back').click()
    await expect.poll(() => current(page)).toBe('/company_detail')
    await expect(rules).toBeVisible()
    // The dialog survived the trip to the cashier, so it has to be dismissed explicitly. Its "确定"
    // only moved forward and did not close it.
    await rules.getByRole('button', { name: '取消' }).click()
    await expect(rules).toHaveCount(0)
  })
})

test('刘洋 applies to a company: the checks in order, only "申请" returns a company, the ID photos go front first', async ({ page, stub }) => {
  await start(page, LIUYANG, 3)
  await openRoute(page, '/authentication', { cer_type: 2 })
  const form = screen(page, '/authentication')
  const submit = () => form.getByTestId('apply-submit').click()
  const field = (id: string) => form.getByTestId(id).locator('input')

  await submit()
  await toastSaid(page, '请输入姓名')
  await field('apply-name').fill('刘洋')
  await submit()
  await toastSaid(page, '请输入身份证号码')
  await field('apply-id').fill('320302199007010035')
  // Ten digits, one short of the eleven entered below. A number of the wrong length gets the same
  // message as an empty field, so this covers the length check too.
  await field('apply-phone').fill('1865555666')
  await submit()
  await toastSaid(page, '请输入电话号码')
  await field('apply-phone').fill('18655556666')
  await submit()
  await toastSaid(page, '请上传身份证正面')
  await pickFromSheet(page, form.getByTestId('apply-front'), '拍照', 'front.png')
  // Unlike the enterprise logo, this picture already has a bucket address right after the pick, so
  // the upload happens here and not on submit. Waiting for it also makes sure the front photo is
  // stored before the form goes on.
  await expect(form.getByTestId('apply-front').locator('img')).toHaveAttribute('src', /\/bucket\/uploads\//)
  await submit()
  await toastSaid(page, '请上传身份证背面')
  await pickFromSheet(page, form.getByTestId('apply-back'), '从相册中选择', 'back.png')
  await expect(form.getByTestId('apply-back').locator('img')).toHaveAttribute('src', /\/bucket\/uploads\//)

  await form.getByTestId('apply-company').click()
  const picker = screen(page, '/select_company_one')
  const chip = (name: string) => picker.getByTestId('company-row').filter({ hasText: name }).getByTestId('company-chip')
  await expect(chip('杭州云帆人力资源有限公司')).toHaveText('已申请')
  await expect(chip('宁波港城物流有限公司')).toHaveText('已拒绝')
  // his own enterprise is not offered
  await expect(picker.getByTestId('company-row')).toHaveCount(3)
  await expect(picker.getByTestId('company-row').filter({ hasText: '杭州鼎力吊装工程有限公司' })).toHaveCount(0)
  // A refused application still has its row and chip, but tapping it must leave the picker open.
  // Only the following tap, on a company not yet applied to, goes back to the form with a name
  // filled in.
  await chip('宁波港城物流有限公司').click()
  expect(await current(page)).toBe('/select_company_one')
  await chip('嘉兴顺达机械租赁有限公司').click()
  await expect.poll(() => current(page)).toBe('/authentication')
  await expect(form.getByTestId('apply-company').locator('input')).toHaveValue('嘉兴顺达机械租赁有限公司')

  await stub.clearRequests()
  await submit()
  await toastSaid(page, '发布成功')
  await expect.poll(() => stack(page)).toEqual(['/home'])
  const [sent] = await bodies(stub, '/api/qualifications/qualifications')
  // Both photos were uploaded when they were picked, before the record was cleared. The submit
  // sends just their addresses, hence no PUT at this point.
  const urls = (await puts(stub)).length
  expect(urls).toBe(0)
  expect(Object.keys(sent!)).toEqual(['cer_type', 'username', 'id_images', 'id_cer', 'mobile', 'enterprise_id'])
  expect(sent).toMatchObject({ cer_type: 2, username: '刘洋', id_cer: '320302199007010035', mobile: '18655556666', enterprise_id: 12 })
  // The two addresses are joined by a comma, front first. Because the uploaded address keeps the
  // picked file's name, the order can be read from "front" and "back" although both files have the
  // same content.
  const [front, back] = String(sent!.id_images).split(',')
  expect(front).toMatch(/front.*\.png$/)
  expect(back).toMatch(/back.*\.png$/)
})

test('a refused camera or album opens no picker and uploads nothing; granted again, the same tap picks', async ({ page, stub }) => {
  await start(page, LIUYANG, 3)
  await openRoute(page, '/authentication', { cer_type: 2 })
  const form = screen(page, '/authentication')
  let choosers = 0
  // Registered before the first tap and left in place, so a chooser opened by either row would be
  // counted, even one that appears late within the loop.
  page.on('filechooser', () => choosers++)
  await refusePermission(page, 'camera')
  await refusePermission(page, 'photos')
  await stub.clearRequests()
  for (const row of ['拍照', '从相册中选择'] as const) {
    await expect(page.getByTestId('sheet-item')).toHaveCount(0)
    await form.getByTestId('apply-front').click()
    await page.getByTestId('sheet-item').filter({ hasText: row }).click()
    // The sheet closes on a refusal as well. Waiting for that lets the tap run its course before
    // the next round and before the checks that nothing was opened.
    await expect(page.getByTestId('sheet-item')).toHaveCount(0)
  }
  await expect(page.locator('input[type=file]')).toHaveCount(0)
  expect(choosers).toBe(0)
  await expect(form.getByTestId('apply-front').locator('img')).toHaveAttribute('src', '/assets/images/id_front.png')
  expect(await puts(stub)).toHaveLength(0)

  // Only the album is granted again, so the retry goes through "从相册中选择". The camera stays refused
  // for the rest of the test.
  await page.evaluate(() => (window as unknown as E2eWindow).__e2e.grantPermission('photos'))
  await pickFromSheet(page, form.getByTestId('apply-front'), '从相册中选择', 'front.png')
  await expect(form.getByTestId('apply-front').locator('img')).toHaveAttribute('src', /\/bucket\/uploads\//)
})

test('a page named as a picture, or a picture over the size cap, is refused with a toast before any upload', async ({ page, stub }) => {
  await start(page, LIUYANG, 3)
  await openRoute(page, '/authentication', { cer_type: 2 })
  const form = screen(page, '/authentication')
  await stub.clearRequests()
  // The file carries a picture's name and MIME type but holds markup, so it can be refused only by
  // looking at its content. `pickPicture` is not used in this test because it sends the fixed
  // picture bytes.
  const html = Buffer.from('<!DOCTYPE html><script>parent.document.cookie</script>')
  await expect(page.getByTestId('sheet-item')).toHaveCount(0)
  await form.getByTestId('apply-front').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('sheet-item').filter({ hasText: '从相册中选择' }).click()
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: html })
  await toastSaid(page, '不支持的文件类型')
  // 20 × 1024 × 1024 is 20,971,520 bytes of padding, and the picture in front pushes the total
  // just past 20M. Since the file starts like a valid picture, the size is what gets it refused.
  const big = Buffer.concat([PNG, Buffer.alloc(20 * 1024 * 1024)])
  await expect(page.getByTestId('sheet-item')).toHaveCount(0)
  await form.getByTestId('apply-front').click()
  const second = page.waitForEvent('filechooser')
  await page.getByTestId('sheet-item').filter({ hasText: '从相册中选择' }).click()
  await (await second).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: big })
  await toastSaid(page, '文件不能超过20M')
  await expect(form.getByTestId('apply-front').locator('img')).toHaveAttribute('src', '/assets/images/id_front.png')
  expect(await puts(stub)).toHaveLength(0)
})

test('张伟 answers affiliation applications: each tab by type, a refusal with its reason and id, an agreement with the photos left', async ({ page, stub }) => {
  await start(page, ZHANGWEI, 2)
  await openRoute(page, '/affiliated_management')
  let list = screen(page, '/affiliated_management')
  await expect(list.getByTestId('aff-card')).toHaveText([/陈静/])
  await list.getByRole('tab', { name: '流动补胎申请' }).click()
  await expect(list.getByTestId('aff-card')).toHaveText([/刘洋.*320302199007010035    18655556666/])
  // The first tab loads type 2 when the page opens, and tapping the second loads type 1. The exact
  // list shows one request per tab, in that order.
  expect((await bodies(stub, '/api/qualifications/enterpriseAffList')).map((b) => b.cer_type)).toEqual([2, 1])

  // a refusal without a reason sends nothing
  await list.getByRole('button', { name: '拒绝' }).click()
  const dialog = list.getByTestId('input-dialog')
  await expect(dialog.locator('input')).toHaveAttribute('placeholder', '请输入理由')
  await dialog.getByRole('button', { name: '确定' }).click()
  await toastSaid(page, '请输入理由')
  await expect(dialog).toHaveCount(0)
  expect(await bodies(stub, '/api/qualifications/enterpriseRefusedAff')).toEqual([])
  // The dialog closed along with the message about the missing reason, so it has to be opened
  // again. `dialog` can be reused because a locator looks up its element at each use.
  await list.getByRole('button', { name: '拒绝' }).click()
  await dialog.locator('input').fill('资质材料不全')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stack(page)).toEqual(['/home'])
  expect(await bodies(stub, '/api/qualifications/enterpriseRefusedAff')).toEqual([{ enterpriseId: 3, refused_reply: '资质材料不全', id: 351 }])

  await openRoute(page, '/affiliated_management')
  list = screen(page, '/affiliated_management')
  await list.getByTestId('aff-card').filter({ hasText: '陈静' }).getByRole('button', { name: '同意' }).click()
  await expect.poll(() => current(page)).toBe('/upload_protocol')
  expect(await topArgs(page)).toEqual({ id: 352 })
  const upload = screen(page, '/upload_protocol')
  await upload.getByRole('button', { name: '提交' }).click()
  await toastSaid(page, '请上传图片')
  await pickFromSheet(page, upload.getByTestId('protocol-add'), '从相册中选择', 'agreement-a.png')
  await expect(upload.getByTestId('protocol-tile')).toHaveCount(1)
  await pickFromSheet(page, upload.getByTestId('protocol-add'), '拍照', 'agreement-b.png')
  await expect(upload.getByTestId('protocol-tile')).toHaveCount(2)
  // Read before the first tile is deleted, since afterwards this picture moves to index 0. The
  // request at the end must carry exactly this address, which shows that the deleted photo is left
  // out.
  const second = await upload.getByTestId('protocol-tile').nth(1).locator('img').getAttribute('src')
  await upload.getByTestId('protocol-tile').first().getByRole('button', { name: '删除' }).click()
  await expect(upload.getByTestId('protocol-tile')).toHaveCount(1)
  await upload.getByRole('button', { name: '提交' }).click()
  await toastSaid(page, '已同意')
  await expect.poll(() => current(page)).toBe('/affiliated_management')
  expect(await bodies(stub, '/api/qualifications/enterpriseAggerAff')).toEqual([{ enterpriseId: 3, affiliated_agr: second, id: 352 }])
})

test('刘洋\'s staff accounts: an account created on the form is listed when the form closes', async ({ page, stub }) => {
  await start(page, LIUYANG, 3)
  await openRoute(page, '/staff_list')
  const list = screen(page, '/staff_list')
  await expect(list.getByTestId('staff-row')).toHaveText([/马超\s*13588880012/])
  await list.getByTestId('staff-add').click()
  await expect.poll(() => current(page)).toBe('/add_staff')
  const form = screen(page, '/add_staff')
  // an empty form: the server's refusal is said, and the form stays
  await form.getByTestId('add-staff-ok').click()
  await toastSaid(page, '手机号不能为空')
  expect(await current(page)).toBe('/add_staff')
  await form.getByTestId('add-staff-nameInput').fill('何伟')
  await form.getByTestId('add-staff-mobileInput').fill('13588880013')
  await form.getByTestId('add-staff-passwordInput').fill('Dl123456')
  await form.getByTestId('add-staff-confirmInput').fill('Dl123456')
  await expect(form.getByTestId('add-staff-passwordInput')).toHaveAttribute('type', 'password')
  await form.getByTestId('add-staff-ok').click()
  await expect.poll(() => current(page)).toBe('/staff_list')
  // An array given to `toHaveText` fixes the number and order of the rows: exactly two, with the
  // new account last. The list was not reopened, so it must have refreshed when the form closed.
  await expect(list.getByTestId('staff-row')).toHaveText([/马超/, /何伟\s*13588880013/])
  const sent = await bodies(stub, '/api/qualifications/userDistriAccount')
  // The record was never cleared in this test, so the refused empty form comes first, with empty
  // strings for its fields. That shows the form leaves the check for a missing number to the
  // server.
  expect(sent).toEqual([{ mobile: '', password: '', password2: '', username: '', tel_area: '+86', platform: 2, cer_type: 1 }, { mobile: '13588880013', password: 'Dl123456', password2: 'Dl123456', username: '何伟', tel_area: '+86', platform: 2, cer_type: 1 }])
})

test('the entry page, company basics, the provider entry and the sketches: each road opens its screen, nothing else acts', async ({ page, stub }) => {
  await start(page, LIUYANG, 3)
  await openRoute(page, '/enterprise_nav')
  await screen(page, '/enterprise_nav').getByRole('button', { name: /创建企业/ }).click()
  await expect.poll(() => current(page)).toBe('/enterprise_certification')
  await openRoute(page, '/certification_management')
  await screen(page, '/certification_management').getByRole('button', { name: '流动补胎认证' }).click()
  await expect.poll(() => current(page)).toBe('/crane_authentication')
  expect(await topArgs(page)).toEqual({ cer_type: 1 })

  await openRoute(page, '/authen_management')
  await screen(page, '/authen_management').getByRole('button', { name: '吊车认证' }).click()
  await expect.poll(() => current(page)).toBe('/authen_management/select_company')
  const rows = screen(page, '/authen_management/select_company').getByTestId('proto-company')
  // The labels are compared in order for the whole list. The tap on the first row, "已申请", is
  // expected to lead nowhere, and the test moves on by naming the next route itself.
  await expect(rows.getByRole('button')).toHaveText(['已申请', '申请', '申请'])
  await rows.first().getByRole('button').click()
  // named without its leading "/", as its caller names it
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.toNamed('qualification_management'))
  await expect.poll(() => current(page)).toBe('/qualification_management')
  await expect(screen(page, '/qualification_management').getByTestId('qualification-row')).toHaveText([/审核中/, /已拒绝/, /已同意/])

  await stub.clearRequests()
  await openRoute(page, '/company_basics')
  const basics = screen(page, '/company_basics')
  await basics.getByPlaceholder('请输入').fill('杭州某某公司')
  // `exact` is needed because a name given as a string otherwise matches any button that merely
  // contains "创建".
  await basics.getByRole('button', { name: '创建', exact: true }).click()
  expect(await current(page)).toBe('/company_basics')
  await basics.getByTestId('company-basics-skip').click()
  await expect.poll(() => stack(page)).toEqual(['/home'])
  // Narrowed to POST calls whose path mentions a company or an enterprise, in any letter case.
  // Other traffic, such as the home reloading its data, may go on without failing the test.
  expect((await stub.requests()).filter((r) => r.path.startsWith('/api/') && r.method === 'POST' && /company|enterprise/i.test(r.path))).toEqual([])
})
