import { WebSocket } from 'ws'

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
