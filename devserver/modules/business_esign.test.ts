// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEsign } from './business_esign'

// The signing page of a contract between two users signs for the side its address was made
// for: the initiator first, then the receiver; whatever else is asked signs nothing and the page
// says so. Contract 452: 李娜 sent it to 陈静, nobody has signed yet.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessEsign], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const LI_NA = 'biz-token-10002-81be40'
const CHEN_JING = 'biz-token-10005-0b7f9c'
const FLOW = '3f2b8a1c9d7e4f60a5b4c3d2e1f09876'
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
const post = async (action: string, body: unknown, token: string): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/esignature/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply

/** Opens the signing address made for the caller and taps "签署": the heading of the page that answers. */
async function sign(token: string): Promise<string> {
  const url = new URL(String((await post('getCustomContractExecuteUrl', { flow_id: FLOW, url_type: 2 }, token)).data?.url))
  const page = await (await fetch(url)).text()
  expect(page).toContain('签署')
  const signed = await (await fetch(`${stub.url}${url.pathname}/sign${url.search}`)).text()
  return /<h1>(.*?)<\/h1>/.exec(signed)?.[1] ?? ''
}
const status = async () => ((await post('getContractStatus', { flow_id: FLOW }, LI_NA)).data?.data as Record<string, unknown>).status

describe('signing a contract between two users', () => {
  it('the receiver signs only after the initiator, each once', async () => {
    expect([await sign(CHEN_JING), await status()]).toEqual(['暂不能签署', 0])
    expect([await sign(LI_NA), await status()]).toEqual(['签署完成', 1])
    expect([await sign(LI_NA), await status()]).toEqual(['您已签署', 1])
    expect([await sign(CHEN_JING), await status()]).toEqual(['签署完成', 2])
    expect([await sign(CHEN_JING), await status()]).toEqual(['您已签署', 2])
  })

  it('a revoked contract is signed by nobody', async () => {
    expect((await post('revokeCustomContract', { id: 452 }, LI_NA)).code).toBe(0)
    expect([await sign(LI_NA), await status()]).toEqual(['合同已撤销', -2])
  })
})
