// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { modules } from './index'

// What the main page asks at every start, in every identity: the clock card and the recommended
// talents of the enterprise in force, or of the caller's own space (enterprise 0) when none is.

let stub: StubServer
// One server is started for the whole file and, with no reset between tests, they all run against
// the same state.
beforeAll(async () => {
  stub = await startStubServer({ modules, quiet: true, media: false })
})
afterAll(() => stub.close())

const ZHANG_WEI = 'biz-token-10001-5f2c9a' // owner of enterprise 3
const LI_NA = 'biz-token-10002-81be40' // a worker, staff of 3, owning none
const LIU_YANG = 'biz-token-10004-e6a210' // the crane company 8's owner, in his personal space
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
/**
 * The token header alone tells the stub who is calling. The HTTP status is not looked at, so a
 * refusal is recognised by the code inside the JSON body, such as 1003.
 */
const post = async (action: string, body: Record<string, unknown>, token: string) =>
  (await (await fetch(`${stub.url}/api/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json()) as Reply

describe('the main page of every identity', () => {
  // Each row gives a title, the caller's token, the enterprise_id to send, and then the expected
  // clock reply and talents reply. The two replies are partial: fields they leave out are ignored,
  // but list: [] matches only an empty list, because arrays are compared with their length.
  it.each<[string, string, number, Partial<Reply>, Partial<Reply>]>([
    ['李娜 in her personal space', LI_NA, 0, { code: 0, data: { Sum: 0, AbsSum: 0, Wage: '0.00' } }, { code: 0, data: { list: [], total_page: 1 } }],
    ['刘洋 in his personal space', LIU_YANG, 0, { code: 0, data: { Sum: 0, AbsSum: 0, Wage: '0.00' } }, { code: 0, data: { list: [], total_page: 1 } }],
    ["刘洋 asking enterprise 3's", LIU_YANG, 3, { code: 1003, message: '无权操作该企业' }, { code: 1003, message: '无权操作该企业' }],
  ])('%s: the clock card and the talents', async (_who, token, enterprise_id, clock, talents) => {
    expect(await post('enterprise/getUserClockCount', { enterprise_id }, token)).toMatchObject(clock)
    expect(await post('enterprise/recommendedUserList', { enterprise_id, city_id: 179, page: 1 }, token)).toMatchObject(talents)
  })

  it('an enterprise is answered its own figures, for its members too', async () => {
    for (const token of [ZHANG_WEI, LI_NA]) {
      expect((await post('enterprise/getUserClockCount', { enterprise_id: 3 }, token)).code).toBe(0)
      expect(((await post('enterprise/recommendedUserList', { enterprise_id: 3, city_id: 179, page: 1 }, token)).data!.list as unknown[]).length).toBeGreaterThan(0)
    }
  })

  it('every recommended worker, in every city and page, has the resume his card opens', async () => {
    const opened: Array<[unknown, number]> = []
    // pages starts at 1 so that the first request goes out, and each reply then replaces it with
    // its own total_page. With a total of 3 the loop asks for pages 1, 2 and 3; with 0 it stops
    // after the first.
    for (let page = 1, pages = 1; page <= pages; page++) {
      const data = (await post('enterprise/recommendedUserList', { enterprise_id: 3, city_id: 0, page }, ZHANG_WEI)).data!
      pages = data.total_page as number
      for (const p of data.list as Array<{ username: string; resume_id: number }>) {
        const resume = await post('briefIntroduction/userResumeDetails', { resume_id: p.resume_id }, ZHANG_WEI)
        opened.push([p.username, resume.code === 0 && (resume.data!.info as { id: number }).id === p.resume_id ? 0 : resume.code])
      }
    }
    // Without this check an empty list would pass the next one with no resume opened at all.
    expect(opened.length).toBeGreaterThan(0)
    // Filtering the pairs, rather than counting them, makes a failed run print the usernames with
    // their codes.
    expect(opened.filter(([, code]) => code !== 0)).toEqual([])
  })
})
