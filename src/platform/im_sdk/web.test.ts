/*
 * Runs the browser IM client against an in-memory socket and checks what it sends, what it hands
 * back and what it keeps. A test builds a client on the fake socket, initialises it, signs in,
 * then calls operations while the socket's answer function plays the server. The first group
 * covers requests, events, reconnecting and time-outs; the second covers messages whose sending
 * failed, which must outlive a restart through the shared storage backend. The list of created
 * sockets is shared state, so tests that index or count sockets empty it first.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryBackend } from '@/platform/storage'
import { ImConversation, ImMessage } from '@/models/im'
import { ERR_CLOSED, ERR_TIMEOUT, WebImSdk } from './web'
import { ImSdkError, type InitParams } from './types'
import { useMediaStore } from './media_store'

// A socket stand-in that answers requests through `answer` and can push events.
class FakeSocket {
  /**
   * Sockets in order of creation, so a reconnect shows up as a second entry and the last entry is
   * the newest connection.
   */
  static all: FakeSocket[] = []
  /**
   * Follows the WebSocket numbering: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  sent: Array<{ id: string; op: string; operationID: string; data: Record<string, unknown> }> = []
  onopen: (() => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  /** An answer of null: the server stays silent. */
  constructor(public answer: (op: string, data: Record<string, unknown>) => { errCode?: number; errMsg?: string; data?: unknown } | null) {
    // Opening waits for a timer because the client can attach onopen only after the constructor
    // has returned; an immediate call would find no handler.
    FakeSocket.all.push(this)
    setTimeout(() => {
      this.readyState = 1
      this.onopen?.()
    }, 0)
  }
  send(text: string) {
    const f = JSON.parse(text)
    // The frame is recorded synchronously and before it is answered, so a test can inspect a
    // request the moment the call returns, and even one that gets no reply.
    this.sent.push(f)
    const r = this.answer(f.op, f.data)
    if (r === null) return
    // The reply arrives in a later task, as from a network, and carries the request's id so that
    // the client can match it. Missing parts are filled in: an answer of {} becomes errCode 0, an
    // empty errMsg and data null, which is a plain success.
    setTimeout(() => this.onmessage?.({ data: JSON.stringify({ type: 'resp', id: f.id, errCode: r.errCode ?? 0, errMsg: r.errMsg ?? '', data: r.data ?? null }) }), 0)
  }
  push(listener: string, event: string, args: unknown[]) {
    // Delivered synchronously, so a test can check the listener's effect on the next line without
    // waiting.
    this.onmessage?.({ data: JSON.stringify({ type: 'event', listener, event, args }) })
  }
  close() {
    // The state changes before the handler runs, so a client that looks at readyState inside
    // onclose already sees 3.
    this.readyState = 3
    this.onclose?.()
  }
}

const params: InitParams = { platform: 1, api_addr: 'http://x', ws_addr: 'ws://x/wss', data_dir: '/d/', log_level: 6, object_storage: 'cos' }
const answers = (op: string): { errCode?: number; errMsg?: string; data?: unknown } | null => {
  if (op === 'getSelfUserInfo') return { data: { userID: 'u1', nickname: '张伟' } }
  // The second entry has no conversationID and must be dropped on reading, so two entries sent
  // become one in the result. latestMsg is JSON inside a string, which has to be parsed a second
  // time.
  if (op === 'getConversationListSplit') return { data: [{ conversationID: 'single_u2', latestMsg: '{"contentType":101}' }, { showName: 'no id' }] }
  if (op === 'pinConversation') return { errCode: 1503, errMsg: 'conversation not found' }
  return {}
}

/**
 * Brings a client to the signed-in state: the socket list is emptied, then init, listener and
 * login follow in that order, so the listener is in place before events can arrive.
 */
async function signedIn(answer: typeof answers = answers, timeoutMs?: number) {
  FakeSocket.all = []
  const sdk = new WebImSdk((() => new FakeSocket(answer)) as unknown as (url: string) => WebSocket, timeoutMs)
  const events: unknown[] = []
  await sdk.initSDK(params, { onKickedOffline: () => events.push('kicked') })
  await sdk.setConversationListener({ onNewConversation: (l) => events.push(l) })
  const me = await sdk.login('u1', 'tok')
  // A function and not a value, because a reconnect creates a new socket and the test then needs
  // the newest one.
  return { sdk, events, me, socket: () => FakeSocket.all[FakeSocket.all.length - 1]! }
}

describe('WebImSdk', () => {
  it('sends each operation with an operation id and reads answers into records', async () => {
    const { sdk, me, socket } = await signedIn()
    expect(me.nickname).toBe('张伟')
    expect(sdk.currentUserID).toBe('u1')
    const list = await sdk.getConversationListSplit({ offset: 0, count: 40 })
    expect(list).toHaveLength(1)
    expect(list[0]).toBeInstanceOf(ImConversation)
    expect(list[0]!.latestMsg).toBeInstanceOf(ImMessage)
    const last = socket().sent.at(-1)!
    expect(last).toMatchObject({ op: 'getConversationListSplit', data: { offset: 0, count: 40 } })
    expect(last.operationID).toMatch(/^\d+$/)
  })

  it('on an open socket a request is on its way when the call returns, before the caller goes on', async () => {
    const { sdk, socket } = await signedIn()
    const list = sdk.getConversationListSplit({ offset: 0, count: 40 })
    // There is no await between the call and this check, so it passes only if the request was sent
    // synchronously. An extra async step before sending would break it.
    expect(socket().sent.at(-1)).toMatchObject({ op: 'getConversationListSplit', data: { offset: 0, count: 40 } })
    expect(await list).toHaveLength(1)
  })

  it('an error answer fails the call with the code and message', async () => {
    const { sdk } = await signedIn()
    // The rejection is turned into a value for inspection; if the call succeeded, e would be no
    // ImSdkError and the next check would fail.
    const e = await sdk.pinConversation({ conversationID: 'x', isPinned: true }).catch((err: unknown) => err)
    expect(e).toBeInstanceOf(ImSdkError)
    expect((e as ImSdkError).code).toBe(1503)
  })

  it('records in arguments go as their JSON', async () => {
    const { sdk, socket } = await signedIn()
    await sdk.sendMessage({ message: ImMessage.fromJson({ clientMsgID: 'c1', contentType: 101, content: 'hi' }), userID: 'u2' })
    // An exact comparison: the message goes out with just the three keys it was made from, with no
    // defaults added by the record class.
    expect(socket().sent.at(-1)!.data).toEqual({ message: { clientMsgID: 'c1', contentType: 101, content: 'hi' }, userID: 'u2' })
  })

  it('events reach the listeners as records', async () => {
    const { events, socket } = await signedIn()
    // The outer array is the argument list and the inner one is the first argument, itself a list
    // of conversations.
    socket().push('conversation', 'onNewConversation', [[{ conversationID: 'group_g1' }]])
    expect((events[0] as ImConversation[])[0]).toBeInstanceOf(ImConversation)
  })

  it('a dropped socket signs in again before the next operation goes out', async () => {
    const { sdk } = await signedIn()
    FakeSocket.all[0]!.close()
    await sdk.getTotalUnreadMsgCount({})
    expect(FakeSocket.all).toHaveLength(2)
    // The exact list matters: the new socket carries the login first, then the waiting operation,
    // and nothing else such as a second fetch of the user's own record.
    expect(FakeSocket.all[1]!.sent.map((f) => f.op)).toEqual(['login', 'getTotalUnreadMsgCount'])
  })

  it('kicked offline: the listener hears it, the session ends and the socket closes', async () => {
    const { sdk, events, socket } = await signedIn()
    const s = socket()
    s.push('connection', 'onKickedOffline', [])
    expect(events).toContain('kicked')
    expect(sdk.currentUserID).toBeNull()
    expect(s.readyState).toBe(3)
    // nothing signs in again by itself
    await sdk.getTotalUnreadMsgCount({}).catch(() => undefined)
    // The newest socket carries the operation alone. A login ahead of it would mean the client had
    // kept the credentials after being kicked.
    expect(FakeSocket.all.at(-1)!.sent.map((f) => f.op)).toEqual(['getTotalUnreadMsgCount'])
  })

  describe('a server that does not answer', () => {
    // Withholds one operation's reply and answers the rest as usual, so signing in still works
    // while the chosen request hangs.
    const silentOn = (silent: string) => (op: string) => (op === silent ? null : answers(op))
    // An error of another kind is passed through unchanged, so a failing comparison shows what was
    // really thrown.
    const codeOf = (e: unknown) => (e instanceof ImSdkError ? e.code : e)
    // Reads the client's internal table through a cast, so the compiler will not notice if that
    // field is renamed; these tests would fail at run time.
    const pendingOf = (sdk: WebImSdk) => (sdk as unknown as { pending: Map<string, unknown> }).pending

    it('a request fails after its time-out and leaves the pending table; a late reply to it is ignored', async () => {
      const { sdk, socket } = await signedIn(silentOn('getTotalUnreadMsgCount'), 40)
      const started = Date.now()
      expect(codeOf(await sdk.getTotalUnreadMsgCount({}).catch((e: unknown) => e))).toBe(ERR_TIMEOUT)
      // The bound is 35 for a time-out of 40 to leave room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(35)
      expect(pendingOf(sdk).size).toBe(0)
      // Takes the id of the request that has just timed out, so the reply below is well formed but
      // its entry is already gone from the table.
      const late = socket().sent.at(-1)!
      socket().onmessage?.({ data: JSON.stringify({ type: 'resp', id: late.id, errCode: 0, data: 7 }) })
      // the client keeps working after the stray reply
      expect((await sdk.getSelfUserInfo({})).nickname).toBe('张伟')
    })

    it('a withheld login fails the login, and the next login goes through once the server answers', async () => {
      let silent = true
      FakeSocket.all = []
      // The answer function reads the flag on each request, so setting it to false later makes the
      // same client's next login succeed.
      const sdk = new WebImSdk((() => new FakeSocket((op) => (op === 'login' && silent ? null : answers(op)))) as unknown as (url: string) => WebSocket, 40)
      await sdk.initSDK(params, {})
      expect(codeOf(await sdk.login('u1', 'tok').catch((e: unknown) => e))).toBe(ERR_TIMEOUT)
      expect(sdk.currentUserID).toBeNull()
      silent = false
      expect((await sdk.login('u1', 'tok')).nickname).toBe('张伟')
    })

    it('a closing socket fails every request still waiting on it at once', async () => {
      // With a time-out of 60,000 ms the two failures below can come only from the socket closing,
      // not from the timer.
      const { sdk, socket } = await signedIn(silentOn('getTotalUnreadMsgCount'), 60_000)
      const waiting = [sdk.getTotalUnreadMsgCount({}).catch(codeOf), sdk.getTotalUnreadMsgCount({}).catch(codeOf)]
      await new Promise((r) => setTimeout(r, 5))
      socket().close()
      expect(await Promise.all(waiting)).toEqual([ERR_CLOSED, ERR_CLOSED])
      expect(pendingOf(sdk).size).toBe(0)
    })

    it('replies with an unknown id and frames that are not JSON change nothing', async () => {
      const { sdk, socket } = await signedIn(silentOn('getTotalUnreadMsgCount'), 200)
      const waiting = sdk.getTotalUnreadMsgCount({}).catch(codeOf)
      await new Promise((r) => setTimeout(r, 5))
      // Four kinds of noise: text that does not parse, JSON that is null, JSON that is an array,
      // and a proper reply whose id matches no request. The waiting request must stay pending and
      // end by its own 200 ms time-out.
      for (const data of ['not json', 'null', '[]', JSON.stringify({ type: 'resp', id: 'nope', errCode: 0, data: 3 })]) socket().onmessage?.({ data })
      expect(pendingOf(sdk).size).toBe(1)
      expect(await waiting).toBe(ERR_TIMEOUT)
    })

    it('a socket that never opens fails the call after the time-out', async () => {
      FakeSocket.all = []
      // No handler is ever called on this socket, so the time-out has to cover the wait for the
      // connection as well as the wait for a reply.
      const never = { send() {}, close() {}, readyState: 0 } as unknown as WebSocket
      const sdk = new WebImSdk(() => never, 30)
      await sdk.initSDK(params, {})
      expect(codeOf(await sdk.login('u1', 'tok').catch((e: unknown) => e))).toBe(ERR_TIMEOUT)
    })
  })
})

describe('WebImSdk: a message that did not get through stays on the device', () => {
  const said = { clientMsgID: 's1', sendID: 'u2', recvID: 'u1', sessionType: 1, contentType: 101, content: '明天几点到？', sendTime: 1000, status: 2 }
  // Starts with status 1; the tests expect 3 once sending has failed. Its times (2000) lie after
  // those of the server's message (1000), which fits the expected order s1, c1.
  const failing = { clientMsgID: 'c1', sendID: 'u1', contentType: 101, content: '明早七点到', createTime: 2000, sendTime: 2000, status: 1 }

  /** A server holding one message from u2; it refuses sends (a blacklisting peer) and, when told, clears. */
  function server(opts: { refuseClear?: boolean } = {}) {
    // Lives in the closure, so a server passed to two starts remembers a clear, while a new server
    // holds the message from u2 again.
    let history: Record<string, unknown>[] = [said]
    const conversation = () => ({ conversationID: 'single_u2', userID: 'u2', conversationType: 1, latestMsg: history.length ? JSON.stringify(history.at(-1)) : '', latestMsgSendTime: 1000 })
    return (op: string, data: Record<string, unknown>): { errCode?: number; errMsg?: string; data?: unknown } | null => {
      switch (op) {
        case 'getSelfUserInfo':
          return { data: { userID: 'u1' } }
        case 'sendMessage':
          return { errCode: 1513, errMsg: 'blocked by the receiver' }
        case 'getHistoryMessageList':
          // A start id asks for messages older than it, and there are none, so the whole history
          // is a single page.
          return { data: data.startClientMsgID ? [] : history }
        case 'getOneConversation':
          return { data: conversation() }
        case 'getConversationListSplit':
          return { data: [conversation()] }
        case 'clearC2CHistoryMessage':
        case 'deleteConversation':
          if (opts.refuseClear) return { errCode: 500, errMsg: 'server error' }
          history = []
          return {}
      }
      return {}
    }
  }

  // Starting again with the same store stands for a restart of the app, since the store is the
  // only client state carried over. The default server is made anew for each call; pass one
  // explicitly when its state must survive too.
  async function start(store: ReturnType<typeof memoryBackend>, answer = server()) {
    const sdk = new WebImSdk((() => new FakeSocket(answer)) as unknown as (url: string) => WebSocket, 1000, store)
    const changes: ImConversation[] = []
    await sdk.initSDK(params, {})
    await sdk.setConversationListener({ onConversationChanged: (l) => changes.push(...l) })
    await sdk.login('u1', 'tok')
    const history = async () => (await sdk.getHistoryMessageList({ userID: 'u2', groupID: '', conversationID: '', startClientMsgID: '', count: 40 })).map((m) => [m.clientMsgID, m.status])
    const lastShown = async () => (await sdk.getConversationListSplit({ offset: 0, count: 40 }))[0]!.latestMsg?.clientMsgID
    return { sdk, changes, history, lastShown }
  }

  it('keeps status 3 in the history and as the last message, across a reopening and a restart, until deleted', async () => {
    const store = memoryBackend()
    const first = await start(store)
    const e = await first.sdk.sendMessage({ message: ImMessage.fromJson(failing), userID: 'u2' }).catch((err: unknown) => err)
    expect((e as ImSdkError).code).toBe(1513)
    // The changed conversation may be reported after the send has already been rejected, so the
    // test polls for it.
    await vi.waitFor(() => expect(first.changes.at(-1)?.latestMsg?.clientMsgID).toBe('c1'))
    expect(first.changes.at(-1)!.latestMsg!.status).toBe(3)
    expect(await first.history()).toEqual([['s1', 2], ['c1', 3]])
    // the server's news of the conversation does not take the failure off its row
    FakeSocket.all.at(-1)!.push('conversation', 'onConversationChanged', [[{ conversationID: 'single_u2', latestMsg: JSON.stringify(said), latestMsgSendTime: 1000 }]])
    expect(first.changes.at(-1)!.latestMsg!.clientMsgID).toBe('c1')

    const restarted = await start(store)
    // The new server knows only s1, so c1 can come only from the store.
    expect(await restarted.history()).toEqual([['s1', 2], ['c1', 3]])
    expect(await restarted.lastShown()).toBe('c1')
    // Skips s1 and takes the failed message as the client returns it, the form in which it is then
    // deleted.
    const [, kept] = await restarted.sdk.getHistoryMessageList({ userID: 'u2', groupID: '', conversationID: '', startClientMsgID: '', count: 40 })
    await restarted.sdk.deleteMessageFromLocalStorage({ message: kept! })
    await vi.waitFor(() => expect(restarted.changes.at(-1)?.latestMsg?.clientMsgID).toBe('s1'))
    expect(await restarted.history()).toEqual([['s1', 2]])

    // A third start shows that the deletion reached the store and did not just change the running
    // client's memory.
    const again = await start(store)
    expect(await again.history()).toEqual([['s1', 2]])
    expect(await again.lastShown()).toBe('s1')
  })

  const clear = (sdk: WebImSdk) => sdk.clearC2CHistoryMessage({ userID: 'u2' })
  const remove = (sdk: WebImSdk) => sdk.deleteConversation({ conversationID: 'single_u2' })
  it.each([
    { name: 'a cleared history takes the failures with it', act: clear, refuseClear: false, after: [] },
    { name: 'a clear the server refuses leaves them', act: clear, refuseClear: true, after: [['s1', 2], ['c1', 3]] },
    { name: 'a deleted conversation takes the failures with it', act: remove, refuseClear: false, after: [] },
    { name: 'a deletion the server refuses leaves them', act: remove, refuseClear: true, after: [['s1', 2], ['c1', 3]] },
  ])('$name: in the next page, in the kept history and after a restart', async ({ act, refuseClear, after }) => {
    const store = memoryBackend()
    // Both starts share this server. With a fresh one the restart would find s1 again, and the
    // expected empty history after a successful clear could not hold.
    const answer = server({ refuseClear })
    const first = await start(store, answer)
    await first.sdk.sendMessage({ message: ImMessage.fromJson(failing), userID: 'u2' }).catch(() => undefined)
    await act(first.sdk).catch(() => undefined)
    expect(await first.history()).toEqual(after)
    // The store may be written after the call settles, hence the polling. refuseClear doubles as
    // the expected value: the message text remains in the store exactly when the server refused.
    await vi.waitFor(async () => expect(String(await store.get('imlocal.u1')).includes('明早七点到')).toBe(refuseClear))
    expect(await (await start(store, answer)).history()).toEqual(after)
  })

  it('a file message carries its file\'s size from the start, and keeps it when its upload fails', async () => {
    // open rejects, so an upload fails before anything is sent, while sizeOf knows just this one
    // path.
    useMediaStore(async () => ({
      open: () => Promise.reject(new Error('no credentials')),
      sizeOf: async (path) => (path === '/cache/chat/note_x.txt' ? 2048 : 0),
      read: () => Promise.reject(new Error('not read here')),
    }))
    // The server's answer gives fileSize 0, so the 2048 expected below must come from the media
    // store.
    const made = { clientMsgID: 'f1', sendID: 'u1', contentType: 105, createTime: 3000, sendTime: 3000, status: 1, fileElem: { filePath: '/cache/chat/note_x.txt', fileName: 'note.txt', sourceUrl: '', fileSize: 0 } }
    const base = server()
    const store = memoryBackend()
    const { sdk, history } = await start(store, (op, data) => (op === 'createFileMessageFromFullPath' ? { data: made } : base(op, data)))
    const file = await sdk.createFileMessageFromFullPath({ filePath: '/cache/chat/note_x.txt', fileName: 'note.txt' })
    expect(file.fileElem?.fileSize).toBe(2048)
    // The error is the media store's own and not the server's 1513, which shows that the send
    // stopped at the upload.
    await expect(sdk.sendMessage({ message: file, userID: 'u2' })).rejects.toThrow('no credentials')
    expect(await history()).toEqual([['s1', 2], ['f1', 3]])
    // This start uses a plain server that has never heard of f1, so the name and size are read
    // back from the store.
    const [, kept] = await (await start(store)).sdk.getHistoryMessageList({ userID: 'u2', groupID: '', conversationID: '', startClientMsgID: '', count: 40 })
    expect(kept!.fileElem).toMatchObject({ fileName: 'note.txt', fileSize: 2048 })
  })

  it.each([
    { name: 'a picture the browser decodes goes with its size', decodes: true, size: { width: 800, height: 600 } },
    { name: 'one it cannot decode (a truncated JPEG) goes without', decodes: false, size: { width: 0, height: 0 } },
  ])('$name, from the start', async ({ decodes, size }) => {
    useMediaStore(async () => ({
      open: () => Promise.reject(new Error('no credentials')),
      sizeOf: async () => 0,
      read: async () => new Blob([new Uint8Array(16)], { type: 'image/jpeg' }),
    }))
    // The stub alone decides whether decoding works, so the 16 bytes above need not be a real
    // picture. The rejection is the kind browsers give for an image they cannot decode.
    vi.stubGlobal('createImageBitmap', async () => {
      if (!decodes) throw new DOMException('The source image could not be decoded.', 'InvalidStateError')
      return { width: 800, height: 600, close: () => undefined }
    })
    const empty = { uuid: '', type: '', size: 0, width: 0, height: 0, url: '' }
    // All the sizes start at 0, so 800 by 600 can come only from decoding; when that fails, the
    // zeros stay and the message is still created.
    const made = { clientMsgID: 'p1', sendID: 'u1', contentType: 102, createTime: 3000, status: 1, pictureElem: { sourcePath: '/cache/chat/a.jpg', sourcePicture: empty, bigPicture: empty, snapshotPicture: empty } }
    const base = server()
    const { sdk } = await start(memoryBackend(), (op, data) => (op === 'createImageMessageFromFullPath' ? { data: made } : base(op, data)))
    try {
      const picture = await sdk.createImageMessageFromFullPath({ imagePath: '/cache/chat/a.jpg' })
      expect(picture.pictureElem?.sourcePicture).toMatchObject(size)
      expect(picture.pictureElem?.snapshotPicture).toMatchObject(size)
    } finally {
      // Runs even when a check fails, so the stubbed decoder does not leak into other tests.
      vi.unstubAllGlobals()
    }
  })
})
