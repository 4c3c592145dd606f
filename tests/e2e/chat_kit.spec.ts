import type { Locator, Page } from '@playwright/test'
import { chromiumArgs, findChromium } from '../../playwright.config'
import { test, expect, type Stub } from './fixtures'

// The chat widget kit on its playground ("/__e2e_chat_kit" of the end-to-end build):
// rows with their marks, the text renderer, the input box, hold-to-talk with Chromium's
// fake microphone, the long-press menu and the "+" pop-up, the gallery and the file page
// over media in the stub's bucket, the message list's loads and the merged-records page.

interface KitLog {
  taps: number[]
  links: [string, string][]
  sends: string[]
  atCalls: number
  voices: [number, string][]
  loads: number
  menu: string[]
  pop: string[]
}
interface KitApi {
  seed(o: { messages: unknown[]; older?: unknown[][]; single?: boolean; mode?: 'rows' | 'input' }): void
  sendResult(id: string, ok: boolean): void
  progress(id: string, n: number): void
  setMulti(on: boolean): void
  setAtYield(y: string | null): void
  text(): { text: string }
  log(): KitLog
  voiceFiles(): Promise<string[]>
}
type E2eWindow = Window & { __e2e: { navigator: { offAllNamed(name: string): Promise<unknown> }; kit?: KitApi } }

// A 2×2 PNG and a small file put into the stub's bucket for the messages to point at.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg=='

async function putMedia(stub: Stub, key: string, contentType: string, base64: string): Promise<string> {
  const r = (await stub.control('POST', '/__test/bucket/put', { key, contentType, base64 })) as { url: string }
  return r.url
}

async function open(page: Page, seed: Parameters<KitApi['seed']>[0]) {
  await page.goto('/')
  await page.waitForFunction(() => 'navigator' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await page.evaluate(() => void (window as unknown as E2eWindow).__e2e.navigator.offAllNamed('/__e2e_chat_kit'))
  await page.waitForFunction(() => !!(window as unknown as E2eWindow).__e2e.kit)
  await page.evaluate((s) => (window as unknown as E2eWindow).__e2e.kit!.seed(s), seed)
}

const kit = <R>(page: Page, fn: (k: KitApi, arg: unknown) => R, arg?: unknown) =>
  page.evaluate(([src, a]) => new Function('k', 'a', `return (${src})(k, a)`)((window as unknown as E2eWindow).__e2e.kit, a) as R, [fn.toString(), arg] as const)
const log = (page: Page) => kit(page, (k) => k.log())
const row = (page: Page, id: string) => page.locator(`[data-testid="chat-row"][data-msg-id="${id}"]`)

async function longPress(target: Locator, ms = 700) {
  const box = (await target.boundingBox())!
  const page = target.page()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(ms)
  await page.mouse.up()
}

const now = Date.now()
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
    await expect(row(page, 'm3').getByTestId('read-mark')).toHaveText('已读')
    await expect(row(page, 'm2').getByTestId('read-mark')).toHaveText('未读')
    await expect(row(page, 'm1').getByTestId('read-mark')).toHaveCount(0)
    await expect(row(page, 'm1').getByTestId('sending')).toBeVisible()
    // the newest row waits a second before its spinner shows
    await expect(row(page, 'm0').getByTestId('sending')).toHaveCount(0)
    await page.waitForTimeout(400)
    await expect(row(page, 'm0').getByTestId('sending')).toHaveCount(0)
    await expect(row(page, 'm0').getByTestId('sending')).toBeVisible({ timeout: 2000 })
    // others' rows: no marks, no name one-to-one
    await expect(row(page, 'm4').getByTestId('read-mark')).toHaveCount(0)
    await expect(row(page, 'm4').getByTestId('peer-name')).toHaveCount(0)

    // a send result for another message changes nothing; false for this one shows the failed mark
    await kit(page, (k) => k.sendResult('m3', false))
    await expect(row(page, 'm1').getByTestId('send-failed')).toHaveCount(0)
    await kit(page, (k) => k.sendResult('m1', false))
    await expect(row(page, 'm1').getByTestId('send-failed')).toBeVisible()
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

    await kit(page, (k) => k.setMulti(true))
    const radio = row(page, 'g1').getByTestId('chat-radio')
    await expect(radio).toHaveAttribute('aria-checked', 'false')
    // a tap on the bubble reaches the row, not the bubble
    const b = (await row(page, 'g1').getByTestId('chat-bubble').boundingBox())!
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
    await expect(radio).toHaveAttribute('aria-checked', 'true')
    await row(page, 'g1').click({ position: { x: 360, y: 10 } })
    await expect(radio).toHaveAttribute('aria-checked', 'false')
    await longPress(row(page, 'g1').getByTestId('chat-bubble'))
    await expect(page.getByTestId('long-press-menu')).toHaveCount(0)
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
    await expect(r.locator('img:not([data-testid])')).toHaveCount(0)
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
    await expect(row(page, 'f0').getByTestId('file-size')).toHaveText('1.5 KB')
    await kit(page, (k) => k.progress('f0', 40))
    await expect(row(page, 'f0').getByTestId('linear-progress')).toHaveAttribute('aria-valuenow', '40')
    await kit(page, (k) => k.progress('other', 80))
    await expect(row(page, 'f0').getByTestId('linear-progress')).toHaveAttribute('aria-valuenow', '40')
    await kit(page, (k) => k.progress('f0', 100))
    await expect(row(page, 'f0').getByTestId('linear-progress')).toHaveCount(0)
  })
})

test.describe('menus', () => {
  test('a long press opens the menu below a bubble high up and above one low down; a press outside closes it', async ({ page }) => {
    const many = Array.from({ length: 12 }, (_, i) => text(`n${i}`, { content: `第${i}条消息`, sendID: i % 2 ? 'u2' : 'me' }))
    await open(page, { messages: many })
    // the newest rows sit at the bottom of the screen
    await longPress(row(page, 'n0').getByTestId('chat-bubble'))
    const menu = page.getByTestId('popup-menu')
    await expect(menu).toHaveAttribute('data-placement', 'above')
    await expect(menu.getByTestId('menu-item')).toHaveText(['复制', '删除', '转发', '回复', '撤回', '多选'])
    const bubble = (await row(page, 'n0').getByTestId('chat-bubble').boundingBox())!
    const box = (await menu.boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(bubble.y)

    // a press outside closes it; the press inside an entry closes it and runs the entry
    await page.mouse.click(187, 60)
    await expect(menu).toHaveCount(0)
    const high = row(page, 'n11')
    await expect(high).toBeVisible()
    await longPress(high.getByTestId('chat-bubble'))
    await expect(menu).toHaveAttribute('data-placement', 'below')
    // others' rows offer no revoke
    await expect(menu.getByTestId('menu-item')).toHaveText(['复制', '删除', '转发', '回复', '多选'])
    await menu.getByTestId('menu-item').filter({ hasText: '回复' }).click()
    await expect(menu).toHaveCount(0)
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
    expect(Math.round(m.y - (a.y + a.height))).toBe(10)
    await plus.click()
    await expect(menu).toHaveCount(0)
    await page.waitForTimeout(400)
    await plus.click()
    await expect(menu).toBeVisible()
    await menu.getByText('添加好友').click()
    await expect(menu).toHaveCount(0)
    expect((await log(page)).pop).toEqual(['添加好友'])
  })
})
