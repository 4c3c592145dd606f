/*
 * Walks one signed-in user through the local search, from the contacts tab to a chat. The stub is
 * seeded with a remark, a group, four texts and a file message before the home is restored.
 * Searches by remark, by user id and by a shared keyword then check which sections and tabs fill.
 * The steps share one page and build on each other: the keyword typed for the sections is still in
 * force when the record row is opened, and the hits found there lead into the chat.
 */
import { test, expect, fixtureUser } from './fixtures'
import { restoreHome, homeTab } from './session'
import { onScreen, stack, topArgs } from './account_support'

// The local search against the stub: A (张伟) finds a friend by remark, a group by name, text
// messages of one conversation and a file; a record row opens that conversation's hits.

const A = fixtureUser(10001)
const LI = fixtureUser(10002)
const LIU = fixtureUser(10004)

/**
 * The hour is padded to two digits and the offset fixed at +08:00, so at(9) is the same instant on
 * a machine in any time zone and the seeded messages keep a known order.
 */
const at = (h: number) => new Date(`2026-12-01T${String(h).padStart(2, '0')}:00:00+08:00`).getTime()

test('综合 / 联系人 / 群组 / 聊天记录 / 文件; a chat-record row opens "/search_record", whose hit opens the partner\'s chat above "/home"', async ({ page, stub }) => {
  // Three of the four texts hold 报价 and 好的 does not, which gives the count of 3 below. The file
  // message is in another conversation, so it adds a file row and no second record row.
  await stub.control('POST', '/__test/im/seed', {
    remarks: { [A.im_user_id]: { [LIU.im_user_id]: '老刘' } },
    groups: [{ groupID: 'g-quote', groupName: '报价沟通群', ownerUserID: A.im_user_id, memberUserIDs: [A.im_user_id, LI.im_user_id] }],
    messages: [
      {
        userIDs: [A.im_user_id, LI.im_user_id],
        list: [
          { sendID: LI.im_user_id, content: '报价单发您了', sendTime: at(9) },
          { sendID: A.im_user_id, content: '报价收到，明天回复', sendTime: at(10) },
          { sendID: LI.im_user_id, content: '好的', sendTime: at(11) },
          { sendID: LI.im_user_id, content: '新报价在路上', sendTime: at(12) },
        ],
      },
      { userIDs: [A.im_user_id, LIU.im_user_id], list: [{ sendID: LIU.im_user_id, contentType: 105, fileElem: { fileName: '吊装报价.pdf', filePath: '' }, sendTime: at(13) }] },
    ],
  })
  await restoreHome(page, A)
  await homeTab(page, '好友').click()
  await page.getByTestId('contacts-search').click()
  const search = await onScreen(page, '/search_local')
  await expect(search.locator('.van-tab')).toHaveText(['综合', '联系人', '群组', '聊天记录', '文件'])
  await expect(search.locator('section')).toHaveCount(0)
  const field = search.getByTestId('search-local-field').locator('input')
  await expect(field).toBeFocused()

  // a remark finds the friend; the user id alone does not
  await field.fill('老刘')
  await field.press('Enter')
  await expect(search.getByTestId('search-local-friend')).toContainText('刘洋')
  await field.fill(LI.im_user_id)
  await field.press('Enter')
  await expect(search.locator('section')).toHaveCount(0)

  await field.fill('报价')
  await field.press('Enter')
  // 报价 matches no friend, so 联系人 gets no heading at all rather than an empty section; its tab
  // below is empty for the same reason.
  await expect(search.locator('section h2')).toHaveText(['群组', '聊天记录', '文件'])
  await expect(search.getByTestId('search-local-group')).toHaveText('报价沟通群')
  const record = search.getByTestId('search-local-record')
  await expect(record).toHaveCount(1)
  await expect(record).toContainText('李娜')
  await expect(record.getByTestId('search-local-record-count')).toHaveText('3条相关的聊天记录')
  await expect(search.getByTestId('search-local-file')).toContainText('吊装报价.pdf')
  await search.locator('.van-tab').filter({ hasText: '文件' }).click()
  await expect(search.locator('section h2')).toHaveText(['文件'])
  await search.locator('.van-tab').filter({ hasText: '联系人' }).click()
  await expect(search.locator('section')).toHaveCount(0)
  await search.locator('.van-tab').filter({ hasText: '聊天记录' }).click()
  // the same keyword again searches nothing
  const searchesBefore = ((await stub.control('GET', `/__test/im/ops?op=searchFriends&userID=${A.im_user_id}`)) as unknown[]).length
  await field.press('Enter')
  expect(((await stub.control('GET', `/__test/im/ops?op=searchFriends&userID=${A.im_user_id}`)) as unknown[]).length).toBe(searchesBefore)

  await record.click()
  const records = await onScreen(page, '/search_record')
  await expect(records.getByTestId('search-record-name')).toHaveText('李娜')
  await expect(records.getByTestId('search-record-count')).toHaveText('3条相关的聊天记录')
  // Newest first, the reverse of the seeding: 12:00, 10:00, 9:00, with the 11:00 text left out
  // because it lacks the keyword.
  await expect(records.getByTestId('search-record-content')).toHaveText(['新报价在路上', '报价收到，明天回复', '报价单发您了'])
  const again = records.getByTestId('search-record-field').locator('input')
  await expect(again).toHaveAttribute('placeholder', '报价')
  await again.fill('明天')
  await again.press('Enter')
  await expect(records.getByTestId('search-record-count')).toHaveText('1条相关的聊天记录')
  await expect(records.getByTestId('search-record-content')).toHaveText(['报价收到，明天回复'])

  // A sent that one: the chat is with the partner, and it sits right above the home
  await records.getByTestId('search-record-hit').click()
  // Both search screens have left the stack, so going back from the chat leads to the home. The
  // poll waits until that change of routes has settled.
  await expect.poll(() => stack(page)).toEqual(['/home', '/chat'])
  expect(await topArgs(page)).toMatchObject({ uid: LI.im_user_id, name: '李娜' })
})
