/*
 * Answers a request with a file from disk and reports whether it did. The path is decoded,
 * confined to the root and matched to a file or to index.html before anything is written to the
 * response, so a false result leaves the caller free to reply. Once a file is chosen, headers go
 * out first and the body is streamed after them.
 */
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
}

/**
 * Only the last extension counts, in any case: "app.js.map" is looked up as ".map", "LOGO.PNG" as
 * ".png".
 */
export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile()
  } catch {
    return false
  }
}

/**
 * Serves `pathname` from `root`. "/" and paths whose last segment has no extension get
 * index.html (the app's own routes); a missing file with an extension is a 404.
 * Returns false when nothing was found, so the caller answers.
 */
export async function serveStatic(root: string, pathname: string, method: string, res: ServerResponse, extraHeaders: Record<string, string>): Promise<boolean> {
  const base = resolve(root)
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw.
    return false
  }
  if (decoded.includes('\0')) return false
  // join keeps the leading "/" of the path from replacing the root, as resolve alone would. With
  // root /srv/app, "/../app2/x" becomes /srv/app2/x, which only the separator in the prefix test
  // rejects.
  const target = resolve(join(base, decoded))
  // Never leave the static root, whatever "..", encoded or not, the path holds.
  if (target !== base && !target.startsWith(base + sep)) return false

  let file: string | undefined
  // "/users/12" falls through to index.html, while a missing "/v1.2" does not, since ".2" counts
  // as an extension.
  if (target !== base && (await isFile(target))) file = target
  else if (!extname(decoded) || decoded.endsWith('/')) {
    const index = join(base, 'index.html')
    if (await isFile(index)) file = index
  }
  if (!file) return false

  // Runs before writeHead, so a failure here can still become an error reply.
  const info = await stat(file)
  res.writeHead(200, {
    ...extraHeaders,
    'content-type': contentTypeOf(file),
    'content-length': String(info.size),
    'cache-control': 'no-cache',
  })
  if (method === 'HEAD') {
    res.end()
    return true
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(file)
    // The 200 has already been sent, so cutting the connection is the only way left to signal a
    // failed read.
    stream.on('error', () => {
      res.destroy()
      done()
    })
    stream.on('end', () => done())
    stream.pipe(res)
  })
  return true
}
