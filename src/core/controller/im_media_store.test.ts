import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the device store: every stored file reads back as the same few bytes, with no type of its own
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: { readFile: async () => ({ data: btoa('PK\x03\x04 bytes') }) },
}))

import { HttpUtil } from '@/utils/http_util'
import { setObjectStore, type PutObjectParams } from '@/utils/object_store'
import { imMediaStore } from './im_media_store'

// The browser IM client's object store: a chat's file goes up with its real type, under a
// dated name of the IM user's own.

let puts: PutObjectParams[]

beforeEach(() => {
  puts = []
  vi.spyOn(HttpUtil, 'imStoreAccess').mockResolvedValue({ secretId: 'id', secretKey: 'key', sessionToken: 'st', bucket: 'chat-1314567890', region: 'ap-shanghai' })
  setObjectStore({ putObject: async (p) => (puts.push(p), p.key) })
})

afterEach(() => {
  setObjectStore(null)
  vi.restoreAllMocks()
})

describe('imMediaStore', () => {
  it.each([
    ['/cache/c1_report.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['/cache/c1_排班表.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['/cache/IMG_0001.HEIC', 'image/heic'],
    ['/cache/note.txt', 'text/plain'],
    ['/cache/readme', 'application/octet-stream'],
  ])('%s is stored with the type %s, the bytes handed back carrying it too', async (path, type) => {
    const put = await imMediaStore.open({ uid: '13912345678', token: 'im-token' })
    const { url, blob } = await put(path)
    expect(puts).toHaveLength(1)
    expect(puts[0]!.contentType).toBe(type)
    expect(puts[0]!.body.type).toBe(type)
    expect(blob.type).toBe(type)
    expect(puts[0]!.key).toMatch(/^\/uploads\/\d{5,8}\/13912345678_[^/]+$/)
    expect(url).toContain(encodeURIComponent(puts[0]!.key.split('/').pop()!))
  })

  it('one credential per message, asked with the IM token; a refused put fails the send', async () => {
    const put = await imMediaStore.open({ uid: '13912345678', token: 'im-token' })
    expect(HttpUtil.imStoreAccess).toHaveBeenCalledWith('im-token')
    setObjectStore({ putObject: async () => null })
    await expect(put('/cache/c1_report.docx')).rejects.toThrow()
  })
})
