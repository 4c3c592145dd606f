import type { StubState } from '../state'
import { find, int, type Row } from './business_kit'
import { defineStates, type StateKey } from './declare'

// Most records with a lifecycle keep it in one whole-number field: each state is one value of it.

export interface StatusStates {
  /** The record's name in lines. */
  label: string
  rows: (s: StubState) => Row[]
  /** The field holding the state ("status"). */
  field?: string
  states: Record<StateKey, { value: number; line: string }>
  /** The state of a value no state lists (a range the flow shares), else none. */
  otherwise?: (value: number) => StateKey | undefined
  /** What else the server's own flow changes with the state (a linked record, a reason). */
  also?: (r: Row, to: StateKey, s: StubState) => void
}

export function defineStatusStates(kind: string, o: StatusStates): void {
  const field = o.field ?? 'status'
  const entries = Object.entries(o.states)
  defineStates(kind, {
    label: o.label,
    read(id, s) {
      const r = find(o.rows(s), 'id', id)
      if (!r) return undefined
      const value = int(r[field])
      return entries.find(([, v]) => v.value === value)?.[0] ?? o.otherwise?.(value)
    },
    write(id, s, to) {
      const r = find(o.rows(s), 'id', id)
      if (!r) return
      r[field] = o.states[to]!.value
      o.also?.(r, to, s)
    },
    lines: Object.fromEntries(entries.map(([k, v]) => [k, v.line])),
  })
}
