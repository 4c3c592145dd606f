/*
 * Tests PagedList as a state machine and then the two views that draw it. A scripted loader
 * records each requested page and holds its reply until the test settles it, so replies can land
 * late, out of order or as failures. Tests read the list's fields between those steps, while view
 * tests also wait for rendering. Entries in `calls` are in request order, so an index names a
 * request and not a page number.
 */
import { REFUSED_TEXT, ReplyFailure } from '@/framework/reply'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { settle } from '../testing'
import { PagedList, type ListPage } from './paged_list'
import PagedListView from './PagedListView.vue'
import PagedListRetry from './PagedListRetry.vue'

/**
 * Exposes a promise's two settling functions. The promise constructor runs its callback at once,
 * so both are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A list whose loads answer only when the test says so, page by page. */
function scripted() {
  const calls: Array<{ page: number; reply: ReturnType<typeof deferred<ListPage<string> | null>> }> = []
  const onFailure = vi.fn()
  // The list is made reactive before use, so changes made through it after a reply arrives are
  // tracked and the mounted views redraw.
  const list = reactive(
    new PagedList<string>(
      (page) => {
        const reply = deferred<ListPage<string> | null>()
        calls.push({ page, reply })
        return reply.promise
      },
      { onFailure },
    ),
  ) as PagedList<string>
  return { list, calls, onFailure }
}

const page = (items: string[], totalPage = 3): ListPage<string> => ({ items, totalPage })

describe('PagedList', () => {
  it('page 1 replaces the list only when it lands; pages after it are appended; the last page finishes the list', async () => {
    const { list, calls } = scripted()
    // An untouched list already counts as busy, so a view can show its loading state before
    // anything was requested.
    expect([list.loaded, list.busy]).toEqual([false, true])
    const first = list.refresh()
    calls[0]!.reply.resolve(page(['a', 'b']))
    await first
    expect([list.items, list.page, list.loaded, list.finished]).toEqual([['a', 'b'], 1, true, false])

    const more = list.loadMore()
    calls[1]!.reply.resolve(page(['c'], 2))
    await more
    // The newest reply's page count decides: the first said 3 pages, this one says 2, so page 2 is
    // the last. The loadMore after it adds no request.
    expect([list.items, list.page, list.finished]).toEqual([['a', 'b', 'c'], 2, true])
    await list.loadMore()
    expect(calls).toHaveLength(2)

    const again = list.refresh()
    // the shown rows stay until the new first page is there
    expect(list.items).toEqual(['a', 'b', 'c'])
    calls[2]!.reply.resolve(page(['z'], 1))
    await again
    expect([list.items, list.page, list.finished]).toEqual([['z'], 1, true])
  })

  it('a reply that a newer load overtook is dropped, whichever lands first', async () => {
    const { list, calls } = scripted()
    const older = list.refresh()
    const newer = list.refresh()
    // The newer request answers first and the older one afterwards; applying replies as they land
    // would leave 'old' on screen.
    calls[1]!.reply.resolve(page(['new']))
    calls[0]!.reply.resolve(page(['old']))
    await Promise.all([older, newer])
    expect(list.items).toEqual(['new'])

    // a load-more still out when a refresh starts is dropped too
    const more = list.loadMore()
    const refresh = list.refresh()
    // Request 2 is the load-more and request 3 the refresh. The late page 2 must neither add its
    // row nor move the page number, and must not leave the list busy.
    calls[3]!.reply.resolve(page(['fresh']))
    await refresh
    calls[2]!.reply.resolve(page(['stale page 2']))
    await more
    expect([list.items, list.page, list.busy]).toEqual([['fresh'], 1, false])
  })

  it('a refused or failed load-more keeps its page and asks nothing more until the retry asks for the same page again', async () => {
    const { list, calls, onFailure } = scripted()
    const first = list.refresh()
    calls[0]!.reply.resolve(page(['a']))
    await first

    const refused = list.loadMore()
    calls[1]!.reply.resolve(null)
    await refused
    // The page number stays at 1 after the refusal, so the retry asks for page 2 again and no page
    // is skipped.
    expect([list.items, list.page, list.failed, list.busy]).toEqual([['a'], 1, true, false])
    // a view that pulls up again at once (it sees no load out) asks nothing
    await list.loadMore()
    expect(calls).toHaveLength(2)

    const failed = list.retry()
    calls[2]!.reply.reject(new Error('offline'))
    await failed
    // Only the rejected load reports through onFailure; the null reply before it set `failed`
    // without calling it.
    expect(onFailure).toHaveBeenCalledTimes(1)
    await list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])

    const retry = list.retry()
    calls[3]!.reply.resolve(page(['b']))
    await retry
    expect([list.items, list.page, list.failed]).toEqual([['a', 'b'], 2, false])
  })

  it.each([
    { name: 'refused', answer: (c: ReturnType<typeof deferred<ListPage<string> | null>>) => c.resolve(null) },
    { name: 'failed', answer: (c: ReturnType<typeof deferred<ListPage<string> | null>>) => c.reject(new Error('offline')) },
  ])('a $name page 1 ends the asking; a pull or the retry asks page 1 again', async ({ answer }) => {
    const { list, calls } = scripted()
    const first = list.refresh()
    answer(calls[0]!.reply)
    await first
    // A failed first load still counts as loaded, which ends the loading state, and `failed` is
    // what tells it from an empty reply.
    expect([list.loaded, list.failed, list.isEmpty]).toEqual([true, true, true])
    await list.loadMore()
    expect(calls).toHaveLength(1)
    void list.retry()
    void list.refresh()
    // The retry and the refresh are started without waiting, and each asks for page 1 even though
    // the other is still out.
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1])
  })

  it('a refused first page keeps what was shown and ends the loading state', async () => {
    const { list, calls } = scripted()
    const first = list.refresh()
    calls[0]!.reply.resolve(page(['a']))
    await first
    const again = list.refresh()
    calls[1]!.reply.resolve(null)
    await again
    expect([list.items, list.refreshOk, list.refreshing]).toEqual([['a'], false, false])
  })

  it('a page that stands for the whole list replaces it, even after page 1', async () => {
    const { list, calls } = scripted()
    const first = list.refresh()
    calls[0]!.reply.resolve(page(['a', 'b']))
    await first
    const more = list.loadMore()
    // `replace` drops the rows of page 1 instead of appending to them, and a page count of 0
    // finishes the list.
    calls[1]!.reply.resolve({ items: [], totalPage: 0, replace: true })
    await more
    expect([list.items, list.isEmpty, list.finished]).toEqual([[], true, true])
  })

  it('a restart empties the list at once, shows the loading state and asks nothing but page 1 until it answers', async () => {
    const { list, calls } = scripted()
    const first = list.refresh()
    calls[0]!.reply.resolve(page(['a'], 1))
    await first
    expect(list.finished).toBe(true)
    // The list is finished, so this call requests nothing and request 1 below belongs to the
    // restart.
    const more = list.loadMore()
    const restarted = list.restart()
    // Read before any reply: unlike a refresh, a restart clears the rows and the finished mark
    // synchronously.
    expect([list.items, list.loaded, list.finished, list.busy]).toEqual([[], false, false, true])
    await list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    calls[1]!.reply.resolve(page(['x']))
    await Promise.all([more, restarted])
    expect([list.items, list.page, list.loaded]).toEqual([['x'], 1, true])
  })

  it('pulling up waits while a load is out or before the first has ended', async () => {
    const { list, calls } = scripted()
    // Nothing has been loaded yet, so pulling up is ignored; the first page has to come from a
    // refresh.
    await list.loadMore()
    expect(calls).toHaveLength(0)
    void list.refresh()
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1])
  })
})

describe('PagedListView', () => {
  it('shows the loading state until the first load ends, then the placeholder alone for an empty reply', async () => {
    const { list, calls } = scripted()
    const view = mount(PagedListView<string>, { props: { list }, slots: { item: '<div class="row">{{ params.item }}</div>' } })
    await nextTick()
    expect(view.find('[data-testid="paged-list-loading"]').exists()).toBe(true)
    // No items are there yet, but the placeholder must wait for an answer, or an unloaded list
    // would look like an empty one.
    expect(view.find('[data-testid="paged-list-empty"]').exists()).toBe(false)

    void list.refresh()
    await nextTick()
    expect(view.find('[data-testid="paged-list-empty"]').exists()).toBe(false)
    calls[0]!.reply.resolve(page([], 0))
    await settle()
    expect(view.find('[data-testid="paged-list-empty"]').exists()).toBe(true)
    // An empty list shows its placeholder alone, without the end-of-list line that follows real
    // rows.
    expect(view.text()).not.toContain('无更多数据')
    expect(view.find('[data-testid="paged-list-loading"]').exists()).toBe(false)
  })

  it('an emptied list returns to its top; a refresh leaves the position alone', async () => {
    const { list, calls } = scripted()
    const view = mount(PagedListView<string>, { props: { list }, slots: { item: '<div class="row">{{ params.item }}</div>' } })
    void list.refresh()
    calls[0]!.reply.resolve(page(['甲', '乙']))
    await settle()
    const el = view.find('[data-testid="paged-list"]').element as HTMLElement
    el.scrollTop = 96
    void list.refresh()
    expect(el.scrollTop).toBe(96)
    void list.restart()
    // Checked before any tick, so the position has to be reset synchronously with the emptying and
    // not at the next render.
    expect(el.scrollTop).toBe(0)
    await nextTick()
    expect(view.find('[data-testid="paged-list-loading"]').exists()).toBe(true)
    expect(view.find('[data-testid="paged-list-empty"]').exists()).toBe(false)
  })

  it('the feed holds its articles only, whatever the footer shows: the next page loading, a failed load, the end', async () => {
    const { list, calls } = scripted()
    const view = mount(PagedListView<string>, { props: { list }, slots: { item: '<div class="row">{{ params.item }}</div>' } })
    void list.refresh()
    calls[0]!.reply.resolve(page(['甲', '乙'], 2))
    await settle()
    const feed = () => view.findAll('[role="feed"]')
    // what a feed owns: every element down to the first with a role or a focus of its own
    const owned = (el: Element): string[] =>
      [...el.children].flatMap((c) => (c.getAttribute('role') || c.hasAttribute('tabindex') || c.hasAttribute('aria-live') ? [c.getAttribute('role') ?? c.tagName] : owned(c)))
    // The order matters: each step continues from the one before. Request 1 exists once loadMore
    // has run, and request 2 only after the retry, whose page 2 of 2 brings the end of the list.
    const states: Array<[string, () => unknown]> = [
      ['the next page loading', () => void list.loadMore()],
      ['a failed load', () => calls[1]!.reply.reject(new Error('offline'))],
      ['the end', async () => (void list.retry(), await settle(), calls[2]!.reply.resolve(page(['丙'], 2)))],
    ]
    for (const [state, reach] of states) {
      await reach()
      await settle()
      expect([state, feed().length, owned(feed()[0]!.element).every((r) => r === 'article')]).toEqual([state, 1, true])
    }
    expect(feed()[0]!.attributes('aria-busy')).toBe('false')
    expect(view.findAll('.row').map((r) => r.text())).toEqual(['甲', '乙', '丙'])
  })

  // Only a ReplyFailure brings its own line to the screen. A null reply and an ordinary error both
  // show the general text, so the message 'offline' does not appear.
  it.each([
    { name: 'refused', answer: () => Promise.reject(new ReplyFailure({ kind: 'refused', code: 7, line: '暂停服务', reply: {} })), line: '暂停服务' },
    { name: 'refused and said', answer: () => Promise.resolve(null), line: REFUSED_TEXT },
    { name: 'failed', answer: () => Promise.reject(new Error('offline')), line: REFUSED_TEXT },
  ])('a $name first page: its line in the failed view, no further request by itself; one tap asks once', async ({ answer, line }) => {
    const loader = vi.fn<(page: number) => Promise<ListPage<string> | null>>(answer)
    const list = reactive(new PagedList<string>(loader, { onFailure: () => undefined })) as PagedList<string>
    const view = mount(PagedListView<string>, { props: { list }, slots: { item: '<div class="row">{{ params.item }}</div>' } })
    await list.refresh()
    // The pause gives the mounted view time to ask again by itself; the count of one shows that it
    // does not.
    await settle(10)
    expect(loader).toHaveBeenCalledTimes(1)
    expect(view.find('[data-testid="paged-list-empty"]').exists()).toBe(false)
    expect(view.find('[data-testid="load-failed-line"]').text()).toBe(line)
    await view.find('[data-testid="paged-list-retry"] button').trigger('click')
    await settle(10)
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('draws a row per item once the page is there', async () => {
    const { list, calls } = scripted()
    const view = mount(PagedListView<string>, { props: { list }, slots: { item: '<div class="row">{{ params.item }}</div>' } })
    void list.refresh()
    calls[0]!.reply.resolve(page(['甲', '乙'], 1))
    await settle()
    expect(view.findAll('.row').map((r) => r.text())).toEqual(['甲', '乙'])
    expect(view.text()).toContain('无更多数据')
  })
})

describe('a later page that fails', () => {
  // Builds a new failure for each test, with a line that differs from the general refusal text.
  const refused = () => new ReplyFailure({ kind: 'refused', code: 9, line: '暂停服务', reply: {} })

  it('PagedListView: its line under the rows, no end of the list; one tap asks that page again, and paging goes on', async () => {
    const { list, calls } = scripted()
    const view = mount(PagedListView<string>, { props: { list }, slots: { item: '<div class="row">{{ params.item }}</div>' } })
    void list.refresh()
    calls[0]!.reply.resolve(page(['甲'], 3))
    await settle()
    void list.loadMore()
    calls[1]!.reply.reject(refused())
    await settle()
    expect(view.find('[data-testid="load-failed-line"]').text()).toBe('暂停服务')
    expect(view.text()).not.toContain('无更多数据')
    // A direct pull-up after the failure is ignored, so the third request can come only from the
    // tap on the retry.
    await list.loadMore()
    expect(calls).toHaveLength(2)
    await view.find('[data-testid="paged-list-retry"] button').trigger('click')
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    calls[2]!.reply.resolve(page(['乙'], 3))
    await settle()
    void list.loadMore()
    // The retried page 2 landed and cleared the failure, so pulling up moves on to page 3.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2, 3])
  })

  it('PagedListRetry: shows the line it failed with; its tap asks the refused page, not page 1', async () => {
    const { list, calls } = scripted()
    const view = mount(PagedListRetry, { props: { list: list as never } })
    void list.refresh()
    calls[0]!.reply.resolve(page(['甲'], 3))
    await settle()
    // After a successful load the component draws nothing; it appears only once a load has failed.
    expect(view.find('[data-testid="paged-list-retry"]').exists()).toBe(false)
    void list.loadMore()
    calls[1]!.reply.reject(refused())
    await settle()
    expect(view.find('[data-testid="load-failed-line"]').text()).toBe('暂停服务')
    await view.find('[data-testid="paged-list-retry"]').trigger('click')
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    // The retry is still unanswered here, and the rows of page 1 stay in the list meanwhile.
    expect(list.items).toEqual(['甲'])
  })
})
