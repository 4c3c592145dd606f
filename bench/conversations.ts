// Conversation-list bench, outside the test run: 10,000 conversations in Chromium.
// Prints the time to the first rows on screen, the time to page all 10,000 into the
// list, and 100 live changes (each re-sorting the list and painted before the next):
// their main-thread time each, unthrottled and at 4× CPU throttle, against a frame, beside
// what the browser alone spends on such a change, and the number of rows built at the end.
// The first render and the live change are also printed as ratios to references measured
// in the same run (the same rows built by hand; the change made by hand), which hold on a busy machine;
// the first render and its reference are medians over several opens, each open beside its own reference.
// The tab opens as the home screen opens it: the splash has signed in to the IM and
// fetched the home's code while it checked the session (navigator.prefetch('/home')), so
// the host route's code is fetched and the IM signed in before the clock starts. The same
// open with neither done first (the route's code fetched from the stub, the sign-in in
// the tab) is printed beside it, in a context of its own.
//   node --import tsx bench/conversations.ts
// Last, the accessibility module side by side in the same run: the app's own, the one of
// BENCH_A11Y_BASE (main by default) put into the page in its place, and none, each in tabs of
// its own in alternating rounds: paging all rows in, and the live changes at 4×.
// Functions handed to the page have no named inner functions: tsx would wrap those
// in a helper the page does not have.
import { execFileSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { transformWithEsbuild } from 'vite'
import { startStubServer } from '../devserver/server'
import { chromiumArgs, findChromium } from '../playwright.config'
import { e2eBuildEnv, viteBuild } from '../tests/e2e/global-setup'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const outDir = join(root, 'bench', 'out', 'conversations')
const COUNT = Number(process.env.BENCH_CONVERSATIONS ?? 10_000)
const CHANGES = 100
const SCOPE = 'bench-conversations'
const OWNER = { userID: '13800138000', token: 'im-token-13800138000-a7d3e1' }
const FIRST_RENDER_TARGET_MS = 100
const FRAME_MS = 1000 / 60
const THROTTLE = 4
// absolute times follow the machine's load; each is also judged against a reference of the same run
const FIRST_RENDER_RATIO = 1.5
const LIVE_CHANGE_RATIO = 1.2
const FIRST_RENDER_RUNS = Number(process.env.BENCH_FIRST_RUNS ?? 5)
const A11Y_BASE = process.env.BENCH_A11Y_BASE ?? 'main'
const A11Y_ROUNDS = Number(process.env.BENCH_A11Y_ROUNDS ?? 3)

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

interface ConversationLike {
  conversationID?: string
  latestMsgSendTime?: number
}
interface LogicLike {
  list: ConversationLike[]
  onLoading(): Promise<void>
  imLogic: { conversationChanged(list: ConversationLike[]): void }
}
type BenchWindow = Window & {
  __e2e: {
    navigator: { offAllNamed(n: string): Promise<unknown>; prefetch(n: string): Promise<void> }
    PrefsStore: { put(k: string, v: unknown): Promise<void> }
    im(): { sdkReadyStream: { listen(fn: (ready: boolean) => void): { cancel(): void } }; login(uid: string, token: string): Promise<unknown> }
  }
  __e2eConversation?: () => LogicLike
  __a11yBase?: { installAccessibility(doc: Document): () => void }
  __a11yBaseStop?: () => void
}

/** The accessibility module of `ref`, as a script that puts it on window.__a11yBase; null when it cannot stand alone. */
async function baseModule(ref: string): Promise<string | null> {
  try {
    const source = execFileSync('git', ['show', `${ref}:src/framework/accessibility.ts`], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
    if (/^import /m.test(source)) return null
    return (await transformWithEsbuild(source, 'accessibility.ts', { loader: 'ts', format: 'iife', globalName: '__a11yBase' })).code
  } catch {
    return null
  }
}

// page everything into the list, as pull-ups would
const pageAll = (page: Page) =>
  page.evaluate(async (count) => {
    const logic = (window as unknown as BenchWindow).__e2eConversation!()
    const t0 = performance.now()
    while (logic.list.length < count) {
      const before = logic.list.length
      await logic.onLoading()
      if (logic.list.length === before) break
    }
    await new Promise((r) => requestAnimationFrame(r))
    return { ms: performance.now() - t0, rows: logic.list.length }
  }, COUNT)

// 100 live changes: the oldest conversations get a new message one after another,
// each goes to the top (below the pinned ones) and is painted before the next
const liveChanges = (page: Page) =>
  page.evaluate(async (changes) => {
    const logic = (window as unknown as BenchWindow).__e2eConversation!()
    const t0 = performance.now()
    let worst = 0
    for (let i = 0; i < changes; i++) {
      const last = logic.list[logic.list.length - 1]!
      const changed = Object.assign(Object.create(Object.getPrototypeOf(last) as object) as ConversationLike, last, { latestMsgSendTime: Date.now() + 60_000 + i })
      const s = performance.now()
      logic.imLogic.conversationChanged([changed])
      await new Promise((r) => requestAnimationFrame(r))
      worst = Math.max(worst, performance.now() - s)
    }
    const ms = performance.now() - t0
    const top = logic.list[3]?.conversationID
    const rowsBuilt = document.querySelectorAll('[data-testid="conversation-row"]').length
    return { ms, worst, top, rowsBuilt, length: logic.list.length }
  }, CHANGES)

const taskMs = async (cdp: CDPSession) => {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** The live changes with the main thread's time each, as the CDP counts it. */
const measured = async (page: Page, cdp: CDPSession) => {
  const before = await taskMs(cdp)
  const r = await liveChanges(page)
  return { ...r, mainThread: ((await taskMs(cdp)) - before) / CHANGES }
}

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  const stub = await startStubServer({ staticDir: outDir, quiet: true })
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    // the build carries the stub's address, so it is made for this run's port
    console.log('building the app with its test hooks …')
    await viteBuild(['--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'], e2eBuildEnv(stub.port, stub.mediaPort))
    const seed = await fetch(`${stub.url}/__test/im/seed`, {
      method: 'POST',
      headers: { 'x-stub-scope': SCOPE, 'content-type': 'application/json' },
      body: JSON.stringify({ generate: { owner: OWNER.userID, count: COUNT, pinned: 3 } }),
    })
    if (!seed.ok) throw new Error(`seed failed: ${seed.status}`)

    const openApp = async () => {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      await context.addCookies([{ name: 'stub_scope', value: SCOPE, url: stub.url }])
      const page = await context.newPage()
      await page.goto(`${stub.url}/`)
      await page.waitForFunction(() => 'navigator' in ((window as unknown as BenchWindow).__e2e ?? {}))
      return { context, page }
    }
    // first render: from opening the tab to its first rows painted; `asHome`: signed in and
    // the route's code fetched first, as the splash leaves the home screen
    const openTab = (page: Page, asHome: boolean) =>
      page.evaluate(
        async ({ cert, asHome }) => {
          const w = window as unknown as BenchWindow
          await w.__e2e.PrefsStore.put('loginCertificate', JSON.stringify(cert))
          if (asHome) {
            await new Promise<void>((r) => {
              const sub = w.__e2e.im().sdkReadyStream.listen(() => {
                queueMicrotask(() => sub.cancel())
                r()
              })
            })
            await w.__e2e.im().login(cert.userID, cert.token)
            await w.__e2e.navigator.prefetch('/__e2e_conversation')
          }
          const t0 = performance.now()
          void w.__e2e.navigator.offAllNamed('/__e2e_conversation')
          while (!document.querySelector('[data-testid="conversation-row"]')) await new Promise((r) => requestAnimationFrame(r))
          await new Promise((r) => requestAnimationFrame(r))
          return performance.now() - t0
        },
        { cert: OWNER, asHome },
      )

    const cold = await openApp()
    const coldRender = await openTab(cold.page, false)
    await cold.context.close()
    // Its reference in the same run: the rows that first render drew, built again by hand
    // from their markup by the browser alone (parse, style, layout, paint), over the tab.
    const byHandFirst = (page: Page) =>
      page.evaluate(async () => {
        const rows = [...document.querySelectorAll('[data-testid="conversation-row"]')]
        const html = rows.map((r) => r.outerHTML).join('')
        const host = rows[0]!.parentElement!
        const t0 = performance.now()
        const copy = document.createElement('div')
        copy.className = host.className
        copy.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#fff'
        copy.innerHTML = html
        document.body.appendChild(copy)
        copy.getBoundingClientRect()
        await new Promise((r) => requestAnimationFrame(r))
        await new Promise((r) => requestAnimationFrame(r))
        const ms = performance.now() - t0
        copy.remove()
        return ms
      })
    // One open is one frame-aligned sample: each figure is the median of several opens,
    // each open followed by its own reference, so both meet the same load.
    const firsts: number[] = []
    const refs: number[] = []
    let open = await openApp()
    for (let i = 0; i < FIRST_RENDER_RUNS; i++) {
      if (i > 0) {
        await open.context.close()
        open = await openApp()
      }
      firsts.push(await openTab(open.page, true))
      refs.push(await byHandFirst(open.page))
    }
    const { context, page } = open
    const firstRender = median(firsts)
    const firstByHand = median(refs)

    const paging = await pageAll(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const live = await measured(page, cdp)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    const slow = await measured(page, cdp)
    // References at the same throttle, done by hand on the list's own elements with no
    // script of the app: the browser's work for one row's name changed, and for the change
    // a live update makes (the last row moved up under the pinned ones, its texts set, the
    // rows below it moved down). Last, as they leave the list out of step with its state.
    const byHand = async (move: boolean) => {
      const before = await taskMs(cdp)
      await page.evaluate(
        async ({ changes, move }) => {
          const box = document.querySelector('.conversation-page__rows')!
          const h = (box.firstElementChild as HTMLElement).offsetHeight
          for (let i = 0; i < changes; i++) {
            const kids = [...box.children] as HTMLElement[]
            const last = kids[kids.length - 1]!
            if (move) {
              box.insertBefore(last, kids[3]!)
              last.querySelector('[data-testid="row-time"]')!.textContent = `12:${String(i % 60).padStart(2, '0')}`
              ;[...box.children].forEach((k, j) => ((k as HTMLElement).style.transform = `translateY(${j * h}px)`))
            }
            ;(move ? last : kids[0]!).querySelector('[data-testid="row-name"]')!.textContent = `会话${i}`
            await new Promise((r) => requestAnimationFrame(r))
          }
        },
        { changes: CHANGES, move },
      )
      return ((await taskMs(cdp)) - before) / CHANGES
    }
    const nameByHand = await byHand(false)
    const moveByHand = await byHand(true)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    console.log('')
    const line = (label: string, value: string) => console.log(`  ${label.padEnd(48)} ${value}`)
    console.log(`Conversation list, ${COUNT} conversations (Chromium, 375 × 812)`)
    const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED')
    const ratio = (a: number, b: number) => (b > 0 ? a / b : Infinity)
    const firstRatio = ratio(firstRender, firstByHand)
    line(`first render (tab → rows painted), median of ${firsts.length}`, `${firstRender.toFixed(1)} ms   target ≤ ${FIRST_RENDER_TARGET_MS} ms: ${verdict(firstRender <= FIRST_RENDER_TARGET_MS)}`)
    line('  reference: the same first rows built by hand', `${firstByHand.toFixed(1)} ms`)
    line('  first render ÷ reference', `${firstRatio.toFixed(2)} × (per open: ${firsts.map((f, i) => (f / refs[i]!).toFixed(2)).join(' ')})   target ≤ ${FIRST_RENDER_RATIO} ×: ${verdict(firstRatio <= FIRST_RENDER_RATIO)}`)
    line('  cold: route fetched, IM signed in by the tab', `${coldRender.toFixed(1)} ms`)
    line(`paging all ${paging.rows} rows in by 40`, `${paging.ms.toFixed(1)} ms`)
    line(`${CHANGES} live changes, each sorted and painted`, `${live.ms.toFixed(1)} ms (${(live.ms / CHANGES).toFixed(1)} ms each, worst ${live.worst.toFixed(1)} ms)`)
    line('  main thread per change', `${live.mainThread.toFixed(1)} ms`)
    line(`  main thread per change at ${THROTTLE}× CPU throttle`, `${slow.mainThread.toFixed(1)} ms (worst change to frame ${slow.worst.toFixed(1)} ms)   target ≤ ${FRAME_MS.toFixed(1)} ms: ${verdict(slow.mainThread <= FRAME_MS)}`)
    line(`  reference at ${THROTTLE}×: one name changed by hand`, `${nameByHand.toFixed(1)} ms`)
    line(`  reference at ${THROTTLE}×: the change made by hand`, `${moveByHand.toFixed(1)} ms`)
    const liveRatio = ratio(slow.mainThread, moveByHand)
    line(`  live change ÷ reference at ${THROTTLE}×`, `${liveRatio.toFixed(2)} ×   target ≤ ${LIVE_CHANGE_RATIO} ×: ${verdict(liveRatio <= LIVE_CHANGE_RATIO)}`)
    line('rows built in the document', `${live.rowsBuilt} of ${live.length}`)
    await context.close()

    // The accessibility module side by side: each variant is in place before its tab opens.
    const base = await baseModule(A11Y_BASE)
    const variants = ['this branch', ...(base ? [A11Y_BASE] : []), 'none'] as const
    const samples = new Map<string, { paging: number[]; live: number[]; slow: number[] }>(variants.map((v) => [v, { paging: [], live: [], slow: [] }]))
    for (let round = 0; round < A11Y_ROUNDS; round++) {
      for (const variant of variants) {
        const opened = await openApp()
        if (variant === A11Y_BASE && base) await opened.page.addScriptTag({ content: base })
        await opened.page.evaluate((variant) => {
          const w = window as unknown as BenchWindow & { __e2e: { accessibility: { install(): void; uninstall(): void } } }
          w.__e2e.accessibility.uninstall()
          if (variant === 'this branch') w.__e2e.accessibility.install()
          else if (variant !== 'none') w.__a11yBaseStop = w.__a11yBase!.installAccessibility(document)
        }, variant)
        await openTab(opened.page, true)
        const s = samples.get(variant)!
        s.paging.push((await pageAll(opened.page)).ms)
        const vcdp = await opened.context.newCDPSession(opened.page)
        await vcdp.send('Performance.enable')
        s.live.push((await measured(opened.page, vcdp)).mainThread)
        await vcdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
        s.slow.push((await measured(opened.page, vcdp)).mainThread)
        await opened.context.close()
      }
    }
    console.log('')
    console.log(`The accessibility module side by side, median of ${A11Y_ROUNDS} alternating rounds${base ? '' : ` (${A11Y_BASE}'s module does not stand alone: left out)`}`)
    console.log(`  ${''.padEnd(14)} ${'paging all rows'.padStart(16)} ${'per change'.padStart(12)} ${`per change at ${THROTTLE}×`.padStart(18)}`)
    for (const [variant, s] of samples)
      console.log(`  ${variant.padEnd(14)} ${`${median(s.paging).toFixed(0)} ms`.padStart(16)} ${`${median(s.live).toFixed(2)} ms`.padStart(12)} ${`${median(s.slow).toFixed(2)} ms`.padStart(18)}`)
  } finally {
    await browser.close()
    await stub.close()
  }
}

main().catch((e: unknown) => {
  console.error((e as Error)?.stack ?? String(e))
  process.exitCode = 1
})
