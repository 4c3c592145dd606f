/*
 * Collects a request's bytes and turns them into a value chosen by the content type. The bytes
 * stay undecoded until that type is known, so binary bodies and uploaded files come through
 * unchanged. Multipart bodies are cut at their delimiters, with two helpers reading each part's
 * headers.
 */
import type { IncomingMessage } from 'node:http'
import type { MultipartPart, RequestBody } from './types'

/**
 * 64 MiB, or 67,108,864 bytes; a body of exactly that size still passes.
 */
const MAX_BODY = 64 * 1024 * 1024

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    // Checked before the chunk is kept, so the collected chunks never exceed the limit.
    if (size > MAX_BODY) throw new BodyTooLarge('body too large')
    chunks.push(chunk)
  }
  return Buffer.concat(chunks)
}

/**
 * JSON → value (text that fails to parse stays text), urlencoded form → map,
 * multipart → parts, text → string, anything else → bytes, empty → undefined.
 */
export function parseBody(raw: Buffer, contentType: string | undefined): RequestBody {
  if (raw.length === 0) return undefined
  const type = (contentType ?? '').toLowerCase()
  if (type.includes('json')) {
    const text = raw.toString('utf8')
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    // A repeated name keeps its last value: a=1&a=2 gives a as '2'.
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
  }
  if (type.startsWith('multipart/form-data')) {
    // Read from the original header, not the lower-cased type, because a boundary is
    // case-sensitive.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
    const b = boundary?.[1] ?? boundary?.[2]
    return b ? parseMultipart(raw, b.trim()) : raw
  }
  if (type === '' || type.startsWith('text/') || type.includes('xml')) return raw.toString('utf8')
  return raw
}

export function parseMultipart(raw: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: MultipartPart[] = []
  let pos = raw.indexOf(delimiter)
  while (pos !== -1) {
    pos += delimiter.length
    // "--" after the delimiter closes the body.
    if (raw[pos] === 0x2d && raw[pos + 1] === 0x2d) break
    if (raw[pos] === 0x0d && raw[pos + 1] === 0x0a) pos += 2
    const next = raw.indexOf(delimiter, pos)
    // A part with no delimiter after it is incomplete and is dropped.
    if (next === -1) break
    // The part's content ends with the CRLF that precedes the next delimiter.
    const end = raw[next - 2] === 0x0d && raw[next - 1] === 0x0a ? next - 2 : next
    const headerEnd = raw.indexOf('\r\n\r\n', pos)
    // A blank line found beyond this part belongs to a later one.
    if (headerEnd !== -1 && headerEnd < end) {
      const headers = parseHeaders(raw.subarray(pos, headerEnd).toString('utf8'))
      const disposition = headers['content-disposition'] ?? ''
      const name = dispositionParam(disposition, 'name')
      if (name !== undefined) {
        const filename = dispositionParam(disposition, 'filename')
        // Skips the four bytes of the blank line and copies the content, so the part does not hold
        // on to the whole body.
        const data = Buffer.from(raw.subarray(headerEnd + 4, end))
        const part: MultipartPart = { name, data }
        if (filename !== undefined) part.filename = filename
        if (headers['content-type']) part.contentType = headers['content-type']
        if (filename === undefined) part.value = data.toString('utf8')
        parts.push(part)
      }
    }
    // The delimiter that ended this part also opens the next.
    pos = next
  }
  return parts
}

function parseHeaders(block: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of block.split('\r\n')) {
    const i = line.indexOf(':')
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}

function dispositionParam(disposition: string, key: string): string | undefined {
  // Starting at a semicolon or the beginning keeps name from matching inside filename.
  const m = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition)
    ?? new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(disposition)
  // Removes the escapes: a\"b becomes a"b.
  return m?.[1]?.replace(/\\(.)/g, '$1')
}
