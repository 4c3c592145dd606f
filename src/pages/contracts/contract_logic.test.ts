import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { LoadingView } from '@/framework/overlay'

// The contract controllers against a stubbed server and navigator: late pages of another
// tab, refusals and failures of the row actions, and the evaluation's two forms.

const api = vi.hoisted(() => ({
  contractList: vi.fn(),
  userContractList: vi.fn(),
  getcontractNum: vi.fn(),
  getExecuteUrl: vi.fn(),
  getCustomContractExecuteUrl: vi.fn(),
  revokeContract: vi.fn(),
  revokeCustomContract: vi.fn(),
  userRejectContract: vi.fn(),
  evaluateContract: vi.fn(),
}))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, toNamed: vi.fn(async () => undefined), back: vi.fn() }))
const shown = vi.hoisted(() => ({ toasts: [] as string[], toastUp: false }))
const enterprise = vi.hoisted(() => ({ id: 3 }))

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav }))
vi.mock('@/framework/overlay', async (orig) => ({
  ...(await orig<typeof import('@/framework/overlay')>()),
  toast: (m: string) => shown.toasts.push(m),
  isToastShowing: () => shown.toastUp,
}))
vi.mock('@/pages/workbench/workbench/logic', () => ({
  WorkbenchLogic: class WorkbenchLogic {
    get currentEnterpriseId() {
      return enterprise.id
    }
  },
}))
vi.mock('@/pages/mine/logic', () => ({ MineLogic: class MineLogic { accountKind = '1'; enterpriseId = -1 } }))

const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { MineLogic } = await import('@/pages/mine/logic')
const { EnterpiseContractLogic } = await import('@/pages/contracts/enterprise_contract/logic')
const { ContractCommentLogic } = await import('@/pages/contracts/contract_order/comment/logic')

const ok = (data: unknown = null) => ({ code: 0, message: 'success', data })
const refused = (message: string) => ({ code: 1002, message, data: null })
const row = (id: number, status = 0) => ({ id, flow_id: `f${id}`, status, type: 1, is_initiator: 0, business_scene: `合同${id}` })
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  vi.clearAllMocks()
  container.reset()
  nav.arguments = {}
  shown.toasts.length = 0
  shown.toastUp = false
  enterprise.id = 3
  void LoadingView.singleton.dismiss()
  container.put(new WorkbenchLogic())
  api.getcontractNum.mockResolvedValue(ok({ contract_num: 7 }))
})

function startList() {
  const logic = new EnterpiseContractLogic()
  logic.onInit()
  return logic
}

describe('the contract list', () => {
  it('a first page that answers after the tab changed stays with its own tab', async () => {
    let answerFirst!: (v: unknown) => void
    api.contractList.mockImplementation(({ req_type }: { req_type: number }) =>
      req_type === 1 ? new Promise((r) => (answerFirst = r)) : Promise.resolve(ok({ list: [row(2, 1)], total_page: 1 })),
    )
    const logic = startList()
    const first = logic.onRefresh()
    await settle()
    await logic.onTapType(2)
    expect(logic.list.items.map((r) => r.id)).toEqual([2])
    answerFirst(ok({ list: [row(1)], total_page: 1 }))
    await first
    expect(logic.list.items.map((r) => r.id)).toEqual([2])
    expect(logic.lists[0]!.items.map((r) => r.id)).toEqual([1])
  })

  it('a refused page keeps the rows shown, says its line on the failed view and asks for no further page; the count of a refusal is 0, unsaid', async () => {
    api.contractList.mockResolvedValueOnce(ok({ list: [row(1), row(2)], total_page: 3 })).mockResolvedValueOnce(refused('系统繁忙'))
    api.getcontractNum.mockResolvedValue(refused('无权限'))
    const logic = startList()
    await logic.onRefresh()
    expect(logic.remainingNum).toBe(0)
    await logic.nextPage()
    await logic.nextPage()
    expect(logic.list.items.map((r) => r.id)).toEqual([1, 2])
    expect([logic.list.failed, logic.list.failedLine, api.contractList.mock.calls.length]).toEqual([true, '系统繁忙', 2])
    // the list's refusal is said once; the count is the list's extra and says nothing
    expect(shown.toasts).toEqual(['系统繁忙'])
  })

  it('a row action under a toast sends nothing; a failed request leaves no overlay and says so', async () => {
    api.contractList.mockResolvedValue(ok({ list: [row(1)], total_page: 1 }))
    const logic = startList()
    await logic.onRefresh()
    const r = logic.list.items[0]!
    shown.toastUp = true
    await logic.sign(r)
    await logic.revokeOrRefuse(r)
    expect(api.getExecuteUrl).not.toHaveBeenCalled()
    expect(api.revokeContract).not.toHaveBeenCalled()
    shown.toastUp = false

    api.getExecuteUrl.mockRejectedValue(new Error('socket hang up'))
    await logic.sign(r)
    expect(LoadingView.singleton.isShowing).toBe(false)
    expect(shown.toasts).toHaveLength(1)
    expect(nav.toNamed).not.toHaveBeenCalled()

    api.revokeContract.mockResolvedValue(refused('合同当前状态不可操作'))
    await logic.revokeOrRefuse(r)
    expect(shown.toasts.at(-1)).toBe('合同当前状态不可操作')
    expect(LoadingView.singleton.isShowing).toBe(false)
  })

  it('an address that is not http(s) opens nothing', async () => {
    api.contractList.mockResolvedValue(ok({ list: [row(1)], total_page: 1 }))
    api.getExecuteUrl.mockResolvedValue(ok({ url: 'javascript:alert(1)' }))
    const logic = startList()
    await logic.onRefresh()
    await logic.view(logic.list.items[0]!)
    expect(nav.toNamed).not.toHaveBeenCalled()
    expect(shown.toasts).toEqual(['无法打开该链接'])
  })

  it('approval with nothing picked asks to pick first; picked rows go in the order picked', async () => {
    api.contractList.mockResolvedValue(ok({ list: [row(1), row(2), row(3)], total_page: 1 }))
    api.getExecuteUrl.mockResolvedValue(ok({ url: 'https://esign.example.cn/sign' }))
    const logic = startList()
    await logic.onRefresh()
    logic.toggleBatch()
    await logic.approveSelected()
    expect(shown.toasts).toEqual(['请先选择'])
    const [a, b, c] = logic.list.items
    logic.toggleRow(c!)
    logic.toggleRow(a!)
    logic.toggleRow(b!)
    logic.toggleRow(a!)
    await logic.approveSelected()
    expect(api.getExecuteUrl).toHaveBeenCalledWith({ req_type: 2, url_type: 0, flow_id: 'f3,f2', enterprise_id: 3 })
    expect(nav.toNamed).toHaveBeenCalledWith('/common_webview', { url: 'https://esign.example.cn/sign', title: '合同' })
  })
})

describe('the evaluation', () => {
  function start(args: Record<string, unknown>) {
    nav.arguments = args
    const logic = new ContractCommentLogic()
    logic.onInit()
    return logic
  }

  it.each([
    ['a person', '1', { order_id: 7, content: '好', type: 2 }],
    ['the own enterprise', '2', { order_id: 7, content: '好', type: 1, enterprise_id: 12 }],
  ])('as %s', async (_who, kind, sent) => {
    const mine = container.put(new MineLogic())
    Object.assign(mine, { accountKind: kind, enterpriseId: 12 })
    api.evaluateContract.mockResolvedValue(ok())
    const logic = start({ order_id: 7 })
    logic.setContent('好')
    await logic.userEvaluationTyreOrder()
    expect(api.evaluateContract).toHaveBeenCalledWith(sent)
    expect(nav.back).toHaveBeenCalledWith('success')
  })

  it('an empty text is refused; spaces pass; without an order id it goes as null; a refusal keeps the screen', async () => {
    api.evaluateContract.mockResolvedValue(refused('评价失败'))
    const logic = start({})
    await logic.userEvaluationTyreOrder()
    expect(shown.toasts).toEqual(['请输入评价!'])
    expect(api.evaluateContract).not.toHaveBeenCalled()
    logic.setContent('   ')
    await logic.userEvaluationTyreOrder()
    expect(api.evaluateContract).toHaveBeenCalledWith({ order_id: null, content: '   ', type: 2 })
    expect(shown.toasts.at(-1)).toBe('评价失败')
    expect(nav.back).not.toHaveBeenCalled()
  })
})
