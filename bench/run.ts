// Start-up bench, outside the test run: first-load size of the built app, its largest
// screen chunk, and the time to the splash image painted against a minimal Vue + Vant page.
// Then the route-open bench (routes.ts) and the conversation-list bench (conversations.ts)
// run in turn, so one `npm run bench` prints every figure against its target
// (BENCH_ONLY=startup for this part alone).
import { spawnSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { startStubServer, type StubServer } from '../devserver/server'
import { chromiumArgs, findChromium } from '../playwright.config'
import { e2eBuildEnv, viteBuild } from '../tests/e2e/global-setup'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const outApp = join(root, 'bench', 'out', 'app')
const outMinimal = join(root, 'bench', 'out', 'minimal')
const splashRel = 'assets/images/splash.png'
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const PAINT_TIMEOUT_MS = 10_000
const FIRST_LOAD_TARGET_KB = 150
const RATIO_TARGET = 1.3

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const gzipSize = (file: string) => gzipSync(readFileSync(file)).length
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

async function buildApp(stub: StubServer): Promise<void> {
  // A release build (no test hooks) pointed at the stub that serves it.
  await viteBuild(['--outDir', outApp, '--emptyOutDir'], { ...e2eBuildEnv(stub.port, stub.mediaPort), VITE_TEST_HOOKS: 'false' })
}

async function buildMinimal(): Promise<void> {
  await build({
    configFile: false,
    root: join(root, 'bench', 'minimal'),
    publicDir: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: outMinimal, emptyOutDir: true, target: 'es2020' },
  })
  const splash = join(root, 'public', splashRel)
  if (existsSync(splash)) {
    mkdirSync(dirname(join(outMinimal, splashRel)), { recursive: true })
    copyFileSync(splash, join(outMinimal, splashRel))
  }
}

interface Sample {
  /** Largest-contentful-paint time of the splash image, ms since navigation start. */
  lcp: number | null
  /** First frame after the image decoded (img.complete && naturalWidth > 0). */
  ready: number | null
  /** Same-origin resources fetched up to the paint (or the time-out), as paths. */
  resources: string[]
}

declare global {
  interface Window {
    __bench?: { lcp: number | null; ready: number | null }
  }
}

async function sample(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  // A string, not a function: tsx wraps named functions in a helper the page does not have.
  await context.addInitScript(`(() => {
    const name = ${JSON.stringify(splashRel)}
    const state = { lcp: null, ready: null }
    window.__bench = state
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.url && e.url.includes(name)) state.lcp = e.renderTime || e.loadTime || e.startTime
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    const poll = () => {
      const img = Array.from(document.images).find((i) => i.currentSrc.includes(name) || i.src.includes(name))
      if (img && img.complete && img.naturalWidth > 0) requestAnimationFrame(() => { state.ready = performance.now() })
      else requestAnimationFrame(poll)
    }
    requestAnimationFrame(poll)
  })()`)
  const page = await context.newPage()
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const painted = await page
      .waitForFunction(() => window.__bench?.ready != null, undefined, { timeout: PAINT_TIMEOUT_MS, polling: 20 })
      .then(() => true, () => false)
    // Chromium may leave the splash out of LCP (it treats full-viewport images as backgrounds),
    // so LCP is a bonus: give it a moment, and rely on the first frame after the image decoded.
    if (painted) await page.waitForFunction(() => window.__bench?.lcp != null, undefined, { timeout: 300, polling: 20 }).catch(() => undefined)
    return await page.evaluate((origin: string) => {
      const b = window.__bench ?? { lcp: null, ready: null }
      const until = b.lcp ?? b.ready ?? Infinity
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.startTime <= until && r.name.startsWith(origin))
        .map((r) => new URL(r.name).pathname)
      return { lcp: b.lcp, ready: b.ready, resources: ['/index.html', ...resources] }
    }, new URL(url).origin)
  } finally {
    await context.close()
  }
}

function firstLoad(outDir: string, resources: string[]): { total: number; files: Array<[string, number]> } {
  const files: Array<[string, number]> = []
  for (const path of new Set(resources)) {
    if (!/\.(js|mjs|css|html)$/.test(path)) continue
    const file = join(outDir, decodeURIComponent(path))
    if (existsSync(file) && statSync(file).isFile()) files.push([path, gzipSize(file)])
  }
  return { total: files.reduce((s, [, n]) => s + n, 0), files }
}

function largestChunk(outDir: string, loaded: Set<string>): [string, number] | null {
  const dir = join(outDir, 'assets')
  if (!existsSync(dir)) return null
  let best: [string, number] | null = null
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const path = `/assets/${name}`
    if (loaded.has(path)) continue
    const size = gzipSize(join(dir, name))
    if (!best || size > best[1]) best = [path, size]
  }
  return best
}

const fmt = (xs: Array<number | null>) => {
  const ok = xs.filter((x): x is number => x != null)
  return ok.length === xs.length ? `${median(ok).toFixed(1)} ms` : ok.length ? `${median(ok).toFixed(1)} ms (${xs.length - ok.length} of ${xs.length} not painted)` : 'not painted'
}

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')

  const appStub = await startStubServer({ staticDir: outApp, quiet: true })
  const minimalStub = await startStubServer({ staticDir: outMinimal, quiet: true })
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    console.log('building the app and the minimal page …')
    await buildApp(appStub)
    await buildMinimal()

    const targets = { app: `${appStub.url}/`, minimal: `${minimalStub.url}/` }
    // One discarded warm-up each, then alternate so drift hits both alike.
    await sample(browser, targets.app)
    await sample(browser, targets.minimal)
    const app: Sample[] = []
    const minimal: Sample[] = []
    for (let i = 0; i < RUNS; i++) {
      app.push(await sample(browser, targets.app))
      minimal.push(await sample(browser, targets.minimal))
    }

    const appLoad = firstLoad(outApp, app[0]!.resources)
    const minimalLoad = firstLoad(outMinimal, minimal[0]!.resources)
    const chunk = largestChunk(outApp, new Set(appLoad.files.map(([p]) => p)))
    const painted = app.every((s) => s.lcp != null || s.ready != null)

    console.log('')
    console.log('Size (gzip, 1 kB = 1000 bytes)')
    console.log(`  first screen loads     ${kB(appLoad.total).padStart(10)}   target ≤ ${FIRST_LOAD_TARGET_KB} kB: ${appLoad.total <= FIRST_LOAD_TARGET_KB * 1000 ? 'met' : 'MISSED'}${painted ? '' : '  (splash not painted: everything loaded within the time-out)'}`)
    for (const [path, size] of appLoad.files) console.log(`    ${kB(size).padStart(10)}  ${path}`)
    console.log(`  largest screen chunk   ${chunk ? `${kB(chunk[1]).padStart(10)}   ${chunk[0]}` : '      none'}`)
    console.log(`  minimal page loads     ${kB(minimalLoad.total).padStart(10)}`)

    console.log('')
    console.log(`Start-up: navigation → splash painted, median of ${RUNS} runs`)
    const rows: Array<[string, (s: Sample) => number | null]> = [
      ['painted (LCP)', (s) => s.lcp],
      ['shown (next frame)', (s) => s.ready],
    ]
    for (const [label, pick] of rows) {
      const a = app.map(pick)
      const m = minimal.map(pick)
      const anyShown = [...app, ...minimal].some((s) => s.ready != null)
      if (label.includes('LCP') && anyShown && [...a, ...m].every((x) => x == null)) {
        console.log(`  ${label.padEnd(20)} not reported by Chromium (full-viewport images count as backgrounds); see the next line`)
        continue
      }
      const complete = a.every((x) => x != null) && m.every((x) => x != null)
      const ratio = complete ? median(a as number[]) / median(m as number[]) : null
      console.log(`  ${label.padEnd(20)} app ${fmt(a).padEnd(12)} minimal ${fmt(m).padEnd(12)} ratio ${ratio == null ? 'n/a' : ratio.toFixed(2)}   target ≤ ${RATIO_TARGET}: ${ratio == null ? 'not measured' : ratio <= RATIO_TARGET ? 'met' : 'MISSED'}`)
    }
    console.log('')
    console.log(`builds: ${relative(root, outApp)}, ${relative(root, outMinimal)}`)
  } finally {
    await browser.close()
    await Promise.all([appStub.close(), minimalStub.close()])
  }
}

/** The other benches, one after another, each in a process of its own (each builds and serves its own app). */
function runOthers(): void {
  for (const file of ['routes.ts', 'conversations.ts']) {
    console.log('')
    const r = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'bench', file)], { cwd: root, stdio: 'inherit', env: process.env })
    if (r.status !== 0) process.exitCode = 1
  }
}

main()
  .then(() => {
    if (process.env.BENCH_ONLY !== 'startup') runOthers()
  })
  .catch((e: unknown) => {
    console.error((e as Error)?.stack ?? String(e))
    process.exitCode = 1
  })
