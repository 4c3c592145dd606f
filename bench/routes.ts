// Route-open bench, outside the test run: a release build at 4× CPU throttle, a fixture
// user's session restored to the home, then as a user taps: the conversation tab, the
// workbench tab, the sub-accounts screen from its workbench tile, and the city picker
// from the main tab. Each figure runs from the tap (its pointerdown) to the first frame
// painted after the next screen's content is in the document; the median of the runs
// is printed against the target, beside a tap that changes nothing measured the same way.
// The sub-accounts screen is counted when it is painted with its title bar and body; the
// time until its list from the server is painted too is printed beside it.
//   node --import tsx bench/routes.ts        (BENCH_RUNS=… for another count)
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from '@playwright/test'
import { startStubServer } from '../devserver/server'
import { chromiumArgs, findChromium } from '../playwright.config'
import { e2eBuildEnv, viteBuild } from '../tests/e2e/global-setup'
import users from '../devserver/fixtures/users.json'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const outDir = join(root, 'bench', 'out', 'routes')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const THROTTLE = 4
const TARGET_MS = 100
/** 张伟: entitled, with an enterprise of his own, signed in as the enterprise. */
const WHO = users.find((u) => u.id === 10001)!
const LOGIN_TYPE = 2

type Step = 'nothing' | 'conversation' | 'workbench' | 'main' | 'subAccounts' | 'cityPicker'
type Figure = Step | 'subAccountsList'

declare global {
  interface Window {
    __routeBench?: { expect(step: Step): void; result: number | null; later: number | null }
  }
}

// Stores as the app's stores keep them in a browser (Capacitor Preferences on localStorage),
// and the watcher: from a pointerdown, a frame loop until the awaited content is in the
// document, then the frame after it (the one that paints it).
const initScript = (who: typeof WHO) => `(() => {
  const put = (store, key, value) => localStorage.setItem('CapacitorStorage.' + store + '.' + key, JSON.stringify(value))
  if (!localStorage.getItem('CapacitorStorage.appbox.agreement')) {
    put('appbox', 'agreement', true)
    put('appbox', 'login_type', ${LOGIN_TYPE})
    put('prefs', 'loginCertificate', JSON.stringify({ userID: ${JSON.stringify(who.im_user_id)}, token: ${JSON.stringify(who.im_token)} }))
    put('prefs', 'loginServerCertificate', JSON.stringify({ avatar: '', id: ${who.id}, mobile: ${JSON.stringify(who.mobile)}, token: ${JSON.stringify(who.token)}, username: ${JSON.stringify(who.username)}, is_main: ${who.is_main}, is_power: ${who.is_power} }))
  }
  const tab = (i) => {
    const el = document.querySelector('.home-page__tab[data-tab="' + i + '"]')
    return !!el && !el.hasAttribute('aria-hidden') && el.querySelector('*') !== null
  }
  const shown = {
    nothing: () => true,
    conversation: () => tab(1) && !!document.querySelector('[data-tab="1"] .conversation-page'),
    workbench: () => tab(2) && !!document.querySelector('[data-tab="2"] .workbench'),
    main: () => tab(0),
    subAccounts: () => !!document.querySelector('.assign-account .van-nav-bar__title') && !!document.querySelector('.assign-account__body'),
    subAccountsList: () => !!document.querySelector('[data-testid="assign-account-card"], [data-testid="assign-account-empty"]'),
    cityPicker: () => !!document.querySelector('[data-testid="city-select-page"] [data-testid="city-row"]'),
  }
  const later = { subAccounts: 'subAccountsList' }
  const state = { step: null, result: null, later: null }
  window.__routeBench = {
    expect(step) { state.step = step; state.result = null; state.later = null },
    get result() { return state.result },
    get later() { return state.later },
  }
  addEventListener('pointerdown', (e) => {
    const step = state.step
    if (!step) return
    state.step = null
    const t0 = e.timeStamp
    const watch = (check, done) => {
      const poll = () => {
        if (check()) requestAnimationFrame(() => done(performance.now() - t0))
        else requestAnimationFrame(poll)
      }
      requestAnimationFrame(poll)
    }
    watch(shown[step], (ms) => (state.result = ms))
    if (later[step]) watch(shown[later[step]], (ms) => (state.later = ms))
  }, true)
})()`

async function timedTap(page: Page, step: Step, selector: string, opts: { later?: boolean } = {}): Promise<number> {
  await page.evaluate((s) => window.__routeBench!.expect(s), step)
  await page.locator(selector).first().click({ timeout: 10_000 }).catch(async (e: unknown) => {
    await page.screenshot({ path: join(outDir, `failed-${step}.png`) })
    throw e
  })
  const handle = await page.waitForFunction(() => window.__routeBench?.result ?? null, undefined, { timeout: 20_000, polling: 20 }).catch(async (e: unknown) => {
    await page.screenshot({ path: join(outDir, `failed-${step}.png`) })
    throw e
  })
  const ms = (await handle.jsonValue()) as number
  if (opts.later) await page.waitForFunction(() => window.__routeBench?.later != null, undefined, { timeout: 20_000, polling: 20 })
  return ms
}

async function run(browser: Browser, url: string): Promise<Record<Figure, number>> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // the city picker asks for the position first
    permissions: ['geolocation'],
    geolocation: { latitude: 30.27, longitude: 120.15 },
  })
  await context.addInitScript(initScript(WHO))
  const page = await context.newPage()
  try {
    await page.goto(url)
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 })
    // the user looks at the home for a moment before the first tap
    await page.waitForTimeout(2000)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    const out = {} as Record<Figure, number>
    out.nothing = await timedTap(page, 'nothing', '[data-testid="home-tab-0"]')
    out.conversation = await timedTap(page, 'conversation', '[data-testid="home-tab-1"]')
    await page.waitForTimeout(500)
    out.workbench = await timedTap(page, 'workbench', '[data-testid="home-tab-2"]')
    await page.waitForTimeout(500)
    out.subAccounts = await timedTap(page, 'subAccounts', '[data-tab="2"] [data-testid="workbench-tile"][data-route="/assign_account"]', { later: true })
    out.subAccountsList = await page.evaluate(() => window.__routeBench!.later!)
    await page.waitForTimeout(800)
    await page.locator('.assign-account [data-testid="title-back"]').click()
    await page.waitForTimeout(800)
    out.main = await timedTap(page, 'main', '[data-testid="home-tab-0"]')
    await page.waitForTimeout(500)
    out.cityPicker = await timedTap(page, 'cityPicker', '[data-tab="0"] [data-testid="main-city"]')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return out
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  const stub = await startStubServer({ staticDir: outDir, quiet: true })
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    console.log('building the app …')
    // a release build (no test hooks) pointed at the stub that serves it
    await viteBuild(['--outDir', outDir, '--emptyOutDir'], { ...e2eBuildEnv(stub.port, stub.mediaPort), VITE_TEST_HOOKS: 'false' })
    const runs: Array<Record<Figure, number>> = []
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, `${stub.url}/`))
    const m = (figure: Figure) => median(runs.map((r) => r[figure]))
    const reference = m('nothing')
    console.log('')
    console.log(`Route opens at ${THROTTLE}× CPU throttle: tap → next screen's content painted, median of ${RUNS} runs (first open of each in its run)`)
    console.log(`  reference: a tap that changes nothing   ${reference.toFixed(1).padStart(7)} ms`)
    const rows: Array<[string, Step]> = [
      ['conversation tab', 'conversation'],
      ['workbench tab', 'workbench'],
      ['sub-accounts ("/assign_account")', 'subAccounts'],
      ['city picker (from the main tab)', 'cityPicker'],
    ]
    for (const [label, step] of rows) {
      const ms = m(step)
      console.log(`  ${label.padEnd(38)} ${ms.toFixed(1).padStart(7)} ms   ${(ms / reference).toFixed(1).padStart(5)} × reference   target ≤ ${TARGET_MS} ms: ${ms <= TARGET_MS ? 'met' : 'MISSED'}`)
      if (step === 'subAccounts') console.log(`    with its list from the server painted  ${m('subAccountsList').toFixed(1).padStart(7)} ms`)
    }
  } finally {
    await browser.close()
    await stub.close()
  }
}

main().catch((e: unknown) => {
  console.error((e as Error)?.stack ?? String(e))
  process.exitCode = 1
})
