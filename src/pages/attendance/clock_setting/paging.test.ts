import { describe, expect, it, vi } from 'vitest'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/framework/overlay', async (orig) => ({ ...(await orig<typeof import('@/framework/overlay')>()), toast: (m: string) => toasts.push(m) }))

const { PageCursor } = await import('./paging')

describe('PageCursor', () => {
  it('counts the page, follows the reported total, reads an absent total as one page and an absent list as none', async () => {
    const c = new PageCursor()
    const asked: number[] = []
    expect(await c.next(async (p) => (asked.push(p), { code: 0, data: { list: [1, 2], total_page: 2 } }))).toEqual([1, 2])
    expect(await c.next(async (p) => (asked.push(p), { code: 0, data: { total_page: null } }))).toEqual([])
    expect(await c.next(async (p) => (asked.push(p), { code: 0, data: {} }))).toBeNull()
    expect(asked).toEqual([1, 2])
  })

  it('a refusal shows its message and stops paging for good', async () => {
    const c = new PageCursor()
    expect(await c.next(async () => ({ code: 5, message: '无权查看' }))).toBeNull()
    expect(toasts).toContain('无权查看')
    expect([c.total, c.hasMore, c.loading]).toEqual([-1, false, false])
  })

  it('a request without a reply releases the flag and is asked for again; a second call while one is out asks nothing', async () => {
    const c = new PageCursor()
    let release: (v: Record<string, unknown>) => void = () => {}
    const first = c.next(() => new Promise((r) => (release = r)))
    expect(await c.next(async () => ({ code: 0, data: { list: ['x'] } }))).toBeNull()
    release({ code: 0, data: { list: ['a'], total_page: 3 } })
    expect(await first).toEqual(['a'])
    expect(await c.next(() => Promise.reject(new Error('timeout')))).toBeNull()
    expect([c.page, c.loading, c.failed]).toEqual([1, false, true])
    expect(await c.next(async (p) => ({ code: 0, data: { list: [p], total_page: 3 } }))).toEqual([2])
    expect(c.failed).toBe(false)
  })
})
