import type { Handler, HandlerContext, HandlerResult, ModuleApi, RawReply, StubModule } from '../types'
import { fail, ok, raw, type BusinessReply } from '../types'
import { findUserByToken, type StubState, type StubUser } from '../state'
import { FUNCTIONS, ROUTE_GRANTS, functionsGrant, groupFunctions, type Func, type Grant } from './grants'
import { classOf } from './access'
import { defineRef, hasRef, parseBody, refKindsOf, registerDeclaration, refusalOfOwn, refusalOfRecords, refusalOfStates, statesFault, statesList, STATED, type Declaration, type DecidesOn, type StatesDecl } from './declare'

// Shared plumbing of the business-server stub modules: one route per action under "/api/",
// the signed-in user from the "token" header, the request map whatever form it came in,
// and small helpers over the fixture tables (devserver/fixtures/biz_*.json).

export type Row = Record<string, unknown>

export interface BizCtx {
  /** The JSON body, the query parameters, or an empty map for a bodiless request. */
  req: Row
  /** The user of the token; a guest (id 0) on the few endpoints open without a session. */
  me: StubUser
  state: StubState
  origin: string
  raw: HandlerContext
  /** What the route asks of a role at the enterprise (grants.ts), for a handler that checks the enterprise itself. */
  grant: Grant | undefined
}

/** The business envelope, sometimes with a key of its own beside data (e.g. local_data); or a reply as is (a redirect). */
export type BizHandler = (c: BizCtx) => BusinessReply | Row | RawReply | Promise<BusinessReply | Row | RawReply>

// Who may call a route is its class in access.ts; the options say what the class needs to be kept.
export interface RouteOptions {
  /** Answered without a session too (the caller is then a guest, id 0): only a public route says so, and it need not. */
  open?: boolean
  /**
   * The call acts for an enterprise: the request key that names it, or how the record the call
   * names leads to it. Unless the caller acts for that enterprise the call is refused before its
   * handler runs. `PERSONAL` from the function: the record named is a person's own, and the
   * route's `parties` decide.
   */
  acts?: string | ((req: Row, state: StubState, me: StubUser) => unknown)
  /**
   * An enterprise id of 0 names the caller's own (personal) space, where every identity's home
   * asks too: the call passes, and its handler answers with nothing of any enterprise.
   */
  ownSpace?: true
  /** What the caller's role must grant there, from the table in grants.ts; the owner (the main account) holds all. */
  grants?: Grant
  /** A person's own call that names an enterprise (his figures there, applying to it, his report on it): no role needed. */
  worker?: true
  /**
   * The call reads or acts on a record that belongs to persons (an order, a resume, a contract):
   * who may make it, from the record the request names. Unless the caller is one of them the
   * call is refused with `refusal` before its handler runs; no record leaves the answer to the handler.
   */
  parties?: { of: (req: Row, state: StubState, me: StubUser) => Parties | Parties[] | undefined; refusal: string }
  /**
   * The body of a route that changes data (declare.ts): checked before the handler runs, which
   * then gets the declared keys only. Every route declares a body or says it only `reads`.
   */
  body?: Declaration
  /** The route changes nothing: its request keeps its readers (a record it names still has its class). */
  reads?: true
  /**
   * The records with a lifecycle the body names and the states the route may act from
   * (declare.ts `actsFrom`): a record in any other is refused with its state's line before the handler.
   */
  states?: StatesDecl | StatesDecl[]
  /**
   * The persons the route decides on for the enterprise (declare.ts `personOf`, `personIn`):
   * nobody decides on his own record, so a caller among them is refused before the handler.
   */
  decidesOn?: DecidesOn | DecidesOn[]
}

/** Who may read or act on a record: these persons, and whoever acts for one of these enterprises. */
export interface Parties {
  users?: readonly unknown[]
  enterprises?: readonly unknown[]
  /** What a role at those enterprises must grant (any role when absent). */
  grants?: Grant
}

/** Whether the caller is one of the parties (of every record, when the call names several). */
export function isParty(s: StubState, userId: number, parties: Parties | Parties[]): boolean {
  if (userId <= 0) return false
  return ([] as Parties[]).concat(parties).every((p) => (p.users ?? []).some((u) => same(u, userId)) || (p.enterprises ?? []).some((e) => actsFor(s, userId, e, p.grants)))
}

export interface BizRoutes {
  /** `action` is the path after "/api/", e.g. "enterprise/getDepartList". */
  post(action: string, handler: BizHandler, opts?: RouteOptions): void
  get(action: string, handler: BizHandler, opts?: RouteOptions): void
}

/** Every business route the stub defines, by "METHOD action", with its options and handler. */
export const bizRoutes = new Map<string, { module: string; method: string; action: string; opts: RouteOptions; handler: BizHandler }>()

const isOwner = (s: StubState, userId: unknown, enterpriseId: unknown): boolean => same(find(table(s, 'biz_org', 'enterprises'), 'id', enterpriseId)?.owner_id, userId)

/** The route addresses the enterprise the body names at `field` from outside it: its owner is refused. */
export function ownerIn(field: string, line: string): DecidesOn {
  return { name: `owner of body ${field}`, line, persons: (body, s) => [find(table(s, 'biz_org', 'enterprises'), 'id', body[field])?.owner_id] }
}
const rowAt = (rows: readonly Row[], userId: unknown, enterpriseId: unknown): Row | undefined => rows.find((r) => same(r.user_id, userId) && same(r.enterprise_id, enterpriseId))

/**
 * The permission groups a person holds at an enterprise: "0" for its main account, the groups
 * the managers' table gives him there, else those his role names ("" for none). What he may do
 * there is what these groups grant, read alike by the access checks and by his role list.
 */
export function groupIdsAt(s: StubState, userId: unknown, enterpriseId: unknown): string {
  if (isOwner(s, userId, enterpriseId)) return '0'
  const manager = rowAt(table(s, 'biz_org', 'managers'), userId, enterpriseId)
  return str(manager?.group_ids ?? rowAt(table(s, 'biz_org', 'roles'), userId, enterpriseId)?.group_ids)
}

/** Whether the person holds a role at the enterprise (a member's, a manager's or the main account's). */
export const hasRoleAt = (s: StubState, userId: unknown, enterpriseId: unknown): boolean =>
  isOwner(s, userId, enterpriseId) || Boolean(rowAt(table(s, 'biz_org', 'roles'), userId, enterpriseId) ?? rowAt(table(s, 'biz_org', 'managers'), userId, enterpriseId))

/** The functions the person holds at the enterprise: all for its main account, else what his groups there grant. */
export function functionsAt(s: StubState, userId: unknown, enterpriseId: unknown): Func[] {
  if (int(userId) <= 0 || int(enterpriseId) <= 0) return []
  if (isOwner(s, userId, enterpriseId)) return [...FUNCTIONS]
  if (!hasRoleAt(s, userId, enterpriseId)) return []
  const held = new Set<string>(str(groupIdsAt(s, userId, enterpriseId)).split(',').filter(Boolean))
  const groups = table(s, 'biz_org', 'perm_groups').filter((g) => same(g.enterprise_id, enterpriseId) && held.has(str(g.id)))
  const granted = new Set(groups.flatMap(groupFunctions))
  return FUNCTIONS.filter((f) => granted.has(f))
}

/** The enterprise the caller acts for: its main account (the owner), or a user holding a role there (whose groups grant `grants`, when given). */
export function actsFor(s: StubState, userId: number, enterpriseId: unknown, grants?: Grant): boolean {
  if (userId <= 0 || int(enterpriseId) <= 0) return false
  if (isOwner(s, userId, enterpriseId)) return true
  return hasRoleAt(s, userId, enterpriseId) && functionsGrant(functionsAt(s, userId, enterpriseId), grants)
}

/**
 * Whether the person stands on the enterprise's side of a deal: its main account, or one whose
 * role there may make one of the decisions on it (what the deciding routes ask of a role).
 */
export function decidesFor(s: StubState, userId: number, enterpriseId: unknown, decidingRoutes: readonly string[]): boolean {
  return decidingRoutes.some((action) => actsFor(s, userId, enterpriseId, ROUTE_GRANTS.get(action)))
}

export const NOT_ACTING = (): BusinessReply => fail(1003, '无权操作该企业')

/** A person's own call that names another person. */
export const NOT_OWN = (): BusinessReply => fail(1003, '无权操作他人的记录')

/** What an `acts` function answers for a record that belongs to a person rather than to an enterprise. */
export const PERSONAL = Symbol('personal')

/** The enterprise a call acts for, as its route declares it. */
export function actedFor(opts: RouteOptions, req: Row, state: StubState, me: StubUser): unknown {
  return typeof opts.acts === 'function' ? opts.acts(req, state, me) : opts.acts === undefined ? undefined : req[opts.acts]
}

/** An enterprise id that names the caller's own space: 0, as a number or as its digit. */
export const inOwnSpace = (enterpriseId: unknown): boolean => enterpriseId === 0 || enterpriseId === '0'

export const EXPIRED = (): BusinessReply => fail(-401, '登录已失效，请重新登录')

const GUEST: StubUser = {
  id: 0,
  mobile: '',
  password: '',
  username: '游客',
  avatar: '',
  token: '',
  is_main: 0,
  is_power: 0,
  im_user_id: '',
  im_token: '',
}

/**
 * The account of the token, or a business-only session: staff in biz_people.json that carry
 * a "token" reach the business endpoints (tests and flows act as them) but cannot log in.
 */
export function sessionUser(state: StubState, token: unknown): StubUser | undefined {
  const account = findUserByToken(state, typeof token === 'string' ? token : undefined)
  if (account || typeof token !== 'string' || token === '') return account
  const p = table(state, 'biz_people', 'people').find((x) => x.token === token)
  if (!p) return undefined
  return { ...GUEST, id: int(p.id), mobile: str(p.mobile), username: str(p.username), avatar: str(p.avatar), token }
}

function requestMap(ctx: HandlerContext): Row {
  const body = ctx.body
  if (typeof body === 'object' && body !== null && !Array.isArray(body) && !Buffer.isBuffer(body)) return body as Row
  if (Array.isArray(body)) {
    // multipart: plain fields by name
    const out: Row = {}
    for (const p of body as Array<{ name?: unknown; value?: unknown }>) if (typeof p.name === 'string' && p.value !== undefined) out[p.name] = p.value
    return { ...ctx.query, ...out }
  }
  return { ...ctx.query }
}

export function bizModule(name: string, define: (r: BizRoutes) => void): StubModule {
  return {
    name,
    setup(api: ModuleApi) {
      const add = (method: string) => (action: string, handler: BizHandler, declared: RouteOptions = {}) => {
        const access = classOf(action)
        // a route nobody classified, or declared against its class, is a fault of the stub: fail at start
        if (access === undefined) throw new Error(`stub route ${action} has no class in access.ts`)
        if ((access === 'parties') !== Boolean(declared.parties)) throw new Error(`stub route ${action}: a parties route declares its parties, and only it`)
        if (declared.open && access !== 'public') throw new Error(`stub route ${action} is open but not public`)
        if (declared.body && declared.reads) throw new Error(`stub route ${action} both reads and declares a body`)
        if (!declared.body && !declared.reads) throw new Error(`stub route ${action}: a route declares its body, or that it only reads`)
        for (const kind of declared.body ? refKindsOf(declared.body) : []) if (!hasRef(kind)) throw new Error(`stub route ${action} names records of kind ${kind}, which nobody declared`)
        const states = statesList(declared.states)
        if (states.length && !declared.body) throw new Error(`stub route ${action} declares states but no body`)
        const stateFault = statesFault(states)
        if (stateFault) throw new Error(`stub route ${action}: ${stateFault}`)
        const opts: RouteOptions = { ...declared, open: access === 'public', grants: declared.grants ?? ROUTE_GRANTS.get(action) }
        bizRoutes.set(`${method} ${action}`, { module: name, method, action, opts, handler })
        if (declared.body) registerDeclaration(action, name, declared.body)
        if (states.length) {
          const earlier = STATED.get(action)
          if (earlier && earlier.module !== name) throw new Error(`stub route ${action} declares states in ${earlier.module} and ${name}`)
          STATED.set(action, { module: name, states })
        }
        api.route(method, `/api/${action}`, async (ctx) => {
          const user = sessionUser(ctx.state, ctx.headers.token)
          if (!user && !opts.open) return EXPIRED()
          let req = requestMap(ctx)
          if (opts.body) {
            const parsed = parseBody(opts.body, req)
            if ('refusal' in parsed) return fail(parsed.refusal.code, parsed.refusal.message)
            req = parsed.body
          }
          if (access === 'own' && !absent(req.user_id) && !same(req.user_id, user?.id)) return NOT_OWN()
          const acted = opts.acts === undefined ? undefined : actedFor(opts, req, ctx.state, user ?? GUEST)
          const own = opts.ownSpace === true && inOwnSpace(acted)
          if (opts.acts !== undefined && acted !== PERSONAL && !own && !actsFor(ctx.state, user?.id ?? 0, acted, opts.grants)) return NOT_ACTING()
          if (opts.parties) {
            const parties = opts.parties.of(req, ctx.state, user ?? GUEST)
            if (parties && !isParty(ctx.state, user?.id ?? 0, parties)) return fail(1003, opts.parties.refusal)
          }
          if (opts.body) {
            const refused = refusalOfRecords(opts.body, { state: ctx.state, me: user ?? GUEST, enterprise: acted === undefined || acted === PERSONAL ? req.enterprise_id : acted, body: req })
            if (refused) return fail(refused.code, refused.message)
          }
          if (states.length) {
            const refused = refusalOfStates(states, req, ctx.state)
            if (refused) return fail(refused.code, refused.message)
          }
          if (opts.decidesOn) {
            const refused = refusalOfOwn(([] as DecidesOn[]).concat(opts.decidesOn), req, ctx.state, user ?? GUEST)
            if (refused) return fail(refused.code, refused.message)
          }
          return handler({ req, me: user ?? GUEST, state: ctx.state, origin: ctx.origin, raw: ctx, grant: opts.grants })
        })
      }
      define({ post: add('POST'), get: add('GET') })
    },
  }
}

/**
 * A route outside the business modules (the account's) that changes data: its body is checked
 * against `decl` before `handler` runs, which gets the declared keys only.
 */
export function withBody(module: string, action: string, decl: Declaration, handler: (body: Row, ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>): Handler {
  registerDeclaration(action, module, decl)
  return (ctx) => {
    const parsed = parseBody(decl, requestMap(ctx))
    if ('refusal' in parsed) return fail(parsed.refusal.code, parsed.refusal.message)
    const me = sessionUser(ctx.state, ctx.headers.token) ?? GUEST
    const refused = refusalOfRecords(decl, { state: ctx.state, me, enterprise: parsed.body.enterprise_id, body: parsed.body })
    if (refused) return fail(refused.code, refused.message)
    return handler(parsed.body, { ...ctx, body: parsed.body })
  }
}

/** A value the client left out: missing, null or empty text. */
export const absent = (v: unknown): boolean => v === undefined || v === null || v === ''

// ---- values -------------------------------------------------------------------------------

export function int(v: unknown, def = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v)
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Math.trunc(Number(v))
  return def
}

export function num(v: unknown, def = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return def
}

/** Whole fen of an amount sent as a number or as numeric text; null for anything else ("abc", "", null). */
export function fenOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

export function str(v: unknown, def = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return def
}

export const nowSec = (): number => Math.floor(Date.now() / 1000)

/** A number as two digits: 8 → "08". */
export const two = (n: number): string => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss" of Unix seconds in local time. */
export function dateTime(sec: number = nowSec()): string {
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Unix seconds of a local "yyyy-MM-dd HH:mm:ss" text; 0 for an empty or unreadable one. */
export function secondsOf(text: unknown): number {
  const ms = new Date(str(text).replace(' ', 'T')).getTime()
  return str(text) !== '' && Number.isFinite(ms) ? Math.floor(ms / 1000) : 0
}

export function dateOnly(sec: number = nowSec()): string {
  return dateTime(sec).slice(0, 10)
}

/** Unix seconds of local midnight of the day holding `sec`. */
export function midnight(sec: number = nowSec()): number {
  const d = new Date(sec * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** The great-circle distance between two points as "12.3km"; "" when the first is unknown (0 or missing). */
export function distanceKm(aLat: unknown, aLng: unknown, bLat: unknown, bLng: unknown): string {
  const [x1, y1, x2, y2] = [num(aLat), num(aLng), num(bLat), num(bLng)]
  if (!x1 || !y1) return ''
  const r = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(r(x2 - x1) / 2) ** 2 + Math.cos(r(x1)) * Math.cos(r(x2)) * Math.sin(r(y2 - y1) / 2) ** 2
  return `${(6371 * 2 * Math.asin(Math.sqrt(a))).toFixed(1)}km`
}

/** Whole metres between two positions; null while the asking side has no position. */
export function distanceMetres(aLat: unknown, aLng: unknown, bLat: unknown, bLng: unknown): number | null {
  const [x1, y1, x2, y2] = [num(aLat), num(aLng), num(bLat), num(bLng)]
  if (!x1 || !y1) return null
  const r = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(r(x2 - x1) / 2) ** 2 + Math.cos(r(x1)) * Math.cos(r(x2)) * Math.sin(r(y2 - y1) / 2) ** 2
  return Math.round(6371000 * 2 * Math.asin(Math.sqrt(a)))
}

/** A stored comma-joined address list as a list ("" is none; blank entries are kept as sent). */
export const addressList = (list: unknown): string[] => (str(list) === '' ? [] : str(list).split(','))

/** The first address of a comma-separated picture list, or "". */
export const firstImage = (list: unknown): string => str(list).split(',').filter(Boolean)[0] ?? ''

// ---- replies ------------------------------------------------------------------------------

/** A state change that went through. */
export const done = (message = '操作成功'): BusinessReply => ok(null, message)

export const notFound = (what = '记录'): BusinessReply => fail(1004, `${what}不存在`)

/** One page of `rows` (pages count from 1) with the page count. */
export function paged<T>(rows: readonly T[], page: unknown, size = 10): { list: T[]; total_page: number } {
  const p = Math.max(1, int(page, 1))
  return { list: rows.slice((p - 1) * size, p * size), total_page: Math.max(1, Math.ceil(rows.length / size)) }
}

// ---- fixture tables -----------------------------------------------------------------------

/** Unix seconds of a creation time stored as seconds or as "yyyy-MM-dd HH:mm:ss" text; 0 when unreadable. */
const createdSec = (v: unknown): number => (typeof v === 'number' || /^\d+$/.test(str(v)) ? int(v) : secondsOf(v))

/**
 * Rows as every list of the server gives them where no other order is asked: the newest first,
 * by the creation time in `at`, then by the later id, so a record just made shows on top.
 */
export function newestFirst<T extends Row>(rows: readonly T[], at = 'add_time'): T[] {
  return [...rows].sort((a, b) => createdSec(b[at]) - createdSec(a[at]) || int(b.id) - int(a.id))
}

function fixture(state: StubState, file: string): Row {
  let f = state[file]
  if (typeof f !== 'object' || f === null || Array.isArray(f)) {
    f = {}
    state[file] = f
  }
  return f as Row
}

/**
 * Accessors that rewrite fixture rows on their first read (dates relative to today). Tests that
 * compare a state before and after a request run them first, so a read leaves no trace.
 */
const LAZY: Array<(s: StubState) => unknown> = []

export function lazy<T>(accessor: (s: StubState) => T): (s: StubState) => T {
  LAZY.push(accessor)
  return accessor
}

/** Runs every first-read rewrite on `state`. */
export function settle(state: StubState): void {
  for (const a of LAZY) a(state)
}

/** The list `name` of fixture `file` (state[file][name]), created empty when missing. */
export function table(state: StubState, file: string, name: string): Row[] {
  const f = fixture(state, file)
  if (!Array.isArray(f[name])) f[name] = []
  return f[name] as Row[]
}

/** The map `name` of fixture `file`, created empty when missing. */
export function record(state: StubState, file: string, name: string): Row {
  const f = fixture(state, file)
  const v = f[name]
  if (typeof v !== 'object' || v === null || Array.isArray(v)) f[name] = {}
  return f[name] as Row
}

export function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

export function find(rows: readonly Row[], key: string, value: unknown): Row | undefined {
  return rows.find((r) => same(r[key], value))
}

// The highest id each table ever gave: a row deleted frees no id for the next record.
const GIVEN = new WeakMap<readonly Row[], number>()

/** A fresh id for a row of `rows` (from `from` on): above every id the table holds or ever gave. */
export function newId(rows: readonly Row[], from = 1): number {
  const id = Math.max(GIVEN.get(rows) ?? 0, rows.reduce((m, r) => Math.max(m, int(r.id)), from - 1)) + 1
  GIVEN.set(rows, id)
  return id
}

export function remove(rows: Row[], pred: (r: Row) => boolean): number {
  let n = 0
  for (let i = rows.length - 1; i >= 0; i--) {
    if (pred(rows[i]!)) {
      rows.splice(i, 1)
      n++
    }
  }
  return n
}

/** Copies the keys of `from` that `keys` names (all keys when none are given). */
export function pick(from: Row, keys?: readonly string[]): Row {
  if (!keys) return { ...from }
  const out: Row = {}
  for (const k of keys) if (from[k] !== undefined) out[k] = from[k]
  return out
}

/** The business-side profile of a user (biz_people.json), with the account's name and avatar. */
export function person(state: StubState, userId: unknown): Row {
  const p = find(table(state, 'biz_people', 'people'), 'id', userId)
  const account = state.users.find((u) => same(u.id, userId))
  return {
    ...(p ?? { id: int(userId) }),
    ...(account ? { username: account.username, avatar: account.avatar, mobile: account.mobile } : {}),
  }
}

/** The stub's own address for an uploaded or fixture file. */
export const file = (origin: string, path: string): string => `${origin}/bucket/${path.replace(/^\/+/, '')}`

// ---- dates relative to today --------------------------------------------------------------

/** Unix seconds of local midnight `offset` days from today (of `now`, Unix seconds, when given). */
export function dayFromToday(offset: number, now?: number): number {
  const d = now === undefined ? new Date() : new Date(now * 1000)
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + offset)
  return Math.floor(d.getTime() / 1000)
}

/** Unix seconds of local midnight on the first day of the month `offset` months from this one (or from `now`'s). */
export function monthFromNow(offset: number, now?: number): number {
  const d = now === undefined ? new Date() : new Date(now * 1000)
  return Math.floor(new Date(d.getFullYear(), d.getMonth() + offset, 1).getTime() / 1000)
}

/**
 * Fixture rows may carry "day_offset" (days from today) or "month_offset" instead of a date,
 * so that seeded records stay recent. The first read turns them into dates, from `now` (the
 * scope's clock) when given.
 */
export function dated(rows: Row[], apply: (row: Row, sec: number) => void, now?: number): Row[] {
  for (const r of rows) {
    if (typeof r.day_offset === 'number') {
      apply(r, dayFromToday(r.day_offset, now))
      delete r.day_offset
    } else if (typeof r.month_offset === 'number') {
      apply(r, monthFromNow(r.month_offset, now))
      delete r.month_offset
    }
  }
  return rows
}

/** A page of a vendor's service that the web view or the browser opens (signing, agreements): a title, a body, no caching. */
export const servicePage = (title: string, body: string): RawReply =>
  raw(
    200,
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>${title}</title>` +
      `<style>body{margin:0;padding:24px 20px;font-family:sans-serif;color:#333;background:#f7f9fc}h1{font-size:20px}button{width:100%;padding:12px;border:0;border-radius:8px;background:#1677ff;color:#fff;font-size:16px}</style>` +
      `</head><body>${body}</body></html>`,
    { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  )

// ---- the records a body may name (declare.ts); a module declares the kinds of its own ---------

/** A person: an account, or a person of the business records. */
export const userExists = (s: StubState, id: unknown): boolean => s.users.some((u) => same(u.id, id)) || Boolean(find(table(s, 'biz_people', 'people'), 'id', id))

/** A member of the enterprise: its owner or one of its staff. */
export const isMemberOf = (s: StubState, userId: unknown, enterpriseId: unknown): boolean =>
  same(find(table(s, 'biz_org', 'enterprises'), 'id', enterpriseId)?.owner_id, userId) ||
  table(s, 'biz_org', 'staff').some((m) => same(m.user_id, userId) && same(m.enterprise_id, enterpriseId))

/** The verdict on a record that belongs to an enterprise, for the one the call acts for. */
export const ofEnterprise = (row: Row | undefined, enterpriseId: unknown, key = 'enterprise_id') => (!row ? 'missing' : same(row[key], enterpriseId) ? 'ok' : 'foreign')

/** The verdict on a record that belongs to a person, for the caller. */
export const ofUser = (row: Row | undefined, userId: unknown, key = 'user_id') => (!row ? 'missing' : same(row[key], userId) ? 'ok' : 'foreign')

defineRef('user', (id, { state }) => (userExists(state, id) ? 'ok' : 'missing'))
defineRef('enterprise', (id, { state }) => (find(table(state, 'biz_org', 'enterprises'), 'id', id) ? 'ok' : 'missing'))
/** A person who belongs to the enterprise acted for. */
defineRef('member', (id, { state, enterprise }) => (!userExists(state, id) ? 'missing' : isMemberOf(state, id, enterprise) ? 'ok' : 'foreign'))
defineRef('department', (id, { state, enterprise }) => ofEnterprise(find(table(state, 'biz_org', 'departments'), 'id', id), enterprise))
