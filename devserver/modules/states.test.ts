// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { describeStates, idsAt, lifecycleOf, STATED, type StatesDecl } from './declare'
import { CASES, scoped, trimmed } from './body_cases/harness'

// Every route that declares the states it acts from, driven from each state of its records: from
// a state it does not list it is refused with that state's line and changes nothing; from each
// listed one its rightful body passes. The states written out in the cases pin the declarations.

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
          for (const id of ids) life.write(id, state, to)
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
})
