// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { declaredRecords, describeStates, idsAt, keyAt, lifecycleOf, putState, STATED, type StatesDecl } from './declare'
import { settle, type Row } from './business_kit'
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

  // the state tests put a state with the kind's writer and then its stored fields: a writer that
  // leaves other fields, or none, would pass them unseen
  it("a kind's writer alone puts each state so that it reads back, sets the row's fields as its kind stores them, and adds no field", async () => {
    const failed: string[] = []
    const fixtures = stub.scope('write-kinds').state
    settle(fixtures)
    const defined = (row: Row) => Object.keys(row).filter((k) => row[k] !== undefined)
    for (const { kind, life, ids: fixtureIds } of declaredRecords(fixtures)) {
      if (!life.stored) continue
      for (const to of Object.keys(life.lines)) {
        // the fields the fixture's own records of the kind hold, as the flow left them
        const held = new Set((fixtureIds ?? []).flatMap((id) => defined(life.stored!.row(id, fixtures) ?? {})))
        const s = scoped(stub, 'write')
        const state = stub.scope(s.id).state
        settle(state)
        for (const id of declaredRecords(state).find((k) => k.kind === kind)?.ids ?? []) {
          const row = life.stored.row(id, state)
          if (!row) continue
          const keys = defined(row)
          // each field in the form the row holds it
          const expected = Object.entries(life.stored.fields(to)).map(([f, v]) => [f, typeof row[f] === 'string' ? String(v) : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v] as const)
          life.write(id, state, to)
          const now = life.read(id, state)
          if (now !== to) failed.push(`${kind} ${id} written ${to} reads ${now ?? 'as no record'}`)
          const gained = defined(row).filter((k) => !keys.includes(k) && !held.has(k))
          if (gained.length) failed.push(`${kind} ${id} written ${to} gains ${gained.join(', ')}`)
          const differ = expected.filter(([f, v]) => row[f] !== v)
          if (differ.length) failed.push(`${kind} ${id} written ${to} keeps ${differ.map(([f, v]) => `${f} ${JSON.stringify(row[f])}, not ${JSON.stringify(v)}`).join('; ')}`)
          // and the state tests' own putting leaves them so
          const put = putState(kind, id, state, to)
          if (put !== null) failed.push(put)
          const after = expected.filter(([f, v]) => row[f] !== v)
          if (after.length) failed.push(`${kind} ${id} put ${to} keeps ${after.map(([f]) => f).join(', ')} otherwise`)
        }
        await s.drop()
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
