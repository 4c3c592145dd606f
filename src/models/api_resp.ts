import { asStr, isMap } from '@/models/readers'

/** The IM server's REST reply envelope {errCode, errMsg, data}. */
export class ApiResp {
  constructor(
    /** 0 success; anything else a failure. */
    readonly errCode: number,
    readonly errMsg: string,
    readonly data: unknown,
  ) {}

  get isOk(): boolean {
    return this.errCode === 0
  }

  /** Reads a decoded reply body; a body that is not an envelope (no integer errCode) fails. */
  static fromJson(json: unknown): ApiResp {
    if (!isMap(json) || typeof json.errCode !== 'number' || !Number.isInteger(json.errCode)) {
      throw new NotAnEnvelopeError()
    }
    return new ApiResp(json.errCode, asStr(json.errMsg), json.data ?? null)
  }

  toJson(): { errCode: number; errMsg: string; data: unknown } {
    return { errCode: this.errCode, errMsg: this.errMsg, data: this.data }
  }
}

export class NotAnEnvelopeError extends Error {
  constructor() {
    super('IM server reply is not an envelope')
    this.name = 'NotAnEnvelopeError'
  }
}

/** An IM server reply with errCode other than 0; the message is the server's errMsg. */
export class ImServerError extends Error {
  constructor(
    readonly errCode: number,
    errMsg: string,
    /** The whole reply body. */
    readonly reply?: unknown,
  ) {
    super(errMsg)
    this.name = 'ImServerError'
  }
}
