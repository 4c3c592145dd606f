// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEnterprise } from './business_enterprise'

// Joining requests: a user applies only for himself; who acts for the enterprise asks for others.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessEnterprise], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const LIUYANG_TOKEN = 'biz-token-10004-e6a210'
const ZHANG_WEI_TOKEN = 'biz-token-10001-5f2c9a'
const join = async (token: string, body: Record<string, unknown>) =>
  (await (
    await fetch(`${stub.url}/api/enterprise/userJoinEnterprise`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ need_auth: false, ...body }) })
  ).json()) as { code: number; message: string }

describe('userJoinEnterprise', () => {
  it.each([
    ['an application of his own', LIUYANG_TOKEN, { req_type: 1, user_id: 10004, enterprise_id: 3 }, 0],
    ['an application in another user\'s name', LIUYANG_TOKEN, { req_type: 1, user_id: 10003, enterprise_id: 3 }, 1003],
    ['an enterprise\'s request for another user', ZHANG_WEI_TOKEN, { req_type: 2, user_id: 10003, enterprise_id: 3 }, 0],
    ['that request from one with no role there', LIUYANG_TOKEN, { req_type: 2, user_id: 10003, enterprise_id: 3 }, 1003],
  ])('%s: code %i', async (_what, token, body, code) => {
    expect((await join(token, body)).code).toBe(code)
  })
})
