// A–Z list bench, outside the test run: 5,000 entries in Chromium. Prints the time to
// tag (pinyin) and sort them, the time to the first rows painted, how many rows the
// document holds, and the frame times while flinging through the list, for the contact
// list and for the city picker (which tags and sorts as it opens).
//   node --import tsx bench/az_list.ts        (BENCH_AZ_COUNT=… for another size)
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { build } from 'vite'
import { startStubServer } from '../devserver/server'
import { chromiumArgs, findChromium } from '../playwright.config'
import { tagAndSort } from '../src/utils/pinyin_index'

/**
 * Resolved from this module's own URL, so the bench finds the repository whatever directory it is
 * started from.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
/**
 * The build empties this directory before it writes, and the stub then serves the page from it, so
 * keep nothing else here.
 */
const outDir = join(root, 'bench', 'out', 'az_list')
const COUNT = Number(process.env.BENCH_AZ_COUNT ?? 5000)
const RUNS = 5

interface Scroll {
  frames: number
  meanMs: number
  maxMs: number
  slow: number
}
interface ContactsResult {
  tagSortMs: number
  firstRenderMs: number
  rowsInDom: number
  sections: number
  scroll: Scroll
}
interface CitiesResult {
  tagSortAndFirstRenderMs: number
  rowsInDom: number
  scroll: Scroll
}
type BenchWindow = Window & {
  __azBench: { contacts(n: number): Promise<ContactsResult>; cities(n: number): Promise<CitiesResult>; names(n: number): string[] }
}

/**
 * Sorts a copy, so the array passed in keeps its order. With five samples 9, 2, 4, 3, 5 it gives
 * 4, so one slow warm-up run hardly moves the figure. An even count averages the two middle values
 * (1, 2, 3, 4 gives 2.5), and an empty array gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}
const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(10)

/**
 * The browser is looked up first, so a machine without one fails before the build, and the build
 * is finished before the stub starts serving its output.
 */
async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  console.log('building the bench page …')
  // With configFile off no Vite config is read from disk, so the plugins and the path aliases used
  // by the page's imports have to be given here.
  await build({
    configFile: false,
    root: join(root, 'bench', 'az_list'),
    publicDir: join(root, 'public'),
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    resolve: { alias: { '@': join(root, 'src'), '@chat_kit': join(root, 'chat_kit', 'src') } },
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })

  const stub = await startStubServer({ staticDir: outDir, quiet: true })
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' })
    await page.goto(`${stub.url}/`)
    // The page sets this key in its last statement, so once it exists the screen size and
    // translations are in place too.
    await page.waitForFunction(() => '__azBench' in window)

    // in Node too, for scale: the same names through the same tagger
    const names = await page.evaluate((n) => (window as unknown as BenchWindow).__azBench.names(n), COUNT)
    const nodeTimes: number[] = []
    for (let i = 0; i < RUNS; i++) {
      // Each run gets new, untagged items, so none starts from an earlier run's result. Building
      // them stays outside the clock.
      const items = names.map((name) => ({ name, tagIndex: '', isShowSuspension: false }))
      const t = performance.now()
      tagAndSort(items, (p) => p.name)
      nodeTimes.push(performance.now() - t)
    }

    const contacts: ContactsResult[] = []
    const cities: CitiesResult[] = []
    // Both lists take turns in one page that is not reloaded, so what the first contacts run warms
    // up stays warm for the cities run after it. Each call is awaited because the next one
    // unmounts its list.
    for (let i = 0; i < RUNS; i++) {
      contacts.push(await page.evaluate((n) => (window as unknown as BenchWindow).__azBench.contacts(n), COUNT))
      cities.push(await page.evaluate((n) => (window as unknown as BenchWindow).__azBench.cities(n), COUNT))
    }

    // Row and section counts come from the last run, while the times printed beside them are
    // medians over the runs.
    const c = contacts.at(-1)!
    console.log('')
    console.log(`A–Z lists, ${COUNT} entries (median of ${RUNS} runs; the first run includes the pinyin dictionary's warm-up)`)
    console.log(`  contacts  tag + sort          ${ms(median(contacts.map((r) => r.tagSortMs)))}   (first run ${contacts[0]!.tagSortMs.toFixed(1)} ms; Node ${median(nodeTimes).toFixed(1)} ms)`)
    console.log(`  contacts  first render        ${ms(median(contacts.map((r) => r.firstRenderMs)))}   rows in the document: ${c.rowsInDom} of ${COUNT}, ${c.sections} sections`)
    // The max is the median of each run's worst frame, not the worst frame of the whole bench; the
    // slow-frame count is the last run's alone.
    console.log(`  contacts  fling, 120 frames   mean ${median(contacts.map((r) => r.scroll.meanMs)).toFixed(1)} ms, max ${median(contacts.map((r) => r.scroll.maxMs)).toFixed(1)} ms, frames over 33 ms: ${c.scroll.slow}`)
    const k = cities.at(-1)!
    console.log(`  cities    tag + sort + render ${ms(median(cities.map((r) => r.tagSortAndFirstRenderMs)))}   rows in the document: ${k.rowsInDom} of ${COUNT}`)
    console.log(`  cities    fling, 120 frames   mean ${median(cities.map((r) => r.scroll.meanMs)).toFixed(1)} ms, max ${median(cities.map((r) => r.scroll.maxMs)).toFixed(1)} ms, frames over 33 ms: ${k.scroll.slow}`)
  } finally {
    await browser.close()
    await stub.close()
  }
}

main().catch((e: unknown) => {
  console.error((e as Error)?.stack ?? String(e))
  process.exitCode = 1
})
