/// <reference lib="webworker" />
import { CanvasTooLargeError, UnreadablePageError, stitchPages } from './stitch'

// Stitches off the main thread: the pages come in as Blobs, the JPEG goes back, and a
// failure comes back as what it was.

export type StitchReply =
  | { ok: true; jpeg: Blob }
  | { ok: false; kind: 'unreadable'; index: number }
  | { ok: false; kind: 'too large'; width: number; height: number }
  | { ok: false; kind: 'other'; message: string }

self.onmessage = async (e: MessageEvent<{ pages: Blob[] }>) => {
  let reply: StitchReply
  try {
    reply = { ok: true, jpeg: await stitchPages(e.data.pages) }
  } catch (err) {
    if (err instanceof UnreadablePageError) reply = { ok: false, kind: 'unreadable', index: err.index }
    else if (err instanceof CanvasTooLargeError) reply = { ok: false, kind: 'too large', width: err.width, height: err.height }
    else reply = { ok: false, kind: 'other', message: err instanceof Error ? err.message : String(err) }
  }
  self.postMessage(reply)
}
