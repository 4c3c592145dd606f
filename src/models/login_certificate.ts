import { asInt, asMap, asStr, isMap, tryParseJson } from '@/models/readers'

/** The IM session: user id and token for the IM SDK login. */
export class LoginCertificate {
  constructor(
    public userID: string,
    public token: string,
  ) {}

  static fromJson(json: unknown): LoginCertificate {
    const m = asMap(json)
    return new LoginCertificate(asStr(m.userID), asStr(m.token))
  }

  /** Null for an empty, unreadable or incomplete stored text. */
  static fromText(text: unknown): LoginCertificate | null {
    const json = tryParseJson(text)
    if (!isMap(json)) return null
    const c = LoginCertificate.fromJson(json)
    return c.userID ? c : null
  }

  toJson(): { userID: string; token: string } {
    return { userID: this.userID, token: this.token }
  }
}

/** The business session from the login reply; its token travels in the "token" header. */
export class LoginServerCertificate {
  avatar?: string
  id?: number
  mobile?: string
  token?: string
  username?: string
  is_main?: number
  is_power?: number

  static fromJson(json: unknown): LoginServerCertificate {
    const m = asMap(json)
    const c = new LoginServerCertificate()
    if (m.avatar != null) c.avatar = asStr(m.avatar)
    if (m.id != null) c.id = asInt(m.id)
    if (m.mobile != null) c.mobile = asStr(m.mobile)
    if (m.token != null) c.token = asStr(m.token)
    if (m.username != null) c.username = asStr(m.username)
    if (m.is_main != null) c.is_main = asInt(m.is_main)
    if (m.is_power != null) c.is_power = asInt(m.is_power)
    return c
  }

  static fromText(text: unknown): LoginServerCertificate | null {
    const json = tryParseJson(text)
    return isMap(json) ? LoginServerCertificate.fromJson(json) : null
  }

  /** Keys in their fixed order; absent fields are written as null. */
  toJson(): Record<string, string | number | null> {
    return {
      avatar: this.avatar ?? null,
      id: this.id ?? null,
      mobile: this.mobile ?? null,
      token: this.token ?? null,
      username: this.username ?? null,
      is_main: this.is_main ?? null,
      is_power: this.is_power ?? null,
    }
  }
}
