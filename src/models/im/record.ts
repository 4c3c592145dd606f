import { isMap, tryParseJson, type JsonMap } from '@/models/readers'

// The IM SDK hands its data over as JSON objects with fixed keys. Each record below
// is a table of its keys and how each value is read; a missing, null or mistyped
// value leaves the field absent, and a record is written back with its present
// keys only.

export interface Field<T> {
  read(v: unknown): T | undefined
  write(v: T): unknown
}

const same = <T>(v: T): unknown => v

export const str: Field<string> = {
  read: (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined),
  write: same,
}

/** 64-bit integers as JSON numbers; a numeric text is accepted too. */
export const int: Field<number> = {
  read: (v) => {
    if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v)
    if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Math.trunc(Number(v))
    return undefined
  },
  write: same,
}

/** Real numbers; integers are taken as real. */
export const real: Field<number> = {
  read: (v) => {
    if (typeof v === 'number' && Number.isFinite(v)) return v
    if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
    return undefined
  },
  write: same,
}

export const bool: Field<boolean> = {
  read: (v) => (typeof v === 'boolean' ? v : v === 'true' ? true : v === 'false' ? false : typeof v === 'number' ? v !== 0 : undefined),
  write: same,
}

/** Any JSON value, kept as it came. */
export const anyValue: Field<unknown> = {
  read: (v) => (v === null ? undefined : v),
  write: same,
}

export const strList: Field<string[]> = {
  read: (v) => (Array.isArray(v) ? v.filter((e): e is string | number => typeof e === 'string' || typeof e === 'number').map(String) : undefined),
  write: same,
}

/** A record class: its constructor gives the instance type, its static reader the instance. */
type Readable<T> = (new () => T) & { fromJson(json: unknown): unknown }
const readWith = <T>(of: Readable<T>, json: unknown): T => of.fromJson(json) as T
interface Writable {
  toJson(): JsonMap
}

/** A nested record; `of` is a thunk so records can name each other in any order. */
export function rec<T extends Writable>(of: () => Readable<T>): Field<T> {
  return {
    read: (v) => (isMap(v) ? readWith(of(), v) : undefined),
    write: (v) => v.toJson(),
  }
}

/** A nested record that may also arrive as its JSON text. */
export function recOrText<T extends Writable>(of: () => Readable<T>): Field<T> {
  return {
    read: (v) => {
      const m = typeof v === 'string' ? tryParseJson(v) : v
      return isMap(m) ? readWith(of(), m) : undefined
    },
    write: (v) => v.toJson(),
  }
}

/** A list of records; elements that are not objects are skipped. */
export function recList<T extends Writable>(of: () => Readable<T>): Field<T[]> {
  return {
    read: (v) => (Array.isArray(v) ? v.filter(isMap).map((e) => readWith(of(), e)) : undefined),
    write: (v) => v.map((e) => e.toJson()),
  }
}

export type Schema = Record<string, Field<unknown>>
export type Fields<S> = { [K in keyof S]?: S[K] extends Field<infer T> ? T : never }

export interface RecordBase {
  toJson(): JsonMap
  /** Runs after the keys of the table were read; records with derived fields override it. */
  afterRead(json: JsonMap): void
}

export interface RecordClass<S extends Schema> {
  new (init?: Fields<S>): Fields<S> & RecordBase
  readonly schema: S
  readonly keys: readonly string[]
  /** Reads a record; anything that is not a JSON object gives a record with every field absent. */
  fromJson<T>(this: new () => T, json: unknown): T
}

export function imRecord<S extends Schema>(schema: S): RecordClass<S> {
  class Base {
    static readonly schema = schema
    static readonly keys = Object.keys(schema)

    constructor(init?: Fields<S>) {
      if (init) for (const [k, v] of Object.entries(init)) if (v !== undefined) (this as Record<string, unknown>)[k] = v
    }

    static fromJson(this: new () => Base, json: unknown): Base {
      const out = new this()
      const m = isMap(json) ? json : {}
      const target = out as unknown as Record<string, unknown>
      for (const key in schema) {
        const v = schema[key]!.read(m[key])
        if (v !== undefined) target[key] = v
      }
      out.afterRead(m)
      return out
    }

    afterRead(_json: JsonMap): void {}

    toJson(): JsonMap {
      const out: JsonMap = {}
      const self = this as unknown as Record<string, unknown>
      for (const key in schema) {
        const v = self[key]
        if (v !== undefined && v !== null) out[key] = schema[key]!.write(v)
      }
      return out
    }
  }
  return Base as unknown as RecordClass<S>
}

/** Reads a list of records, skipping elements that are not objects or that `keep` rejects. */
export function readList<T>(of: Readable<T>, v: unknown, keep: (r: T) => boolean = () => true): T[] {
  if (!Array.isArray(v)) return []
  const out: T[] = []
  for (const e of v) {
    if (!isMap(e)) continue
    const r = readWith(of, e)
    if (keep(r)) out.push(r)
  }
  return out
}
