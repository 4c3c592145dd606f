// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request as httpRequest } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { parseMultipart } from './body'
import type { LoggedRequest } from './request_log'
import { fail, ok, raw, startStubServer, type StubServer } from './server'
import type { StubModule } from './types'

/**
 * The routes are chosen so that each shows one thing the server does for a handler: business
 * replies, state changes, echoes of parsed input, raw replies, thrown errors and prefix paths.
 */
const testModule: StubModule = {
  name: 'test',
  setup({ route }) {
    route('POST', '/api/login', ({ body, state }) => {
      // A request without a body leaves `body` undefined; the fallback turns it into a failed
      // login instead of a thrown error. The CORS case posts here with no body.
      const { mobile, password } = (body ?? {}) as { mobile?: string; password?: string }
      const user = state.users.find((u) => u.mobile === mobile && u.password === password)
      return user ? ok({ token: user.token }) : fail(1001, '账号或密码错误')
    })
    // Changes the state of the request's own scope, which gives the reset and scope cases
    // something to look for. An unknown id changes nothing and still answers ok.
    route('POST', '/api/user/rename', ({ body, state }) => {
      const { id, username } = body as { id: number; username: string }
      const user = state.users.find((u) => u.id === id)
      if (user) user.username = username
      return ok(null)
    })
    // JSON drops undefined fields, so a missing token or body is sent as null to keep the field
    // visible.
    route('GET', '/api/echo', ({ query, headers, body }) => ok({ query, token: headers.token ?? null, body: body ?? null }))
    // Multipart parts carry Buffers, so the reply just says "parts"; their content is checked
    // through the request log.
    route('POST', '/api/echo', ({ body }) => ok({ body: Array.isArray(body) ? 'parts' : body }))
    route('GET', '/api/teapot', () => raw(418, 'short and stout', { 'content-type': 'text/plain' }))
    route('GET', '/api/broken', () => {
      throw new Error('boom')
    })
    // The etag packs the path and the byte count into one header, so a single check shows that the
    // handler got both the full path and the raw bytes.
    route('PUT', '/bucket/*', ({ path, rawBody }) => raw(200, '', { etag: `"${path}:${rawBody.length}"` }))
  },
}

let stub: StubServer
let staticDir: string

beforeAll(async () => {
  // Each run gets its own directory, so runs side by side do not share or delete each other's
  // files.
  staticDir = mkdtempSync(join(tmpdir(), 'stub-static-'))
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>')
  mkdirSync(join(staticDir, 'assets'))
  writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log(1)')
  writeFileSync(join(staticDir, 'assets', 'splash.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  stub = await startStubServer({ modules: [testModule], staticDir, quiet: true })
})

afterAll(async () => {
  // If start-up failed, `stub` is still undefined; the optional call lets the clean-up go on and
  // remove the directory.
  await stub?.close()
  rmSync(staticDir, { recursive: true, force: true })
})

// The server outlives the cases, so state, queued replies and logged requests are cleared before
// each one. Cases that count log entries depend on this.
beforeEach(() => stub.reset())

/**
 * Sends a request and reads the reply in one step. `json` is stringified and given its content
 * type; without it `rest.body` goes through untouched, so fetch can choose the type itself,
 * including the boundary a FormData body needs.
 */
async function call(path: string, init: RequestInit & { json?: unknown } = {}) {
  const { json, ...rest } = init
  const headers = new Headers(rest.headers)
  if (json !== undefined) headers.set('content-type', 'application/json')
  const res = await fetch(stub.url + path, { ...rest, headers, body: json !== undefined ? JSON.stringify(json) : rest.body })
  const text = await res.text()
  // `body` holds the parsed JSON when the text parses, otherwise the text itself. An empty reply
  // therefore gives an empty string, while `text` stays exact in both cases.
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, headers: res.headers, text, body }
}

/**
 * Accepts one queued reply or a list. Without a scope the header is left out and the reply goes to
 * the default scope.
 */
const queue = (q: Record<string, unknown> | Record<string, unknown>[], scope?: string) =>
  call('/__test/queue', { method: 'POST', json: q, headers: scope ? { 'x-stub-scope': scope } : {} })
/**
 * The filter is encoded because it travels inside a query string; without a path the whole log of
 * the scope is listed.
 */
const requests = async (path?: string, scope?: string) =>
  (await call(`/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`, { headers: scope ? { 'x-stub-scope': scope } : {} })).body as LoggedRequest[]

const login = { mobile: '13800138000', password: 'Zhang123456' }

describe('routing', () => {
  it.each([
    ['/api/login'],
    ['//api/login'],
    ['///api//login'],
  ])('%s reaches the /api/login route', async (path) => {
    const r = await call(path, { method: 'POST', json: login })
    expect(r.body).toEqual({ code: 0, message: 'success', data: { token: 'biz-token-10001-5f2c9a' } })
  })

  // The log keeps the doubled slash as evidence of what the app sent, while `pathMatches`
  // normalises both the filter and the logged path. That is why either spelling finds the same
  // entry.
  it('keeps the path as sent in the log and matches the filter either way', async () => {
    await call('//api/login', { method: 'POST', json: login })
    const byNormal = await requests('/api/login')
    const byDoubled = await requests('//api/login')
    expect(byNormal.map((r) => r.path)).toEqual(['//api/login'])
    expect(byDoubled).toEqual(byNormal)
  })

  it('answers business failures, raw replies and handler errors', async () => {
    expect((await call('/api/login', { method: 'POST', json: { mobile: '1', password: '2' } })).body).toEqual({ code: 1001, message: '账号或密码错误', data: null })
    const tea = await call('/api/teapot')
    expect([tea.status, tea.text, tea.headers.get('content-type')]).toEqual([418, 'short and stout', 'text/plain'])
    // A throwing handler must still produce a reply; otherwise the client would wait or lose its
    // connection.
    expect(await call('/api/broken')).toMatchObject({ status: 500, body: { code: 500 } })
  })

  it('routes a prefix and a method: PUT /bucket/* but not GET', async () => {
    const put = await call('/bucket/uploads/2024/a.png', { method: 'PUT', body: new Uint8Array(5) })
    expect(put.headers.get('etag')).toBe('"/bucket/uploads/2024/a.png:5"')
    // The route is stored under PUT alone, so a GET for the same path finds no handler. It must
    // not fall back to the app's index page either.
    expect((await call('/bucket/uploads/2024/a.png')).status).toBe(404)
  })

  it('answers an unknown /api/ path with 404 and records it as unmatched', async () => {
    const r = await call('/api/nope/nothing', { method: 'POST', json: { a: 1 } })
    expect(r).toMatchObject({ status: 404, body: { code: 404, message: 'unknown endpoint' } })
    // An unanswered request is logged with its parsed body, so a test can see what the app sent to
    // an endpoint that does not exist yet.
    const [logged] = await requests('/api/nope/nothing')
    expect(logged).toMatchObject({ method: 'POST', matched: false, body: { a: 1 } })
  })

  it('parses query, headers, JSON, form, multipart and text bodies', async () => {
    const got = await call('/api/echo?page=2&kw=%E5%BC%A0', { headers: { token: 't-1' } })
    expect(got.body).toMatchObject({ data: { query: { page: '2', kw: '张' }, token: 't-1' } })

    // The replies to these posts are ignored. What counts is the form in which the log keeps each
    // body, read back together below.
    await call('/api/echo', { method: 'POST', body: new URLSearchParams({ a: '1', b: '二' }) })
    const form = new FormData()
    form.append('type', 'avatar')
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'head.png')
    await call('/api/echo', { method: 'POST', body: form })
    await call('/api/echo', { method: 'POST', body: 'plain words', headers: { 'content-type': 'text/plain' } })
    // Broken JSON is kept as its text and the request still goes through, so the log shows exactly
    // what arrived.
    await call('/api/echo', { method: 'POST', body: '{broken', headers: { 'content-type': 'application/json' } })

    const bodies = (await requests('/api/echo')).map((r) => r.body)
    // The entries follow the order of sending; the first is the GET, which had no body. For parts,
    // `loggable` replaces the bytes by their size: "avatar" is 6 bytes and the picture is 3.
    expect(bodies).toEqual([
      undefined,
      { a: '1', b: '二' },
      [
        { name: 'type', value: 'avatar', size: 6 },
        { name: 'file', filename: 'head.png', contentType: 'image/png', size: 3 },
      ],
      'plain words',
      '{broken',
    ])
  })
})

describe('multipart parser', () => {
  it('keeps binary content intact, CRLFs inside included', () => {
    // The content opens with CRLF and two dashes, just like a delimiter but without the boundary
    // name, so a parser that stops at those four bytes would cut the file to nothing. 0xff is not
    // valid UTF-8 and would be lost on a trip through a string.
    const data = Buffer.from([0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff])
    const body = Buffer.concat([
      Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="f"; filename="a \\"b\\".bin"\r\nContent-Type: application/octet-stream\r\n\r\n'),
      data,
      Buffer.from('\r\n--XyZ\r\nContent-Disposition: form-data; name="n"\r\n\r\n文本\r\n--XyZ--\r\n'),
    ])
    const parts = parseMultipart(body, 'XyZ')
    // The escaped quotes in the file name come back as plain quotes. A file part has no `value`,
    // while a plain field has its text there.
    expect(parts.map((p) => [p.name, p.filename, p.value])).toEqual([['f', 'a "b".bin', undefined], ['n', undefined, '文本']])
    expect(parts[0]!.data.equals(data)).toBe(true)
  })
})

describe('queued replies', () => {
  it('replace the handler for `times` requests, then the handler answers again', async () => {
    await queue({ path: '/api/login', times: 2, body: { code: -401, message: '登录失效' } })
    const codes = []
    // The reply is queued with one slash and requested with two, so this also covers path matching
    // in the queue. Two requests use up `times`, and the third reaches the handler and gets code
    // 0.
    for (let i = 0; i < 3; i++) codes.push(((await call('//api/login', { method: 'POST', json: login })).body as { code: number }).code)
    expect(codes).toEqual([-401, -401, 0])
  })

  it('send a raw body as is, with a status', async () => {
    // Two replies for one path are used in the order queued. The empty `raw` is a real reply with
    // an empty body, not a missing one, and a reply without a status goes out as 200.
    await queue([{ path: '/api/login', raw: 'not json' }, { path: '/api/login', raw: '', status: 502 }])
    const first = await call('/api/login', { method: 'POST', json: login })
    const second = await call('/api/login', { method: 'POST', json: login })
    expect([first.status, first.text]).toEqual([200, 'not json'])
    expect([second.status, second.text]).toEqual([502, ''])
  })

  it('answer endpoints no module has yet', async () => {
    // The queue is asked before the routes, so a path without a route can still be answered;
    // without the queued reply it would be a 404.
    await queue({ path: '/api/enterprise/getEnterpriseInfo', body: { code: 0, message: 'success', data: { id: 5 } } })
    expect((await call('//api/enterprise/getEnterpriseInfo', { method: 'POST' })).body).toEqual({ code: 0, message: 'success', data: { id: 5 } })
  })

  it('delay a reply; with no body the handler answers after the delay, with the queued status', async () => {
    await queue({ path: '/api/login', delayMs: 300, status: 503 })
    const started = Date.now()
    const r = await call('/api/login', { method: 'POST', json: login })
    // The bound is 20 ms under the delay, which leaves room for timers and clock readings that are
    // not exact to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    expect(r.status).toBe(503)
    // The body comes from the real handler, whose login succeeds, so the queued entry changed
    // nothing but the timing and the status.
    expect((r.body as { code: number }).code).toBe(0)
  })

  it('match only the given method when one is given', async () => {
    // The method is given in lower case and must still match POST. The GET before it passes by and
    // leaves the reply in the queue for the request it was meant for.
    await queue({ path: '/api/echo', method: 'post', body: { code: 7, message: 'queued' } })
    expect(((await call('/api/echo')).body as { code: number }).code).toBe(0)
    expect(((await call('/api/echo', { method: 'POST', json: {} })).body as { code: number }).code).toBe(7)
  })

  // Each row breaks one rule: no path, a path without its leading slash, a count below one, a
  // status out of range, a raw body that is no string, and raw together with body. In the last row
  // `raw` is empty, so the check must ask whether it was given, not whether it is truthy.
  it.each([
    [{ times: 1 }, '"path"'],
    [{ path: 'api/x' }, '"path"'],
    [{ path: '/api/x', times: 0 }, '"times"'],
    [{ path: '/api/x', status: 1000 }, '"status"'],
    [{ path: '/api/x', raw: 5 }, '"raw"'],
    [{ path: '/api/x', raw: '', body: {} }, 'not both'],
  ])('refuse %j', async (q, why) => {
    const r = await queue(q)
    expect(r.status).toBe(400)
    // The message names the offending field, so a mistake in a test's own set-up is easy to find.
    expect((r.body as { message: string }).message).toContain(why)
  })
})

describe('request log and reset', () => {
  it('lists requests in order, filters by path or prefix, and clears', async () => {
    await call('/api/login', { method: 'POST', json: login, headers: { token: 'abc' } })
    await call('/api/echo?x=1')
    // A static file is fetched to show that it leaves no entry: the list below holds the two API
    // calls and neither this request nor the listing itself.
    await call('/assets/app.js')
    const all = await requests()
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/login', 'GET /api/echo'])
    expect(all[0]).toMatchObject({ query: {}, body: login, headers: { token: 'abc' }, matched: true })
    expect(all[1]!.query).toEqual({ x: '1' })
    expect((await requests('/api/*')).length).toBe(2)
    // The in-process call reads the same log as the HTTP listing.
    expect(stub.requests('/api/echo').length).toBe(1)

    expect((await call('/__test/requests', { method: 'DELETE' })).status).toBe(200)
    expect(await requests()).toEqual([])
  })

  it('puts state back to the fixtures and drops queued replies and the log', async () => {
    await call('/api/user/rename', { method: 'POST', json: { id: 10001, username: '张三' } })
    // Confirms that the rename took effect; otherwise finding the old name after the reset would
    // prove nothing.
    expect(stub.scope().state.users[0]!.username).toBe('张三')
    await queue({ path: '/api/login', body: { code: 9, message: 'x' } })

    expect((await call('/__test/reset', { method: 'POST' })).body).toEqual({ ok: true })

    expect(stub.scope().state.users[0]!.username).toBe('张伟')
    // The listing is empty even though the reset was itself a request, so control calls stay out
    // of the log.
    expect(await requests()).toEqual([])
    // Code 0 instead of the queued 9 shows that the waiting reply was dropped with the rest.
    expect(((await call('/api/login', { method: 'POST', json: login })).body as { code: number }).code).toBe(0)
  })

  // Scope a gets a changed name, scope b a queued reply, and the default scope nothing. Each is
  // then checked for its own change and for the absence of the others'.
  it('keeps scopes apart: state, queue and log per scope (header or cookie)', async () => {
    await call('/api/user/rename', { method: 'POST', json: { id: 10001, username: '甲' }, headers: { 'x-stub-scope': 'a' } })
    await queue({ path: '/api/login', body: { code: 5, message: 'b only' } }, 'b')
    const inDefault = await call('/api/login', { method: 'POST', json: login })
    // The scope comes from the cookie here, placed after another one, so the server has to pick it
    // out of the list by name.
    const inB = await call('/api/login', { method: 'POST', json: login, headers: { cookie: 'other=1; stub_scope=b' } })

    expect(stub.scope('a').state.users[0]!.username).toBe('甲')
    expect(stub.scope().state.users[0]!.username).toBe('张伟')
    expect([(inDefault.body as { code: number }).code, (inB.body as { code: number }).code]).toEqual([0, 5])
    expect((await requests(undefined, 'a')).map((r) => r.path)).toEqual(['/api/user/rename'])
    expect((await requests(undefined, 'b')).map((r) => r.path)).toEqual(['/api/login'])

    // Deleting a scope discards its state; naming it again builds a new one from the fixtures, so
    // the changed name is gone.
    await call('/__test/scope', { method: 'DELETE', headers: { 'x-stub-scope': 'a' } })
    expect(stub.scope('a').state.users[0]!.username).toBe('张伟')
  })
})

/** A request with headers fetch will not let a caller set (Host). */
function rawRequest(path: string, headers: Record<string, string>, method = 'GET'): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${stub.url}${path}`, { method, headers }, (res) => {
      // The body is not wanted, but it has to be drained, or the unread response would hold its
      // connection open.
      res.resume()
      resolve(res.statusCode ?? 0)
    })
    req.on('error', reject)
    req.end()
  })
}

describe('who may use the stub', () => {
  it.each([
    ['a page of another site', { origin: 'https://evil.example' }],
    ['a sandboxed or file page', { origin: 'null' }],
    ['a look-alike name', { origin: 'http://127.0.0.1.evil.example:5173' }],
  ])('%s can neither read the request log nor queue replies', async (_n, headers) => {
    // Sent without an Origin, so it succeeds and puts a password into the log. The read that
    // follows then has something it must not reveal.
    await call('/api/login', { method: 'POST', json: { mobile: '13800138000', password: 'Zhang123456' } })
    const read = await call('/__test/requests', { headers })
    expect([read.status, read.headers.get('access-control-allow-origin'), read.text]).toEqual([403, null, expect.not.stringContaining('Zhang123456')])
    // A browser sends text/plain across sites without a preflight, so refusing preflights is not
    // enough: the request itself must be turned down.
    const queued = await call('/__test/queue', { method: 'POST', headers: { ...headers, 'content-type': 'text/plain' }, body: JSON.stringify({ path: '/api/login', body: {} }) })
    expect(queued.status).toBe(403)
    // Looks at the queue from inside the process, since a 403 alone would not show that nothing
    // was stored.
    expect(stub.scope().queue).toEqual([])
    // The preflight also asks for access to a private network, and the refusal must not carry the
    // header that grants it.
    const preflight = await call('/__test/requests', { method: 'OPTIONS', headers: { ...headers, 'access-control-request-method': 'GET', 'access-control-request-private-network': 'true' } })
    expect([preflight.status, preflight.headers.get('access-control-allow-private-network')]).toEqual([403, null])
  })

  // With rebinding, a foreign name resolves to this machine and the browser regards the page as
  // same-site, so the Host header is what still shows the foreign name. `rawRequest` is needed
  // because fetch does not let a caller set it.
  it('a Host that is not this machine (DNS rebinding) is refused; loopback names pass', async () => {
    expect(await rawRequest('/__test/requests', { host: 'rebind.evil.example:8787' })).toBe(403)
    expect(await rawRequest('/__test/requests', { host: `localhost:${stub.port}` })).toBe(200)
    // A Capacitor app's web view may send this origin, so it has to pass although its scheme is
    // not http.
    expect(await rawRequest('/__test/requests', { host: `127.0.0.1:${stub.port}`, origin: 'capacitor://localhost' })).toBe(200)
  })

  it('a socket from another site is refused before it opens', async () => {
    const opened = await new Promise<string>((resolve) => {
      // Browsers do not apply CORS to WebSockets, so the server has to check the Origin during the
      // upgrade itself.
      const ws = new WebSocket(`${stub.url.replace('http', 'ws')}/wss`, { headers: { origin: 'https://evil.example' } })
      ws.on('open', () => (ws.close(), resolve('open')))
      ws.on('error', () => resolve('refused'))
    })
    expect(opened).toBe('refused')
  })
})

describe('CORS', () => {
  it('answers a preflight for the app headers from a loopback origin', async () => {
    const r = await call('//api/login', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,content-type,operationid' },
    })
    expect(r.status).toBe(204)
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(r.headers.get('access-control-allow-methods')).toContain('POST')
    expect(r.headers.get('access-control-allow-headers')).toContain('operationid')
    // The preflight is answered without being logged, so cross-origin tests see just the app's own
    // requests.
    expect(await requests()).toEqual([])
  })

  // The three paths give a handler's reply, a 404 and a static file. Each needs the header,
  // because without it the browser hides even an error reply from the app.
  it.each([['/api/login'], ['/api/none'], ['/assets/app.js']])('marks the reply to %s', async (path) => {
    const r = await call(path, { method: path === '/api/login' ? 'POST' : 'GET', headers: { origin: 'http://localhost:8100' } })
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:8100')
  })
})

describe('static files', () => {
  // /splash is no file but a screen of the app, so it gets index.html. A missing script must be a
  // 404: html in its place would reach the browser as broken code. The last path hides its ".."
  // behind encoded slashes and must not leave the static directory.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/splash', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/splash.png', 200, 'image/png'],
    ['/assets/missing.js', 404, 'application/json; charset=utf-8'],
    ['/assets/..%2F..%2F..%2Fetc%2Fpasswd', 404, 'application/json; charset=utf-8'],
  ])('%s → %i %s', async (path, status, type) => {
    const r = await call(path)
    expect([r.status, r.headers.get('content-type')]).toEqual([status, type])
  })
})

describe('WebSocket', () => {
  it('accepts /wss and hands the socket to the handler with its scope', async () => {
    const seen: string[] = []
    stub.onWsConnection((socket, ctx) => {
      seen.push(ctx.scope.id)
      socket.on('message', (m) => socket.send(`echo:${String(m)}`))
    })
    // A browser's WebSocket cannot set request headers, so the scope is passed in the query
    // instead.
    const ws = new WebSocket(`${stub.url.replace('http', 'ws')}/wss?stub_scope=im-1`)
    const reply = await new Promise<string>((resolve, reject) => {
      ws.on('open', () => ws.send('hi'))
      ws.on('message', (m) => resolve(String(m)))
      ws.on('error', reject)
    })
    ws.close()
    // `seen` has one entry, so the handler ran once for the connection and was given the scope
    // named in the URL.
    expect([reply, seen]).toEqual(['echo:hi', ['im-1']])
  })

  it('serves each route its own sockets, with the same check of Host and Origin', async () => {
    stub.wsRoute('/grpc', (socket) => socket.send('grpc'))
    stub.onWsConnection((socket) => socket.send('im'))
    // Resolves with the first message a socket receives, or "refused" when the connection fails.
    // Each handler greets at once with its own word, so the answer tells which route took the
    // socket.
    const first = (path: string, headers: Record<string, string> = {}) =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(`${stub.url.replace('http', 'ws')}${path}`, { headers })
        ws.on('message', (m) => (ws.close(), resolve(String(m))))
        ws.on('error', () => resolve('refused'))
      })
    // /grpc/x shows that a route also takes the paths below it. The last entry repeats a working
    // path with a foreign origin, so the origin alone explains the refusal.
    expect(await Promise.all([first('/grpc'), first('/grpc/x'), first('/wss'), first('/grpc', { origin: 'https://evil.example' })])).toEqual(['grpc', 'grpc', 'im', 'refused'])
  })

  it('refuses upgrades on other paths', async () => {
    const ws = new WebSocket(`${stub.url.replace('http', 'ws')}/other`)
    const err = await new Promise<Error>((resolve) => ws.on('error', resolve))
    // The ws client reports a rejected upgrade as an error with the HTTP status in its message;
    // the looser alternative accepts its general wording too.
    expect(err.message).toMatch(/404|Unexpected/)
  })
})
