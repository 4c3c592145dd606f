/*
 * Drives the contract, package and order screens in a browser against a stub server, checking both
 * what each screen shows and the request bodies the stub recorded. A test restores a logged-in
 * home, opens a route through the app's own navigator, acts on the screen it gets back, and then
 * reads the stub's request log. That log is state shared by the whole test: clearing it just
 * before an action is what lets an exact comparison show which requests the action caused. Replies
 * queued on the stub have to be in place before the action that consumes them. Toasts are shared
 * too, so a test waits for the last one to go before it taps a row or starts another attempt.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { openRoute, restoreHome, homeTab } from './session'
import { current, expectToast, onScreen, recordToasts, screen, stack, toasts, type E2eWindow } from './account_support'
import { GREEN_PAGE, RED_PAGE, addPage, generatedPreview } from './contract_support'
import { pageFindings } from './axe'
import { tabTo } from './keys'

// Contracts as 张伟 (enterprise 3) and as 陈静 (personal space): a contract made from
// photographed pages and sent from an interview or a chat, both contract lists with their
// signing, approval, revoking and refusing, packages bought on "/pay", orders and evaluation.

const ZHANG_WEI = fixtureUser(10001)
const CHEN_JING = fixtureUser(10005)

/**
 * The page's window with what these tests leave on it. `__routeResult` stays absent until the
 * opened route returns, and `__hit` appears if markup from the server manages to run script.
 */
type ResultWindow = E2eWindow & {
  __e2e: { navigator: { toNamed(name: string, args?: unknown): Promise<unknown> } }
  __routeResult?: { value: unknown; times: number }
  __hit?: number
}

/**
 * Gives the bodies logged for one path since the log was last cleared. An exact comparison with
 * the result therefore checks the number and order of the requests as well as their content. The
 * cast is unchecked, so a body that is not an object would surface in the assertion.
 */
const bodies = async (stub: Stub, path: string): Promise<Record<string, unknown>[]> => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)

/** No toast on screen: row actions wait for the last message to go. */
const toastGone = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })

/** Opens `route` as a caller that keeps its result. */
async function openForResult(page: Page, route: string, args?: unknown): Promise<Locator> {
  // The callback runs inside the browser and cannot see the test's variables, so the route and its
  // arguments travel as a serialised parameter.
  await page.evaluate(
    ({ route, args }) => {
      const w = window as unknown as ResultWindow
      // Drops the result of an earlier opening, so that undefined means this route has not
      // returned yet.
      delete w.__routeResult
      // The navigation is deliberately not awaited: its promise settles when the route returns,
      // which happens after the steps the test still has to perform. The first return finds no
      // stored result, so times becomes 0 + 1 = 1.
      void w.__e2e.navigator.toNamed(route, args).then((value) => (w.__routeResult = { value, times: (w.__routeResult?.times ?? 0) + 1 }))
    },
    { route, args },
  )
  return onScreen(page, route)
}
/**
 * Reads undefined while the opened route is still on the stack, so callers poll it when they
 * expect a result.
 */
const routeResult = (page: Page) => page.evaluate(() => (window as unknown as ResultWindow).__routeResult)

/** 张伟 on the contract screen opened with `args`, the name typed and `pages` picked from the album. */
async function startContract(page: Page, args: Record<string, unknown>, name: string, pages: Buffer[]): Promise<Locator> {
  await restoreHome(page, ZHANG_WEI, 2)
  // Recording begins before the screen opens, so that short-lived messages from its first moments
  // onwards are kept.
  await recordToasts(page)
  const info = await openForResult(page, '/contract_file_info', args)
  await info.getByTestId('contract-name').fill(name)
  // Pages are added one after another because each needs the source sheet to itself. The array
  // order becomes the page order, with files named p0.png, p1.png and so on.
  for (const [i, p] of pages.entries()) await addPage(page, info, '从相册中选择', `p${i}.png`, p)
  return info
}

/** The generation stopped with `message`: the overlay down, the screen still there. */
async function generationStopped(page: Page, message: string): Promise<void> {
  await expectToast(page, message)
  // The message and the loading overlay are both toasts, so seeing the message does not prove that
  // the overlay has gone. An overlay left behind would keep the screen blocked for the next try.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  expect(await current(page)).toBe('/contract_file_info')
}

type Uploaded = { file_id: string; filename: string; width?: number; height?: number; asks: number }
/**
 * Asks the stub's control interface what it stored, which gives the server's view of the upload
 * independently of what the preview shows.
 */
const uploads = async (stub: Stub) => (await stub.control('GET', '/__test/esign/files')) as Uploaded[]

/** The colour of one pixel of the preview picture. */
const pixel = (preview: Locator, x: number, y: number) =>
  preview.evaluate(
    (img: HTMLImageElement, [x, y]) => {
      const c = document.createElement('canvas')
      // The canvas takes the picture's natural size rather than its size on screen, so x and y are
      // pixels of the stitched image whatever the layout does.
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // One pixel comes back as red, green, blue and alpha. The alpha is cut off and the rest
      // spread into a plain array, so it can be returned to the test and compared with a colour
      // triple.
      return [...ctx.getImageData(x!, y!, 1, 1).data.slice(0, 3)]
    },
    [x, y],
  )
/**
 * The upload is a JPEG, which does not keep colours exactly, so each channel may be off by up to
 * 24. A red of 205 passes for 220 (difference 15), while 190 fails (difference 30).
 */
const near = (got: number[], want: number[]) => got.every((v, i) => Math.abs(v - want[i]!) <= 24)

test.describe('a contract from photographed pages', () => {
  test('from the interview: instructions without script, the form\'s checks, two pages stitched, uploaded, awaited, previewed and sent once', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await recordToasts(page)
    // an instruction text that tries to run script
    await stub.queue({
      path: '/api/notice/getConfigInfo',
      body: { code: 0, message: '', data: { data: { data: '<p>签署前请核对</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">详情</a>' } } },
    })
    const info = await openForResult(page, '/contract_file_info', { id: 10004, work_interview_id: 235 })
    // The `id` argument is the counterpart's user id, and the screen looks that user up once on
    // opening.
    await expect.poll(() => bodies(stub, '/api/user/getUserInfoById')).toEqual([{ user_id: 10004 }])
    await expect(info.getByText('合同签署说明')).toBeVisible()
    const tips = info.getByTestId('contract-instructions')
    await expect(tips).toContainText('签署前请核对')
    await expect(tips.locator('script, [onerror]')).toHaveCount(0)
    await tips.getByText('详情').click()
    // Each of the three script forms would leave its own number here: 1 from the image handler, 2
    // from the script element, 3 from the link. Undefined rules out all three, but for the link
    // that holds only because it has just been clicked.
    expect(await page.evaluate(() => (window as unknown as ResultWindow).__hit)).toBeUndefined()
    expect(await current(page)).toBe('/contract_file_info')

    // Both fields are still empty, and the message is about the name: the name is checked before
    // the pages. With the name filled in, the same button goes on to complain about the missing
    // pages.
    await info.getByTestId('contract-generate').click()
    await expectToast(page, '请输入名称')
    await info.getByTestId('contract-name').fill('刘洋仓储劳务合同')
    await info.getByTestId('contract-generate').click()
    await expectToast(page, '请上传合同')

    await addPage(page, info, '拍照', 'p1.png', RED_PAGE)
    await addPage(page, info, '从相册中选择', 'p2.png', GREEN_PAGE)
    await expect(info.getByTestId('contract-page')).toHaveCount(2)
    // From here on the log holds the generation and the sending, which the exact comparisons of
    // status asks and flow requests further down depend on.
    await stub.clearRequests()
    const preview = await generatedPreview(page, info)
    await expectToast(page, '生成中')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect(preview.locator('.van-nav-bar__title')).toHaveText('刘洋仓储劳务合同')
    const image = preview.getByTestId('contract-preview')
    // The width is that of the widest page, max(800, 600) = 800, and the height is the sum, 1000 +
    // 500 = 1500. Polling is needed because an image reports 0 by 0 until it has loaded.
    await expect.poll(() => image.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([800, 1500])
    // the second page starts at row 1000 at the left; right of it nothing is covered
    expect(near(await pixel(image, 10, 500), [220, 30, 30])).toBe(true)
    // Row 1200 is 200 rows into the second page, and column 10 is well inside its width of 600.
    expect(near(await pixel(image, 10, 1200), [30, 200, 60])).toBe(true)
    // Column 700 is past the second page's 600 but inside the image's 800. The strip left over
    // there comes out black, not white and not stretched from the page.
    expect(near(await pixel(image, 700, 1200), [0, 0, 0])).toBe(true)

    // the server had the file ready only after a few asks, each for the upload's id
    const [file] = await uploads(stub)
    expect(file).toMatchObject({ width: 800, height: 1500 })
    // The uploaded file gets a generated name with one to three digits; the contract's typed name
    // travels separately as `business_scene`.
    expect(file!.filename).toMatch(/^image_\d{1,3}\.jpg$/)
    // Exactly three asks are expected, so this depends on how many times the stub answers "not
    // ready". Changing that number in the stub changes this list.
    expect(await bodies(stub, '/api/esignature/getFilesStatus')).toEqual([{ file_id: file!.file_id }, { file_id: file!.file_id }, { file_id: file!.file_id }])

    // a double tap sends one flow
    await preview.getByTestId('contract-send').evaluate((b: HTMLButtonElement) => {
      // Both clicks happen in one browser task, leaving no chance for a rendered disabled state to
      // arrive between them. The screen has to block the second one synchronously, in the click
      // handler itself.
      b.click()
      b.click()
    })
    await expectToast(page, '发布成功')
    // The result reaches the caller that opened the contract screen, although the sending happened
    // one screen further on in the preview.
    await expect.poll(() => routeResult(page)).toEqual({ value: { success: true }, times: 1 })
    // Sending closes the preview and the contract screen together.
    expect(await stack(page)).toEqual(['/home'])
    const sent = await bodies(stub, '/api/esignature/createFlowOneStep')
    expect(sent).toHaveLength(1)
    // Comparing the key list also fixes the order of the keys, which the object comparison below
    // ignores.
    expect(Object.keys(sent[0]!)).toEqual(['file_id', 'business_scene', 'user_account_id', 'user_id', 'enterprise_id', 'work_interview_id'])
    expect(sent[0]).toEqual({ file_id: file!.file_id, business_scene: '刘洋仓储劳务合同', user_account_id: '', user_id: 10004, enterprise_id: 3, work_interview_id: 235 })
  })

  test('back while "生成中" shows does nothing: the generation goes on to its preview', async ({ page }) => {
    const info = await startContract(page, { id: 10004, work_interview_id: 235 }, '测试合同', [GREEN_PAGE])
    await info.getByTestId('contract-generate').click()
    await expect(page.locator('.van-toast--loading:visible')).toContainText('生成中')
    // Two presses in a row, because a guard that absorbs a single history step would pass with one
    // press and still lose the screen on the second.
    await page.goBack()
    await page.goBack()
    expect(await current(page)).toBe('/contract_file_info')
    await expect(page.locator('.route-layer[data-route="/generate_contract_view"]').last().getByTestId('contract-preview')).toBeVisible({ timeout: 30_000 })
    // The stack shows that neither press removed a screen, then or later: the contract screen is
    // still beneath the preview.
    expect(await stack(page)).toEqual(['/home', '/contract_file_info', '/generate_contract_view'])
  })

  test('a refused upload ends with its message and the overlay down; the page strip keeps its pages and deletes one', async ({ page, stub }) => {
    const info = await startContract(page, { id: 10004, work_interview_id: 235 }, '测试合同', [GREEN_PAGE, RED_PAGE, GREEN_PAGE])
    // Removes the red page in the middle, leaving two green ones of 600 by 500. The size checked
    // at the end depends on this: had a green page gone instead, the image would be 800 by 1500
    // rather than 600 by 1000.
    await info.getByTestId('contract-page-delete').nth(1).click()
    await expect(info.getByTestId('contract-page')).toHaveCount(2)
    // Queued replies are used up by the requests they answer, so each failure needs its own entry
    // and the last attempt gets the stub's normal answer.
    await stub.queue({ path: '/api/esignature/getUploadUrl', body: { code: 1001, message: '文件过大' } })
    await info.getByTestId('contract-generate').click()
    await generationStopped(page, '文件过大')
    // accepted, but without a file id to wait for
    await stub.queue({ path: '/api/esignature/getUploadUrl', body: { code: 0, message: 'success', data: '' } })
    // Both failures end in a toast, so the first must be off the screen before the next attempt
    // starts.
    await toastGone(page)
    await info.getByTestId('contract-generate').click()
    await generationStopped(page, '合同文件上传失败，请重试')
    // The log is not cleared in this test, so the empty list covers both failed attempts: neither
    // went on to wait for a file.
    expect(await bodies(stub, '/api/esignature/getFilesStatus')).toEqual([])
    // the next try goes through: two pages of 600 wide make a 600 × 1000 image
    const preview = await generatedPreview(page, info)
    await expect.poll(() => preview.getByTestId('contract-preview').evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([600, 1000])
    // back from the preview: the screen as it was
    await preview.getByTestId('title-back').click()
    await onScreen(page, '/contract_file_info')
    await expect(info.getByTestId('contract-page')).toHaveCount(2)
    await expect(info.getByTestId('contract-name')).toHaveValue('测试合同')
    // Going back closed the preview alone. The contract screen is still open, so its caller has
    // not been given any result.
    expect(await routeResult(page)).toBeUndefined()
  })

  test('while "生成中" shows, the screen still has its main region and its heading', async ({ page }) => {
    const info = await startContract(page, { id: 10004, work_interview_id: 235 }, '测试合同', [GREEN_PAGE])
    // the upload is held until the screen has been looked at
    let release: () => void = () => {}
    // A promise runs its executor at once, so `release` is the real resolver before anything can
    // call it. The empty function above merely gives the variable a value to start with.
    const held = new Promise<void>((r) => (release = r))
    // The interception has to be installed before the button is tapped, otherwise the upload
    // request could slip past and the loading state would be over before it is examined.
    await page.route('**/api/esignature/getUploadUrl', async (route) => {
      await held
      await route.continue()
    })
    await info.getByTestId('contract-generate').click()
    await expect(page.locator('.van-toast--loading:visible')).toContainText('生成中')
    // The accessibility check runs while the request is held, so the loading state cannot end
    // halfway through it.
    expect(await pageFindings(page)).toEqual([])
    release()
    // Waiting for the preview lets the held request run to its end before the test closes the
    // page.
    await onScreen(page, '/generate_contract_view')
  })

  test('a page that is no picture stops the generation with a message; the upload is never asked', async ({ page, stub }) => {
    // The second file has a picture's name and type, but its bytes do not decode as one. A good
    // page comes first, so the failure shows that one bad page is enough to stop the whole
    // contract.
    const info = await startContract(page, { id: 10004, work_interview_id: 235 }, '坏图合同', [GREEN_PAGE, Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('not a picture at all')])])
    await info.getByTestId('contract-generate').click()
    await generationStopped(page, '图片无法识别，请重新上传')
    // Stitching happens before the upload, so a page that cannot be drawn leaves nothing to ask an
    // upload address for.
    expect(await stub.requests('/api/esignature/getUploadUrl')).toEqual([])
  })

  test('from a chat: a personal contract of four keys; the result carries its flow, contract and name, and no toast', async ({ page, stub }) => {
    // `isUserContract` selects the personal flow: another endpoint is called, the counterpart goes
    // out as `receive_id`, and there is no enterprise or interview id.
    const info = await startContract(page, { id: 10002, isUserContract: true }, '装修帮工协议', [GREEN_PAGE])
    const preview = await generatedPreview(page, info)
    await stub.clearRequests()
    await preview.getByTestId('contract-send').click()
    // The result arrives after the server has answered, so waiting for it guarantees that the
    // request is already in the log when it is read next, without polling.
    await expect.poll(() => routeResult(page)).toMatchObject({ times: 1 })
    const [sent] = await bodies(stub, '/api/esignature/userCustomContract')
    expect(Object.keys(sent!)).toEqual(['file_id', 'business_scene', 'user_account_id', 'receive_id'])
    expect(sent).toMatchObject({ business_scene: '装修帮工协议', user_account_id: 'b3c5d7e9f1a24b6c', receive_id: 10002 })
    const result = (await routeResult(page))!.value as Record<string, unknown>
    expect(Object.keys(result)).toEqual(['success', 'flow_id', 'contract_id', 'fileName'])
    expect(result).toMatchObject({ success: true, fileName: '装修帮工协议' })
    // The flow id and the contract id come from the server's answer, so their form is checked and
    // not their value.
    expect(result.flow_id).toMatch(/^[0-9a-f]{32}$/)
    expect(typeof result.contract_id).toBe('number')
    // An absence proves something only once the flow is over, which is why this follows the
    // arrival of the result. The interview flow does show this toast.
    expect(await toasts(page)).not.toContain('发布成功')
    expect(await stack(page)).toEqual(['/home'])
  })

  test('opened without a counterpart, nothing is looked up and nothing generated', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await recordToasts(page)
    // Opened without arguments, so there is no counterpart to hand on to the contract screen
    // reached from here.
    const chooser = await openForResult(page, '/contract_sign')
    await expect(chooser.getByTestId('contract-sign-row')).toHaveText([/拍摄照片/, /相册照片/, /选择文件/, /使用模板/])
    await chooser.getByTestId('contract-sign-row').filter({ hasText: '选择文件' }).click()
    const info = await onScreen(page, '/contract_file_info')
    await info.getByTestId('contract-name').fill('无对象合同')
    await addPage(page, info, '从相册中选择', 'a.png', GREEN_PAGE)
    // The name and a page were supplied first, so the form's other two checks pass and the missing
    // counterpart is the one thing left to stop it.
    await info.getByTestId('contract-generate').click()
    await expectToast(page, '缺少签约对象，无法生成合同')
    expect(await stub.requests('/api/user/getUserInfoById')).toEqual([])
    expect(await stub.requests('/api/esignature/getUploadUrl')).toEqual([])
    await info.getByTestId('title-back').click()
    await onScreen(page, '/contract_sign')
    await chooser.getByTestId('contract-sign-row').filter({ hasText: '使用模板' }).click()
    const temps = await onScreen(page, '/contract_use_temp')
    await expect(temps.getByTestId('template-row')).toHaveCount(2)
  })
})

const rows = (list: Locator) => list.getByTestId('contract-row')
/**
 * Matches by substring, so a title must not be contained in another row's text. The locator is
 * looked up afresh on each use and goes on pointing at the right row after the list reloads or
 * shrinks.
 */
const rowOf = (list: Locator, title: string) => rows(list).filter({ hasText: title })
/** A row's action buttons (the row's texts are a button of their own, which opens it). */
const actionsOf = (row: Locator) => row.locator('.ct-actions').getByRole('button')

/** Closes the web view the screen opened by its arrow. */
async function closeWebView(page: Page): Promise<void> {
  // Callers tap something that opens the web view first; this waits for it to appear. Closing it
  // is what makes the list reload after signing, so the request checks come after this call.
  const web = await onScreen(page, '/common_webview')
  await expect(web.locator('.van-nav-bar__title')).toHaveText('合同')
  await web.locator('.van-nav-bar__arrow').click()
}

test.describe('the contract list', () => {
  test('enterprise mode: tabs, count, batch approval in selection order, signing and refusing reload', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await recordToasts(page)
    // the workbench's tile "公司合同"
    await homeTab(page, '工作台').click()
    await page.locator('[data-testid="workbench-tile"][data-route="/enterpise_contract"]').click()
    const list = await onScreen(page, '/enterpise_contract')
    await expect(list.getByTestId('contract-tab')).toHaveText(['待审批', '已审批', '已签署'])
    // its one enabled package expired on 2026-11-20: its 46 copies no longer count
    await expect(list.getByTestId('contract-count')).toHaveText('合同剩余：0份')
    await expect(rows(list)).toHaveCount(3)
    // The enterprise list sends `enterprise_id`, and `req_type` follows the tab: 1 for the first
    // and 2 for the second.
    expect(await bodies(stub, '/api/esignature/contractList')).toEqual([{ need_auth: true, page: 1, enterprise_id: 3, req_type: 1 }])
    expect(await bodies(stub, '/api/meal/getcontractNum')).toEqual([{ type: 1, enterprise_id: 3 }])
    const first = rowOf(list, '孙丽包装车间劳务合同')
    await expect(first.getByTestId('contract-status')).toHaveText('签署中')
    await expect(actionsOf(first)).toHaveText(['拒绝', '签署'])

    // batch: three rows picked in an order of their own, one signing page for all
    await list.getByTestId('contract-batch').click()
    await expect(list.getByTestId('contract-batch')).toHaveText('取消')
    // Switching tabs is refused while rows are being picked, so a selection cannot end up
    // belonging to another tab.
    await list.getByTestId('contract-tab').nth(1).click()
    await expectToast(page, '请先退出批量操作模式')
    // The order of these taps matters: the ids in the signing request below are expected in
    // exactly this order.
    for (const t of ['孙丽包装车间劳务合同', '刘洋仓储临时工协议', '陈静质检岗位劳动合同']) await rowOf(list, t).getByTestId('contract-check').click()
    await expect(list.getByTestId('contract-batch-bar')).toContainText('已选择个数：3')
    // a row action under a toast does nothing: the tab's message goes first
    await toastGone(page)
    await stub.clearRequests()
    await list.getByTestId('contract-approve').click()
    await closeWebView(page)
    // One request covers the whole selection, with the three flow ids joined by commas. `url_type`
    // 0 asks for a page to sign on, while viewing a row further down sends 1.
    expect(await bodies(stub, '/api/esignature/getExecuteUrl')).toEqual([
      { req_type: 2, url_type: 0, flow_id: '5d41402abc4b2a76b9719d911017c592,9e107d9d372bb6826bd81d3542a419d6,7d793037a0760186574b0282f2f435e7', enterprise_id: 3 },
    ])
    // The reload follows the closing of the web view and may come a moment later, so it is polled
    // for.
    await expect.poll(() => bodies(stub, '/api/esignature/contractList')).toEqual([{ need_auth: true, page: 1, enterprise_id: 3, req_type: 1 }])
    expect(await bodies(stub, '/api/meal/getcontractNum')).toHaveLength(1)
    // The reload did not end batch mode. The same button now acts as cancel and has to be tapped
    // before single rows are used again.
    await list.getByTestId('contract-batch').click()
    await expect(list.getByTestId('contract-batch-bar')).toHaveCount(0)

    // signing one row: its page, then the count and page 1 again
    await stub.clearRequests()
    await first.getByTestId('contract-sign').click()
    await closeWebView(page)
    expect(await bodies(stub, '/api/esignature/getExecuteUrl')).toEqual([{ req_type: 2, url_type: 0, flow_id: '5d41402abc4b2a76b9719d911017c592', enterprise_id: 3 }])
    await expect.poll(() => bodies(stub, '/api/esignature/contractList')).toHaveLength(1)

    // refusing revokes
    await stub.clearRequests()
    await first.getByTestId('contract-revoke').click()
    await expectToast(page, '撤销成功')
    // Revoking identifies the contract by its own id, 454, whereas signing and viewing use the
    // flow id.
    expect(await bodies(stub, '/api/esignature/revokeContract')).toEqual([{ need_auth: true, enterprise_id: 3, id: 454 }])
    await expect(rows(list)).toHaveCount(2)

    // viewing: a tap on the row, nothing reloads after
    await toastGone(page)
    await stub.clearRequests()
    await rowOf(list, '陈静质检岗位劳动合同').click()
    await closeWebView(page)
    expect(await bodies(stub, '/api/esignature/getExecuteUrl')).toEqual([{ req_type: 2, url_type: 1, flow_id: '7d793037a0760186574b0282f2f435e7', enterprise_id: 3 }])
    // Viewing cannot change a contract, so unlike signing it leads to no reload.
    expect(await stub.requests('/api/esignature/contractList')).toEqual([])

    // the revoked contract stays with the finished ones, where it tells how it ended
    await stub.clearRequests()
    await list.getByTestId('contract-tab').nth(2).click()
    const revoked = rowOf(list, '孙丽包装车间劳务合同')
    await expect(revoked.getByTestId('contract-status')).toHaveText('已撤销')
    await expect(actionsOf(revoked)).toHaveCount(0)
    await toastGone(page)
    await revoked.click()
    await expectToast(page, '合同已撤销, 不可查看')
    expect(await stub.requests('/api/esignature/getExecuteUrl')).toEqual([])
  })

  test('other tabs: no batch there, the same tab asks nothing, a revoked or refused row opens nothing', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await recordToasts(page)
    // the main page's "公司合同"
    await page.locator('.main-page__tile').filter({ hasText: '公司合同' }).first().click()
    const list = await onScreen(page, '/enterpise_contract')
    await expect(rows(list)).toHaveCount(3)
    // Clearing waits until the three rows are there, so the opening request is not mistaken for
    // one caused by tapping the tab.
    await stub.clearRequests()
    await list.getByTestId('contract-tab').nth(0).click()
    // A request that must not happen cannot be waited for, so the test allows it 300 ms to show up
    // before looking at the log.
    await page.waitForTimeout(300)
    expect(await stub.requests('/api/esignature/contractList')).toEqual([])
    // Supplies the two end states at once: -2 is shown as revoked and -1 as refused. The second
    // row also lacks the company, user and time fields, and must still render its initiator label.
    await stub.queue({
      path: '/api/esignature/contractList',
      body: {
        code: 0,
        message: '',
        data: {
          total_page: 1,
          list: [
            { id: 1, flow_id: 'a', business_scene: '已撤销的合同', status: -2, type: 1, is_initiator: 0, enterprise_name: '杭州云帆人力资源有限公司', username: '刘洋', add_time: '2026-12-01 10:00:00' },
            { id: 2, flow_id: 'b', business_scene: '被拒签的合同', status: -1, type: 1, is_initiator: 0 },
          ],
        },
      },
    })
    await list.getByTestId('contract-tab').nth(1).click()
    await expect(rows(list)).toHaveCount(2)
    expect(await bodies(stub, '/api/esignature/contractList')).toEqual([{ need_auth: true, page: 1, enterprise_id: 3, req_type: 2 }])
    await expect(rowOf(list, '被拒签的合同')).toContainText('发起人：')
    await list.getByTestId('contract-batch').click()
    await expectToast(page, '仅待审批可批量操作')
    await expect(list.getByTestId('contract-batch')).toHaveText('批量操作')
    await toastGone(page)
    await rowOf(list, '已撤销的合同').click()
    await expectToast(page, '合同已撤销, 不可查看')
    await toastGone(page)
    await rowOf(list, '被拒签的合同').click()
    await expectToast(page, '合同已拒绝, 不可查看')
    expect(await stub.requests('/api/esignature/getExecuteUrl')).toEqual([])
  })

  test('personal mode as 陈静: two tabs, no batch, the personal requests', async ({ page, stub }) => {
    // The last argument is 1 for the personal space and 2 in the enterprise tests. It decides
    // which tabs, buttons and endpoints the same list screen uses.
    await restoreHome(page, CHEN_JING, 1)
    await recordToasts(page)
    const list = await openForResult(page, '/enterpise_contract')
    await expect(list.getByTestId('contract-tab')).toHaveText(['待签署', '已签署'])
    await expect(list.getByTestId('contract-batch')).toHaveCount(0)
    await expect(list.getByTestId('contract-count')).toHaveText('合同剩余：0份')
    await expect(rows(list)).toHaveCount(3)
    expect(await bodies(stub, '/api/esignature/userContractList')).toEqual([{ page: 1, req_type: 1 }])
    // The personal count is asked with type 2 and an explicit null for the enterprise; a missing
    // key would not match here.
    expect(await bodies(stub, '/api/meal/getcontractNum')).toEqual([{ type: 2, enterprise_id: null }])
    // an enterprise's contract signed by it: refuse and sign; the other user's custom contract at 0: none
    await expect(actionsOf(rowOf(list, '陈静劳动合同（2027年度）'))).toHaveText(['拒绝', '签署'])
    // signed by the enterprise, it waits for her: not "已签署" under "待签署"
    await expect(rowOf(list, '陈静劳动合同（2027年度）').getByTestId('contract-status')).toHaveText('待签署')
    await expect(actionsOf(rowOf(list, '临时搬家帮工协议'))).toHaveCount(0)
    await stub.clearRequests()
    await rowOf(list, '陈静劳动合同（2027年度）').getByTestId('contract-revoke').click()
    await expectToast(page, '拒绝成功')
    // The personal refusal has an endpoint of its own and sends just the contract id, unlike the
    // enterprise one with its `need_auth` and `enterprise_id`.
    expect(await bodies(stub, '/api/esignature/userRejectContract')).toEqual([{ id: 451 }])
    await expect(rows(list)).toHaveCount(2)
    await list.getByTestId('contract-tab').nth(1).click()
    // The log may also hold a reload of the first tab after the refusal, so this looks for the
    // second tab's request among the entries and does not compare the whole list.
    await expect.poll(() => bodies(stub, '/api/esignature/userContractList')).toContainEqual({ page: 1, req_type: 2 })
    // the contract she refused is found with the finished ones
    const refused = rowOf(list, '陈静劳动合同（2027年度）')
    await expect(refused.getByTestId('contract-status')).toHaveText('拒绝签署')
    await toastGone(page)
    await refused.click()
    await expectToast(page, '合同已拒绝, 不可查看')
  })

  test('personal mode as 张伟: the contracts he started wait for the other side: no tag asks him to sign, no button the server refuses', async ({ page, stub }) => {
    // Calls the stub directly from the test, past the screens. The scope header ties the call to
    // this test's own stub data, so a change made here is what the app sees afterwards.
    const asZhang = async (path: string, data: unknown) =>
      (await (await page.request.post(`${stub.url}${path}`, { headers: { token: ZHANG_WEI.token, 'x-stub-scope': stub.scope }, data })).json()) as { code: number; message: string }
    // his personal space in force
    expect(await asZhang('/api/user/userChangeRole', { need_auth: false, role_id: 1001 })).toMatchObject({ code: 0 })
    await restoreHome(page, ZHANG_WEI, 1)
    const list = await openForResult(page, '/enterpise_contract')
    await expect(list.getByTestId('contract-tab')).toHaveText(['待签署', '已签署'])
    // his enterprise signed; it waits for 陈静
    const own = rowOf(list, '陈静劳动合同（2027年度）')
    await expect(own.getByTestId('contract-status')).toHaveText('已签署')
    await expect(actionsOf(own)).toHaveCount(0)
    // he signed the one he sent 李娜; it waits for her
    await expect(rowOf(list, '家政保洁帮工协议').getByTestId('contract-status')).toHaveText('已签署')
    await expect(actionsOf(rowOf(list, '家政保洁帮工协议'))).toHaveCount(0)
    // the refusal the list no longer offers is not his to make
    expect(await asZhang('/api/esignature/userRejectContract', { id: 451 })).toMatchObject({ code: 1003, message: '无权操作该合同' })
  })
})

test.describe('the received contracts', () => {
  test('the initiator revokes; the other party refuses; signing reloads', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await recordToasts(page)
    const list = await openForResult(page, '/contract_receive')
    await expect(list.getByTestId('contract-tab')).toHaveText(['待签署', '已签署'])
    // signed by his enterprise, it waits for 陈静: revoking is all that is left to him
    const own = rowOf(list, '陈静劳动合同（2027年度）')
    // The same contract carries a different label here than in the personal contract list, which
    // shows it as "已签署".
    await expect(own.getByTestId('contract-status')).toHaveText('企业已签署')
    await expect(actionsOf(own)).toHaveText(['撤销'])
    await expect(rowOf(list, '孙丽包装车间劳务合同').getByTestId('contract-status')).toHaveText('已发起')
    await stub.clearRequests()
    await own.getByTestId('contract-revoke').click()
    await expectToast(page, '已撤销')
    // This screen revokes through an endpoint other than the enterprise list's, and the id alone
    // is enough.
    expect(await bodies(stub, '/api/esignature/revokeCustomContract')).toEqual([{ id: 451 }])
    await expect(own).toHaveCount(0)
  })

  test('as 陈静: signing and refusing an enterprise\'s contract', async ({ page, stub }) => {
    await restoreHome(page, CHEN_JING, 1)
    await recordToasts(page)
    const list = await openForResult(page, '/contract_receive')
    const row = rowOf(list, '陈静劳动合同（2027年度）')
    await expect(actionsOf(row)).toHaveText(['拒绝', '签署'])
    await stub.clearRequests()
    await row.getByTestId('contract-sign').click()
    await closeWebView(page)
    // Signing from the personal space sends `req_type` 1 and a null enterprise, where the
    // enterprise list sends 2 and its id.
    expect(await bodies(stub, '/api/esignature/getExecuteUrl')).toEqual([{ req_type: 1, url_type: 0, flow_id: '7c9e6679f4a14b2d8b5d2e1a0f3c4d51', enterprise_id: null }])
    await expect.poll(() => bodies(stub, '/api/esignature/userContractList')).toEqual([{ page: 1, req_type: 1 }])
    // The signing left the contract unsigned on the server, since the web view was merely closed,
    // so the same row can still be refused.
    await toastGone(page)
    await row.getByTestId('contract-refuse').click()
    await expectToast(page, '拒绝成功')
    expect(await bodies(stub, '/api/esignature/userRejectContract')).toEqual([{ id: 451 }])
    await expect(row).toHaveCount(0)
  })

  test('the overview\'s seven links open the received contracts; the company overview opens the templates', async ({ page }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    const manage = await openForResult(page, '/contract_manage')
    const links = manage.getByTestId('contract-manage-link')
    await expect(links).toHaveText(['我收到的', '我发起的', '抄送我的', '待我操作', '待他人操作', '已完成', '扫码签任务管理'])
    // All seven links lead to one route, so each must be closed again before the next is tapped,
    // or the overview would stay covered.
    for (let i = 0; i < 7; i++) {
      await links.nth(i).click()
      const received = await onScreen(page, '/contract_receive')
      await received.getByTestId('title-back').click()
      await onScreen(page, '/contract_manage')
    }
    await manage.getByTestId('contract-tab').nth(1).click()
    await expect(manage.getByTestId('contract-manage-card')).toHaveCount(3)
    await expect(manage.getByTestId('contract-manage-card').last()).toContainText('已完成')
    await openRoute(page, '/company_contract')
    await screen(page, '/company_contract').getByTestId('company-contract-templates').click()
    const templates = await onScreen(page, '/contract_template')
    for (let i = 0; i < 3; i++) {
      await templates.getByTestId('contract-tab').nth(i).click()
      await expect(templates.getByTestId('template-row')).toHaveCount(1)
    }
  })
})

test.describe('packages and orders', () => {
  test('a package bought for the enterprise on "/pay"', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await recordToasts(page)
    const shop = await openForResult(page, '/open_contract', { isCompany: true })
    const card = shop.getByTestId('meal-card').first()
    await expect(card).toContainText('10份合同')
    await expect(card).toContainText('￥99')
    await expect(card).toContainText('有效时间：6个月')
    await expect(shop.getByTestId('meal-statement')).toContainText('电子合同由第三方电子签章服务提供')
    // nothing chosen: nothing happens
    await shop.getByTestId('meal-buy').click()
    await page.waitForTimeout(300)
    expect(await current(page)).toBe('/open_contract')
    await card.click()
    await expect(card).toHaveAttribute('aria-checked', 'true')
    await shop.getByTestId('meal-buy').click()
    const pay = await onScreen(page, '/pay')
    await expect(pay.getByTestId('pay-amount')).toHaveText('¥99')
    await stub.clearRequests()
    // The listener is set up before the tap, because a quick answer could otherwise arrive before
    // anyone waits for it.
    const bought = page.waitForResponse((r) => r.url().includes('/api/meal/enterpriseBuyMeal'))
    await pay.getByTestId('pay-go').click()
    // The order id is known only from the server's reply, and the payment is completed with it
    // further down.
    const orderId = ((await (await bought).json()) as { data: { order_id: number } }).data.order_id
    await onScreen(page, '/open_contract')
    const [order] = await bodies(stub, '/api/meal/enterpriseBuyMeal')
    expect(Object.keys(order!)).toEqual(['type', 'meal_id', 'copies', 'price', 'enterprise_id', 'duration_month'])
    expect(order).toEqual({ type: 1, meal_id: 1, copies: 10, price: 99, enterprise_id: 3, duration_month: 6 })
    await expect(card).toHaveAttribute('aria-checked', 'true')
    // "9000" from the app alone grants nothing: the order is not listed before it is paid
    await openRoute(page, '/contract_order')
    const orders = screen(page, '/contract_order')
    await expect(orders.getByTestId('order-row')).toHaveCount(2)
    // The order screen is closed so that it is opened anew after the payment and loads its list
    // again.
    await orders.getByTestId('title-back').click()
    await onScreen(page, '/open_contract')
    // the payment completes: now it is listed
    expect(await stub.control('POST', '/__test/order/pay', { order_id: orderId })).toMatchObject({ ok: true, paid_now: true })
    await openRoute(page, '/contract_order')
    await expect(screen(page, '/contract_order').getByTestId('order-row')).toHaveCount(3)
    await expect(screen(page, '/contract_order').getByTestId('order-row').first()).toContainText('实付金额：￥99')
  })

  test('the packages by keyboard: one stop, the arrows go along them and choose, Tab goes on; 立即购买 takes the one chosen', async ({ page }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    const shop = await openForResult(page, '/open_contract', { isCompany: true })
    const cards = shop.getByRole('radiogroup', { name: '合同套餐' }).getByRole('radio')
    await expect(cards.first()).toContainText('10份合同')
    const count = await cards.count()
    // With a single card the arrow would have nowhere to go and the steps below would prove
    // nothing.
    expect(count).toBeGreaterThan(1)
    // nothing chosen yet: the stop is the first card, and the arrow chooses as it goes
    await tabTo(page, cards.first())
    // Reaching the group by Tab moves the focus but chooses nothing; it takes an arrow or Home to
    // do that.
    await expect(cards.first()).toHaveAttribute('aria-checked', 'false')
    await page.keyboard.press('ArrowRight')
    await expect(cards.nth(1)).toBeFocused()
    await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true')
    await page.keyboard.press('ArrowLeft')
    // The first press goes from the second card to the first, and this one wraps round from the
    // first to the last.
    await page.keyboard.press('ArrowLeft')
    await expect(cards.last()).toBeFocused()
    await expect(cards.last()).toHaveAttribute('aria-checked', 'true')
    await page.keyboard.press('Home')
    await expect(cards.first()).toHaveAttribute('aria-checked', 'true')
    await expect(shop.locator('[role="radio"][aria-checked="true"]')).toHaveCount(1)
    await page.keyboard.press('Tab')
    // The group is a single stop, so one Tab leaves it altogether and does not move on to the next
    // card.
    await expect(shop.getByRole('radiogroup', { name: '合同套餐' }).locator(':focus')).toHaveCount(0)
    await tabTo(page, shop.getByTestId('meal-buy'))
    await page.keyboard.press('Enter')
    // 99 is the first card's price, so the purchase follows the choice made last, by Home, and not
    // the cards passed on the way.
    await expect((await onScreen(page, '/pay')).getByTestId('pay-amount')).toHaveText('¥99')
  })

  test('a price other than the package\'s is refused by the server', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    // Posts from the page itself, skipping the shop screen, with a price of 1 for a package that
    // costs 99. The token is passed in because the callback cannot see the test's constants.
    const reply = await page.evaluate(async (token) => {
      const r = await fetch('/api/meal/enterpriseBuyMeal', { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ type: 2, meal_id: 1, copies: 10, price: 1, duration_month: 6 }) })
      return r.json()
    }, ZHANG_WEI.token)
    expect(reply).toMatchObject({ code: 1001 })
    // The one logged request shows that the refusal came from the server and not from something in
    // the page that held the call back.
    expect(await bodies(stub, '/api/meal/enterpriseBuyMeal')).toHaveLength(1)
  })

  test('orders: enabling, then an evaluation that needs a text and reloads the orders', async ({ page, stub }) => {
    await restoreHome(page, ZHANG_WEI, 2)
    await recordToasts(page)
    const orders = await openForResult(page, '/contract_order')
    const rowsOf = orders.getByTestId('order-row')
    await expect(rowsOf).toHaveCount(2)
    expect(await bodies(stub, '/api/meal/enterpriseMealList')).toEqual([{ page: 1, type: 1, enterprise_id: 3 }])
    const fresh = rowsOf.filter({ hasText: 'HT202612010002' })
    const old = rowsOf.filter({ hasText: 'HT202511200001' })
    await expect(old.getByTestId('order-enable')).toHaveText('已启用')
    await expect(old.getByTestId('order-expire')).toHaveText('到期时间：2026-11-20')
    await expect(old.getByTestId('order-evaluate')).toHaveCount(0)
    await expect(fresh).toContainText('实付金额：￥99')
    await expect(fresh).toContainText('剩余份数：10')
    await stub.clearRequests()
    // An ordinary click would wait for a disabled button to become enabled and time out.
    // Dispatching the event delivers the tap regardless, so the test can show that it has no
    // effect.
    await old.getByTestId('order-enable').dispatchEvent('click')
    await page.waitForTimeout(300)
    expect(await stub.requests('/api/meal/enableContract')).toEqual([])

    await fresh.getByTestId('order-enable').click()
    await expectToast(page, '启用成功')
    // `meal_id` carries the order's id here: the same 372 is sent as `order_id` with the
    // evaluation below.
    expect(await bodies(stub, '/api/meal/enableContract')).toEqual([{ meal_id: 372 }])
    await expect(fresh.getByTestId('order-enable')).toHaveText('已启用')
    await expect(fresh.getByTestId('order-expire')).toBeVisible()
    // the remaining count is the enabled package's alone, the expired one's copies not added
    const remaining = await page.evaluate(async (token) => {
      const r = await fetch('/api/meal/getcontractNum', { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ type: 1, enterprise_id: 3 }) })
      return ((await r.json()) as { data: { contract_num: number } }).data.contract_num
    }, ZHANG_WEI.token)
    // Adding the expired package's 46 copies would give 56 instead of 10.
    expect(remaining).toBe(10)

    await fresh.getByTestId('order-evaluate').click()
    const comment = await onScreen(page, '/contract_comment')
    await comment.getByTestId('comment-submit').click()
    await expectToast(page, '请输入评价!')
    expect(await stub.requests('/api/meal/evaluateContract')).toEqual([])
    await comment.getByTestId('comment-text').fill('好')
    // Cleared after the empty attempt and before the real one, so the evaluation and the reload of
    // the orders are both counted from this tap.
    await stub.clearRequests()
    await comment.getByTestId('comment-submit').click()
    await expectToast(page, '评价成功!')
    await onScreen(page, '/contract_order')
    expect(await bodies(stub, '/api/meal/evaluateContract')).toEqual([{ order_id: 372, content: '好', type: 2 }])
    await expect.poll(() => bodies(stub, '/api/meal/enterpriseMealList')).toEqual([{ page: 1, type: 1, enterprise_id: 3 }])
    // Once evaluated, an order no longer offers the button, so it cannot be evaluated twice from
    // this list.
    await expect(fresh.getByTestId('order-evaluate')).toHaveCount(0)
  })
})
