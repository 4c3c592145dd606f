// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { DECLARED, describe as describeDecl } from './declare'
import { bizRoutes } from './business_kit'
import { mutations } from './body_cases/mutate'
import { ZHANG, type BodyCase } from './body_cases/case'
import { CASES, scoped, trimmed } from './body_cases/harness'

// Every declared route, driven with the rightful body of its case and with each body just outside
// its declaration: the first passes, each other is refused and leaves the state as it was. The
// declarations written out in the cases pin the declarations themselves.

let stub: StubServer
beforeAll(async () => {
  // Vitest runs the describe body while collecting tests and this hook only afterwards, so the
  // tests below read DECLARED and bizRoutes inside their own functions, once the stub has started.
  stub = await startStubServer({ quiet: true, media: false })
})
afterAll(() => stub.close())

describe('declared bodies', () => {
  it('every declared route has its case, and every case a declared route', () => {
    const declared = [...DECLARED.keys()].sort()
    // Both directions matter because the later tests pass over cases whose key is not in DECLARED
    // and never meet a route without a case; without these two checks such gaps would go
    // unnoticed.
    expect(declared.filter((k) => !(k in CASES)), 'declared routes without a case').toEqual([])
    expect(Object.keys(CASES).filter((k) => !DECLARED.has(k)), 'cases of routes that declare no body').toEqual([])
  })

  it('a second stub in the same process declares its routes again', async () => {
    // There is no expect here: the test passes when neither the second start nor the close throws.
    const again = await startStubServer({ quiet: true, media: false })
    await again.close()
  })

  it('each declaration is the one its case writes out', () => {
    // Keys without a declaration are left to the first test, so the lookup after the filter cannot
    // hit undefined. A mismatch prints the real declaration, to be held against the case's text.
    const differ = Object.entries(CASES)
      .filter(([k, c]) => DECLARED.has(k) && trimmed(describeDecl(DECLARED.get(k)!.decl)) !== trimmed(c.declared))
      .map(([k]) => `${k}:\n${describeDecl(DECLARED.get(k)!.decl)}`)
    expect(differ, 'declarations that differ from their cases').toEqual([])
  })

  // Kept as a function so that DECLARED is read when a test runs; a constant would be worked out
  // during collection, before beforeAll.
  const runnable = (): Array<[string, BodyCase]> => Object.entries(CASES).filter(([k]) => DECLARED.has(k))

  it('the rightful body of each route passes', async () => {
    const failed: string[] = []
    for (const [action, c] of runnable()) {
      // The scope is taken anew for each route because cases use up the same fixtures: delGroup
      // deletes group 42, and so does the before step of delShift.
      const { scope, send, snapshot, drop } = scoped(stub, 'bodies')
      await c.before?.(scope)
      const r = await send(action, c.body, c.as, 'POST', c.files)
      // Failures are gathered instead of thrown, so one run names them all and drop() is still
      // reached.
      if (r.code !== 0) failed.push(`${action}: ${r.code} ${r.message}`)
      await drop()
    }
    expect(failed).toEqual([])
  }, 120_000)

  it('a route that says it only reads changes nothing, asked as an owner with the usual keys', async () => {
    const changed: string[] = []
    const reads = [...bizRoutes.values()].filter((r) => r.opts.reads)
    for (const r of reads) {
      const { send, snapshot, drop } = scoped(stub, 'bodies')
      // The reply is not looked at: a refusal is fine here, as long as the state stays the same.
      for (const body of [{}, { enterprise_id: 3, page: 1 }]) {
        const before = snapshot()
        await send(r.action, body, ZHANG, r.method)
        if (snapshot() !== before) changed.push(`${r.action} ${JSON.stringify(body)}`)
      }
      await drop()
    }
    expect(changed).toEqual([])
  }, 120_000)

  it('each body just outside its declaration is refused, with its line, and changes nothing', async () => {
    const failed: string[] = []
    for (const [action, c] of runnable()) {
      const { scope, send, snapshot, drop } = scoped(stub, 'bodies')
      await c.before?.(scope)
      // One scope and one before step serve all mutations of a route, which works because a
      // refused body must leave nothing behind for the next one.
      for (const m of mutations(DECLARED.get(action)!.decl.fields, c.body, c.foreign)) {
        // Snapshots are compared with !==, so snapshot() has to give a primitive such as a string;
        // a fresh object would differ each time.
        const before = snapshot()
        const r = await send(action, m.body, c.as, 'POST', c.files)
        const after = snapshot()
        // A mutation may allow several codes. The wording is checked only when the answer is 1001
        // and the mutation names what the line must say.
        if (!m.codes.includes(r.code)) failed.push(`${action}, ${m.name}: answered ${r.code} ${r.message}`)
        else if (r.code === 1001 && m.says && !r.message.includes(m.says)) failed.push(`${action}, ${m.name}: the line "${r.message}" does not name ${m.says}`)
        if (after !== before) failed.push(`${action}, ${m.name}: the state changed`)
      }
      await drop()
    }
    expect(failed).toEqual([])
  }, 300_000)
})
