// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { homeUpdate, APK_PATH } from './home_update'
import { webPages } from './web_pages'

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [homeUpdate, webPages], quiet: true })
})
afterAll(() => stub.close())

describe('outside pages and the newest package', () => {
  it('serves a page of the fixtures as html', async () => {
    const res = await fetch(`${stub.url}/pages/webview_sample.html`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('电子合同签署')
  })

  it.each(['/pages/..%2F..%2Fpackage.json', '/pages/%2e%2e/%2e%2e/package.json', '/pages/nothing.html', '/pages/', '/pages/%E0%A4%A'])('answers %s with no file', async (path) => {
    const res = await fetch(stub.url + path)
    expect([400, 404]).toContain(res.status)
    expect(await res.text()).not.toContain('"devDependencies"')
  })

  it('offers, by default, the version the app carries, with a file that has a length', async () => {
    const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
    const reply = (await (await fetch(`${stub.url}//api/home/getNewApk`, { method: 'POST' })).json()) as { code: number; data: { data: { apk_version: string; path: string } } }
    expect(reply.code).toBe(0)
    expect(reply.data.data.apk_version).toBe(version)
    expect(reply.data.data.path).toBe(stub.url + APK_PATH)
    const file = await fetch(reply.data.data.path)
    expect(Number(file.headers.get('content-length'))).toBeGreaterThan(0)
  })
})
