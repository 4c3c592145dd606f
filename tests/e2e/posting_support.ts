import { expect, fixtureUser, type Stub } from './fixtures'

const OWNER = fixtureUser(10001)

/**
 * A posting of enterprise 3 nobody has signed up to, released by 张伟 as the posting form would
 * (every fixture posting there has a sign-up waiting or someone taken on, so none of them goes):
 * its id. The request log is emptied after it, for walks that count the app's own requests.
 */
export async function releasedPosting(stub: Stub, workName = '夜班分拣员'): Promise<number> {
  const call = async (action: string, body: unknown) =>
    (await (
      await fetch(`${stub.url}/api/work/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-stub-scope': stub.scope, token: OWNER.token }, body: JSON.stringify(body) })
    ).json()) as { code: number; message: string; data: { list?: Array<{ id: number; work_name: string }> } | null }
  const posting = {
    address: '浙江省杭州市西湖区北山街82号', age: '18-45', endTime: '18:0', enterpriseId: 3, images: `${stub.url}/bucket/jobs/202-1.jpg`, isAnnualBonus: '0', isEat: '0',
    lat: '30.25', linkMobile: '13800138000', linkPerson: '张伟', lng: '120.1', salary: '20', salaryMax: '', settleType: '1', sex: '0', startTime: '8:0', video: '', work: '1',
    workHours: 0, workName, workRequire: '', workType: '2', workingTime: 8, workingTimeUnit: '小时', city_id: '179', need_auth: '11', deposit: 0,
  }
  expect(await call('release', posting)).toMatchObject({ code: 0 })
  const list = await call('enterpriseWorkList', { enterpriseId: 3, page: 1, need_auth: '1' })
  await stub.clearRequests()
  return list.data!.list!.find((j) => j.work_name === workName)!.id
}
