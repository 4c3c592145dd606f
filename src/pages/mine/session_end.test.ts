/*
 * Exercises cache clearing against an in-memory directory tree that stands in for the platform's
 * cache directory. A case builds its tree, runs clearCache or delDir, then compares the paths
 * removed, in order, with what was expected. The clearCache cases also check the toast, which the
 * recording overlay keeps in overlayLog. Console output is silenced because failed deletions are
 * logged there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so session_end already receives the recording overlay
// when it loads.
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { overlayLog } from '@/common/test_overlay'
import { cacheDir, type CacheEntry } from '@/platform/cache_dir'
import { clearCache, delDir } from './session_end'

/** A cache tree: directory paths map to their children's names (a name ending in "/" is a directory). */
function tree(dirs: Record<string, string[]>, opts: { failDelete?: string[]; failList?: string[]; noRoot?: boolean } = {}) {
  // Returned while still empty; the remove spy fills this same array later, so callers read it
  // after the clearing has finished.
  const deleted: string[] = []
  vi.spyOn(cacheDir, 'root').mockImplementation(async () => {
    if (opts.noRoot) throw new Error('no cache directory')
    return { path: '', isDirectory: true }
  })
  vi.spyOn(cacheDir, 'list').mockImplementation(async (dir) => {
    if (opts.failList?.includes(dir)) throw new Error('unreadable')
    // A directory missing from the table lists as empty instead of failing, which is how tree({})
    // makes an empty cache.
    return (dirs[dir] ?? []).map((n) => {
      // The slash only marks a directory: "thumbs/" under "img" becomes the path "img/thumbs",
      // which is also the key its own children are listed under.
      const name = n.replace(/\/$/, '')
      return { path: dir ? `${dir}/${name}` : name, isDirectory: n.endsWith('/') }
    })
  })
  vi.spyOn(cacheDir, 'remove').mockImplementation(async (e: CacheEntry) => {
    // Thrown before the push, so an entry in use never shows up among the deleted ones.
    if (opts.failDelete?.includes(e.path)) throw new Error('in use')
    deleted.push(e.path)
  })
  return deleted
}

beforeEach(() => {
  vi.restoreAllMocks()
  overlayLog.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('clearing the cache', () => {
  const dirs = { '': ['a.jpg', 'img/', 'b.txt'], img: ['1.png', 'thumbs/'], 'img/thumbs': ['t.png'] }
  it.each<[string, Parameters<typeof tree>[1], string[], string]>([
    ['depth first, the directory itself kept', {}, ['a.jpg', 'img/1.png', 'img/thumbs/t.png', 'img/thumbs', 'img', 'b.txt'], '清除缓存成功'],
    // the held file stays, so its directories stay too; the others still go
    ['an entry in use', { failDelete: ['img/thumbs/t.png'] }, ['a.jpg', 'img/1.png', 'b.txt'], '清除缓存失败'],
    ['an unreadable directory', { failList: ['img'] }, ['a.jpg', 'b.txt'], '清除缓存失败'],
    ['no cache directory', { noRoot: true }, [], '清除缓存失败'],
  ])('%s', async (_n, opts, gone, shown) => {
    const deleted = tree(dirs, opts)
    await clearCache()
    expect(deleted).toEqual(gone)
    expect(overlayLog.toasts).toEqual([shown])
  })

  it('an empty cache is a success', async () => {
    const deleted = tree({})
    await clearCache()
    expect([deleted, overlayLog.toasts]).toEqual([[], ['清除缓存成功']])
  })

  it('delDir on one directory deletes it last and tells whether all went', async () => {
    const deleted = tree({ d: ['x', 'y'] })
    await expect(delDir({ path: 'd', isDirectory: true })).resolves.toBe(true)
    expect(deleted).toEqual(['d/x', 'd/y', 'd'])
    // Spying again replaces the earlier answers. With d/x held, d/y is still deleted but d stays,
    // so the result is false.
    tree({ d: ['x', 'y'] }, { failDelete: ['d/x'] })
    await expect(delDir({ path: 'd', isDirectory: true })).resolves.toBe(false)
  })
})
