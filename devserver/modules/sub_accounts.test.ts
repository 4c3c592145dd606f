// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEnterprise } from './business_enterprise'

// A sub-account's number names one account: 601 is 013700001111, 602 is 013700002222.

let stub: StubServer
// One server is shared by the cases below, with the enterprise module alone loaded. The reset
// before each case undoes what the previous one changed, so the cases can run in any order.
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessEnterprise], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const ZHANG_WEI = 'biz-token-10001-5f2c9a'
type Row = Record<string, unknown>
const post = async (action: string, body: Row) =>
  (await (await fetch(`${stub.url}/api/enterprise/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', token: ZHANG_WEI }, body: JSON.stringify(body) })).json()) as { code: number; message: string }
/**
 * Reads the live table of the default scope. The requests land in that scope too, because `post`
 * sends no scope header.
 */
const accounts = () => (stub.scope().state.biz_org as { accounts: Row[] }).accounts
const edit = (mobile: string) => post('enterpriseUpdateAcc', { enterprise_id: 3, acc_id: 602, name: '财务钱红', group_ids: '7', group_name: '人事考勤管理', mobile })

describe('a sub-account number', () => {
  it.each<[string, () => Promise<{ code: number; message: string }>]>([
    ["an edit giving 602 the number of 601", () => edit('013700001111')],
    ['a new account with the number of 601', () => post('enterpriseChildAcc', { enterprise_id: 3, name: '仓管', mobile: '013700001111', password: 'Ab123456', re_password: 'Ab123456', group_ids: '', group_name: '' })],
  ])('%s is refused and changes nothing', async (_what, send) => {
    // The snapshot has to be text: `accounts()` hands back live state, so a kept reference would
    // change together with the table and the comparison would prove nothing.
    const before = JSON.stringify(accounts())
    expect(await send()).toMatchObject({ code: 1002, message: '该账号已存在' })
    expect(JSON.stringify(accounts())).toBe(before)
  })

  it('an edit keeping its own number, or taking a free one, goes', async () => {
    // The first edit repeats 602's own number, so the duplicate check must leave out the account
    // being edited.
    expect((await edit('013700002222')).code).toBe(0)
    expect((await edit('013700009999')).code).toBe(0)
    expect(accounts().find((a) => a.id === 602)!.mobile).toBe('013700009999')
  })
})
