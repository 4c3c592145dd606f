import { readFileSync } from 'node:fs'
import { afterAll, beforeAll } from 'vitest'
import { WebSocket } from 'ws'
import { startStubServer, type StubServer } from '../server'
import { im } from './index'

// The IM socket as a test drives it: one client per page, one request per operation,
// the events it was pushed kept in order; and the stub's test controls.

export interface Frame {
  type: string
  id?: string
  errCode?: number
  errMsg?: string
  data?: unknown
  listener?: string
  event?: string
  args?: unknown[]
}

/** Clients and controls of the stub at `url()` (read when used, so it may start later). */
export function imTestClient(url: () => string) {
  class Client {
    events: Frame[] = []
    private pending = new Map<string, (f: Frame) => void>()
    private seq = 0
    private constructor(private ws: WebSocket) {
      ws.on('message', (d) => {
        const f = JSON.parse(d.toString()) as Frame
        if (f.type === 'resp') this.pending.get(String(f.id))?.(f)
        else this.events.push(f)
      })
    }
    static async open(scope: string): Promise<Client> {
      const ws = new WebSocket(`${url().replace('http', 'ws')}/wss`, { headers: { 'x-stub-scope': scope } })
      await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)))
      return new Client(ws)
    }
    req(op: string, data: Record<string, unknown> = {}): Promise<Frame> {
      const id = String(++this.seq)
      return new Promise((resolve) => {
        this.pending.set(id, resolve)
        this.ws.send(JSON.stringify({ type: 'req', id, op, operationID: String(Date.now()), data }))
      })
    }
    async ok(op: string, data: Record<string, unknown> = {}): Promise<unknown> {
      const f = await this.req(op, data)
      if (f.errCode !== 0) throw new Error(`${op}: ${f.errCode} ${f.errMsg}`)
      return f.data
    }
    async until(pred: (f: Frame) => boolean): Promise<Frame> {
      for (let i = 0; i < 100; i++) {
        const f = this.events.find(pred)
        if (f) return f
        await new Promise((r) => setTimeout(r, 10))
      }
      throw new Error('event did not come')
    }
    close() {
      this.ws.close()
    }
  }

  async function control(scope: string, path: string, body: unknown): Promise<Record<string, unknown>> {
    const res = await fetch(url() + path, { method: 'POST', headers: { 'x-stub-scope': scope, 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return (await res.json()) as Record<string, unknown>
  }

  return { Client, control }
}

/** The IM stub alone, started before the file's tests and closed after them, with its clients. */
export function imStubSuite() {
  let stub: StubServer
  beforeAll(async () => {
    stub = await startStubServer({ modules: [im], quiet: true })
  })
  afterAll(() => stub.close())
  const url = () => stub.url
  return { ...imTestClient(url), url }
}

const users = JSON.parse(readFileSync(new URL('../fixtures/users.json', import.meta.url), 'utf8')) as Array<{ id: number; im_user_id: string; im_token: string }>

/** The IM sign-in of a fixture user. */
export function fixtureAccount(id: number): { uid: string; token: string } {
  const u = users.find((x) => x.id === id)
  if (!u) throw new Error(`no fixture user ${id}`)
  return { uid: u.im_user_id, token: u.im_token }
}
