import type { IncomingHttpHeaders, IncomingMessage } from 'node:http'
import type { WebSocket } from 'ws'
import type { RequestLog } from './request_log'
import type { StubState } from './state'

/** One part of a multipart/form-data body. `value` is the text of a plain field (no filename). */
export interface MultipartPart {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
  value?: string
}

/**
 * A request body as handlers see it: parsed JSON, a form as a map, multipart parts,
 * text, raw bytes (other content types), or undefined when empty.
 */
export type RequestBody = unknown

/** The business envelope every `/api/` endpoint answers with. */
export interface BusinessReply<T = unknown> {
  code: number
  message: string
  data?: T
}

const RAW = Symbol('stub.raw')

/** A reply sent exactly as given (status, headers, body), bypassing the business envelope. */
export interface RawReply {
  readonly [RAW]: true
  status: number
  headers: Record<string, string>
  /** Strings and Buffers go as they are; anything else is sent as JSON. */
  body: unknown
}

export function raw(status: number, body: unknown = '', headers: Record<string, string> = {}): RawReply {
  return { [RAW]: true, status, headers, body }
}

export function isRaw(value: unknown): value is RawReply {
  return typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[RAW] === true
}

export function ok<T>(data: T, message = 'success'): BusinessReply<T> {
  return { code: 0, message, data }
}

export function fail(code: number, message: string): BusinessReply<null> {
  return { code, message, data: null }
}

/** A reply queued through `/__test/queue`; see controls.ts for the rules. */
export interface QueuedReply {
  path: string
  method?: string
  times: number
  status?: number
  body?: unknown
  raw?: string
  delayMs?: number
}

/**
 * An isolated copy of the stub's world: its state, queued replies and request log.
 * Requests choose their scope by the "stub_scope" cookie or the "x-stub-scope" header;
 * everything else (the dev app, curl) shares the "default" scope.
 */
export interface Scope {
  id: string
  /** Rebuilt in place on reset, so references to it stay valid. */
  state: StubState
  queue: QueuedReply[]
  log: RequestLog
}

export interface HandlerContext {
  method: string
  /** The path exactly as requested (e.g. "//api/login"), without the query. */
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  body: RequestBody
  rawBody: Buffer
  state: StubState
  scope: Scope
  /** Origin of the stub itself, e.g. "http://127.0.0.1:8787". */
  origin: string
}

export type HandlerResult = BusinessReply | RawReply | Record<string, unknown> | unknown[]
export type Handler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>

export interface WsContext {
  request: IncomingMessage
  query: Record<string, string>
  scope: Scope
  origin: string
}
export type WsHandler = (socket: WebSocket, ctx: WsContext) => void

/** What a module under devserver/modules/ gets to register itself. */
export interface ModuleApi {
  /**
   * Adds an endpoint. `method` is an HTTP method or "*"; a path ending in "/*" matches
   * every path under it. Doubled slashes are ignored when matching.
   */
  route(method: string, path: string, handler: Handler): void
  /** Replaces the WebSocket handler for "/wss". */
  onWsConnection(handler: WsHandler): void
  /**
   * Serves WebSocket upgrades of `path` (and the paths under it) with `handler`; a later
   * route of the same path replaces the earlier. Every upgrade passes the Host/Origin check first.
   */
  wsRoute(path: string, handler: WsHandler): void
  /** Called after a scope's state has been rebuilt from the fixtures, or when the scope is dropped. */
  onReset(listener: (scope: Scope, dropped: boolean) => void): void
}

export interface StubModule {
  name: string
  setup(api: ModuleApi): void
}
