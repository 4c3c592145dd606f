import { Client, credentials, Metadata, status, type ClientDuplexStream } from '@grpc/grpc-js'
import type { RawData, WebSocket } from 'ws'

// A browser page's gRPC stream: one WebSocket per call. The first text frame names the call
// ({url, method, metadata}); binary frames are single messages both ways; the page sends
// {"type": "closeSend"} to end its half, and gets {"type": "headers" | "trailers", metadata}
// and {"type": "status", code, details}, after which the socket closes. The bridge dials only
// its own cluster's Signal methods, with the page's stub scope.

const identity = (b: Buffer) => b

function metadataMap(md: Metadata): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(md.getMap())) out[k] = Buffer.isBuffer(v) ? v.toString('base64') : String(v)
  return out
}

function sameServer(a: string, b: string): boolean {
  try {
    const x = new URL(a)
    const y = new URL(b)
    return x.protocol === y.protocol && x.hostname === y.hostname && (x.port || '80') === (y.port || '80')
  } catch {
    return false
  }
}

export function openBridge(socket: WebSocket, scopeId: string, clusterUrl: string, methods: readonly string[]): void {
  let call: ClientDuplexStream<Buffer, Buffer> | null = null
  let client: Client | null = null
  let done = false

  const frame = (f: Record<string, unknown>) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(f))
  }
  const finish = (code: number, details: string, trailers?: Record<string, string>) => {
    if (done) return
    done = true
    if (trailers && Object.keys(trailers).length > 0) frame({ type: 'trailers', metadata: trailers })
    frame({ type: 'status', code, details })
    socket.close(1000)
    client?.close()
  }

  socket.on('message', (data: RawData, isBinary: boolean) => {
    if (done) return
    const bytes = Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data)
    if (isBinary) {
      call?.write(bytes)
      return
    }
    let message: { url?: unknown; method?: unknown; metadata?: unknown; type?: unknown }
    try {
      message = JSON.parse(bytes.toString('utf8')) as typeof message
    } catch {
      return finish(status.INTERNAL, 'unreadable bridge frame')
    }
    if (call) {
      if (message.type === 'closeSend') call.end()
      return
    }
    if (typeof message.url !== 'string' || !sameServer(message.url, clusterUrl)) return finish(status.UNAVAILABLE, 'the bridge dials only its media cluster')
    if (typeof message.method !== 'string' || !methods.includes(message.method)) return finish(status.UNIMPLEMENTED, 'method not bridged')
    const md = new Metadata()
    const given = typeof message.metadata === 'object' && message.metadata !== null ? (message.metadata as Record<string, unknown>) : {}
    for (const [k, v] of Object.entries(given)) {
      if (typeof v !== 'string' || k === 'x-stub-scope') continue
      try {
        md.set(k, v)
      } catch {
        // a name gRPC refuses is left out
      }
    }
    md.set('x-stub-scope', scopeId)
    // one connection per call, as the phone's client opens them
    client = new Client(clusterUrl.replace(/^https?:\/\//, ''), credentials.createInsecure(), { 'grpc.use_local_subchannel_pool': 1 })
    const c = client.makeBidiStreamRequest(message.method, identity, identity, md)
    call = c
    c.on('metadata', (headers: Metadata) => frame({ type: 'headers', metadata: metadataMap(headers) }))
    c.on('data', (reply: Buffer) => {
      if (!done && socket.readyState === socket.OPEN) socket.send(reply, { binary: true })
    })
    c.on('status', (s: { code: number; details: string; metadata: Metadata }) => finish(s.code, s.details, metadataMap(s.metadata)))
    c.on('error', () => {
      // the status follows
    })
  })
  const cancel = () => {
    if (done) return
    done = true
    call?.cancel()
    client?.close()
  }
  socket.on('close', cancel)
  socket.on('error', cancel)
}
