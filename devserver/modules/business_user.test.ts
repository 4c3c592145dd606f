// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { businessEnterprise } from './business_enterprise'
import { businessUser } from './business_user'

// The user's own record answers for the role in force: the permission groups the mine tab
// reads are those of the enterprise the last switch chose.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ modules: [businessUser, businessEnterprise], quiet: true })
})
afterAll(() => stub.close())
beforeEach(() => stub.reset())

const TOKENS: Record<string, string> = {
  张伟: 'biz-token-10001-5f2c9a',
  李娜: 'biz-token-10002-81be40',
  刘洋: 'biz-token-10004-e6a210', // owns enterprise 8
  陈静: 'biz-token-10005-0b7f9c',
}
type Reply = { code: number; message: string; data: Record<string, unknown> | null }
const call = async (who: string, path: string, body: unknown = {}): Promise<Reply> =>
  (await (await fetch(`${stub.url}/api/${path.includes('/') ? path : `user/${path}`}`, { method: 'POST', headers: { 'content-type': 'application/json', token: TOKENS[who]! }, body: JSON.stringify(body) })).json()) as Reply
const groupIds = async (who: string) => (await call(who, 'userInfo')).data!.group_ids
async function switchTo(who: string, enterpriseId: number): Promise<void> {
  const roles = (await call(who, 'userRoleList', { need_auth: false, is_power: 1 })).data!.role_list as Array<{ id: number; enterprise_id: number }>
  const role = roles.find((r) => r.enterprise_id === enterpriseId)!
  expect((await call(who, 'userChangeRole', { role_id: role.id })).code).toBe(0)
}

describe('user/userInfo group_ids', () => {
  it.each<[string, string, number, string]>([
    ['the main account, in his enterprise', '张伟', 3, '0'],
    ['a manager, in the enterprise that gave her groups', '李娜', 3, '7'],
    ['a member without a group', '陈静', 3, ''],
    ['a person in her personal space, from her own record', '陈静', 0, '0'],
  ])('%s', async (_what, who, enterpriseId, expected) => {
    await switchTo(who, enterpriseId)
    expect(await groupIds(who)).toBe(expected)
  })

  it("the creator of an enterprise is its main account there once she switched to it, and keeps her groups elsewhere", async () => {
    await switchTo('李娜', 3)
    expect((await call('李娜', 'userCreateEnterprise', { enterprise_name: '杭州曙光包装有限公司', need_auth: false })).code).toBe(0)
    expect(await groupIds('李娜')).toBe('7')
    const created = ((await call('李娜', 'userRoleList', { need_auth: false, is_power: 1 })).data!.role_list as Array<{ enterprise_id: number; enterprise_name: string }>).find((r) => r.enterprise_name === '杭州曙光包装有限公司')!
    await switchTo('李娜', created.enterprise_id)
    expect(await groupIds('李娜')).toBe('0')
    await switchTo('李娜', 3)
    expect(await groupIds('李娜')).toBe('7')
  })

  it('a member who joined through an application has no group there', async () => {
    expect((await call('李娜', 'enterprise/userJoinEnterprise', { need_auth: false, req_type: 1, user_id: 10002, enterprise_id: 8 })).code).toBe(0)
    const applies = (await call('刘洋', 'enterprise/staffApplyList', { enterprise_id: 8 })).data!.list as Array<{ id: number; user_id: number }>
    const hers = applies.find((a) => a.user_id === 10002)!
    expect((await call('刘洋', 'enterprise/staffApplyOperate', { enterprise_id: 8, apply_id: hers.id, operate_type: 1 })).code).toBe(0)
    await switchTo('李娜', 8)
    expect(await groupIds('李娜')).toBe('')
  })
})
