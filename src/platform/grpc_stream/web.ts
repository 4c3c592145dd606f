import { CallEvents, GrpcCode, type GrpcCall, type GrpcMetadata, type GrpcStreamLayer } from './types'

// A browser cannot open a plain HTTP/2 gRPC stream, so each call is one WebSocket to the
// development server's bridge, which opens the stream and relays it: the first text frame
// names the call, binary frames are single messages both ways, and text frames carry the
// closing of this side and the server's headers, trailers and status.

const BRIDGE = (import.meta.env.VITE_GRPC_BRIDGE ?? '').trim()

type BridgeFrame =
  | { type: 'headers' | 'trailers'; metadata: GrpcMetadata }
  | { type: 'status'; code: number; details: string }

class BridgedCall implements GrpcCall {
  private readonly events = new CallEvents()
  private readonly socket: WebSocket | null = null
  private readonly pending: Array<Uint8Array | string> = []

  constructor(bridge: string, url: string, method: string, metadata: GrpcMetadata) {
    if (bridge === '') {
      queueMicrotask(() => this.events.finish({ code: GrpcCode.UNAVAILABLE, details: 'no gRPC bridge configured' }))
      return
    }
    const socket = new WebSocket(bridge)
    this.socket = socket
    socket.binaryType = 'arraybuffer'
    socket.onopen = () => {
      socket.send(JSON.stringify({ url, method, metadata }))
      for (const item of this.pending.splice(0)) socket.send(item)
    }
    socket.onmessage = (e: MessageEvent) => {
      if (e.data instanceof ArrayBuffer) return this.events.emit('message', new Uint8Array(e.data))
      let frame: BridgeFrame
      try {
        frame = JSON.parse(String(e.data)) as BridgeFrame
      } catch {
        return
      }
      if (frame.type === 'headers') this.events.emit('headers', frame.metadata ?? {})
      else if (frame.type === 'trailers') this.events.emit('trailers', frame.metadata ?? {})
      else if (frame.type === 'status') this.events.finish({ code: frame.code, details: frame.details ?? '' })
    }
    // a socket that goes without a status is a connection that failed
    socket.onclose = () => this.events.finish({ code: GrpcCode.UNAVAILABLE, details: 'connection to the bridge closed' })
  }

  private post(item: Uint8Array | string): void {
    const socket = this.socket
    if (!socket || this.events.ended) return
    if (socket.readyState === WebSocket.CONNECTING) this.pending.push(item)
    else if (socket.readyState === WebSocket.OPEN) socket.send(item)
  }

  send(message: Uint8Array): void {
    this.post(message)
  }

  closeSend(): void {
    this.post(JSON.stringify({ type: 'closeSend' }))
  }

  cancel(): void {
    if (this.events.ended) return
    this.events.finish({ code: GrpcCode.CANCELLED, details: 'Cancelled on client' })
    this.socket?.close(1000)
  }

  on: GrpcCall['on'] = (event, listener) => this.events.on(event, listener)
}

export class BridgedGrpcStream implements GrpcStreamLayer {
  constructor(private readonly bridge: string = BRIDGE) {}

  open(url: string, method: string, metadata: GrpcMetadata): GrpcCall {
    return new BridgedCall(this.bridge, url, method, { ...metadata })
  }
}
