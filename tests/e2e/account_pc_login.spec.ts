/*
 * Opens the confirmation page for a scanned web console code and checks what is sent on
 * confirming, on leaving and on a refusal. Each test signs in through signedIn, then hands a text
 * straight to the app with scan, without a camera. The stub's record of scanLoginEnterprise shows
 * which codes led to a request.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { current, expectToast, onScreen, openApp, type E2eWindow } from './account_support'

// An enterprise user confirms the sign-in of the web console whose QR code the mine tab scanned.

async function signedIn(page: Page): Promise<void> {
  await openApp(page, '/__e2e_playground')
  await page.evaluate(async () => {
    const e = (window as unknown as E2eWindow).__e2e
    // Just the business certificate is stored, as the confirmation is a business request; the
    // first test expects this token in its header.
    await e.PrefsStore.put('loginServerCertificate', JSON.stringify({ id: 10001, mobile: '13800138000', token: 'biz-token-10001-5f2c9a', username: '张伟', is_main: 1, is_power: 1 }))
    e.api.call.businessSession.reset()
  })
}

const YUNFAN = '杭州云帆人力资源有限公司'
/**
 * Resolves to whether the text was taken as a console's code. The name follows from the id unless
 * given: 3 yields YUNFAN, while -1 yields an empty name.
 */
const scan = (page: Page, text: string, enterpriseId: number, name = enterpriseId === 3 ? YUNFAN : '') =>
  page.evaluate(([t, id, n]) => (window as unknown as E2eWindow).__e2e.openPcLoginFromScan(t as string, id as number, n as string), [text, enterpriseId, name] as const)

test('a scanned code opens "/logic_pc"; "登录" sends its mark for the enterprise and returns', async ({ page, stub }) => {
  await signedIn(page)
  expect(await scan(page, JSON.stringify({ uniqueMark: 'pc-7f3a9c21', time: 1718000000 }), 3)).toBe(true)
  const s = await onScreen(page, '/logic_pc')
  await expect(s.getByText('登录确认')).toBeVisible()
  await expect(s.getByText('登录电脑端')).toBeVisible()
  // the user sees which enterprise the console signs in for
  await expect(s.getByTestId('login-pc-enterprise')).toHaveText(YUNFAN)
  await s.getByTestId('login-pc-submit').click()
  await expectToast(page, 'PC端已登录')
  await expect.poll(() => current(page)).toBe('/__e2e_playground')
  const sent = await stub.requests('/api/enterprise/scanLoginEnterprise')
  // Only the mark and the enterprise are sent: the code's time is left out, and the id given as
  // the number 3 goes out as the string '3'.
  expect(sent.map((r) => r.body)).toEqual([{ unique_mark: 'pc-7f3a9c21', enterprise_id: '3' }])
  expect(sent[0]!.headers.token).toBe('biz-token-10001-5f2c9a')
})

test('"取消登录" and the close icon return without a request; a code that is not a console\'s opens nothing; a refusal stays', async ({ page, stub }) => {
  await signedIn(page)
  // only a console's code, with its mark, opens the confirmation
  for (const foreign of ['{}', 'not a code', '{"time":1}', '{"uniqueMark":""}', '{"enterprise_id":5,"enterprise_name":"宁波港城物流有限公司"}']) {
    // In turn: an object without fields, text that is not JSON, a missing mark, an empty mark, and
    // a JSON code of another kind.
    expect(await scan(page, foreign, 3)).toBe(false)
  }
  expect(await current(page)).toBe('/__e2e_playground')

  await scan(page, '{"uniqueMark":"pc-1"}', 3)
  await (await onScreen(page, '/logic_pc')).getByText('取消登录').click()
  await expect.poll(() => current(page)).toBe('/__e2e_playground')
  await scan(page, '{"uniqueMark":"pc-2"}', 3)
  await (await onScreen(page, '/logic_pc')).getByTestId('login-pc-close').click()
  await expect.poll(() => current(page)).toBe('/__e2e_playground')
  // Read after both ways out, so one empty list covers the button and the icon.
  expect(await stub.requests('/api/enterprise/scanLoginEnterprise')).toEqual([])

  // no own enterprise ("-1"): no name to show, the server refuses, the screen stays for another try
  await scan(page, '{"uniqueMark":"pc-3"}', -1)
  const s = await onScreen(page, '/logic_pc')
  await expect(s.getByTestId('login-pc-enterprise')).toHaveCount(0)
  await s.getByTestId('login-pc-submit').click()
  await expectToast(page, '无权操作该企业')
  expect(await current(page)).toBe('/logic_pc')
  // The request was sent with '-1', so the refusal comes from the server and not from the page.
  expect((await stub.requests('/api/enterprise/scanLoginEnterprise')).map((r) => r.body)).toEqual([{ unique_mark: 'pc-3', enterprise_id: '-1' }])
})
