/*
 * Signs an IM user in, lets the call session build its controller on a fake engine, then signs in
 * a second user and ends the session. The fake's recorded loginHandle calls show what reached the
 * call service, and the shared container shows which controller is registered. Sign-in does not
 * wait for the call session, so each check of a new controller polls first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { setImSdk } from '@/platform/im_sdk'
import { FakeImSdk } from '@/platform/im_sdk/testing'
import { ImMessage } from '@/models/im'
import { fakeEngine } from '@/core/rtc/testing'
import { CallController } from './call_controller'
import { CallSession } from './call_session'
import { IMController } from './im_controller'

/**
 * The mock factory is hoisted above this line, but reads f only when callEngine runs, by which
 * time f is set.
 */
const f = fakeEngine()
vi.mock('@/core/rtc/call_engine', () => ({ callEngine: () => f.engine }))

afterEach(() => {
  CallSession.enabled = false
  container.reset()
  // The session fills this static with ??=, so an engine left here would carry over into a later
  // test.
  CallController.engine = null
})

describe('call session', () => {
  it('each IM sign-in leaves one permanent, signed-in controller whose call lines the session passes on; the end sends LoginOut and releases it', async () => {
    CallSession.enabled = true
    setImSdk(new FakeImSdk())
    const im = new IMController()
    await im.login('a1', 'tok-1')
    await vi.waitFor(() => expect(f.biz().of('loginHandle')).toHaveLength(1), { timeout: 10_000 })
    const first = CallSession.controller!
    expect(container.find(CallController)).toBe(first)
    expect(first.uid).toBe('a1')
    // a route's release does not take it
    expect(container.remove(CallController)).toBe(false)

    await im.login('b2', 'tok-2')
    await vi.waitFor(() => expect(CallSession.controller?.uid).toBe('b2'), { timeout: 10_000 })
    expect(f.bizzes[0]!.of('loginHandle').map((l) => l.op)).toEqual([0, 1])
    expect(container.find(CallController)).not.toBe(first)
    const heard: string[] = []
    const sub = CallSession.callMessages.listen((m) => heard.push(...Object.keys(m)))
    // The session does not cancel its listener on the old controller, so x9 staying unheard shows
    // that the release itself silenced that subject.
    first.callMessageSubject.add({ x9: ImMessage.fromJson({}) })
    CallSession.controller!.callMessageSubject.add({ c3: ImMessage.fromJson({}) })
    sub.cancel()
    expect(heard).toEqual(['c3'])

    const last = f.biz()
    await CallSession.end()
    expect(last.of('loginHandle').map((l) => [l.op, l.uid])).toEqual([
      [0, 'b2'],
      [1, 'b2'],
    ])
    expect(container.isRegistered(CallController)).toBe(false)
    expect(CallSession.controller).toBeNull()
  })
})
