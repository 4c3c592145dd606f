/*
 * Tests WorkbenchLogic against a mocked API and in-memory storage: loading roles, switching
 * between them, and the smaller reads of city, banners and joined count. Each test sets the
 * replies, builds a fresh holder and checks its public fields. The role fixtures are unchosen by
 * default and `chosen` marks the one in force. Replies held back with `deferred` fix the order of
 * arrival, and `settle` lets work that the holder does not hand back as a promise run to its end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { AppBox, PrefsStore, memoryBackend } from '@/platform/storage'
import { LoadingView } from '@/framework/overlay'

/**
 * Hoisted because vitest moves `vi.mock` above the imports; the mock factories need these objects
 * to exist by then.
 */
const api = vi.hoisted(() => ({
  getUserRoleList: vi.fn(),
  userChangeRole: vi.fn(),
  getBannerList: vi.fn(),
  userEnterpriseNumber: vi.fn(),
}))
/**
 * Collects the toast texts in order, so a test can compare them as a list.
 */
const shown = vi.hoisted(() => [] as string[])
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/widgets/im_widget', () => ({ IMWidget: { showToast: (t: string) => shown.push(t) } }))

/**
 * Loaded after the mocks are declared, so the logic picks up the mocked API and toast.
 */
const { WorkbenchLogic, demandTiles } = await import('./logic')

/**
 * Role ids and enterprise ids differ on purpose of the checks below: role 502 belongs to
 * enterprise 3, so a mix-up of the two shows at once.
 */
const PERSONAL = { id: 501, enterprise_id: 0, enterprise_name: '', logo: '', is_choose: 0, group_ids: '0' }
const ORG = { id: 502, enterprise_id: 3, enterprise_name: '杭州汐栎舟科技有限公司', logo: 'http://img/3.png', is_choose: 0, group_ids: '7' }
const ORG2 = { id: 503, enterprise_id: 8, enterprise_name: '宁波港联物流有限公司', logo: '', is_choose: 0, group_ids: '9' }

/**
 * An accepted reply. The rules travel as JSON text inside `data`, and the default text yields the
 * two menu tiles 招工管理 and 分配账号.
 */
const roles = (list: unknown[], rules = '{"assign_rule":true,"publish_list":true}') => ({ code: 0, message: 'ok', data: { role_list: list, rule_list: rules } })
/**
 * Returns a copy, so the shared fixtures stay unchosen for the next test.
 */
const chosen = (entry: object) => ({ ...entry, is_choose: 1 })

function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is assigned before the
  // function returns.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * A zero timeout fires only after the pending promise callbacks, so chains of already resolved
 * replies have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Wrapped in `reactive`, so calls and field writes go through Vue's proxy.
 */
function holder() {
  return reactive(new WorkbenchLogic()) as InstanceType<typeof WorkbenchLogic>
}

// Clearing the mocks forgets their calls but keeps their replies, so each test sets the replies it
// depends on. Both stores get a new shared backend and load it, which keeps a `login_type` or
// `cityId` written by one test out of the next.
beforeEach(async () => {
  vi.clearAllMocks()
  shown.length = 0
  const backend = memoryBackend()
  AppBox.useBackend(backend)
  PrefsStore.useBackend(backend)
  await AppBox.load()
  await PrefsStore.load()
})

describe('loading the role list', () => {
  it('keeps the personal and organisation roles apart and takes the enterprise from the chosen role', async () => {
    api.getUserRoleList.mockResolvedValue(roles([PERSONAL, chosen(ORG), ORG2]))
    const w = holder()
    expect(await w.getUserRoleList()).toBe(true)
    expect(w.personalRoleList.map((r) => r.id)).toEqual([501])
    expect(w.enterpriseRoleList.map((r) => r.id)).toEqual([502, 503])
    expect([w.currentEnterpriseId, w.enterpriseName, w.enterpriseLogo, w.hasEnterprise]).toEqual([3, '杭州汐栎舟科技有限公司', 'http://img/3.png', true])
    // the first entry's groups, even though it is not the role in force
    expect(w.groupIds).toBe('0')
    expect(w.menuList.map((t) => t.title)).toEqual(['招工管理', '分配账号'])
  })

  it.each([
    ['the personal role in force', [chosen(PERSONAL), ORG]],
    ['a chosen role with an empty name but an enterprise id', [PERSONAL, { ...ORG, enterprise_name: '', is_choose: 1 }]],
    ['no role marked as chosen', [PERSONAL, ORG]],
  ])('%s counts as the personal space', async (_name, list) => {
    // The holder first enters enterprise 3, so the second load has to clear real values; on a
    // fresh holder the expected 0 and false would prove little.
    api.getUserRoleList.mockResolvedValue(roles([chosen(ORG)]))
    const w = holder()
    await w.getUserRoleList()
    api.getUserRoleList.mockResolvedValue(roles(list))
    expect(await w.getUserRoleList()).toBe(true)
    expect([w.currentEnterpriseId, w.hasEnterprise, w.enterpriseName]).toEqual([0, false, ''])
  })

  // the workshop tiles' screens are the main account's business: a member would be refused every act on them
  it.each<[string, unknown[], string[]]>([
    ["the enterprise's main account", [PERSONAL, chosen({ ...ORG, group_ids: '0' })], ['我要补胎', '我要吊机', '厂房租赁', '承租厂房']],
    ['a member with permission groups, whose first role reads "0"', [PERSONAL, chosen(ORG)], ['我要补胎', '我要吊机']],
    ['the personal space', [chosen(PERSONAL), ORG], ['我要补胎', '我要吊机']],
  ])('the "需求" tiles of %s', async (_who, list, titles) => {
    api.getUserRoleList.mockResolvedValue(roles(list))
    const w = holder()
    await w.getUserRoleList()
    // The chosen role has to decide, not the first one: in the second case the first entry reads
    // "0" while the chosen one reads "7", and only two tiles may appear.
    expect(demandTiles(w.mainAccount).map((t) => t.title)).toEqual(titles)
  })

  it('an empty rule list gives an empty menu; a refused load changes nothing', async () => {
    api.getUserRoleList.mockResolvedValue(roles([chosen(ORG)]))
    const w = holder()
    await w.getUserRoleList()
    // A refusal after a good load: the result is false, while enterprise 3 and its two menu tiles
    // must survive.
    api.getUserRoleList.mockResolvedValue({ code: 1, message: 'no' })
    expect(await w.getUserRoleList()).toBe(false)
    expect([w.currentEnterpriseId, w.menuList.length]).toEqual([3, 2])
    api.getUserRoleList.mockResolvedValue(roles([chosen(ORG)], ''))
    await w.getUserRoleList()
    expect(w.menuList).toEqual([])
  })

  // The replies are resolved in reverse order of the requests. Applied late, the older one would
  // set the enterprise to 0 and replace the menu, so enterprise 8 and the two default tiles prove
  // it was dropped. Its call still resolves to true, as an overtaken load is not a failure.
  it('drops a reply that arrives after the reply of a newer load', async () => {
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    api.getUserRoleList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const w = holder()
    const first = w.getUserRoleList()
    const second = w.getUserRoleList()
    newer.resolve(roles([PERSONAL, chosen(ORG2)]))
    expect(await second).toBe(true)
    older.resolve(roles([chosen(PERSONAL), ORG2], '{"member":true}'))
    expect(await first).toBe(true)
    expect([w.currentEnterpriseId, w.enterpriseName]).toEqual([8, '宁波港联物流有限公司'])
    expect(w.menuList.map((t) => t.title)).toEqual(['招工管理', '分配账号'])
  })

  it('reads role entries leniently: missing or mistyped fields take their defaults', async () => {
    // The text "3" must be read as the number 3, the absent logo and groups as empty text, and the
    // two entries that are not objects must be left out, which leaves one role.
    api.getUserRoleList.mockResolvedValue(roles([{ id: '502', enterprise_id: '3', enterprise_name: '甲公司', is_choose: 1 }, 'junk', null]))
    const w = holder()
    expect(await w.getUserRoleList()).toBe(true)
    expect([w.currentEnterpriseId, w.enterpriseLogo, w.groupIds, w.enterpriseRoleList.length]).toEqual([3, '', '', 1])
  })
})

describe('switching', () => {
  it('switching to an organisation sends its role id and ends with its enterprise id', async () => {
    api.getUserRoleList.mockResolvedValue(roles([chosen(PERSONAL), ORG]))
    const w = holder()
    await w.getUserRoleList()
    w.isListOpen = true
    api.userChangeRole.mockResolvedValue({ code: 0 })
    // The reload's reply is held back, so the state between the accepted switch and the new role
    // list can be checked.
    const reload = deferred<unknown>()
    api.getUserRoleList.mockReturnValueOnce(reload.promise)
    await w.changeCurrentCompanyValue(502)
    // Checked before `settle`: the drop-down closes without waiting for the reload.
    expect(w.isListOpen).toBe(false)
    await settle()
    expect(api.userChangeRole).toHaveBeenCalledTimes(1)
    expect(api.userChangeRole).toHaveBeenCalledWith(502)
    // between the switch and the reload the holder already names the enterprise, never the role id
    expect([w.currentEnterpriseId, w.hasEnterprise]).toEqual([3, true])
    reload.resolve(roles([PERSONAL, chosen(ORG)]))
    await settle()
    expect([w.currentEnterpriseId, w.enterpriseName]).toEqual([3, '杭州汐栎舟科技有限公司'])
    expect(LoadingView.singleton.isShowing).toBe(false)
  })

  it('a refused switch shows "切换组织失败" and changes nothing', async () => {
    api.getUserRoleList.mockResolvedValue(roles([chosen(PERSONAL), ORG]))
    const w = holder()
    await w.getUserRoleList()
    // Forgets the initial load, so the last check counts only a reload caused by the refused
    // switch.
    api.getUserRoleList.mockClear()
    api.userChangeRole.mockResolvedValue({ code: 7, message: 'x' })
    await w.changeCurrentCompanyValue(502)
    await settle()
    expect(shown).toEqual(['切换组织失败'])
    expect([w.currentEnterpriseId, w.hasEnterprise]).toEqual([0, false])
    expect(api.getUserRoleList).not.toHaveBeenCalled()
  })

  // Role 502 is already in force, so the first call must send nothing; the same call with `force`
  // must send 502 again.
  it('choosing the role in force only closes the drop-down, unless the refresh forces it', async () => {
    api.getUserRoleList.mockResolvedValue(roles([PERSONAL, chosen(ORG)]))
    api.userChangeRole.mockResolvedValue({ code: 0 })
    const w = holder()
    await w.getUserRoleList()
    await w.changeCurrentCompanyValue(502)
    await settle()
    expect(api.userChangeRole).not.toHaveBeenCalled()
    await w.changeCurrentCompanyValue(502, { force: true })
    await settle()
    expect(api.userChangeRole).toHaveBeenCalledWith(502)
  })

  // Starts in the personal space, where the call closes the drop-down and sends nothing. The
  // holder is then loaded into enterprise 3, and the same call must send role 501.
  it('back to the personal space sends the personal role; in the personal space nothing is sent', async () => {
    api.getUserRoleList.mockResolvedValue(roles([chosen(PERSONAL), ORG]))
    api.userChangeRole.mockResolvedValue({ code: 0 })
    const w = holder()
    await w.getUserRoleList()
    w.isListOpen = true
    w.changeCurrentPerson()
    expect(w.isListOpen).toBe(false)
    await settle()
    expect(api.userChangeRole).not.toHaveBeenCalled()

    api.getUserRoleList.mockResolvedValue(roles([PERSONAL, chosen(ORG)]))
    await w.getUserRoleList()
    // Set before the switch, because the reload that follows it must already report the personal
    // role as chosen.
    api.getUserRoleList.mockResolvedValue(roles([chosen(PERSONAL), ORG]))
    w.changeCurrentPerson()
    await settle()
    expect(api.userChangeRole).toHaveBeenCalledWith(501)
    expect([w.currentEnterpriseId, w.hasEnterprise]).toEqual([0, false])
  })

  it('opening the drop-down reloads the role list; closing it does not', async () => {
    api.getUserRoleList.mockResolvedValue(roles([chosen(PERSONAL)]))
    const w = holder()
    w.changeFlagValue()
    expect(w.isListOpen).toBe(true)
    w.changeFlagValue()
    expect(w.isListOpen).toBe(false)
    // One request for two toggles: the opening made it and the closing added none.
    expect(api.getUserRoleList).toHaveBeenCalledTimes(1)
  })
})

describe('the rest of the holder', () => {
  // Type 1 follows the enterprise (0 gives false, 3 gives true), type 2 gives true even without
  // one, and types 3 and 4 give false even inside enterprise 3. In the first row nothing is
  // stored.
  it.each([
    [undefined, 0, false],
    [1, 0, false],
    [1, 3, true],
    [2, 0, true],
    [3, 3, false],
    [4, 3, false],
  ])('login_type %s in enterprise %s shows the enterprise page: %s', async (loginType, enterpriseId, expected) => {
    if (loginType !== undefined) await AppBox.put('login_type', loginType)
    const w = holder()
    w.currentEnterpriseId = enterpriseId
    expect(w.showCompany()).toBe(expected)
  })

  // The first holder sees empty preferences; the second is built after the write and reads the
  // stored number through `readData`.
  it('reads the city id from the preferences, 0 without one', async () => {
    expect(holder().cityId).toBe(0)
    await PrefsStore.put('cityId', 330100)
    const w = holder()
    await w.readData()
    expect(w.cityId).toBe(330100)
  })

  // The refusal sits between the two accepted replies, so there is one banner for it to leave
  // alone and for the null list to remove afterwards.
  it('banners: a null list empties them; another code shows its message and keeps them', async () => {
    const w = holder()
    api.getBannerList.mockResolvedValue({ code: 0, data: { list: [{ image: 'http://b/1.png' }] } })
    await w.getBannerList()
    expect(api.getBannerList).toHaveBeenCalledWith({ req_type: 2 })
    expect(w.bannerList.map((b) => b.image)).toEqual(['http://b/1.png'])
    api.getBannerList.mockResolvedValue({ code: 3, message: '暂无轮播' })
    await w.getBannerList()
    expect(w.bannerList.length).toBe(1)
    api.getBannerList.mockResolvedValue({ code: 0, data: { list: null } })
    await w.getBannerList()
    expect(w.bannerList).toEqual([])
  })

  // The text "5" looks like a number but is not one, so the earlier count of 2 has to stay.
  it('the joined count only changes on an integer number', async () => {
    const w = holder()
    api.userEnterpriseNumber.mockResolvedValue({ code: 0, data: { number: 2 } })
    await w.userEnterpriseNumber()
    api.userEnterpriseNumber.mockResolvedValue({ code: 0, data: { number: '5' } })
    await w.userEnterpriseNumber()
    expect(w.joinedEnterpriseCount).toBe(2)
  })

  // The count is requested once by the test itself; later requests must come from the role list,
  // when its set of enterprises differs from the one before.
  it('a reloaded role list that lost or gained an enterprise asks the joined count again', async () => {
    const w = holder()
    api.userEnterpriseNumber.mockResolvedValue({ code: 0, data: { number: 1 } })
    api.getUserRoleList.mockResolvedValue(roles([PERSONAL, chosen(ORG)]))
    await w.getUserRoleList()
    await w.userEnterpriseNumber()
    expect(w.joinedEnterpriseCount).toBe(1)
    // the same enterprises again: no second question
    await w.getUserRoleList()
    await settle()
    // The only call so far is the explicit one: neither the first load nor the repeat with the
    // same enterprise asked.
    expect(api.userEnterpriseNumber).toHaveBeenCalledTimes(1)
    // removed from enterprise 3 while signed in
    api.userEnterpriseNumber.mockResolvedValue({ code: 0, data: { number: 0 } })
    api.getUserRoleList.mockResolvedValue(roles([chosen(PERSONAL)]))
    await w.getUserRoleList()
    // The load does not hand back the count request it starts, so the test waits for it here.
    await settle()
    expect([w.currentEnterpriseId, w.joinedEnterpriseCount]).toEqual([0, 0])
    api.userEnterpriseNumber.mockResolvedValue({ code: 0, data: { number: 1 } })
    api.getUserRoleList.mockResolvedValue(roles([chosen(PERSONAL), ORG2]))
    await w.getUserRoleList()
    await settle()
    expect(w.joinedEnterpriseCount).toBe(1)
    // One explicit request, one after enterprise 3 was lost and one after enterprise 8 was gained.
    expect(api.userEnterpriseNumber).toHaveBeenCalledTimes(3)
  })
})
