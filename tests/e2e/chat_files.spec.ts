/*
 * Plays file and picture messages between two users in real browser pages and checks what the
 * receiver sees, saves and reads in the chat list. A fresh seed comes before each test. A test
 * then brings A to the chats tab, mostly signs B in on a second page, and opens the chat from its
 * row. Messages get there in two ways: picked and sent through the page, or planted through the
 * stub's control routes when the page could not easily produce them. Sends are awaited in the
 * stub's record of operations before the other side is checked. Tests that open a second session
 * close its context at the end.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, type Stub, fixtureUser, type FixtureUser } from './fixtures'
import { holdUntil, restoreHome, signedInElsewhere } from './session'
import { onScreen, recordToasts, screen, toasts } from './account_support'

// Files between two users: 李娜 (B) sends, 张伟 (A) opens and downloads; a picture the
// browser cannot decode; and the list's summary after a chat loses its last message.

const A = fixtureUser(10001)
const B = fixtureUser(10002)

/**
 * The friendship is written in both directions and the one message is dated five minutes back, so
 * whatever a test sends comes after it. The deletion test counts on this: once the sent text is
 * gone, this message is the last one again.
 */
async function seed(stub: Stub) {
  await stub.control('POST', '/__test/im/seed', {
    friends: { [A.im_user_id]: [B.im_user_id], [B.im_user_id]: [A.im_user_id] },
    messages: [{ userIDs: [A.im_user_id, B.im_user_id], list: [{ sendID: B.im_user_id, content: '明天几点到？', sendTime: Date.now() - 5 * 60_000 }] }],
  })
}

const chat = (page: Page) => screen(page, '/chat')
/**
 * The match on data-name is exact and limited to the chats tab, so the same name elsewhere on the
 * page does not count.
 */
const row = (page: Page, name: string) => page.locator(`[data-tab="1"] [data-testid="conversation-row"][data-name="${name}"]`)
/**
 * The filter looks for a part of the text, so file names within one chat must not contain one
 * another.
 */
const fileRow = (page: Page, name: string) => chat(page).getByTestId('file-view').filter({ hasText: name })

/** `who` on the "微聊" tab of the home. */
async function onChats(page: Page, who: FixtureUser) {
  await restoreHome(page, who)
  await recordToasts(page)
  await page.getByTestId('home-tab-1').click()
  await expect(page.locator('[data-tab="1"]').getByTestId('self-name')).toBeInViewport()
}

/**
 * Works from the chats tab, so onChats has to come first. The title is checked because reaching
 * "/chat" alone does not tell whose chat it is.
 */
async function openChat(page: Page, name: string) {
  await row(page, name).click()
  await onScreen(page, '/chat')
  await expect(chat(page).locator('.enterprise-title-bar')).toContainText(name)
}

async function tools(page: Page) {
  // Clicked just when the panel is not open already: pickFile runs twice in a row in the first
  // test, and a second blind click could close the panel.
  if ((await chat(page).getByTestId('input-box').getAttribute('data-tools')) !== 'true') await chat(page).getByTestId('btn-tools').click()
}

async function pickFile(page: Page, name: string, mimeType: string, buffer: Buffer) {
  await tools(page)
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event. The download helper and the album steps use the same order.
  const chooser = page.waitForEvent('filechooser')
  await chat(page).getByTestId('tool-file').click()
  await (await chooser).setFiles([{ name, mimeType, buffer }])
}

/** Opens a received file's page and downloads it: the name the browser would save it under. */
async function download(page: Page, name: string): Promise<string> {
  // Starts from the open chat and leaves the file page open, so the caller has to go back before
  // it asks for another file.
  await fileRow(page, name).click()
  await expect(page.getByTestId('file-preview-name')).toHaveText(name)
  const saved = page.waitForEvent('download')
  await page.getByTestId('file-preview-download').click()
  return (await saved).suggestedFilename()
}

test.beforeEach(async ({ stub }) => {
  await seed(stub)
})

/**
 * The four-byte signature of a zip file, then 2000 filler bytes: 2004 in all. It is no readable
 * document, which is enough here, as the test looks at the name and not at the content.
 */
const DOCX = Buffer.concat([Buffer.from('PK\x03\x04'), Buffer.alloc(2000, 1)])
// 120 × 120 pixels
const PNG = readFileSync(new URL('../../devserver/fixtures/bucket/avatar/10001.png', import.meta.url))

test('a downloaded file keeps the name it was sent with: spaces, quotes and a "../" in it, a picture\'s toast too', async ({ page, browser, stub }) => {
  test.setTimeout(60_000)
  await onChats(page, A)
  const other = await signedInElsewhere(browser, stub, B, (p, who) => onChats(p, who))
  await openChat(other, A.username)
  await pickFile(other, '报告 2024.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', DOCX)
  await pickFile(other, '现场 照片.png', 'image/png', PNG)
  // Both sends must be in the stub's record before A opens the chat.
  await expect.poll(async () => ((await stub.control('GET', `/__test/im/ops?op=sendMessage&userID=${B.im_user_id}`)) as unknown[]).length).toBe(2)

  // a name another client wrote, with a folder part in it
  const { url } = (await stub.control('POST', '/__test/bucket/put', { key: `/uploads/20260101/${B.im_user_id}_note.txt`, base64: Buffer.from('带好安全帽').toString('base64') })) as { url: string }
  const odd = 'a "quoted" ../名字.txt'
  // The size agrees with the stored text: five characters of three UTF-8 bytes each make 15.
  await stub.control('POST', '/__test/im/deliver', { from: B.im_user_id, to: A.im_user_id, message: { contentType: 105, fileElem: { fileName: odd, fileSize: 15, sourceUrl: url } } })

  await openChat(page, B.username)
  expect(await download(page, '报告 2024.docx')).toBe('报告 2024.docx')
  await page.getByTestId('file-preview').getByTestId('kit-back').click()
  await onScreen(page, '/chat')

  // the app hands over 'a "quoted" .._名字.txt'; Chromium itself writes a quote in a saved name as "_"
  expect(await download(page, odd)).toBe('a _quoted_ .._名字.txt')
  await page.getByTestId('file-preview').getByTestId('kit-back').click()
  await onScreen(page, '/chat')

  // a picture goes to the gallery under its own name, and the toast says which
  expect(await download(page, '现场 照片.png')).toBe('现场 照片.png')
  // The picture was sent with the file tool, so it has a file row and the download helper works
  // for it too. The toast is polled because it may come later than the download event.
  await expect.poll(() => toasts(page)).toContain('文件已保存至现场 照片.png')
  await expect(page.getByTestId('picture-preview')).toBeVisible()
  await other.context().close()
})

// a HEIC file's first bytes: Chromium reads its type but cannot draw it
const HEIC = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic'), Buffer.from([0, 0, 0, 0]), Buffer.from('mif1heic'), Buffer.alloc(400, 7)])

test('a picture the browser cannot decode shows the error picture on both sides, as large as a picture is drawn', async ({ page, browser, stub }) => {
  test.setTimeout(60_000)
  await onChats(page, A)
  const other = await signedInElsewhere(browser, stub, B, (p, who) => onChats(p, who))
  await openChat(other, A.username)
  await openChat(page, B.username)

  await tools(page)
  const album = page.waitForEvent('filechooser')
  await chat(page).getByTestId('tool-album').click()
  await (await album).setFiles([{ name: 'IMG_0001.heic', mimeType: 'image/heic', buffer: HEIC }])
  // A picture that cannot be decoded is still sent: exactly one send by A is awaited before the
  // two sides are compared.
  await expect.poll(async () => ((await stub.control('GET', `/__test/im/ops?op=sendMessage&userID=${A.im_user_id}`)) as unknown[]).length).toBe(1)

  // The same checks run on the sender's page first and then on the receiver's.
  for (const p of [page, other]) {
    const picture = chat(p).locator('.chat-item-view[data-type="102"]').getByTestId('picture-view')
    const error = picture.locator('[data-icon="ic_load_error"]')
    await expect(error).toBeVisible()
    // the limit's square: 100 design units at 375 wide
    await expect.poll(async () => (await picture.boundingBox())?.width).toBe(100)
    // Read once, as the poll above has already waited for the width to settle. The position in the
    // box is left out of the comparison.
    expect(await error.boundingBox()).toMatchObject({ width: 100, height: 100 })
  }
  await other.context().close()
})

// 400 × 300, whole and cut to its first third: the cut one keeps its header but does not decode
const JPEG = readFileSync(new URL('../../devserver/fixtures/bucket/album/3-1.jpg', import.meta.url))
const CUT = JPEG.subarray(0, Math.floor(JPEG.length / 3))

test('a picture goes with the size the browser decodes; one of unknown size is the limit\'s square on both sides, never a dot', async ({ page, browser, stub }) => {
  test.setTimeout(60_000)
  await onChats(page, A)
  const other = await signedInElsewhere(browser, stub, B, (p, who) => onChats(p, who))
  await openChat(other, A.username)
  await openChat(page, B.username)

  for (const [i, [name, buffer]] of ([['whole.jpg', JPEG], ['cut.jpg', CUT]] as const).entries()) {
    await tools(page)
    const album = page.waitForEvent('filechooser')
    await chat(page).getByTestId('tool-album').click()
    await (await album).setFiles([{ name, mimeType: 'image/jpeg', buffer }])
    // Waiting for one send after the first file and two after the second fixes their order, on
    // which the list of sizes and the top-to-bottom boxes below both depend.
    await expect.poll(async () => ((await stub.control('GET', `/__test/im/ops?op=sendMessage&userID=${A.im_user_id}`)) as unknown[]).length).toBe(i + 1)
  }
  const sent = ((await stub.control('GET', `/__test/im/ops?op=sendMessage&userID=${A.im_user_id}`)) as { data: { message: { pictureElem: { sourcePicture: { width: number; height: number } } } } }[]).map(
    (o) => o.data.message.pictureElem.sourcePicture,
  )
  // The cut file's size goes out as 0 × 0, which stands for "unknown"; the receiver has nothing
  // else in these fields to draw by.
  expect(sent).toMatchObject([
    { width: 400, height: 300 },
    { width: 0, height: 0 },
  ])

  for (const p of [page, other]) {
    const pictures = chat(p).locator('.chat-item-view[data-type="102"]').getByTestId('picture-view')
    await expect(pictures).toHaveCount(2)
    // top to bottom: the older (whole) one at its ratio, the newer (cut) one as the limit's square, 100 design units at 375 wide
    const boxes = () =>
      pictures.evaluateAll((els) =>
        els
          .map((e) => e.getBoundingClientRect())
          .sort((a, b) => a.top - b.top)
          .map((r) => [Math.round(r.width), Math.round(r.height)]),
      )
    // The whole picture is scaled to the limit's width: 100 / 400 = 0.25, and 300 × 0.25 = 75.
    // With 0 × 0 there is no ratio to keep, so the full square is drawn.
    await expect.poll(boxes).toEqual([
      [100, 75],
      [100, 100],
    ])
  }
  await other.context().close()
})

test('a long file name takes two lines in the bubble and whole on the file page; a control character in it shows as "_"', async ({ page, browser, stub }) => {
  await onChats(page, A)
  const { url } = (await stub.control('POST', '/__test/bucket/put', { key: `/uploads/20260101/${B.im_user_id}_long.txt`, base64: Buffer.from('说明').toString('base64') })) as { url: string }
  // Eleven characters repeated 19 times are 209; with the control character and ".docx" the name
  // has 215, far more than two lines hold.
  const long = `${'施工现场安全检查记录表'.repeat(19)}\u0007.docx`
  const shown = long.replace('\u0007', '_')
  await stub.control('POST', '/__test/im/deliver', { from: B.im_user_id, to: A.im_user_id, message: { contentType: 105, fileElem: { fileName: long, fileSize: 6, sourceUrl: url } } })
  await openChat(page, B.username)

  const name = chat(page).getByTestId('file-view').locator('.chat-file-view__name')
  await expect(name).toHaveText(shown)
  // The computed line height can be the word "normal", which parses to NaN; then 1.5 times the
  // font size is used, for example 21 for a 14 pixel font.
  const lineHeight = await name.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5)
  // The extra pixel allows for fractional heights.
  expect((await name.boundingBox())!.height).toBeLessThanOrEqual(2 * lineHeight + 1)
  // Content taller than its box shows that the name is really cut to two lines; the text check
  // above has seen it whole in the element.
  expect(await name.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)

  await chat(page).getByTestId('file-view').click()
  await expect(page.getByTestId('file-preview-name')).toHaveText(shown)
  await expect(page.getByTestId('file-preview').getByRole('heading')).toHaveText(shown)
})

test('deleting the last message of a chat: 微聊 shows the one now last, on this side only', async ({ page, browser, stub }) => {
  test.setTimeout(60_000)
  await onChats(page, A)
  const other = await signedInElsewhere(browser, stub, B, (p, who) => onChats(p, who))
  await openChat(page, B.username)
  await chat(page).getByTestId('chat-text-field').click()
  await page.keyboard.type('工资明天发')
  await chat(page).getByTestId('btn-send').click()
  // B must have the message before A deletes it, otherwise the later check that B keeps it would
  // prove nothing.
  await expect(row(other, A.username).getByTestId('row-summary')).toContainText('工资明天发')

  const mine = chat(page).getByTestId('chat-row').filter({ hasText: '工资明天发' })
  const menu = page.getByTestId('long-press-menu').last()
  await holdUntil(mine.getByTestId('chat-bubble'), menu)
  await menu.getByTestId('menu-item').filter({ hasText: '删除' }).click()
  await expect(mine).toHaveCount(0)
  await chat(page).getByTestId('title-left').click()
  await onScreen(page, '/home')
  // The summary falls back to the seeded question instead of going blank or keeping the deleted
  // text.
  await expect(row(page, B.username).getByTestId('row-summary')).toHaveText('明天几点到？')
  // the peer keeps her copy
  await expect(row(other, A.username).getByTestId('row-summary')).toContainText('工资明天发')

  // reloaded from the server, the list says the same
  await page.reload()
  // The tab is chosen again after the reload, before the row is read.
  await page.getByTestId('home-tab-1').click()
  await expect(row(page, B.username).getByTestId('row-summary')).toHaveText('明天几点到？')
  await other.context().close()
})
