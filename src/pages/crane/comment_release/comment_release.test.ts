import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ userEvaluationCraneOrder: vi.fn(), userEvaluationTyreOrder: vi.fn() }))
const nav = vi.hoisted(() => ({ args: {} as Record<string, unknown>, back: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: { back: nav.back }, routeArgs: () => nav.args }))
vi.mock('@/framework/overlay', async (orig) => ({ ...(await orig<typeof import('@/framework/overlay')>()), toast }))

const { CommentReleaseLogic } = await import('./logic')

function opened(args: Record<string, unknown>): InstanceType<typeof CommentReleaseLogic> {
  nav.args = args
  const l = new CommentReleaseLogic()
  l.onInit()
  return l
}

describe('the order evaluation', () => {
  beforeEach(() => {
    for (const f of [api.userEvaluationCraneOrder, api.userEvaluationTyreOrder, nav.back, toast]) f.mockReset()
    api.userEvaluationCraneOrder.mockResolvedValue({ code: 0, message: '评价成功!' })
    api.userEvaluationTyreOrder.mockResolvedValue({ code: 0, message: '评价成功!' })
  })

  it.each([
    [0.5, 1],
    [2.5, 5],
    [3, 6],
    [3.5, 7],
    [5, 10],
  ])('%f stars send the score %f', async (stars, score) => {
    const l = opened({ type: 1, name: '刘洋', order_id: 423 })
    l.setStars(stars)
    await l.pushComment()
    expect(api.userEvaluationCraneOrder).toHaveBeenCalledWith({ order_id: 423, evaluation: '', evaluation_score: score })
    expect(nav.back).toHaveBeenCalledWith('success')
  })

  it.each([
    ['type 0: the tyre endpoint', { type: 0 }, 'tyre'],
    ['type 1: the crane endpoint', { type: 1 }, 'crane'],
    ['no type: the crane endpoint', {}, 'crane'],
  ])('%s', async (_, args, kind) => {
    const l = opened({ ...args, order_id: 331 })
    l.setStars(4)
    await l.pushComment()
    expect(api.userEvaluationTyreOrder).toHaveBeenCalledTimes(kind === 'tyre' ? 1 : 0)
    expect(api.userEvaluationCraneOrder).toHaveBeenCalledTimes(kind === 'crane' ? 1 : 0)
  })

  it('without stars, or with the stars set back to none, nothing is sent', async () => {
    const l = opened({ type: 1, order_id: 423 })
    await l.pushComment()
    l.setStars(0)
    await l.pushComment()
    expect(toast.mock.calls).toEqual([['请选择评价星级!', 'plain'], ['请选择评价星级!', 'plain']])
    expect(api.userEvaluationCraneOrder).not.toHaveBeenCalled()
  })

  it('a refusal or a failed request keeps the screen and its input; a second tap while one is out sends nothing', async () => {
    const l = opened({ type: 1, order_id: 423 })
    l.setStars(3)
    l.evaluation = '准时'
    api.userEvaluationCraneOrder.mockResolvedValueOnce({ code: 1001, message: '订单暂不能评价' }).mockRejectedValueOnce(new Error('Network Error'))
    await l.pushComment()
    await l.pushComment()
    expect(toast).toHaveBeenCalledWith('订单暂不能评价', 'plain')
    expect(nav.back).not.toHaveBeenCalled()
    expect([l.score, l.evaluation]).toEqual([6, '准时'])
    let release!: (v: unknown) => void
    api.userEvaluationCraneOrder.mockReturnValueOnce(new Promise((r) => (release = r)))
    const first = l.pushComment()
    await l.pushComment()
    release({ code: 0, message: '' })
    await first
    expect(api.userEvaluationCraneOrder).toHaveBeenCalledTimes(3)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})
