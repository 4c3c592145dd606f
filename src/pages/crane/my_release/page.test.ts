/*
 * Mounts the real hub page and logic over a mocked server interface to check what a failed,
 * pending or empty load shows. Each test queues its answers before opening the page, because the
 * first tab loads as soon as the screen is ready. Toasts are recorded by a wrapped overlay and
 * compared with the line in the failed view. Replies that stay open let the tests look at the page
 * while a request is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// 我的需求 over a failed load: each tab says its line and shows it in the failed view, never
// the empty picture; one tap on 重新加载 asks once; an empty answer shows the picture alone.

const api = vi.hoisted(() => ({ butaiList: vi.fn(), craneList: vi.fn(), getWorkshopList: vi.fn() }))
// vi.mock is moved above the imports, so the mock functions it uses must come from vi.hoisted to
// exist by then.
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

const { MyReleaseLogic } = await import('./logic')
const { overlayLog } = await import('@/common/test_overlay')
const { container } = await import('@/framework/container')
const { mount } = await import('@vue/test-utils')
const { settle } = await import('@/widgets/testing')
const { REFUSED_TEXT, NO_ANSWER_TEXT } = await import('@/framework/reply')

const empty = { code: 0, data: { list: [] } }
/**
 * No response property: this stands for a request that got no answer, and expects NO_ANSWER_TEXT.
 */
const unanswered = () => Promise.reject(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }))
/**
 * Here a response did arrive, but its HTML body holds no line to show, so the expected text is
 * REFUSED_TEXT.
 */
const unreadable = () => Promise.reject(Object.assign(new Error('Request failed with status code 500'), { isAxiosError: true, response: { status: 500, data: '<html>' } }))

beforeEach(() => {
  overlayLog.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Drops the logic of the finished test, so the next one starts with fresh tabs, flags and
  // counters.
  container.reset()
  // mockReset also discards queued one-time answers, which could otherwise leak into the next
  // test.
  for (const f of Object.values(api)) f.mockReset()
  vi.restoreAllMocks()
})

async function open() {
  // The logic has to be registered before the page is mounted; settling afterwards lets the first
  // load finish and the page redraw.
  container.lazyPut(MyReleaseLogic)
  const page = mount((await import('./page.vue')).default)
  await settle(6)
  return page
}

describe('我的需求 after a failed load', () => {
  it.each<[string, 'butaiList' | 'craneList', () => Promise<unknown>, string]>([
    ['流动补胎 refused without a line', 'butaiList', async () => ({ code: 7 }), REFUSED_TEXT],
    ['流动补胎 refused with its line', 'butaiList', async () => ({ code: 7, message: '无权查看' }), '无权查看'],
    ['吊车 with an HTTP 500', 'craneList', unreadable, REFUSED_TEXT],
    ['吊车 unanswered', 'craneList', unanswered, NO_ANSWER_TEXT],
  ])('%s: the line, the failed view, one ask per tap', { timeout: 30_000 }, async (_case, request, failure, line) => {
    // Both lists answer empty by default, and only the first call of the list under test fails. In
    // the crane cases the tyre tab therefore loads cleanly and adds no toast.
    api.butaiList.mockResolvedValue(empty)
    api.craneList.mockResolvedValue(empty)
    api[request].mockImplementationOnce(failure)
    const page = await open()
    // The hub opens on the tyre tab, so the crane list is not asked until its tab is clicked.
    if (request === 'craneList') {
      await page.findAll('[data-testid="hub-tab"]')[1]!.trigger('click')
      await settle(6)
    }
    // Comparing the whole list also proves that the line was said exactly once.
    expect(overlayLog.toasts).toEqual([line])
    expect(page.find('[data-testid="load-failed-line"]').text()).toBe(line)
    expect(page.find('[data-testid="hub-empty"]').exists()).toBe(false)

    // the next answer is held: a second tap while it is out asks nothing
    let answer: (v: unknown) => void = () => {}
    // Keeping the resolver leaves the retry unanswered until the test calls answer, which holds
    // the tab's pending count above zero.
    api[request].mockReturnValueOnce(new Promise((r) => (answer = r)))
    const asked = api[request].mock.calls.length
    await page.find('.load-failed__retry').trigger('click')
    // The first tap raises the pending count synchronously, so this second one returns without a
    // request and the call count grows by one, not two.
    await page.find('.load-failed__retry').trigger('click')
    expect(api[request].mock.calls.length).toBe(asked + 1)
    answer(empty)
    await settle(6)
    // An accepted answer clears the failed line even when its list is empty, so the view changes
    // from failed to empty.
    expect(page.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(page.findAll('[data-testid="hub-empty"]')).toHaveLength(1)
    expect(page.find('[data-testid="hub-empty"]').text()).toBe('')
  })

  it('an empty answer shows the empty picture alone, and nothing before the answer', { timeout: 30_000 }, async () => {
    let answer: (v: unknown) => void = () => {}
    // With the first load held open, the tab has not answered yet, and the page must not claim
    // that the list is empty.
    api.butaiList.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const page = await open()
    expect(page.find('[data-testid="hub-empty"]').exists()).toBe(false)
    answer(empty)
    await settle(6)
    expect([page.find('[data-testid="hub-empty"]').exists(), page.find('[data-testid="load-failed"]').exists(), overlayLog.toasts]).toEqual([true, false, []])
  })
})
