/*
 * Runs two browser pages through a call and checks it from both ends: what each page's media
 * client reported, and which requests the stub cluster recorded. signIn builds the client inside
 * the page and ties its callbacks to a log kept on window, so that later evaluate calls reach the
 * same objects. call signs in both pages, dials from the first, joins both to one room and waits
 * for the media to arrive on each side. The tests then read the publishing offers back from the
 * stub. Sign-in has to come first, because the dial and the join go through the window fields it
 * sets.
 */
import { expect, type Page } from '@playwright/test'
import { findChromium, chromiumArgs } from '../../playwright.config'
import { fixtureUser, test, type Stub } from './fixtures'
import type { E2eWindow } from './account_support'
import { watchClicks } from './held_taps'

// The call transport in the browser: the app's media-cluster client opens its streams through
// the development server's bridge to the stub cluster, signs in, dials, joins a room and sends
// its microphone through the stub SFU to the other side. Chromium's fake devices; loopback ICE.

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--allow-loopback-in-peer-connection'],
  },
  permissions: ['microphone', 'camera'],
})

const zhang = fixtureUser(10001)
const li = fixtureUser(10002)

/**
 * Holds plain data only, since logOf copies the whole object out of the page; live MediaStreams
 * cannot make that trip and stay behind in `__remote`. `published` is unset until the last step of
 * the join handler has succeeded.
 */
interface CallLog {
  logins: boolean[]
  events: Array<{ so: number; senderUid: string; receiverUid: string }>
  peers: Array<{ state: string; uid: string }>
  streams: Array<{ state: string; uid: string; ids: string[] }>
  tracks: Array<{ kind: string; stream: string }>
  joined: boolean[]
  localId?: string
  published?: boolean
  failures: string[]
}
/**
 * signIn fills `__call`, `__media` and `__remote`; call sets `__rid` and `__video` later, just
 * before joining, and the join handler reads them when the reply arrives.
 */
type CallWindow = E2eWindow & {
  __call: CallLog
  __media: { biz: { mediaHandle(h: object): boolean; join(sid: string, uid: string, info: object, token: string): boolean } }
  __remote: Record<string, MediaStream>
  __rid: string
  __video: boolean
}

/** The page's own client, signed in as `uid`; a room join then connects, joins and publishes on the SFU. */
async function signIn(page: Page, uid: string, token: string): Promise<void> {
  await page.goto('/')
  // The hook can appear after the load event, so this waits for it; `?? {}` makes the check false
  // instead of throwing while `__e2e` is absent.
  await page.waitForFunction(() => 'media' in ((window as unknown as E2eWindow).__e2e ?? {}))
  await page.evaluate(
    async ({ uid, token }) => {
      const w = window as unknown as CallWindow
      const m = await (w.__e2e as unknown as { media(): Promise<any> }).media()
      const connector = new m.MediaConnector(m.clusterUrl)
      const biz = new m.MediaBiz(connector)
      connector.registerService(biz)
      const sfu = new m.MediaSfu(connector)
      const log: CallLog = { logins: [], events: [], peers: [], streams: [], tracks: [], joined: [], failures: [] }
      w.__call = log
      w.__media = { biz }
      // Every handler is attached before `biz.connect()` below, so a reply or event that follows
      // the login at once still lands in the log.
      biz.onLoginHandleReply = (ok: boolean) => log.logins.push(ok)
      biz.onMediaEvent = (e: CallLog['events'][number]) => log.events.push({ so: e.so, senderUid: e.senderUid, receiverUid: e.receiverUid })
      biz.onPeerEvent = (e: { state: string; peer: { uid: string } }) => log.peers.push({ state: e.state, uid: e.peer.uid })
      biz.onStreamEvent = (e: { state: string; uid: string; streams: Array<{ id: string }> }) => log.streams.push({ state: e.state, uid: e.uid, ids: e.streams.map((s) => s.id) })
      w.__remote = {}
      // Runs once per track. In a video call the audio and video tracks carry the same stream id,
      // so the second call writes the same `__remote` entry again while the log gains a second
      // line.
      sfu.onTrack = (t: MediaStreamTrack, s: { id: string; stream: MediaStream }) => {
        log.tracks.push({ kind: t.kind, stream: s.id })
        w.__remote[s.id] = s.stream
      }
      // Runs long after the evaluate that installed it has returned, so an exception here could
      // not reach the test; it is kept as text in `failures`. A refused join stops after logging
      // `false`, and `published` then stays unset.
      biz.onJoin = async (ok: boolean) => {
        log.joined.push(ok)
        if (!ok) return
        try {
          await sfu.connect()
          await sfu.join(w.__rid, uid, { token })
          const local = await m.LocalStream.getUserMedia({ ...m.defaultConstraints, resolution: 'vga', video: w.__video })
          // Noted before publishing, because the other page's tracks are recognised by this id.
          log.localId = local.id
          await sfu.publish(local)
          log.published = true
        } catch (e) {
          log.failures.push(String(e))
        }
      }
      await biz.connect()
      biz.loginHandle(0, uid, token, 5)
    },
    { uid, token },
  )
  // loginHandle's answer comes through the callback, hence the poll. The exact array also rules
  // out a second reply.
  await expect.poll(() => page.evaluate(() => (window as unknown as CallWindow).__call.logins)).toEqual([true])
}

/**
 * Each call returns a copy of the log at that moment, so a poll has to call it anew.
 */
const logOf = (page: Page) => page.evaluate(() => (window as unknown as CallWindow).__call)

async function mediaRequests(stub: Stub, query: string): Promise<Array<{ uid: string; request: Record<string, any> }>> {
  return (await stub.control('GET', `/__test/media/requests?${query}`)) as Array<{ uid: string; request: Record<string, any> }>
}

/** Two signed-in pages, a Dial from the first to the second, and both in the room `rid` with their media. */
async function call(page: Page, pageB: Page, stub: Stub, video: boolean): Promise<string> {
  await signIn(page, zhang.im_user_id, zhang.im_token)
  await signIn(pageB, li.im_user_id, li.im_token)
  // The two sign-ins are awaited one after the other, which fixes the order of the uids expected
  // here.
  expect((await mediaRequests(stub, 'service=biz&kind=loginHandle')).map((r) => r.request.loginHandle.uid)).toEqual([zhang.im_user_id, li.im_user_id])

  await page.evaluate(
    ({ a, b, token, video }) =>
      (window as unknown as CallWindow).__media.biz.mediaHandle({ so: 0, sessionType: 0, streamType: video ? 1 : 0, senderUid: a, senderToken: token, senderPlatformID: 5, receiverPlatformID: 5, receiverUidList: [b], groupID: '' }),
    { a: zhang.im_user_id, b: li.im_user_id, token: zhang.im_token, video },
  )
  // Neither side joins until the invitation has reached the second page, and exactly one event may
  // have arrived by then.
  await expect.poll(async () => (await logOf(pageB)).events).toEqual([{ so: 0, senderUid: zhang.im_user_id, receiverUid: li.im_user_id }])

  const rid = `${zhang.im_user_id}${li.im_user_id}`
  // The called side joins first. The evaluate does not wait for the join handler, so the two pages
  // set up their media side by side.
  for (const [p, who] of [
    [pageB, li],
    [page, zhang],
  ] as const) {
    await p.evaluate(
      ({ rid, uid, token, video }) => {
        const w = window as unknown as CallWindow
        Object.assign(w, { __rid: rid, __video: video })
        w.__media.biz.join(rid, uid, { name: uid, icon: '' }, token)
      },
      { rid, uid: who.im_user_id, token: who.im_token, video },
    )
  }
  for (const [p, peer] of [
    [page, li],
    [pageB, zhang],
  ] as const) {
    await expect.poll(async () => (await logOf(p)).published, { timeout: 20_000 }).toBe(true)
    const peerLocal = (await logOf(p === page ? pageB : page)).localId
    // A video call must bring both kinds under the one stream id; an audio call waits for audio
    // alone.
    for (const kind of video ? ['audio', 'video'] : ['audio']) {
      await expect.poll(async () => (await logOf(p)).tracks, { timeout: 20_000 }).toContainEqual({ kind, stream: peerLocal })
    }
    await expect.poll(async () => (await logOf(p)).streams, { timeout: 20_000 }).toContainEqual({ state: 'ADD', uid: peer.im_user_id, ids: [peerLocal] })
    expect((await logOf(p)).failures).toEqual([])
  }
  return rid
}

/**
 * A description travels as base64 around a JSON object with `sdp` and `type`.
 */
const json = (base64: string) => JSON.parse(Buffer.from(base64, 'base64').toString('utf8')) as { sdp: string; type: string }

/** The codecs of the last publishing offer `uid` sent. */
async function offeredCodecs(stub: Stub, uid: string): Promise<string[]> {
  const offers = (await mediaRequests(stub, `service=sfu&uid=${uid}&kind=description`)).filter((r) => r.request.id)
  // Keeps one entry per payload type, for example `a=rtpmap:111 opus/48000/2`. A further codec,
  // retransmission formats included, would lengthen the list and fail the exact comparisons in the
  // tests.
  return json(offers.at(-1)!.request.description).sdp.split(/\r\n/).filter((l) => l.startsWith('a=rtpmap:'))
}

async function secondPage(browser: import('@playwright/test').Browser, stub: Stub): Promise<Page> {
  const other = await browser.newContext({ viewport: { width: 375, height: 812 }, permissions: ['microphone', 'camera'] })
  // The stub and the click watcher are set on the context before its first page exists, so they
  // are in place for that page's first load.
  await stub.attach(other)
  await watchClicks(other)
  return other.newPage()
}

test('a page signs in on the stub cluster through the bridge, dials, and two pages hear each other through the SFU', async ({ page, browser, stub }) => {
  const pageB = await secondPage(browser, stub)
  try {
    const rid = await call(page, pageB, stub, false)
    // the room is joined on the SFU too, and the publishing offer names Opus alone
    const joins = await mediaRequests(stub, 'service=sfu&kind=join')
    // each side joins once its own media are up, so either may come first
    expect(joins.map((r) => [r.request.join.sid, r.request.join.uid, json(r.request.join.description).type])).toEqual(
      expect.arrayContaining([
        [rid, li.im_user_id, 'offer'],
        [rid, zhang.im_user_id, 'offer'],
      ]),
    )
    // arrayContaining accepts extra entries, so the length is what excludes a third join.
    expect(joins).toHaveLength(2)
    expect(await offeredCodecs(stub, zhang.im_user_id)).toEqual([expect.stringMatching(/^a=rtpmap:\d+ opus\/48000\/2$/)])

    // Nobody hangs up here: closing the page is enough for the other side to be told of the leave.
    await pageB.close()
    await expect.poll(async () => (await logOf(page)).peers).toContainEqual({ state: 'LEAVE', uid: li.im_user_id })
  } finally {
    await pageB.context().close()
  }
})

test('a video call offers VP8 alone and shows the other side\'s picture', async ({ page, browser, stub }) => {
  const pageB = await secondPage(browser, stub)
  try {
    await call(page, pageB, stub, true)
    // The order counts: the audio codec comes first, then the video codec.
    expect(await offeredCodecs(stub, li.im_user_id)).toEqual([expect.stringMatching(/ opus\/48000\/2$/), expect.stringMatching(/ VP8\/90000$/)])
    // The sender's own stream id is also the key under which the receiving page stored the stream.
    const peerStream = (await logOf(pageB)).localId!
    // the forwarded picture decodes: a <video> of the remote stream gets a size
    const size = await page.evaluate(async (id) => {
      const video = document.createElement('video')
      // Browsers let a muted video start without a user gesture.
      video.muted = true
      video.srcObject = (window as unknown as CallWindow).__remote[id]!
      document.body.append(video)
      await video.play()
      const end = Date.now() + 15_000
      // Bounded at 15 seconds: if no frame decodes, the function returns [0, 0] and the
      // expectation below fails instead of the test hanging.
      while (video.videoWidth === 0 && Date.now() < end) await new Promise((r) => requestAnimationFrame(r))
      return [video.videoWidth, video.videoHeight]
    }, peerStream)
    expect(size[0]).toBeGreaterThan(0)
  } finally {
    await pageB.context().close()
  }
})
