// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { DECLARED, describe as describeDecl } from './declare'
import { bizRoutes, settle } from './business_kit'
import { mutations } from './body_cases/mutate'
import { ZHANG, type BodyCase, type BodyCases, type CaseScope, type Row } from './body_cases/case'

// Every declared route, driven with the rightful body of its case and with each body just outside
// its declaration: the first passes, each other is refused and leaves the state as it was. The
// declarations written out in the cases pin the declarations themselves.

const CASES: BodyCases = Object.assign(
  {},
  ...Object.values(import.meta.glob<{ CASES: BodyCases }>('./body_cases/*.cases.ts', { eager: true })).map((m) => m.CASES),
)

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ quiet: true, media: false })
})
afterAll(() => stub.close())

let scopes = 0
type Reply = { code: number; message: string; data: unknown }

type Send = (action: string, body: Row, token?: string, method?: string, files?: BodyCase['files']) => Promise<Reply>

/** A form of the body's fields as text and the files beside them. */
function multipart(body: Row, files: NonNullable<BodyCase['files']>): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(body)) form.append(k, typeof v === 'string' ? v : JSON.stringify(v))
  for (const [k, f] of Object.entries(files)) form.append(k, new Blob([f.text], { type: f.type }), f.name)
  return form
}

function scopeFor(): { id: string; scope: CaseScope; send: Send } {
  const id = `bodies-${++scopes}`
  const send: Send = async (action, body, token = ZHANG, method = 'POST', files) => {
    const path = action.startsWith('/') ? action : `/api/${action}`
    const headers = { 'content-type': 'application/json', token, 'x-stub-scope': id }
    const r =
      method === 'GET'
        ? await fetch(`${stub.url}${path}?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}`, { headers })
        : files
          ? await fetch(`${stub.url}${path}`, { method, headers: { token, 'x-stub-scope': id }, body: multipart(body, files) })
          : await fetch(`${stub.url}${path}`, { method, headers, body: JSON.stringify(body) })
    // a vendor's page reporting back answers with a page, not a reply
    const text = await r.text()
    try {
      return JSON.parse(text) as Reply
    } catch {
      return { code: r.status, message: text.slice(0, 80), data: null }
    }
  }
  const control = async (path: string, body: Row) => {
    const r = await fetch(`${stub.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-stub-scope': id }, body: JSON.stringify(body) })
    if (!r.ok) throw new Error(`${path} answered ${r.status}`)
  }
  return { id, scope: { call: send, control }, send }
}

const drop = (id: string) => fetch(`${stub.url}/__test/scope`, { method: 'DELETE', headers: { 'x-stub-scope': id } })

const snapshot = (id: string): string => {
  const state = stub.scope(id).state
  settle(state)
  return JSON.stringify(state)
}

const trimmed = (text: string) =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .join('\n')

describe('declared bodies', () => {
  it('every declared route has its case, and every case a declared route', () => {
    const declared = [...DECLARED.keys()].sort()
    expect(declared.filter((k) => !(k in CASES)), 'declared routes without a case').toEqual([])
    expect(Object.keys(CASES).filter((k) => !DECLARED.has(k)), 'cases of routes that declare no body').toEqual([])
  })

  it('a second stub in the same process declares its routes again', async () => {
    const again = await startStubServer({ quiet: true, media: false })
    await again.close()
  })

  it('each declaration is the one its case writes out', () => {
    const differ = Object.entries(CASES)
      .filter(([k, c]) => DECLARED.has(k) && trimmed(describeDecl(DECLARED.get(k)!.decl)) !== trimmed(c.declared))
      .map(([k]) => `${k}:\n${describeDecl(DECLARED.get(k)!.decl)}`)
    expect(differ, 'declarations that differ from their cases').toEqual([])
  })

  const runnable = (): Array<[string, BodyCase]> => Object.entries(CASES).filter(([k]) => DECLARED.has(k))

  it('the rightful body of each route passes', async () => {
    const failed: string[] = []
    for (const [action, c] of runnable()) {
      const { id, scope, send } = scopeFor()
      await c.before?.(scope)
      const r = await send(action, c.body, c.as, 'POST', c.files)
      if (r.code !== 0) failed.push(`${action}: ${r.code} ${r.message}`)
      await drop(id)
    }
    expect(failed).toEqual([])
  })

  it('a route that says it only reads changes nothing, asked as an owner with the usual keys', async () => {
    const changed: string[] = []
    const reads = [...bizRoutes.values()].filter((r) => r.opts.reads)
    for (const r of reads) {
      const { id, send } = scopeFor()
      for (const body of [{}, { enterprise_id: 3, page: 1 }]) {
        const before = snapshot(id)
        await send(r.action, body, ZHANG, r.method)
        if (snapshot(id) !== before) changed.push(`${r.action} ${JSON.stringify(body)}`)
      }
      await drop(id)
    }
    expect(changed).toEqual([])
  })

  it('each body just outside its declaration is refused, with its line, and changes nothing', async () => {
    const failed: string[] = []
    for (const [action, c] of runnable()) {
      const { id, scope, send } = scopeFor()
      await c.before?.(scope)
      for (const m of mutations(DECLARED.get(action)!.decl.fields, c.body, c.foreign)) {
        const before = snapshot(id)
        const r = await send(action, m.body, c.as, 'POST', c.files)
        const after = snapshot(id)
        if (!m.codes.includes(r.code)) failed.push(`${action}, ${m.name}: answered ${r.code} ${r.message}`)
        else if (r.code === 1001 && m.says && !r.message.includes(m.says)) failed.push(`${action}, ${m.name}: the line "${r.message}" does not name ${m.says}`)
        if (after !== before) failed.push(`${action}, ${m.name}: the state changed`)
      }
      await drop(id)
    }
    expect(failed).toEqual([])
  }, 120_000)
})
