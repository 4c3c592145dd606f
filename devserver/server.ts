// first: wherever the stub starts (the dev entry, the walks' setup, a test), it keeps Shanghai time
import './zone'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { WebSocketServer, type WebSocket } from 'ws'
import { BodyTooLarge, parseBody, readBody } from './body'
import { modules as builtInModules } from './modules/index'
import { RequestLog, type LoggedRequest } from './request_log'
import { normalisePath, pathMatches, Router } from './router'
import { defaultFixturesDir, freshState, loadFixtures, resetState } from './state'
import { serveStatic } from './static'
import { MediaCluster } from './media/index'
import { accessOf } from './modules/access'
import { isRaw, type HandlerResult, type QueuedReply, type Scope, type StubModule, type WsHandler } from './types'

export { fail, ok, raw } from './types'

export interface StubServerOptions {
  /** 0 or absent: a free port. */
  port?: number
  /** Serves this folder (a built app) for GET requests outside /api, /__test and the WebSocket routes. */
  staticDir?: string
  /** Replaces the built-in module list (tests). */
  modules?: StubModule[]
  fixturesDir?: string
  /** No console lines for unknown endpoints and failing handlers (tests that expect them). */
  quiet?: boolean
  /** Starts the media cluster beside it (default: with the built-in modules only). */
  media?: boolean
  /** The media cluster's port: default the next one up from `port`, or a free one. */
  mediaPort?: number
}

export interface StubServer {
  url: string
  port: number
  /** The media cluster's address ("http://127.0.0.1:port", plain HTTP/2), "" without one. */
  mediaUrl: string
  mediaPort: number
  close(): Promise<void>
  onWsConnection(handler: WsHandler): void
  wsRoute(path: string, handler: WsHandler): void
  onReset(listener: (scope: Scope, dropped: boolean) => void): void
  /** The scope of that id (created from the fixtures on first use). */
  scope(id?: string): Scope
  reset(scopeId?: string): void
  requests(path?: string, scopeId?: string): LoggedRequest[]
  clearRequests(scopeId?: string): void
  /** Every HTTP route it serves, as "METHOD /path" (a prefix route ends in "/*"), its own test controls included. */
  routes(): string[]
}

export const DEFAULT_SCOPE = 'default'
export const SCOPE_COOKIE = 'stub_scope'
export const SCOPE_HEADER = 'x-stub-scope'

const ALLOWED_HEADERS = [
  'token', 'content-type', 'operationid', 'authorization', 'accept', 'x-requested-with',
  'cache-control', 'range', 'content-md5', 'x-cos-security-token', 'x-cos-meta-*', SCOPE_HEADER,
].join(', ')

// The stub holds logged passwords and answers whatever is queued, so only this machine's
// pages may use it: a web page elsewhere must not read /__test/requests or queue replies
// while a developer has the stub running. Loopback names only, in Host and in Origin
// (DNS rebinding gives another site a name that resolves here, but not a loopback Host).
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i
const LOOPBACK_ORIGIN = /^(https?|capacitor):\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i

/** Why the stub refuses this request, or null: a Host or an Origin that is not this machine's. */
export function refusalOf(req: IncomingMessage): string | null {
  if (!LOOPBACK_HOST.test(req.headers.host ?? '')) return 'host not allowed'
  const origin = req.headers.origin
  if (origin !== undefined && !LOOPBACK_ORIGIN.test(origin)) return 'origin not allowed'
  return null
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  // only reached for loopback origins (see refusalOf)
  const headers: Record<string, string> = {
    'access-control-allow-origin': origin ?? '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
    'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? ALLOWED_HEADERS),
    'access-control-expose-headers': 'ETag, Content-Length, Content-Type, x-cos-request-id',
    'access-control-max-age': '600',
    vary: 'Origin',
  }
  if (origin) headers['access-control-allow-credentials'] = 'true'
  return headers
}

function readCookie(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    const [k, ...v] = pair.trim().split('=')
    if (k === name) return v.join('=')
  }
  return undefined
}

const SCOPE_ID = /^[\w.-]{1,128}$/

function scopeIdOf(req: IncomingMessage, query: Record<string, string>): string {
  const header = req.headers[SCOPE_HEADER]
  const id = (typeof header === 'string' ? header : undefined) ?? readCookie(req.headers.cookie, SCOPE_COOKIE) ?? query.stub_scope
  return id && SCOPE_ID.test(id) ? id : DEFAULT_SCOPE
}

/** The test controls the server answers itself. */
const CONTROLS = ['POST /__test/reset', 'POST /__test/queue', 'GET /__test/requests', 'DELETE /__test/requests', 'DELETE /__test/scope'] as const

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

function validateQueued(input: unknown): QueuedReply | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'expected a JSON object'
  const q = input as Record<string, unknown>
  if (typeof q.path !== 'string' || !q.path.startsWith('/')) return '"path" must be a path starting with "/"'
  const times = q.times ?? 1
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return '"times" must be a positive integer'
  if (q.status !== undefined && (typeof q.status !== 'number' || !Number.isInteger(q.status) || q.status < 100 || q.status > 599)) return '"status" must be an HTTP status'
  if (q.raw !== undefined && typeof q.raw !== 'string') return '"raw" must be a string'
  if (q.raw !== undefined && q.body !== undefined) return 'give "raw" or "body", not both'
  if (q.delayMs !== undefined && (typeof q.delayMs !== 'number' || q.delayMs < 0 || q.delayMs > 120_000)) return '"delayMs" must be between 0 and 120000'
  if (q.method !== undefined && typeof q.method !== 'string') return '"method" must be a string'
  const out: QueuedReply = { path: q.path, times }
  if (typeof q.method === 'string') out.method = q.method.toUpperCase()
  if (typeof q.status === 'number') out.status = q.status
  if ('body' in q && q.body !== undefined) out.body = q.body
  if (typeof q.raw === 'string') out.raw = q.raw
  if (typeof q.delayMs === 'number') out.delayMs = q.delayMs
  return out
}

function takeQueued(scope: Scope, method: string, path: string): QueuedReply | undefined {
  const i = scope.queue.findIndex((q) => pathMatches(q.path, path) && (!q.method || q.method === method))
  if (i === -1) return undefined
  const q = scope.queue[i]!
  q.times -= 1
  if (q.times <= 0) scope.queue.splice(i, 1)
  return q
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body: unknown): void {
  if (res.headersSent || res.destroyed) return
  let payload: string | Buffer
  const h = { ...headers }
  if (typeof body === 'string' || Buffer.isBuffer(body)) {
    payload = body
  } else {
    payload = JSON.stringify(body ?? null)
    if (!Object.keys(h).some((k) => k.toLowerCase() === 'content-type')) h['content-type'] = 'application/json; charset=utf-8'
  }
  h['content-length'] = String(Buffer.byteLength(payload))
  res.writeHead(status, h)
  res.end(payload)
}

export async function startStubServer(opts: StubServerOptions = {}): Promise<StubServer> {
  const router = new Router()
  const scopes = new Map<string, Scope>()
  const resetListeners: Array<(scope: Scope, dropped: boolean) => void> = []
  // path → handler; "/wss" is kept open until the IM side takes its connections over
  const wsRoutes = new Map<string, WsHandler>([['/wss', () => {}]])
  const wsRouteOf = (norm: string): WsHandler | undefined => {
    for (const [path, handler] of wsRoutes) if (norm === path || norm.startsWith(`${path}/`)) return handler
    return undefined
  }
  let fixtures: Record<string, unknown> = {}
  let origin = ''

  const warn = (line: string) => {
    if (!opts.quiet) console.warn(`[stub] ${line}`)
  }

  const media = (opts.media ?? opts.modules === undefined) ? new MediaCluster((id) => scopeOf(id)) : null
  const mediaModule: StubModule[] = media ? [{ name: 'media', setup: (api) => media.setup(api) }] : []
  // every route of the stub's own modules has a class in access.ts; a test's module need not
  const classified = (method: string, path: string) => {
    if (!accessOf(method, normalisePath(path))) throw new Error(`stub route ${method} ${path} has no class in access.ts`)
  }
  for (const path of CONTROLS) classified(path.split(' ')[0]!, path.split(' ')[1]!)
  for (const mod of [...(opts.modules ?? builtInModules), ...mediaModule]) {
    const own = builtInModules.includes(mod) || mediaModule.includes(mod)
    mod.setup({
      route: (method, path, handler) => {
        if (own) classified(method, path)
        router.route(method, path, handler)
      },
      onWsConnection: (handler) => {
        wsRoutes.set('/wss', handler)
      },
      wsRoute: (path, handler) => {
        wsRoutes.set(normalisePath(path), handler)
      },
      onReset: (listener) => {
        resetListeners.push(listener)
      },
    })
  }

  const scopeOf = (id: string = DEFAULT_SCOPE): Scope => {
    let scope = scopes.get(id)
    if (!scope) {
      scope = { id, state: freshState(fixtures), queue: [], log: new RequestLog() }
      scopes.set(id, scope)
      // a new scope starts as a reset one, so modules seed their data the same way
      for (const l of resetListeners) l(scope, false)
    }
    return scope
  }

  const resetScope = (id: string = DEFAULT_SCOPE) => {
    const scope = scopeOf(id)
    resetState(scope.state, fixtures)
    scope.queue.length = 0
    scope.log.clear()
    for (const l of resetListeners) l(scope, false)
  }

  const dropScope = (id: string) => {
    const scope = scopes.get(id)
    if (!scope) return
    scopes.delete(id)
    for (const l of resetListeners) l(scope, true)
  }

  async function controls(req: IncomingMessage, res: ServerResponse, path: string, query: Record<string, string>, cors: Record<string, string>) {
    const method = req.method ?? 'GET'
    const id = scopeIdOf(req, query)
    const reply = (status: number, body: unknown) => send(res, status, cors, body)
    const action = `${method} ${path.replace(/\/$/, '')}` as (typeof CONTROLS)[number]
    switch (action) {
      case 'POST /__test/reset':
        resetScope(id)
        return reply(200, { ok: true })
      case 'POST /__test/queue': {
        const raw = await readBody(req)
        let input: unknown
        try {
          input = JSON.parse(raw.toString('utf8') || 'null')
        } catch {
          return reply(400, { ok: false, message: 'body is not JSON' })
        }
        const list = Array.isArray(input) ? input : [input]
        const valid: QueuedReply[] = []
        for (const item of list) {
          const q = validateQueued(item)
          if (typeof q === 'string') return reply(400, { ok: false, message: q })
          valid.push(q)
        }
        scopeOf(id).queue.push(...valid)
        return reply(200, { ok: true, queued: scopeOf(id).queue.length })
      }
      case 'GET /__test/requests':
        return reply(200, scopeOf(id).log.list(query.path))
      case 'DELETE /__test/requests':
        scopeOf(id).log.clear()
        return reply(200, { ok: true })
      case 'DELETE /__test/scope':
        if (id === DEFAULT_SCOPE) resetScope(id)
        else dropScope(id)
        return reply(200, { ok: true })
      default:
        return reply(404, { ok: false, message: 'unknown test control' })
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const method = (req.method ?? 'GET').toUpperCase()
    const url = new URL(req.url ?? '/', 'http://stub.invalid')
    // URL() collapses nothing, but keep the raw pathname: the log shows what the app sent.
    const rawPath = (req.url ?? '/').split('?')[0] ?? '/'
    const path = rawPath.startsWith('/') ? rawPath : url.pathname
    const norm = normalisePath(path)
    const query = Object.fromEntries(url.searchParams)
    const refused = refusalOf(req)
    if (refused) return send(res, 403, { vary: 'Origin' }, { code: 403, message: refused })
    const cors = corsHeaders(req)

    if (method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'content-length': '0' })
      res.end()
      return
    }
    // a module's own test controls (e.g. /__test/im/…) are routes like any other
    if (norm.startsWith('/__test/') && !router.match(method, path)) return controls(req, res, norm, query, cors)

    const isApi = norm === '/api' || norm.startsWith('/api/')
    const scope = scopeOf(scopeIdOf(req, query))
    const handler = router.match(method, path)

    if (!handler && !isApi && opts.staticDir && (method === 'GET' || method === 'HEAD') && !wsRouteOf(norm)) {
      // A queued reply still wins over a file (e.g. to slow an asset down).
      if (!scope.queue.some((q) => pathMatches(q.path, path) && (!q.method || q.method === method))) {
        if (await serveStatic(opts.staticDir, norm, method, res, cors)) return
      }
    }

    const rawBody = await readBody(req)
    const body = parseBody(rawBody, req.headers['content-type'])
    const queued = takeQueued(scope, method, path)
    const queuedReply = queued && (queued.raw !== undefined || queued.body !== undefined)
    scope.log.record({ method, path, query, headers: req.headers, body, matched: Boolean(queuedReply || handler) })

    if (queued?.delayMs) await sleep(queued.delayMs)
    if (queued && queuedReply) {
      if (queued.raw !== undefined) return send(res, queued.status ?? 200, { ...cors, 'content-type': 'application/json; charset=utf-8' }, queued.raw)
      return send(res, queued.status ?? 200, cors, queued.body)
    }
    const status = queued?.status

    if (!handler) {
      if (isApi) {
        warn(`unknown endpoint ${method} ${path}`)
        return send(res, status ?? 404, cors, { code: 404, message: 'unknown endpoint' })
      }
      return send(res, status ?? 404, cors, { code: 404, message: 'not found' })
    }

    let result: HandlerResult
    try {
      result = await handler({ method, path, query, headers: req.headers, body, rawBody, state: scope.state, scope, origin })
    } catch (e) {
      if (!opts.quiet) console.error(`[stub] handler for ${method} ${norm} failed: ${(e as Error)?.message ?? String(e)}`)
      return send(res, 500, cors, { code: 500, message: 'stub handler failed' })
    }
    if (isRaw(result)) return send(res, status ?? result.status, { ...cors, ...result.headers }, result.body)
    if (result === undefined) {
      console.error(`[stub] handler for ${method} ${norm} returned nothing`)
      return send(res, 500, cors, { code: 500, message: 'stub handler returned nothing' })
    }
    return send(res, status ?? 200, cors, result)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (e instanceof BodyTooLarge) return send(res, 413, corsHeaders(req), { code: 413, message: 'body too large' })
      console.error(`[stub] ${req.method} ${normalisePath((req.url ?? '').split('?')[0] ?? '')} failed: ${(e as Error)?.message ?? String(e)}`)
      send(res, 500, corsHeaders(req), { code: 500, message: 'stub error' })
    })
  })

  // An idle kept-alive socket is closed by its client, never by the stub's own timer: undici
  // keeps a socket for the server's hinted 5 s less 2 s, counted on a clock that advances by
  // fixed ticks, so on a loaded machine it falls behind and a request is written on a socket
  // the server's exact 5 s timer has just closed (ECONNRESET, "fetch failed").
  server.keepAliveTimeout = 0

  const wss = new WebSocketServer({ noServer: true })
  const sockets = new Set<WebSocket>()
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://stub.invalid')
    const norm = normalisePath(url.pathname)
    const wsHandler = wsRouteOf(norm)
    if (!wsHandler) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
      return
    }
    // a socket opened by another site's page would act as the user it signs in as
    if (refusalOf(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n')
      return
    }
    const query = Object.fromEntries(url.searchParams)
    wss.handleUpgrade(req, socket, head, (ws) => {
      sockets.add(ws)
      ws.on('close', () => sockets.delete(ws))
      ws.on('error', () => sockets.delete(ws))
      try {
        wsHandler(ws, { request: req, query, scope: scopeOf(scopeIdOf(req, query)), origin })
      } catch (e) {
        console.error(`[stub] WebSocket handler failed: ${(e as Error)?.message ?? String(e)}`)
        ws.terminate()
      }
    })
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port
  origin = `http://127.0.0.1:${port}`
  try {
    fixtures = loadFixtures(opts.fixturesDir ?? defaultFixturesDir, origin)
    await media?.listen(opts.mediaPort ?? (opts.port ? opts.port + 1 : 0))
  } catch (e) {
    server.close()
    await media?.close()
    throw e
  }

  let closing: Promise<void> | undefined
  return {
    url: origin,
    port,
    mediaUrl: media?.url ?? '',
    mediaPort: media?.port ?? 0,
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const ws of sockets) ws.terminate()
        wss.close()
        server.close(() => resolve())
        server.closeAllConnections()
      }).then(() => media?.close())
      return closing
    },
    onWsConnection(handler) {
      wsRoutes.set('/wss', handler)
    },
    wsRoute(path, handler) {
      wsRoutes.set(normalisePath(path), handler)
    },
    onReset(listener) {
      resetListeners.push(listener)
    },
    scope: (id) => scopeOf(id),
    reset: (id) => resetScope(id),
    requests: (path, id) => scopeOf(id).log.list(path),
    clearRequests: (id) => scopeOf(id).log.clear(),
    routes: () => [...router.routes(), ...CONTROLS],
  }
}
