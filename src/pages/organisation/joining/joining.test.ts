import { beforeEach, describe, expect, it, vi } from 'vitest'
import jsQR from 'jsqr'
import { create } from 'qrcode'
import { container } from '@/framework/container'
import { decodePicture } from '@/platform/device/qr_scan_web'
import { qrSymbol } from '@/widgets/qr_view/qr_symbol'
import type { QRCode } from 'qrcode'

// The invitation payload through a QR symbol and back, and the join search's selection rules.

const api = vi.hoisted(() => ({ selEnterpriseInfo: vi.fn(), userJoinEnterprise: vi.fn() }))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, toNamed: vi.fn(), back: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
const dialog = vi.hoisted(() => ({ answer: '确定' as string | undefined, asked: [] as string[] }))
const workbench = vi.hoisted(() => ({ certificate: { id: 10004 } as { id?: number } | null }))

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav }))
vi.mock('@/framework/overlay', async (orig) => ({
  ...(await orig<typeof import('@/framework/overlay')>()),
  toast: (m: string) => toasts.push(m),
}))
vi.mock('@/widgets/dialogs/show_tips_alter', () => ({
  showTipsAlter: async (o: { message: string }) => {
    dialog.asked.push(o.message)
    return dialog.answer
  },
}))
vi.mock('../../workbench/workbench/logic', () => ({
  WorkbenchLogic: class WorkbenchLogic {
    currentEnterpriseId = 3
    get serverCertificate() {
      return workbench.certificate
    }
  },
}))

const { WorkbenchLogic } = await import('../../workbench/workbench/logic')
const { StaffApplyCompanyNoLogic } = await import('../staff_apply_company_no/logic')
const { StaffApplyCompanyNameLogic } = await import('../staff_apply_company_name/logic')
const { readStaffInviteQrPayload, writeStaffInviteQrPayload } = await import('./payload')

/** The symbol as an RGBA picture: 4 pixels a module, 4 modules of quiet zone. */
function picture(symbol: QRCode): { data: Uint8ClampedArray; side: number } {
  const n = symbol.modules.size
  const px = 4
  const side = (n + 8) * px
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const r = Math.floor(y / px) - 4
      const c = Math.floor(x / px) - 4
      if (r >= 0 && c >= 0 && r < n && c < n && symbol.modules.get(r, c)) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
    }
  }
  return { data, side }
}

describe('invitation payload', () => {
  it('is written with "enterprise_id" then "enterprise_name" and a Chinese name survives the QR symbol', () => {
    const text = writeStaffInviteQrPayload(42, '杭州云帆人力资源有限公司')
    expect(text).toBe('{"enterprise_id":42,"enterprise_name":"杭州云帆人力资源有限公司"}')
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['enterprise_id', 'enterprise_name'])

    const { data, side } = picture(qrSymbol(text))
    const scanned = decodePicture(jsQR, data, side, side)
    expect(scanned).toBe(text)
    expect(readStaffInviteQrPayload(scanned)).toEqual({ enterpriseId: 42, enterpriseName: '杭州云帆人力资源有限公司' })
  })

  it('goes as one byte-mode segment at level L in the smallest version that holds it', () => {
    const text = writeStaffInviteQrPayload(3, '杭州云帆人力资源有限公司')
    const symbol = qrSymbol(text)
    expect(symbol.segments.map((s) => s.mode.id)).toEqual(['Byte'])
    expect(symbol.errorCorrectionLevel.bit).toBe(1)
    const bytes = [{ data: new TextEncoder().encode(text), mode: 'byte' as const }]
    expect(() => create(bytes, { errorCorrectionLevel: 'L', version: symbol.version - 1 })).toThrow()
  })

  it.each([
    ['not JSON', 'https://example.com/?id=3', null],
    ['a JSON list', '[3]', null],
    ['a JSON text', '"3"', null],
    ['a JSON number', '3', null],
    ['nothing', '', null],
    ['an object without an id', '{"enterprise_name":"甲"}', { enterpriseId: null, enterpriseName: '甲' }],
    ['an id that is not an integer', '{"enterprise_id":"3","enterprise_name":"甲"}', { enterpriseId: null, enterpriseName: '甲' }],
    ['a fractional id', '{"enterprise_id":3.5}', { enterpriseId: null, enterpriseName: '' }],
    ['a name that is not text', '{"enterprise_id":5,"enterprise_name":null}', { enterpriseId: 5, enterpriseName: '' }],
  ])('reads %s', (_what, text, expected) => {
    expect(readStaffInviteQrPayload(text)).toEqual(expected)
  })
})

type Search = Array<{ id?: unknown; enterprise_name: string }>
const rows = (n: number, from = 1): Search => Array.from({ length: n }, (_, i) => ({ id: from + i, enterprise_name: `企业${from + i}`, logo: '' }))

function open<T>(cls: new () => T): T {
  container.remove(cls as never)
  container.lazyPut(cls as never)
  return container.find(cls as never) as T
}

beforeEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
  dialog.asked.length = 0
  dialog.answer = '确定'
  workbench.certificate = { id: 10004 }
  container.reset()
  container.lazyPut(WorkbenchLogic)
  api.userJoinEnterprise.mockResolvedValue({ code: 0, message: 'ok' })
})

describe('join search', () => {
  it.each([
    { what: 'the choice is a position: it carries over to a longer list', searches: [rows(3), rows(5, 11)], choose: 2, applies: 13 },
    { what: 'a shorter list leaves the choice pointing past its end', searches: [rows(3), rows(1, 11)], choose: 2, applies: null },
    { what: 'a search that finds nothing keeps the earlier rows', searches: [rows(3), []], choose: 1, applies: 2 },
    { what: 'a refused search keeps the earlier rows', searches: [rows(3), { code: 1, message: '查询失败' }], choose: 0, applies: 1, toast: '查询失败' },
    { what: 'nothing chosen', searches: [rows(2)], choose: -1, applies: null },
    { what: 'a row without id', searches: [[{ enterprise_name: '无编号企业' }]], choose: 0, applies: null },
  ])('$what', async ({ searches, choose, applies, toast }) => {
    const logic = open(StaffApplyCompanyNoLogic)
    for (const s of searches) {
      api.selEnterpriseInfo.mockResolvedValueOnce(Array.isArray(s) ? { code: 0, data: { list: s } } : s)
      await logic.search('3')
    }
    if (choose >= 0) logic.select(choose)
    expect(logic.selectedCount).toBe(choose >= 0 ? 1 : 0)
    await logic.submit()
    if (applies === null) {
      expect(dialog.asked).toEqual([])
      expect(api.userJoinEnterprise).not.toHaveBeenCalled()
    } else {
      expect(dialog.asked).toEqual(['确定申请加入企业？'])
      expect(api.userJoinEnterprise.mock.calls).toEqual([[applies, 10004, 1]])
      expect(toasts).toEqual([...(toast ? [toast] : []), '申请成功'])
      expect(nav.back).toHaveBeenCalledWith({ refresh: true })
    }
  })

  it.each([
    { what: '"取消" in the dialog', answer: '取消', reply: { code: 0 }, certificate: { id: 10004 }, sent: false, toasts: [] as string[] },
    { what: 'a refused application', answer: '确定', reply: { code: 1002, message: '已是该企业成员' }, certificate: { id: 10004 }, sent: true, toasts: ['已是该企业成员'] },
    { what: 'no stored user id', answer: '确定', reply: { code: 0 }, certificate: {}, sent: false, toasts: ['未获取到当前用户id'] },
    { what: 'no stored record', answer: '确定', reply: { code: 0 }, certificate: null, sent: false, toasts: ['未获取到当前用户id'] },
  ])('$what: the page stays', async ({ answer, reply, certificate, sent, toasts: shown }) => {
    dialog.answer = answer
    workbench.certificate = certificate
    api.userJoinEnterprise.mockResolvedValue(reply)
    const logic = open(StaffApplyCompanyNoLogic)
    api.selEnterpriseInfo.mockResolvedValueOnce({ code: 0, data: { list: rows(1) } })
    await logic.search('1')
    logic.select(0)
    await logic.submit()
    expect(api.userJoinEnterprise).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(toasts).toEqual(shown)
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('a second "确定" while the first is out asks and sends once', async () => {
    const logic = open(StaffApplyCompanyNoLogic)
    api.selEnterpriseInfo.mockResolvedValueOnce({ code: 0, data: { list: rows(1) } })
    await logic.search('1')
    logic.select(0)
    await Promise.all([logic.submit(), logic.submit()])
    expect(dialog.asked).toHaveLength(1)
    expect(api.userJoinEnterprise).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['number', '3a', null],
    ['number', '', null],
    ['number', '1.5', null],
    ['number', '12', { enterprise_id: 12, req_type: 1 }],
    ['name', '', { enterprise_name: '', req_type: 2 }],
    ['name', ' 云帆 ', { enterprise_name: ' 云帆 ', req_type: 2 }],
  ])('the %s screen searches %j as %j', async (screen, text, body) => {
    api.selEnterpriseInfo.mockResolvedValue({ code: 0, data: { list: [] } })
    const logic = screen === 'number' ? open(StaffApplyCompanyNoLogic) : open(StaffApplyCompanyNameLogic)
    await logic.search(text)
    expect(api.selEnterpriseInfo.mock.calls).toEqual(body ? [[body]] : [])
  })

  it('a slow search overtaken by a newer one is dropped', async () => {
    const logic = open(StaffApplyCompanyNoLogic)
    let answerFirst: (v: unknown) => void = () => {}
    api.selEnterpriseInfo.mockReturnValueOnce(new Promise((r) => (answerFirst = r)))
    api.selEnterpriseInfo.mockResolvedValueOnce({ code: 0, data: { list: rows(1, 20) } })
    const first = logic.search('1')
    await logic.search('20')
    answerFirst({ code: 0, data: { list: rows(3) } })
    await first
    expect(logic.list.map((r) => r.id)).toEqual([20])
  })
})
