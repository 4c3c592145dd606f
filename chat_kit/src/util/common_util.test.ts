/*
 * Checks the size text, MIME type and file glyph as tables of input and expected result, with
 * cases at the points where a branch changes. `getMediaType` reads the short table and `fileIcon`
 * asks `lookupMimeType`, so a PDF gets a glyph but a null type.
 */
import { describe, expect, it } from 'vitest'
import { CommonUtil, FileGlyph } from './common_util'

describe('CommonUtil.formatBytes', () => {
  // Exactly 1024 is still bytes. Only a value above 100 loses its decimal, so 102400 / 1024 = 100
  // keeps it.
  it.each([
    [0, '0 B'],
    [1024, '1024 B'],
    [1025, '1.0 KB'],
    [1536, '1.5 KB'],
    [102400, '100.0 KB'],
    [103424, '101 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [1572864, '1.5 MB'],
    [105906176, '101 MB'],
    [1073741824, '1.0 GB'],
    [1610612736, '1.5 GB'],
  ])('%i bytes read "%s"', (n, text) => {
    expect(CommonUtil.formatBytes(n)).toBe(text)
  })

  it('rounds the one decimal: 1.25 KB up, 1.3496 KB down', () => {
    // 1280 / 1024 is 12.5 tenths and 1382 / 1024 about 13.496; both round to 13.
    expect(CommonUtil.formatBytes(1280)).toBe('1.3 KB')
    expect(CommonUtil.formatBytes(1382)).toBe('1.3 KB')
  })
})

describe('CommonUtil.getMediaType', () => {
  // Dots in folder names don't count, and only the last extension is looked up.
  it.each([
    ['/a/b/photo.JPG', 'image/jpeg'],
    ['x.jpe', 'image/jpeg'],
    ['/v/Clip.MOV', 'video/mov'],
    ['pic.png', 'image/png'],
    ['notes.log', 'text/plain'],
    ['icon.svgz', 'image/svg+xml'],
    ['/dir.with.dot/README', null],
    ['archive.tar.gz', null],
    ['song.mp3', 'audio/mpeg'],
    ['doc.pdf', null],
  ])('%s → %s', (path, mime) => {
    expect(CommonUtil.getMediaType(path)).toBe(mime)
  })
})

describe('CommonUtil.fileIcon', () => {
  it.each([
    ['a.pdf', FileGlyph.pdf],
    ['a.doc', FileGlyph.word],
    ['a.docx', FileGlyph.word],
    ['a.xls', FileGlyph.excel],
    ['a.xlsx', FileGlyph.excel],
    ['a.ppt', FileGlyph.powerpoint],
    ['a.pptx', FileGlyph.plain],
    ['a.mp3', FileGlyph.plain],
    ['a.zip', FileGlyph.archive],
    ['a.rar', FileGlyph.archive],
    ['a.mp4', FileGlyph.video],
    ['a.png', FileGlyph.image],
    ['a.txt', FileGlyph.text],
    ['a.unknownext', FileGlyph.plain],
    ['noext', FileGlyph.plain],
  ])('%s draws glyph %s', (name, glyph) => {
    expect(CommonUtil.fileIcon(name)).toBe(glyph)
  })
})
