/*
 * Browser tests of two parts of the app: the `/common_webview` screen, which shows a page in a
 * frame, and the dialog that offers a newer app version. They drive the app through the
 * `window.__e2e` object it exposes, so each test calls `start`, which waits for that object,
 * before using it. The stub serves the framed page and answers the version check, and its request
 * log shows what the app asked for.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, type Stub } from './fixtures'

/**
 * Types the casts of `window` inside the page callbacks. Nothing checks it against the app, so a
 * member renamed there fails at run time, not at compile time.
 */
type E2eWindow = Window & {
  __e2e: {
    navigator: { toNamed(name: string, args?: object): Promise<unknown>; current: string }
    PrefsStore: { get(k: string): unknown }
    upgradeManager(): { autoCheckVersionUpgrade(): Promise<void>; isDialogShowing: boolean }
  }
}

/**
 * Read from the package file, so the version text expected in the dialog follows a version bump.
 */
const appVersion = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version

async function start(page: Page): Promise<void> {
  await page.goto('/')
  // The `?? {}` matters: `in` throws on undefined, which would end the wait before the app has set
  // `__e2e`.
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
}

/** Opens the web view; the caller's awaited result lands in window.__webviewResult. */
async function openWebview(page: Page, args: Record<string, string>): Promise<void> {
  await page.evaluate((a) => {
    const w = window as unknown as E2eWindow & { __webviewResult?: string }
    // Left unawaited because the promise settles when the screen closes; returning it would keep
    // `evaluate` waiting. The `closed:` prefix tells a close without a result from a screen still
    // open, where the variable is unset.
    void w.__e2e.navigator.toNamed('/common_webview', a).then((r) => (w.__webviewResult = `closed:${String(r)}`))
  }, args)
  await expect(page.locator('[data-route="/common_webview"]')).toBeVisible()
}

const current = (page: Page) => page.evaluate(() => (window as unknown as E2eWindow).__e2e.navigator.current)

test.describe('shared web view', () => {
  test('shows an http page of the stub in its frame; links move inside it and one back closes the screen', async ({ page, stub }) => {
    await start(page)
    await openWebview(page, { url: `${stub.url}/pages/webview_sample.html`, title: '合同' })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('合同')

    const frame = page.frameLocator('[data-testid="common-webview-frame"]')
    await expect(frame.getByRole('heading', { name: '电子合同签署' })).toBeVisible()
    await expect(frame.getByText('页面脚本已运行')).toBeVisible()
    // a page on the app's own origin runs apart from the app's storage and session
    await expect(frame.getByText('无法读取应用存储')).toBeVisible()

    // nor can it take the app's window over
    const appUrl = page.url()
    await frame.getByRole('button', { name: '返回商户页面' }).click()
    // A navigation that must not happen gives no event to wait for, so a late one gets a fixed
    // time to show itself.
    await page.waitForTimeout(300)
    expect(page.url()).toBe(appUrl)
    expect(await current(page)).toBe('/common_webview')

    await frame.getByRole('link', { name: '下一步：确认签署' }).click()
    await expect(frame.getByRole('heading', { name: '签署完成' })).toBeVisible()

    // The frame has followed a link by now, yet this single tap must leave the screen, not step
    // back inside the frame.
    await page.locator('.van-nav-bar__left').click()
    await expect(page.locator('[data-route="/common_webview"]')).toHaveCount(0)
    expect(await current(page)).toBe('/splash')
    expect(await page.evaluate(() => (window as unknown as { __webviewResult?: string }).__webviewResult)).toBe('closed:undefined')
  })

  for (const url of ['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>']) {
    // Eleven characters give `javascript:` and `data:text/h`, enough to keep the two titles
    // distinct.
    test(`"${url.slice(0, 11)}…" shows a toast and opens nothing`, async ({ page }) => {
      const dialogs: string[] = []
      // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, so an
      // open one would block the page unless dismissed here.
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      await start(page)
      await openWebview(page, { url, title: '签约' })
      await expect(page.locator('.van-toast').getByText('无法打开该链接')).toBeVisible()
      // The screen itself does open, as `openWebview` waits for it; only the frame must be
      // missing.
      await expect(page.locator('[data-testid="common-webview-frame"]')).toHaveCount(0)
      expect(dialogs).toEqual([])
    })
  }
})

test.describe('self-update', () => {
  // Call it before `start`, because the app also asks for the version at start-up.
  const newer = (stub: Stub, times: number) =>
    stub.queue({
      path: '/api/home/getNewApk',
      times,
      body: {
        code: 0,
        message: 'success',
        data: { data: { apk_version: '9.9.9', path: `${stub.url}/downloads/app-release.apk`, update_conent: '新增电子合同在线签署' } },
      },
    })
  const check = (page: Page) => page.evaluate(() => (window as unknown as E2eWindow).__e2e.upgradeManager().autoCheckVersionUpgrade())
  const dialog = (page: Page) => page.getByTestId('upgrade-dialog')

  test('a newer version shows the dialog; 忽略 keeps it under "ignoreUpdate" so it stays away, also after a restart', async ({ page, stub }) => {
    await newer(stub, 3)
    await start(page)
    await check(page)
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).getByText('发现新版本')).toBeVisible()
    await expect(page.getByTestId('upgrade-version')).toHaveText(`检测到一个新的可用版本9.9.9，你当前版本是${appVersion}`)
    await expect(page.getByTestId('upgrade-notes')).toHaveText('新增电子合同在线签署')
    await expect(dialog(page).getByRole('button')).toHaveText(['忽略', '稍后更新', '立即更新'])

    // the back key leaves it open
    await page.goBack()
    await expect(dialog(page)).toBeVisible()

    await dialog(page).getByRole('button', { name: '忽略' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.PrefsStore.get('ignoreUpdate'))).toBe('9.9.9')

    await check(page)
    await page.reload()
    // The reload discarded the old `__e2e`, so wait again, now for the member the next check
    // calls.
    await page.waitForFunction(() => 'upgradeManager' in ((window as unknown as E2eWindow).__e2e ?? {}))
    await check(page)
    // A count of zero passes at once, so a late dialog needs time to appear first.
    await page.waitForTimeout(300)
    await expect(dialog(page)).toHaveCount(0)
    // the app also checks once at start-up; overlapping checks share one request
    expect((await stub.requests('/api/home/getNewApk')).length).toBeGreaterThanOrEqual(2)
  })

  test('in a browser 立即更新 downloads the package, then says it cannot install and offers the buttons again', async ({ page, stub }) => {
    await newer(stub, 1)
    await start(page)
    await check(page)
    await dialog(page).getByRole('button', { name: '立即更新' }).click()
    await expect(page.locator('.van-toast').getByText('当前设备不支持安装更新包')).toBeVisible()
    await expect(dialog(page).getByRole('button')).toHaveText(['忽略', '稍后更新', '立即更新'])
    expect((await stub.requests('/downloads/app-release.apk')).map((r) => r.method)).toEqual(['GET'])

    await dialog(page).getByRole('button', { name: '稍后更新' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // Unlike 忽略, which stores the version, 稍后更新 closes the dialog without writing the key.
    expect(await page.evaluate(() => (window as unknown as E2eWindow).__e2e.PrefsStore.get('ignoreUpdate'))).toBeUndefined()
  })

  test('the version the app carries is not offered as an update', async ({ page, stub }) => {
    await start(page)
    await check(page)
    await page.waitForTimeout(300)
    await expect(dialog(page)).toHaveCount(0)
    // asked at start-up and by the check; no dialog either time
    expect((await stub.requests('/api/home/getNewApk')).length).toBeGreaterThanOrEqual(1)
  })
})
