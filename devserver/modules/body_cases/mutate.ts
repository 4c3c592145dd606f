import type { Field, FieldMeta, Fields } from '../declare'
import type { Row } from './case'

// Bodies just outside a declaration, each the rightful body with one thing changed: a field left
// out, null or blank where it may not be, of another type, past a bound, naming a record that does
// not exist; and a key nobody declared. Built from the declaration's own description of itself.

export interface Mutation {
  /** What was changed, for the failure message. */
  name: string
  body: Row
  /** The codes a refusal may carry: 1001 for a form, 1003 also for a record the caller may not name. */
  codes: readonly number[]
  /** A text the refusal's line must hold (the field's label, or the key not declared). */
  says?: string
}

const FORM = [1001] as const
const RECORD = [1001, 1003] as const

const MISSING_ID = 999999

function wrongTypes(meta: FieldMeta): unknown[] {
  if (meta.kind === 'list') return ['x', { a: 1 }]
  if (meta.kind === 'shape') return ['x', []]
  if (meta.kind === 'ids') return [{ a: 1 }, true]
  // a flag the field lists is no wrong type for it
  return [{ a: 1 }, [1], true].filter((w) => !(meta.kind === 'one_of' && meta.values.includes(w as boolean)))
}

/** The values of one field that the field refuses, with the codes a refusal may carry. */
function refusedValues(meta: FieldMeta, sample: unknown): Array<{ name: string; value: unknown; codes: readonly number[] }> {
  const out: Array<{ name: string; value: unknown; codes: readonly number[] }> = []
  const add = (name: string, value: unknown, codes: readonly number[] = FORM) => out.push({ name, value, codes })
  // a flag the field lists is no wrong type for it
  for (const w of wrongTypes(meta)) if (!(meta.kind === 'one_of' && meta.values.includes(w as never))) add(`of type ${Array.isArray(w) ? 'list' : typeof w}`, w)
  if (!meta.nullable) add('null', null)
  if (!meta.empty && meta.kind !== 'list' && meta.kind !== 'shape') add('blank', '  ')
  switch (meta.kind) {
    case 'int':
      add('not whole', 1.5)
      add('in exponent form', '1e3')
      add('in hexadecimal', '0x10')
      add('with three decimals', '1.234')
      if (meta.min !== undefined) add('below its least', meta.min - 1)
      if (meta.max !== undefined) add('past its most', meta.max + 1)
      break
    case 'num':
      add('in exponent form', '1e3')
      add('in hexadecimal', '0x10')
      if (meta.min !== undefined) add('below its least', meta.min - 1)
      if (meta.max !== undefined) add('past its most', meta.max + 1)
      break
    case 'amount':
      add('negative', '-1')
      add('in exponent form', '1e3')
      add('in hexadecimal', '0x10')
      add('with three decimals', '1.234')
      add('past 9999999.99', '10000000')
      if (meta.whole) add('with decimals', '1.5')
      if (meta.positive) add('zero', 0)
      if (meta.max !== undefined) add('past its most', meta.max + 1)
      break
    case 'text':
      add('too long', 'x'.repeat(meta.max + 1))
      if (meta.pattern) add('of another form', '?!')
      if (meta.orWhole) add('a number not whole', 1.5)
      break
    case 'one_of': {
      const nums = meta.values.filter((v): v is number => typeof v === 'number')
      add('not listed', nums.length ? Math.max(...nums) + 100 : '__')
      break
    }
    case 'time':
      add('past midnight', '24:00')
      add('in another form', '9:5')
      break
    case 'date':
      add('a day that does not exist', '2026-02-30')
      add('in another form', '2026/01/01')
      break
    case 'date_time':
      add('a day that does not exist', '2026-02-30 10:00')
      add('without a time', '2026-01-01')
      break
    case 'mobile':
      add('ten digits', '1380013800')
      add('letters', 'abcdefghijk')
      if (meta.leadingZero) {
        add('two leading zeros', '0013800138000')
        add('from 12', '12800138000')
      }
      break
    case 'ref':
      add('naming no record', typeof sample === 'string' ? String(MISSING_ID) : MISSING_ID, RECORD)
      if (!meta.zero) add('zero', 0)
      add('negative', -7)
      break
    case 'ids':
      add('with a letter', 'a,b')
      add('with a zero', [0])
      if (meta.ref) add('naming no record', Array.isArray(sample) ? [MISSING_ID] : String(MISSING_ID), RECORD)
      if (meta.max !== undefined) add('too many', Array.from({ length: meta.max + 1 }, (_, i) => i + 1))
      if (meta.min !== undefined && meta.min > 0) add('too few', Array.isArray(sample) ? [] : '')
      break
    case 'list': {
      const first = Array.isArray(sample) ? sample[0] : undefined
      if (meta.max !== undefined && first !== undefined) add('too long', Array.from({ length: meta.max + 1 }, () => first))
      if (meta.min !== undefined && meta.min > 0) add('too short', [])
      break
    }
    case 'shape':
      break
  }
  return out
}

/** Every mutation of `body` under `fields`, nested fields and a list's first entry included. */
export function mutations(fields: Fields, body: Row, foreign: Record<string, unknown> = {}, path = ''): Mutation[] {
  const out: Mutation[] = []
  const set = (value: unknown, k: string): Row => ({ ...body, [k]: value })
  for (const [k, f] of Object.entries(fields) as Array<[string, Field]>) {
    const meta = f.meta
    const at = path + k
    const sample = body[k]
    if (!meta.optional) {
      const rest = { ...body }
      delete rest[k]
      out.push({ name: `${at} left out`, body: rest, codes: FORM, says: meta.label })
    }
    for (const r of refusedValues(meta, sample)) out.push({ name: `${at} ${r.name}`, body: set(r.value, k), codes: r.codes, says: r.codes === FORM ? meta.label : undefined })
    if (meta.kind === 'shape' && sample && typeof sample === 'object' && !Array.isArray(sample)) {
      for (const m of mutations(meta.fields, sample as Row, nested(foreign, k), `${at}.`)) out.push({ ...m, body: set(m.body, k) })
    }
    if (meta.kind === 'list' && Array.isArray(sample) && sample.length > 0) {
      for (const m of mutations({ 0: meta.item }, { 0: sample[0] }, nested(foreign, k), `${at}.`)) {
        if (!(0 in m.body) || m.body[0] === sample[0]) continue
        out.push({ ...m, body: set([m.body[0], ...sample.slice(1)], k) })
      }
    }
    if (k in foreign) out.push({ name: `${at} naming another's record`, body: set(foreign[k], k), codes: [1003] })
  }
  const extra = path === '' ? '未声明的参数' : '未声明的子参数'
  out.push({ name: `${path}${extra} added`, body: { ...body, [extra]: 1 }, codes: FORM, says: extra })
  return out
}

/** The foreign values under `k.` with that prefix taken off. */
function nested(foreign: Record<string, unknown>, k: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(foreign)) if (key.startsWith(`${k}.`)) out[key.slice(k.length + 1)] = v
  return out
}
