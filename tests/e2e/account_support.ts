import { expect, type Locator, type Page } from '@playwright/test'

// What the account e2e tests share: the app opened on the identity choice as a signed-out
// user meets it, the top screen of a route, every toast recorded as it shows, and reads of
// the stores and platform stand-ins through window.__e2e.

type Layer = { resolved: { name: string }; args: Record<string, unknown> }
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'microphone' | 'location' | 'contacts'

export type E2eWindow = Window & {
  __e2e: {
    navigator: { stack: Layer[]; current: string; top?: Layer; offAllNamed(name: string): Promise<unknown>; toNamed(name: string, args?: object, opts?: { preventDuplicates?: boolean }): Promise<unknown> }
    AppBox: { put(k: string, v: unknown): Promise<void>; get(k: string): unknown; has(k: string): boolean }
    PrefsStore: { put(k: string, v: unknown): Promise<void>; get(k: string): unknown; has(k: string): boolean; getString(k: string): string | null }
    push(): { calls: { op: string; arg?: unknown }[] }
    crash(): { starts: { appId: string }[] }
    device(): { exitRequests: number }
    launcher(): { opened: string[] }
    im(): { userInfo: { userID?: string } | null }
    api: { call: { businessSession: { reset(): void; token: string | null } } }
    openPcLoginFromScan(text: string, enterpriseId: number, enterpriseName?: string): Promise<boolean>
    refusePermission(kind: PermissionKind): void
    grantPermission(kind: PermissionKind): void
  }
  __toastTexts: string[]
}

/** Starts recording every toast text that shows. */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as E2eWindow
    w.__toastTexts = []
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = el.innerText.trim()
        if (text && el.checkVisibility() && !w.__toastTexts.includes(text)) w.__toastTexts.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

/** The secrets found in console lines, read as one text without its line breaks: the request logger wraps long lines, and a wrap may cut a secret in two. */
export function printedSecrets(lines: readonly string[], secrets: readonly string[]): string[] {
  const printed = lines.join('').replace(/\n/g, '')
  return secrets.filter((x) => printed.includes(x))
}

export const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as E2eWindow).__toastTexts)

/** Waits until the app has read the reply of `path` (the request logger's line for it). */
export const replyRead = (page: Page, path: string) => page.waitForEvent('console', (m) => m.text().startsWith('← ') && m.text().includes(path))

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toasts(page)).toContain(text)
}

/** Forgets the toasts seen so far, so that `expectToast` waits for the next showing of a text already seen. */
export async function forgetToasts(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as E2eWindow).__toastTexts.length = 0))
}

/** Waits for the toast and forgets the toasts seen so far, so the next one can be told apart. */
export async function toastSaid(page: Page, text: string): Promise<void> {
  await expectToast(page, text)
  await forgetToasts(page)
}

/** The app on the identity choice, alone on the stack, with nothing signed in. */
export async function openApp(page: Page, start = '/login_type'): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => 'openPcLoginFromScan' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await recordToasts(page)
  await page.evaluate((name) => void (window as unknown as E2eWindow).__e2e.navigator.offAllNamed(name), start)
  await expect.poll(() => current(page)).toBe(start)
}

export const current = (page: Page): Promise<string> => page.evaluate(() => (window as unknown as E2eWindow).__e2e.navigator.current)
export const stack = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as E2eWindow).__e2e.navigator.stack.map((l) => l.resolved.name))
export const topArgs = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as E2eWindow).__e2e.navigator.top?.args ?? {})) as Record<string, unknown>)

/** The page of the route on top (lower pages stay in the document, hidden). */
export function screen(page: Page, route: string): Locator {
  return page.locator(`.route-layer[data-route="${route}"]`).last()
}

export async function onScreen(page: Page, route: string): Promise<Locator> {
  await expect.poll(() => current(page)).toBe(route)
  const s = screen(page, route)
  await expect(s).toBeVisible()
  return s
}

export const certificates = (page: Page): Promise<[boolean, boolean]> =>
  page.evaluate(() => {
    const p = (window as unknown as E2eWindow).__e2e.PrefsStore
    return [p.has('loginCertificate'), p.has('loginServerCertificate')] as [boolean, boolean]
  })

/** Taps a time row and confirms hh:mm on its wheel, each chosen by its item (the wheel may open on another time). */
export async function pickTime(page: Page, row: Locator, hh: string, mm: string): Promise<void> {
  await row.click()
  const picker = page.getByTestId('hour-minute-picker').last()
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  for (const [i, text] of [[0, hh], [1, mm]] as const) {
    await columns.nth(i).locator('.van-picker-column__item').getByText(text, { exact: true }).dispatchEvent('click')
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(text)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  // the page the picker uncovered takes taps again only after a moment at rest
  await expect(page.getByTestId('tap-hold')).toHaveCount(0)
}
