import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
const picker = vi.hoisted(() => ({ pick: vi.fn() }))
vi.mock('@/widgets/city_picker', async (orig) => ({ ...(await orig<typeof import('@/widgets/city_picker')>()), showCitySelectPage: picker.pick }))

import { readFileSync } from 'node:fs'
import { freshClient } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { container } from '@/framework/container'
import { ApiServer } from '@/common/apis_server'
import { AppBox, PrefsStore } from '@/platform/storage'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { DEFAULT_COMPANY_CITY, NewMineLogic } from './logic'

let workbench: { cityId: number }
let writes: string[]

beforeEach(async () => {
  vi.restoreAllMocks()
  await freshClient()
  overlayLog.clear()
  picker.pick.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  workbench = { cityId: 0 }
  container.lazyPut(WorkbenchLogic, () => workbench as unknown as WorkbenchLogic)
  writes = []
  const put = PrefsStore.put.bind(PrefsStore)
  vi.spyOn(PrefsStore, 'put').mockImplementation((k, v) => {
    writes.push(`${k}=${JSON.stringify(v)}`)
    if (k === 'cityId') expect(workbench.cityId).toBe(0)
    return put(k, v)
  })
})

describe('the chosen city', () => {
  it('without a stored choice: the default id and the name the city table gives it; nothing written', () => {
    const logic = new NewMineLogic()
    expect([logic.address, logic.cityId]).toEqual(['杭州', 229])
    logic.readData()
    expect([logic.address, logic.cityId, logic.chosenCity]).toEqual(['苏州市', 229, { name: '苏州市', id: '229' }])
    const table = JSON.parse(readFileSync('public/assets/json/china.json', 'utf8')) as { china: { name: string; id: number }[] }
    expect(table.china.find((c) => c.id === DEFAULT_COMPANY_CITY.id)?.name).toBe(DEFAULT_COMPANY_CITY.name)
    expect(writes).toEqual([])
  })

  it('without a choice, the city the home located names the header and is the picker\'s current city', async () => {
    await AppBox.put('city_id', 179)
    await AppBox.put('city_name', '杭州市')
    const logic = new NewMineLogic()
    logic.readData()
    expect([logic.address, logic.cityId]).toEqual(['杭州市', 179])
    picker.pick.mockResolvedValueOnce(undefined)
    await logic.chooseCity()
    expect(picker.pick).toHaveBeenCalledWith(logic.cityList, { name: '杭州市', id: '179' })
    expect(writes).toEqual([])
  })

  it('a stored choice is read back', async () => {
    await PrefsStore.put('cityId', 179)
    await PrefsStore.put('address', '杭州市')
    const logic = new NewMineLogic()
    logic.readData()
    expect([logic.address, logic.cityId]).toEqual(['杭州市', 179])
  })

  it('a pick writes "cityId", then "address", then hands the id to the workbench holder; leaving the picker writes nothing', async () => {
    const logic = new NewMineLogic()
    picker.pick.mockResolvedValueOnce(undefined)
    await logic.chooseCity()
    expect([writes, workbench.cityId]).toEqual([[], 0])
    picker.pick.mockResolvedValueOnce({ name: '杭州市', id: '179' })
    await logic.chooseCity()
    expect(writes).toEqual(['cityId=179', 'address="杭州市"'])
    expect([workbench.cityId, logic.address, logic.chosenCity]).toEqual([179, '杭州市', { name: '杭州市', id: '179' }])
  })
})

describe('the user record and the qualification', () => {
  it.each<[string, Record<string, unknown>, [number, string]]>([
    ['code 0', { code: 0, data: { is_certification: 1, group_ids: '0' } }, [1, '0']],
    ['absent keys', { code: 0, data: {} }, [0, '']],
    ['another code changes nothing', { code: 500, message: '失败', data: { is_certification: 1, group_ids: '9' } }, [2, '5']],
  ])('%s', async (_n, reply, want) => {
    const logic = new NewMineLogic()
    Object.assign(logic, { certification: 2, groupIds: '5' })
    vi.spyOn(ApiServer, 'getUserInfo').mockResolvedValue(reply)
    await logic.getCurrentUserInfo()
    expect([logic.certification, logic.groupIds]).toEqual(want)
  })

  it.each([
    [false, ['已拥有资质']],
    [true, []],
  ])('the gate answering %j shows %j', async (refused, toasts) => {
    await new NewMineLogic().qualification({ checkReadOnly: async () => refused })
    expect(overlayLog.toasts).toEqual(toasts)
  })
})
