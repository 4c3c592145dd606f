// Chat-kit bench, outside the test run: 5,000 mixed message rows (texts with mentions,
// links and faces, pictures, voice, files, merged records, quotes) on the kit
// playground in Chromium. Prints the time from handing the rows over to the first rows
// painted, and how many rows the document holds.
//   node --import tsx bench/chat_kit.ts
// Functions handed to the page have no named inner functions: tsx would wrap those
// in a helper the page does not have.
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { startStubServer } from '../devserver/server'
import { chromiumArgs, findChromium } from '../playwright.config'
import { e2eBuildEnv, viteBuild } from '../tests/e2e/global-setup'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const outDir = join(root, 'bench', 'out', 'chat_kit')
const COUNT = Number(process.env.BENCH_ROWS ?? 5_000)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)

/**
 * `kit` is optional because it is there only after the playground route has opened; main() waits
 * for it before seeding.
 */
type BenchWindow = Window & {
  __e2e: { navigator: { offAllNamed(n: string): Promise<unknown> }; kit?: { seed(o: { messages: unknown[] }): void } }
}

/**
 * Builds the rows in a fixed cycle of eight, so 5,000 rows hold 625 of each numbered case and
 * 1,250 plain texts, as remainders 6 and 7 both fall to the default. All picture rows share the
 * one URL passed in.
 */
function mixedRows(n: number, picture: string): unknown[] {
  const out: unknown[] = []
  for (let i = 0; i < n; i++) {
    // Row 0 is the newest and each later row is a minute older, so 5,000 rows reach back about
    // three and a half days. Every third row is sent by "me", and every fifth is unread.
    const base = { clientMsgID: `m${i}`, sendID: i % 3 ? 'u2' : 'me', senderNickname: '李娜', status: 2, isRead: i % 5 !== 0, sendTime: Date.now() - i * 60_000 }
    switch (i % 8) {
      case 0:
        out.push({ ...base, contentType: 101, content: `第${i}条 @u1 请看 www.example.com/${i} [笑脸] 或写信 hr${i}@abc.cn` })
        break
      case 1:
        out.push({ ...base, contentType: 102, pictureElem: { sourcePicture: { url: picture, width: 400, height: 300 } } })
        break
      case 2:
        out.push({ ...base, contentType: 103, soundElem: { duration: i % 60 } })
        break
      case 3:
        out.push({ ...base, contentType: 105, fileElem: { fileName: `报价单${i}.xlsx`, fileSize: i * 1000 } })
        break
      case 4:
        out.push({ ...base, contentType: 107, mergeElem: { title: '聊天记录', abstractList: ['张三：你好', '李四：[晕]'] } })
        break
      case 5:
        out.push({ ...base, contentType: 114, quoteElem: { text: `回复${i}`, quoteMessage: { contentType: 101, content: '原文', senderNickname: '张伟' } } })
        break
      default:
        out.push({ ...base, contentType: 101, content: `普通消息 ${i}` })
    }
  }
  return out
}

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  // The stub starts before the build, the other way round from the A–Z bench, because the build
  // needs its ports. Its directory is filled before the first page is opened.
  const stub = await startStubServer({ staticDir: outDir, quiet: true })
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    console.log('building the app with its test hooks …')
    await viteBuild(['--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'], e2eBuildEnv(stub.port, stub.mediaPort))
    // Built once and passed to every run, so all runs draw the same rows.
    const rows = mixedRows(COUNT, `${stub.url}/assets/images/tu1.png`)
    const times: number[] = []
    let built = 0
    for (let run = 0; run < RUNS; run++) {
      // A new context per run starts with empty storage and cache and no mounted rows. The fixed
      // locale and time zone keep dates from depending on the machine.
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      const page = await context.newPage()
      await page.goto(`${stub.url}/`)
      // The `in` operator throws on undefined, so the empty object stands in until the hooks exist
      // and the check simply gives false.
      await page.waitForFunction(() => 'navigator' in ((window as unknown as BenchWindow).__e2e ?? {}))
      // `void` drops the navigation's promise, so evaluate returns at once; the wait for `kit`
      // below decides when the playground is ready.
      await page.evaluate(() => void (window as unknown as BenchWindow).__e2e.navigator.offAllNamed('/__e2e_chat_kit'))
      await page.waitForFunction(() => !!(window as unknown as BenchWindow).__e2e.kit)
      const r = await page.evaluate(async (messages) => {
        const w = window as unknown as BenchWindow
        // The clock starts inside the page, after the rows have been copied over from Node, so
        // that transfer is not counted.
        const t0 = performance.now()
        w.__e2e.kit!.seed({ messages })
        while (!document.querySelector('[data-testid="chat-row"]')) await new Promise((res) => requestAnimationFrame(res))
        // The loop finds the row in a frame callback, before that frame is painted, so one more
        // frame is awaited to include the paint.
        await new Promise((res) => requestAnimationFrame(res))
        return { ms: performance.now() - t0, built: document.querySelectorAll('[data-testid="chat-row"]').length }
      }, rows)
      times.push(r.ms)
      // Overwritten by each run, so the count printed at the end is the last run's.
      built = r.built
      await context.close()
    }
    // The comparison function is needed because sort() otherwise compares numbers as text and
    // would put 100 before 20.
    times.sort((a, b) => a - b)
    // With an even number of runs this takes the upper of the two middle values rather than their
    // average: for four runs, index 2, the third fastest.
    const median = times[Math.floor(times.length / 2)]!
    console.log('')
    console.log(`Chat kit, ${COUNT} mixed rows (Chromium, 375 × 812, median of ${RUNS})`)
    console.log(`  ${'first render (rows handed over → first rows painted)'.padEnd(56)} ${median.toFixed(1)} ms`)
    console.log(`  ${'rows built in the document'.padEnd(56)} ${built} of ${COUNT}`)
  } finally {
    await browser.close()
    await stub.close()
  }
}

main().catch((e: unknown) => {
  console.error((e as Error)?.stack ?? String(e))
  process.exitCode = 1
})
