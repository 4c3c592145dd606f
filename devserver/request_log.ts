import type { IncomingHttpHeaders } from 'node:http'
import { pathMatches } from './router'
import type { MultipartPart, RequestBody } from './types'

export interface LoggedRequest {
  seq: number
  time: number
  method: string
  /** As requested, doubled slashes included. */
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  /** The body in a JSON-safe form: bytes are reduced to their size. */
  body: unknown
  /** False when no handler and no queued reply answered it (a 404). */
  matched: boolean
}

/** Bytes do not belong in a JSON listing; tests check names, types and sizes. */
function loggable(body: RequestBody): unknown {
  if (Buffer.isBuffer(body)) return { binary: true, size: body.length }
  if (Array.isArray(body) && body.length > 0 && body.every(isPart)) {
    return body.map((p: MultipartPart) => ({
      name: p.name,
      filename: p.filename,
      contentType: p.contentType,
      size: p.data.length,
      value: p.value,
    }))
  }
  return body
}

function isPart(v: unknown): v is MultipartPart {
  return typeof v === 'object' && v !== null && Buffer.isBuffer((v as MultipartPart).data) && typeof (v as MultipartPart).name === 'string'
}

/** Requests received, in order. Held in memory only; never printed. */
export class RequestLog {
  private entries: LoggedRequest[] = []
  private seq = 0

  record(entry: Omit<LoggedRequest, 'seq' | 'time' | 'body'> & { body: RequestBody }): LoggedRequest {
    const logged: LoggedRequest = { ...entry, body: loggable(entry.body), seq: ++this.seq, time: Date.now() }
    this.entries.push(logged)
    return logged
  }

  /** All requests, or those whose path matches `path` (doubled slashes ignored; trailing "*" = prefix). */
  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((e) => pathMatches(path, e.path)) : [...this.entries]
  }

  unmatched(): LoggedRequest[] {
    return this.entries.filter((e) => !e.matched)
  }

  clear(): void {
    this.entries = []
  }
}
