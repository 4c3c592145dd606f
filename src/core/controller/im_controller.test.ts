import { afterEach, describe, expect, it } from 'vitest'
import { setImSdk, type ImSdk, type InitParams, type Listeners } from '@/platform/im_sdk'
import { setPlatformOverride } from '@/platform/system'
import { Container } from '@/framework/container'
import { IMController } from './im_controller'

function fakeSdk(opts: { failInit?: boolean } = {}) {
  const calls: string[] = []
  let params: InitParams | null = null
  const listeners: Listeners = {}
  const set = (slot: keyof Listeners) => async (l: unknown) => {
    calls.push(slot)
    ;(listeners as Record<string, unknown>)[slot] = l
  }
  const sdk = {
    currentUserID: null,
    async initSDK(p: InitParams, c: Listeners['connection']) {
      calls.push('initSDK')
      if (opts.failInit) throw new Error('init failed')
      params = p
      listeners.connection = c
    },
    setUserListener: set('user'),
    setAdvancedMsgListener: set('message'),
    setMsgSendProgressListener: set('progress'),
    setFriendListener: set('friendship'),
    setConversationListener: set('conversation'),
    setGroupListener: set('group'),
    login: async (uid: string) => ({ userID: uid, nickname: '张三', phoneNumber: '13800000000' }),
    logout: async () => undefined,
    getSelfUserInfo: async () => ({}),
  }
  return { sdk: sdk as unknown as ImSdk, calls, listeners, params: () => params }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => setPlatformOverride(null))

describe('IMController start', () => {
  it.each([
    ['android', 2],
    ['ios', 1],
  ] as const)('on %s passes platform %i, a data directory ending in "/", then installs the six listeners and signals ready', async (platform, code) => {
    setPlatformOverride(platform)
    const f = fakeSdk()
    setImSdk(f.sdk)
    const c = new Container()
    const im = c.put(new IMController(), { permanent: true })
    await settle()
    expect(f.params()).toMatchObject({ platform: code, log_level: 6, object_storage: 'cos' })
    expect(f.params()!.data_dir.endsWith('/')).toBe(true)
    expect(f.calls).toEqual(['initSDK', 'user', 'message', 'progress', 'friendship', 'conversation', 'group'])
    // a subscriber that comes after the signal still learns of it
    const seen: boolean[] = []
    im.sdkReadyStream.listen((v) => seen.push(v))
    expect(seen).toEqual([true])
  })

  it('a failed start installs nothing and never signals ready', async () => {
    const f = fakeSdk({ failInit: true })
    setImSdk(f.sdk)
    const im = new Container().put(new IMController())
    await settle()
    expect(f.calls).toEqual(['initSDK'])
    expect(im.sdkReadyStream.hasValue).toBe(false)
  })

  it('the kicked-offline event reaches kickedOutStream; login keeps the user record', async () => {
    const f = fakeSdk()
    setImSdk(f.sdk)
    const im = new Container().put(new IMController())
    await settle()
    let kicked = 0
    im.kickedOutStream.listen(() => kicked++)
    f.listeners.connection?.onKickedOffline?.()
    expect(kicked).toBe(1)
    await im.login('u1', 'tok')
    expect(im.userInfo).toMatchObject({ userID: 'u1' })
  })
})
