// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { describeStates, idsAt, keyAt, lifecycleOf, putState, STATED, type StatesDecl } from './declare'
import { CASES, scoped, trimmed } from './body_cases/harness'

// Every route that declares the states it acts from, driven from each state of its records: from
// a state it does not list it is refused with that state's line and changes nothing; from each
// listed one its rightful body passes. Each state is set on the record's own row as the fixtures
// keep it, not only through the kind's own writer. The states written out in the cases pin the
// declarations; each module's own tests pin them again (body_cases/state_rows.ts).

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ quiet: true, media: false })
})
afterAll(() => stub.close())

const stated = (): Array<[string, StatesDecl[]]> => [...STATED.entries()].map(([k, v]) => [k, v.states])

describe('record states', () => {
  it('each route that declares states has them written out in its case', () => {
    const differ = stated()
      .filter(([k, s]) => trimmed(CASES[k]?.states ?? '') !== trimmed(describeStates(s)))
      .map(([k, s]) => `${k}:\n${describeStates(s)}`)
    expect(differ, 'states that differ from their cases').toEqual([])
    const unstated = Object.entries(CASES)
      .filter(([k, c]) => c.states !== undefined && !STATED.has(k))
      .map(([k]) => k)
    expect(unstated, 'cases with states whose route declares none').toEqual([])
  })

  it('from a state it does not list, a route is refused with that state\'s line and changes nothing; from each listed one it passes', async () => {
    const failed: string[] = []
    for (const [action, decls] of stated()) {
      const c = CASES[action]
      if (!c) continue
      for (const decl of decls) {
        const life = lifecycleOf(decl.kind)!
        for (const to of Object.keys(life.lines)) {
          const s = scoped(stub, 'states')
          await c.before?.(s.scope)
          const state = stub.scope(s.id).state
          const ids = idsAt(decl, c.body, state)
          if (ids.length === 0) failed.push(`${action}: the rightful body names no ${decl.kind}`)
          const put = ids.map((id) => putState(decl.kind, id, state, to)).filter((f) => f !== null)
          if (put.length) {
            failed.push(...put.map((f) => `${action}: ${f}`))
            await s.drop()
            continue
          }
          const before = s.snapshot()
          const r = await s.send(action, c.body, c.as, 'POST', c.files)
          const listed = decl.from.includes(to)
          if (listed && r.code !== 0) failed.push(`${action}, ${decl.kind} ${to} (listed): answered ${r.code} ${r.message}`)
          if (!listed) {
            if (r.code !== 1002 || r.message !== life.lines[to]) failed.push(`${action}, ${decl.kind} ${to}: answered ${r.code} ${r.message}, not 1002 ${life.lines[to]}`)
            if (s.snapshot() !== before) failed.push(`${action}, ${decl.kind} ${to}: the state changed`)
          }
          await s.drop()
        }
      }
    }
    expect(failed).toEqual([])
  }, 300_000)

  it('a route naming a record that is not there is refused and changes nothing', async () => {
    const failed: string[] = []
    for (const [action, decls] of stated()) {
      const c = CASES[action]
      if (!c) continue
      for (const decl of decls) {
        // a function that finds the records by other means than a body field names none here
        const key = keyAt(decl)
        if (key === undefined) continue
        const s = scoped(stub, 'missing')
        await c.before?.(s.scope)
        const before = s.snapshot()
        const r = await s.send(action, { ...c.body, [key]: NO_RECORD }, c.as, 'POST', c.files)
        if (r.code === 0) failed.push(`${action}, ${decl.kind} ${key} ${NO_RECORD}: passed`)
        if (s.snapshot() !== before) failed.push(`${action}, ${decl.kind} ${key} ${NO_RECORD}: the state changed`)
        await s.drop()
      }
    }
    expect(failed).toEqual([])
  }, 300_000)
})

/** An id no fixture and no counter of a scope reaches. */
const NO_RECORD = 987_654_321
