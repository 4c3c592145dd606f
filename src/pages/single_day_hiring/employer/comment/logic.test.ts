import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'

// Rating a worker's day: what "提交" sends, and that only an accepted rating closes the screen
// with the result the enrolment card reads.

const api = vi.hoisted(() => ({ enterpriseEvaUser: vi.fn() }))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, back: vi.fn(), toNamed: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav, routeArgs: () => nav.arguments }))
vi.mock('@/framework/overlay', async (orig) => ({ ...(await orig<typeof import('@/framework/overlay')>()), toast: (m: string) => toasts.push(m) }))

const { CommentLogic } = await import('./logic')

function open(): InstanceType<typeof CommentLogic> {
  nav.arguments = { name: '陈静', enrollId: 283 }
  container.remove(CommentLogic)
  container.lazyPut(CommentLogic)
  return container.find(CommentLogic)
}

beforeEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
  container.reset()
})

describe('"提交" on the rating', () => {
  it('an accepted rating closes with {success: true}; the stars go as twice their count', async () => {
    api.enterpriseEvaUser.mockResolvedValue({ code: 0, message: 'ok' })
    const logic = open()
    logic.setStars(4)
    logic.content = '准时到岗，做事认真'
    await logic.enterpriseEvaUser()
    expect(api.enterpriseEvaUser.mock.calls).toEqual([[{ enterprise_enroll_id: 283, content: '准时到岗，做事认真', comprehensive: 8 }]])
    expect(toasts).toEqual(['已成功评价该员工!'])
    expect(nav.back.mock.calls).toEqual([[{ success: true }]])
  })

  it.each<[string, number, unknown, string]>([
    ['no stars', 0, undefined, '请选择评价星级!'],
    ['a refusal', 3, { code: 1002, message: '该员工已评价' }, '该员工已评价'],
  ])('%s: its line, and the screen stays', async (_name, stars, reply, line) => {
    if (reply) api.enterpriseEvaUser.mockResolvedValue(reply)
    const logic = open()
    if (stars) logic.setStars(stars)
    await logic.enterpriseEvaUser()
    expect(toasts).toEqual([line])
    expect(nav.back).not.toHaveBeenCalled()
  })
})
