import type { StubServer } from '../../server'
import { settle } from '../business_kit'
import { ZHANG, type BodyCase, type BodyCases, type CaseScope, type Row } from './case'

// What the generated route tests share: every module's cases, and a scope of its own per run
// with a sender, the test controls and a snapshot of the scope's whole state.

export const CASES: BodyCases = Object.assign(
  {},
  ...Object.values(import.meta.glob<{ CASES: BodyCases }>('./*.cases.ts', { eager: true })).map((m) => m.CASES),
)

export type Reply = { code: number; message: string; data: unknown }

export type Send = (action: string, body: Row, token?: string, method?: string, files?: BodyCase['files']) => Promise<Reply>

/** A form of the body's fields as text and the files beside them. */
function multipart(body: Row, files: NonNullable<BodyCase['files']>): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(body)) form.append(k, typeof v === 'string' ? v : JSON.stringify(v))
  for (const [k, f] of Object.entries(files)) form.append(k, new Blob([f.text], { type: f.type }), f.name)
  return form
}

export interface Scoped {
  id: string
  scope: CaseScope
  send: Send
  /** The scope's whole state as text, after the fixtures' first-read rewrites. */
  snapshot(): string
  drop(): Promise<void>
}

let scopes = 0

export function scoped(stub: StubServer, prefix: string): Scoped {
  const id = `${prefix}-${++scopes}`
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
  const snapshot = () => {
    const state = stub.scope(id).state
    settle(state)
    return JSON.stringify(state)
  }
  const drop = async () => {
    await fetch(`${stub.url}/__test/scope`, { method: 'DELETE', headers: { 'x-stub-scope': id } })
  }
  return { id, scope: { call: send, control }, send, snapshot, drop }
}

export const trimmed = (text: string) =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .join('\n')
