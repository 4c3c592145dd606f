/*
 * Drives the chat widgets in a real browser and checks what they draw and what they hand back to
 * their host. A test seeds messages through `open`, acts with mouse and keyboard, then compares
 * the page with the log kept inside the browser. `kit` is the bridge for that: it carries small
 * functions into the page and brings their results back, so `open` has to finish before it is
 * used. Recordings and list loads are checked by counts and file names from the same bridge, while
 * media tests first place their pictures in the stub's bucket.
 */
import type { Locator, Page } from '@playwright/test'
import { chromiumArgs, findChromium } from '../../playwright.config'
import { test, expect, type Stub } from './fixtures'
import { holdUntil } from './session'
import { axeFindings } from './axe'

// The chat widget kit on its playground ("/__e2e_chat_kit" of the end-to-end build):
// rows with their marks, the text renderer, the input box, hold-to-talk with Chromium's
// fake microphone, the long-press menu and the "+" pop-up, the gallery and the file page
// over media in the stub's bucket, the message list's loads and the merged-records page.

interface KitLog {
  /**
   * Stays empty when a tap was taken by something else, such as a link inside the bubble or the
   * row in multi-select.
   */
  taps: number[]
  /**
   * Each pair is the target, then its kind. A mention gives the bare id, as in `['u1', 'AT']`,
   * while addresses come with their scheme already added.
   */
  links: [string, string][]
  sends: string[]
  atCalls: number
  /**
   * Whole seconds first, then the full path of the recorded file.
   */
  voices: [number, string][]
  loads: number
  /**
   * Shared by two sources: the long-press menu writes label and message id, as in `回复:n11`, and
   * the multi-select bar writes `multi-delete`.
   */
  menu: string[]
  pop: string[]
}
interface KitApi {
  /**
   * `messages` runs from newest to oldest. `older` holds the pages that later loads hand out in
   * turn; with `messages` empty, the first of them fills the list.
   */
  seed(o: { messages: unknown[]; older?: unknown[][]; single?: boolean; mode?: 'rows' | 'input' }): void
  sendResult(id: string, ok: boolean): void
  progress(id: string, n: number): void
  setMulti(on: boolean): void
  /**
   * Sets the text that the "@" callback answers with, so it must be called before the "@" is
   * typed.
   */
  setAtYield(y: string | null): void
  /**
   * Keeps a requested page back until `releaseLoads`, which lets a test act while a load is surely
   * still open.
   */
  holdLoads(): void
  releaseLoads(): void
  text(): { text: string }
  log(): KitLog
  /**
   * Gives bare file names, not paths, so a logged voice path has to be cut to its last part before
   * comparing.
   */
  voiceFiles(): Promise<string[]>
}
/**
 * `kit` is optional because it is there only once the playground page has been opened; `navigator`
 * comes earlier, with the app itself.
 */
type E2eWindow = Window & { __e2e: { navigator: { offAllNamed(name: string): Promise<unknown> }; kit?: KitApi; refusePermission(kind: 'microphone'): void } }

// A 2×2 PNG and a small file put into the stub's bucket for the messages to point at.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg=='

/**
 * Returns the address the stub reports for the stored object, which is what a message must carry
 * to show it.
 */
async function putMedia(stub: Stub, key: string, contentType: string, base64: string): Promise<string> {
  const r = (await stub.control('POST', '/__test/bucket/put', { key, contentType, base64 })) as { url: string }
  return r.url
}

/**
 * The order matters: the app's navigator must exist before it can be told to go to the playground,
 * and the playground must have set up `kit` before anything can be seeded.
 */
async function open(page: Page, seed: Parameters<KitApi['seed']>[0]) {
  await page.goto('/')
  // `in` throws on undefined, so the empty object stands in until the app has set `__e2e`; the
  // wait then just tries again.
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  // `void` drops the navigation's promise. `evaluate` would otherwise wait for it to settle, and
  // the arrival is detected by the next wait instead.
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.offAllNamed('/__e2e_chat_kit'))
  await page.waitForFunction(() => !!(window as unknown as E2eWindow).__e2e.kit)
  await page.evaluate((s) => (window as unknown as E2eWindow).__e2e.kit!.seed(s), seed)
}

/**
 * A function cannot be passed to the page as an argument, so its source text is sent and rebuilt
 * there. It therefore loses its closure: a callback may use only `k`, `a` and browser globals, and
 * outside values must go through `arg`, which has to be serializable. A returned promise is
 * awaited, which is how `voiceFiles` yields its list.
 */
const kit = <R>(page: Page, fn: (k: KitApi, arg: unknown) => R, arg?: unknown) =>
  page.evaluate(([src, a]) => new Function('k', 'a', `return (${src})(k, a)`)((window as unknown as E2eWindow).__e2e.kit, a) as R, [fn.toString(), arg] as const)
/**
 * The result is a copy taken at that moment. It does not follow later events, so call it again
 * after each action, or poll it where the event may come late.
 */
const log = (page: Page) => kit(page, (k) => k.log())
const row = (page: Page, id: string) => page.locator(`[data-testid="chat-row"][data-msg-id="${id}"]`)

/** A press held well past the long-press time, where no menu is to come. */
async function longPress(target: Locator) {
  const page = target.page()
  // The box is null for an element that is not visible, so the target must be on the page before
  // the press.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // A fixed wait, because the expected result is that nothing appears and there is no event to
  // wait for.
  await page.waitForTimeout(700)
  await page.mouse.up()
}

// Chromium's fake microphone for hold-to-talk (a browser of its own for this file)
test.use({ launchOptions: { executablePath: findChromium(), args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] } })

/**
 * Taken once, so rows built by `text` share one send time and their order comes from their place
 * in the seed alone.
 */
const now = Date.now()
/**
 * By default an own message, sent and read. `o` is spread last, so a test names only what differs,
 * and can override any default.
 */
const text = (id: string, o: Record<string, unknown>) => ({ clientMsgID: id, contentType: 101, sendTime: now, sendID: 'me', status: 2, isRead: true, ...o })

test.describe('rows', () => {
  test('one-to-one marks: read and unread, none while sending, the newest spinner after a second, a failed send', async ({ page }) => {
    // index 0 is the newest (the first seeded)
    await open(page, {
      single: true,
      messages: [
        text('m0', { content: '最新一条', status: 1 }),
        text('m1', { content: '在发', status: 1 }),
        text('m2', { content: '对方未读', isRead: false }),
        text('m3', { content: '对方已读', isRead: true }),
        text('m4', { content: '你好', sendID: 'u2', senderNickname: '李娜' }),
      ],
    })
    // the newest row waits a second before its spinner shows (checked against the page's own
    // clock, since a busy machine may take that long to get here)
    await expect(row(page, 'm0')).toBeVisible()
    // This reading and the one after the count bracket it. The count is judged only if less than
    // 500 ms lies between them; with 700 ms, say, the spinner may rightly be there and the check
    // is skipped.
    const shownAt = await page.evaluate(() => performance.now())
    const noSpinnerYet = await row(page, 'm0').getByTestId('sending').count()
    if ((await page.evaluate(() => performance.now())) - shownAt < 500) expect(noSpinnerYet).toBe(0)
    await expect(row(page, 'm0').getByTestId('sending')).toBeVisible({ timeout: 3000 })
    await expect(row(page, 'm3').getByTestId('read-mark')).toHaveText('已读')
    await expect(row(page, 'm2').getByTestId('read-mark')).toHaveText('未读')
    await expect(row(page, 'm1').getByTestId('read-mark')).toHaveCount(0)
    await expect(row(page, 'm1').getByTestId('sending')).toBeVisible()
    // others' rows: no marks, no name one-to-one
    await expect(row(page, 'm4').getByTestId('read-mark')).toHaveCount(0)
    await expect(row(page, 'm4').getByTestId('peer-name')).toHaveCount(0)

    // a send result for another message changes nothing; false for this one shows the failed mark
    await kit(page, (k) => k.sendResult('m3', false))
    // The result went to m3, so m1 is the row that would show a mark if ids were ignored.
    await expect(row(page, 'm1').getByTestId('send-failed')).toHaveCount(0)
    await kit(page, (k) => k.sendResult('m1', false))
    await expect(row(page, 'm1').getByTestId('send-failed')).toBeVisible()
    // A later success clears the failed mark, so the state follows the latest result for that id.
    await kit(page, (k) => k.sendResult('m1', true))
    await expect(row(page, 'm1').getByTestId('send-failed')).toHaveCount(0)
  })

  test('group rows: the sender name above others, no read mark on own ones; multi-select toggles and opens no menu', async ({ page }) => {
    await open(page, {
      single: false,
      messages: [text('g0', { content: '收到', isRead: false }), text('g1', { content: '开会了', sendID: 'u2', senderNickname: '王芳' })],
    })
    await expect(row(page, 'g1').getByTestId('peer-name')).toHaveText('王芳')
    await expect(row(page, 'g0').getByTestId('read-mark')).toHaveCount(0)

    // Switched on after the rows are drawn, so this also covers rows that change over while on
    // screen.
    await kit(page, (k) => k.setMulti(true))
    const radio = row(page, 'g1').getByTestId('chat-radio')
    await expect(radio).toHaveAttribute('aria-checked', 'false')
    // a tap on the bubble reaches the row, not the bubble
    const b = (await row(page, 'g1').getByTestId('chat-bubble').boundingBox())!
    // A raw mouse click lands on whatever is topmost at that point. A locator click would insist
    // on the bubble itself receiving it, which is just what must not happen here.
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
    await expect(radio).toHaveAttribute('aria-checked', 'true')
    // The second tap goes to the row at a point of its own choosing and undoes the first, so the
    // whole row acts as the switch.
    await row(page, 'g1').click({ position: { x: 360, y: 10 } })
    await expect(radio).toHaveAttribute('aria-checked', 'false')
    await longPress(row(page, 'g1').getByTestId('chat-bubble'))
    await expect(page.getByTestId('long-press-menu')).toHaveCount(0)
    // Covers both the tap and the long press above: neither was reported as a bubble tap.
    expect((await log(page)).taps).toEqual([])
  })

  test('a text with a known mention, a link, an e-mail address and a face; taps hand on the id or the address; markup makes no element', async ({ page }) => {
    await open(page, {
      single: false,
      messages: [text('t0', { content: '请 @u1 看 www.example.com 或写信 hr@abc.cn [笑脸] <b>加粗</b><img src=x onerror="window.__pwned=1">', sendID: 'u2' })],
    })
    const r = row(page, 't0')
    await expect(r).toContainText('请@Ann 看')
    await expect(r.locator('[data-kind="URL"]')).toHaveText('www.example.com')
    await expect(r.locator('[data-kind="URL"]')).toHaveCSS('text-decoration-line', 'underline')
    await expect(r.locator('[data-kind="EMAIL"]')).toHaveText('hr@abc.cn')
    await expect(r.getByTestId('face')).toHaveAttribute('alt', '[笑脸]')
    await expect(r.locator('b')).toHaveCount(0)
    // The face picture carries a test id and is left out here, so an `img` built from the message
    // text would be the one to match.
    await expect(r.locator('img:not([data-testid])')).toHaveCount(0)
    // The handler in the text would have set this global if the markup had become a real element
    // with a failing source.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()

    await r.locator('[data-kind="AT"]').click()
    await r.locator('[data-kind="URL"]').click()
    await r.locator('[data-kind="EMAIL"]').click()
    expect((await log(page)).links).toEqual([
      ['u1', 'AT'],
      ['http://www.example.com', 'URL'],
      ['mailto:hr@abc.cn', 'EMAIL'],
    ])
    // link taps are not bubble taps
    expect((await log(page)).taps).toEqual([])
  })

  test('upload progress shows on an own local picture until 100', async ({ page }) => {
    await open(page, { messages: [{ clientMsgID: 'f0', contentType: 105, sendID: 'me', status: 1, fileElem: { fileName: '报价单.xlsx', fileSize: 1536 } }] })
    // 1536 / 1024 = 1.5, shown with one decimal.
    await expect(row(page, 'f0').getByTestId('file-size')).toHaveText('1.5 KB')
    await kit(page, (k) => k.progress('f0', 40))
    await expect(row(page, 'f0').getByTestId('linear-progress')).toHaveAttribute('aria-valuenow', '40')
    // Progress for an unknown id must leave this row at 40; a bar that ignored ids would jump to
    // 80.
    await kit(page, (k) => k.progress('other', 80))
    await expect(row(page, 'f0').getByTestId('linear-progress')).toHaveAttribute('aria-valuenow', '40')
    await kit(page, (k) => k.progress('f0', 100))
    await expect(row(page, 'f0').getByTestId('linear-progress')).toHaveCount(0)
  })
})

test.describe('menus', () => {
  test('a long press opens the menu below a bubble high up and above one low down; a press outside closes it', async ({ page }) => {
    // Even indexes are own messages and odd ones come from u2, so n0 at the bottom is own and n11
    // at the top is not. That decides whether the revoke entry is expected.
    const many = Array.from({ length: 12 }, (_, i) => text(`n${i}`, { content: `第${i}条消息`, sendID: i % 2 ? 'u2' : 'me' }))
    await open(page, { messages: many })
    // the newest rows sit at the bottom of the screen
    const menu = page.getByTestId('popup-menu')
    await holdUntil(row(page, 'n0').getByTestId('chat-bubble'), menu)
    await expect(menu).toHaveAttribute('data-placement', 'above')
    await expect(menu.getByTestId('menu-item')).toHaveText(['复制', '删除', '转发', '回复', '撤回', '多选'])
    const bubble = (await row(page, 'n0').getByTestId('chat-bubble').boundingBox())!
    const box = (await menu.boundingBox())!
    // Placed above means the menu's lower edge does not pass the bubble's upper edge, so the
    // pressed message stays uncovered.
    expect(box.y + box.height).toBeLessThanOrEqual(bubble.y)

    // a press outside closes it; the press inside an entry closes it and runs the entry
    await page.mouse.click(187, 60)
    await expect(menu).toHaveCount(0)
    const high = row(page, 'n11')
    await expect(high).toBeVisible()
    await holdUntil(high.getByTestId('chat-bubble'), menu)
    await expect(menu).toHaveAttribute('data-placement', 'below')
    // others' rows offer no revoke
    await expect(menu.getByTestId('menu-item')).toHaveText(['复制', '删除', '转发', '回复', '多选'])
    await menu.getByTestId('menu-item').filter({ hasText: '回复' }).click()
    await expect(menu).toHaveCount(0)
    // Exactly one entry: the outside press that closed the first menu ran nothing.
    expect((await log(page)).menu).toEqual(['回复:n11'])
  })

  test('the "+" pop-up: a tap opens it, a tap on its anchor closes it and does not reopen it at once', async ({ page }) => {
    await open(page, { messages: [text('p0', { content: 'x' })] })
    const plus = page.getByTestId('pop-button')
    await plus.click()
    const menu = page.getByTestId('pop-menu')
    await expect(menu).toBeVisible()
    // no arrow on this one; it sits 10 below its anchor
    await expect(page.getByTestId('popup-arrow')).toHaveCount(0)
    const a = (await plus.boundingBox())!
    const m = (await page.getByTestId('popup-menu').boundingBox())!
    // The gap runs from the anchor's lower edge to the menu's upper edge: an anchor ending at 100
    // puts the menu at 110. Rounding absorbs fractions of a pixel.
    expect(Math.round(m.y - (a.y + a.height))).toBe(10)
    await plus.click()
    await expect(menu).toHaveCount(0)
    // Lets the moment after closing pass, in which a tap does not open the menu again. Had the
    // closing tap reopened it late, the next click would close it and the visibility check would
    // fail.
    await page.waitForTimeout(400)
    await plus.click()
    await expect(menu).toBeVisible()
    await menu.getByText('添加好友').click()
    await expect(menu).toHaveCount(0)
    expect((await log(page)).pop).toEqual(['添加好友'])
  })
})

test.describe('input box', () => {
  const field = (page: Page) => page.getByTestId('chat-text-field')
  const box = (page: Page) => page.getByTestId('input-box')
  // Reads the focus once, without retrying, so the tests first wait for the panel change that goes
  // with it.
  const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'chat-text-field')

  test('the send slot follows the text; panels and focus follow the mode table; send hands on the whole text', async ({ page }) => {
    await open(page, { mode: 'input', messages: [] })
    const slot = page.getByTestId('send-slot')
    await expect(slot).toHaveAttribute('data-open', 'false')
    await field(page).click()
    await page.keyboard.type('a')
    await expect(slot).toHaveAttribute('data-open', 'true')
    // The width is polled apart from `data-open`, since the attribute can change before the slot
    // has reached its final size.
    await expect.poll(async () => (await slot.boundingBox())?.width).toBe(60)
    await page.keyboard.press('Backspace')
    await expect(slot).toHaveAttribute('data-open', 'false')
    await expect.poll(async () => (await slot.boundingBox())?.width).toBe(0)

    // tools: open (keyboard down), again: closed (keyboard up)
    await page.getByTestId('btn-tools').click()
    await expect(page.getByTestId('tools-panel')).toBeVisible()
    // Focus stands for the on-screen keyboard here: an open panel and a focused field exclude each
    // other.
    expect(await focused(page)).toBe(false)
    await page.getByTestId('btn-tools').click()
    await expect(page.getByTestId('tools-panel')).toHaveCount(0)
    expect(await focused(page)).toBe(true)

    // emoji: its panel and the keyboard icon; a tap in the field closes it
    await page.getByTestId('btn-emoji').click()
    await expect(page.getByTestId('emoji-panel')).toBeVisible()
    await expect(page.getByTestId('btn-keyboard-right')).toBeVisible()
    await field(page).click()
    await expect(page.getByTestId('emoji-panel')).toHaveCount(0)
    await expect(page.getByTestId('btn-emoji')).toBeVisible()

    // voice: the bar instead of the field; the keyboard button brings the field back focused
    await page.keyboard.type('  ')
    await page.getByTestId('btn-speak').click()
    await expect(page.getByTestId('voice-bar')).toBeVisible()
    await expect(field(page)).toBeHidden()
    // Two spaces count as text, so the slot stays open, and it does so even while the field itself
    // is hidden by the voice bar.
    await expect(slot).toHaveAttribute('data-open', 'true')
    // send in voice input focuses the field, which ends voice input; spaces go out unchanged
    await page.getByTestId('btn-send').click()
    await expect(field(page)).toBeVisible()
    expect((await log(page)).sends).toEqual(['  '])
    await expect(box(page)).toHaveAttribute('data-voice', 'false')
  })

  test('"@" calls the formatter\'s callback; a mention draws its name and goes whole with backspace; paste is plain text', async ({ page }) => {
    await open(page, { mode: 'input', messages: [] })
    await field(page).click()
    await page.keyboard.type('hi ')
    // the chat screen's callback puts the picked member's token in place of the "@"
    await kit(page, (k) => k.setAtYield(' @u1 '))
    await page.keyboard.type('@')
    expect((await log(page)).atCalls).toBe(1)
    await expect(field(page).getByTestId('field-mention')).toHaveText('@Ann')
    expect((await kit(page, (k) => k.text())).text).toBe('hi  @u1 ')
    await page.keyboard.type('ok')
    expect((await kit(page, (k) => k.text())).text).toBe('hi  @u1 ok')
    await page.keyboard.press('Backspace')
    await page.keyboard.press('Backspace')
    await page.keyboard.press('Backspace')
    expect((await kit(page, (k) => k.text())).text).toBe('hi ')
    await expect(field(page).getByTestId('field-mention')).toHaveCount(0)

    // a face name draws its picture; pasted markup stays text
    await page.evaluate(() => {
      // The two forms hold different text on purpose, so the result tells which one was used:
      // `bold` would mean the HTML form was read.
      const dt = new DataTransfer()
      dt.setData('text/html', '<b>bold</b>')
      dt.setData('text/plain', '<b>x</b>[晕]')
      // The browser inserts nothing for an event made by script, so the text that appears is put
      // there by the field's own paste handling. That handling must work synchronously, as the
      // text is read right after.
      document.querySelector('[data-testid="chat-text-field"]')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: dt, bubbles: true, cancelable: true }))
    })
    expect((await kit(page, (k) => k.text())).text).toBe('hi <b>x</b>[晕]')
    await expect(field(page).locator('b')).toHaveCount(0)
    await expect(field(page).getByTestId('field-face')).toHaveAttribute('alt', '[晕]')
    // A face goes whole as well: one press removes all three characters of `[晕]`.
    await page.keyboard.press('Backspace')
    expect((await kit(page, (k) => k.text())).text).toBe('hi <b>x</b>')
  })

  test('multi-select shows only its bar, and leaving it restores the box', async ({ page }) => {
    await open(page, { mode: 'input', messages: [] })
    // Opened first so there is a state to come back to; the last check finds the panel open again.
    await page.getByTestId('btn-tools').click()
    await kit(page, (k) => k.setMulti(true))
    await expect(page.getByTestId('multi-select-bar')).toBeVisible()
    await expect(page.getByTestId('btn-tools')).toHaveCount(0)
    await page.getByTestId('multi-delete').click()
    expect((await log(page)).menu).toEqual(['multi-delete'])
    await kit(page, (k) => k.setMulti(false))
    await expect(page.getByTestId('tools-panel')).toBeVisible()
  })
})

test.describe('hold to talk', () => {
  test.use({ permissions: ['microphone'] })

  // Presses the middle of the voice bar, moves to `to` or stays put when it is null, then releases
  // after `ms`. Voice input must already be on, or there is no bar to measure.
  async function hold(page: Page, to: { x: number; y: number } | null, ms: number) {
    const bar = (await page.getByTestId('voice-bar').boundingBox())!
    const start = { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 }
    await page.mouse.move(start.x, start.y)
    await page.mouse.down()
    // The hold time is counted from here, once the overlay is up, so a slow start does not shorten
    // the recording.
    await expect(page.getByTestId('record-overlay')).toBeVisible()
    // Moving in steps sends several move events, as a dragging finger would, rather than one jump.
    if (to) await page.mouse.move(to.x, to.y, { steps: 4 })
    await page.waitForTimeout(ms)
    await page.mouse.up()
  }

  test('a release in the bottom area after a second hands on whole seconds and a path; the cancel area hands on nothing and deletes the file', async ({ page }) => {
    await open(page, { mode: 'input', messages: [] })
    await page.getByTestId('btn-speak').click()
    await hold(page, null, 1600)
    await expect.poll(async () => (await log(page)).voices.length).toBe(1)
    // Takes the first recording apart; the poll before it makes sure there is one, since the log
    // is filled some time after the release.
    const [[seconds, path]] = (await log(page)).voices
    expect(seconds).toBeGreaterThanOrEqual(1)
    expect(Number.isInteger(seconds)).toBe(true)
    expect(path).toMatch(/^\/documents\/voice\/\d+\.(m4a|webm|ogg)$/)
    await expect(page.getByTestId('record-overlay')).toHaveCount(0)
    // The logged path and the stored file must agree: `/documents/voice/123.webm` is listed as
    // `123.webm`.
    await expect.poll(() => kit(page, (k) => k.voiceFiles())).toEqual([path!.split('/').pop()])

    // dragged to the cancel button: the overlay shows it, the release drops the recording
    await hold(page, { x: 60, y: 600 }, 1400)
    await expect(page.getByTestId('record-overlay')).toHaveCount(0)
    // Still the first recording alone. The file list is compared with that same name next, so the
    // cancelled file is gone and the sent one was not removed with it.
    expect((await log(page)).voices).toHaveLength(1)
    await expect.poll(() => kit(page, (k) => k.voiceFiles())).toEqual([path!.split('/').pop()])
  })

  test('a refused microphone hands on nothing and leaves no file', async ({ page }) => {
    await open(page, { mode: 'input', messages: [] })
    // The browser's grant from `test.use` still stands, so the refusal is set inside the app, and
    // before the press that asks for the microphone.
    await page.evaluate(() => (window as unknown as E2eWindow).__e2e.refusePermission('microphone'))
    await page.getByTestId('btn-speak').click()
    // `hold` waits for the overlay, so it is expected to show on the press even though the
    // recording is refused.
    await hold(page, null, 1400)
    await expect(page.getByTestId('record-overlay')).toHaveCount(0)
    expect((await log(page)).voices).toEqual([])
    await expect.poll(() => kit(page, (k) => k.voiceFiles())).toEqual([])
  })

  test('the convert side spins, then offers "取消" and "发送原语音" under "未识别到文字"', async ({ page }) => {
    await open(page, { mode: 'input', messages: [] })
    await page.getByTestId('btn-speak').click()
    await hold(page, { x: 300, y: 600 }, 1400)
    // Checked straight after the release, because this state lasts only until the failure text
    // replaces it.
    await expect(page.getByTestId('record-recognizing')).toBeVisible()
    await expect(page.getByTestId('record-convert-failed')).toHaveText('未识别到文字', { timeout: 3000 })
    await expect(page.getByTestId('record-recognizing')).toHaveCount(0)
    await expect(page.getByTestId('record-cancel-send')).toContainText('取消')
    await expect(page.getByTestId('record-confirm-send')).toContainText('发送原语音')
    // Cancelling here, after the release, must also delete the file that was kept for a possible
    // send.
    await page.getByTestId('record-cancel-send').click()
    await expect(page.getByTestId('record-overlay')).toHaveCount(0)
    expect((await log(page)).voices).toEqual([])
    await expect.poll(() => kit(page, (k) => k.voiceFiles())).toEqual([])

    // again, and this time send the voice as recorded
    await hold(page, { x: 300, y: 600 }, 1400)
    // The button comes only after the recognizing state ends, so the click itself waits for it, up
    // to four seconds.
    await page.getByTestId('record-confirm-send').click({ timeout: 4000 })
    await expect.poll(async () => (await log(page)).voices.length).toBe(1)
  })
})

test.describe('media and the list', () => {
  test('a picture opens the kit gallery at that picture; a file shows its size, or the red text without an address', async ({ page, stub }) => {
    // Both pictures have the same bytes but different keys, so their addresses tell them apart in
    // the gallery.
    const p1 = await putMedia(stub, '/media/a.png', 'image/png', PNG)
    const p2 = await putMedia(stub, '/media/b.png', 'image/png', PNG)
    const pic = (id: string, url: string) => ({ clientMsgID: id, contentType: 102, sendID: 'u2', pictureElem: { sourcePicture: { url, width: 2, height: 2 } } })
    await open(page, {
      messages: [
        pic('p1', p1),
        pic('p2', p2),
        { clientMsgID: 'f1', contentType: 105, sendID: 'u2', fileElem: { fileName: '清单.pdf', fileSize: 1536, sourceUrl: `${stub.url}/bucket/media/清单.pdf` } },
        { clientMsgID: 'f2', contentType: 105, sendID: 'u2', fileElem: { fileName: '旧文件.doc', fileSize: 1024 } },
      ],
    })
    await row(page, 'p2').getByTestId('chat-frame').click()
    const gallery = page.getByTestId('picture-preview')
    // Pages count from 0 in seeded order, so p2 is page 1. Its neighbour p1 is already in the
    // gallery, with its own address.
    await expect(gallery).toHaveAttribute('data-page', '1')
    await expect(gallery.locator('[data-index="1"] img')).toHaveAttribute('src', p2)
    await expect(gallery.locator('[data-index="0"] img')).toHaveAttribute('src', p1)
    await expect(gallery.locator('[data-index="1"]')).toHaveAttribute('data-status', 'loaded')
    await expect(gallery.getByTestId('gallery-download')).toHaveText('下载')
    await gallery.getByTestId('kit-close').click()
    await expect(gallery).toHaveCount(0)

    await row(page, 'f1').getByTestId('chat-bubble').click()
    await expect(page.getByTestId('file-preview-name')).toHaveText('清单.pdf')
    // the bar shows no title, yet its heading names the file
    await expect(page.getByTestId('file-preview').getByRole('heading', { level: 1 })).toHaveText('清单.pdf')
    expect(await axeFindings(page, '[data-testid="file-preview"]')).toEqual([])
    await expect(page.getByTestId('file-preview-size')).toHaveText('文件大小：1.5 KB')
    await expect(page.getByTestId('file-preview-download')).toBeVisible()
    await page.getByTestId('kit-back').click()
    await expect(page.getByTestId('file-preview')).toHaveCount(0)
    await row(page, 'f2').getByTestId('chat-bubble').click()
    // Exactly 1024 still prints in bytes, while 1536 prints as 1.5 KB, so the switch to KB lies
    // above 1024.
    await expect(page.getByTestId('file-preview-size')).toHaveText('文件大小：1024 B')
    await expect(page.getByTestId('file-preview-unavailable')).toHaveText('文件已过期或已被清理')
    await expect(page.getByTestId('file-preview-unavailable')).toHaveCSS('color', 'rgb(221, 0, 15)')
    await expect(page.getByTestId('file-preview-download')).toHaveCount(0)
  })

  test('the list loads once per arrival at its oldest end and shows "~已经到底啦~" after a short page; a nested merged record opens its own page', async ({ page }) => {
    // A merged record inside another one's `multiMessage`; its only message, 在吗, is what the
    // innermost page has to show.
    const inner = { clientMsgID: 'in', contentType: 107, sendID: 'u3', senderNickname: '王芳', mergeElem: { title: '内层记录', abstractList: ['赵六：在吗'], multiMessage: [text('x1', { content: '在吗', senderNickname: '赵六' })] } }
    const merged = {
      clientMsgID: 'mg',
      contentType: 107,
      sendID: 'u2',
      mergeElem: { title: '李娜和王芳的聊天记录', abstractList: ['李娜：明天见', '王芳：[笑脸]'], multiMessage: [text('y1', { content: '明天见', senderNickname: '李娜', sendID: 'u2' }), inner] },
    }
    // Ids are the prefix and the index, newest first, so `pageOf('c', 5)` makes c0 to c4 and c4 is
    // the oldest message of all.
    const pageOf = (p: string, n: number) => Array.from({ length: n }, (_, i) => text(`${p}${i}`, { content: `${p}第${i}条` }))
    // the first load brings the newest 40 (the merged record the newest of them), then 40 older, then a short page
    await open(page, { messages: [], older: [[merged, ...pageOf('a', 39)], pageOf('b', 40), pageOf('c', 5)] })
    // The first load comes without any scrolling, as the seed held no messages.
    await expect.poll(async () => (await log(page)).loads).toBe(1)
    await expect(row(page, 'mg')).toBeVisible()
    const list = page.getByTestId('chat-list')

    // scrolled to the oldest end: one load, however many scroll events arrive meanwhile (the
    // page is held back until they have, so a busy machine cannot answer it before they come)
    await kit(page, (k) => k.holdLoads())
    // `scrollTop` is 0 at the newest end and grows negative towards older rows. The full height is
    // more than can be scrolled, and the browser stops at the oldest end.
    await list.evaluate((el) => (el.scrollTop = -el.scrollHeight))
    await expect(page.getByTestId('list-loading')).toBeVisible()
    await expect.poll(async () => (await log(page)).loads).toBe(2)
    // These arrive while load 2 is still held back, so a list that did not remember its running
    // load would ask again.
    await list.evaluate((el) => el.dispatchEvent(new Event('scroll')))
    await list.evaluate((el) => el.dispatchEvent(new Event('scroll')))
    await kit(page, (k) => k.releaseLoads())
    // Gives an unwanted third load time to show up before the count is read.
    await page.waitForTimeout(400)
    expect((await log(page)).loads).toBe(2)
    // a page of 40 came: more may exist; the next arrival loads the short page and the end shows
    // scrolled again while the earlier page may still be settling in: the end is one arrival, whatever its scroll events
    await expect(async () => {
      // Scroll and count are retried together, since the list may not yet accept a new arrival.
      // The count must be exactly 3, so a double load fails however often it is retried.
      await list.evaluate((el) => (el.scrollTop = -el.scrollHeight))
      expect((await log(page)).loads).toBe(3)
    }).toPass({ timeout: 10_000 })
    // The short page made the list longer, so the oldest end has moved and must be scrolled to
    // again.
    await list.evaluate((el) => (el.scrollTop = -el.scrollHeight))
    await expect(page.getByTestId('list-end')).toHaveText('~已经到底啦~')
    await expect(row(page, 'c4')).toBeVisible()

    // the merged record at the bottom
    await list.evaluate((el) => (el.scrollTop = 0))
    await row(page, 'mg').getByTestId('chat-bubble').click()
    const outer = page.getByTestId('preview-merge-msg')
    await expect(outer).toContainText('李娜和王芳的聊天记录')
    await expect(outer.getByTestId('merge-row').first()).toContainText('明天见')
    await expect(outer.getByTestId('merge-view')).toContainText('内层记录')
    // Rows follow `multiMessage`, so the second one is the nested record.
    await outer.getByTestId('merge-row').nth(1).click()
    // The outer page stays in the document beneath the new one, hence two matches, the later being
    // the inner record.
    await expect(page.getByTestId('preview-merge-msg')).toHaveCount(2)
    await expect(page.getByTestId('preview-merge-msg').nth(1)).toContainText('在吗')
  })
})
