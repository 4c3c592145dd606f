import { expect, type Browser, type FrameLocator, type Locator, type Page } from '@playwright/test'
import type { FixtureUser, Stub } from './fixtures'
import { current, type E2eWindow, onScreen, type PermissionKind } from './account_support'

// The start most feature tests share: a device that agreed before and keeps a fixture
// user's session is started again, the splash restores it, and "/home" is on screen.
// Screens are then opened above it through the navigator's test hook, as an entry would.

/** The two stored certificates of `who`'s session: the IM one and the business server's. */
export function sessionCertificates(who: FixtureUser): { loginCertificate: string; loginServerCertificate: string } {
  return {
    loginCertificate: JSON.stringify({ userID: who.im_user_id, token: who.im_token }),
    loginServerCertificate: JSON.stringify({ avatar: '', id: who.id, mobile: who.mobile, token: who.token, username: who.username, is_main: who.is_main, is_power: who.is_power }),
  }
}

/** Restores `who`'s stored session under identity `loginType` (1 worker, 2 enterprise) and waits for "/home". */
export async function restoreHome(page: Page, who: FixtureUser, loginType = 1): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await page.evaluate(
    async ({ certs, loginType }) => {
      const { AppBox, PrefsStore } = (window as unknown as E2eWindow).__e2e
      await AppBox.put('agreement', true)
      await AppBox.put('login_type', loginType)
      for (const [key, value] of Object.entries(certs)) await PrefsStore.put(key, value)
    },
    { certs: sessionCertificates(who), loginType },
  )
  await page.reload()
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await expect.poll(() => current(page)).toBe('/home')
  await expect(page.getByTestId('home-page')).toBeVisible()
}

/** Opens `route` above the current stack, as a tile or button of the app would, and waits for it. */
export async function openRoute(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ route, args }) => void (window as unknown as E2eWindow).__e2e.navigator.toNamed(route, args), { route, args })
  await onScreen(page, route)
}

/** The browser refuses `kind` from now on, as a user answering "no" would (until the page reloads). */
export async function refusePermission(page: Page, kind: PermissionKind): Promise<void> {
  await page.evaluate((kind) => (window as unknown as E2eWindow).__e2e.refusePermission(kind), kind)
}

/** The browser refuses `kinds` from the app's start on, across reloads: call it before `restoreHome`. */
export async function refuseFromStart(page: Page, ...kinds: PermissionKind[]): Promise<void> {
  await page.addInitScript((kinds) => Object.assign(window, { __e2eRefusedPermissions: kinds }), kinds)
}

/**
 * `who` on a page of their own, in a second browser context of this test's stub scope (the peer of
 * a chat, say). `open` starts the page; by default it restores `who`'s session to "/home".
 * Close it with `page.context().close()`.
 */
export async function signedInElsewhere(
  browser: Browser,
  stub: Stub,
  who: FixtureUser,
  open: (page: Page, who: FixtureUser) => Promise<void> = (page, who) => restoreHome(page, who),
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  await stub.attach(context)
  const page = await context.newPage()
  await open(page, who)
  return page
}

/** Drags a row towards the start with touch events, as a finger would. */
export async function swipeOpen(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 20) })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width - 20 - i * 25) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pulls a list down from its top with touch events, as a finger would for a refresh. */
export async function pullDown(page: Page, target: Locator) {
  await target.evaluate((el) => (el.scrollTop = 0))
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: box.x + box.width / 2, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 20) })
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 20 + i * 25) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Taps a button of a page in a frame until `done` shows: a tap that lands while the frame
 * still loads its page is lost, so the tap is repeated while the answer has not come.
 */
export async function tapInFrameUntil(frame: FrameLocator, button: string, done: Locator) {
  await expect(async () => {
    if (!(await done.isVisible())) await frame.getByRole('button', { name: button }).click({ timeout: 2000 }).catch(() => undefined)
    await expect(done).toBeVisible({ timeout: 5000 })
  }).toPass({ timeout: 30_000 })
}
