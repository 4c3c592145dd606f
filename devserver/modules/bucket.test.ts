// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ port: 0 })
})
afterAll(() => stub.close())

describe('fixture pictures in the bucket', () => {
  it.each([
    ['a job photo the fixtures name', '/bucket/jobs/201-1.jpg', 200, 'image/jpeg', [0xff, 0xd8]],
    ['a logo', '/bucket/logo/3.png', 200, 'image/png', [0x89, 0x50]],
    ['an avatar nobody drew or uploaded', '/bucket/avatar/99999.png', 200, 'image/png', [0x89, 0x50]],
    ['a picture no fixture names', '/bucket/jobs/999-1.jpg', 404, null, null],
    ['a key that climbs out of the folder', '/bucket/jobs/..%2F..%2Fusers.json', 404, null, null],
  ])('%s', async (_what, path, status, type, magic) => {
    const res = await fetch(stub.url + path)
    expect(res.status).toBe(status)
    if (type) expect(res.headers.get('content-type')).toBe(type)
    const bytes = new Uint8Array(await res.arrayBuffer())
    if (magic) expect([...bytes.slice(0, 2)]).toEqual(magic)
    if (magic) expect(bytes.length).toBeGreaterThan(500)
  })
})
