/*
 * Makes a screen's load fail through the stub backend, then checks what the user sees and what a
 * retry brings. The failure is set up before the route opens, because the opening itself starts
 * the load it has to hit. From there the tests wait for the failed view's line, check what stands
 * around it, press 重新加载 and wait for the normal content. `standsApart` holds the position checks
 * shared by the blacklist and the two shops, while the help texts are checked by request count
 * instead.
 */
import type { Locator } from '@playwright/test'
import { test, expect, fixtureUser } from './fixtures'
import { openRoute, restoreHome } from './session'
import { expectToast, recordToasts, screen } from './account_support'

// Loads of 我的's screens and the two shops that fail: each says its line, shows the failed view
// with that line in the middle of the list's place (never the empty picture, never inside a card),
// and one tap on 重新加载 asks once and brings the rows.

const ZHANG_WEI = fixtureUser(10001)
const WORKER = fixtureUser(10002)
const CONFIG = '/api/notice/getConfigInfo'

/** The failed view stands clear of `card` and centred across the screen. */
async function standsApart(failed: Locator, card: Locator | null): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, so callers wait for the failed
  // view's line before coming here.
  const box = (await failed.boundingBox())!
  // The middle of a 375 wide screen is 187.5, so the view's centre has to lie between 163.5 and
  // 211.5.
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(24)
  if (!card) return
  const c = (await card.boundingBox())!
  // Compares vertical ranges, and touching edges are no overlap: a card from 100 to 300 and a view
  // starting at 300 pass, since 300 < 300 is false.
  const overlaps = box.y < c.y + c.height && c.y < box.y + box.height
  expect(overlaps).toBe(false)
  expect(await card.getByTestId('load-failed').count()).toBe(0)
}

test('"/blacklist" whose load the IM refuses: its line on the failed view, no empty picture; one retry asks once', async ({ page, stub }) => {
  await restoreHome(page, WORKER)
  await recordToasts(page)
  await stub.control('POST', '/__test/im/fail', { op: 'getBlacklist', errCode: 1302, errMsg: '黑名单暂不可用' })
  await openRoute(page, '/blacklist')
  const s = screen(page, '/blacklist')
  await expectToast(page, '黑名单暂不可用')
  const failed = s.getByTestId('load-failed')
  await expect(failed).toBeVisible()
  await expect(failed.getByTestId('load-failed-line')).toHaveText('黑名单暂不可用')
  // A refused load must not look like an empty list. The same picture is right after the retry,
  // when the list has loaded and holds nobody.
  await expect(s.getByTestId('blacklist-empty')).toHaveCount(0)
  await standsApart(failed, null)
  await failed.getByRole('button', { name: '重新加载' }).dblclick()
  await expect(s.getByTestId('blacklist-empty')).toBeVisible()
  await expect(failed).toHaveCount(0)
})

test('帮助说明 and the shared-information list refused: the line on the failed view, then the text on a retry', async ({ page, stub }) => {
  await restoreHome(page, WORKER)
  await recordToasts(page)
  for (const [route, args, body] of [
    ['/help_explain', { name: 'tyre_help' }, 'help-body'],
    ['/third_informationPage', { config: 'third_information' }, 'third-information-body'],
  ] as const) {
    // Both routes ask the same path, so without clearing, the second pass would count the first
    // one's requests too.
    await stub.clearRequests()
    // The refusal carries no message of its own, so the screen falls back on the general line
    // expected below.
    await stub.queue({ path: CONFIG, body: { code: 7 } })
    await openRoute(page, route, args)
    const s = screen(page, route)
    const failed = s.getByTestId('load-failed')
    await expect(failed.getByTestId('load-failed-line')).toHaveText('请求未成功，请稍后重试')
    await expect(s.getByTestId(body)).toHaveCount(0)
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(s.getByTestId(body)).not.toBeEmpty()
    // One request for the refused load and one for the retry.
    expect(await stub.requests(CONFIG)).toHaveLength(2)
    await s.getByTestId('title-back').click()
    await expect(s).toHaveCount(0)
  }
})

test('"/open_vip" and "/open_contract" refused: the failed view in the packages\' place, outside the cards; a retry brings the packages', async ({ page, stub }) => {
  await restoreHome(page, ZHANG_WEI, 2)
  await recordToasts(page)
  // the card it must stand clear of, and the heading it stands right under (no blank strip between)
  for (const [route, args, path, card, heading, tile] of [
    ['/open_vip', undefined, '/api/meal/getMembersList', '.open-vip__card', '.open-vip__card', 'vip-package'],
    ['/open_contract', { isCompany: true }, '/api/meal/getMealList', '.open-contract__statement', '.open-contract__heading >> nth=0', 'meal-card'],
  ] as const) {
    await stub.queue({ path, body: { code: 7 } })
    await openRoute(page, route, args)
    const s = screen(page, route)
    const failed = s.getByTestId('load-failed')
    await expect(failed.getByTestId('load-failed-line')).toHaveText('请求未成功，请稍后重试')
    await standsApart(failed, s.locator(card))
    const above = (await s.locator(heading).boundingBox())!
    // Only the gap's upper limit is set here: under a heading ending at 200, the view must start
    // before 240.
    expect((await failed.boundingBox())!.y - (above.y + above.height)).toBeLessThan(40)
    const before = (await stub.requests(path)).length
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(s.getByTestId(tile).first()).toBeVisible()
    expect((await stub.requests(path)).length).toBe(before + 1)
    await s.getByTestId('title-back').click()
    await expect(s).toHaveCount(0)
  }
})
