import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'

// What the shift forms show when their send goes: a tolerance emptied and sent at once, the
// input never having lost the focus, shows the value the request carries.

const api = vi.hoisted(() => ({ getShift: vi.fn(), modShift: vi.fn(), addShift: vi.fn() }))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, back: vi.fn(), toNamed: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav, routeArgs: () => nav.arguments }))
vi.mock('@/framework/overlay', async (orig) => ({ ...(await orig<typeof import('@/framework/overlay')>()), toast: (m: string) => toasts.push(m) }))

const { ShiftUpdateLogic } = await import('./shift_update/logic')

// 行政班 as the server keeps it: 09:00-18:00, 10 minutes late allowed
const SHIFT = {
  id: 51,
  enterprise_id: 3,
  shift_name: '行政班',
  shift_list: [{ index: 1, goto_work: '2026-03-02 09:00:00', goto_work_late: 10, goto_work_half: 60, goto_work_minute: 60, after_work: '2026-03-02 18:00:00', after_work_leave: 10, after_work_half: 60, after_work_minute: 120 }],
  is_halfway_time: 0,
  before_halfway_time: null,
  after_halfway_time: null,
}

const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
  container.reset()
})

describe('"修改" on an emptied tolerance that still has the focus', () => {
  it('the input shows the shift\'s own value by the time the request goes, and that value is sent', async () => {
    api.getShift.mockResolvedValue({ code: 0, message: '', data: SHIFT })
    nav.arguments = { id: 51 }
    container.lazyPut(ShiftUpdateLogic)
    const logic = container.find(ShiftUpdateLogic)
    await settle()
    expect(logic.loaded).toBe(true)

    logic.setMinute(0, 'goto_work_late', '')
    expect(logic.req.shift_list[0]!.minuteText('goto_work_late')).toBe('')
    let shownWhenSent: string | undefined
    api.modShift.mockImplementation(async () => {
      shownWhenSent = logic.req.shift_list[0]!.minuteText('goto_work_late')
      return { code: 0, message: '' }
    })
    await logic.submit()
    expect(shownWhenSent).toBe('10')
    expect(api.modShift.mock.calls[0]![0].shift_list[0]).toMatchObject({ goto_work_late: 10 })
    expect(toasts).toEqual(['修改成功'])
  })
})
