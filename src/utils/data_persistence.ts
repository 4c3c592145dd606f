import { PrefsStore } from '@/platform/storage'
import { imSdk } from '@/platform/im_sdk'
import { LoginCertificate, LoginServerCertificate } from '@/models/login_certificate'
import { CallRecords } from '@/models/call_records'
import { asMap, asStr, isMap, tryParseJson } from './readers'

const LOGIN_CERTIFICATE = 'loginCertificate'
const LOGIN_SERVER_CERTIFICATE = 'loginServerCertificate'
const LANGUAGE = 'language'
const IGNORE_UPDATE = 'ignoreUpdate'
const CALL_RECORDS = '%s_callRecords'
const FREQUENT_CONTACTS = '%s_frequentContacts'
const JPUSH_LOGIN = '%s_jpushLogin'
const AT_USER_INFO = '%s_atUserInfo'

const fill = (pattern: string, id: string): string => pattern.replace('%s', id)

/** Typed access to the preferences store. */
export class DataPersistence {
  static getLoginServerCertificate(): LoginServerCertificate | null {
    return LoginServerCertificate.fromText(PrefsStore.getString(LOGIN_SERVER_CERTIFICATE))
  }

  static putLoginServerCertificate(c: LoginServerCertificate): Promise<void> {
    return PrefsStore.put(LOGIN_SERVER_CERTIFICATE, JSON.stringify(c.toJson()))
  }

  static removeLoginServerCertificate(): Promise<void> {
    return PrefsStore.remove(LOGIN_SERVER_CERTIFICATE)
  }

  static getLoginCertificate(): LoginCertificate | null {
    return LoginCertificate.fromText(PrefsStore.getString(LOGIN_CERTIFICATE))
  }

  static putLoginCertificate(c: LoginCertificate): Promise<void> {
    return PrefsStore.put(LOGIN_CERTIFICATE, JSON.stringify(c.toJson()))
  }

  static removeLoginCertificate(): Promise<void> {
    return PrefsStore.remove(LOGIN_CERTIFICATE)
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
      if (isMap(json)) out.push(CallRecords.fromJson(json))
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
