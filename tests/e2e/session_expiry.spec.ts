/*
 * Checks how a signed-in app gives up its session when a business request is answered with code
 * -401. signedInApp loads the page, writes both certificates into storage and starts recording
 * toasts, and it has to finish before a test sends its request. The stub plays the server: replies
 * are queued first, then the calls are issued from inside the page. Both tests go through
 * expectSessionEnded, which looks at the login page, the route stack, the stored keys and the
 * recorded toasts.
 */
import { test, expect, type Stub } from './fixtures'
import type { Page } from '@playwright/test'

// A business reply saying the session expired ends the session once, wherever the user is.

type Layer = { resolved: { name: string } }
type E2eWindow = Window & {
  __e2e: {
    navigator: { stack: Layer[]; layers: Layer[]; current: string; offAllNamed(name: string): Promise<unknown> }
    AppBox: { put(k: string, v: unknown): Promise<void>; get(k: string): unknown }
    PrefsStore: { put(k: string, v: unknown): Promise<void>; has(k: string): boolean }
    push(): { calls: { op: string }[] }
    api: {
      Urls: Record<string, string>
      call: {
        noBody(url: string): Promise<unknown>
        mapBody(url: string, map: object): Promise<unknown>
        businessSession: { reset(): void }
      }
    }
  }
  __toastTexts: string[]
}

/**
 * The caller does not get the server's reply back when the session ends but this object, which has
 * no code field and its own wording. SERVER_401 is the raw reply.
 */
const EXPIRED = { message: '登录失效，重新登录' }
const SERVER_401 = { code: -401, message: '登录已失效，请重新登录', data: null }
const CERT = { avatar: '', id: 10001, mobile: '13800138000', token: 'biz-token-10001-5f2c9a', username: '张伟', is_main: 1, is_power: 1 }

/** The app on a page of its own with a stored session, and every toast text recorded as it shows. */
async function signedInApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => 'api' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await page.evaluate(async (cert) => {
    const w = window as unknown as E2eWindow
    // The promise is deliberately not awaited; arrival on the playground route is polled for after
    // this block instead.
    void w.__e2e.navigator.offAllNamed('/__e2e_playground')
    await w.__e2e.PrefsStore.put('loginCertificate', JSON.stringify({ userID: '13800138000', token: 'im-token-13800138000-a7d3e1' }))
    await w.__e2e.PrefsStore.put('loginServerCertificate', JSON.stringify(cert))
    await w.__e2e.AppBox.put('login_type', 2)
    w.__e2e.api.call.businessSession.reset()
    w.__toastTexts = []
    // A toast can be gone again before a test looks, so its text is copied as the DOM changes.
    // Attributes are watched as well, because a toast may become visible through a class or style
    // change alone.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = el.innerText.trim()
        // Hidden toasts are skipped and a text is stored once, so the list tells whether a notice
        // was shown, not how often.
        if (text && el.checkVisibility() && !w.__toastTexts.includes(text)) w.__toastTexts.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  }, CERT)
  await expect.poll(() => page.evaluate(() => (window as unknown as E2eWindow).__e2e.navigator.current)).toBe('/__e2e_playground')
}

const stackNames = (page: Page) => page.evaluate(() => (window as unknown as E2eWindow).__e2e.navigator.stack.map((l) => l.resolved.name))

async function expectSessionEnded(page: Page, stub: Stub): Promise<void> {
  await expect(page.getByTestId('login-type-page')).toBeVisible()
  expect(await stackNames(page)).toEqual(['/login_type'])
  const stored = await page.evaluate(() => {
    const w = window as unknown as E2eWindow
    return [w.__e2e.PrefsStore.has('loginCertificate'), w.__e2e.PrefsStore.has('loginServerCertificate'), w.__e2e.AppBox.get('login_type')]
  })
  // Both certificates are removed, while login_type keeps the 2 that signedInApp stored.
  expect(stored).toEqual([false, false, 2])
  expect(await page.evaluate(() => (window as unknown as E2eWindow).__toastTexts)).toContain('登录失效，正在跳转到登录页')
  await expect(page.getByTestId('loading-view')).toHaveCount(0)
  // every() is true for an empty list, so this checks the token of whatever was sent, not that
  // something was sent.
  expect((await stub.requests('/api/user/selUserUnreadNum')).every((r) => r.headers.token === CERT.token)).toBe(true)
}

test('a request answered -401 shows the notice and ends on the identity choice', async ({ page, stub }) => {
  await signedInApp(page)
  await stub.queue({ path: '/api/user/selUserUnreadNum', body: SERVER_401 })

  const reply = await page.evaluate(() => {
    const { api } = (window as unknown as E2eWindow).__e2e
    return api.call.noBody(api.Urls.selUserUnreadNum!)
  })

  expect(reply).toEqual(EXPIRED)
  await expectSessionEnded(page, stub)
  const [sent] = await stub.requests('/api/user/selUserUnreadNum')
  // The stub finds the request under the single-slash path but records it as sent, with two
  // slashes at the front.
  expect(sent!.path).toBe('//api/user/selUserUnreadNum')
  expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.push().calls.map((c) => c.op))).toContain('deleteAlias')
})

test('ten concurrent requests answered -401 leave one identity choice on the stack', async ({ page, stub }) => {
  await signedInApp(page)
  // replies spread over time: some arrive while the first check runs, some after it ended
  await stub.queue(Array.from({ length: 10 }, (_, i) => ({ path: '/api/user/selUserUnreadNum', body: SERVER_401, delayMs: i * 15 })))

  const replies = await page.evaluate(() => {
    const { api } = (window as unknown as E2eWindow).__e2e
    return Promise.all(Array.from({ length: 10 }, () => api.call.noBody(api.Urls.selUserUnreadNum!)))
  })

  expect(replies).toHaveLength(10)
  // At least one caller must get the session-ended object; the others may get it or the raw server
  // reply, depending on when their answer arrives. With delays of 0, 15, 30 up to 135 ms, which
  // caller gets which is not fixed.
  expect(replies).toContainEqual(EXPIRED)
  for (const r of replies) expect([EXPIRED, SERVER_401]).toContainEqual(r)
  await expectSessionEnded(page, stub)
  // once every transition has settled, still exactly one route
  await page.waitForTimeout(700)
  expect(await stackNames(page)).toEqual(['/login_type'])
  expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.navigator.layers.length)).toBe(1)
})
