// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { declaredRecords } from './declare'
import { find, settle, table, type Row } from './business_kit'
import { confirmedAmount } from './business_casual'
import { orders } from './order_control'
import { billsOf } from './paid_bills'

// Every fixture row is one the stub's own routes could have left: each record of a kind with a
// lifecycle, in every fixture file, stands in a state its kind declares; a day's confirmed hours
// are the hours clocked that day with the change, paid at the group's rule, as the confirmation
// route would have stored them.

let stub: StubServer
// One stub serves the whole file and is not reset between tests, so a test added here must not
// leave changes in the state that another test would then read.
beforeAll(async () => {
  stub = await startStubServer({ quiet: true, media: false })
})
afterAll(() => stub.close())

const ZHANG_WEI = 'biz-token-10001-5f2c9a'
/**
 * The state comes from the running stub's scope and goes through settle before any row is read.
 * Each test calls this for itself, so none depends on another test having run first.
 */
const fixtures = () => {
  const state = stub.scope().state
  settle(state)
  return state
}

describe('the fixtures agree with the stub', () => {
  it('each record of a kind with a lifecycle stands in one of its kind\'s states', () => {
    const state = fixtures()
    const faults: string[] = []
    for (const { kind, life, ids } of declaredRecords(state)) {
      // An undefined ids is a fault of the kind's module, while an empty list passes silently. The
      // fallback to an empty list below lets the loop go on to the next kind after reporting.
      if (ids === undefined) faults.push(`${kind}: its module names no records`)
      for (const id of ids ?? []) {
        const now = life.read(id, state)
        // The `in` test works on property keys, so a numeric state 1 matches a line keyed '1'. An
        // undefined state is ruled out first, since `in` would look it up as the key 'undefined'.
        if (now === undefined || !(now in life.lines)) faults.push(`${kind} ${id}: in no state of its kind`)
      }
    }
    // Faults are collected and compared with an empty list, so one failing run prints every bad
    // record instead of stopping at the first.
    expect(faults).toEqual([])
  })

  // the state tests set each state there, so a kind that keeps its state elsewhere is not tested on its rows
  it('each kind with a lifecycle names the row and fields it keeps its state in, and every record\'s row holds them', () => {
    const state = fixtures()
    const faults: string[] = []
    for (const { kind, life, ids } of declaredRecords(state)) {
      if (!life.stored) {
        faults.push(`${kind}: names no row and fields of its state`)
        continue
      }
      for (const id of ids ?? []) {
        const row = life.stored.row(id, state)
        if (!row) {
          faults.push(`${kind} ${id}: no row`)
          continue
        }
        // Gathers the fields that any state of the kind writes, drops repeats, and keeps those the
        // row lacks. If one state writes status and another writes status and reason, the row must
        // own both. A field holding null or undefined still counts as held, because only the key
        // is looked for.
        const lacking = Object.keys(life.lines).flatMap((to) => Object.keys(life.stored!.fields(to))).filter((f, i, all) => all.indexOf(f) === i && !Object.hasOwn(row, f))
        if (lacking.length) faults.push(`${kind} ${id}: its row keeps no ${lacking.join(', ')}`)
      }
    }
    expect(faults).toEqual([])
  })

  it('each confirmed day of hours is the day\'s clock with its change, at the group\'s rule', async () => {
    const state = fixtures()
    const faults: string[] = []
    for (const c of table(state, 'biz_casual', 'time_confirms')) {
      // The clocked hours are asked of the route and not taken from the row, so the stored
      // clock_time is checked against a second source.
      const reply = (await (
        await fetch(`${stub.url}/api/temporaryWorkers/getTimeMemberClockTime`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', token: ZHANG_WEI },
          body: JSON.stringify({ enterprise_id: c.enterprise_id, user_id: c.user_id, confirm_time: c.confirm_time }),
        })
      ).json()) as { data: { data: { clockTime: number } } }
      const clocked = reply.data.data.clockTime
      // Type 1 adds the change and type 2 takes it off; with any other type operate_time has no
      // effect.
      const sign = c.operate_type === 1 ? 1 : c.operate_type === 2 ? -1 : 0
      // Rounded to two decimals, because the exact comparison below would fail on a floating-point
      // tail such as 0.30000000000000004. With 8 hours clocked, type 2 and a change of 1.5, this
      // gives 8 - 1.5 = 6.5.
      const hours = Math.round((clocked + sign * Number(c.operate_time ?? 0)) * 100) / 100
      const group = find(table(state, 'biz_casual', 'time_groups'), 'id', c.attendance_id)
      const rule = find(table(state, 'biz_casual', 'time_rules'), 'id', group?.rule_id) ?? {}
      const stored = [c.clock_time, c.work_hours, c.all_amount]
      const made = [clocked, hours, confirmedAmount(rule, 'time', { work_hours: hours })]
      // Comparing as JSON is strict about type, so a stored '8' differs from 8, but a missing
      // value and null both print as null.
      if (JSON.stringify(stored) !== JSON.stringify(made)) faults.push(`time day ${String(c.id)}: ${JSON.stringify(stored)}, the route makes ${JSON.stringify(made)}`)
    }
    expect(faults).toEqual([])
  })

  it('each confirmed day of pieces counts its pieces and pays them at the group\'s rule', () => {
    const state = fixtures()
    const faults = table(state, 'biz_casual', 'piece_confirms').flatMap((c: Row) => {
      const group = find(table(state, 'biz_casual', 'piece_groups'), 'id', c.attendance_id)
      const rule = find(table(state, 'biz_casual', 'piece_rules'), 'id', group?.rule_id) ?? {}
      // Invalid and flawed pieces count towards all_num too: 10 effective, 2 invalid and 1 flawed
      // must be stored as 13.
      const count = Number(c.effective_num ?? 0) + Number(c.invalid_num ?? 0) + Number(c.flaw_num ?? 0)
      // The whole row is handed over here, so confirmedAmount picks the piece counts it pays from,
      // whereas the time test passes it only the recomputed hours.
      const made = [count, confirmedAmount(rule, 'piece', c)]
      return JSON.stringify([c.all_num, c.all_amount]) === JSON.stringify(made) ? [] : [`piece day ${String(c.id)}: ${JSON.stringify([c.all_num, c.all_amount])}, the route makes ${JSON.stringify(made)}`]
    })
    expect(faults).toEqual([])
  })

  it('a single-day enrolment\'s deposit state follows its refund request, and is 0 without one', () => {
    const state = fixtures()
    const applies = table(state, 'biz_worry', 'deposit_applies')
    const faults = table(state, 'biz_worry', 'enrolls').flatMap((x) => {
      const asked = find(applies, 'enterprise_enroll_id', x.id)
      // The comparison below is strict, so the enrolment must hold the request's status as the
      // same type, and a missing deposit_status does not pass for 0.
      const expected = asked ? asked.status : 0
      return x.deposit_status === expected ? [] : [`enrolment ${String(x.id)}: deposit state ${String(x.deposit_status)}, its request says ${String(expected)}`]
    })
    expect(faults).toEqual([])
  })

  it('a deposit is still with the enterprise only while its enrolment waits, is hired, or did not arrive and no refund was agreed', () => {
    const state = fixtures()
    const enrolls = table(state, 'biz_worry', 'enrolls')
    const faults = orders(state).flatMap((o) => {
      // Orders of another kind, orders not of type 1 and orders whose enrolment is not found all
      // yield undefined and are skipped without a fault.
      const x = o.kind === 'worry_deposit' && o.order_type === 1 ? find(enrolls, 'id', o.enroll_id) : undefined
      if (!x) return []
      const owed = [0, 1].includes(Number(x.status)) || (x.status === -2 && x.deposit_status !== 2)
      // The two flags must be opposites, so equality is the fault. Status 0 with refunded 1 gives
      // true === true, a deposit refunded too early; status -2 with deposit_status 2 and refunded
      // 0 gives false === false, a deposit wrongly kept.
      return owed === (o.refunded === 1) ? [`enrolment ${String(x.id)} in state ${String(x.status)}: its deposit ${owed ? 'refunded' : 'kept'}`] : []
    })
    expect(faults).toEqual([])
  })

  it('each bill is one a paid order wrote, and each paid order has written its bills', () => {
    const state = fixtures()
    // A bill is identified by its content, not its own id, and the owner decides whether the
    // user's or the enterprise's id goes into the key.
    const key = (b: Row) => JSON.stringify([b.owner, b.owner === 'user' ? b.user_id : b.enterprise_id, b.item_name, b.money, b.bill_type, b.receipt_type, b.order_id])
    const written = orders(state).flatMap((o) => billsOf(state, o)).map(key).sort()
    const stored = table(state, 'biz_mine', 'bills').map(key).sort()
    // The first two checks name the bills found on one side only. Neither sees a repeat, so a bill
    // stored twice but written once fails only at the last check, which compares the full sorted
    // lists.
    expect(stored.filter((b) => !written.includes(b))).toEqual([])
    expect(written.filter((b) => !stored.includes(b))).toEqual([])
    expect(stored).toEqual(written)
  })

  it('each paid thing has the one paid order that paid it, and an order pays only what is paid', () => {
    const state = fixtures()
    const paidOrders = orders(state).filter((o) => o.order_type === 1)
    const paying = (kind: string, matches: (o: Row) => boolean) => paidOrders.filter((o) => o.kind === kind && matches(o)).length
    const t = (file: string, name: string) => table(state, file, name)
    // The match on salary_ids is strict, so an id listed as '152' would not pay row 152. An order
    // without a list pays nothing.
    const ofIds = (o: Row, type: number, id: unknown) => o.salary_type === type && ((o.salary_ids as unknown[]) ?? []).includes(id)
    // Each entry holds a label, the rows, the test for a paid row, the order kind and the test
    // that ties an order to a row. Where a sign-up or contract package has no paid field it counts
    // as paid, but a sign-up priced at 0 does not and so must have no paid order.
    const things: Array<[string, Row[], (r: Row) => boolean, string, (o: Row, r: Row) => boolean]> = [
      ['contract wage', t('biz_casual', 'long_wages'), (r) => r.is_settle === 1, 'salary', (o, r) => ofIds(o, 1, r.id)],
      ['piece day', t('biz_casual', 'piece_confirms'), (r) => r.is_settle === 1, 'salary', (o, r) => ofIds(o, 2, r.id)],
      ['time day', t('biz_casual', 'time_confirms'), (r) => r.is_settle === 1, 'salary', (o, r) => ofIds(o, 3, r.id)],
      ['job sign-up', t('biz_work', 'user_works'), (r) => Number(r.price) > 0 && (r.paid ?? 1) === 1, 'work', (o, r) => o.user_work_id === r.id],
      [
        'single-day enrolment',
        t('biz_worry', 'enrolls'),
        (r) => r.pay_status === 1 && Number(find(t('biz_worry', 'recruitments'), 'id', r.enterprise_worry_id)?.deposit) > 0,
        'worry_deposit',
        (o, r) => o.enroll_id === r.id,
      ],
      ['contract package', t('biz_mine', 'contract_orders'), (r) => r.paid !== false, 'meal', (o, r) => o.order_id === r.order_id],
      ['crane order', t('biz_market', 'crane_orders'), (r) => r.pay_status === 1, 'diaoche', (o, r) => o.order_id === r.order_id],
      ['tyre order', t('biz_market', 'tyre_orders'), (r) => r.pay_status === 1, 'butai', (o, r) => o.order_id === r.order_id],
    ]
    const faults = things.flatMap(([name, rows, paid, kind, pays]) =>
      rows.flatMap((r) => {
        const n = paying(kind, (o) => pays(o, r))
        // Paid with no order and unpaid with one order both fail the equality. The separate limit
        // on n is for an unpaid row with two orders, where false === false would otherwise let it
        // through.
        return paid(r) === (n === 1) && n <= 1 ? [] : [`${name} ${String(r.id)}: ${paid(r) ? 'paid' : 'unpaid'}, ${n} paid orders`]
      }),
    )
    expect(faults).toEqual([])
  })
})
