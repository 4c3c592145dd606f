/*
 * Follows the paths that lead out of a one-to-one chat, up to money transfers and contracts signed
 * by both sides. Tests reach the chat through openSetup, which taps its way from A's home to the
 * settings, or through chatWith, which opens the chat's route and its tools panel; second sessions
 * in the contract tests open the route alone. The steps then act on the page and compare the
 * screen, the route stack and two records the stub keeps: IM operations by user, and HTTP requests
 * by path. Many checks compare a whole record, so they depend on which steps ran before them in
 * the same test.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Stub, fixtureUser, type FixtureUser } from './fixtures'
import { openRoute, restoreHome, signedInElsewhere, tapInFrameUntil, homeTab } from './session'
import { expectToast, onScreen, recordToasts, screen, stack, topArgs } from './account_support'
import { addPage, generatedPreview, GREEN_PAGE } from './contract_support'

// The flows around a one-to-one chat against the stub's IM side: 张伟 (A) with 李娜 (B);
// the settings, the report form, a group made from the chat and the history search.

const A = fixtureUser(10001)
const B = fixtureUser(10002)
const L = fixtureUser(10004)

type Op = { userID: string; data: Record<string, unknown> }
/**
 * The stub filters by operation and by the user who made the call. A is the default, so a check on
 * B's calls has to name B.
 */
const ops = async (stub: Stub, op: string, who: FixtureUser = A): Promise<Op[]> =>
  (await stub.control('GET', `/__test/im/ops?op=${op}&userID=${who.im_user_id}`)) as Op[]
/**
 * The bodies sent to one path, so that a whole-list comparison checks the number of requests along
 * with their content.
 */
const bodies = async (stub: Stub, path: string) => (await stub.requests(path)).map((r) => r.body)
const opData = async (stub: Stub, op: string, who: FixtureUser = A) => (await ops(stub, op, who)).map((o) => o.data)

/**
 * A needs L as a friend besides B, because the group test picks L from A's contacts. The default
 * gives the chat with B five generated messages.
 */
async function seed(stub: Stub, history = 5) {
  await stub.control('POST', '/__test/im/seed', {
    friends: { [A.im_user_id]: [B.im_user_id, L.im_user_id], [B.im_user_id]: [A.im_user_id] },
    messages: [{ userIDs: [A.im_user_id, B.im_user_id], generate: history }],
  })
}

/**
 * The chat stays in the document beneath pages opened over it; the clearing test counts its rows
 * while the settings are on top.
 */
const chat = (page: Page) => screen(page, '/chat')

/** A's home, the "微聊" tab, B's chat, then its settings from the title bar. */
async function openSetup(page: Page) {
  await restoreHome(page, A)
  await recordToasts(page)
  await homeTab(page, '微聊').click()
  await page.locator(`[data-tab="1"] [data-testid="conversation-row"][data-name="${B.username}"]`).click()
  await onScreen(page, '/chat')
  await chat(page).getByTestId('title-more').click()
  return onScreen(page, '/chat_setup')
}

test.beforeEach(async ({ stub }) => {
  await seed(stub)
})

test('"/chat_setup": the peer, pin, both mute kinds, a refused option flipping back, clearing the chat below, the report form', async ({ page, stub }) => {
  const setup = await openSetup(page)
  await expect(setup.getByTestId('chat-setup-name')).toHaveText(B.username)
  await expect(setup.locator('header')).toContainText('聊天设置')

  await setup.getByTestId('row-top').getByRole('switch').click()
  // The call follows the click, so it is polled. A one-to-one conversation's ID is "single_"
  // followed by the peer's IM id.
  await expect.poll(() => opData(stub, 'pinConversation')).toEqual([{ conversationID: `single_${B.im_user_id}`, isPinned: true }])

  // muted silently, then blocked, then off
  const mute = setup.getByTestId('row-not-disturb').getByRole('switch')
  await mute.click()
  // This row, which holds the kind of muting, is there while the switch is on and goes away when
  // it is turned off.
  await expect(setup.getByTestId('row-message-settings')).toContainText('接收消息但不提示')
  await setup.getByTestId('row-message-settings').click()
  await page.getByText('屏蔽该好友', { exact: true }).click()
  await expect(setup.getByTestId('row-message-settings')).toContainText('屏蔽该好友')
  await mute.click()
  await expect(setup.getByTestId('row-message-settings')).toHaveCount(0)
  // One call is recorded for each of the three steps above: 2 for muted silently, 1 for blocked, 0
  // for off. The list pins their order as well as their number.
  const statuses = async () => (await opData(stub, 'setConversationRecvMessageOpt')).map((d) => [d.conversationIDList, d.status])
  await expect.poll(statuses).toEqual([
    [[`single_${B.im_user_id}`], 2],
    [[`single_${B.im_user_id}`], 1],
    [[`single_${B.im_user_id}`], 0],
  ])

  // the SDK refuses: the switch goes back, the user is told
  await stub.control('POST', '/__test/im/fail', { op: 'setConversationRecvMessageOpt', errCode: 1001, errMsg: 'status must be 0, 1 or 2' })
  // The failure is set up after the three calls have been recorded, so it meets this click and
  // none of the earlier ones.
  await mute.click()
  await expectToast(page, '请求未成功，请稍后重试')
  // The switch was off before the refused click, so going back means "false", and the row with the
  // kind of muting must not stay behind.
  await expect(mute).toHaveAttribute('aria-checked', 'false')
  await expect(setup.getByTestId('row-message-settings')).toHaveCount(0)

  // clearing asks first: "取消" keeps the history, "清空" empties the chat below
  await expect(chat(page).getByTestId('chat-row').first()).toBeAttached()
  await setup.getByTestId('row-clear').click()
  const question = page.getByRole('dialog', { name: '清空聊天记录？' })
  await question.getByRole('button', { name: '取消' }).click()
  await expect(question).toHaveCount(0)
  // Read once, after the question has closed: "取消" must not have sent the call.
  expect(await opData(stub, 'clearC2CHistoryMessage')).toEqual([])
  await expect(chat(page).getByTestId('chat-row').first()).toBeAttached()
  await setup.getByTestId('row-clear').click()
  await question.getByRole('button', { name: '清空' }).click()
  await expectToast(page, '清除成功')
  // The toast has appeared by now, so the call can be read without polling. A single entry also
  // confirms that the cancelled attempt added none.
  expect(await opData(stub, 'clearC2CHistoryMessage')).toEqual([{ userID: B.im_user_id }])
  await expect(chat(page).getByTestId('chat-row')).toHaveCount(0)

  // the report closes on "提交" and sends nothing
  const before = (await stub.requests()).length
  await setup.getByTestId('row-report').click()
  const report = await onScreen(page, '/chat_report')
  await report.getByTestId('chat-report-text').fill('发布虚假招工信息')
  await report.getByText('提交').click()
  await onScreen(page, '/chat_setup')
  // The report page is taken off the stack and the settings beneath it come back; a second
  // settings page pushed on top would fail here.
  expect((await stack(page)).slice(-2)).toEqual(['/chat', '/chat_setup'])
  // Just the requests made since the form was opened are searched, each as whole JSON, so the
  // typed text would be noticed in whichever field carried it.
  expect((await stub.requests()).slice(before).filter((r) => JSON.stringify(r).includes('虚假'))).toEqual([])
})

test('"+" in the settings: the picker with the peer checked, then "发起群聊"; a blank name is refused; the group\'s chat takes its place and back returns to the settings', async ({ page, stub }) => {
  const setup = await openSetup(page)
  await setup.getByTestId('chat-setup-add').click()
  const picker = await onScreen(page, '/select_contacts')
  const friend = (who: FixtureUser) => picker.locator(`[data-testid="friend-row"][data-uid="${who.im_user_id}"]`)
  // The peer is chosen in advance, so one tap on L is enough: with A that makes the three members
  // counted on the next page.
  await expect(friend(B)).toHaveAttribute('aria-checked', 'true')
  await friend(L).click()
  await picker.getByTestId('picker-confirm').click()

  const create = await onScreen(page, '/create_group_in_chat_setup')
  // The picker is gone from the stack: the page for the group's name stands directly on the
  // settings.
  expect((await stack(page)).slice(-3)).toEqual(['/chat', '/chat_setup', '/create_group_in_chat_setup'])
  await expect(create.getByTestId('create-group-count')).toHaveText('3人')
  await expect(create.getByTestId('grid-member')).toHaveCount(3)
  // The creator is shown first in the grid, though A was never picked.
  await expect(create.getByTestId('grid-member').first()).toContainText(A.username)
  await create.getByTestId('create-group-name').fill('   ')
  await create.getByTestId('create-group-done').click()
  await expectToast(page, '取个群名称方便后续搜索')
  // Three spaces are not an empty string but still count as no name: the toast comes and nothing
  // is created.
  expect(await ops(stub, 'createGroup')).toEqual([])

  await create.getByTestId('create-group-name').fill('夜班小组')
  await create.getByTestId('create-group-done').click()
  const group = await onScreen(page, '/chat')
  await expect(group.locator('header').first()).toContainText('夜班小组')
  // The naming page is replaced by the group's chat, which is why one step back at the end lands
  // on the settings.
  expect((await stack(page)).slice(-3)).toEqual(['/chat', '/chat_setup', '/chat'])
  const [made] = await opData(stub, 'createGroup')
  expect(made!.groupInfo).toEqual({ groupName: '夜班小组', faceURL: '' })
  // Compared as a set because the order of the members does not matter. A is in the list too, and
  // all three go out with roleLevel 1.
  expect(new Set((made!.memberList as Array<{ userID: string; roleLevel: number }>).map((m) => `${m.userID}:${m.roleLevel}`))).toEqual(
    new Set([`${A.im_user_id}:1`, `${B.im_user_id}:1`, `${L.im_user_id}:1`]),
  )
  // the new group is on the server with all three
  const groups = (await stub.control('GET', `/__test/im/ops?op=getOneConversation&userID=${A.im_user_id}`)) as Op[]
  // A's last call is taken, as earlier ones may belong to the one-to-one chat; here sessionType 2
  // goes with the group.
  expect(groups.at(-1)!.data).toMatchObject({ sessionType: 2 })

  await group.getByTestId('title-left').click()
  await onScreen(page, '/chat_setup')
})

test('"查看聊天记录": the focused field over the kinds; a keyword finds its rows or says so; the kind pages show tiles, rows or "暂无数据"; a tile opens the gallery', async ({ page, stub }) => {
  // Two texts that share "八点", one picture and one file, but no video, so that the video page has
  // its empty case. The times are fixed, one minute apart, because the test reads a full date from
  // a row.
  await stub.control('POST', '/__test/im/seed', {
    messages: [
      {
        userIDs: [A.im_user_id, B.im_user_id],
        list: [
          { sendID: B.im_user_id, content: '明天早上八点到厂里', contentType: 101, sendTime: 1767225600000 },
          { sendID: A.im_user_id, content: '好的，八点见', contentType: 101, sendTime: 1767225660000 },
          {
            sendID: B.im_user_id,
            contentType: 102,
            sendTime: 1767225720000,
            pictureElem: { sourcePicture: { url: '/assets/images/ic_no_data.png' }, bigPicture: { url: '/assets/images/ic_no_data.png' }, snapshotPicture: { url: '/assets/images/ic_no_data.png' } },
          },
          { sendID: B.im_user_id, contentType: 105, sendTime: 1767225780000, fileElem: { fileName: '排班表.xlsx', fileSize: 20480, sourceUrl: '' } },
        ],
      },
    ],
  })
  const setup = await openSetup(page)
  await setup.getByTestId('row-history').click()
  const search = await onScreen(page, '/chat_history_search')
  const input = search.getByTestId('history-search-field').locator('input')
  await expect(input).toBeFocused()
  await expect(search.getByTestId('history-search-tools')).toContainText('指定搜索内容')

  await input.fill('八点')
  await input.press('Enter')
  await expect(search.getByTestId('history-search-row')).toHaveCount(2)
  // Results run from newest to oldest: the reply comes before the message sent a minute earlier.
  await expect(search.getByTestId('history-search-row').first()).toContainText('好的，八点见')
  // The reply's time, 1767225660000, is 00:01 UTC on 1 January 2026; the row shows it as 08:01,
  // which is UTC+8.
  await expect(search.getByTestId('history-search-row').first()).toContainText('2026-01-01 08:01:00')
  const [sent] = await opData(stub, 'searchLocalMessages')
  // The whole request is pinned: text messages alone (101), no limit on sender, and the first page
  // of 40. As the first search on record it already has the keyword, so opening the page did not
  // search by itself.
  expect(sent).toEqual({
    conversationID: `single_${B.im_user_id}`,
    keywordList: ['八点'],
    keywordListMatchType: 0,
    senderUserIDList: [],
    messageTypeList: [101],
    searchTimePosition: 0,
    searchTimePeriod: 0,
    pageIndex: 1,
    count: 40,
  })
  await input.fill('夜班')
  await input.press('Enter')
  await expect(search.getByTestId('history-search-none')).toHaveText('没有找到“夜班”相关结果')

  // back to the kinds: the field emptied and a search of blanks does nothing, so reopen
  await page.goBack()
  await setup.getByTestId('row-history').click()
  const fresh = await onScreen(page, '/chat_history_search')
  await fresh.getByText('图片', { exact: true }).click()
  const images = await onScreen(page, '/chat_history_image')
  await expect(images.getByTestId('history-tile')).toHaveCount(1)
  await images.getByTestId('history-tile').click()
  await expect(page.getByTestId('picture-preview')).toBeVisible()
  // The gallery has its own step in the browser's history: this back closes it and leaves the
  // tiles, and the next one returns to the search page.
  await page.goBack()
  await expect(page.getByTestId('picture-preview')).toHaveCount(0)
  await page.goBack()

  await fresh.getByText('文件', { exact: true }).click()
  const files = await onScreen(page, '/chat_history_file')
  await expect(files.getByTestId('history-file-row')).toHaveCount(1)
  await expect(files.getByTestId('history-file-row')).toContainText('排班表.xlsx')
  // The size is shown in plain bytes, not converted to a larger unit.
  await expect(files.getByTestId('history-file-row')).toContainText('20480B')
  await page.goBack()

  await fresh.getByText('视频', { exact: true }).click()
  const videos = await onScreen(page, '/chat_history_video')
  await expect(videos.getByTestId('history-kind-empty')).toHaveText('暂无数据')
  // The kind pages search with no keyword and a single message type, in the order they were
  // opened: pictures, files, videos. Taking the last three leaves out the two keyword searches.
  expect((await opData(stub, 'searchLocalMessages')).slice(-3).map((d) => [d.keywordList, d.messageTypeList])).toEqual([
    [[], [102]],
    [[], [105]],
    [[], [104]],
  ])
})

// ---- the contract and transfer entries ----------------------------------------------

const tipsDialog = (page: Page) => page.locator('.show-tips-alter')

/** `who` in the chat with `peer`, the tools panel open. */
async function chatWith(page: Page, who: FixtureUser, peer: FixtureUser) {
  await restoreHome(page, who)
  await recordToasts(page)
  // The route is opened with its arguments, so no row in the chat list is needed. The empty icon
  // given here is the empty avatar that the transfer page receives later.
  await openRoute(page, '/chat', { uid: peer.im_user_id, name: peer.username, icon: '' })
  // Clicked without looking at the panel's state, because a chat that has just been opened starts
  // with it closed.
  await chat(page).getByTestId('btn-tools').click()
  await expect(chat(page).getByTestId('tools-view')).toBeVisible()
}

test('"转账": not verified asks first and "确定" opens "/real_name"; signed opens the transfer with the peer; a group chat has no entries', async ({ page, browser, stub }) => {
  const E = fixtureUser(10005)
  await chatWith(page, E, A)
  // The signing state is asked for without a tap on "转账"; the test waits until that one request is
  // on record before it taps.
  await expect.poll(async () => (await stub.requests('/api/user/alipayInviteIsSign')).length).toBe(1)
  await chat(page).getByTestId('tool-transfer').click()
  await expect(tipsDialog(page)).toContainText('温馨提示')
  await expect(tipsDialog(page)).toContainText('是否去实名认证?')
  await tipsDialog(page).getByRole('button', { name: '确定' }).click()
  await onScreen(page, '/real_name')

  // E holds the first page, so A, who is verified and signed, gets a separate session.
  const a = await signedInElsewhere(browser, stub, A, (p, who) => chatWith(p, who, B))
  await chat(a).getByTestId('tool-transfer').click()
  await onScreen(a, '/transfer')
  // The chat's own arguments are handed on under other names: uid becomes mobile, and icon becomes
  // avatar.
  expect(await topArgs(a)).toEqual({ mobile: B.im_user_id, name: B.username, avatar: '' })

  await stub.control('POST', '/__test/im/seed', {
    groups: [{ groupID: 'g_flows', groupName: '一车间群', ownerUserID: A.im_user_id, memberUserIDs: [A.im_user_id, B.im_user_id] }],
  })
  await openRoute(a, '/chat', { gid: 'g_flows', name: '一车间群', icon: '' })
  await chat(a).getByTestId('btn-tools').click()
  // Waiting for the file tool shows that the panel has been drawn; without it the two zero counts
  // below could pass simply because nothing was there yet.
  await expect(chat(a).getByTestId('tool-file')).toBeVisible()
  await expect(chat(a).getByTestId('tool-contract')).toHaveCount(0)
  await expect(chat(a).getByTestId('tool-transfer')).toHaveCount(0)
  await a.context().close()
})

test('"转账" unsigned: on Android the agreement opens in the web view, "签约" there, and the next tap opens the transfer', async ({ page }) => {
  await chatWith(page, L, A)
  // Set before the tap, because the platform decides where the agreement opens: in the web view
  // here, outside the app in the "ios" test below.
  await page.evaluate(() => (window as unknown as { __e2e: { setPlatformOverride(p: string | null): void } }).__e2e.setPlatformOverride('android'))
  await chat(page).getByTestId('tool-transfer').click()
  const web = await onScreen(page, '/common_webview')
  await expect(web.locator('.van-nav-bar__title')).toHaveText('签约')
  const frame = web.frameLocator('[data-testid="common-webview-frame"]')
  await tapInFrameUntil(frame, '签约', frame.getByRole('heading', { name: '签约成功' }))
  await web.locator('.van-nav-bar__left').click()
  await onScreen(page, '/chat')
  // Tap and check are repeated together, as the chat may not yet have noticed the signing at the
  // first tap.
  await expect(async () => {
    await chat(page).getByTestId('tool-transfer').click()
    await onScreen(page, '/transfer')
  }).toPass()
  expect(await topArgs(page)).toMatchObject({ mobile: A.im_user_id })
})

test('"转账" unsigned elsewhere: the agreement opens outside, signed there the re-check notices it and the next tap opens the transfer', async ({ page, stub }) => {
  await chatWith(page, L, A)
  await page.evaluate(() => (window as unknown as { __e2e: { setPlatformOverride(p: string | null): void } }).__e2e.setPlatformOverride('ios'))
  await chat(page).getByTestId('tool-transfer').click()
  // The page's test hook lists the addresses handed to the outside, so the test can open the
  // agreement itself.
  const openedUrls = () => page.evaluate(() => (window as unknown as { __e2e: { launcher(): { opened: string[] } } }).__e2e.launcher().opened)
  await expect.poll(openedUrls).toHaveLength(1)
  const [url] = await openedUrls()
  // Counted before the signing, as the starting point for noticing later checks.
  const before = (await stub.requests('/api/user/alipayInviteIsSign')).length
  // the user signs in the outside browser
  const outside = await page.context().newPage()
  await outside.goto(url!)
  await outside.getByRole('button', { name: '签约' }).click()
  await expect(outside.locator('h1')).toHaveText('签约成功')
  await outside.close()
  // At least two more checks are awaited, for example four in all when there were two before,
  // since a lone one could have run ahead of the signing. No tap causes them: the chat asks again
  // by itself.
  await expect.poll(async () => (await stub.requests('/api/user/alipayInviteIsSign')).length).toBeGreaterThan(before + 1)
  await chat(page).getByTestId('tool-transfer').click()
  await onScreen(page, '/transfer')
})

test('"合同": A looks B up, makes the contract, signs it and sends it; B signs it too and A reads "对方已同意合同"', async ({ page, browser, stub }) => {
  // Two sessions, a generated contract and two signings have to fit in this limit.
  test.setTimeout(180_000)
  await chatWith(page, A, B)
  await chat(page).getByTestId('tool-contract').click()
  const info = await onScreen(page, '/contract_file_info')
  expect(await topArgs(page)).toEqual({ id: B.id, isUserContract: true })
  // The lookup goes in steps: B's IM id finds the user record, the record's id is sent to the
  // qualification check, and the same id is passed to the contract page.
  expect(await bodies(stub, '/api/enterprise/getUserInfoByMobile')).toEqual([{ mobile: B.im_user_id }])
  expect(await bodies(stub, '/api/esignature/selUserContractQualification')).toEqual([{ receive_id: B.id }])
  await info.getByTestId('contract-name').fill('装修帮工协议')
  await addPage(page, info, '从相册中选择', 'p.png', GREEN_PAGE)
  const preview = await generatedPreview(page, info)
  await preview.getByTestId('contract-send').click()

  // A signs on the e-signature page and comes back
  const web = await onScreen(page, '/common_webview')
  await expect(web.locator('.van-nav-bar__title')).toHaveText('合同')
  const [urlAsked] = await bodies(stub, '/api/esignature/getCustomContractExecuteUrl')
  expect(urlAsked).toMatchObject({ url_type: 2, flow_id: expect.stringMatching(/^[0-9a-f]{32}$/) })
  // Kept to show that the status question and the card sent to B speak of the very contract that
  // was signed.
  const flowId = (urlAsked as { flow_id: string }).flow_id
  const signPage = web.frameLocator('[data-testid="common-webview-frame"]')
  await tapInFrameUntil(signPage, '签署', signPage.getByRole('heading', { name: '签署完成' }))
  await web.locator('.van-nav-bar__left').click()
  await onScreen(page, '/chat')
  await expectToast(page, '合同签署成功')
  // On the way back from the signing page the status is asked once for this flow. The whole list
  // is compared here, before B's session opens, because B's card may ask as well.
  expect(await bodies(stub, '/api/esignature/getContractStatus')).toEqual([{ signatory: 1, flow_id: flowId }])
  const [created] = await opData(stub, 'createCustomMessage')
  expect(created!.description).toBe('contract')
  // The card's content travels as a JSON string inside the message, so it is parsed before it is
  // compared. The status "apply" marks a contract offered to the other side.
  expect(JSON.parse(created!.data as string)).toMatchObject({ type: 'contract', status: 'apply', data: { flow_id: flowId, fileName: '装修帮工协议' } })
  const mine = chat(page).getByTestId('contract-card').filter({ hasText: '已发送合同签署' })
  await expect(mine).toBeVisible()
  // The sender's own card has no button for signing.
  await expect(mine.getByTestId('contract-sign')).toHaveCount(0)

  // B signs the received contract
  const b = await signedInElsewhere(browser, stub, B, async (p, who) => {
    await restoreHome(p, who)
    await recordToasts(p)
    await openRoute(p, '/chat', { uid: A.im_user_id, name: A.username, icon: '' })
  })
  const card = chat(b).getByTestId('contract-card').filter({ hasText: '装修帮工协议' })
  await expect(card).toBeVisible()
  // The received card offers both choices until B answers.
  await expect(card.getByTestId('contract-refuse')).toBeVisible()
  await card.getByTestId('contract-sign').click()
  const bWeb = await onScreen(b, '/common_webview')
  const bSignPage = bWeb.frameLocator('[data-testid="common-webview-frame"]')
  await tapInFrameUntil(bSignPage, '签署', bSignPage.getByRole('heading', { name: '签署完成' }))
  await bWeb.locator('.van-nav-bar__left').click()
  await onScreen(b, '/chat')
  // the received card follows the contract: signed, it says so beside B's own "已同意合同" and offers nothing
  await expect(chat(b).getByTestId('contract-card').filter({ hasText: '已同意合同' })).toHaveCount(2)
  await expect(chat(b).getByTestId('contract-sign')).toHaveCount(0)
  // A's page has stayed on this chat since the contract was sent, so B's answer has to show up
  // there without a reload.
  await expect(chat(page).getByTestId('contract-card').filter({ hasText: '对方已同意合同' })).toBeVisible()
  // Counts the answers B has sent, told apart from other custom messages by the status inside
  // their JSON.
  const agreed = async () => (await opData(stub, 'createCustomMessage', B)).filter((d) => JSON.parse(String(d.data)).status === 'agree')
  expect(await agreed()).toHaveLength(1)
  // opened again, the card asks the server and still offers no "签署"
  await chat(b).getByTestId('title-left').click()
  await onScreen(b, '/home')
  await openRoute(b, '/chat', { uid: A.im_user_id, name: A.username, icon: '' })
  await expect(chat(b).getByTestId('contract-card').filter({ hasText: '已同意合同' })).toHaveCount(2)
  await expect(chat(b).getByTestId('contract-sign')).toHaveCount(0)
  // Still one: drawing the card again must not send the agreement a second time.
  expect(await agreed()).toHaveLength(1)
  await b.context().close()
})

test('"合同" refused and failed: B refuses after "确定" and A reads "对方已拒绝合同"; a peer without id, an unsigned page and a double tap', async ({ page, browser, stub }) => {
  // 张伟 has signed contract 457 with 李娜 and sent it
  const apply = { type: 'contract', status: 'apply', data: { flow_id: 'c4ca4238a0b923820dcc509a6f75849b', fileName: '家政保洁帮工协议', contract_id: 457 } }
  // The offer is planted directly, with the same fields that a sent contract has, so the test can
  // start from B's answer without going through the signing.
  await stub.control('POST', '/__test/im/deliver', {
    from: A.im_user_id,
    to: B.im_user_id,
    message: { contentType: 110, customElem: { data: JSON.stringify(apply), extension: '', description: 'contract' } },
  })
  const b = await signedInElsewhere(browser, stub, B, async (p, who) => {
    await restoreHome(p, who)
    await recordToasts(p)
    await openRoute(p, '/chat', { uid: A.im_user_id, name: A.username, icon: '' })
  })
  const card = chat(b).getByTestId('contract-card').filter({ hasText: '家政保洁帮工协议' })
  await card.getByTestId('contract-refuse').click()
  await expect(tipsDialog(b)).toContainText('是否拒绝签署该合同？')
  await tipsDialog(b).getByRole('button', { name: '取消' }).click()
  // Closing the question with "取消" asks nothing of the server, and the card keeps its button for
  // the second attempt.
  expect(await bodies(stub, '/api/esignature/userRejectContract')).toEqual([])
  await card.getByTestId('contract-refuse').click()
  await tipsDialog(b).getByRole('button', { name: '确定' }).click()
  // the received card says so too, beside B's own "已拒绝合同", and offers nothing more
  await expect(chat(b).getByTestId('contract-card').filter({ hasText: '已拒绝合同' })).toHaveCount(2)
  await expect(chat(b).getByTestId('contract-refuse')).toHaveCount(0)
  // The refusal names the contract by the card's contract_id, 457, and not by its flow_id.
  expect(await bodies(stub, '/api/esignature/userRejectContract')).toEqual([{ id: 457 }])

  // A opens the chat after the refusal, so the answer is read from the chat's stored messages; in
  // the signing test A's chat was open when the answer came.
  await chatWith(page, A, B)
  await expect(chat(page).getByTestId('contract-card').filter({ hasText: '对方已拒绝合同' })).toBeVisible()

  // a peer whose record has no id (as a queued reply gives): nothing further is asked
  await stub.queue({ path: '/api/enterprise/getUserInfoByMobile', body: { code: 0, message: '', data: { username: B.username } } })
  // This tap takes the queued reply. The double tap further down gets the stub's usual answer
  // again and reaches the contract page.
  await chat(page).getByTestId('tool-contract').click()
  await expectToast(page, '无法给对方发送合同(群消息或对方未实名)')
  // An empty list shows that the sequence stopped at the lookup, before the second question.
  expect(await bodies(stub, '/api/esignature/selUserContractQualification')).toEqual([])

  // a double tap runs one sequence; the page left unsigned sends nothing
  await chat(page).getByTestId('tool-contract').dblclick()
  const info = await onScreen(page, '/contract_file_info')
  // The tap without an id added nothing to this list, so the one entry comes from the double tap.
  expect(await bodies(stub, '/api/esignature/selUserContractQualification')).toHaveLength(1)
  await info.getByTestId('contract-name').fill('夜班协议')
  await addPage(page, info, '从相册中选择', 'p.png', GREEN_PAGE)
  const preview = await generatedPreview(page, info)
  await preview.getByTestId('contract-send').click()
  const web = await onScreen(page, '/common_webview')
  // Left without signing, which is the step that makes this contract fail.
  await web.locator('.van-nav-bar__left').click()
  await onScreen(page, '/chat')
  await expectToast(page, '合同签署失败')
  // Still empty for A: the offer at the start was planted and not created by A's page, and B's
  // refusal is recorded under B. An unsigned contract therefore sends no card.
  expect(await opData(stub, 'createCustomMessage')).toEqual([])
  await b.context().close()
})
