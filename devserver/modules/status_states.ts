import type { StubState } from '../state'
import { find, int, type Row } from './business_kit'
import { defineStates, recordsOf, type StateKey } from './declare'

// Most records with a lifecycle keep it in one whole-number field: each state is one value of it.

export interface StatusStates {
  /** The record's name in lines. */
  label: string
  rows: (s: StubState) => Row[]
  /** The field holding the state ("status"). */
  field?: string
  /** The field a route names the record by ("id"). */
  key?: string
  /** Each state's value of the field (as the table stores it: a number, or digits) and its line. */
  states: Record<StateKey, { value: number | string; line: string }>
  /** The state of a value no state lists (a range the flow shares), else none. */
  otherwise?: (value: number) => StateKey | undefined
  /** What else the server's own flow changes with the state (a linked record, a reason). */
  also?: (r: Row, to: StateKey, s: StubState) => void
}

export function defineStatusStates(kind: string, o: StatusStates): void {
  const field = o.field ?? 'status'
  const key = o.key ?? 'id'
  const entries = Object.entries(o.states)
  defineStates(kind, {
    label: o.label,
    read(id, s) {
      const r = find(o.rows(s), key, id)
      if (!r) return undefined
      const value = r[field]
      return entries.find(([, v]) => String(v.value) === String(value))?.[0] ?? o.otherwise?.(int(value))
    },
    write(id, s, to) {
      const r = find(o.rows(s), key, id)
      if (!r) return
      r[field] = o.states[to]!.value
      o.also?.(r, to, s)
    },
    lines: Object.fromEntries(entries.map(([k, v]) => [k, v.line])),
    stored: { row: (id, s) => find(o.rows(s), key, id), fields: (to) => ({ [field]: o.states[to]!.value }) },
  })
  recordsOf(kind, (s) => o.rows(s).map((r) => int(r[key])))
}
