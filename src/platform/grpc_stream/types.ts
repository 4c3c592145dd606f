// The gRPC stream interface and the event plumbing its implementations share.

/** gRPC status codes the callers look at. */
export const GrpcCode = {
  OK: 0,
  CANCELLED: 1,
  UNKNOWN: 2,
  INTERNAL: 13,
  UNAVAILABLE: 14,
} as const

export type GrpcMetadata = Record<string, string>

export interface GrpcStatus {
  code: number
  details: string
}

/**
 * A call's events, in the order they come: `headers` once (the response headers),
 * `message` per reply, `trailers` when the server sent any, `status` once, `end` last.
 * A failed connection gives `status` UNAVAILABLE and `end`; `cancel` gives CANCELLED and `end`.
 */
export interface GrpcCallEvents {
  headers: (headers: GrpcMetadata) => void
  message: (bytes: Uint8Array) => void
  trailers: (trailers: GrpcMetadata) => void
  status: (status: GrpcStatus) => void
  end: () => void
}

export interface GrpcCall {
  send(message: Uint8Array): void
  /** Ends this side's half of the stream; replies still arrive. */
  closeSend(): void
  /** Ends the call at once: status CANCELLED, then end. */
  cancel(): void
  on<K extends keyof GrpcCallEvents>(event: K, listener: GrpcCallEvents[K]): void
}

export interface GrpcStreamLayer {
  /**
   * Opens a bidirectional call. `url`: scheme, host and optional port of the server;
   * `method`: "/package.Service/Method"; `metadata`: request headers sent with the call
   * (the caller has left out the transport's own headers).
   */
  open(url: string, method: string, metadata: GrpcMetadata): GrpcCall
}

/** Listeners per event for a call implementation; `status` and `end` are delivered once. */
export class CallEvents {
  private readonly listeners: { [K in keyof GrpcCallEvents]: GrpcCallEvents[K][] } = {
    headers: [],
    message: [],
    trailers: [],
    status: [],
    end: [],
  }
  private finished = false

  get ended(): boolean {
    return this.finished
  }

  on<K extends keyof GrpcCallEvents>(event: K, listener: GrpcCallEvents[K]): void {
    this.listeners[event].push(listener)
  }

  emit<K extends keyof GrpcCallEvents>(event: K, ...args: Parameters<GrpcCallEvents[K]>): void {
    if (this.finished) return
    for (const fn of [...this.listeners[event]]) {
      try {
        ;(fn as (...a: Parameters<GrpcCallEvents[K]>) => void)(...args)
      } catch (e) {
        console.error(`grpc ${event} listener failed: ${String(e)}`)
      }
    }
  }

  /** Trailers (when any), status, end: the close of a call, once. */
  finish(status: GrpcStatus, trailers?: GrpcMetadata): void {
    if (this.finished) return
    if (trailers && Object.keys(trailers).length > 0) this.emit('trailers', trailers)
    this.emit('status', status)
    this.emit('end')
    this.finished = true
  }
}
