/*
 * Runs JPushController against a fake push service that records each call and can be told to fail
 * the next one. Set-up is watched through the stored registration id; the alias cases follow a
 * per-user flag in the preferences, named by the user id plus "_jpushLogin", which decides whether
 * a login binds again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeImSdk, freshClient, settle, type ClientEnv } from '@/common/test_env'
import { container } from '@/framework/container'
import { AppBox, PrefsStore } from '@/platform/storage'
import { setPlatformOverride } from '@/platform/system'
import { JPushController } from './jpush_controller'

let env: ClientEnv
const printed: string[] = []
/**
 * Leaves out set-up calls, so the alias cases can compare whole lists.
 */
const aliasCalls = () => env.push.calls.filter((c) => c.op === 'setAlias' || c.op === 'deleteAlias')

beforeEach(async () => {
  env = await freshClient()
  // Signs this id into the IM SDK as well; the last case depends on it.
  fakeImSdk('13800138000')
  printed.length = 0
  for (const level of ['log', 'debug'] as const) vi.spyOn(console, level).mockImplementation((t: unknown) => void printed.push(String(t)))
})
afterEach(() => setPlatformOverride(null))

describe('set-up', () => {
  it('sets the service up, writes the registration id under "rid" each time, and asks iOS for authority', async () => {
    setPlatformOverride('ios')
    // An older id is stored first, to show that it is overwritten and not kept.
    await AppBox.put('rid', 'old-id')
    container.put(new JPushController(), { permanent: true })
    // put returns before the asynchronous set-up ends. Storing the id follows the last push call,
    // so once it shows, the call list is complete.
    await vi.waitFor(() => expect(AppBox.getString('rid')).toBe(env.push.registrationID))
    expect(env.push.calls.map((c) => c.op)).toEqual(['addEventHandler', 'setup', 'applyPushAuthority', 'getRegistrationID'])
    expect(env.push.calls[1]!.arg).toEqual({ channel: 'developer-default', production: true, debug: true })
  })

  it('a platform error while installing the handlers is printed and the set-up goes on', async () => {
    env.push.failNext('addEventHandler')
    container.put(new JPushController(), { permanent: true })
    await vi.waitFor(() => expect(AppBox.getString('rid')).toBe(env.push.registrationID))
    expect(printed).toContain('jpush Failed to get platform version.')
    expect(env.push.calls.map((c) => c.op)).not.toContain('applyPushAuthority')
  })
})

describe('alias', () => {
  it('is bound once per user and device; a second login makes no call', async () => {
    const push = new JPushController()
    await expect(push.login('13800138000')).resolves.toBe(true)
    await push.login('13800138000')
    // The second login finds the flag set and returns without reaching the service.
    expect(aliasCalls()).toEqual([{ op: 'setAlias', arg: '13800138000' }])
    expect(PrefsStore.getBool('13800138000_jpushLogin')).toBe(true)
    expect(env.push.alias).toBe('13800138000')
  })

  it('a failed set leaves the key unset, so the next login tries again', async () => {
    const push = new JPushController()
    env.push.failNext('setAlias', new Error('6002 timeout'))
    // Login answers true even though the binding failed, so a push fault does not block the user's
    // sign-in; the missing flag is what triggers another attempt.
    await expect(push.login('13800138000')).resolves.toBe(true)
    expect(PrefsStore.has('13800138000_jpushLogin')).toBe(false)
    expect(printed).toContain('jpush setAlias error: 6002 timeout')
    await push.login('13800138000')
    expect(aliasCalls()).toHaveLength(2)
    expect(PrefsStore.getBool('13800138000_jpushLogin')).toBe(true)
  })

  it('logout answers at once, deletes the alias and removes the key; the next login binds again', async () => {
    const push = new JPushController()
    await push.login('13800138000')
    await expect(push.logout()).resolves.toBe(true)
    // logout does not wait for the deletion, so its effects can be checked only after pending work
    // has run.
    await settle()
    expect(env.push.alias).toBeNull()
    expect(PrefsStore.has('13800138000_jpushLogin')).toBe(false)
    await push.login('13800138000')
    expect(aliasCalls().map((c) => c.op)).toEqual(['setAlias', 'deleteAlias', 'setAlias'])
  })

  it('a failed deletion keeps the key, so that user is not bound again', async () => {
    const push = new JPushController()
    await push.login('13800138000')
    env.push.failNext('deleteAlias')
    await push.logout()
    await settle()
    // The flag goes only after a successful deletion. Here it stays, so the next login sees the
    // user as still bound and sends no second setAlias.
    expect(PrefsStore.getBool('13800138000_jpushLogin')).toBe(true)
    await push.login('13800138000')
    expect(aliasCalls().map((c) => c.op)).toEqual(['setAlias', 'deleteAlias'])
  })

  it('without a login in this run, logout clears the key of the IM session user', async () => {
    // The flag is written by hand because a new controller remembers no login; logout has to take
    // the id from the IM session instead.
    await PrefsStore.put('13800138000_jpushLogin', true)
    await new JPushController().logout()
    await settle()
    expect(PrefsStore.has('13800138000_jpushLogin')).toBe(false)
  })
})
