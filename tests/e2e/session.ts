import { expect, type Browser, type FrameLocator, type Locator, type Page } from '@playwright/test'
import type { FixtureUser, Stub } from './fixtures'
import { current, type E2eWindow, onScreen, type PermissionKind } from './account_support'
import { watchClicks } from './held_taps'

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

/**
 * Waits until "/home" has asked what it asks by itself once shown: the main page's jobs, clock
 * figures and recommended talents a second after it opened, and the unread counts once the
 * position is known. A walk's later "nothing was asked", or a log it cleared, then does not meet them.
 */
export async function homeLoaded(stub: Stub): Promise<void> {
  const delayed = [['/api/work/userGetWorkList'], ['/api/enterprise/getUserClockCount'], ['/api/enterprise/recommendedUserList'], ['/api/user/selUserUnreadNum', '/api/enterprise/selEnterpriseUnreadNum']]
  const asked = async (paths: string[]) => (await Promise.all(paths.map((path) => stub.requests(path)))).some((r) => r.length > 0)
  await expect.poll(async () => (await Promise.all(delayed.map(asked))).every(Boolean)).toBe(true)
}

/**
 * A bottom tab of "/home" (under `scope`, the page or the home's layer), by its role and the start
 * of its name: a tab reads its count after its name once its badge has loaded ("工作台 7"). It is
 * found while a screen covers the home as well (the home is then hidden from a reader, and its
 * tabs have no name for one), so a walk can read a badge from there: the name is read off the
 * tab's label, the text a reader hears.
 */
export function homeTab(scope: Page | Locator, name: string): Locator {
  const page = 'mouse' in scope ? scope : scope.page()
  return scope
    .locator('.home-page__bar')
    .getByRole('tab', { includeHidden: true })
    .filter({ has: page.locator('.van-tabbar-item__text', { hasText: homeTabName(name) }) })
}

/** What a bottom tab named `name` reads, with or without its count after it. */
export function homeTabName(name: string): RegExp {
  return new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`)
}

/** The home's bottom tabs are `names`, in order, whatever counts they show. */
export async function expectHomeTabs(scope: Page | Locator, names: string[]): Promise<void> {
  await expect(scope.locator('.home-page__bar').getByRole('tab', { includeHidden: true })).toHaveCount(names.length)
  for (const name of names) await expect(homeTab(scope, name)).toHaveCount(1)
  await expect(scope.locator('.home-page__bar .van-tabbar-item__text')).toHaveText(names.map(homeTabName))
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
  // a second phone's walk taps past the hold as the first one's does
  await watchClicks(context)
  const page = await context.newPage()
  await open(page, who)
  return page
}

/**
 * The middle of `target` once it lies still and takes the pointer itself: a list still bringing its
 * newest rows into view would carry it away from a press, and a sheet or dialog still fading out
 * would take the press.
 */
async function pointOn(target: Locator): Promise<{ x: number; y: number }> {
  await expect
    .poll(() =>
      target.evaluate(
        (el) =>
          new Promise<boolean>((done) => {
            const before = el.getBoundingClientRect()
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const r = el.getBoundingClientRect()
                const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
                done(r.x === before.x && r.y === before.y && !!hit && el.contains(hit))
              }),
            )
          }),
      ),
    )
    .toBe(true)
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Holds the mouse on `target` until `shown` comes, as a finger held until its menu opened. */
export async function holdUntil(target: Locator, shown: Locator): Promise<void> {
  await expect(shown).toBeHidden()
  const page = target.page()
  const { x, y } = await pointOn(target)
  await page.mouse.move(x, y)
  await page.mouse.down()
  await expect(shown).toBeVisible()
  await page.mouse.up()
}

/** Waits until the app takes touches again: what a tap just put on screen takes none in its first moments. */
const touchesFree = (page: Page) => expect(page.getByTestId('tap-hold')).toHaveCount(0)

/** Drags a row towards the start with touch events, as a finger would. */
export async function swipeOpen(page: Page, target: Locator) {
  await touchesFree(page)
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 20) })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width - 20 - i * 25) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Waits until no screen is sliding in or out, so a tap lands where the screen will stay. */
export async function settled(page: Page) {
  await expect(page.locator('.route-layer.st-entering, .route-layer.st-leaving')).toHaveCount(0)
  // a screen a tap opened takes no tap in its first moments at rest; a tap by coordinates would be lost
  await touchesFree(page)
}

/**
 * Pulls a list down with touch events, as a finger would for a refresh: from near its top, or
 * from `from` px below its top edge.
 */
export async function pullDown(page: Page, target: Locator, from = 20) {
  await touchesFree(page)
  await target.evaluate((el) => (el.scrollTop = 0))
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: box.x + box.width / 2, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + from) })
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + from + i * 25) })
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

/**
 * The tab bar's indicator, 34 × 3, lies inside the bar's own box (nothing of it clipped) and
 * centred under the tab named `label`.
 */
export async function expectIndicatorUnder(bar: Locator, label: string) {
  const inside = async () => {
    const [wrap, line, tab] = await Promise.all([
      bar.locator('.van-tabs__wrap').boundingBox(),
      bar.locator('.van-tabs__line').boundingBox(),
      bar.getByRole('tab', { name: label, exact: true }).boundingBox(),
    ])
    if (!wrap || !line || !tab) return 'not drawn'
    const within = line.y >= wrap.y && line.y + line.height <= wrap.y + wrap.height + 0.5
    const centred = Math.abs(line.x + line.width / 2 - (tab.x + tab.width / 2)) < 1
    return within && centred ? [Math.round(line.width), Math.round(line.height)] : `line ${JSON.stringify(line)} in ${JSON.stringify(wrap)} under ${JSON.stringify(tab)}`
  }
  await expect.poll(inside).toEqual([34, 3])
}
