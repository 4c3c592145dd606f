import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppBox, PrefsStore, memoryBackend } from '@/platform/storage'
import { setImSdk, type ImSdk } from '@/platform/im_sdk'
import { DataPersistence } from './data_persistence'
import { LoginCertificate, LoginServerCertificate } from '@/models/login_certificate'
import { CallRecords } from '@/models/call_records'
import { setSecureStorage } from '@/platform/secure_storage'
import { MemorySecureStorage } from '@/platform/secure_storage/memory'

let currentUser: string | null = null
// The getter reads the variable on every call, so a test can switch users midway. Nothing but
// currentUserID is provided, hence the cast.
setImSdk({
  get currentUserID() {
    return currentUser
  },
} as unknown as ImSdk)

let backend: ReturnType<typeof memoryBackend>
let secure: MemorySecureStorage
// The order matters: backends are installed before loading, and preferences load before the
// tokens, because loadSessionTokens looks up the records there first. That call also clears the
// module-level token map, which would otherwise carry over between tests.
beforeEach(async () => {
  secure = new MemorySecureStorage()
  setSecureStorage(secure)
  backend = memoryBackend()
  PrefsStore.useBackend(backend)
  AppBox.useBackend(backend)
  await PrefsStore.load()
  await AppBox.load()
  await DataPersistence.loadSessionTokens()
  currentUser = 'u1'
})

/** A new start over the same device: stores and tokens read again. */
async function restart(): Promise<void> {
  // The backends stay in place while the token map is cleared, so afterwards a token can only come
  // from what was stored.
  await PrefsStore.load()
  await DataPersistence.loadSessionTokens()
}

describe('certificates', () => {
  it('round-trip with their keys in order, and an empty text reads as absent', async () => {
    const c = LoginServerCertificate.fromJson({ avatar: 'a.png', id: 12, mobile: '138', token: 't', username: '张三', is_main: 0, is_power: 1 })
    await DataPersistence.putLoginServerCertificate(c)
    // The value is itself JSON text and the backend holds it encoded once more, so it takes two
    // parses to reach the record.
    const storedText = JSON.parse(backend.data.get('prefs.loginServerCertificate')!) as string
    expect(JSON.parse(storedText)).toMatchObject({ token: null })
    // Overwriting token with null after the spread keeps the key in its original position.
    expect(Object.keys(JSON.parse(storedText))).toEqual(['avatar', 'id', 'mobile', 'token', 'username', 'is_main', 'is_power'])
    expect(DataPersistence.getLoginServerCertificate()).toEqual(c)

    await DataPersistence.putLoginCertificate(new LoginCertificate('u1', 'imtok'))
    expect(DataPersistence.getLoginCertificate()?.toJson()).toEqual({ userID: 'u1', token: 'imtok' })

    // Both tokens are still in memory here. The getters give null because readRecord stops at a
    // missing record before it looks up a token.
    await PrefsStore.put('loginCertificate', '')
    await PrefsStore.put('loginServerCertificate', '')
    expect(DataPersistence.getLoginCertificate()).toBeNull()
    expect(DataPersistence.getLoginServerCertificate()).toBeNull()
  })

  it('the tokens go to protected storage only, and a new start reads them back', async () => {
    await DataPersistence.putLoginServerCertificate(LoginServerCertificate.fromJson({ id: 12, token: 'biz-tok', username: '张三' }))
    await DataPersistence.putLoginCertificate(new LoginCertificate('u1', 'im-tok'))
    expect([...backend.data.values()].join()).not.toMatch(/biz-tok|im-tok/)
    expect([...secure.data.values()].sort()).toEqual(['biz-tok', 'im-tok'])
    await restart()
    expect(DataPersistence.getLoginServerCertificate()).toMatchObject({ id: 12, token: 'biz-tok', username: '张三' })
    expect(DataPersistence.getLoginCertificate()?.toJson()).toEqual({ userID: 'u1', token: 'im-tok' })
  })

  it('certificates stored in the old form keep their session and have their tokens moved once', async () => {
    // Writing straight to PrefsStore bypasses putRecord, which leaves the token inside the record
    // as the old form had it.
    await PrefsStore.put('loginCertificate', JSON.stringify({ userID: 'u1', token: 'im-old' }))
    await PrefsStore.put('loginServerCertificate', JSON.stringify({ id: 12, mobile: '13800138000', token: 'biz-old', username: '张三', is_main: 1, is_power: 1 }))
    await restart()
    expect([...backend.data.values()].join()).not.toMatch(/im-old|biz-old/)
    expect(JSON.parse(PrefsStore.getString('loginServerCertificate')!)).toEqual({ id: 12, mobile: '13800138000', token: null, username: '张三', is_main: 1, is_power: 1 })
    // The first restart moved the tokens and nulled them in the records, so this second one has to
    // find them in protected storage.
    await restart()
    expect(DataPersistence.getLoginCertificate()?.toJson()).toEqual({ userID: 'u1', token: 'im-old' })
    expect(DataPersistence.getLoginServerCertificate()?.token).toBe('biz-old')
  })

  it('a token that protected storage cannot give back leaves no IM session and no business token', async () => {
    await DataPersistence.putLoginServerCertificate(LoginServerCertificate.fromJson({ id: 12, token: 'biz-tok' }))
    await DataPersistence.putLoginCertificate(new LoginCertificate('u1', 'im-tok'))
    // Swapped in only after both tokens were stored, so the records exist and just the read fails.
    // The error is caught per certificate and logged.
    setSecureStorage({ get: () => Promise.reject(new Error('keychain locked')), set: async () => {}, remove: async () => {} })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await restart()
    expect(DataPersistence.getLoginCertificate()).toBeNull()
    // The server certificate is still returned without its token, unlike the login certificate, so
    // a non-null result does not prove there is a token.
    expect(DataPersistence.getLoginServerCertificate()).toMatchObject({ id: 12 })
    expect(DataPersistence.getLoginServerCertificate()?.token).toBeUndefined()
  })

  it('mistyped fields take their defaults instead of failing', () => {
    const c = LoginServerCertificate.fromJson({ id: '15', token: 42, is_power: null })
    expect(c.id).toBe(15)
    expect(c.token).toBe('42')
    expect(c.is_power).toBeUndefined()
  })

  it('a session end removes the certificates and leaves identity, position and language', async () => {
    // These two values live in AppBox, which removing a certificate never touches. The language
    // shares the preferences store but has its own key.
    await AppBox.put('login_type', 2)
    await AppBox.put('lat', 30.5)
    await DataPersistence.putLanguage(2)
    await DataPersistence.putLoginCertificate(new LoginCertificate('u1', 'x'))
    await DataPersistence.putLoginServerCertificate(LoginServerCertificate.fromJson({ token: 'y' }))
    await DataPersistence.removeLoginCertificate()
    await DataPersistence.removeLoginServerCertificate()
    expect(DataPersistence.getLoginCertificate()).toBeNull()
    expect(DataPersistence.getLoginServerCertificate()).toBeNull()
    expect(secure.data.size).toBe(0)
    expect([AppBox.getInt('login_type'), AppBox.getNum('lat'), DataPersistence.getLanguage()]).toEqual([2, 30.5, 2])
  })
})

describe('settings and per-user keys', () => {
  it('defaults when absent', () => {
    expect(DataPersistence.getLanguage()).toBe(0)
    expect(DataPersistence.getIgnoreVersion()).toBe('')
    expect(DataPersistence.getCallRecords()).toEqual([])
    expect(DataPersistence.getFrequentContacts()).toEqual([])
    expect(DataPersistence.getJpushLoginStatus('u1')).toBe(false)
    expect(DataPersistence.getAtUserMap('g1')).toBeNull()
  })

  it('call records: newest first, two additions in a row keep both, separate per IM user', async () => {
    const a = new CallRecords('p1', '李四', '', 'voice', true, false, 1000, 30)
    const b = new CallRecords('p2', '王五', '', 'video', false, true, 2000, 0)
    // The second call starts before the first is awaited. It must already see p1 in the list to
    // give [p2, p1]; a read after an await could lose one.
    const both = Promise.all([DataPersistence.addCallRecords(a), DataPersistence.addCallRecords(b)])
    await both
    expect(DataPersistence.getCallRecords().map((r) => r.uid)).toEqual(['p2', 'p1'])
    expect(backend.data.has('prefs.u1_callRecords')).toBe(true)
    currentUser = 'u2'
    expect(DataPersistence.getCallRecords()).toEqual([])
    await DataPersistence.putCallRecords([b])
    currentUser = 'u1'
    expect(DataPersistence.getCallRecords()).toHaveLength(2)
  })

  it('per-user keys need a signed-in IM user', () => {
    // Throwing keeps records from landing under a key that belongs to no user.
    currentUser = null
    expect(() => DataPersistence.getKey('%s_callRecords')).toThrow()
  })

  it('push alias flag and the @-member map', async () => {
    // The id is passed in, so u9 works while u1 is signed in. The @-member map is likewise keyed
    // by group id alone.
    await DataPersistence.putJpushLoginStatus('u9')
    expect(DataPersistence.getJpushLoginStatus('u9')).toBe(true)
    await DataPersistence.removeJpushLoginStatus('u9')
    expect(DataPersistence.getJpushLoginStatus('u9')).toBe(false)
    await DataPersistence.putAtUserMap('g1', { u2: '小明' })
    expect(DataPersistence.getAtUserMap('g1')).toEqual({ u2: '小明' })
    expect(backend.data.has('prefs.g1_atUserInfo')).toBe(true)
  })
})
