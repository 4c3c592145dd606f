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
/** Its message, for the console: the app's one reply reader words it for people. */
export const TIMEOUT_MESSAGE = 'no answer in time'

/** The client's own codes for an IM server it could not reach. */
export const ERR_NOT_INITIALISED = 10002
export const ERR_CONNECT = 10003
export const ERR_CLOSED = 10004
export const ERR_NOT_LOGGED_IN = 10005

/** Codes that mean the IM server never answered. */
export const UNREACHED_CODES: ReadonlySet<number> = new Set([ERR_NOT_INITIALISED, ERR_CONNECT, ERR_CLOSED, ERR_NOT_LOGGED_IN])
