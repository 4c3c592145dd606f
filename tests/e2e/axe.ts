import { createHash } from 'node:crypto'
import { appendFileSync, closeSync, mkdirSync, openSync, readFileSync, unlinkSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import type { BrowserContext, Page } from '@playwright/test'

// axe-core inside the page, over what a screen shows. Three kinds are kept out: colour
// contrast (the product's own colours), meta-viewport (a phone shell's page does not zoom)
// and region (a phone screen is not divided into page landmarks). Any other finding fails.
//
// Every walk scans each route it reaches: once a route's layer is on top, settled and quiet,
// the page runs axe over it and over the dialogs and popups open above it, and the walk fails
// at its end naming the route and the rule. A dialog, sheet or picker opened later on a scanned
// route is scanned in its turn, once per kind of layer per route; and a route whose content
// changed after its first scan (its list or its text arrived) is scanned again once it settles,
// under "<route> loaded", for what only loaded content shows (a region that scrolls, a list
// with rows). Each route and each layer
// kind is scanned once per run, by whichever worker claims it first (a file per key in the
// run's directory).

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export const KEPT_RULES = ['color-contrast', 'meta-viewport', 'region'] as const

export interface Finding {
  id: string
  impact: string
  nodes: string[]
}

type AxeWindow = Window & {
  axe?: unknown
  __axeScan?: (include: string | Element | null) => Promise<Finding[]>
  __axeHandled?: (route: string) => boolean
  __axeIdle?: () => Promise<void>
}

/** Runs in the page: axe over `include` (the top route's layer and what is open above it when null). */
function pageScanner() {
  const w = window as unknown as AxeWindow & {
    axe: { run(context: unknown, options: unknown): Promise<{ violations: Array<{ id: string; impact?: string | null; nodes: Array<{ target: unknown[] }> }> }> }
    __axeKept: string[]
  }
  if (w.__axeScan) return
  // one run at a time: the watcher's and a walk's own scans may meet
  let queue: Promise<unknown> = Promise.resolve()
  w.__axeScan = (include) => {
    const run = queue.then(() => scan(include))
    queue = run.catch(() => undefined)
    return run
  }
  const scan = async (include: string | Element | null): Promise<Finding[]> => {
    const rules = Object.fromEntries(w.__axeKept.map((id) => [id, { enabled: false }]))
    let context: unknown
    if (include) context = { include: [include] }
    else {
      // the top route and whatever is open above it (pushed pages, dialogs, sheets, toasts);
      // the routes below and what is inert are out of reach
      const layers = [...document.querySelectorAll<HTMLElement>('.navigator-view > .route-layer:not(.st-leaving)')]
      const app = document.querySelector('.app-root')
      const above = [...(app?.children ?? [])].filter((el) => !el.classList.contains('navigator-view'))
      const beside = [...document.body.children].filter((el) => el.id !== 'app' && el.tagName !== 'SCRIPT')
      const targets = [layers[layers.length - 1], ...above, ...beside].filter((el) => el && !el.closest('[inert]'))
      if (targets.length === 0) return []
      context = { include: targets, exclude: [...document.querySelectorAll('[inert]')] }
    }
    const result = await w.axe.run(context, { resultTypes: ['violations'], iframes: false, rules })
    return result.violations.map((v) => ({ id: v.id, impact: String(v.impact ?? ''), nodes: v.nodes.slice(0, 4).map((n) => n.target.map(String).join(' ')) }))
  }
}

/** Runs in the page from its start: scans each route once it is on top and the page is quiet. */
function routeWatcher() {
  if (window.top !== window) return
  const w = window as unknown as AxeWindow & {
    __axeClaim(route: string): Promise<boolean>
    __axeReport(route: string, found: Finding[] | null): Promise<void>
  }
  const handled = new Set<string>()
  /** Routes whose content changed after their first scan: scanned again, once, when it has settled. */
  const changed = new Set<string>()
  const loadedKey = (route: string) => `${route} loaded`
  let running: Promise<void> | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let topSince = 0
  let burstSince = 0
  let topRoute = ''
  const top = () => {
    const layers = document.querySelectorAll<HTMLElement>('.navigator-view > .route-layer')
    return layers[layers.length - 1]
  }
  const LAYERS = '[role="dialog"], [role="alertdialog"], .van-popup'
  // a layer is one of three kinds: a picker (its columns), a sheet (from the bottom), a dialog
  const kindOf = (el: Element) =>
    el.querySelector('.van-picker-column, [role="listbox"]') ? 'picker' : el.matches('.van-action-sheet, .van-popup--bottom') ? 'sheet' : 'dialog'
  /** The layers open on the top route or above it, settled, each under its key (route and kind). */
  const openLayers = (route: string, layer: HTMLElement): Array<[string, HTMLElement]> => {
    const found: Array<[string, HTMLElement]> = []
    for (const el of document.querySelectorAll<HTMLElement>(LAYERS)) {
      if (el.matches('.van-toast') || el.parentElement?.closest(LAYERS) || el.closest('[inert]')) continue
      const own = el.closest('.navigator-view > .route-layer')
      if ((own && own !== layer) || el.getClientRects().length === 0 || /-(enter|leave)-/.test(el.className)) continue
      found.push([`${route} with ${kindOf(el)}`, el])
    }
    return found
  }
  const check = () => {
    timer = undefined
    if (running) return
    const layer = top()
    if (!layer || document.querySelector('.route-layer.st-entering, .route-layer.st-leaving')) return
    // a page pushed above the routes and not yet painted: the routes turn inert after its first frame
    if (document.querySelector('.pushed-page:not([inert])') && !document.querySelector<HTMLElement>('.navigator-view')?.inert) return
    const route = layer.dataset.route ?? ''
    if (!route || route.startsWith('/__e2e') || layer.querySelector('[data-testid="stand-in"]')) return
    // the route first, then each kind of layer opened on it, then the route again once its content came
    const again = changed.has(route) && !handled.has(loadedKey(route)) ? ([loadedKey(route), null] as const) : undefined
    const [key, target] = !handled.has(route) ? [route, null] : (openLayers(route, layer).find(([k]) => !handled.has(k)) ?? again ?? [])
    if (key === undefined || target === undefined) return
    handled.add(key)
    running = (async () => {
      try {
        if (!(await w.__axeClaim(key))) return
        let found: Finding[] | null = null
        try {
          found = await w.__axeScan!(target)
        } catch {
          found = null
        }
        // a screen or a layer that left while it was scanned is scanned again on another visit
        const left = (el: HTMLElement) => !el.isConnected || el.getClientRects().length === 0
        if (found && (left(layer) || layer.classList.contains('st-leaving') || top() !== layer || (target && left(target)))) found = null
        if (!found) handled.delete(key)
        await w.__axeReport(key, found)
      } finally {
        running = null
        schedule()
      }
    })()
  }
  /** Notes a route whose layer changed after its first scan (its list arrived, its text grew). */
  const note = (records: MutationRecord[]) => {
    const layer = top()
    const route = layer?.dataset.route ?? ''
    if (!route || !handled.has(route) || changed.has(route) || handled.has(loadedKey(route))) return
    if (records.some((r) => layer!.contains(r.target))) changed.add(route)
  }
  const schedule = () => {
    const layer = top()
    const route = layer?.dataset.route ?? ''
    if (route !== topRoute) {
      topRoute = route
      topSince = Date.now()
    }
    const pending = changed.has(route) && !handled.has(loadedKey(route))
    if (!route || (handled.has(route) && !pending && !document.querySelector(LAYERS))) return
    // quiet for a moment, or changing long enough whatever keeps changing; the burst counts, not
    // the time on top, so a change late on a route still waits out the app's own look (2 s at most)
    if (timer !== undefined) clearTimeout(timer)
    else burstSince = Date.now()
    timer = setTimeout(check, Date.now() - Math.max(topSince, burstSince) > 2500 ? 0 : 400)
  }
  // a route is dealt with once scanned, and scanned again if its content changed since
  w.__axeHandled = (route) => handled.has(route) && !running && !(changed.has(route) && !handled.has(loadedKey(route)))
  w.__axeIdle = async () => {
    while (running) await running
  }
  const start = () => {
    new MutationObserver((records) => {
      note(records)
      schedule()
    }).observe(document.body, { subtree: true, childList: true, attributes: true })
    // a picture that arrives changes what the route shows without a node added
    document.addEventListener(
      'load',
      (e) => {
        if (!(e.target instanceof HTMLImageElement)) return
        note([{ target: e.target } as unknown as MutationRecord])
        schedule()
      },
      true,
    )
  }
  if (document.body) start()
  else document.addEventListener('DOMContentLoaded', start)
}

function runDir(dir = process.env.E2E_AXE_DIR ?? join(process.cwd(), 'test-results', '.axe')): string {
  mkdirSync(dir, { recursive: true })
  return dir
}

const routeFile = (dir: string, key: string) => join(dir, createHash('sha1').update(key).digest('hex').slice(0, 16))

/** True once for `key` in the whole run (all that share `dir`), across workers. */
function claim(dir: string, key: string): boolean {
  try {
    closeSync(openSync(routeFile(dir, key), 'wx'))
    return true
  } catch {
    return false
  }
}

function release(dir: string, key: string) {
  try {
    unlinkSync(routeFile(dir, key))
  } catch {
    // never claimed
  }
}

interface Watch {
  /** Where the claims and the findings of this watch go: the run's directory as a rule. */
  dir: string
  claimed: Set<string>
  findings: Map<string, Finding[]>
}
const watches = new WeakMap<BrowserContext, Watch>()

const loading = new WeakMap<Page, Promise<void>>()

/** Puts axe and the scanner into the page unless they are there; one load at a time per page. */
function ensureAxe(page: Page): Promise<void> {
  const next = (loading.get(page) ?? Promise.resolve()).catch(() => undefined).then(() => loadAxe(page))
  loading.set(page, next)
  return next
}

async function loadAxe(page: Page) {
  if (await page.evaluate(() => '__axeScan' in window && 'axe' in window)) return
  await page.addScriptTag({ content: axeSource })
  await page.evaluate((kept) => Object.assign(window, { __axeKept: kept }), [...KEPT_RULES])
  await page.evaluate(pageScanner)
}

function record(watch: Watch, key: string, found: Finding[]) {
  watch.findings.set(key, found)
  if (found.length > 0) appendFileSync(join(watch.dir, 'findings.jsonl'), JSON.stringify({ route: key, found }) + '\n')
}

/**
 * Scans every route the pages of `context` reach and each kind of layer opened on it (once per
 * run, or once per `dir` when given); `finish` says what was found.
 */
export async function watchRoutes(context: BrowserContext, opts: { dir?: string } = {}): Promise<{ finish(): Promise<string | null> }> {
  const watch: Watch = { dir: runDir(opts.dir), claimed: new Set(), findings: new Map() }
  watches.set(context, watch)
  await context.exposeBinding('__axeClaim', async ({ page }, route: string) => {
    if (!page || !claim(watch.dir, route)) return false
    watch.claimed.add(route)
    try {
      await ensureAxe(page)
      return true
    } catch {
      return false
    }
  })
  await context.exposeBinding('__axeReport', async (_source, route: string, found: Finding[] | null) => {
    if (found) record(watch, route, found)
    else {
      watch.claimed.delete(route)
      release(watch.dir, route)
    }
  })
  await context.addInitScript({ content: `(${routeWatcher.toString()})()` })
  return {
    async finish() {
      for (const page of context.pages()) {
        const idle = page.evaluate(() => (window as unknown as AxeWindow).__axeIdle?.()).catch(() => undefined)
        // a page whose clock a walk holds still never ends a scan: it is not waited for
        let bound: ReturnType<typeof setTimeout> | undefined
        await Promise.race([idle, new Promise((done) => (bound = setTimeout(done, 3000)))])
        clearTimeout(bound)
      }
      // claimed and never scanned to the end (the page went away): another walk scans it
      for (const key of watch.claimed) if (!watch.findings.has(key)) release(watch.dir, key)
      return describe(watch.findings)
    },
  }
}

/** The findings in words, a line per route and rule; null when there are none. */
export function describe(findings: Map<string, Finding[]>): string | null {
  const lines: string[] = []
  for (const [route, found] of findings)
    for (const f of found) lines.push(`axe on "${route}": ${f.id} (${f.impact}) at ${f.nodes.join(' | ')}`)
  return lines.length > 0 ? lines.join('\n') : null
}

/**
 * Waits until the watcher has dealt with the route on top (scanned it, or found it scanned
 * elsewhere, and again once its content changed); `"<route> with dialog"` (or sheet, picker)
 * for a layer opened on it.
 */
export async function routeScanned(page: Page, route: string): Promise<void> {
  await page.waitForFunction((route) => (window as unknown as AxeWindow).__axeHandled?.(route) === true, route)
}

/**
 * Scans what `include` holds under `key` once per run (a home tab, an open dialog), and records
 * what it finds with the walk's findings.
 */
export async function scanOnce(page: Page, key: string, include?: string): Promise<void> {
  const watch = watches.get(page.context())
  if (!claim(watch?.dir ?? runDir(), key)) return
  watch?.claimed.add(key)
  await ensureAxe(page)
  const found = await page.evaluate((include) => (window as unknown as AxeWindow).__axeScan!(include ?? null), include)
  if (watch) record(watch, key, found)
}

/** The findings inside `selector` (the top route and what is open above it when none), every time. */
export async function axeFindings(page: Page, selector?: string): Promise<Finding[]> {
  await ensureAxe(page)
  return page.evaluate((include) => (window as unknown as AxeWindow).__axeScan!(include ?? null), selector)
}

/**
 * The findings over the document as a page (so the rules about a page as a whole run too: one
 * main landmark, a first-level heading), with the routes below the top one and what is inert
 * left out; every time.
 */
export async function pageFindings(page: Page): Promise<Finding[]> {
  await ensureAxe(page)
  return page.evaluate(async () => {
    const w = window as unknown as AxeWindow & { axe: { run(context: unknown, options: unknown): Promise<{ violations: Array<{ id: string; impact?: string | null; nodes: Array<{ target: unknown[] }> }> }> }; __axeKept: string[] }
    const layers = [...document.querySelectorAll('.navigator-view > .route-layer')]
    const exclude = [...layers.slice(0, -1), ...document.querySelectorAll('[inert]')]
    const rules = Object.fromEntries(w.__axeKept.map((id) => [id, { enabled: false }]))
    const result = await w.axe.run({ include: [document.documentElement], exclude }, { resultTypes: ['violations'], iframes: false, rules })
    return result.violations.map((v) => ({ id: v.id, impact: String(v.impact ?? ''), nodes: v.nodes.slice(0, 4).map((n) => n.target.map(String).join(' ')) }))
  })
}
