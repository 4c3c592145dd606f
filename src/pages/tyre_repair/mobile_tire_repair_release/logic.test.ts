import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'

// The tyre demand form in edit mode, against a held-back or failing demand load.

type Reply = Record<string, unknown>
const api = vi.hoisted(() => ({ userbutaiDetails: vi.fn(), butaiTyre: vi.fn(), butaiRelease: vi.fn() }))
const nav = vi.hoisted(() => ({ arguments: { isEdit: true, id: 331 } as Record<string, unknown>, back: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav, routeArgs: () => nav.arguments }))
vi.mock('@/framework/overlay', async (orig) => ({
  ...(await orig<typeof import('@/framework/overlay')>()),
  toast: (m: string) => toasts.push(m),
}))
vi.mock('@/core/controller/im_controller', () => ({
  IMController: class IMController {
    userInfo = { nickname: '李娜', phoneNumber: '13912345678' }
  },
}))

const { IMController } = await import('@/core/controller/im_controller')
const { MobileTireRepairReleaseLogic } = await import('./logic')

const DEMAND: Reply = { code: 0, data: { linkPerson: '刘洋', linkMobile: 18655556666, address: '文三路259号', lat: '30.2797', lng: '120.1283', city_id: 179 } }
const settle = () => new Promise((r) => setTimeout(r, 0))

let answers: Array<{ ok: (r: Reply) => void; fail: (e: Error) => void }>
beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  toasts.length = 0
  container.reset()
  container.lazyPut(IMController)
  answers = []
  api.userbutaiDetails.mockImplementation(() => new Promise((ok, fail) => answers.push({ ok, fail })))
  api.butaiTyre.mockResolvedValue({ code: 0 })
})

function open() {
  container.lazyPut(MobileTireRepairReleaseLogic)
  const form = container.find(MobileTireRepairReleaseLogic)
  Object.assign(form, { serverName: '解放J6', carPlateNo: '浙A12345' })
  return form
}

describe('editing a tyre demand', () => {
  it('"提交" says why while the demand is out, and after it was lost asks for it again', async () => {
    const form = open()
    await form.submit()
    answers[0]!.fail(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }))
    await settle()
    await form.submit()
    expect(api.userbutaiDetails).toHaveBeenCalledTimes(2)
    answers[1]!.ok(DEMAND)
    await settle()
    await form.submit()
    expect(toasts.slice(0, 3)).toEqual(['正在加载需求信息，请稍后', '网络连接失败，请检查网络', '需求信息加载失败，正在重新加载'])
    expect(api.butaiTyre).toHaveBeenCalledWith(expect.objectContaining({ linkPerson: '刘洋', linkMobile: '18655556666', id: 331 }))
  })

  it('a name typed and a place picked while the demand was out stay when it arrives', async () => {
    const form = open()
    form.name = '刘先生'
    Object.assign(form, { address: '莫干山路100号', lat: '30.29', lng: '120.15', cityId: 179 })
    answers[0]!.ok(DEMAND)
    await settle()
    expect([form.name, form.phone, form.address, form.lat]).toEqual(['刘先生', '18655556666', '莫干山路100号', '30.29'])
  })
})
