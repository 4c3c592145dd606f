// Contract stitch bench, outside the test run: six 3000 × 4000 photos stitched into one
// JPEG in Chromium, in the screen's worker and on the main thread. Prints the time of each,
// the size of the result, and the longest gap between frames while it ran (how long the
// screen could not move).
//   node --import tsx bench/contract_stitch.ts   (BENCH_STITCH_PAGES=… for another count)
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { startStubServer } from '../devserver/server'
import { chromiumArgs, findChromium } from '../playwright.config'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const outDir = join(root, 'bench', 'out', 'contract_stitch')
const PAGES = Number(process.env.BENCH_STITCH_PAGES ?? 6)
const RUNS = 3

type Run = { ms: number; longestFrameGapMs: number; bytes: number }
type BenchWindow = Window & { __stitchBench: { run(n: number, w: number, h: number): Promise<{ input: number; worker: Run; main: Run }> } }

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}
const MB = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  console.log('building the bench page …')
  await build({ configFile: false, root: join(root, 'bench', 'contract_stitch'), publicDir: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2020' } })
  const stub = await startStubServer({ staticDir: outDir, quiet: true })
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    const page = await browser.newPage()
    await page.goto(`${stub.url}/`)
    await page.waitForFunction(() => '__stitchBench' in window)
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await page.evaluate((n) => (window as unknown as BenchWindow).__stitchBench.run(n, 3000, 4000), PAGES))
    const r = runs.at(-1)!
    console.log('')
    console.log(`contract stitch, ${PAGES} photos of 3000 × 4000 (${MB(r.input)} of JPEG in), canvas 3000 × ${4000 * PAGES}, median of ${RUNS} runs`)
    for (const kind of ['worker', 'main'] as const) {
      console.log(
        `  ${(kind === 'worker' ? 'in the worker' : 'on the main thread').padEnd(18)}  ${median(runs.map((x) => x[kind].ms)).toFixed(0).padStart(6)} ms   longest frame gap ${median(runs.map((x) => x[kind].longestFrameGapMs)).toFixed(0).padStart(5)} ms   JPEG ${MB(r[kind].bytes)}`,
      )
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
