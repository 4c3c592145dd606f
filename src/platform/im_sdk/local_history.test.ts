/*
 * Tests how kept failed messages are woven into the server's history and into conversation rows,
 * using an in-memory store and a simulated server. The paging cases walk from the newest message
 * to the oldest, feeding each page's oldest id into the next request, then compare the joined
 * result with a plain sort of both sources. The remaining tests cover a failed message the server
 * proves to hold, and which message a conversation row shows as its last.
 */
import { describe, expect, it } from 'vitest'
import { memoryBackend } from '@/platform/storage'
import type { JsonMap } from '@/models/readers'
import { LocalHistory } from './local_history'

const C = 'single_u2'
const msg = (id: string, time: number): JsonMap => ({ clientMsgID: id, sendTime: time, contentType: 101, content: id })

/** The server's side of getHistoryMessageList over a fixed list, oldest first. */
function serverOf(list: JsonMap[], count: number) {
  return async (anchor: string): Promise<JsonMap[]> => {
    // With seven messages and a count of 3, "" gives s5 to s7, and "s5" (index 4) gives s2 to s4.
    // An id the server does not know gives an empty page, so asking it from a failed message's id
    // would cut the walk short.
    const i = anchor === '' ? list.length : list.findIndex((m) => m.clientMsgID === anchor)
    const end = i < 0 ? 0 : i
    return list.slice(Math.max(0, end - count), end)
  }
}

/** Pages from the newest back, each started at the oldest message held, as the chat does. */
async function walk(history: LocalHistory, server: JsonMap[], count: number): Promise<{ ids: string[]; sizes: number[] }> {
  const held: JsonMap[] = []
  const sizes: number[] = []
  // The guard stops a walk whose pages never run short; the largest case, ten messages in pages of
  // one, needs eleven requests including the empty last one.
  for (let guard = 0; guard < 50; guard++) {
    const page = await history.page(C, String(held[0]?.clientMsgID ?? ''), count, serverOf(server, count))
    sizes.push(page.length)
    // Pages come oldest first and each is older than what is held, so prepending keeps the whole
    // list in time order and leaves the next start at index 0.
    held.unshift(...page)
    if (page.length < count) break
  }
  return { ids: held.map((m) => String(m.clientMsgID)), sizes }
}

describe('LocalHistory pages', () => {
  const server = Array.from({ length: 7 }, (_, i) => msg(`s${i + 1}`, (i + 1) * 10))
  // failed messages at times among the server's (s1 at 10 … s7 at 70); a tie goes after the server's
  const cases: Array<{ name: string; failed: Array<[string, number]>; count: number; empty?: boolean }> = [
    { name: 'one failure, the newest', failed: [['f1', 75]], count: 3 },
    { name: 'a failure deep in older pages', failed: [['f1', 15]], count: 3 },
    { name: 'more failures than a page, all newest', failed: [['f1', 71], ['f2', 72], ['f3', 73], ['f4', 74]], count: 3 },
    { name: 'failures older than every server message', failed: [['f1', 1], ['f2', 2]], count: 3 },
    { name: 'failures at the times of server messages', failed: [['f1', 40], ['f2', 50], ['f3', 50]], count: 2 },
    { name: 'failures spread out, pages of one', failed: [['f1', 5], ['f2', 35], ['f3', 80]], count: 1 },
    { name: 'no server history at all', failed: [['f1', 5], ['f2', 6], ['f3', 7]], count: 2, empty: true },
  ]
  it.each(cases)('$name: every message once, in time order, no page larger than asked', async ({ failed, count, empty }) => {
    const backend = memoryBackend()
    const history = new LocalHistory(backend)
    await history.open('u1')
    for (const [id, time] of failed) await history.failed.add(C, msg(id, time))
    const base = empty ? [] : server
    const { ids, sizes } = await walk(history, base, count)
    // The expected order is worked out without paging: by time, with the server's message first on
    // a tie. Equal failures keep the order they were added, as the sort is stable, so f1 at 40 and
    // f2, f3 at 50 give s4, f1, s5, f2, f3, s6.
    const expected = [...base.map((m) => ({ id: String(m.clientMsgID), t: Number(m.sendTime), local: 0 })), ...failed.map(([id, t]) => ({ id, t, local: 1 }))]
      .sort((a, b) => a.t - b.t || a.local - b.local)
      .map((e) => e.id)
    expect(ids).toEqual(expected)
    expect(Math.max(...sizes)).toBeLessThanOrEqual(count)
  })

  it('a kept message the server turns out to have shows once, as the server has it, and is no longer kept', async () => {
    const history = new LocalHistory(memoryBackend())
    await history.open('u1')
    await history.failed.add(C, msg('s7', 70))
    const page = await history.page(C, '', 20, serverOf(server, 20))
    expect(page.map((m) => m.clientMsgID)).toEqual(server.map((m) => m.clientMsgID))
    // Keeping a message stamps it with status 3 and the server's copy has no status, so undefined
    // proves that the server's copy was the one shown.
    expect(page.at(-1)!.status).toBeUndefined()
    expect(history.failed.of(C)).toEqual([])
  })
})

describe('LocalHistory conversation rows', () => {
  it.each([
    { name: 'a newer failure replaces the last message', latest: JSON.stringify(msg('s1', 10)), time: 10, shown: 'f1' },
    { name: 'a conversation without a last message shows the failure', latest: '', time: 90, shown: 'f1' },
    { name: 'a newer server message stays', latest: JSON.stringify(msg('s9', 90)), time: 90, shown: 's9' },
  ])('$name', async ({ latest, time, shown }) => {
    const history = new LocalHistory(memoryBackend())
    await history.open('u1')
    await history.failed.add(C, msg('f1', 50))
    // The failure stands at 50. It beats a last message at 10 and loses to one at 90, but with an
    // empty latestMsg the row's own time of 90 is not compared at all.
    const c = history.conversation({ conversationID: C, latestMsg: latest, latestMsgSendTime: time }) as JsonMap
    expect(JSON.parse(String(c.latestMsg)).clientMsgID).toBe(shown)
    if (shown === 'f1') expect(c).toMatchObject({ latestMsgSendTime: 50 })
    // A conversation with nothing kept comes back with its fields unchanged.
    expect(history.conversation({ conversationID: 'single_u3', latestMsg: '' })).toEqual({ conversationID: 'single_u3', latestMsg: '' })
  })
})
