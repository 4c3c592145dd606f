/*
 * Pins the reading of contract rows and the rules that turn type, initiator and status into
 * labels, colours and buttons. Most cases are tables, one line per combination, run through the
 * pure functions without a screen. The enterprise or user list and the received list have separate
 * rules, so the same status can read differently in each.
 */
import { describe, expect, it } from 'vitest'
import {
  STATUS_BLUE,
  STATUS_GREEN,
  STATUS_RED,
  contactBeanFromJson,
  contactBeanToJson,
  isInitiator,
  listStatusColor,
  listStatusText,
  needShowButton,
  readContactBeans,
  receiveButtons,
  receiveStatusText,
  rowStatusTag,
  unviewableText,
  type ContactBean,
} from './contract_bean'

/**
 * Starts from a row with every key null, which is what an empty record reads as, and sets only the
 * three fields the rules look at.
 */
const row = (type: number | null, is_initiator: number | null, status: number | null): ContactBean => ({
  ...contactBeanFromJson({})!,
  type,
  is_initiator,
  status,
})

describe('contract row', () => {
  it('reads the nine keys; a missing or mistyped key is null, a non-record is skipped', () => {
    // The second entry has a value of the wrong type or form under each key it holds: a string ID,
    // a fractional status and a numeric title.
    const rows = readContactBeans([
      { id: 7, flow_id: 'f7', status: 0, type: 2, is_initiator: 1, business_scene: '装修帮工协议', enterprise_name: '', username: '李娜', add_time: '2026-12-01' },
      { id: '8', status: 1.5, business_scene: 3 },
      'junk',
      null,
    ])
    // Of four entries the string and the null are dropped; the badly typed record stays as a row
    // of nulls.
    expect(rows).toHaveLength(2)
    expect(rows[1]).toEqual({ add_time: null, business_scene: null, enterprise_name: null, flow_id: null, id: null, status: null, username: null, is_initiator: null, type: null })
    // `toEqual` ignores key order, so the order of the written keys is checked on its own.
    expect(Object.keys(contactBeanToJson(rows[1]!))).toEqual(['add_time', 'business_scene', 'enterprise_name', 'flow_id', 'id', 'status', 'username', 'is_initiator', 'type'])
    expect(contactBeanToJson(rows[0]!)).toMatchObject({ id: 7, flow_id: 'f7', is_initiator: 1 })
  })
})

describe('the contract list', () => {
  // 5 and -9 have no label and read as empty text, yet still get a colour, because the colour
  // depends only on the sign.
  it.each([
    [-2, '已撤销', STATUS_RED],
    [-1, '拒绝签署', STATUS_RED],
    [0, '签署中', STATUS_BLUE],
    [1, '已签署', STATUS_GREEN],
    [2, '已完成', STATUS_GREEN],
    [5, '', STATUS_GREEN],
    [-9, '', STATUS_RED],
  ])('status %i reads %j in its colour', (status, text, color) => {
    expect(listStatusText(status)).toBe(text)
    expect(listStatusColor(status)).toBe(color)
  })

  // In enterprise mode status 0 alone decides. In personal mode type 1 shows buttons at status 1
  // to those who did not start it, while type 2 shows them to the initiator at 0 and to the other
  // user at 1.
  it.each([
    // mode, type, initiator, status → buttons shown, first button is "撤销"
    ['enterprise', 1, 0, 0, true, false],
    ['enterprise', 1, 0, 1, false, false],
    ['enterprise', 2, 1, 0, true, false],
    ['personal', 1, 0, 1, true, false],
    // the user's enterprise signed the contract it started: it waits for the other party
    ['personal', 1, 1, 1, false, false],
    ['personal', 1, 1, 0, false, false],
    ['personal', 2, 1, 0, true, true],
    ['personal', 2, 1, 1, false, true],
    ['personal', 2, 0, 1, true, false],
    ['personal', 2, 0, 0, false, false],
    ['personal', 3, 1, 0, false, false],
    ['personal', null, null, 1, false, false],
  ] as const)('%s, type %s, initiator %s, status %s: buttons %s, revoke %s', (mode, type, mine, status, shown, revoke) => {
    const r = row(type, mine, status)
    expect(needShowButton(mode === 'enterprise', r)).toBe(shown)
    // This ignores the status: an initiator's type 2 row at status 1 is still his although its
    // buttons are hidden.
    expect(isInitiator(mode === 'enterprise', r)).toBe(revoke)
  })

  // Status 1 reads as waiting only where the user's own list would also show buttons. Type 2 with
  // initiator 0 expects status 1 and matches, so it is blue; with initiator 1 it expects 0, so the
  // plain green label is used.
  it.each([
    // mode, type, initiator, status → tag
    ['personal: an enterprise contract the enterprise signed, waiting for the user', 'personal', 1, 0, 1, '待签署', STATUS_BLUE],
    ['personal: the other user signed, waiting for the user', 'personal', 2, 0, 1, '待签署', STATUS_BLUE],
    ['personal: the user signed, waiting for the other', 'personal', 2, 1, 1, '已签署', STATUS_GREEN],
    ['personal: the user\'s enterprise signed, waiting for the other', 'personal', 1, 1, 1, '已签署', STATUS_GREEN],
    ['personal: completed', 'personal', 1, 0, 2, '已完成', STATUS_GREEN],
    ['enterprise: approved', 'enterprise', 1, 0, 1, '已签署', STATUS_GREEN],
  ] as const)('%s', (_n, mode, type, mine, status, text, color) => {
    expect(rowStatusTag(mode === 'enterprise', row(type, mine, status))).toEqual({ text, color })
  })

  // Every negative status blocks viewing, and any but -2 reads as refused, as -5 shows; a null
  // status does not block.
  it.each([
    [-2, '合同已撤销, 不可查看'],
    [-1, '合同已拒绝, 不可查看'],
    [-5, '合同已拒绝, 不可查看'],
    [0, null],
    [2, null],
    [null, null],
  ])('tapping a row at status %s: %j', (status, text) => {
    expect(unviewableText(status)).toBe(text)
  })
})

describe('the received contracts', () => {
  // Status 1 and 2 are worded differently from the other list, and a null status falls into the
  // default along with 2.
  it.each([
    [-2, '已撤销'],
    [-1, '用户已拒绝'],
    [0, '已发起'],
    [1, '企业已签署'],
    [2, '已签署'],
    [null, '已签署'],
  ])('status %s reads %j', (status, text) => {
    expect(receiveStatusText(status)).toBe(text)
  })

  // A missing initiator gets no buttons on a type 2 row, since that rule asks for exactly 0 or 1.
  // At status 1 a type 2 row lets the other user refuse or sign, while at 0 only its initiator may
  // sign.
  it.each([
    // type, initiator, status → revoke, refuse, sign
    [1, 0, 1, false, true, true],
    // the initiator's side signed: only revoking is left to him
    [1, 1, 1, true, false, false],
    [1, 1, -1, true, false, false],
    [1, 0, -1, false, false, false],
    [1, 1, 0, false, false, false],
    [2, 1, 0, false, false, true],
    [2, 0, 1, false, true, true],
    [2, 1, 1, false, false, false],
    [2, 0, 0, false, false, false],
    [1, 1, 2, false, false, false],
    [2, null, 1, false, false, false],
  ] as const)('type %s, initiator %s, status %s: revoke %s, refuse %s, sign %s', (type, mine, status, revoke, refuse, sign) => {
    expect(receiveButtons(row(type, mine, status))).toEqual({ revoke, refuse, sign })
  })
})
