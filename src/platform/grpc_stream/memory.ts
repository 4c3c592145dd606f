import { CallEvents, GrpcCode, type GrpcCall, type GrpcMetadata, type GrpcStreamLayer } from './types'

// An in-memory gRPC transport for unit tests: each opened call reaches the scripted server
// registered for its method. Both directions are delivered on later microtasks, in order,
// as a network would (never inside the caller's own send).

/** The server's side of one call. */
export class ServerCall {
  /** Every request message received, in order. */
  readonly received: Uint8Array[] = []
  halfClosed = false
  cancelled = false
  private messageListeners: Array<(bytes: Uint8Array) => void> = []
  private halfCloseListeners: Array<() => void> = []

  constructor(
    readonly url: string,
    readonly method: string,
    readonly metadata: GrpcMetadata,
    private readonly client: CallEvents,
  ) {}

  get ended(): boolean {
    return this.client.ended
  }

  onMessage(fn: (bytes: Uint8Array) => void): void {
    this.messageListeners.push(fn)
  }

  onHalfClose(fn: () => void): void {
    this.halfCloseListeners.push(fn)
  }

  /** @internal the client wrote */
  deliver(bytes: Uint8Array): void {
    this.received.push(bytes)
    for (const fn of this.messageListeners) fn(bytes)
  }

  /** @internal the client closed its half */
  halfClose(): void {
    this.halfClosed = true
    for (const fn of this.halfCloseListeners) fn()
  }

  sendHeaders(headers: GrpcMetadata = {}): void {
    later(() => this.client.emit('headers', { ...headers }))
  }

  send(bytes: Uint8Array): void {
    const copy = bytes.slice()
    later(() => this.client.emit('message', copy))
  }

  /** Ends the call with a status (OK by default) and optional trailers. */
  finish(code: number = GrpcCode.OK, details = '', trailers?: GrpcMetadata): void {
    later(() => this.client.finish({ code, details }, trailers))
  }
}

const later = (fn: () => void) => queueMicrotask(fn)

class MemoryCall implements GrpcCall {
  readonly events = new CallEvents()
  server!: ServerCall

  send(message: Uint8Array): void {
    if (this.events.ended || this.server.halfClosed) return
    const copy = message.slice()
    later(() => {
      if (!this.server.cancelled) this.server.deliver(copy)
    })
  }

  closeSend(): void {
    later(() => {
      if (!this.server.cancelled && !this.server.halfClosed) this.server.halfClose()
    })
  }

  cancel(): void {
    if (this.events.ended) return
    this.server.cancelled = true
    this.events.finish({ code: GrpcCode.CANCELLED, details: 'Cancelled on client' })
  }

  on: GrpcCall['on'] = (event, listener) => this.events.on(event, listener)
}

export type ServerHandler = (call: ServerCall) => void

export class MemoryGrpc implements GrpcStreamLayer {
  /** Every call opened, in order. */
  readonly calls: ServerCall[] = []
  private readonly handlers = new Map<string, ServerHandler>()

  /** The scripted server of `method`; calls of other methods fail with UNIMPLEMENTED (12). */
  handle(method: string, handler: ServerHandler): this {
    this.handlers.set(method, handler)
    return this
  }

  open(url: string, method: string, metadata: GrpcMetadata): GrpcCall {
    const call = new MemoryCall()
    const server = new ServerCall(url, method, { ...metadata }, call.events)
    call.server = server
    this.calls.push(server)
    const handler = this.handlers.get(method)
    later(() => {
      if (server.cancelled) return
      if (handler) handler(server)
      else server.finish(12, `method ${method} not implemented`)
    })
    return call
  }
}
