/*
 * Builds small byte sequences that begin like real files and checks how they are typed, accepted
 * or refused. `sniffType` is tested on the bytes alone; `checkedFile` is tested on blobs whose
 * claimed type may disagree with their content, together with the toasts it leaves in the shared
 * overlay log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { overlayLog } from '@/common/test_overlay'
import { checkedFile, sniffType, SIZE_CAPS, UNSUPPORTED_TEXT, type FileKind } from './file_check'

/**
 * Strings contribute one byte per character and number arrays go in as they are, so signatures can
 * mix text with binary values.
 */
const bytes = (...parts: Array<string | number[]>) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))
const PNG = bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13])
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF')
const PDF = bytes('%PDF-1.7\n')
/**
 * Four bytes precede "ftyp", which places it at offset 4 and the brand at offset 8, where
 * `sniffType` looks. "isom" matches none of the special brands and falls through to video/mp4.
 */
const MP4 = bytes([0, 0, 0, 24], 'ftypisom', [0, 0, 2, 0])
const HTML = bytes('<!DOCTYPE html><script>alert(1)</script>')

// The assertions compare the whole toast list, so messages from an earlier case must be gone.
beforeEach(() => overlayLog.clear())

describe('the type of a picked file', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['GIF', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic'), 'image/heic'],
    ['PDF', PDF, 'application/pdf'],
    ['MP4', MP4, 'video/mp4'],
    ['QuickTime', bytes([0, 0, 0, 20], 'ftypqt  '), 'video/quicktime'],
    ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3]), 'video/webm'],
    ['HTML', HTML, null],
    ['nothing', bytes(), null],
  ])('%s is read as %s', (_n, b, type) => {
    expect(sniffType(b)).toBe(type)
  })

  // the claimed type and the name are the picker's word; the first bytes decide
  it.each<[string, Uint8Array<ArrayBuffer>, string, FileKind, string | null]>([
    ['a PNG named and claimed as JPEG', PNG, 'image/jpeg', 'picture', 'image/png'],
    ['an HTML page named photo.jpg', HTML, 'image/jpeg', 'picture', null],
    ['an HTML page named contract.pdf', HTML, 'application/pdf', 'pdf', null],
    ['a PDF', PDF, '', 'pdf', 'application/pdf'],
    ['a picture where a video is wanted', PNG, 'video/mp4', 'video', null],
    ['a video among pictures and videos', MP4, '', 'media', 'video/mp4'],
    ['any file whose content is unknown', HTML, 'text/html', 'any', 'application/octet-stream'],
  ])('%s', async (_n, b, claimed, kind, sent) => {
    const picked = await checkedFile(new Blob([b], { type: claimed }), 'x', kind)
    // A refused file is null, and the fallback turns that into null here, so one column describes
    // both outcomes.
    expect(picked?.file.type ?? null).toBe(sent)
    expect(overlayLog.toasts).toEqual(sent === null ? [UNSUPPORTED_TEXT] : [])
  })

  it.each<[FileKind, string]>([
    ['picture', '文件不能超过20M'],
    ['pdf', '文件不能超过20M'],
  ])('a %s over its cap is refused with "%s", one at the cap passes', async (kind, text) => {
    const head = kind === 'pdf' ? PDF : PNG
    // The real signature gets the file past the type check, and the zero filler brings it to
    // exactly the cap: 20 × 1024 × 1024 = 20971520 bytes. The size test is a strict "greater
    // than", so this passes and one more byte is refused.
    const at = new Blob([head, new Uint8Array(SIZE_CAPS[kind] - head.length)])
    expect(await checkedFile(at, 'a', kind)).not.toBeNull()
    expect(await checkedFile(new Blob([at, new Uint8Array(1)]), 'b', kind)).toBeNull()
    // A single toast shows that the file at the cap raised none.
    expect(overlayLog.toasts).toEqual([text])
  })
})
