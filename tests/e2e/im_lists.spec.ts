/*
 * Checks IM list screens whose first load is refused by the stub, three of them also through the
 * reload that follows. A is signed in first, then one refusal is set for a single operation, then
 * the screen opens and takes it. The tests that reload read the operation's count beforehand and
 * expect `before + 1` after the failed load and `before + 2` after the tap.
 */
import type { Page } from '@playwright/test'
import { test, expect, fixtureUser, type Stub, type FixtureUser } from './fixtures'
import { openRoute, restoreHome } from './session'
import { expectToast, recordToasts } from './account_support'

// The IM lists of 张伟 whose load the IM server refuses once: each shows 加载失败 with the
// server's line and a 重新加载 that asks once and brings the rows; a refusal worded for
// people is said as it came, never as a network failure.

const A = fixtureUser(10001)

/**
 * Toasts are recorded from the moment the home is up, before the screen under test opens, so a
 * message shown only briefly can still be matched.
 */
async function signedIn(page: Page, who: FixtureUser): Promise<void> {
  await restoreHome(page, who)
  await recordToasts(page)
}

/**
 * The stub filters its log by user and this filters it by operation. The count includes what the
 * home asked on its own, so callers compare it with an earlier reading and not with a fixed
 * number.
 */
async function timesAsked(stub: Stub, op: string): Promise<number> {
  const ops = (await stub.control('GET', `/__test/im/ops?userID=${A.im_user_id}`)) as Array<{ op: string }>
  return ops.filter((o) => o.op === op).length
}

/**
 * The next request for `op` takes the refusal and the one after it succeeds. Set it after the
 * home's own asks for that operation and before the screen opens, or the wrong request uses it up.
 */
async function failOnce(stub: Stub, op: string, errMsg: string): Promise<void> {
  await stub.control('POST', '/__test/im/fail', { op, errCode: 500, errMsg })
}

test('我的好友 refused once shows the failed view with its line; one tap on 重新加载 brings the friends', async ({ page, stub }) => {
  await signedIn(page, A)
  await failOnce(stub, 'getFriendListMap', '好友服务维护中')
  const before = await timesAsked(stub, 'getFriendListMap')
  await openRoute(page, '/friend_list')
  const list = page.getByTestId('friend-list-page')
  const failed = list.getByTestId('load-failed')
  await expect(failed).toContainText('加载失败')
  await expect(failed.getByTestId('load-failed-line')).toHaveText('好友服务维护中')
  await expectToast(page, '好友服务维护中')
  // A failed load shows no rows beside the failed view, so it cannot pass for a list that is
  // merely short.
  await expect(list.getByTestId('friend-row')).toHaveCount(0)
  await expect.poll(() => timesAsked(stub, 'getFriendListMap')).toBe(before + 1)

  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(list.getByTestId('friend-row').first()).toBeVisible()
  await expect(failed).toHaveCount(0)
  // Exactly one more ask: an automatic retry, or a button that asks twice, would take the total
  // past `before + 2`.
  expect(await timesAsked(stub, 'getFriendListMap')).toBe(before + 2)
})

test('我的群组 refused once shows the failed view on both tabs; one tap on 重新加载 brings the groups', async ({ page, stub }) => {
  await signedIn(page, A)
  await failOnce(stub, 'getJoinedGroupList', '群组服务维护中')
  const before = await timesAsked(stub, 'getJoinedGroupList')
  await openRoute(page, '/group_list')
  const list = page.getByTestId('group-list-page')
  const created = list.getByTestId('group-list-tab-0')
  await expect(created.getByTestId('load-failed-line')).toHaveText('群组服务维护中')
  await expectToast(page, '群组服务维护中')
  // Both tabs live off one request. Switching to the second shows the same refusal, and the count
  // after both visits is still `before + 1`.
  await list.getByText('我加入的').click()
  await expect(list.getByTestId('group-list-tab-1').getByTestId('load-failed-line')).toHaveText('群组服务维护中')
  await list.getByText('我创建的').click()
  await expect.poll(() => timesAsked(stub, 'getJoinedGroupList')).toBe(before + 1)

  await created.getByRole('button', { name: '重新加载' }).click()
  await expect(created.getByTestId('group-row')).toHaveCount(2)
  // Looks across the whole page, so the one reload must clear the failed view on the other tab
  // too.
  await expect(list.getByTestId('load-failed')).toHaveCount(0)
  expect(await timesAsked(stub, 'getJoinedGroupList')).toBe(before + 2)
})

test('the pictures of a chat whose search is refused say the refusal as it came, with the failed view', async ({ page, stub }) => {
  await signedIn(page, A)
  await failOnce(stub, 'searchLocalMessages', '搜索被拒')
  // The conversation is named by `single_` and the other user's IM id. The search is refused, so
  // no messages need seeding.
  await openRoute(page, '/chat_history_image', { conversationInfo: { conversationID: `single_${fixtureUser(10004).im_user_id}` } })
  await expect(page.getByTestId('load-failed-line')).toHaveText('搜索被拒')
  await expectToast(page, '搜索被拒')
})

test('新的好友 refused once tells the failure from an empty list; one tap on 重新加载 asks again', async ({ page, stub }) => {
  await signedIn(page, A)
  // the home's badge asks the same list once at start: the refusal is for the screen's own ask
  await expect.poll(() => timesAsked(stub, 'getFriendApplicationListAsRecipient')).toBeGreaterThan(0)
  await failOnce(stub, 'getFriendApplicationListAsRecipient', '好友申请服务维护中')
  // The baseline already holds the home's ask: if it is 1, the failed load makes it 2 and the
  // reload 3.
  const before = await timesAsked(stub, 'getFriendApplicationListAsRecipient')
  await openRoute(page, '/new_friend_application')
  const screen = page.getByTestId('new-friend-page')
  await expect(screen.getByTestId('load-failed-line')).toHaveText('好友申请服务维护中')
  await expectToast(page, '好友申请服务维护中')
  await expect.poll(() => timesAsked(stub, 'getFriendApplicationListAsRecipient')).toBe(before + 1)

  await screen.getByRole('button', { name: '重新加载' }).click()
  // Success shows as the failed view going away; no row is asserted.
  await expect(screen.getByTestId('load-failed')).toHaveCount(0)
  expect(await timesAsked(stub, 'getFriendApplicationListAsRecipient')).toBe(before + 2)
})
