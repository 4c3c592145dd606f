/*
 * Checks the payee form's validation: the order of its messages, the field each message points to,
 * and the rule on validity dates. FILLS drives most of it, both as the expected sequence and as
 * the recipe for a complete record.
 */
import { describe, expect, it } from 'vitest'
import { SignInfo } from '@/models/sign_info'
import { fieldNamedIn } from '@/framework/refusal'
import { PAYEE_FIELDS, payeeProblem, validityEndsAfterStart } from './logic'

// The payee form's checks, in their order: each row fills one more field of a record that
// starts empty, and the next check's message shows.
const FILLS: Array<[string, Partial<SignInfo>]> = [
  ['请输入姓名', { name: '陈静' }],
  ['请选择证件类型', { id_type: 'CRED_PSN_CH_IDCARD' }],
  ['请输入身份证号码', { id_number: '330102199505060022' }],
  ['请输入电话号码', { mobile: '12722223333' }],
  // a mobile of the wrong form fails with the same message
  ['请输入电话号码', { mobile: '17722223333' }],
  ['请输入银行卡号', { bank_card_no: '6214830571239876' }],
  ['请选择所在地区', { user_province: '浙江省' }],
  ['请上传身份证正面', { identity_front: 'front.jpg' }],
  ['请上传身份证反面', { identity_back: 'back.jpg' }],
  ['请上传手持身份证', { identity_hold: 'hold.jpg' }],
  ['请选择开户行行别', { bank_type: '招商银行' }],
  ['请选择开户行名称', { bank_name: '招商银行股份有限公司杭州分行' }],
  ['请选择开户行地区', { bank_province: '浙江省' }],
  ['请输入预留手机号', { bank_telephone_no: '17722223333' }],
  ['请上传银行正面', { bank_front: 'card-front.jpg' }],
  ['请上传银行卡反面', { bank_back: 'card-back.jpg' }],
  ['请上传客户签名', { agreement: 'uploads/sign/10005-1.png' }],
]

describe('the payee checks', () => {
  it('report the first failing field, in the form\'s order, until everything is filled', () => {
    const record = new SignInfo()
    const seen: Array<string | null> = []
    for (const [, fill] of FILLS) {
      // Asked before the fill, so each message is expected while its own field is still missing;
      // the first call sees an empty record and must ask for the name.
      seen.push(payeeProblem(record))
      Object.assign(record, fill)
    }
    expect(seen).toEqual(FILLS.map(([message]) => message))
    expect(payeeProblem(record)).toBeNull()
  })

  it('each name the row it fills, where a refused submit puts the focus', () => {
    const named = [...FILLS.map(([message]) => message), '身份证有效结束日期须晚于开始日期'].map((m) => fieldNamedIn(m, PAYEE_FIELDS))
    // Each fill has exactly one key, so its first key is the field expected for the message in the
    // same row.
    expect(named).toEqual([...FILLS.map(([, fill]) => Object.keys(fill)[0]), 'legal_cert_expire'])
  })

  it.each<[string, string | null, string | null, boolean]>([
    ['an end a day after the start', '20240105', '20240106', true],
    ['an end years after the start', '20180512', '20380512', true],
    ['an end on the start day', '20240105', '20240105', false],
    ['an end before the start', '20240105', '20231231', false],
    ['stored with dashes, the same day', '2024-01-05', '20240105', false],
    ['the long-term end', '20240105', '长期', true],
    ['no start', null, '20240105', true],
    ['no end', '20240105', '', true],
    ['an end that is no day', '20240105', '2024', true],
  ])('validity: %s', (_what, initial, expire, fine) => {
    // Days compare as eight-digit text: 2024-01-05 becomes 20240105, which is not later than
    // itself, so the result is false. The end 2024 has only four digits, leaves nothing to
    // compare, and passes.
    expect(validityEndsAfterStart(initial, expire)).toBe(fine)
    const record = new SignInfo()
    for (const [, fill] of FILLS) Object.assign(record, fill)
    // The other fields are filled because the validity check comes last; any gap before it would
    // show its own message instead.
    Object.assign(record, { legal_cert_initial: initial, legal_cert_expire: expire })
    expect(payeeProblem(record)).toBe(fine ? null : '身份证有效结束日期须晚于开始日期')
  })

  it('an empty text counts as missing; the e-mail and validity dates left empty are not checked', () => {
    const record = new SignInfo()
    for (const [, fill] of FILLS) Object.assign(record, fill)
    // Copied into a new SignInfo, so the emptied bank_name does not carry over to the next
    // expectation.
    expect(payeeProblem(Object.assign(new SignInfo(), record, { bank_name: '' }))).toBe('请选择开户行名称')
    expect(payeeProblem(Object.assign(new SignInfo(), record, { contactsEmail: null, legal_cert_initial: null, legal_cert_expire: '' }))).toBeNull()
  })
})
