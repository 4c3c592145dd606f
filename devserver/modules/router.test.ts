// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Handler, HandlerContext, ModuleApi } from '../types'
import { defaultFixturesDir, freshState, loadFixtures, type StubState } from '../state'
import { actsFrom, body, defineStates, int, text, type Lifecycle } from './declare'
import { bizModule, type Row } from './business_kit'

// The business router's order on a data-changing route: the body's form, the access class, then
// the states of the records it names, then the handler, which sees the declared keys only.

const ZHANG = 'biz-token-10001-5f2c9a'

// a probe kind over a table of the test's own
const probeTickets = (s: StubState): Row[] => ((s as Row).probe_tickets ??= []) as Row[]
/**
 * A kind's states are the keys of lines, and each value is the message a refused call answers
 * with: a ticket in done gives code 1002 with 该工单已完成.
 */
const tickets: Lifecycle = {
  label: '工单',
  // The comparison is strict and the stored id is the number 7, so a body sending '7' finds its
  // ticket only if the id arrives here as a number. An unknown id reads as undefined, which the
  // router answers with 1001 and 该工单不存在.
  read: (id, s) => probeTickets(s).find((t) => t.id === id)?.status as string | undefined,
  // Throws when no ticket has the id, so the ticket must be in the table first.
  write: (id, s, to) => void (probeTickets(s).find((t) => t.id === id)!.status = to),
  lines: { open: '该工单未处理', done: '该工单已完成', closed: '该工单已关闭' },
}
// Must run before routeOf is called with this kind, since a route naming an undeclared kind fails
// at registration.
defineStates('probe_ticket', tickets)

/**
 * Registers the handler through bizModule on a bare api whose route function just keeps what it is
 * given. The result is therefore the handler wrapped in the router's checks, callable without a
 * server, and a bad declaration in opts throws from here.
 */
function routeOf(opts: Row, handler: (c: { req: Row }) => Row): Handler {
  let got: Handler | undefined
  const api: ModuleApi = { route: (_m, _p, h) => void (got = h), onWsConnection: () => {}, wsRoute: () => {}, onReset: () => {} }
  bizModule('probe', ({ post }) => post('user/userCreateEnterprise', handler as never, opts)).setup(api)
  return got!
}

function call(route: Handler, s: StubState, reqBody: Row): Promise<Row> {
  const ctx = { method: 'POST', path: '/api/user/userCreateEnterprise', query: {}, headers: { token: ZHANG }, body: reqBody, rawBody: Buffer.from(''), state: s, origin: '' } as unknown as HandlerContext
  return Promise.resolve(route(ctx)) as Promise<Row>
}

/**
 * Builds a new state for each call, so a ticket changed by one test can't reach the next.
 */
function stateWith(status: string): StubState {
  const s = freshState(loadFixtures(defaultFixturesDir, ''))
  probeTickets(s).push({ id: 7, status })
  return s
}

describe('the router on a route with states', () => {
  const seen: Row[] = []
  const route = routeOf(
    { body: body({ ticket_id: int('工单', { min: 1 }), note: text('备注', { max: 10, optional: true }) }), states: actsFrom('probe_ticket', 'ticket_id', ['open']) },
    ({ req }) => {
      // Keeps a copy, so the record shows the request as it was at this moment.
      seen.push({ ...req })
      return { code: 0, message: 'ok' }
    },
  )

  it.each([
    ['a listed state goes to the handler', 'open', { ticket_id: 7 }, 0, 'ok'],
    ['another state answers its own line', 'done', { ticket_id: 7 }, 1002, '该工单已完成'],
    ['each unlisted state its own', 'closed', { ticket_id: '7' }, 1002, '该工单已关闭'],
    ['the body\'s form is refused before any state', 'done', { ticket_id: 0 }, 1001, '工单不能小于1'],
    ['an unknown key is refused before any state', 'done', { ticket_id: 7, extra: 1 }, 1001, '不支持的参数：extra'],
    // the handler is never handed a record it cannot act on
    ['no such record is refused before the handler', 'open', { ticket_id: 8 }, 1001, '该工单不存在'],
  ])('%s', async (_what, status, req, code, message) => {
    const s = stateWith(status)
    // Taken after the ticket is added, so the comparison below covers the whole state, the ticket
    // included.
    const before = JSON.stringify(s)
    const r = await call(route, s, req)
    expect([r.code, r.message]).toEqual([code, message])
    if (code !== 0) expect(JSON.stringify(s)).toBe(before)
  })

  it('hands the handler only the declared keys, each as sent', async () => {
    // The table of cases above shares this array, and its passing row leaves an entry in it.
    seen.length = 0
    await call(route, stateWith('open'), { ticket_id: '7' })
    await call(route, stateWith('open'), { ticket_id: 7, note: null } as Row)
    // Two calls leave one entry: an optional note may be absent, but null is refused before the
    // handler. The id stays the string '7', though the state look-up needs a number.
    expect(seen).toEqual([{ ticket_id: '7' }])
    seen.length = 0
    await call(route, stateWith('open'), { ticket_id: 7, note: '急' })
    expect(seen).toEqual([{ ticket_id: 7, note: '急' }])
  })

  it.each([
    ['states without a body', { reads: true, states: actsFrom('probe_ticket', 'ticket_id', ['open']) }, /states but no body/],
    ['states of a kind nobody declared', { body: body({ ticket_id: int('工单') }), states: actsFrom('nobody', 'ticket_id', ['open']) }, /declare no states/],
    ['a state the kind does not have', { body: body({ ticket_id: int('工单') }), states: actsFrom('probe_ticket', 'ticket_id', ['open', 'lost']) }, /no state lost/],
    ['no state at all', { body: body({ ticket_id: int('工单') }), states: actsFrom('probe_ticket', 'ticket_id', []) }, /no state of/],
  ])('fails at registration: %s', (_what, opts, fault) => {
    // The call sits inside a function so that expect can catch what registration throws; no
    // request is sent.
    expect(() => routeOf(opts, () => ({ code: 0 }))).toThrow(fault)
  })
})
