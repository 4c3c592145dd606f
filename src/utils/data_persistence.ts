import { PrefsStore } from '@/platform/storage'
import { imSdk } from '@/platform/im_sdk'
import { secureStorage } from '@/platform/secure_storage'
import { LoginCertificate, LoginServerCertificate } from '@/models/login_certificate'
import { CallRecords } from '@/models/call_records'
import { asMap, asStr, isMap, tryParseJson, type JsonMap } from '@/models/readers'
import { errorText } from './error_text'

const LOGIN_CERTIFICATE = 'loginCertificate'
const LOGIN_SERVER_CERTIFICATE = 'loginServerCertificate'
const LANGUAGE = 'language'
const IGNORE_UPDATE = 'ignoreUpdate'
const CALL_RECORDS = '%s_callRecords'
const FREQUENT_CONTACTS = '%s_frequentContacts'
const JPUSH_LOGIN = '%s_jpushLogin'
const AT_USER_INFO = '%s_atUserInfo'

const fill = (pattern: string, id: string): string => pattern.replace('%s', id)

// The certificates' tokens live in protected storage (keychain, or the browser's sealed
// records), never in the preferences store, which keeps the rest of each record. They are
// read into memory once at start, so the getters stay synchronous.
const TOKEN_OF: Record<string, string> = {
  [LOGIN_CERTIFICATE]: 'loginImToken',
  [LOGIN_SERVER_CERTIFICATE]: 'loginServerToken',
}
const tokens = new Map<string, string>()

/** The stored record, with its token from memory; a record still in the old form carries its own. */
function readRecord(key: string): JsonMap | null {
  const json = tryParseJson(PrefsStore.getString(key))
  if (!isMap(json)) return null
  const own = asStr(json.token)
  return { ...json, token: own || tokens.get(TOKEN_OF[key]!) || null }
}

async function putRecord(key: string, json: JsonMap): Promise<void> {
  const token = asStr(json.token)
  const tokenKey = TOKEN_OF[key]!
  if (token) {
    tokens.set(tokenKey, token)
    await secureStorage().set(tokenKey, token)
  } else {
    tokens.delete(tokenKey)
    await secureStorage().remove(tokenKey)
  }
  await PrefsStore.put(key, JSON.stringify({ ...json, token: null }))
}

async function removeRecord(key: string): Promise<void> {
  const tokenKey = TOKEN_OF[key]!
  tokens.delete(tokenKey)
  await PrefsStore.remove(key)
  await secureStorage().remove(tokenKey)
}

/** Typed access to the preferences store. */
export class DataPersistence {
  /**
   * Reads the certificates' tokens from protected storage into memory; run once at start,
   * after the preferences store has loaded and before any session restore. A certificate
   * still stored in the old form (token in the record) has its token moved, once.
   * A token that cannot be read leaves its certificate without one (the user logs in again).
   */
  static async loadSessionTokens(): Promise<void> {
    tokens.clear()
    for (const [key, tokenKey] of Object.entries(TOKEN_OF)) {
      const json = tryParseJson(PrefsStore.getString(key))
      if (!isMap(json)) continue
      try {
        const own = asStr(json.token)
        if (own) await putRecord(key, json)
        else {
          const token = await secureStorage().get(tokenKey)
          if (token) tokens.set(tokenKey, token)
        }
      } catch (e) {
        console.log(`stored session not readable: ${errorText(e)}`)
      }
    }
  }

  static getLoginServerCertificate(): LoginServerCertificate | null {
    const json = readRecord(LOGIN_SERVER_CERTIFICATE)
    return json ? LoginServerCertificate.fromJson(json) : null
  }

  static putLoginServerCertificate(c: LoginServerCertificate): Promise<void> {
    return putRecord(LOGIN_SERVER_CERTIFICATE, c.toJson())
  }

  static removeLoginServerCertificate(): Promise<void> {
    return removeRecord(LOGIN_SERVER_CERTIFICATE)
  }

  /** Null without a user id or a token: no IM session can start from it. */
  static getLoginCertificate(): LoginCertificate | null {
    const json = readRecord(LOGIN_CERTIFICATE)
    const c = json ? LoginCertificate.fromJson(json) : null
    return c && c.userID && c.token ? c : null
  }

  static putLoginCertificate(c: LoginCertificate): Promise<void> {
    return putRecord(LOGIN_CERTIFICATE, c.toJson())
  }

  static removeLoginCertificate(): Promise<void> {
    return removeRecord(LOGIN_CERTIFICATE)
  }

  /** 1 Chinese, 2 English, 0 follow the device. */
  static getLanguage(): number {
    return PrefsStore.getInt(LANGUAGE) ?? 0
  }

  static putLanguage(v: number): Promise<void> {
    return PrefsStore.put(LANGUAGE, v)
  }

  static getIgnoreVersion(): string {
    return PrefsStore.getString(IGNORE_UPDATE) ?? ''
  }

  static putIgnoreVersion(v: string): Promise<void> {
    return PrefsStore.put(IGNORE_UPDATE, v)
  }

  /** A per-user key: the pattern with the signed-in IM user id in place of "%s". */
  static getKey(pattern: string): string {
    const uid = imSdk().currentUserID
    if (!uid) throw new Error('no signed-in IM user for a per-user key')
    return fill(pattern, uid)
  }

  static getCallRecords(): CallRecords[] {
    const list = PrefsStore.getStringList(DataPersistence.getKey(CALL_RECORDS)) ?? []
    const out: CallRecords[] = []
    for (const text of list) {
      const json = tryParseJson(text)
      // an entry without its peer or its time names no call: it is skipped, the rest show
      if (isMap(json) && typeof json.uid === 'string' && json.uid !== '' && typeof json.date === 'number') out.push(CallRecords.fromJson(json))
    }
    return out
  }

  /** Newest first. Read, change and write happen before the first await, so two additions keep both. */
  static addCallRecords(r: CallRecords): Promise<void> {
    const key = DataPersistence.getKey(CALL_RECORDS)
    const list = PrefsStore.getStringList(key) ?? []
    return PrefsStore.put(key, [JSON.stringify(r.toJson()), ...list])
  }

  static putCallRecords(list: CallRecords[]): Promise<void> {
    return PrefsStore.put(
      DataPersistence.getKey(CALL_RECORDS),
      list.map((r) => JSON.stringify(r.toJson())),
    )
  }

  static putFrequentContacts(ids: string[]): Promise<void> {
    return PrefsStore.put(DataPersistence.getKey(FREQUENT_CONTACTS), ids)
  }

  static getFrequentContacts(): string[] {
    return PrefsStore.getStringList(DataPersistence.getKey(FREQUENT_CONTACTS)) ?? []
  }

  static putJpushLoginStatus(uid: string): Promise<void> {
    return PrefsStore.put(fill(JPUSH_LOGIN, uid), true)
  }

  static getJpushLoginStatus(uid: string): boolean {
    return PrefsStore.getBool(fill(JPUSH_LOGIN, uid)) ?? false
  }

  static removeJpushLoginStatus(uid: string): Promise<void> {
    return PrefsStore.remove(fill(JPUSH_LOGIN, uid))
  }

  static putAtUserMap(groupID: string, map: Record<string, string>): Promise<void> {
    return PrefsStore.put(fill(AT_USER_INFO, groupID), JSON.stringify(map))
  }

  static getAtUserMap(groupID: string): Record<string, string> | null {
    const json = tryParseJson(PrefsStore.getString(fill(AT_USER_INFO, groupID)))
    if (!isMap(json)) return null
    const m = asMap(json)
    return Object.fromEntries(Object.entries(m).map(([k, v]) => [k, asStr(v)]))
  }
}
