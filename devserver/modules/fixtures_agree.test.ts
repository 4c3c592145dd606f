// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import { declaredRecords } from './declare'
import { find, settle, table, type Row } from './business_kit'
import { confirmedAmount } from './business_casual'

// Every fixture row is one the stub's own routes could have left: each record of a kind with a
// lifecycle, in every fixture file, stands in a state its kind declares; a day's confirmed hours
// are the hours clocked that day with the change, paid at the group's rule, as the confirmation
// route would have stored them.

let stub: StubServer
beforeAll(async () => {
  stub = await startStubServer({ quiet: true, media: false })
})
afterAll(() => stub.close())

const ZHANG_WEI = 'biz-token-10001-5f2c9a'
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
      if (ids === undefined) faults.push(`${kind}: its module names no records`)
      for (const id of ids ?? []) {
        const now = life.read(id, state)
        if (now === undefined || !(now in life.lines)) faults.push(`${kind} ${id}: in no state of its kind`)
      }
    }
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
      const reply = (await (
        await fetch(`${stub.url}/api/temporaryWorkers/getTimeMemberClockTime`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', token: ZHANG_WEI },
          body: JSON.stringify({ enterprise_id: c.enterprise_id, user_id: c.user_id, confirm_time: c.confirm_time }),
        })
      ).json()) as { data: { data: { clockTime: number } } }
      const clocked = reply.data.data.clockTime
      const sign = c.operate_type === 1 ? 1 : c.operate_type === 2 ? -1 : 0
      const hours = Math.round((clocked + sign * Number(c.operate_time ?? 0)) * 100) / 100
      const group = find(table(state, 'biz_casual', 'time_groups'), 'id', c.attendance_id)
      const rule = find(table(state, 'biz_casual', 'time_rules'), 'id', group?.rule_id) ?? {}
      const stored = [c.clock_time, c.work_hours, c.all_amount]
      const made = [clocked, hours, confirmedAmount(rule, 'time', { work_hours: hours })]
      if (JSON.stringify(stored) !== JSON.stringify(made)) faults.push(`time day ${String(c.id)}: ${JSON.stringify(stored)}, the route makes ${JSON.stringify(made)}`)
    }
    expect(faults).toEqual([])
  })

  it('each confirmed day of pieces counts its pieces and pays them at the group\'s rule', () => {
    const state = fixtures()
    const faults = table(state, 'biz_casual', 'piece_confirms').flatMap((c: Row) => {
      const group = find(table(state, 'biz_casual', 'piece_groups'), 'id', c.attendance_id)
      const rule = find(table(state, 'biz_casual', 'piece_rules'), 'id', group?.rule_id) ?? {}
      const count = Number(c.effective_num ?? 0) + Number(c.invalid_num ?? 0) + Number(c.flaw_num ?? 0)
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
      const expected = asked ? asked.status : 0
      return x.deposit_status === expected ? [] : [`enrolment ${String(x.id)}: deposit state ${String(x.deposit_status)}, its request says ${String(expected)}`]
    })
    expect(faults).toEqual([])
  })
})
