// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEnterprise } from './business_enterprise'

// Joining requests: a user applies only for himself; the enterprise asks for others.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessEnterprise], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const LIUYANG_TOKEN = 'biz-token-10004-e6a210'
const join = async (token: string, body: Record<string, unknown>) =>
  (await (
    await fetch(`${stub.url}/api/enterprise/userJoinEnterprise`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ need_auth: false, ...body }) })
  ).json()) as { code: number; message: string }

describe('userJoinEnterprise', () => {
  it.each([
    ['an application of his own', { req_type: 1, user_id: 10004, enterprise_id: 3 }, 0],
    ['an application in another user\'s name', { req_type: 1, user_id: 10003, enterprise_id: 3 }, 1003],
    ['an enterprise\'s request for another user', { req_type: 2, user_id: 10003, enterprise_id: 3 }, 0],
  ])('%s: code %i', async (_what, body, code) => {
    expect((await join(LIUYANG_TOKEN, body)).code).toBe(code)
  })
})
