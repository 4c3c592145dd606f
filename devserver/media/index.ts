import { Metadata, Server, ServerCredentials, status, type ServerDuplexStream } from '@grpc/grpc-js'
import type { ModuleApi, Scope } from '../types'
import { STUB_KEYS } from '../stub_keys'
import { bizStream, groupLeftCalls } from './biz'
import { onGroupLeft } from '../im/state'
import { openBridge } from './bridge'
import { sfuStream } from './sfu'
import { MediaWorlds, type ScopeMedia } from './world'

// The stub media cluster: plain HTTP/2 gRPC on loopback with the two Signal methods. Streams
// carry the stub scope in "x-stub-scope" (the browser bridge sets the page's), so rooms,
// sign-ins and the request log are per scope like the rest of the stub.

export const BIZ_METHOD = '/biz.Biz/Signal'
export const SFU_METHOD = '/sfu.SFU/Signal'
const SCOPE_ID = /^[\w.-]{1,128}$/

const identity = (b: Buffer) => b

export class MediaCluster {
  readonly worlds = new MediaWorlds()
  private server: Server | null = null
  url = ''
  port = 0

  constructor(private readonly scopeOf: (id: string) => Scope) {}

  private scopeIdOf(metadata: Metadata): string {
    const id = String(metadata.get('x-stub-scope')[0] ?? '')
    return SCOPE_ID.test(id) ? id : 'default'
  }

  private headersFor(world: ScopeMedia): Metadata {
    const md = new Metadata()
    md.set('x-media-node', 'stub-media-1')
    for (const [k, v] of Object.entries(world.extraHeaders)) md.set(k, v)
    return md
  }

  private opened(call: ServerDuplexStream<Buffer, Buffer>, service: 'biz' | 'sfu'): void {
    const scope = this.scopeOf(this.scopeIdOf(call.metadata))
    const world = this.worlds.of(scope.id)
    if (String(call.metadata.get('authorization')[0] ?? '') !== STUB_KEYS.mediaClusterToken) {
      call.emit('error', { code: status.UNAUTHENTICATED, details: 'unknown cluster token', metadata: new Metadata() })
      return
    }
    if (world.down) {
      call.emit('error', { code: status.UNAVAILABLE, details: 'media cluster unreachable', metadata: new Metadata() })
      return
    }
    if (service === 'biz') bizStream(call, { scope, world }, this.headersFor(world), () => {})
    else sfuStream(call, world, this.headersFor(world), scope)
  }

  async listen(port: number): Promise<void> {
    const server = new Server()
    server.register(BIZ_METHOD, (call: ServerDuplexStream<Buffer, Buffer>) => this.opened(call, 'biz'), identity, identity, 'bidi')
    server.register(SFU_METHOD, (call: ServerDuplexStream<Buffer, Buffer>) => this.opened(call, 'sfu'), identity, identity, 'bidi')
    this.port = await new Promise<number>((resolve, reject) =>
      server.bindAsync(`127.0.0.1:${port}`, ServerCredentials.createInsecure(), (e, p) => (e ? reject(e) : resolve(p))),
    )
    this.url = `http://127.0.0.1:${this.port}`
    this.server = server
  }

  close(): Promise<void> {
    const server = this.server
    this.server = null
    if (!server) return Promise.resolve()
    for (const w of this.worlds.all()) for (const s of w.streams) s.fail(status.UNAVAILABLE, 'server closing')
    return new Promise((resolve) => {
      const timer = setTimeout(() => (server.forceShutdown(), resolve()), 1000)
      server.tryShutdown(() => (clearTimeout(timer), resolve()))
    })
  }

  /** The bridge of browser pages and the test controls. */
  setup(api: ModuleApi): void {
    api.wsRoute('/grpc', (socket, ctx) => openBridge(socket, ctx.scope.id, this.url, [BIZ_METHOD, SFU_METHOD]))
    api.onReset((scope) => this.worlds.reset(scope.id))
    onGroupLeft((scopeId, groupID, userID) => {
      const w = this.worlds.existing(scopeId)
      if (w) groupLeftCalls(w, groupID, userID)
    })
    const world = (scope: Scope) => this.worlds.of(scope.id)
    const body = (b: unknown): Record<string, unknown> => (typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {})
    // {reply: false} stops answering heartbeats, {reply: true} answers again
    api.route('POST', '/__test/media/heart', ({ scope, body: b }) => {
      world(scope).heartReplies = body(b).reply !== false
      return { ok: true }
    })
    // {down: true}: the cluster is unreachable, every stream opened from now on fails; {down: false} back
    api.route('POST', '/__test/media/down', ({ scope, body: b }) => {
      world(scope).down = body(b).down !== false
      return { ok: true }
    })
    // {service?: "biz" | "sfu", uid?}: those open streams fail with UNAVAILABLE
    api.route('POST', '/__test/media/fail', ({ scope, body: b }) => {
      const { service, uid } = body(b)
      let failed = 0
      for (const s of [...world(scope).streams]) {
        if ((service === undefined || s.service === service) && (uid === undefined || s.uid === uid)) {
          s.fail(status.UNAVAILABLE, 'stream failed by the test')
          failed += 1
        }
      }
      return { ok: true, failed }
    })
    // {name, value}: every stream opened from now on carries this response header
    api.route('POST', '/__test/media/header', ({ scope, body: b }) => {
      const { name, value } = body(b)
      if (typeof name !== 'string' || !/^[a-z0-9][a-z0-9_.-]*$/.test(name) || name.endsWith('-bin') || typeof value !== 'string') {
        return { ok: false, message: 'give a lower-case "name" and a text "value"' }
      }
      world(scope).extraHeaders[name] = value
      return { ok: true }
    })
    // ?service=biz|sfu&uid=&kind= (kind: the request's payload field, e.g. mediaHandle)
    api.route('GET', '/__test/media/requests', ({ scope, query }) =>
      world(scope).log.filter(
        (r) =>
          (!query.service || r.service === query.service) &&
          (!query.uid || r.uid === query.uid) &&
          (!query.kind || Object.keys((r.request ?? {}) as object).includes(query.kind)),
      ),
    )
    api.route('GET', '/__test/media/rooms', ({ scope }) =>
      Object.fromEntries([...world(scope).rooms].map(([sid, room]) => [sid, [...room.keys()]])),
    )
  }
}
