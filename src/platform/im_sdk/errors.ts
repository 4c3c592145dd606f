// How an IM operation fails, apart from the client so the app's one reply reader can read it
// without loading the client.

/** An SDK failure: the SDK's error code and message. */
export class ImSdkError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ImSdkError'
  }
}

/** The client's code for a call that got no answer in time (browser client and shell bridge alike). */
export const ERR_TIMEOUT = 10006
/** Its message: the user sees it as the login's or the screen's failure. */
export const TIMEOUT_TEXT = '网络请求超时，请稍后重试'

/** The client's own codes for an IM server it could not reach. */
export const ERR_NOT_INITIALISED = 10002
export const ERR_CONNECT = 10003
export const ERR_CLOSED = 10004
export const ERR_NOT_LOGGED_IN = 10005

/** Codes that mean the IM server never answered. */
export const UNREACHED_CODES: ReadonlySet<number> = new Set([ERR_NOT_INITIALISED, ERR_CONNECT, ERR_CLOSED, ERR_NOT_LOGGED_IN])
