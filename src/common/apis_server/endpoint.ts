import { Urls } from '@/common/urls'
import { Logger } from '@/utils/logger'
import * as call from './call'
import type { MultipartPart, ReplyMap, ReqMap } from './call'

// One declarative entry per business endpoint: the Urls field it sends to, its request
// form, and for built bodies the keys in the order they go out. Every entry sends through
// the forms of call.ts, so the one mechanism those forms test serves the whole table.

export type UrlField = Exclude<keyof typeof Urls, 'prototype'>

export type Form = 'map body' | 'map body with need_auth false' | 'built body' | 'no body' | 'query GET' | 'query POST' | 'multipart'

export interface EndpointEntry {
  readonly field: UrlField
  readonly form: Form
  /** Handed on without the central session check (always, or only when the caller asks). */
  readonly raw: boolean | 'on request'
}

/** An endpoint method: callable like any async function, and describing itself. */
export type Endpoint<A extends unknown[] = [ReqMap], R = ReplyMap> = ((...args: A) => Promise<R>) & {
  readonly entry: EndpointEntry
}

/** Any endpoint, whatever its arguments. */
export type AnyEndpoint = ((...args: never) => Promise<unknown>) & { readonly entry: EndpointEntry }

function endpoint<A extends unknown[], R>(entry: EndpointEntry, send: (url: string, ...args: A) => Promise<R>): Endpoint<A, R> {
  // The address is read on each call, never captured, so the table stays a plain
  // description of where each method goes.
  const method = (...args: A): Promise<R> => send(Urls[entry.field], ...args)
  return Object.assign(method, { entry: Object.freeze({ ...entry }) })
}

const RAW = { raw: true } as const

/** POST of the caller's map, unchanged, as the JSON body. `raw` skips the central check. */
export function map<M extends ReqMap = ReqMap>(field: UrlField, opts: { raw?: boolean } = {}): Endpoint<[map: M]> {
  const raw = opts.raw === true
  return endpoint({ field, form: 'map body', raw }, (url, m: M) => call.mapBody(url, m, raw ? RAW : {}))
}

/** POST of the caller's map after need_auth = false has been written into it. */
export function mapNoAuth(field: UrlField): Endpoint<[map: ReqMap]> {
  return endpoint({ field, form: 'map body with need_auth false', raw: false }, (url, m: ReqMap) => call.mapBodyNoAuth(url, m))
}

/** POST of a body built from typed arguments; `build` lists the keys in their wire order. */
export function built<A extends unknown[]>(field: UrlField, build: (...args: A) => ReqMap): Endpoint<A> {
  return endpoint({ field, form: 'built body', raw: false }, (url, ...args: A) => call.builtBody(url, build(...args)))
}

/** POST with the header and no body at all. */
export function none(field: UrlField): Endpoint<[]> {
  return endpoint({ field, form: 'no body', raw: false }, (url) => call.noBody(url))
}

/** GET with the caller's map as query parameters. */
export function queryGet(field: UrlField, opts: { bareNullKeys?: boolean } = {}): Endpoint<[map?: ReqMap]> {
  return endpoint({ field, form: 'query GET', raw: false }, (url, m: ReqMap = {}) => call.queryGet(url, m, opts))
}

/** POST with the caller's map as query parameters and no body. */
export function queryPost(field: UrlField): Endpoint<[map?: ReqMap]> {
  return endpoint({ field, form: 'query POST', raw: false }, (url, m: ReqMap = {}) => call.queryPost(url, m))
}

/** POST of multipart form data whose parts the method builds from its arguments. */
export function multipart<A extends unknown[]>(field: UrlField, parts: (...args: A) => MultipartPart[] | Promise<MultipartPart[]>): Endpoint<A> {
  return endpoint({ field, form: 'multipart', raw: false }, async (url, ...args: A) => call.multipart(url, await parts(...args)))
}

/**
 * An entry whose sending does more than its form: it still names its field and form,
 * and `send` uses only the forms of call.ts.
 */
export function special<A extends unknown[], R>(entry: EndpointEntry, send: (url: string, ...args: A) => Promise<R>): Endpoint<A, R> {
  return endpoint(entry, send)
}

/** The same endpoint, writing `line` to the developer log when the request itself fails. */
export function logFailure<A extends unknown[], R>(e: Endpoint<A, R>, line: string): Endpoint<A, R> {
  const method = async (...args: A): Promise<R> => {
    try {
      return await e(...args)
    } catch (err) {
      Logger.print(line, { isError: true })
      throw err
    }
  }
  return Object.assign(method, { entry: e.entry })
}

/** A module's table: method name → endpoint. */
export type EndpointTable = Record<string, AnyEndpoint>
