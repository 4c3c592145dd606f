/*
 * Turns each JSON request frame from a socket into one handler call and answers with a frame that
 * carries the same id. HTTP routes under /__test/im/ act on the same world, the one imWorld finds
 * in the scope's state, so what they seed or arm shows in the next request. The withhold and fail
 * routes only store counters there; handleFrame uses them up. A connection starts without a user,
 * and operations not classed as public are refused until conn.userID is set.
 */
import type { RawData, WebSocket } from 'ws'
import { raw, type HandlerContext, type Scope, type StubModule } from '../types'
import { assertClassified } from '../operation_class'
import { imOperationClass } from './access'
import { connsOf, dropScope, push, unbind } from './hub'
import { applicationOps } from './ops/application'
import { conversationOps } from './ops/conversation'
import { friendOps } from './ops/friend'
import { groupOps } from './ops/group'
import { deliver, messageOps } from './ops/message'
import { sessionOps } from './ops/session'
import { ERR_NOT_LOGGED_IN, ERR_UNKNOWN_OP, ImError, str, type Conn, type OpContext, type OpHandler } from './protocol'
import { applySeed, conversationsOf, imWorld, sortedConversations, wireConversation, type Json } from './state'

// The IM server's socket side: one handler per SDK operation, events pushed to every
// signed-in page of a user, and /__test/im/ controls to seed the world and to make
// things happen to a signed-in user.

export const imOperations: Record<string, OpHandler> = { ...sessionOps, ...conversationOps, ...messageOps, ...applicationOps, ...groupOps, ...friendOps }
// An operation needs its own entry in imOperationClass as well as a handler; handleFrame answers
// one without the other as unknown.
assertClassified('IM operations', Object.keys(imOperations), imOperationClass)

const MAX_OPS_LOGGED = 5000

/**
 * userID is passed apart from conn so that handlers get a plain string; handleFrame passes ''
 * while nobody is signed in.
 */
function context(scope: Scope, conn: Conn, userID: string): OpContext {
  return {
    world: imWorld(scope.state),
    scope,
    conn,
    userID,
    // The result of push is discarded, so handlers never learn how many pages were reached; the
    // routes below call push directly when they report that.
    push: (to, listener, event, args) => void push(scope.id, to, listener, event, args),
  }
}

async function handleFrame(conn: Conn, text: string): Promise<void> {
  let frame: Json
  try {
    frame = JSON.parse(text) as Json
  } catch {
    // Without parsed JSON there is no id to answer, so the frame is dropped silently.
    return
  }
  if (frame.type !== 'req') return
  const id = frame.id
  const op = str(frame.op)
  // Arrays, null and primitives become an empty object, so handlers can read fields without
  // checking the shape first.
  const data = frame.data && typeof frame.data === 'object' && !Array.isArray(frame.data) ? (frame.data as Json) : {}
  const reply = (errCode: number, errMsg: string, result: unknown = null) => {
    // A handler may have awaited while the page closed, hence the state check. A handler that
    // returns undefined yields data: null, because JSON.stringify would leave an undefined field
    // out.
    if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(JSON.stringify({ type: 'resp', id, errCode, errMsg, data: result ?? null }))
  }
  try {
    const world = imWorld(conn.scope.state)
    // Logged before any check, so unknown, withheld and refused requests appear in the log too.
    // For login only the uid is kept of the data, and userID is the one held before the handler
    // runs: null on a fresh connection.
    world.ops.push({ userID: conn.userID, op, data: op === 'login' ? { uid: data.uid } : data, time: Date.now() })
    // Drops the oldest entries: at 5001 the first one goes.
    if (world.ops.length > MAX_OPS_LOGGED) world.ops.splice(0, world.ops.length - MAX_OPS_LOGGED)
    // Withholding comes before the lookup and the failure check, so a withheld request runs no
    // handler and uses up no armed failure. With a count of 2, two requests take it to 1 and 0,
    // and the third is answered.
    const withheld = world.withheld?.[op] ?? 0
    if (withheld > 0) {
      world.withheld![op] = withheld - 1
      return
    }
    // only the table's own names: an inherited one ("constructor") is no operation
    const handler = Object.hasOwn(imOperations, op) ? imOperations[op] : undefined
    const access = Object.hasOwn(imOperationClass, op) ? imOperationClass[op] : undefined
    if (!handler || !access) throw new ImError(ERR_UNKNOWN_OP, `unknown operation ${op}`)
    if (access !== 'public' && !conn.userID) throw new ImError(ERR_NOT_LOGGED_IN, 'not logged in')
    // Reached only by known operations that passed the login check, so a refused request leaves
    // the failure armed. With times 2 the first call lowers it to 1 and the second removes the
    // entry; both fail.
    const failure = world.failNext?.[op]
    if (failure) {
      if ((failure.times ?? 1) <= 1) delete world.failNext![op]
      else failure.times = (failure.times ?? 1) - 1
      throw new ImError(failure.errCode, failure.errMsg)
    }
    // The await must stay inside the try: it brings a rejected async handler to the catch below,
    // which still sends a reply.
    reply(0, '', await handler(context(conn.scope, conn, conn.userID ?? ''), data))
  } catch (e) {
    // An ImError is an expected refusal and its code and message go to the page; anything else is
    // logged here and reported only as a general 500.
    if (e instanceof ImError) reply(e.code, e.message)
    else {
      console.error(`[stub] im ${op} failed: ${(e as Error)?.message ?? String(e)}`)
      reply(500, 'server error')
    }
  }
}

function onConnection(socket: WebSocket, scope: Scope): void {
  const conn: Conn = { socket, scope, userID: null }
  // Frames are not queued behind one another, so a slow handler's reply can come after a later
  // request's; the echoed id tells them apart.
  socket.on('message', (d: RawData) => void handleFrame(conn, d.toString()))
  socket.on('close', () => unbind(conn))
}

const body = (ctx: HandlerContext): Json => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Json) : {})
const bad = (message: string) => raw(400, { ok: false, message })

export const im: StubModule = {
  name: 'im',
  setup({ route, onWsConnection, onReset }) {
    onWsConnection((socket, { scope }) => onConnection(socket, scope))
    onReset((scope, dropped) => {
      // A reset that keeps the scope leaves the hub's connections alone.
      if (dropped) dropScope(scope.id)
    })

    // {users, friends, groups, conversations: {owner: [...]}, messages: [{userIDs: [a, b] | groupID, list | generate}], friendApplications, groupApplications, generate: {owner, count, pinned}}
    route('POST', '/__test/im/seed', (ctx) => {
      applySeed(imWorld(ctx.state), body(ctx))
      return { ok: true }
    })

    // A message from `from` to `to` (a user) or `groupID`, sent as that user would;
    // or, with "listener", one raw listener event for `userID`.
    route('POST', '/__test/im/deliver', (ctx) => {
      const b = body(ctx)
      // Any string, even an empty one, selects the raw event. This branch does not check that the
      // user exists in the world.
      if (typeof b.listener === 'string') {
        const userID = str(b.userID)
        if (!userID) return bad('"userID" is required')
        const reached = push(ctx.scope.id, userID, b.listener, str(b.event), Array.isArray(b.args) ? b.args : [])
        return { ok: true, reached }
      }
      const from = str(b.from)
      if (!from || !imWorld(ctx.state).users[from]) return bad('"from" must be a known IM user')
      // There is no page behind this sender, so nothing reached from deliver may use conn.socket.
      const fake: Conn = { socket: null as unknown as WebSocket, scope: ctx.scope, userID: from }
      try {
        const msg = deliver(context(ctx.scope, fake, from), from, (b.message as Json) ?? {}, { userID: str(b.to), groupID: str(b.groupID) })
        return { ok: true, message: msg }
      } catch (e) {
        return bad((e as Error).message)
      }
    })

    // The server ends the user's sessions: every page of the user hears onKickedOffline.
    route('POST', '/__test/im/kick', (ctx) => {
      const userID = str(body(ctx).userID)
      // The event must go out before the unbinding, while the pages still count as the user's
      // connections.
      const reached = push(ctx.scope.id, userID, 'connection', 'onKickedOffline', [])
      for (const c of connsOf(ctx.scope.id, userID)) unbind(c)
      return { ok: true, reached }
    })

    // The next `times` requests of `op` (default 1) are received and never answered.
    route('POST', '/__test/im/withhold', (ctx) => {
      const b = body(ctx)
      const op = str(b.op)
      if (!op) return bad('"op" is required')
      const world = imWorld(ctx.state)
      // Sets the count for this operation anew and keeps the others; 0 or less switches
      // withholding off, since handleFrame tests for more than 0.
      world.withheld = { ...world.withheld, [op]: typeof b.times === 'number' ? b.times : 1 }
      return { ok: true }
    })

    // The next `times` calls (default 1) of operation "op" fail with {errCode, errMsg} (defaults 500, "server error").
    route('POST', '/__test/im/fail', (ctx) => {
      const b = body(ctx)
      const op = str(b.op)
      if (!op) return bad('"op" is required')
      const world = imWorld(ctx.state)
      // 2.7 becomes 2, while 0, a negative or a missing value becomes 1. 0.5 truncates to 0, which
      // handleFrame still treats as one failure.
      const times = typeof b.times === 'number' && b.times > 0 ? Math.trunc(b.times) : 1
      ;(world.failNext ??= {})[op] = { errCode: typeof b.errCode === 'number' ? b.errCode : 500, errMsg: str(b.errMsg, 'server error'), times }
      return { ok: true }
    })

    route('GET', '/__test/im/ops', (ctx) => {
      // An absent or empty filter matches every entry; when both are given, both must match.
      const ops = imWorld(ctx.state).ops.filter((o) => (!ctx.query.op || o.op === ctx.query.op) && (!ctx.query.userID || o.userID === ctx.query.userID))
      return ops
    })

    route('GET', '/__test/im/conversations', (ctx) => {
      const owner = str(ctx.query.owner)
      const world = imWorld(ctx.state)
      conversationsOf(world, owner)
      return sortedConversations(world, owner).map(wireConversation)
    })
  },
}


