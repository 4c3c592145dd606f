import type { StubState } from '../../state'
import { settle } from '../business_kit'
import { putState } from '../declare'

// A module's own rows for the states its routes act from, beside the generated state test: the
// test writes out each state a record may be past and that state's line, so a route whose list
// of states is widened fails its module's tests too, whatever its case says.

type Reply = { code: number; message: string }

/**
 * Puts record `id` of `kind` in each state of `lines` (on its own row, as the fixtures keep it)
 * and makes every call: each must be refused with 1002 and the state's line, changing nothing.
 * The faults found, for `expect(...).toEqual([])`.
 */
export async function refusedFrom(state: () => StubState, kind: string, id: number, lines: Record<string, string>, calls: ReadonlyArray<() => Promise<Reply>>): Promise<string[]> {
  const faults: string[] = []
  const snapshot = () => (settle(state()), JSON.stringify(state()))
  for (const [to, line] of Object.entries(lines)) {
    const put = putState(kind, id, state(), to)
    if (put) {
      faults.push(put)
      continue
    }
    for (const [i, call] of calls.entries()) {
      const before = snapshot()
      const r = await call()
      if (r.code !== 1002 || r.message !== line) faults.push(`${kind} ${id} ${to}, call ${i + 1}: answered ${r.code} ${r.message}, not 1002 ${line}`)
      if (snapshot() !== before) faults.push(`${kind} ${id} ${to}, call ${i + 1}: the state changed`)
    }
  }
  return faults
}
