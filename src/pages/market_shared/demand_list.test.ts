/*
 * Drives a minimal concrete demand list through `nextPage`, with a mocked request function
 * supplied by its config. Each case optionally loads a good first page, has the next request
 * refused, and then asks once more to show that paging has stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonMap } from '@/models/readers'

vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/framework/navigator', () => ({ navigator: { arguments: {}, toNamed: vi.fn(), back: vi.fn() } }))

const { overlayLog } = await import('@/common/test_overlay')
const { container } = await import('@/framework/container')
const { DemandListLogic } = await import('./demand_list')

// A provider's demand list against a server that refuses it.

const request = vi.fn<(body: JsonMap) => Promise<JsonMap>>()

class Demands extends DemandListLogic {
  protected readonly config = {
    request,
    pictureKey: 'site_img',
    orderKey: 'order_id',
    quotedText: '已报价',
    detailRoute: '/detail',
    quoteRoute: '/quote',
    orderRoute: () => ['/order', {}] as [string, Record<string, unknown>],
    refreshAfterDetail: false,
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  container.reset()
  overlayLog.clear()
  // A reset, not just a clear: the refusal set with `mockResolvedValue` would otherwise still
  // answer the next case's first request.
  request.mockReset()
})

describe('a refused demand page', () => {
  it.each([
    { name: 'page 1', rows: [] as number[] },
    { name: 'a later page', rows: [1] },
  ])('$name: says its line, keeps what is shown and asks nothing more by itself', async ({ rows }) => {
    container.lazyPut(Demands)
    const l = container.find(Demands)
    if (rows.length > 0) {
      // Three total pages leave a page 2 to ask for; with a total of 1 the next call would have
      // nothing to load and the refusal would not be met.
      request.mockResolvedValueOnce({ code: 0, data: { list: rows.map((id) => ({ id })), total_page: 3 } })
      await l.nextPage()
    }
    request.mockResolvedValue({ code: 1003, message: '无权操作该企业' })
    await l.nextPage()
    // The exact toast array also proves the refusal is said once, and the ids prove that row 1
    // survives a refused page 2.
    expect([l.list.items.map((r) => r.id), l.list.failed, overlayLog.toasts]).toEqual([rows, true, ['无权操作该企业']])
    // Counted after the refusal, so the check below holds for both cases however many requests
    // came before.
    const asked = request.mock.calls.length
    await l.nextPage()
    expect(request).toHaveBeenCalledTimes(asked)
  })
})
