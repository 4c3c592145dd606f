/*
 * Drives feedback, ratings, scores, notices, complaints and suggestions from the home screen, and
 * compares what the user sees with the requests the stub recorded. The later tests share helpers
 * that enter a screen through the mine tab and read back request bodies in the order they were
 * sent. The stub keeps what is submitted, so a rating or complaint sent in a test shows up when
 * its list is loaded again, and a reply given in one browser session is seen in another. Request
 * logs are cleared before a step whose sends are counted, and slow answers are queued to hold a
 * request open while something else happens.
 */
import type { Page } from '@playwright/test'
import { test, expect, fixtureUser, type FixtureUser, type Stub } from './fixtures'
import { restoreHome, signedInElsewhere, homeTab } from './session'
import { expectToast, onScreen, recordToasts, stack, topArgs } from './account_support'

// Feedback as a signed-in user sends it: 陈静 writes to the platform's operator.

const CHEN_JING = fixtureUser(10005)
const FEED = '/api/user/userSubmitFeed'

test('platform feedback: the checks in order, a failed send keeps the input, one tap sends once and closes', async ({ page, stub }) => {
  await restoreHome(page, CHEN_JING)
  await recordToasts(page)
  await homeTab(page, '我的').click()
  await page.getByTestId('mine-page').getByTestId('mine-setting').click()
  const setting = await onScreen(page, '/setting')
  await setting.getByTestId('setting-row').filter({ hasText: '意见反馈' }).click()
  const screen = await onScreen(page, '/suggestions')
  await expect(screen.locator('.van-nav-bar__title')).toContainText('意见反馈')
  // This test id sits on a wrapper, so the textarea is looked up inside it; the phone field is
  // filled through its own id.
  const text = screen.getByTestId('suggestions-text').locator('textarea')
  const phone = screen.getByTestId('suggestions-phone')
  const submit = screen.getByTestId('suggestions-submit')

  await submit.click()
  await expectToast(page, '请输入意见反馈')
  await text.fill('好')
  // Eleven digits are not enough: 12800138000 is refused, while 13800138000 goes through further
  // down. The text is checked first, so this message appears only once there is some text.
  await phone.fill('12800138000')
  await submit.click()
  await expectToast(page, '请输入电话号码')
  expect(await stub.requests(FEED)).toEqual([])

  // no reply at all: the overlay goes, the user is told, the input stays
  await phone.fill('13800138000')
  // An HTTP failure, unlike an answer with a refusal code, carries no message for the user, so the
  // toast below is the app's own line.
  await stub.queue({ path: FEED, status: 502, raw: '' })
  await submit.click()
  await expectToast(page, '请求未成功，请稍后重试')
  await expect(page.getByTestId('loading-view')).toHaveCount(0)
  await expect(text).toHaveValue('好')

  // Drops the failed send from the log, so the final check sees just the sends of the double tap.
  await stub.clearRequests()
  // With no body given, the stub answers as usual but 1.5 seconds late, which leaves the first
  // send pending when the second tap arrives.
  await stub.queue({ path: FEED, delayMs: 1500 })
  await submit.click()
  // force skips the wait for the button to be clickable, since an overlay may cover it. A tap that
  // cannot land is fine too, hence the swallowed error; what counts is the single body recorded.
  await submit.click({ force: true }).catch(() => undefined)
  await expectToast(page, '提交成功')
  // The form has been popped and the settings screen is on top again. Polled, as the stack changes
  // some time after the toast.
  await expect.poll(() => stack(page)).toEqual(['/home', '/setting'])
  expect((await stub.requests(FEED)).map((r) => r.body)).toEqual([{ text_area: '好', phone: '13800138000' }])
})

// ---- ratings, score, notices, complaints and suggestions -------------------------------------

const ZHANG_WEI = fixtureUser(10001)
/** 孙丽 has a business session only; the restored IM identity is 陈静's. */
const SUN_LI: FixtureUser = { ...CHEN_JING, id: 10007, token: 'biz-token-10007-3e91aa', username: '孙丽' }
const RATING_LIST = '/api/enterprise/enterpriseWorkEvaluationList'
const EVALUATE = '/api/enterprise/evaluateStaff'
const SCORE = '/api/user/getUserEvaluate'
const COMMENTS = '/api/user/getUserEvaluateList'
const COMPLAINTS = '/api/complaintsAdvice/userComplaintsList'

type NavWindow = Window & { __e2e: { navigator: { back(): boolean; until(name: string): void } } }
/**
 * void drops the navigator's result, so nothing has to be passed back from the page. The call does
 * not wait for the screen change; callers that need it settled poll the stack.
 */
const back = (page: Page) => page.evaluate(() => void (window as unknown as NavWindow).__e2e.navigator.back())

/**
 * Keeps the order of sending, so [0] is the first request since the last clear and at(-1) the
 * latest.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((r) => r.body as Record<string, unknown>)

/** The mine tab's row or tile `title`, tapped, and the screen it opens. */
async function fromMine(page: Page, title: string, route: string) {
  // Home has to be the top screen, because its tab is tapped first. The title is matched as part
  // of the row's text and must fit a single row, or the click fails as ambiguous.
  await homeTab(page, '我的').click()
  const mine = page.getByTestId('mine-page')
  await mine.getByTestId('mine-row').filter({ hasText: title }).click()
  return onScreen(page, route)
}

/** 张伟 above "/home" with enterprise 3 in force on the workbench. */
async function asEnterprise(page: Page): Promise<void> {
  await restoreHome(page, ZHANG_WEI, 2)
  await recordToasts(page)
  await homeTab(page, '工作台').click()
  // Both waits matter: the requests checked later carry enterprise_id 3, which needs the workbench
  // to have its enterprise. first() is there because the name may appear more than once on the
  // page.
  await expect(page.getByTestId('workbench-company')).toBeVisible()
  await expect(page.getByText('杭州云帆人力资源有限公司').first()).toBeVisible()
}

test('staff rating: a rated card opens nothing; three star rows, one send for a double tap, and the list then shows the worker rated', async ({ page, stub }) => {
  await asEnterprise(page)
  // the workbench's "公告" opens the notices
  await page.getByTestId('workbench-notice').click()
  await onScreen(page, '/notice')
  await back(page)
  // fromMine needs home on top, so the way back has to be finished before the next step.
  await expect.poll(() => stack(page)).toEqual(['/home'])

  const list = await fromMine(page, '员工评价', '/employee_rating_list')
  await expect(list.locator('.van-nav-bar__title')).toHaveText('工人评价')
  const card = (name: string) => list.getByTestId('rating-card').filter({ hasText: name })
  // the newest staff come first: the longer-serving are further down, on a later page
  const scrollTo = (name: string) =>
    expect(async () => {
      // The pointer must be over the list for the wheel to scroll it. Each pass scrolls 2000
      // pixels further and looks for half a second, then toPass repeats it, so further pages get
      // loaded until the card exists. A card already scrolled past still counts as visible.
      await page.mouse.move(187, 500)
      await page.mouse.wheel(0, 2000)
      await expect(card(name)).toBeVisible({ timeout: 500 })
    }).toPass()
  await scrollTo('孙丽')
  await expect(card('孙丽').getByTestId('rating-status')).toHaveText('已评价')
  await scrollTo('陈静')
  await expect(card('陈静').getByTestId('rating-status')).toHaveText('待评价')
  await expect(card('陈静')).toContainText('临时工')
  // Just the first request is compared, since scrolling has asked for more pages by now.
  expect((await bodies(stub, RATING_LIST))[0]).toEqual({ enterprise_id: 3, page: 1 })

  await card('孙丽').click()
  await expect(card('孙丽')).toBeVisible()
  // The unchanged stack is the proof that tapping a rated card opened nothing; the card being
  // visible would not rule out a screen on top.
  expect(await stack(page)).toEqual(['/home', '/employee_rating_list'])

  await card('陈静').click()
  const rating = await onScreen(page, '/employee_rating')
  // toMatchObject leaves room for the other fields of the bean; these two show that the tapped
  // worker was the one handed over.
  expect(await topArgs(page)).toMatchObject({ bean: { user_id: 10005, username: '陈静' } })
  await expect(rating.getByTestId('rating-name')).toHaveText('陈静')
  // The row keys are the same names under which the scores are sent.
  const row = (key: string) => rating.getByTestId(`rating-${key}`)
  await row('ability_score').getByTestId('star-4').click()
  await row('attitude_score').getByTestId('star-5').click()
  const cooperation = row('cooperation_score')
  await cooperation.getByTestId('star-1').click()
  await expect(cooperation).toHaveAttribute('data-score', '1')
  // Tapping the star that equals the current score clears it: star 1 gives 1, star 1 again gives
  // 0, then star 3 gives 3, which is the value sent.
  await cooperation.getByTestId('star-1').click()
  await expect(cooperation).toHaveAttribute('data-score', '0')
  await cooperation.getByTestId('star-3').click()
  await expect(cooperation).toHaveAttribute('data-score', '3')

  // Removes the earlier list pages as well, so the page check at the end of the test looks at the
  // reload after the rating.
  await stub.clearRequests()
  await stub.queue({ path: EVALUATE, delayMs: 1500 })
  await rating.getByTestId('rating-submit').click()
  // The timeout limits the wait if the first send has already closed the screen.
  await rating.getByTestId('rating-submit').click({ force: true, timeout: 2000 }).catch(() => undefined)
  await expectToast(page, '评价成功')
  await onScreen(page, '/employee_rating_list')
  // The list has started over from page 1, so the card has to be scrolled into existence again.
  await scrollTo('陈静')
  const sent = await bodies(stub, EVALUATE)
  // Scores travel as strings while the ids stay numbers, and content is sent even though nothing
  // was typed.
  expect(sent).toEqual([{ enterprise_id: 3, need_auth: true, user_id: 10005, ability_score: '4', attitude_score: '5', cooperation_score: '3', content: '' }])
  // toEqual ignores the order of keys in an object, so the order is compared separately as an
  // array.
  expect(Object.keys(sent[0]!)).toEqual(['enterprise_id', 'need_auth', 'user_id', 'ability_score', 'attitude_score', 'cooperation_score', 'content'])
  await expect(card('陈静').getByTestId('rating-status')).toHaveText('已评价')
  // The first list request since the clear asks for page 1: the list is reloaded from its start,
  // not continued where scrolling had left it.
  expect((await bodies(stub, RATING_LIST)).map((b) => b.page)[0]).toBe(1)
})

test("the worker's score: the radar from 守时 clockwise, five of twelve comments, the full list retries a failed page, and a count of 0 reads 暂无评分", async ({ page, stub }) => {
  await restoreHome(page, CHEN_JING)
  await recordToasts(page)
  // The index runs from 0 to 11, giving 评论1 to 评论12, so the pages cut from this array below hold
  // different comments.
  const twelve = Array.from({ length: 12 }, (_, i) => ({ comprehensive: 4, content: `评论${i + 1}`, enterprise_name: '杭州云帆人力资源有限公司', logo: '', update_time: '2026-12-10 18:00:00' }))
  await stub.queue({ path: COMMENTS, body: { code: 0, message: 'success', data: { list: twelve, total: 12 } } })
  const score = await fromMine(page, '我的评分', '/my_socre')
  await expect(score.getByTestId('score-text')).toHaveText('3.5')
  // 3.5 is drawn as three full stars and a half one, 1 + 1 + 1 + 0.5, with no entry for an empty
  // fifth star.
  await expect(score.getByTestId('score-band').getByTestId('star-score')).toHaveAttribute('data-stars', '1,1,1,0.5')
  await expect(score.getByTestId('radar-label')).toHaveText(['守时', '态度', '能力', '协作', '守约'])
  await expect(score.getByTestId('score-radar')).toHaveAttribute('aria-label', '守时8，态度6，能力7，协作5，守约9')
  // the first label stands highest, the rest go round clockwise (right side first)
  const at = await score.getByTestId('radar-label').evaluateAll((els) => els.map((e) => ({ x: Number(e.getAttribute('x')), y: Number(e.getAttribute('y')) })))
  // y grows downwards in SVG, so the highest label has the smallest y.
  expect(Math.min(...at.map((p) => p.y))).toBe(at[0]!.y)
  // Seen from the first label, the second and third must lie to the right and the fourth and fifth
  // to the left, which makes the round clockwise.
  expect([at[1]!.x > at[0]!.x, at[2]!.x > at[0]!.x, at[3]!.x < at[0]!.x, at[4]!.x < at[0]!.x]).toEqual([true, true, true, true])
  await expect(score.getByTestId('score-count')).toHaveText('评论（12)')
  // The heading shows the total of 12 while the screen stops at five rows, although the answer
  // held twelve.
  await expect(score.getByTestId('score-comment')).toHaveCount(5)
  expect([await bodies(stub, SCORE), await bodies(stub, COMMENTS)]).toEqual([[{}], [{ need_auth: false, page: 1 }]])

  // the full list: page 2 fails once, and the retry asks page 2 again
  await stub.clearRequests()
  // Used in order by the full list: ten comments for page 1, a failure for page 2, then the
  // remaining two for the retry, which brings the rows to 10 + 2 = 12, the total given.
  await stub.queue([
    { path: COMMENTS, body: { code: 0, message: 'success', data: { list: twelve.slice(0, 10), total: 12 } } },
    { path: COMMENTS, status: 502, raw: '' },
    { path: COMMENTS, body: { code: 0, message: 'success', data: { list: twelve.slice(10), total: 12 } } },
  ])
  await score.getByTestId('score-more').click()
  const full = await onScreen(page, '/my_socre_list')
  await expect(full.getByTestId('score-text')).toHaveText('3.5')
  await expect(full.getByTestId('score-comment')).toHaveCount(10)
  // Jumping to the bottom is what makes the list ask for its next page.
  await full.getByTestId('paged-list').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(full.getByText('加载失败')).toBeVisible()
  await full.getByText('加载失败').click()
  await expect(full.getByTestId('score-comment')).toHaveCount(12)
  // A retry that had moved the page on would give 1, 2, 3. Only the first three requests are
  // compared, so a later one does not matter.
  await expect.poll(async () => (await bodies(stub, COMMENTS)).map((b) => b.page).slice(0, 3)).toEqual([1, 2, 2])

  // Two score screens lie over home, and fromMine can tap the tabs only once both are gone.
  await page.evaluate(() => (window as unknown as NavWindow).__e2e.navigator.until('/home'))
  // The list still holds twelve comments and only the total is 0, so this shows that the total
  // decides, not the number of rows.
  await stub.queue({ path: COMMENTS, body: { code: 0, message: 'success', data: { list: twelve, total: 0 } } })
  const again = await fromMine(page, '我的评分', '/my_socre')
  await expect(again.getByTestId('score-comments')).toHaveText('暂无评分')
})

test('notices: the first query holds the bare "keywords", a search sends the encoded text, a script in a body never runs, and nothing found hides the search', async ({ page, stub }) => {
  await restoreHome(page, CHEN_JING)
  await recordToasts(page)
  // The wait is set up before the tap and awaited later, so a quick request cannot slip past.
  // Requests for this path without keywords are passed over.
  const first = page.waitForRequest((r) => r.url().includes('/api/notice/getNoticeList') && r.url().includes('keywords'))
  await page.getByTestId('main-notice').click()
  const notices = await onScreen(page, '/notice')
  // The raw query text is compared because parsed parameters would not tell a bare "keywords" from
  // "keywords=".
  expect(new URL((await first).url()).search).toBe('?page_num=3&keywords')
  // page_num 3: the first three of the four notices
  await expect(notices.getByTestId('notice-row')).toHaveCount(3)
  await expect(notices.getByTestId('notice-row').first()).toContainText('关于元旦期间平台结算时间调整的通知')
  await expect(notices.getByTestId('notice-row').first()).toContainText('系统消息')

  // The body tries two ways to run code: a script element, and an image whose bad source fires
  // onerror if that attribute survives.
  await stub.queue({ path: '/api/notice/noticeDetails', body: { code: 0, message: 'success', data: { Info: { id: 11, content: '<p>调整说明</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' } } } })
  await notices.getByTestId('notice-row').first().click()
  const detail = await onScreen(page, '/notice_detail')
  await expect(detail.getByTestId('notice-content')).toContainText('调整说明')
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  // A script put in through innerHTML does not run by itself, so the unset flag alone would not
  // show that it was removed; the markup is checked too.
  expect(await detail.getByTestId('notice-content').evaluate((el) => el.innerHTML)).not.toMatch(/script|onerror/)
  const [asked] = await stub.requests('/api/notice/noticeDetails')
  // The notice id travels in the query as the string '11', and the POST has no body.
  expect([asked!.method, asked!.query, asked!.body]).toEqual(['POST', { notice_id: '11' }, undefined])
  await back(page)

  const field = notices.getByTestId('notice-search').locator('input')
  // This is 元旦 percent-encoded as UTF-8, so the wait takes the search request and not one for the
  // plain list.
  const search = page.waitForRequest((r) => r.url().includes('/api/notice/getNoticeList') && r.url().includes('%E5%85%83%E6%97%A6'))
  await field.fill('元旦')
  await field.press('Enter')
  expect(new URL((await search).url()).search).toBe('?page_num=3&keywords=%E5%85%83%E6%97%A6')
  await expect(notices.getByTestId('notice-row')).toHaveCount(1)

  await field.fill('没有这条')
  await field.press('Enter')
  await expect(notices.getByTestId('notice-empty')).toContainText('暂无公告')
  // The search field is gone after an empty result, so no further search could follow in this
  // test.
  await expect(notices.getByTestId('notice-search')).toHaveCount(0)
})

test('complaints: a delayed 投诉 reply never shows under 建议; the form checks in order and sends its five keys, and the list reloads', async ({ page, stub }) => {
  await restoreHome(page, CHEN_JING)
  await recordToasts(page)
  // Holds back the first 投诉 list long enough for the tab to be switched and the 建议 list to arrive
  // before it.
  await stub.queue({ path: COMPLAINTS, delayMs: 1500 })
  // Both tabs ask the same path, so the type in the posted body picks out the 投诉 answer. Comparing
  // with true turns a request without a body into a plain false.
  const slow = page.waitForResponse((r) => r.url().includes(COMPLAINTS) && r.request().postData()?.includes('"type":1') === true)
  const list = await fromMine(page, '投诉与建议', '/complaint')
  await list.getByRole('tab', { name: '建议' }).click()
  await expect(list.getByTestId('complaint-row')).toHaveCount(1)
  await expect(list.getByTestId('complaint-row')).toContainText('建议车间增加饮水机')
  await expect(list.getByTestId('answered-dot')).toHaveCount(1)
  // The checks above ran while the answer was still on its way; repeating them after it has
  // arrived is what shows that the late list is ignored.
  await slow
  await expect(list.getByTestId('complaint-row')).toHaveCount(1)
  await expect(list.getByTestId('complaint-row')).not.toContainText('11月加班费')
  await expect(list.getByTestId('complaint-new')).toHaveText('提建议')

  await list.getByRole('tab', { name: '投诉' }).click()
  await expect(list.getByTestId('complaint-row')).toHaveCount(1)
  await expect(list.getByTestId('complaint-status')).toHaveText('已提交')

  await stub.clearRequests()
  await list.getByTestId('complaint-new').click()
  const form = await onScreen(page, '/send_complaint')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('我要投诉')
  await expect.poll(() => bodies(stub, '/api/complaintsAdvice/userEnterpriseList')).toEqual([{ type: 1 }])
  const submit = form.getByTestId('form-submit')
  // The checks go enterprise, text, phone, name. Only the field just complained about is filled
  // before the next tap, so each message also shows that the one before it is satisfied.
  await submit.click()
  await expectToast(page, '请选择投诉公司')
  await form.getByTestId('form-enterprise').click()
  // The picker is looked up on the page, not inside the form, and last() takes the latest if
  // several exist. Confirming without scrolling takes the option already selected, enterprise 3.
  const picker = page.getByTestId('single-choice').last()
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  // A picker that is still closing could cover the submit button.
  await expect(picker).toBeHidden()
  await expect(form.getByTestId('form-enterprise-name')).toHaveText('杭州云帆人力资源有限公司')
  await submit.click()
  await expectToast(page, '请输入投诉内容')
  await form.getByTestId('form-text').locator('textarea').fill('12月加班费未发放。')
  await submit.click()
  await expectToast(page, '请输入正确的手机号')
  await form.getByTestId('form-phone').fill('17722223333')
  await submit.click()
  await expectToast(page, '请输入姓名')
  // None of the four refused taps reached the server.
  expect(await stub.requests('/api/complaintsAdvice/addComplaints')).toEqual([])
  await form.getByTestId('form-name').fill('陈静')
  await submit.click()
  await expectToast(page, '提交成功')
  await onScreen(page, '/complaint')
  const sent = await bodies(stub, '/api/complaintsAdvice/addComplaints')
  // toEqual fails on an additional key, so these five are the whole body. The text goes under
  // textarea here, while the platform feedback sends it as text_area.
  expect(sent).toEqual([{ enterprise_id: 3, enterprise_name: '杭州云帆人力资源有限公司', textarea: '12月加班费未发放。', phone: '17722223333', name: '陈静' }])
  // There was one row before. The same locator works after the form has closed because it is
  // looked up afresh on each use.
  await expect(list.getByTestId('complaint-row')).toHaveCount(2)
  await expect(list.getByTestId('complaint-row').first()).toContainText('12月加班费未发放。')
  await expect(list.getByTestId('complaint-row').first().getByTestId('complaint-status')).toHaveText('已提交')
})

test('suggestions: 提建议 sends addAdvice; the enterprise answers 403 with the keyboard action key, and 孙丽 then sees the dot and the reply', async ({ page, stub, browser }) => {
  // the user's side
  await restoreHome(page, CHEN_JING)
  await recordToasts(page)
  const list = await fromMine(page, '投诉与建议', '/complaint')
  await list.getByRole('tab', { name: '建议' }).click()
  await expect(list.getByTestId('complaint-new')).toHaveText('提建议')
  await list.getByTestId('complaint-new').click()
  const form = await onScreen(page, '/send_suggestion')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('建议')
  await expect(form.getByTestId('form-name')).toHaveCount(0)
  await form.getByTestId('form-enterprise').click()
  const picker = page.getByTestId('single-choice').last()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  await form.getByTestId('form-text').locator('textarea').fill('希望食堂增加晚餐。')
  await form.getByTestId('form-submit').click()
  await expectToast(page, '请输入联系电话')
  // This is no mobile number, yet the form takes it and sends it as typed, unlike the platform
  // feedback, which refuses a wrong mobile number.
  await form.getByTestId('form-phone').fill('0571-8888')
  await form.getByTestId('form-submit').click()
  await onScreen(page, '/complaint')
  expect(await bodies(stub, '/api/complaintsAdvice/addAdvice')).toEqual([{ enterprise_id: 3, enterprise_name: '杭州云帆人力资源有限公司', textarea: '希望食堂增加晚餐。', phone: '0571-8888' }])
  await expect(list.getByTestId('complaint-row')).toHaveCount(2)
  // There are two rows but one dot: the new suggestion has no reply yet, so the dot belongs to the
  // older one.
  await expect(list.getByTestId('answered-dot')).toHaveCount(1)

  // the enterprise's side, in the same scope
  const zhang = await signedInElsewhere(browser, stub, ZHANG_WEI, async (p, who) => {
    // The same steps as asEnterprise, but for the user handed in as who instead of a fixed one.
    await restoreHome(p, who, 2)
    await recordToasts(p)
    await homeTab(p, '工作台').click()
    await expect(p.getByTestId('workbench-company')).toBeVisible()
    await expect(p.getByText('杭州云帆人力资源有限公司').first()).toBeVisible()
  })
  const proposals = await fromMine(zhang, '员工建议', '/proposal')
  // The filter looks at the whole row, so a piece of the suggestion's text finds it as well as the
  // sender's name.
  const row = (name: string) => proposals.getByTestId('proposal-row').filter({ hasText: name })
  // This dot means the opposite of the one on the user's side: open-dot marks a suggestion still
  // waiting for a reply, answered-dot one that has it.
  await expect(row('孙丽').getByTestId('open-dot')).toHaveCount(1)
  await expect(row('希望食堂增加晚餐').getByTestId('open-dot')).toHaveCount(1)
  await expect(proposals.getByTestId('proposal-row').filter({ hasText: '建议车间增加饮水机' }).getByTestId('open-dot')).toHaveCount(0)
  // This request spells its key enterpriseId, unlike the enterprise_id used in the other bodies.
  expect((await bodies(stub, '/api/complaintsAdvice/enterpriseComplaintsListList'))[0]).toEqual({ enterpriseId: 3 })

  await row('孙丽').click()
  const reply = await onScreen(zhang, '/suggestion_reply')
  await expect(reply.getByTestId('reply-phone')).toHaveText('联系电话：13588880007')
  await expect(reply.getByTestId('reply-text')).toHaveText('希望包装车间夜班提供夜宵。')
  const input = reply.getByTestId('reply-input')
  // the server refuses an empty reply with its message
  await input.press('Enter')
  await expectToast(zhang, '回复内容不能为空')
  // The refused empty reply left the screen open, so the same field can be filled and sent again.
  await input.fill('下周起夜班提供夜宵。')
  await input.press('Enter')
  await expectToast(zhang, '已回复')
  await onScreen(zhang, '/proposal')
  // The empty reply was sent as well, so the accepted one is the last in the log, not the first.
  expect((await bodies(stub, '/api/complaintsAdvice/enterpriseAdvice')).at(-1)).toEqual({ advice_id: 403, reply: '下周起夜班提供夜宵。' })
  await expect(row('孙丽').getByTestId('open-dot')).toHaveCount(0)
  // A row's target depends on its state: the same row opened the reply form before and now opens
  // the read-only details.
  await row('孙丽').click()
  const answered = await onScreen(zhang, '/details_recommendations')
  await expect(answered.getByTestId('advice-reply-text')).toHaveText('下周起夜班提供夜宵。')
  await zhang.context().close()

  // 孙丽 sees her suggestion answered
  const sun = await signedInElsewhere(browser, stub, SUN_LI)
  const hers = await fromMine(sun, '投诉与建议', '/complaint')
  await hers.getByRole('tab', { name: '建议' }).click()
  await expect(hers.getByTestId('complaint-row')).toHaveCount(1)
  // Her only suggestion carries the dot because of the reply sent from the enterprise's session,
  // whose context is already closed; the stub is what links the two.
  await expect(hers.getByTestId('answered-dot')).toHaveCount(1)
  await hers.getByTestId('complaint-row').click()
  const details = await onScreen(sun, '/details_recommendations')
  await expect(details.getByTestId('advice-phone')).toHaveText('联系电话：13588880007')
  await expect(details.getByTestId('advice-reply-text')).toHaveText('下周起夜班提供夜宵。')
  await sun.context().close()
})
