import { settings } from '@/common/config'
import { grpcStream, GrpcCode, type GrpcCall, type GrpcMetadata, type GrpcStatus } from '@/platform/grpc_stream'
import { Logger } from '@/utils/logger'
import { maskHeaders } from '@/utils/request_logger'

/** A failed stream: its gRPC status code and message. */
export class GrpcError extends Error {
  constructor(
    readonly code: number,
    readonly details: string,
  ) {
    super(`gRPC ${code}: ${details}`)
    this.name = 'GrpcError'
  }
}

/** A service whose stream a connector carries. */
export abstract class MediaService {
  /** true once the stream delivered response headers; false again when it failed or ended. */
  connected = false
  abstract readonly name: string
  /** Ends the service's stream (the connector's `close`). */
  abstract closeStream(): void
}

/** Where a service's stream goes: one new connection per stream. */
export interface GrpcChannel {
  url: string
  host: string
  port: number
  secure: boolean
}

/** Headers the gRPC transport writes itself; never sent as metadata. */
const TRANSPORT_HEADERS = new Set(['content-type', 'te', 'grpc-timeout', 'grpc-accept-encoding', 'grpc-encoding', 'user-agent'])
/** Response headers that are not copied back into the metadata. */
const NOT_COPIED = new Set(['trailer', 'content-type'])

/** The request headers of `metadata`: names trimmed and lower-cased, pseudo and transport headers left out. */
export function requestHeaders(metadata: Readonly<GrpcMetadata>): GrpcMetadata {
  const out: GrpcMetadata = {}
  for (const [raw, value] of Object.entries(metadata)) {
    const name = raw.trim().toLowerCase()
    if (name === '' || name.startsWith(':') || TRANSPORT_HEADERS.has(name)) continue
    out[name] = value
  }
  return out
}

/** What the services of one call share: the cluster address, the request metadata, the registry. */
export class MediaConnector {
  readonly metadata: GrpcMetadata
  readonly services = new Map<string, MediaService>()
  onServiceClosed?: (service: MediaService, error?: GrpcError) => void

  constructor(
    readonly url: string,
    token: string = settings.mediaClusterToken,
  ) {
    this.metadata = { authorization: token }
  }

  registerService(service: MediaService): void {
    this.services.set(service.name, service)
  }

  grpcClientChannel(): GrpcChannel {
    const url = new URL(this.url)
    const secure = url.protocol === 'https:'
    const port = url.port ? Number(url.port) : secure ? 443 : 80
    return { url: `${secure ? 'https' : 'http'}://${url.hostname}:${port}`, host: url.hostname, port, secure }
  }

  /** A copy of the metadata as it stands now. */
  callOptions(): { metadata: GrpcMetadata } {
    return { metadata: { ...this.metadata } }
  }

  /** Opens a call on a new channel with these options (the services' streams). */
  openCall(method: string, options: { metadata: GrpcMetadata }): GrpcCall {
    return grpcStream().open(this.grpcClientChannel().url, method, requestHeaders(options.metadata))
  }

  onHeaders(service: MediaService, headers: GrpcMetadata): void {
    Logger.print(`media ${service.name} headers ${JSON.stringify(maskHeaders(headers))}`)
    for (const [name, value] of Object.entries(headers)) {
      if (!NOT_COPIED.has(name.toLowerCase())) this.metadata[name] = value
    }
    service.connected = true
  }

  onTrailers(service: MediaService, trailers: GrpcMetadata): void {
    Logger.print(`media ${service.name} trailers ${JSON.stringify(maskHeaders(trailers))}`)
  }

  onError(service: MediaService, error: GrpcError): void {
    service.connected = false
    this.onServiceClosed?.(service, error)
  }

  onClosed(service: MediaService): void {
    service.connected = false
    this.onServiceClosed?.(service)
  }

  close(): void {
    for (const service of this.services.values()) {
      if (service.connected) service.closeStream()
    }
  }
}

/**
 * One service's bidirectional stream: requests queue until the stream is open (and fail
 * once it was closed), replies are handed over one at a time, and headers, trailers,
 * failure and end go to the connector.
 */
export class SignalStream<Req> {
  private call: GrpcCall | null = null
  private readonly queue: Uint8Array[] = []
  private closed = false
  private readonly options: { metadata: GrpcMetadata }

  constructor(
    private readonly connector: MediaConnector,
    private readonly service: MediaService,
    private readonly method: string,
    private readonly encode: (request: Req) => Uint8Array,
    private readonly onReply: (bytes: Uint8Array) => void,
  ) {
    this.options = connector.callOptions()
  }

  get isOpen(): boolean {
    return this.call !== null && !this.closed
  }

  connect(): void {
    if (this.call || this.closed) return
    const call = this.connector.openCall(this.method, this.options)
    this.call = call
    const { connector, service } = this
    call.on('headers', (h) => connector.onHeaders(service, h))
    call.on('message', (bytes) => {
      try {
        this.onReply(bytes)
      } catch (e) {
        Logger.print(`media ${service.name} reply not handled: ${String(e)}`, { isError: true })
      }
    })
    call.on('trailers', (t) => connector.onTrailers(service, t))
    call.on('status', (status: GrpcStatus) => {
      if (status.code === GrpcCode.OK) return
      // the app's own close (a hang-up, a sign-out) cancels the stream: no failure of it
      if (this.closed && status.code === GrpcCode.CANCELLED) return Logger.print(`media ${service.name} stream closed`)
      Logger.print(`media ${service.name} stream failed: ${status.code} ${status.details}`, { isError: true })
      connector.onError(service, new GrpcError(status.code, status.details))
    })
    call.on('end', () => {
      Logger.print(`media ${service.name} stream ended`)
      connector.onClosed(service)
    })
    for (const bytes of this.queue.splice(0)) call.send(bytes)
  }

  /** Queues one request; fails once the stream was closed from this side. */
  send(request: Req): void {
    if (this.closed) throw new Error(`the ${this.service.name} request queue is closed`)
    const bytes = this.encode(request)
    if (this.call) this.call.send(bytes)
    else this.queue.push(bytes)
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    this.queue.length = 0
    this.call?.closeSend()
    this.call?.cancel()
  }
}
