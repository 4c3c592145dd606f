import { z } from 'zod'
import type { StubState, StubUser } from '../state'
import { readAmount } from './amounts'

// The declared body of a data-changing route: each field's kind, bounds and presence, and the
// records it names. The router checks a body against it before the handler runs and hands the
// handler only the declared keys, each as it was sent (a null stays null). A field's line is
// its label with what is wrong ("招聘人数不能小于1"); a reference to another enterprise's or
// another person's record is refused as theirs (1003).
//
// Each builder yields a zod schema and keeps a description of itself beside it, which the
// generated-body test reads to build the bodies just outside the declaration and compares with
// the declarations written out in its cases.

type Row = Record<string, unknown>

/** Where a value may be left out: absent, null, or an empty (blank) text. */
export interface Presence {
  optional?: boolean
  nullable?: boolean
  empty?: boolean
}

export type FieldMeta =
  | ({ kind: 'int'; label: string; min?: number; max?: number } & Presence)
  | ({ kind: 'num'; label: string; min?: number; max?: number } & Presence)
  | ({ kind: 'amount'; label: string; whole?: boolean; positive?: boolean; max?: number } & Presence)
  | ({ kind: 'text'; label: string; max: number; pattern?: RegExp; patternName?: string; orWhole?: boolean } & Presence)
  | ({ kind: 'one_of'; label: string; values: readonly (string | number | boolean)[] } & Presence)
  | ({ kind: 'time' | 'date' | 'date_time'; label: string } & Presence)
  | ({ kind: 'mobile'; label: string; leadingZero?: boolean } & Presence)
  | ({ kind: 'ref'; label: string; ref: string; zero?: boolean } & Presence)
  | ({ kind: 'ids'; label: string; ref?: string; min?: number; max?: number } & Presence)
  | ({ kind: 'list'; label: string; item: Field; min?: number; max?: number } & Presence)
  | ({ kind: 'shape'; label: string; fields: Fields } & Presence)

export interface Field {
  meta: FieldMeta
  /** The line a value is refused with (an absent one is undefined), or null. */
  check: (v: unknown) => string | null
  schema: z.ZodType
}

export type Fields = Record<string, Field>

/** Who acts and for which enterprise, for the reference checks. */
export interface RefCtx {
  state: StubState
  me: StubUser
  /** The enterprise the route acts for (its `acts`), else the body's "enterprise_id". */
  enterprise: unknown
  body: Row
}

/** What a reference names: a record the caller may name, none at all, or someone else's. */
export type RefVerdict = 'ok' | 'missing' | 'foreign'
export type RefCheck = (id: number, ctx: RefCtx) => RefVerdict

const REFS = new Map<string, RefCheck>()

/** Declares a kind of reference; a module defines the kinds of its own records. */
export function defineRef(kind: string, check: RefCheck): void {
  if (REFS.has(kind)) throw new Error(`stub reference kind ${kind} is declared twice`)
  REFS.set(kind, check)
}

export const hasRef = (kind: string): boolean => REFS.has(kind)

/** The reference kinds a declaration names, nested fields included. */
export function refKindsOf(decl: Declaration): string[] {
  const out = new Set<string>()
  const walk = (f: Field) => {
    const m = f.meta
    if (m.kind === 'ref') out.add(m.ref)
    if (m.kind === 'ids' && m.ref) out.add(m.ref)
    if (m.kind === 'list') walk(m.item)
    if (m.kind === 'shape') Object.values(m.fields).forEach(walk)
  }
  Object.values(decl.fields).forEach(walk)
  return [...out]
}

export interface BodyCheck {
  /** Named in the route's description, so a check dropped by hand shows. */
  name: string
  /** The refusal's line, or null when the body may go; `code` 1003 for a record not the caller's. */
  fn: (body: Row, ctx: RefCtx) => string | { code: number; message: string } | null
}

export interface Declaration {
  fields: Fields
  checks: readonly BodyCheck[]
  schema: z.ZodType<Row>
}

// ---- presence ------------------------------------------------------------------------------

const isBlank = (v: unknown): boolean => typeof v === 'string' && v.trim() === ''

/** null when the value is one the field lets be left out, else undefined (go on and check it). */
function leftOut(v: unknown, p: Presence): 'ok' | 'refused' | undefined {
  if (v === undefined) return p.optional ? 'ok' : 'refused'
  if (v === null) return p.nullable ? 'ok' : 'refused'
  if (isBlank(v)) return p.empty ? 'ok' : 'refused'
  return undefined
}

function field(meta: FieldMeta, valueCheck: (v: unknown) => string | null): Field {
  const check = (v: unknown): string | null => {
    const out = leftOut(v, meta)
    if (out === 'ok') return null
    return out === 'refused' ? `${meta.label}不能为空` : valueCheck(v)
  }
  const schema = z.unknown().superRefine((v, ctx) => {
    const line = check(v)
    if (line) ctx.addIssue({ code: 'custom', message: line })
  })
  return { meta, check, schema }
}

const WHOLE = /^-?\d+$/
const DECIMAL = /^-?\d+(\.\d+)?$/

function wholeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && WHOLE.test(v)) return Number(v)
  return null
}

function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && DECIMAL.test(v)) return Number(v)
  return null
}

function bounds(label: string, n: number, min?: number, max?: number): string | null {
  if (min !== undefined && n < min) return `${label}不能小于${min}`
  if (max !== undefined && n > max) return `${label}不能大于${max}`
  return null
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

function realDate(text: string): boolean {
  const m = DATE.exec(text)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])
}

// ---- the builders --------------------------------------------------------------------------

/** A whole number, as a JSON number or digits. */
export function int(label: string, o: { min?: number; max?: number } & Presence = {}): Field {
  return field({ kind: 'int', label, ...o }, (v) => {
    const n = wholeOf(v)
    return n === null ? `${label}应为整数` : bounds(label, n, o.min, o.max)
  })
}

/** A number, as a JSON number or plain decimal text (no exponent, no hexadecimal). */
export function num(label: string, o: { min?: number; max?: number } & Presence = {}): Field {
  return field({ kind: 'num', label, ...o }, (v) => {
    const n = numberOf(v)
    return n === null ? `${label}应为数字` : bounds(label, n, o.min, o.max)
  })
}

/** Yuan as the server takes them: plain decimal text or a number, two decimals at most, 0 to 9,999,999.99. */
export function amount(label: string, o: { whole?: boolean; positive?: boolean; max?: number } & Presence = {}): Field {
  return field({ kind: 'amount', label, ...o }, (v) => {
    const read = readAmount(v, label)
    if ('refusal' in read) return read.refusal
    if (o.whole && read.fen % 100 !== 0) return `${label}应为整数`
    if (o.positive && read.fen === 0) return `${label}应大于0`
    if (o.max !== undefined && read.fen > Math.round(o.max * 100)) return `${label}不能大于${o.max}`
    return null
  })
}

/**
 * Text of at most `max` characters; a blank text counts as left empty. With `orWhole`, a whole
 * JSON number is taken too (a key the app sends as text on one road and as a record's number on another).
 */
export function text(label: string, o: { max: number; pattern?: RegExp; patternName?: string; orWhole?: boolean } & Presence): Field {
  return field({ kind: 'text', label, ...o }, (v) => {
    if (o.orWhole && typeof v === 'number') return Number.isInteger(v) ? null : `${label}应为文字或整数`
    if (typeof v !== 'string') return `${label}应为文字`
    if ([...v].length > o.max) return `${label}不能超过${o.max}个字`
    if (o.pattern && !o.pattern.test(v)) return `${label}格式错误`
    return null
  })
}

/** One of the values listed (a number also as its digits; a flag only as itself). */
export function oneOf(label: string, values: readonly (string | number | boolean)[], o: Presence = {}): Field {
  const listed = (v: unknown) => values.some((x) => (typeof x === 'boolean' ? v === x : (typeof v === 'string' || typeof v === 'number') && String(x) === String(v)))
  return field({ kind: 'one_of', label, values, ...o }, (v) => (listed(v) ? null : `${label}取值错误`))
}

/** "HH:mm". */
export function time(label: string, o: Presence = {}): Field {
  return field({ kind: 'time', label, ...o }, (v) => (typeof v === 'string' && TIME.test(v) ? null : `${label}格式错误`))
}

/** "yyyy-MM-dd", a day that exists. */
export function date(label: string, o: Presence = {}): Field {
  return field({ kind: 'date', label, ...o }, (v) => (typeof v === 'string' && realDate(v) ? null : `${label}格式错误`))
}

/** "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss". */
export function dateTime(label: string, o: Presence = {}): Field {
  return field({ kind: 'date_time', label, ...o }, (v) => {
    if (typeof v !== 'string') return `${label}格式错误`
    const m = /^(\S+) (\d{2}:\d{2})(:[0-5]\d)?$/.exec(v)
    return m && realDate(m[1]!) && TIME.test(m[2]!) ? null : `${label}格式错误`
  })
}

/**
 * A mainland mobile number: 11 digits from 1. With `leadingZero`, a number as a form that takes
 * one leading "0" sends it: from 13 to 19, with that "0" or without.
 */
export function mobile(label = '手机号', o: { leadingZero?: boolean } & Presence = {}): Field {
  const form = o.leadingZero ? /^0?1[3-9]\d{9}$/ : /^1\d{10}$/
  return field({ kind: 'mobile', label, ...o }, (v) => (typeof v === 'string' && form.test(v) ? null : `${label}格式错误`))
}

/**
 * The id of a record of kind `ref` (see `defineRef`), as a number or digits. With `zero`, a 0
 * names none (where a form sends 0 for a record it could not find, as a place without a city).
 */
export function ref(kind: string, label: string, o: { zero?: boolean } & Presence = {}): Field {
  return field({ kind: 'ref', label, ref: kind, ...o }, (v) => {
    const n = wholeOf(v)
    if (n === 0 && o.zero) return null
    return n === null || n <= 0 ? `${label}不存在` : null
  })
}

/** Ids as a list or comma-joined text ("3,4"), each of kind `ref` when given. */
export function ids(label: string, o: { ref?: string; min?: number; max?: number } & Presence = {}): Field {
  return field({ kind: 'ids', label, ...o }, (v) => {
    const list = idList(v)
    if (list === null) return `${label}格式错误`
    return bounds(`${label}数量`, list.length, o.min, o.max)
  })
}

/** A list whose every entry is `item`. */
export function list(label: string, item: Field, o: { min?: number; max?: number } & Presence = {}): Field {
  return field({ kind: 'list', label, item, ...o }, (v) => {
    if (!Array.isArray(v)) return `${label}格式错误`
    const count = bounds(`${label}数量`, v.length, o.min, o.max)
    if (count) return count
    for (const entry of v) {
      const r = item.schema.safeParse(entry)
      if (!r.success) return lineOf(r.error)
    }
    return null
  })
}

/** An object of exactly these fields. */
export function shape(label: string, fields: Fields, o: Presence = {}): Field {
  const inner = objectSchema(fields)
  return field({ kind: 'shape', label, fields, ...o }, (v) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return `${label}格式错误`
    const r = inner.safeParse(v)
    return r.success ? null : lineOf(r.error)
  })
}

/** The whole numbers of an id list, or null when it is not one. */
export function idList(v: unknown): number[] | null {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? (v.trim() === '' ? [] : v.split(',')) : typeof v === 'number' ? [v] : null
  if (parts === null) return null
  const out: number[] = []
  for (const p of parts) {
    const n = wholeOf(typeof p === 'string' ? p.trim() : p)
    if (n === null || n <= 0) return null
    out.push(n)
  }
  return out
}

// Keys outside the declaration are refused first; then each field in its order, absent ones too.
function objectSchema(fields: Fields): z.ZodType<Row> {
  const keys: Record<string, z.ZodType> = {}
  for (const k of Object.keys(fields)) keys[k] = z.unknown().optional()
  return z
    .object(keys)
    .strict()
    .superRefine((obj, ctx) => {
      for (const [k, f] of Object.entries(fields)) {
        const line = f.check((obj as Row)[k])
        if (line) ctx.addIssue({ code: 'custom', path: [k], message: line })
      }
    }) as unknown as z.ZodType<Row>
}

/** The declaration of a route's body; `checks` are those across fields (times in order, …). */
export function body(fields: Fields, ...checks: BodyCheck[]): Declaration {
  return { fields, checks, schema: objectSchema(fields) }
}

/** Every declared route, by its access key (the action of a business route), with its module. */
export const DECLARED = new Map<string, { module: string; decl: Declaration }>()

export function registerDeclaration(key: string, module: string, decl: Declaration): void {
  // a stub started again in the same process declares its routes again, in the same module
  const earlier = DECLARED.get(key)
  if (earlier && earlier.module !== module) throw new Error(`stub route ${key} is declared by ${earlier.module} and ${module}`)
  DECLARED.set(key, { module, decl })
}

// ---- checking a body -----------------------------------------------------------------------

export type Refusal = { code: number; message: string }

/** The first line of a zod refusal: an unknown key names itself. */
function lineOf(error: z.ZodError): string {
  const issue = error.issues[0]
  if (!issue) return '参数错误'
  if (issue.code === 'unrecognized_keys') return `不支持的参数：${issue.keys.join(',')}`
  return issue.message
}

/** The body as declared (its keys only, each as sent), or the refusal. */
export function parseBody(decl: Declaration, req: Row): { body: Row } | { refusal: Refusal } {
  const r = decl.schema.safeParse(req)
  if (!r.success) return { refusal: { code: 1001, message: lineOf(r.error) } }
  const out: Row = {}
  for (const k of Object.keys(decl.fields)) if (req[k] !== undefined) out[k] = req[k]
  return { body: out }
}

function refIds(meta: FieldMeta, v: unknown): number[] {
  if (v === undefined || v === null || isBlank(v)) return []
  if (meta.kind === 'ref') return meta.zero && Number(v) === 0 ? [] : [Number(v)]
  if (meta.kind === 'ids') return meta.ref ? (idList(v) ?? []) : []
  return []
}

function refusalOf(fields: Fields, value: Row, ctx: RefCtx): Refusal | null {
  for (const [k, f] of Object.entries(fields)) {
    const v = value[k]
    const meta = f.meta
    if (meta.kind === 'shape' && v && typeof v === 'object') {
      const inner = refusalOf(meta.fields, v as Row, ctx)
      if (inner) return inner
    }
    if (meta.kind === 'list' && Array.isArray(v)) {
      for (const entry of v) {
        const inner = refusalOf({ [k]: meta.item }, { [k]: entry }, ctx)
        if (inner) return inner
      }
    }
    const kind = meta.kind === 'ref' ? meta.ref : meta.kind === 'ids' ? meta.ref : undefined
    if (!kind) continue
    const check = REFS.get(kind)!
    for (const id of refIds(meta, v)) {
      const verdict = check(id, ctx)
      if (verdict === 'missing') return { code: 1001, message: `${meta.label}不存在` }
      if (verdict === 'foreign') return { code: 1003, message: `无权操作该${meta.label}` }
    }
  }
  return null
}

/** The references the body names and the checks across its fields: the refusal, or null. */
export function refusalOfRecords(decl: Declaration, ctx: RefCtx): Refusal | null {
  const r = refusalOf(decl.fields, ctx.body, ctx)
  if (r) return r
  for (const c of decl.checks) {
    const out = c.fn(ctx.body, ctx)
    if (typeof out === 'string') return { code: 1001, message: out }
    if (out) return out
  }
  return null
}

// ---- description ---------------------------------------------------------------------------

function flags(p: Presence): string {
  return [p.optional ? 'optional' : '', p.nullable ? 'null' : '', p.empty ? 'empty' : ''].filter(Boolean).join(' ')
}

const range = (min?: number, max?: number): string => (min === undefined && max === undefined ? '' : `${min ?? ''}..${max ?? ''}`)

function describeField(f: Field): string {
  const m = f.meta
  const parts: string[] = [m.kind]
  switch (m.kind) {
    case 'int':
    case 'num':
      parts.push(range(m.min, m.max))
      break
    case 'amount':
      parts.push(m.whole ? 'whole' : '', m.positive ? '>0' : '', m.max !== undefined ? `..${m.max}` : '')
      break
    case 'text':
      parts.push(`≤${m.max}`, m.pattern ? `/${m.pattern.source}/` : '', m.orWhole ? 'or whole' : '')
      break
    case 'one_of':
      parts.push(m.values.join('|'))
      break
    case 'mobile':
      parts.push(m.leadingZero ? 'or 0 first' : '')
      break
    case 'ref':
      parts.push(m.ref, m.zero ? 'or 0' : '')
      break
    case 'ids':
      parts.push(m.ref ?? '', range(m.min, m.max))
      break
    case 'list':
      parts.push(range(m.min, m.max), `of (${describeField(m.item)})`)
      break
    case 'shape':
      parts.push(`{ ${Object.entries(m.fields).map(([k, x]) => `${k}: ${describeField(x)}`).join(', ')} }`)
      break
  }
  parts.push(flags(m))
  return parts.filter(Boolean).join(' ')
}

/** One line a field, then one a check across fields: what the cases write out. */
export function describe(decl: Declaration): string {
  const lines = Object.entries(decl.fields).map(([k, f]) => `${k}: ${describeField(f)}`)
  for (const c of decl.checks) lines.push(`check: ${c.name}`)
  return lines.join('\n')
}

// ---- record states -------------------------------------------------------------------------
// A record with a lifecycle (an enrolment, a quote, an order …) may be acted on only from some of
// its states: a route names the states it acts from beside its body, and the router refuses a
// record in any other with that state's own line, before the handler changes anything.

export type StateKey = string

/** A kind of record with a lifecycle. */
export interface Lifecycle {
  /** The record's name in lines ("报名", "报价"). */
  label: string
  /** The state the record is in now; undefined for no such record (the reference check or the handler answers that). */
  read(id: number, s: StubState): StateKey | undefined
  /** Puts the record in a state as the server's own flow would leave it (the generated state test uses it). */
  write(id: number, s: StubState, to: StateKey): void
  /** Every state the record can be in, each with the line a route that may not act from it answers. */
  lines: Record<StateKey, string>
  /**
   * Where the state is kept: the record's row and the fields each state has on it, as the
   * fixtures store them. The state tests set a state there, on the row's own fields, so a kind
   * that reads and writes a field the rows lack does not pass them.
   */
  stored?: { row(id: number, s: StubState): Row | undefined; fields(to: StateKey): Row }
}

const LIFECYCLES = new Map<string, Lifecycle>()

/** Declares a kind of record with a lifecycle; the module that owns the record does, once. */
export function defineStates(kind: string, l: Lifecycle): void {
  if (LIFECYCLES.has(kind)) throw new Error(`stub record kind ${kind} declares its states twice`)
  LIFECYCLES.set(kind, l)
}

export const lifecycleOf = (kind: string): Lifecycle | undefined => LIFECYCLES.get(kind)

/**
 * Where the records a body acts on are: a field with an id or an id list, or a named function
 * (with `key`, the body's field it reads the ids from).
 */
export type StatesAt = string | { name: string; ids: (body: Row, s: StubState) => number[]; key?: string }

export interface StatesDecl {
  kind: string
  at: StatesAt
  from: readonly StateKey[]
}

/** The route acts on the records the body names at `at`, only from these states. */
export function actsFrom(kind: string, at: StatesAt, from: readonly StateKey[]): StatesDecl {
  return { kind, at, from }
}

export const statesList = (s: StatesDecl | readonly StatesDecl[] | undefined): StatesDecl[] => (s === undefined ? [] : Array.isArray(s) ? [...s] : [s as StatesDecl])

/** The ids a declaration acts on in this body. */
export function idsAt(decl: StatesDecl, body: Row, s: StubState): number[] {
  if (typeof decl.at !== 'string') return decl.at.ids(body, s)
  const v = body[decl.at]
  if (v === undefined || v === null || isBlank(v)) return []
  return idList(v) ?? []
}

/** A declaration that names a kind nobody declared, or a state the kind does not have: a fault of the stub. */
export function statesFault(decls: readonly StatesDecl[]): string | null {
  for (const d of decls) {
    const l = LIFECYCLES.get(d.kind)
    if (!l) return `records of kind ${d.kind} declare no states`
    if (d.from.length === 0) return `no state of ${d.kind} to act from`
    const unknown = d.from.filter((k) => !(k in l.lines))
    if (unknown.length) return `${d.kind} has no state ${unknown.join(', ')}`
  }
  return null
}

/** The body's field the records of a declaration are named by, when it names them by one. */
export const keyAt = (decl: StatesDecl): string | undefined => (typeof decl.at === 'string' ? decl.at : decl.at.key)

/**
 * The first record the body acts on that is in a state the route does not act from: its refusal
 * (1002). A record that is not there, or in no state of its kind, is refused too (1001): a
 * handler is never handed a record the route cannot act on.
 */
export function refusalOfStates(decls: readonly StatesDecl[], body: Row, s: StubState): Refusal | null {
  for (const d of decls) {
    const l = LIFECYCLES.get(d.kind)!
    for (const id of idsAt(d, body, s)) {
      const now = l.read(id, s)
      if (now === undefined) return { code: 1001, message: `该${l.label}不存在` }
      if (d.from.includes(now)) continue
      return { code: 1002, message: l.lines[now] ?? `该${l.label}当前状态不可操作` }
    }
  }
  return null
}

/**
 * Puts a record in a state as the fixtures keep it: the server's flow first (`write`: linked
 * records), then the state's fields on the record's own row, each in the form the row holds
 * it. The fault that shows (a field the row lacks, a state that reads back as another), or null.
 */
export function putState(kind: string, id: number, s: StubState, to: StateKey): string | null {
  const l = LIFECYCLES.get(kind)
  if (!l) return `records of kind ${kind} declare no states`
  if (!(to in l.lines)) return `${kind} has no state ${to}`
  const row = l.stored?.row(id, s)
  if (l.stored && !row) return `${kind} ${id} is not there`
  const fields = l.stored?.fields(to) ?? {}
  const lacking = Object.keys(fields).filter((f) => !Object.hasOwn(row!, f))
  if (lacking.length) return `the rows of ${kind} keep no field ${lacking.join(', ')}`
  l.write(id, s, to)
  for (const [f, v] of Object.entries(fields)) row![f] = typeof row![f] === 'string' ? String(v) : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v
  const now = l.read(id, s)
  return now === to ? null : `${kind} ${id} put ${to} reads ${now ?? 'as no record'}`
}

/** One line a declaration: what the cases write out. */
export function describeStates(decls: readonly StatesDecl[]): string {
  return decls.map((d) => `${d.kind} at ${typeof d.at === 'string' ? d.at : d.at.name} from ${d.from.join('|')}`).join('\n')
}

// ---- one's own record ----------------------------------------------------------------------
// Nobody decides on his own record: a route that decides for an enterprise on a person (signs him
// up, hires, rates, pays, confirms his work, signs the enterprise's side of his contract) names
// the persons its records are about, and the router refuses a caller among them before the handler.

export interface DecidesOn {
  /** Named in the route's description, so a declaration dropped by hand shows. */
  name: string
  /** The refusal's line ("不能处理自己的报名"). */
  line: string
  /** The persons the body's records are about (for this caller, where what he acts for decides). */
  persons: (body: Row, s: StubState, me: StubUser) => unknown[]
}

/** The route decides on the person each record of `kind` the body names at `at` holds in its row's `field`. */
export function personOf(kind: string, at: StatesAt, field: string, line: string): DecidesOn {
  const decl: StatesDecl = { kind, at, from: [] }
  return {
    name: `${field} of ${kind}`,
    line,
    persons: (body, s) => idsAt(decl, body, s).map((id) => LIFECYCLES.get(kind)?.stored?.row(id, s)?.[field]),
  }
}

/** The route decides on the person the body names at `field` (a record it may be about to make). */
export function personIn(field: string, line: string): DecidesOn {
  return { name: `body ${field}`, line, persons: (body) => [body[field]] }
}

/** The caller among the persons a route decides on: its refusal (1003), or null. */
export function refusalOfOwn(decls: readonly DecidesOn[], body: Row, s: StubState, me: StubUser): Refusal | null {
  if (me.id <= 0) return null
  for (const d of decls) {
    if (d.persons(body, s, me).some((p) => (typeof p === 'number' || typeof p === 'string') && String(p) === String(me.id))) return { code: 1003, message: d.line }
  }
  return null
}

/** Every route that declares states, by its access key. */
export const STATED = new Map<string, { module: string; states: StatesDecl[] }>()

// ---- the records of each kind --------------------------------------------------------------
// Where the records of a kind with a lifecycle are, so that a test can read every one a state
// holds (the fixtures' first of all) against the states its kind declares.

const RECORDS = new Map<string, (s: StubState) => number[]>()

/** Names the ids of every record of `kind` a state holds; the module that declares the kind does, once. */
export function recordsOf(kind: string, ids: (s: StubState) => number[]): void {
  RECORDS.set(kind, ids)
}

/** Every kind with a lifecycle, with the ids of its records in `s` (undefined where the kind names none). */
export const declaredRecords = (s: StubState): Array<{ kind: string; life: Lifecycle; ids: number[] | undefined }> =>
  [...LIFECYCLES.entries()].map(([kind, life]) => ({ kind, life, ids: RECORDS.get(kind)?.(s) }))
