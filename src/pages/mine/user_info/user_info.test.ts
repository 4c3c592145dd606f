/*
 * Exercises the personal-record screen's logic from reading a reply to sending it back.
 * `beforeEach` gives each test a fresh client, an empty overlay log and a signed-in session, and
 * `loaded` hands out a logic that has read one canned reply. Toasts and dialogs land in
 * `overlayLog`, whose `answers` queue also supplies the replies to the dialogs. The record and
 * saving tests stub the endpoints on `ApiServer`, while the editor tests work on a logic that
 * never loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the logic imported below already gets the recording
// overlay, built around the real module that `orig()` returns.
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))

import { freshClient } from '@/common/test_env'
import { overlayLog } from '@/common/test_overlay'
import { ApiServer } from '@/common/apis_server'
import { businessSession } from '@/common/apis_server/call'
import { navigator } from '@/framework/navigator'
import { LoginServerCertificate } from '@/models/login_certificate'
import { UserInfo } from '@/models/user_info'
import { NOT_LOADED, UserInfoLogic } from './logic'
import { areaCodeOf, nativePlaceOf } from './native_place'

/**
 * The order counts: one check compares `Object.keys` of the written record with this array,
 * position by position.
 */
const KEYS = ['id', 'username', 'gender', 'birthday', 'avatar', 'home_address', 'lat', 'lng', 'mobile', 'native_place', 'work_exp']

beforeEach(async () => {
  // Restoring comes first; run after the `console.log` spy below, it would undo that spy as well.
  vi.restoreAllMocks()
  await freshClient()
  overlayLog.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The name, phone and avatar here are the values a refused load is expected to fall back to.
  businessSession.certificate = LoginServerCertificate.fromJson({ id: 10002, token: 't', username: '李娜', mobile: '13912345678', avatar: 'http://x/a.png' })
})

const loaded = async (reply: unknown) => {
  // The cast lets a test pass a reply of any shape; the stub has to be in place before `load()`
  // asks for the record.
  vi.spyOn(ApiServer, 'getUserInfoSelf').mockResolvedValue(reply as never)
  const logic = new UserInfoLogic()
  await logic.load()
  return logic
}

describe('the record', () => {
  it('an empty record writes all eleven keys, each null; a reading keeps what the map holds', () => {
    expect(new UserInfo().toJson()).toEqual(Object.fromEntries(KEYS.map((k) => [k, null])))
    expect(Object.keys(UserInfo.fromJson({ work_exp: 3, lat: 30 }).toJson())).toEqual(KEYS)
    expect(UserInfo.fromJson({ lat: 30, lng: 120.5, work_exp: 3 }).toJson()).toMatchObject({ lat: 30, lng: 120.5, work_exp: 3, id: null })
  })

  // `Lat` and `Lng` win over the lower-case pair: with Lat 30.25 and lat 1 the record holds 30.25.
  // A null `Lat` with no other key gives null, not 0.
  it.each<[string, object, [number | null, number | null]]>([
    ['the capitalised keys are copied', { id: 1, Lat: 30.25, Lng: 120, lat: 1, lng: 2 }, [30.25, 120]],
    ['absent capitalised keys leave the lower-case ones', { id: 1, lat: 30.1, lng: 120.2 }, [30.1, 120.2]],
    ['neither: both absent', { id: 1, Lat: null }, [null, null]],
  ])('the position: %s', async (_n, info, want) => {
    const logic = await loaded({ code: 0, data: { info } })
    expect([logic.info.lat, logic.info.lng]).toEqual(want)
  })

  it('a refused load shows its message and the session\'s name, phone and avatar; a failed one the empty record', async () => {
    const refused = await loaded({ code: 7, message: '用户不存在' })
    expect(overlayLog.toasts).toEqual(['用户不存在'])
    expect(refused.info.toJson()).toMatchObject({ id: null, username: '李娜', mobile: '13912345678', avatar: 'http://x/a.png', gender: null })
    vi.spyOn(ApiServer, 'getUserInfoSelf').mockRejectedValue(new Error('offline'))
    const failed = new UserInfoLogic()
    // Awaited without a catch, so a rejection that escaped `load()` would fail the test.
    await failed.load()
    expect(failed.info.toJson()).toEqual(new UserInfo().toJson())
  })
})

describe('the editors', () => {
  // Text without a digit gives null rather than 0, so "not filled in" stays distinct from zero
  // years.
  it.each<[string, number | null]>([
    ['3', 3],
    ['3年', 3],
    ['', null],
    ['年', null],
  ])('years of work typed as %j keep digits only: %j', (typed, want) => {
    const logic = new UserInfoLogic()
    logic.setWorkExp(typed)
    expect(logic.info.work_exp).toBe(want)
  })

  it('a birthday without leading zeros; the gender by position', () => {
    const logic = new UserInfoLogic()
    // Months count from 0 in `Date`, so 2 is March and the text reads 2000-3-5; position 1 of the
    // gender list is stored as 2.
    logic.setBirthday(new Date(2000, 2, 5))
    logic.setGender(1)
    expect([logic.info.birthday, logic.info.gender]).toEqual(['2000-3-5', 2])
  })

  // For "浙江省-杭州市" the province gives 330000, its prefix 33 narrows the cities to 330100, and the
  // empty district matches nothing, so the city's code stands. An unknown province ends the search
  // at once.
  it.each<[string | null, string]>([
    ['浙江省-杭州市-西湖区', '330106'],
    ['浙江省-杭州市', '330100'],
    ['浙江省', '330000'],
    [null, ''],
    ['火星-某市', ''],
  ])('the region picker opens %j at %j', (place, code) => {
    expect(areaCodeOf(place)).toBe(code)
  })

  it('a place without a district ends with the separator', () => {
    expect(nativePlaceOf(['北京市', '北京市', undefined])).toBe('北京市-北京市-')
  })
})

describe('saving', () => {
  it('without a loaded record nothing is asked or sent', async () => {
    const update = vi.spyOn(ApiServer, 'updateUserInfo')
    await new UserInfoLogic().save()
    expect([overlayLog.toasts, overlayLog.dialogs, update.mock.calls]).toEqual([[NOT_LOADED], [], []])
  })

  it('"取消" sends nothing; "确定" sends every key once and closes with {"refresh": true}; a refusal keeps the screen', async () => {
    const logic = await loaded({ code: 0, data: { info: { id: 10002, username: '李娜', Lat: 30.25, Lng: 120 } } })
    const back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined as never)
    // One reply for each expected request: the first refuses, the second accepts.
    const update = vi.spyOn(ApiServer, 'updateUserInfo').mockResolvedValueOnce({ code: 1, message: '保存失败' }).mockResolvedValueOnce({ code: 0, message: 'ok' })
    overlayLog.answers.push('取消', '确定', '确定')
    await logic.save()
    expect(update).not.toHaveBeenCalled()
    await logic.save()
    expect([overlayLog.toasts, back.mock.calls]).toEqual([['保存失败'], []])
    // Both calls start before either has finished, yet only one dialog and one request follow:
    // three answers serve four calls to `save()`.
    await Promise.all([logic.save(), logic.save()])
    expect(update).toHaveBeenCalledTimes(2)
    // Index 1 is the accepted request. The position read from `Lat` and `Lng` goes out under the
    // lower-case keys, and unfilled fields are sent as null instead of being left out.
    expect(update.mock.calls[1]![0]).toEqual({ id: 10002, username: '李娜', gender: null, birthday: null, avatar: null, home_address: null, lat: 30.25, lng: 120, mobile: null, native_place: null, work_exp: null })
    expect(overlayLog.dialogs).toEqual(['确认修改个人信息？', '确认修改个人信息？', '确认修改个人信息？'])
    expect([overlayLog.toasts, back.mock.calls]).toEqual([['保存失败', '修改成功'], [[{ refresh: true }]]])
  })
})
