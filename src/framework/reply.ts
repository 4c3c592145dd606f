import { ERR_TIMEOUT, UNREACHED_CODES } from '@/platform/im_sdk/errors'
import { knownImText } from '@/platform/im_sdk/failure_text'
import { toastFor, type Asker } from './logic'
import { fieldNamedIn, refuse, type FieldNames } from './refusal'

// The one reader of what a server answers. Every request of the app, to the business server
// or the IM, ends in one of four outcomes, and each is said the same way on every screen:
// - accepted: the envelope's code is 0;
// - refused: the server said no (its line, else a general one of ours: never silence);
// - garbled: an answer came, but not a reply (an HTTP error, a body that is no envelope);
// - unanswered: nothing came back (a timeout has its own line).
// Subsystems keep what is theirs (where the rows are, how pages count) and say nothing themselves.

export const REFUSED_TEXT = '请求未成功，请稍后重试'
export const NO_ANSWER_TEXT = '网络连接失败，请检查网络'
export const TIMEOUT_TEXT = '网络请求超时，请稍后重试'

type Map = Record<string, unknown>

export interface Accepted {
  kind: 'accepted'
  /** The whole envelope. */
  reply: Map
  /** Its "data", a map ({} when absent or not a map). */
  data: Map
}
export interface Refused {
  kind: 'refused'
  code: number
  /** What the person reads. */
  line: string
  reply: Map
}
export interface Garbled {
  kind: 'garbled'
  line: string
}
export interface Unanswered {
  kind: 'unanswered'
  line: string
  timeout: boolean
}
export type Failed = Refused | Garbled | Unanswered
export type Outcome = Accepted | Failed

const isMap = (v: unknown): v is Map => typeof v === 'object' && v !== null && !Array.isArray(v)
const garbled = (): Garbled => ({ kind: 'garbled', line: REFUSED_TEXT })
const unanswered = (timeout: boolean): Unanswered => ({ kind: 'unanswered', line: timeout ? TIMEOUT_TEXT : NO_ANSWER_TEXT, timeout })
const lineOrGeneral = (v: unknown): string => (typeof v === 'string' && v.trim() ? v : REFUSED_TEXT)
// the IM server words its refusals for developers, in English; a line written for people is said
const forPeople = (v: unknown): string | null => (typeof v === 'string' && /\p{Script=Han}/u.test(v) ? v : null)

/** Reads a business reply body ({code, message, data}). */
export function readReply(body: unknown): Outcome {
  if (!isMap(body)) return garbled()
  const code = body.code
  if (code === undefined && typeof body.message === 'string') {
    // the session check's own stand-in for a reply after the session ended
    return { kind: 'refused', code: -1, line: lineOrGeneral(body.message), reply: body }
  }
  if (typeof code !== 'number' || !Number.isInteger(code)) return garbled()
  if (code === 0) return { kind: 'accepted', reply: body, data: isMap(body.data) ? body.data : {} }
  return { kind: 'refused', code, line: lineOrGeneral(body.message), reply: body }
}

interface Shaped {
  name?: unknown
  code?: unknown
  errCode?: unknown
  message?: unknown
  isAxiosError?: unknown
  response?: unknown
  outcome?: unknown
}

/** Reads what a request threw. */
export function readFailure(e: unknown): Failed {
  if (e instanceof ReplyFailure) return e.outcome
  const err = (isMap(e) || e instanceof Error ? e : {}) as Shaped
  // axios marks its errors; read by shape, so this module loads no HTTP client
  if (err.isAxiosError === true) {
    if (err.response) return garbled()
    return unanswered(err.code === 'ECONNABORTED' || err.code === 'ETIMEDOUT')
  }
  if (err.name === 'ImSdkError' || err.name === 'ImServerError') {
    const code = typeof err.code === 'number' ? err.code : typeof err.errCode === 'number' ? err.errCode : -1
    if (code === ERR_TIMEOUT) return unanswered(true)
    if (UNREACHED_CODES.has(code)) return unanswered(false)
    return { kind: 'refused', code, line: knownImText(code) ?? forPeople(err.message) ?? REFUSED_TEXT, reply: {} }
  }
  if (err.name === 'NotAnEnvelopeError') return garbled()
  // anything else (a body the session check could not read, a reader's throw) is no reply either
  return garbled()
}

/** A failed outcome carried as a throw, for helpers whose callers expect one (list loaders). */
export class ReplyFailure extends Error {
  constructor(readonly outcome: Failed) {
    super(outcome.line)
    this.name = 'ReplyFailure'
  }
}

/** Asks and reads the answer; never throws. */
export async function ask(request: () => Promise<unknown>): Promise<Outcome> {
  try {
    return readReply(await request())
  } catch (e) {
    return readFailure(e)
  }
}

/** Asks an IM operation, whose answer is its result: accepted with it, or the failure read. */
export async function askIm<T>(request: () => Promise<T>): Promise<{ kind: 'accepted'; value: T } | Failed> {
  try {
    return { kind: 'accepted', value: await request() }
  } catch (e) {
    return readFailure(e)
  }
}

/** The line a failure is said with: an outcome's own, or what a throw reads as. */
export function lineOf(failure: Failed | unknown): string {
  if (isMap(failure) && typeof failure.kind === 'string' && typeof failure.line === 'string') return failure.line
  return readFailure(failure).line
}

function logged(outcome: Failed): void {
  // the kind and the line only: never a body, which may carry a token or a signed order
  console.log(`request ${outcome.kind}: ${outcome.line}`)
}

/** Says a failed outcome (a toast while `owner`, the screen that asked, is open); nothing for an accepted one. */
export function say(outcome: Outcome | { kind: 'accepted' }, owner?: Asker): void {
  if (outcome.kind === 'accepted') return
  logged(outcome as Failed)
  toastFor(owner, (outcome as Failed).line)
}

/**
 * Says a failed submit of a form and focuses the field its line names: `fields` maps each
 * field's `data-field` mark to the words the server names it with; a form of one field names
 * that field alone, focused on any refusal. An answer that is no refusal names no field.
 */
export function sayAt(outcome: Outcome | { kind: 'accepted' }, fields: FieldNames | string, owner?: Asker): void {
  if (outcome.kind === 'accepted') return
  const failed = outcome as Failed
  if (owner && !owner.isOpen) return
  logged(failed)
  const field = failed.kind !== 'refused' ? null : typeof fields === 'string' ? fields : fieldNamedIn(failed.line, fields)
  refuse(failed.line, field)
}

/** Asks, says a failure, and yields the accepted envelope (null after a failure). */
export async function acceptedReply(request: () => Promise<unknown>, owner?: Asker): Promise<Accepted | null> {
  const outcome = await ask(request)
  if (outcome.kind === 'accepted') return outcome
  say(outcome, owner)
  return null
}

/** Asks and yields the accepted envelope, or throws the failure unsaid (a list says it with its failed view). */
export async function acceptedOrThrow(request: () => Promise<unknown>): Promise<Accepted> {
  const outcome = await ask(request)
  if (outcome.kind !== 'accepted') throw new ReplyFailure(outcome)
  return outcome
}
