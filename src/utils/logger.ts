/** Developer log lines; never given tokens, passwords or secrets. */
export class Logger {
  static print(text: string, opts: { isError?: boolean } = {}): void {
    const isError = !!opts.isError
    try {
      ;(isError ? console.error : console.log)(`** ${text}, isError [${isError}]`)
    } catch {
      // logging never fails the caller
    }
  }
}
