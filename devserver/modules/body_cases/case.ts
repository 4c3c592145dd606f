// The cases of the generated-body test (bodies.test.ts): for each declared route, a caller, the
// body the app's walks send, and the declaration written out by hand. The test compares the
// written declaration with the route's own, so a bound widened or a reference dropped fails it.

export type Row = Record<string, unknown>

export const ZHANG = 'biz-token-10001-5f2c9a'
export const LI_NA = 'biz-token-10002-81be40'
export const WANG = 'biz-token-10003-c03d77'
export const LIU = 'biz-token-10004-e6a210'
export const CHEN = 'biz-token-10005-0b7f9c'

/** Calls in the case's own scope, before its body is sent. */
export interface CaseScope {
  /** A business action ("enterpriseWorry/userSignWorry") as `token`; the reply. */
  call(action: string, body: Row, token?: string): Promise<{ code: number; message: string; data: unknown }>
  /** A test control ("/__test/attendance/clock"). */
  control(path: string, body: Row): Promise<void>
}

export interface BodyCase {
  /** The caller's token (default 张伟's). */
  as?: string
  /** The rightful body: it passes, with code 0. */
  body: Row
  /** The declaration as `describe` writes it: one line a field, then one a check across fields. */
  declared: string
  /**
   * Values naming another enterprise's or another person's record, by field ("a.b" for a nested
   * field, "a.0.b" inside a list's first entry): each is refused as someone else's (1003).
   */
  foreign?: Record<string, unknown>
  /** Files sent beside the body, as a multipart form whose fields are the body's (an upload). */
  files?: Record<string, { name: string; type: string; text: string | Uint8Array<ArrayBuffer> }>
  /**
   * The states the route acts from, as `describeStates` writes them: one line a record kind
   * ("enrolment at enterprise_enroll_id from hired|ended"), for a route that declares states.
   */
  states?: string
  /** What the rightful body needs first (a sign-up before its payment). */
  before?: (scope: CaseScope) => Promise<void>
}

export type BodyCases = Record<string, BodyCase>
