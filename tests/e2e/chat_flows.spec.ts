import type { Page } from '@playwright/test'
import { test, expect, type Stub, fixtureUser, type FixtureUser } from './fixtures'
import { restoreHome } from './session'
import { expectToast, onScreen, recordToasts, screen, stack } from './account_support'

// The flows around a one-to-one chat against the stub's IM side: 张伟 (A) with 李娜 (B);
// the settings, the report form, a group made from the chat and the history search.

const A = fixtureUser(10001)
const B = fixtureUser(10002)
const L = fixtureUser(10004)

type Op = { userID: string; data: Record<string, unknown> }
const ops = async (stub: Stub, op: string, who: FixtureUser = A): Promise<Op[]> =>
  (await stub.control('GET', `/__test/im/ops?op=${op}&userID=${who.im_user_id}`)) as Op[]
const opData = async (stub: Stub, op: string, who: FixtureUser = A) => (await ops(stub, op, who)).map((o) => o.data)

async function seed(stub: Stub, history = 5) {
  await stub.control('POST', '/__test/im/seed', {
    friends: { [A.im_user_id]: [B.im_user_id, L.im_user_id], [B.im_user_id]: [A.im_user_id] },
    messages: [{ userIDs: [A.im_user_id, B.im_user_id], generate: history }],
  })
}

const chat = (page: Page) => screen(page, '/chat')

/** A's home, the "微聊" tab, B's chat, then its settings from the title bar. */
async function openSetup(page: Page) {
  await restoreHome(page, A)
  await recordToasts(page)
  await page.getByTestId('home-tab-1').click()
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
  await expect.poll(() => opData(stub, 'pinConversation')).toEqual([{ conversationID: `single_${B.im_user_id}`, isPinned: true }])

  // muted silently, then blocked, then off
  const mute = setup.getByTestId('row-not-disturb').getByRole('switch')
  await mute.click()
  await expect(setup.getByTestId('row-message-settings')).toContainText('接收消息但不提示')
  await setup.getByTestId('row-message-settings').click()
  await page.getByText('屏蔽该好友', { exact: true }).click()
  await expect(setup.getByTestId('row-message-settings')).toContainText('屏蔽该好友')
  await mute.click()
  await expect(setup.getByTestId('row-message-settings')).toHaveCount(0)
  const statuses = async () => (await opData(stub, 'setConversationRecvMessageOpt')).map((d) => [d.conversationIDList, d.status])
  await expect.poll(statuses).toEqual([
    [[`single_${B.im_user_id}`], 2],
    [[`single_${B.im_user_id}`], 1],
    [[`single_${B.im_user_id}`], 0],
  ])

  // the SDK refuses: the switch goes back, the user is told
  await stub.control('POST', '/__test/im/fail', { op: 'setConversationRecvMessageOpt', errCode: 1001, errMsg: '设置失败' })
  await mute.click()
  await expectToast(page, '设置失败')
  await expect(mute).toHaveAttribute('aria-checked', 'false')
  await expect(setup.getByTestId('row-message-settings')).toHaveCount(0)

  // clearing asks nothing and empties the chat below
  await expect(chat(page).getByTestId('chat-row').first()).toBeAttached()
  await setup.getByTestId('row-clear').click()
  await expectToast(page, '清除成功')
  expect(await opData(stub, 'clearC2CHistoryMessage')).toEqual([{ userID: B.im_user_id }])
  await expect(chat(page).getByTestId('chat-row')).toHaveCount(0)

  // the report closes on "提交" and sends nothing
  const before = (await stub.requests()).length
  await setup.getByTestId('row-report').click()
  const report = await onScreen(page, '/chat_report')
  await report.getByTestId('chat-report-text').fill('发布虚假招工信息')
  await report.getByText('提交').click()
  await onScreen(page, '/chat_setup')
  expect((await stack(page)).slice(-2)).toEqual(['/chat', '/chat_setup'])
  expect((await stub.requests()).slice(before).filter((r) => JSON.stringify(r).includes('虚假'))).toEqual([])
})

test('"+" in the settings: the picker with the peer checked, then "发起群聊"; a blank name is refused; the group\'s chat takes its place and back returns to the settings', async ({ page, stub }) => {
  const setup = await openSetup(page)
  await setup.getByTestId('chat-setup-add').click()
  const picker = await onScreen(page, '/select_contacts')
  const friend = (who: FixtureUser) => picker.locator(`[data-testid="friend-row"][data-uid="${who.im_user_id}"]`)
  await expect(friend(B).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await friend(L).click()
  await picker.getByTestId('picker-confirm').click()

  const create = await onScreen(page, '/create_group_in_chat_setup')
  expect((await stack(page)).slice(-3)).toEqual(['/chat', '/chat_setup', '/create_group_in_chat_setup'])
  await expect(create.getByTestId('create-group-count')).toHaveText('3人')
  await expect(create.getByTestId('grid-member')).toHaveCount(3)
  await expect(create.getByTestId('grid-member').first()).toContainText(A.username)
  await create.getByTestId('create-group-name').fill('   ')
  await create.getByTestId('create-group-done').click()
  await expectToast(page, '取个群名称方便后续搜索')
  expect(await ops(stub, 'createGroup')).toEqual([])

  await create.getByTestId('create-group-name').fill('夜班小组')
  await create.getByTestId('create-group-done').click()
  const group = await onScreen(page, '/chat')
  await expect(group.locator('header').first()).toContainText('夜班小组')
  expect((await stack(page)).slice(-3)).toEqual(['/chat', '/chat_setup', '/chat'])
  const [made] = await opData(stub, 'createGroup')
  expect(made!.groupInfo).toEqual({ groupName: '夜班小组', faceURL: '' })
  expect(new Set((made!.memberList as Array<{ userID: string; roleLevel: number }>).map((m) => `${m.userID}:${m.roleLevel}`))).toEqual(
    new Set([`${A.im_user_id}:1`, `${B.im_user_id}:1`, `${L.im_user_id}:1`]),
  )
  // the new group is on the server with all three
  const groups = (await stub.control('GET', `/__test/im/ops?op=getOneConversation&userID=${A.im_user_id}`)) as Op[]
  expect(groups.at(-1)!.data).toMatchObject({ sessionType: 2 })

  await group.getByTestId('title-left').click()
  await onScreen(page, '/chat_setup')
})

test('"查看聊天记录": the focused field over the kinds; a keyword finds its rows or says so; the kind pages show tiles, rows or "暂无数据"; a tile opens the gallery', async ({ page, stub }) => {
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
  await expect(search.getByTestId('history-search-row').first()).toContainText('好的，八点见')
  await expect(search.getByTestId('history-search-row').first()).toContainText('2026-01-01 08:01:00')
  const [sent] = await opData(stub, 'searchLocalMessages')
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
  await page.goBack()
  await expect(page.getByTestId('picture-preview')).toHaveCount(0)
  await page.goBack()

  await fresh.getByText('文件', { exact: true }).click()
  const files = await onScreen(page, '/chat_history_file')
  await expect(files.getByTestId('history-file-row')).toHaveCount(1)
  await expect(files.getByTestId('history-file-row')).toContainText('排班表.xlsx')
  await expect(files.getByTestId('history-file-row')).toContainText('20480B')
  await page.goBack()

  await fresh.getByText('视频', { exact: true }).click()
  const videos = await onScreen(page, '/chat_history_video')
  await expect(videos.getByTestId('history-kind-empty')).toHaveText('暂无数据')
  expect((await opData(stub, 'searchLocalMessages')).slice(-3).map((d) => [d.keywordList, d.messageTypeList])).toEqual([
    [[], [102]],
    [[], [105]],
    [[], [104]],
  ])
})
