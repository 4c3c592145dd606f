/*
 * Each call test signs ZHANG in on the test's own page and LI in on a second one, starts a call
 * through a page hook or a screen's own control, and compares what both sides show with what the
 * stub logged and what each side keeps. The two pages meet only in the stub, so its log, seeds and
 * switches are the state they share. Seeds go in before sign-in, and a fake clock is installed
 * before the app opens. A call's end is read in up to three places: the overlay, the chat's call
 * messages and the stored records.
 */
import type { Browser, Page } from '@playwright/test'
import { chromiumArgs, findChromium } from '../../playwright.config'
import { test, expect, fixtureUser, type Stub } from './fixtures'
import { expectIndicatorUnder, openRoute, restoreHome, signedInElsewhere, swipeOpen, homeTab } from './session'
import { current, onScreen, recordToasts, screen, toasts, type E2eWindow } from './account_support'

// Calls between two users on two pages, through the stub media cluster (Chromium's fake camera
// and microphone, loopback ICE), and the call history on the device (reached through the
// navigator where a test sets its records up).

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--allow-loopback-in-peer-connection'],
  },
})

/**
 * Signed in on the test's own `page`. The `im_user_id` is what ties the checks together: it
 * appears in logged requests, as message sender and in the key of the stored records.
 */
const ZHANG = fixtureUser(10001)
const LI = fixtureUser(10002)

/**
 * The hooks these tests call inside `page.evaluate`, added to the ones E2eWindow already has. The
 * cast checks nothing at run time: a hook that is absent in the page shows up as a failed
 * evaluate.
 */
type CallWindow = E2eWindow & {
  __e2e: {
    PrefsStore: { put(k: string, v: unknown): Promise<void>; getStringList(k: string): string[] | null }
    openCallSheet(icon: string | undefined, name: string, uid: string): Promise<void>
    openGroupCallSheet(gid: string): Promise<void>
    imSdk(): { getHistoryMessageList(a: object): Promise<Array<{ contentType?: number; sendID?: string; customElem?: { data?: string } }>> }
  }
}

/**
 * One logged request. `request` is keyed by its kind, as in `request.loginHandle.uid` or
 * `request.mediaHandle.receiverUidList`, so a key may be read with `!` only after the query has
 * asked for that kind. The `description` kind holds a base64 text instead of an object, which is
 * why its reader goes through `String()`.
 */
interface MediaRequest {
  service: string
  uid: string
  request: Record<string, Record<string, unknown>>
}
/**
 * The query picks the entries by kind, uid or service. The log grows while a test runs, so callers
 * poll it, and comparing the whole list also proves that no extra request was sent.
 */
const mediaRequests = async (stub: Stub, query: string): Promise<MediaRequest[]> => (await stub.control('GET', `/__test/media/requests?${query}`)) as MediaRequest[]

/** Both users on their home screens, each signed in to the call service. */
async function twoUsers(page: Page, browser: Browser, stub: Stub, loginType = 2): Promise<Page> {
  // `loginType` reaches ZHANG's page alone. The tests that go through the message or contacts tab
  // pass 1, the others keep 2.
  await restoreHome(page, ZHANG, loginType)
  const other = await signedInElsewhere(browser, stub, LI)
  // A visible home screen does not prove that the call service knows the user, so both logins must
  // be in the log before a test dials; a call placed earlier could find nobody to ring.
  const signedIn = async () => (await mediaRequests(stub, 'kind=loginHandle')).map((r) => r.request.loginHandle!.uid)
  for (const u of [ZHANG, LI]) await expect.poll(signedIn).toContain(u.im_user_id)
  return other
}

/** The call sheet for the peer, as the chat's call control opens it, and one of its rows. */
async function dial(page: Page, name: string, uid: string, row: '语音通话' | '视频通话'): Promise<void> {
  // `void` drops the promise of the sheet: evaluate waits for a promise it is given, and the row
  // below has to be clicked while the sheet is still open.
  await page.evaluate(([name, uid]) => void (window as unknown as CallWindow).__e2e.openCallSheet(undefined, name!, uid!), [name, uid])
  await page.getByText(row, { exact: true }).click()
}

/**
 * No match means that this side has no call. A shrunk call still matches, with `data-small` set to
 * true, so count 0 cannot be mistaken for a small window.
 */
const overlay = (page: Page) => page.getByTestId('call-view')
/**
 * The records are a list of JSON texts under the key `<uid>_callRecords`. A device that has stored
 * none returns null, which becomes an empty list here.
 */
const storedCalls = (page: Page, uid: string) =>
  page.evaluate((k) => ((window as unknown as CallWindow).__e2e.PrefsStore.getStringList(k) ?? []).map((t) => JSON.parse(t) as Record<string, unknown>), `${uid}_callRecords`)
/** The call-record messages of the chat with `peer`: sender and end state. */
const callMessages = (page: Page, peer: string) =>
  page.evaluate(async (peer) => {
    // One page of 20 messages is enough, as no test here makes more than three calls in one chat.
    const list = await (window as unknown as CallWindow).__e2e.imSdk().getHistoryMessageList({ userID: peer, groupID: '', conversationID: '', startClientMsgID: '', count: 20 })
    // The end state sits two levels down: `customElem.data` is JSON text whose own `data` object
    // has `state`. A message without a payload gives an undefined state instead of throwing, so it
    // shows up as a mismatch in the compared list.
    return list.filter((m) => m.contentType === 110).map((m) => [m.sendID, (JSON.parse(m.customElem?.data ?? '{}') as { data?: { state?: string } }).data?.state])
  }, peer)

/** The audio section of an SDP offer: its codecs by name. */
function audioCodecs(sdp: string): string[] {
  // Splitting on the line break plus `m=` strips that prefix from each section but the first, so
  // an audio section normally starts with `audio`; the second test covers an SDP that opens with
  // it. Without an audio section the result is an empty list.
  const section = sdp.split(/\r?\nm=/).find((m) => m.startsWith('audio') || m.startsWith('m=audio')) ?? ''
  // A line such as `a=rtpmap:111 opus/48000/2` gives `opus`. Names are lower-cased so that
  // spelling does not matter, and a codec listed under two payload types appears twice.
  return [...section.matchAll(/a=rtpmap:\d+ ([^/]+)\//g)].map((m) => m[1]!.toLowerCase())
}

test.describe('one-to-one calls', () => {
  test('voice: dial, ring, answer into one room with an Opus-only offer, the clock runs, a hang-up ends both sides with their records', async ({ page, browser, stub }) => {
    const li = await twoUsers(page, browser, stub)
    await dial(page, '李娜', LI.im_user_id, '语音通话')
    await expect(overlay(page).getByTestId('call-status')).toHaveText('正在等待对方接听…')
    // The list holds one entry per request, so this equality means exactly one dial with LI as its
    // one receiver.
    await expect.poll(async () => (await mediaRequests(stub, `kind=mediaHandle&uid=${ZHANG.im_user_id}`)).map((r) => r.request.mediaHandle!.receiverUidList)).toEqual([[LI.im_user_id]])

    await expect(overlay(li).getByTestId('call-status')).toHaveText('邀请你进行语音通话…')
    await expect(overlay(li)).toContainText('张伟')
    await li.getByTestId('call-pickup').click()
    // Reaching CALLING takes real connection set-up between the two pages, hence the longer wait.
    for (const p of [page, li]) await expect(overlay(p)).toHaveAttribute('data-state', 'CALLING', { timeout: 20_000 })
    // The room's name is the caller's id followed by the callee's. The order of joining is not
    // fixed, so both member lists are sorted before they are compared.
    const room = ZHANG.im_user_id + LI.im_user_id
    expect(((await stub.control('GET', '/__test/media/rooms')) as Record<string, string[]>)[room]?.sort()).toEqual([ZHANG.im_user_id, LI.im_user_id].sort())
    // the publishing offers (the join's carries no media yet) list Opus alone
    const offers = (await mediaRequests(stub, 'service=sfu&kind=description'))
      .map((r) => JSON.parse(Buffer.from(String(r.request.description), 'base64').toString('utf8')) as { sdp: string; type: string })
      .filter((d) => d.type === 'offer' && /\nm=audio/.test(d.sdp))
    // Each side publishes, so two offers is the floor and renegotiation may add more. The check
    // also keeps the loop below from passing on an empty list.
    expect(offers.length).toBeGreaterThanOrEqual(2)
    for (const o of offers) expect([...new Set(audioCodecs(o.sdp))]).toEqual(['opus'])
    // The pattern refuses 00:00. Waiting for the first full second is also what makes the stored
    // duration at least 1 further down.
    await expect(overlay(page).getByTestId('call-status')).toHaveText(/^00:0[1-9]$/)

    await page.getByTestId('call-hangup').click()
    await expect(overlay(page)).toHaveCount(0)
    await expect(overlay(li)).toHaveCount(0)
    // Both copies name the same sender, the side that ended the call, while the state is told from
    // the reader's own side: HANGUP for ZHANG, BE_HANGUP for LI.
    await expect.poll(() => callMessages(page, LI.im_user_id)).toEqual([[ZHANG.im_user_id, 'HANGUP']])
    await expect.poll(() => callMessages(li, ZHANG.im_user_id)).toEqual([[ZHANG.im_user_id, 'BE_HANGUP']])
    const [mine] = await storedCalls(page, ZHANG.im_user_id)
    expect(mine).toMatchObject({ uid: LI.im_user_id, name: '李娜', type: 'voice', success: true, incomingCall: false })
    expect(mine!.duration).toBeGreaterThanOrEqual(1)
    expect((await storedCalls(li, LI.im_user_id))[0]).toMatchObject({ uid: ZHANG.im_user_id, success: true, incomingCall: true })
    // Playwright closes the fixture's page by itself. LI's context was opened from the browser, so
    // each test that opens it closes it.
    await li.context().close()
  })

  test('unanswered: the caller cancels at the time-out, the callee sees it withdrawn; a refusal is REJECT here and BE_REJECTED there', async ({ page, browser, stub }) => {
    // The clock goes in before the app starts so that the app's timers run on it. It belongs to
    // ZHANG's page; LI's runs in real time.
    await page.clock.install()
    const li = await twoUsers(page, browser, stub)
    await dial(page, '李娜', LI.im_user_id, '语音通话')
    await expect(overlay(li).getByTestId('call-status')).toHaveText('邀请你进行语音通话…')
    await page.clock.fastForward('00:30')
    // After 30 seconds the dial still rings. The next jump brings it to 47, so the time-out is
    // pinned between those two points and not to an exact second.
    await expect(overlay(page)).toHaveAttribute('data-state', 'CALL')
    await page.clock.fastForward('00:17')
    await expect(overlay(page)).toHaveCount(0)
    await expect(overlay(li)).toHaveCount(0)
    // A request that carries no kind counts as a Dial, so the log reads as one dial and then one
    // cancel, both sent by the caller.
    await expect.poll(async () => (await mediaRequests(stub, `kind=mediaHandle&uid=${ZHANG.im_user_id}`)).map((r) => r.request.mediaHandle!.so ?? 'Dial')).toEqual(['Dial', 'Cancel'])
    await expect.poll(() => callMessages(page, LI.im_user_id)).toEqual([[ZHANG.im_user_id, 'CANCEL']])
    await expect.poll(() => callMessages(li, ZHANG.im_user_id)).toEqual([[ZHANG.im_user_id, 'BE_CANCELED']])

    await dial(page, '李娜', LI.im_user_id, '语音通话')
    await li.getByTestId('call-refuse').click()
    await expect(overlay(li)).toHaveCount(0)
    await expect(overlay(page)).toHaveCount(0)
    // The first call's message stays in the chat, so each side now holds two, oldest first. The
    // refusal is BE_REJECTED for the caller and REJECT for the callee.
    await expect.poll(async () => (await callMessages(page, LI.im_user_id)).map((m) => m[1])).toEqual(['CANCEL', 'BE_REJECTED'])
    await expect.poll(async () => (await callMessages(li, ZHANG.im_user_id)).map((m) => m[1])).toEqual(['BE_CANCELED', 'REJECT'])
    // Both calls failed, so `success` is false on both devices and only `incomingCall` tells the
    // sides apart.
    expect((await storedCalls(page, ZHANG.im_user_id)).map((r) => [r.success, r.incomingCall])).toEqual([
      [false, false],
      [false, false],
    ])
    expect((await storedCalls(li, LI.im_user_id)).map((r) => [r.success, r.incomingCall])).toEqual([
      [false, true],
      [false, true],
    ])
    await li.context().close()
  })

  test('a callee who blacklisted the caller: his app does not ring, and her call ends as a refused one, with its line', async ({ page, browser, stub }) => {
    // The key is the owner of the blacklist and the list holds whom he blocked: ZHANG blocks LI,
    // who is the caller in this test. It is seeded before either of them signs in.
    await stub.control('POST', '/__test/im/seed', { blacklists: { [ZHANG.im_user_id]: [LI.im_user_id] } })
    const li = await twoUsers(page, browser, stub)
    await dial(li, '张伟', ZHANG.im_user_id, '语音通话')
    // The dial does go out with ZHANG as receiver. Waiting for it also gives the next line its
    // meaning: without it, an overlay that had not opened yet would pass for a call that has
    // ended.
    await expect.poll(async () => (await mediaRequests(stub, `kind=mediaHandle&uid=${LI.im_user_id}`)).map((r) => r.request.mediaHandle!.receiverUidList)).toEqual([[ZHANG.im_user_id]])
    await expect(overlay(li)).toHaveCount(0)
    // The sender is ZHANG although LI dialled, as for a refusal made by hand: the message comes
    // from the side that ended the call.
    await expect.poll(() => callMessages(li, ZHANG.im_user_id)).toEqual([[ZHANG.im_user_id, 'BE_REJECTED']])
    await expect.poll(async () => (await storedCalls(li, LI.im_user_id)).map((r) => [r.uid, r.success, r.incomingCall])).toEqual([[ZHANG.im_user_id, false, false]])
    // the refusal came after the cluster passed him over: nothing rang here, nothing is recorded
    await expect(overlay(page)).toHaveCount(0)
    // Read once and not polled, since a poll for an empty list would pass at its first try. The
    // wait is in the lines above, where the caller's side has already settled.
    expect(await callMessages(page, LI.im_user_id)).toEqual([])
    expect(await storedCalls(page, ZHANG.im_user_id)).toEqual([])

    // the blacklist is his: he still calls her
    await dial(page, '李娜', LI.im_user_id, '语音通话')
    await expect(overlay(li).getByTestId('call-status')).toHaveText('邀请你进行语音通话…')
    await li.getByTestId('call-refuse').click()
    await expect(overlay(page)).toHaveCount(0)
    await li.context().close()
  })

  test('a heartbeat lost during a call: the caller reconnects and signs in again, and the call ends as a hang-up on both sides', async ({ page, browser, stub }) => {
    await page.clock.install()
    const li = await twoUsers(page, browser, stub)
    await dial(page, '李娜', LI.im_user_id, '语音通话')
    await li.getByTestId('call-pickup').click()
    for (const p of [page, li]) await expect(overlay(p)).toHaveAttribute('data-state', 'CALLING', { timeout: 20_000 })
    // Switched off only after both sides are in CALLING, so the missing replies cannot disturb the
    // set-up of the call.
    await stub.control('POST', '/__test/media/heart', { reply: false })
    // one beat goes unanswered, the next finds it so
    await page.clock.fastForward('00:05')
    // Two jumps of five seconds and not one of ten: `fastForward` fires a due timer at most once,
    // so a single jump would run a repeating beat one time only.
    await page.clock.fastForward('00:05')
    await expect(overlay(page)).toHaveCount(0)
    await expect.poll(() => callMessages(page, LI.im_user_id)).toEqual([[ZHANG.im_user_id, 'HANGUP']])
    await expect(overlay(li)).toHaveCount(0, { timeout: 20_000 })
    await stub.control('POST', '/__test/media/heart', { reply: true })
    // Counts ZHANG's logins alone, as LI's are in the same log. The first comes from `twoUsers`,
    // so a second one proves the new sign-in.
    const signIns = async () => (await mediaRequests(stub, 'kind=loginHandle')).filter((r) => r.request.loginHandle!.uid === ZHANG.im_user_id).length
    await expect.poll(signIns).toBeGreaterThanOrEqual(2)
    await li.context().close()
  })

  test('video: the remote video plays, the preview drags, the overlay shrinks and a double tap restores it', async ({ page, browser, stub }) => {
    const li = await twoUsers(page, browser, stub)
    await dial(page, '李娜', LI.im_user_id, '视频通话')
    await expect(overlay(page).getByTestId('call-status')).toHaveText('正在等待对方接受邀请')
    await expect(overlay(li).getByTestId('call-status')).toHaveText('邀请你进行视频通话…')
    await li.getByTestId('call-pickup').click()
    for (const p of [page, li]) {
      await expect(overlay(p)).toHaveAttribute('data-state', 'CALLING', { timeout: 20_000 })
      // `videoWidth` stays 0 until the element has the stream's dimensions, so a positive value
      // shows that the peer's video arrived and not just that the element exists.
      await expect.poll(() => p.getByTestId('call-remote-video').locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 20_000 }).toBeGreaterThan(0)
    }
    const preview = page.getByTestId('call-preview')
    await expect(preview).toBeVisible()
    const before = (await preview.boundingBox())!
    // The preview is gripped 20 px inside its corner. The pointer then goes from x+20 to x-40 and
    // from y+20 to y+80, which is the -60 and +60 expected below. The steps give the drag handler
    // moves in between.
    await page.mouse.move(before.x + 20, before.y + 20)
    await page.mouse.down()
    await page.mouse.move(before.x - 40, before.y + 80, { steps: 5 })
    await page.mouse.up()
    const after = (await preview.boundingBox())!
    expect(Math.round(after.x - before.x)).toBe(-60)
    expect(Math.round(after.y - before.y)).toBe(60)

    await page.getByTestId('call-shrink').click()
    await expect(overlay(page)).toHaveAttribute('data-small', 'true')
    await expect(page.getByTestId('call-small-window')).toContainText('通话中')
    // the app beneath is usable while the call runs small
    await expect(page.getByTestId('home-page')).toBeVisible()
    await page.getByTestId('call-small-window').dblclick()
    await expect(overlay(page)).toHaveAttribute('data-small', 'false')
    await page.getByTestId('call-hangup').click()
    await expect(overlay(li)).toHaveCount(0)
    await li.context().close()
  })
})

test('group call: the Dial carries the group id, the invitee answers, tiles fill as the streams arrive', async ({ page, browser, stub }) => {
  const li = await twoUsers(page, browser, stub)
  const gid = '3012456789'
  // the group chat's call sheet, then the member picker
  await page.evaluate((gid) => void (window as unknown as CallWindow).__e2e.openGroupCallSheet(gid), gid)
  await page.getByText('视频通话', { exact: true }).click()
  const picker = await onScreen(page, '/group_member_list')
  await picker.locator(`[data-testid="member-row"][data-uid="${LI.im_user_id}"]`).click()
  await picker.getByTestId('picker-confirm').click()
  await onScreen(page, '/group_call')
  // One request with both the group id and the picked member; a second dial, or one per member,
  // would fail the equality.
  await expect.poll(async () => (await mediaRequests(stub, `kind=mediaHandle&uid=${ZHANG.im_user_id}`)).map((r) => [r.request.mediaHandle!.groupID, r.request.mediaHandle!.receiverUidList])).toEqual([
    [gid, [LI.im_user_id]],
  ])
  // The tiles are there before anyone answers: the caller's own and one for the invited member.
  await expect(page.getByTestId('group-call-tile')).toHaveCount(2)

  await expect.poll(() => current(li)).toBe('/group_call')
  await expect(li.getByTestId('group-call-invite-title')).toHaveText('张伟邀请你群视频通话')
  // The count is of those already in the call, so the caller alone makes it 1 while LI is still
  // being asked.
  await expect(li.getByTestId('group-call-invite-count')).toHaveText('1人正在视频通话中')
  await li.getByTestId('group-call-pickup').click()
  await expect(li.getByTestId('group-call')).toHaveAttribute('data-state', 'CALLING', { timeout: 20_000 })
  // Each page is asked for the other user's tile, so the two checks together prove video in both
  // directions.
  await expect(page.locator(`[data-testid="group-call-tile"][data-uid="${LI.im_user_id}"]`)).toHaveAttribute('data-video', 'true', { timeout: 20_000 })
  await expect(li.locator(`[data-testid="group-call-tile"][data-uid="${ZHANG.im_user_id}"]`)).toHaveAttribute('data-video', 'true', { timeout: 20_000 })
  await expect(page.getByTestId('group-call-time')).toHaveText(/^00:0[1-9]$/)

  await li.getByTestId('group-call-hangup').click()
  await expect.poll(() => current(li)).toBe('/home')
  // LI leaving removes one tile but does not end the call for ZHANG, who still has to hang up to
  // get home.
  await expect(page.locator(`[data-testid="group-call-tile"][data-uid="${LI.im_user_id}"]`)).toHaveCount(0, { timeout: 20_000 })
  await page.getByTestId('group-call-hangup').click()
  await expect.poll(() => current(page)).toBe('/home')
  await li.context().close()
})

test("group call: a declined invitation stays on the call layout until left, writing nothing; its tile waits no longer than a dial does, then leaves", async ({ page, browser, stub }) => {
  await page.clock.install()
  const li = await twoUsers(page, browser, stub)
  await page.evaluate((gid) => void (window as unknown as CallWindow).__e2e.openGroupCallSheet(gid), '3012456789')
  await page.getByText('语音通话', { exact: true }).click()
  const picker = await onScreen(page, '/group_member_list')
  await picker.locator(`[data-testid="member-row"][data-uid="${LI.im_user_id}"]`).click()
  await picker.getByTestId('picker-confirm').click()
  await onScreen(page, '/group_call')
  const hers = page.locator(`[data-testid="group-call-tile"][data-uid="${LI.im_user_id}"]`)
  await expect(hers.getByTestId('group-call-loading')).toBeVisible()

  await expect.poll(() => current(li)).toBe('/group_call')
  await li.getByTestId('group-call-refuse').click()
  // Refusing changes the state but not the route: the invitation's title goes, the call controls
  // stay, and the screen remains until LI presses back.
  await expect(li.getByTestId('group-call')).toHaveAttribute('data-state', 'REJECT')
  await expect(li.getByTestId('group-call-invite-title')).toHaveCount(0)
  await expect(li.getByTestId('group-call-hangup')).toBeVisible()
  expect(await current(li)).toBe('/group_call')
  // Unlike a refused one-to-one call, which leaves a record and a message on both sides, this one
  // must leave neither.
  expect(await storedCalls(li, LI.im_user_id)).toEqual([])
  expect(await callMessages(li, ZHANG.im_user_id)).toEqual([])
  await li.getByTestId('group-call-back').click()
  await expect.poll(() => current(li)).toBe('/home')
  await page.clock.fastForward('00:30')
  // The same two points as for an unanswered one-to-one dial: the tile is still there after 30
  // seconds and gone after 47. The refusal itself does not remove it.
  await expect(hers).toHaveCount(1)
  await page.clock.fastForward('00:17')
  await expect(hers).toHaveCount(0)
  await expect(page.getByTestId('group-call-tile')).toHaveCount(1)
  await page.getByTestId('group-call-hangup').click()
  await expect.poll(() => current(page)).toBe('/home')
  await li.context().close()
})

/**
 * Builds one record in the stored form, a JSON text. `date` is in milliseconds and `duration` in
 * seconds, so 65 is shown as 01:05.
 */
const entry = (uid: string, name: string, type: string, success: boolean, incomingCall: boolean, date: number, duration: number) =>
  JSON.stringify({ uid, name, icon: null, type, success, incomingCall, date, duration })

async function storedRecords(page: Page, uid: string): Promise<string[]> {
  // Reduces each record to `<uid>_<date>`, enough to tell which ones survived and in what order.
  return page.evaluate((k) => ((window as unknown as CallWindow).__e2e.PrefsStore.getStringList(k) ?? []).map((t) => JSON.parse(t).uid + '_' + JSON.parse(t).date), `${uid}_callRecords`)
}

test('call records: both tabs, the call-back sheet, a swipe delete kept after leaving', async ({ page }) => {
  await restoreHome(page, ZHANG, 2)
  const thisYear = new Date(new Date().getFullYear(), 2, 7, 10, 0).getTime()
  // Months count from 0, so 10 is November and the row reads 11-20, with the year in front because
  // it is not the current one. The 2 above is March, shown as 03-07 without a year.
  const lastYear = new Date(new Date().getFullYear() - 1, 10, 20, 10, 0).getTime()
  await page.evaluate(
    ([k, list]) => (window as unknown as CallWindow).__e2e.PrefsStore.put(k, list),
    [
      `${ZHANG.im_user_id}_callRecords`,
      [
        entry(LI.im_user_id, '李娜', 'voice', true, false, thisYear, 65),
        entry('18655556666', '刘洋', 'video', false, true, thisYear - 1000, 0),
        entry('17722223333', '陈静', 'voice', false, false, lastYear, 0),
      ],
    ] as const,
  )
  await openRoute(page, '/call_records')
  await expect(screen(page, '/call_records').getByText('通话', { exact: true })).toBeVisible()
  const all = page.getByTestId('call-records-tab-0')
  const missed = page.getByTestId('call-records-tab-1')
  await expect(all.getByTestId('call-record-name')).toHaveText(['李娜', '刘洋', '陈静'])
  // The right column depends on the outcome: a successful call shows its length, 65 seconds as
  // 01:05, and an unsuccessful one its direction, incoming or outgoing.
  await expect(all.getByTestId('call-record-right')).toHaveText(['01:05', '呼入', '呼出'])
  await expect(all.getByTestId('call-record').nth(0)).toContainText('[语音]03-07')
  await expect(all.getByTestId('call-record').nth(1)).toContainText('[视频]03-07')
  await expect(all.getByTestId('call-record').nth(2)).toContainText(`[语音]${new Date().getFullYear() - 1}-11-20`)
  // an unsuccessful call is red, a successful one dark
  await expect(all.getByTestId('call-record-name').nth(0)).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(all.getByTestId('call-record-name').nth(1)).toHaveCSS('color', 'rgb(243, 62, 55)')

  const bar = screen(page, '/call_records').locator('.custom-tab-bar')
  await expectIndicatorUnder(bar, '所有通话')
  await page.getByRole('tab', { name: '未接通话' }).click()
  // The tab goes by `success` and not by direction: the third record is an outgoing call and is
  // listed as well.
  await expect(missed.getByTestId('call-record-name')).toHaveText(['刘洋', '陈静'])
  await expectIndicatorUnder(bar, '未接通话')
  await expect(all).toBeHidden()

  // calling back: the peer's call sheet
  await missed.getByTestId('call-record').first().locator('[role="button"]').click()
  await expect(page.getByText('呼叫刘洋')).toBeVisible()
  // One step back in the history closes the sheet alone; the records screen stays, and the swipe
  // below works on it.
  await page.evaluate(() => (window as unknown as { history: History }).history.back())
  await expect(page.getByText('呼叫刘洋')).toBeHidden()

  // a swipe deletes at once, from both tabs
  await swipeOpen(page, missed.getByTestId('call-record').first())
  await expect(missed.getByTestId('call-record-name')).toHaveText(['陈静'])
  await page.getByRole('tab', { name: '所有通话' }).click()
  await expect(all.getByTestId('call-record-name')).toHaveText(['李娜', '陈静'])
  // The row is gone from both tabs, yet the store still holds all three: the deletion is written
  // when the screen is left, which the poll after the back arrow confirms.
  expect(await storedRecords(page, ZHANG.im_user_id)).toHaveLength(3)

  await page.locator('.van-nav-bar__left').click()
  await expect.poll(() => current(page)).toBe('/home')
  await expect.poll(() => storedRecords(page, ZHANG.im_user_id)).toEqual([`${LI.im_user_id}_${thisYear}`, `17722223333_${lastYear}`])
  await openRoute(page, '/call_records')
  await expect(page.getByTestId('call-records-tab-0').getByTestId('call-record-name')).toHaveText(['李娜', '陈静'])
})

test.describe('placing calls from the screens', () => {
  const GROUP = '3012456789'
  // ZHANG's requests in order, as pairs of kind and group id. A one-to-one dial gives `['Dial',
  // '']`, a group dial `['Dial', GROUP]`.
  const zhangCalls = async (stub: Stub) => (await mediaRequests(stub, `kind=mediaHandle&uid=${ZHANG.im_user_id}`))// protocol-buffer JSON leaves out defaults: a Dial (0) and an empty group id
    .map((r) => [r.request.mediaHandle!.so ?? 'Dial', r.request.mediaHandle!.groupID ?? ''])

  /** 张伟's chats with 李娜 and with the group, on the message tab. */
  async function withChats(stub: Stub): Promise<void> {
    // Replaces no sign-in step: the tests call this before `twoUsers`, so the chats are already on
    // the stub when the app first asks for them.
    await stub.control('POST', '/__test/im/seed', {
      conversations: {
        [ZHANG.im_user_id]: [
          { userID: LI.im_user_id, latestMsg: { sendID: LI.im_user_id, content: '在吗' } },
          { groupID: GROUP, latestMsg: { sendID: LI.im_user_id, content: '今天驻场的人到齐了' } },
        ],
      },
    })
  }

  async function openChat(page: Page, name: string): Promise<void> {
    // Needs the home screen in front, so a test that is inside one chat goes back before it opens
    // another.
    await homeTab(page, '微聊').click()
    await page.locator(`[data-tab="1"] [data-testid="conversation-row"][data-name="${name}"]`).click()
    await onScreen(page, '/chat')
  }

  test("a one-to-one chat's call control rings the peer; shrunk, a group call says 通话中 and starts nothing; the call still hangs up", async ({ page, browser, stub }) => {
    await withChats(stub)
    const li = await twoUsers(page, browser, stub, 1)
    await recordToasts(page)
    await openChat(page, '李娜')
    await screen(page, '/chat').getByRole('button', { name: '通话' }).click()
    await expect(page.getByText('呼叫李娜')).toBeVisible()
    await page.getByText('语音通话', { exact: true }).click()
    await expect(overlay(page).getByTestId('call-status')).toHaveText('正在等待对方接听…')
    await expect(overlay(li).getByTestId('call-status')).toHaveText('邀请你进行语音通话…')

    await page.getByTestId('call-shrink').click()
    await expect(overlay(page)).toHaveAttribute('data-small', 'true')
    await screen(page, '/chat').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => current(page)).toBe('/home')
    await openChat(page, '外派驻场打卡群')
    await screen(page, '/chat').getByRole('button', { name: '通话' }).click()
    await page.getByText('视频通话', { exact: true }).click()
    await expect.poll(() => toasts(page)).toContain('通话中')
    expect(await current(page)).toBe('/chat')
    // Still the single dial of the one-to-one call, with no group id: the refused group call sent
    // no request.
    expect(await zhangCalls(stub)).toEqual([['Dial', '']])

    // the one-to-one call is still this overlay's: restored, its cancel ends it on both sides
    await page.getByTestId('call-small-window').dblclick()
    // The call was never answered, so the restored overlay offers cancel here, where an answered
    // one offers hang-up.
    await page.getByTestId('call-cancel').click()
    await expect(overlay(page)).toHaveCount(0)
    await expect(overlay(li)).toHaveCount(0)
    await expect.poll(() => zhangCalls(stub)).toEqual([
      ['Dial', ''],
      ['Cancel', ''],
    ])
    await li.context().close()
  })

  test("a group chat's call control picks the members and dials them with the group id; nobody picked dials nothing; the room emptied ends the invitation", async ({ page, browser, stub }) => {
    await withChats(stub)
    const li = await twoUsers(page, browser, stub, 1)
    // ZHANG's leaving ends the invitation on LI's page, so it is her toasts that have to be
    // recorded.
    await recordToasts(li)
    await openChat(page, '外派驻场打卡群')
    const pick = async () => {
      await screen(page, '/chat').getByRole('button', { name: '通话' }).click()
      await page.getByText('语音通话', { exact: true }).click()
      return onScreen(page, '/group_member_list')
    }
    // "确定（0/7）" with nobody picked: back in the chat, nothing dialled
    let picker = await pick()
    await expect(picker.getByTestId('picker-confirm')).toHaveText('确定（0/7）')
    await picker.getByTestId('picker-confirm').click()
    await expect.poll(() => current(page)).toBe('/chat')
    // Nothing was sent for the empty selection. The later equality with a single Dial confirms it
    // again, since a late request would still be in the log.
    expect(await zhangCalls(stub)).toEqual([])

    picker = await pick()
    await picker.locator(`[data-testid="member-row"][data-uid="${LI.im_user_id}"]`).click()
    await picker.getByTestId('picker-confirm').click()
    await onScreen(page, '/group_call')
    await expect.poll(() => zhangCalls(stub)).toEqual([['Dial', GROUP]])
    await expect.poll(() => current(li)).toBe('/group_call')
    await expect(li.getByTestId('group-call-invite-title')).toHaveText('张伟邀请你群语音通话')
    await expect(li.getByTestId('group-call-invite-count')).toHaveText('1人正在语音通话中')
    // the caller was the room's last: her invitation ends with it
    await page.getByTestId('group-call-hangup').click()
    await expect.poll(() => current(page)).toBe('/chat')
    // LI does nothing here: the invitation closes by itself once the room is empty, and her page
    // returns home with the notice checked next.
    await expect.poll(() => current(li)).toBe('/home')
    expect(await toasts(li)).toContain('通话已结束')
    await li.context().close()
  })

  test("each ended call's line shows at once in both open chats, in the order the calls ended: refused, withdrawn, talked", async ({ page, browser, stub }) => {
    // Both users get the conversation, because each opens the chat from a row of their own list.
    await stub.control('POST', '/__test/im/seed', {
      conversations: {
        [ZHANG.im_user_id]: [{ userID: LI.im_user_id, latestMsg: { sendID: LI.im_user_id, content: '在吗' } }],
        [LI.im_user_id]: [{ userID: ZHANG.im_user_id, latestMsg: { sendID: LI.im_user_id, content: '在吗' } }],
      },
    })
    const li = await twoUsers(page, browser, stub, 1)
    await openChat(page, '李娜')
    await openChat(li, '张伟')
    // the call lines as the chat shows them, top (oldest) to bottom
    const lines = (p: Page) =>
      screen(p, '/chat')
        .getByTestId('call-record')
        .evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().top, (e.textContent ?? '').trim()] as const).sort((a, b) => a[0] - b[0]).map((e) => e[1]))
    // Returns only once LI's side rings, so the refusal, cancel or answer that follows meets a
    // call that has reached her.
    const callFromChat = async () => {
      await screen(page, '/chat').getByRole('button', { name: '通话' }).click()
      await page.getByText('语音通话', { exact: true }).click()
      await expect(overlay(li).getByTestId('call-status')).toHaveText('邀请你进行语音通话…')
    }

    await callFromChat()
    await li.getByTestId('call-refuse').click()
    await expect(overlay(page)).toHaveCount(0)
    // Each side words the same event from its own view. The earlier lines stay, so the expected
    // lists grow by one with each call and also prove the order.
    await expect.poll(() => lines(page)).toEqual(['对方已拒绝'])
    await expect.poll(() => lines(li)).toEqual(['已拒绝'])

    await callFromChat()
    await page.getByTestId('call-cancel').click()
    await expect(overlay(li)).toHaveCount(0)
    await expect.poll(() => lines(page)).toEqual(['对方已拒绝', '已取消'])
    await expect.poll(() => lines(li)).toEqual(['已拒绝', '对方已取消'])

    await callFromChat()
    await li.getByTestId('call-pickup').click()
    await expect(overlay(page).getByTestId('call-status')).toHaveText(/^00:0[1-9]$/, { timeout: 20_000 })
    await page.getByTestId('call-hangup').click()
    await expect(overlay(li)).toHaveCount(0)
    // The length depends on how fast the test ran, so only its form is checked.
    await expect.poll(() => lines(page)).toEqual(['对方已拒绝', '已取消', expect.stringMatching(/^通话时长 \d\d:\d\d$/)])
    await expect.poll(() => lines(li)).toEqual(['已拒绝', '对方已取消', expect.stringMatching(/^通话时长 \d\d:\d\d$/)])
    expect(await current(page)).toBe('/chat')
    await li.context().close()
  })

  test('the contacts tab\'s "通话" opens the call records, and a record calls back', async ({ page, browser, stub }) => {
    const li = await twoUsers(page, browser, stub, 1)
    // Puts one missed incoming call, a minute old, in ZHANG's store before the records screen is
    // opened. LI is really signed in, so calling back rings on her page.
    await page.evaluate(
      ([k, list]) => (window as unknown as CallWindow).__e2e.PrefsStore.put(k, list),
      [`${ZHANG.im_user_id}_callRecords`, [entry(LI.im_user_id, '李娜', 'voice', false, true, Date.now() - 60_000, 0)]] as const,
    )
    await homeTab(page, '好友').click()
    await page.getByTestId('contacts-call-records').click()
    const records = await onScreen(page, '/call_records')
    await expect(records.getByTestId('call-records-tab-0').getByTestId('call-record-name')).toHaveText(['李娜'])
    await records.getByTestId('call-records-tab-0').locator('[role="button"]').first().click()
    await expect(page.getByText('呼叫李娜')).toBeVisible()
    await page.getByText('语音通话', { exact: true }).click()
    await expect(overlay(li).getByTestId('call-status')).toHaveText('邀请你进行语音通话…')
    await page.getByTestId('call-cancel').click()
    await expect(overlay(li)).toHaveCount(0)
    await li.context().close()
  })

  test('a media cluster down at sign-in: once it is back the app signs in on its own and calls ring', async ({ page, browser, stub }) => {
    await page.clock.install()
    await stub.control('POST', '/__test/media/down', { down: true })
    // The wait starts before the app does, so the failure message cannot slip past. It is awaited
    // after `restoreHome`, which proves that a sign-in was tried and failed before the cluster
    // comes back.
    const failed = page.waitForEvent('console', { predicate: (m) => m.text().includes('media biz stream failed'), timeout: 30_000 })
    await restoreHome(page, ZHANG)
    await failed
    await stub.control('POST', '/__test/media/down', { down: false })
    const signedIn = async (u: typeof ZHANG) => (await mediaRequests(stub, 'kind=loginHandle')).some((r) => r.request.loginHandle!.uid === u.im_user_id)
    // No login got through during the outage, so the one found later must come from a retry.
    expect(await signedIn(ZHANG)).toBe(false)
    // LI signs in only now that the cluster is up, which is why `twoUsers` is not used here.
    const li = await signedInElsewhere(browser, stub, LI)
    // the app's retries follow its clock: the page's is moved on until it has signed in again
    await expect
      .poll(async () => {
        // Each try moves the clock on by five seconds and then looks at the log, so the test does
        // not have to know the app's retry delay.
        await page.clock.fastForward('00:05')
        return signedIn(ZHANG)
      })
      .toBe(true)
    await expect.poll(() => signedIn(LI)).toBe(true)
    await dial(li, '张伟', ZHANG.im_user_id, '语音通话')
    await expect(overlay(page).getByTestId('call-status')).toHaveText('邀请你进行语音通话…')
    await page.getByTestId('call-refuse').click()
    await expect(overlay(li)).toHaveCount(0)
    await li.context().close()
  })
})
