/*
 * Pins down how the attendance group records read server replies, what they write back, and how
 * picker results enter them. The record tests go through `fromJson` and `toJson`; the body tests
 * compare what the new-group and edit forms send from one shared record. The last group feeds
 * picker results to the form helpers, including results that must leave the form as it was.
 */
import { describe, expect, it } from 'vitest'
import { UserInfo, _$UserInfoToJson } from '@/models/user_info'
import { GroupReq, coordinateText } from './group_req'
import { GroupShiftReq, weekLabel } from './group_shift_req'
import { GroupUserReq } from './group_user_req'
import { addGroupBody } from './logic'
import { applyPickedPlace, memberUserInfos, membersFromPicked } from './group_form'
import { modGroupBody } from '../group_update/logic'

/**
 * The avatar is an empty string rather than null, so it must come through the conversions
 * unchanged.
 */
const member = (user_id: number, status: number, user_name = `u${user_id}`) => Object.assign(new GroupUserReq(), { user_id, user_name, avatar: '', status })

describe('the group records', () => {
  it('a new group writes all twelve keys in order, ten of them null, with empty lists and GPS clock-in', () => {
    const json = new GroupReq().toJson()
    // Comparing key arrays also fixes their order, which an object comparison would ignore.
    expect(Object.keys(json)).toEqual(['id', 'enterprise_id', 'attendance_name', 'head_id', 'head_name', 'attendance_user_list', 'shift_workday_list', 'mode_name', 'lat', 'lng', 'location', 'radius'])
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(9)
    expect(json).toMatchObject({ attendance_user_list: [], shift_workday_list: [], mode_name: 'GPS打卡' })
  })

  it('a member of only an id and status 0 reads as exempt and writes back four keys, the absent ones null', () => {
    const m = GroupUserReq.fromJson({ user_id: 5, status: 0 })!
    expect(m).toMatchObject({ user_id: 5, user_name: null, avatar: null, status: 0 })
    expect(m.toJson()).toEqual({ user_id: 5, user_name: null, avatar: null, status: 0 })
  })

  it('a day of workday 3 on shift 12 is a Wednesday working day; its id and name stay empty', () => {
    const d = GroupShiftReq.fromJson({ workday: 3, status: 1, shift_id: 12, shift_time: '09:00-18:00' })!
    expect([weekLabel(d.workday), d.status, d.shift_id, d.shift_time, d.id, d.shift_name]).toEqual(['周三', 1, 12, '09:00-18:00', null, null])
    expect(Object.keys(d.toJson())).toEqual(['id', 'shift_id', 'shift_name', 'shift_time', 'status', 'workday'])
    // Label 0 belongs to the default entry; 8 is outside the map and falls back to an empty
    // string.
    expect([weekLabel(0), weekLabel(8)]).toEqual(['默认', ''])
  })

  it.each([
    ['without mode_name: an empty mode, not the default', { id: 41 }, (g: GroupReq) => expect(g.mode_name).toBeNull()],
    ['a null member list reads as empty', { attendance_user_list: null, shift_workday_list: 'x' }, (g: GroupReq) => expect([g.attendance_user_list, g.shift_workday_list]).toEqual([[], []])],
    [
      'an entry that is not a map, or a day without a workday, is skipped; missing statuses take their defaults',
      { attendance_user_list: [3, { user_id: 7 }], shift_workday_list: [{ status: 1 }, { workday: '2' }] },
      (g: GroupReq) => {
        // The bare 3 is dropped because it is not a map, while user 7 has no status and so must
        // clock in.
        expect(g.attendance_user_list.map((m) => [m.user_id, m.status])).toEqual([[7, 1]])
        // The two records default in opposite ways: a day without a status counts as 0, a member
        // without one as 1. The text '2' is read as the number 2.
        expect(g.shift_workday_list.map((d) => [d.workday, d.status])).toEqual([[2, 0]])
      },
    ],
    ['numeric coordinates read as text', { lat: 30, lng: 120.1283 }, (g: GroupReq) => expect([g.lat, g.lng]).toEqual(['30.0', '120.1283'])],
  ])('%s', (_name, json, check) => {
    check(GroupReq.fromJson(json)!)
  })

  it('a reply that is not a map is no group', () => {
    expect([GroupReq.fromJson(null), GroupReq.fromJson([]), GroupReq.fromJson('x')]).toEqual([null, null, null])
  })

  // Whole numbers gain ".0", so 30 becomes '30.0', but a text passes through untouched. NaN is a
  // number without a finite value, so it gives null instead of the text "NaN".
  it.each([
    [30, '30.0'],
    [30.2797, '30.2797'],
    [-0.5, '-0.5'],
    ['120.1', '120.1'],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('the coordinate %s is the text %s', (v, text) => {
    expect(coordinateText(v)).toBe(text)
  })

  it('the user record writes its eleven keys in order, absent ones null', () => {
    // Numeric texts become numbers, '8' to 8 and '30.5' to 30.5, and the unknown key `extra` is
    // not written back.
    const json = _$UserInfoToJson(UserInfo.fromJson({ id: '8', username: '张伟', lat: '30.5', extra: 1 }))
    expect(Object.keys(json)).toEqual(['id', 'username', 'gender', 'birthday', 'avatar', 'home_address', 'lat', 'lng', 'mobile', 'native_place', 'work_exp'])
    expect(json).toMatchObject({ id: 8, username: '张伟', lat: 30.5, lng: null, avatar: null })
  })
})

describe('what the forms send', () => {
  // Both body tests read this one record, so neither may change it.
  const req = Object.assign(new GroupReq(), { id: 41, enterprise_id: 3, attendance_name: '总部', head_id: 10001, head_name: '张伟', lat: '30.0', lng: '120.5', location: '杭州', radius: 300 })
  req.attendance_user_list = [member(10002, 0)]
  // Monday has shift 51 and is a working day; Tuesday has no shift. `shift_name` is filled so that
  // its absence from the sent days shows that the shorter day form was used.
  req.shift_workday_list = [1, 2].map((w) => Object.assign(new GroupShiftReq(w), { shift_id: w === 1 ? 51 : null, status: w === 1 ? 1 : 0, shift_name: 'x' }))

  it('a new group: the twelve keys, four-key members, three-key days', () => {
    const body = addGroupBody(req)
    // The new-group body keeps the record's own keys and order; only the day entries are cut down.
    expect(Object.keys(body)).toEqual(Object.keys(new GroupReq().toJson()))
    expect(body.attendance_user_list).toEqual([{ user_id: 10002, user_name: 'u10002', avatar: '', status: 0 }])
    expect(body.shift_workday_list).toEqual([
      { shift_id: 51, status: 1, workday: 1 },
      { shift_id: null, status: 0, workday: 2 },
    ])
  })

  it('a change: nine keys, no enterprise, members or days', () => {
    expect(modGroupBody(req)).toEqual({ id: 41, attendance_name: '总部', head_id: 10001, head_name: '张伟', mode_name: 'GPS打卡', lat: '30.0', lng: '120.5', location: '杭州', radius: 300 })
  })
})

describe('picked members and places', () => {
  it('the picker gets id, name and avatar of each member', () => {
    // `mobile` is not carried over from the member, so it keeps the user record's null.
    expect(memberUserInfos([member(5, 0, '陈静')]).map((u) => [u.id, u.username, u.avatar, u.mobile])).toEqual([[5, '陈静', '', null]])
  })

  it('re-picking keeps the status of members already in the form; new members must clock in; no result changes nothing', () => {
    const current = [member(1, 0), member(2, 1)]
    const picked = { userList: [{ user_id: 2, username: '李娜', avatar: 'a' }, { user_id: 1, username: '张伟' }, { user_id: 9, username: '周强' }] }
    // The result follows the picker's order, not the form's. User 1 keeps the exempt status 0,
    // user 2 keeps 1, and user 9, unknown to the form, gets 1. Names come from the picker, so 'u2'
    // becomes '李娜'.
    expect(membersFromPicked(picked, current)!.map((m) => [m.user_id, m.user_name, m.status])).toEqual([
      [2, '李娜', 1],
      [1, '张伟', 0],
      [9, '周强', 1],
    ])
    // Null differs from an empty list: the form replaces its members only when it gets a list, so
    // leaving the picker without a result keeps them.
    expect(membersFromPicked(undefined, current)).toBeNull()
    expect(membersFromPicked({ userList: 'x' }, current)).toBeNull()
  })

  it('a picked place sets the address and both coordinates as text; none leaves the place', () => {
    const r = new GroupReq()
    expect(applyPickedPlace(r, { latitude: 30, longitude: 120.1283, address: '文三路259号' })).toBe(true)
    expect([r.location, r.lat, r.lng]).toEqual(['文三路259号', '30.0', '120.1283'])
    expect(applyPickedPlace(r, null)).toBe(false)
    // Both coordinates are checked before anything is written, so one unreadable value rejects the
    // whole place and the earlier '30.0' stays.
    expect(applyPickedPlace(r, { latitude: 'x', longitude: 1 })).toBe(false)
    expect(r.lat).toBe('30.0')
  })
})
