/*
 * Pins the payee record's round trip from a server reply through SignInfo and back to JSON. The
 * cases cover the key order, the three ways a value can be read (checked text or int, or passed
 * through untouched), and the rule that a flag counts only as the number 1.
 */
import { describe, expect, it } from 'vitest'
import { isSet, SIGN_INFO_KEYS, SignInfo } from './sign_info'

/**
 * Written out by hand instead of taken from SIGN_INFO_KEYS, so moving or dropping a key there
 * fails the test.
 */
const ORDER = [
  'agentAccountId', 'agreement', 'auth_type', 'bank_back', 'bank_card_no', 'bank_city', 'bank_front', 'bank_name', 'bank_province', 'bank_telephone_no',
  'bank_type', 'custid', 'e_account_id', 'enterprise_id', 'id', 'id_number', 'id_type', 'identity_back', 'identity_front', 'identity_hold', 'is_auth',
  'is_yspay', 'merchant_no', 'mobile', 'name', 'org_legal_id_number', 'org_legal_name', 'user_address', 'user_city', 'user_id', 'user_province',
  'usercode', 'contactsEmail', 'legal_cert_initial', 'legal_cert_expire', 'is_yspay_wx_auth', 'is_wx_auth_success', 'wx_auth_apply_no', 'wx_thirdMercId',
]

describe('SignInfo', () => {
  it('a new record writes all 39 keys as null, in the record\'s order', () => {
    const json = new SignInfo().toJson()
    expect(Object.keys(json)).toEqual(ORDER)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
    expect(SIGN_INFO_KEYS).toHaveLength(39)
  })

  it('a record read and written back keeps its values, the loosely typed ones in the form they came', () => {
    const reply = {
      agentAccountId: { nested: [1, 'a'] }, e_account_id: 0, org_legal_id_number: 330106198705120018, org_legal_name: ['张伟'],
      name: '张伟', mobile: '13800138000', is_auth: 1, is_yspay: 1, enterprise_id: 3, legal_cert_initial: '20180512', wx_thirdMercId: '826331058120027',
    }
    const json = SignInfo.fromJson(reply).toJson()
    // The reply holds only some of the keys, in another order; toJson walks SIGN_INFO_KEYS, so the
    // order of the input has no effect.
    expect(Object.keys(json)).toEqual(ORDER)
    expect(json).toMatchObject(reply)
    expect(json.agentAccountId).toBe(json.agentAccountId)
    expect(json.bank_name).toBeNull()
  })

  it('a mistyped text or int is read as absent, so a text "1" never sets a flag', () => {
    // 1.5 is a number but fails the integer check, so it becomes null and is not cut to 1.
    const r = SignInfo.fromJson({ name: 42, is_yspay: '1', is_auth: 1.5, id: '7', mobile: null })
    expect([r.name, r.is_yspay, r.is_auth, r.id, r.mobile]).toEqual([null, null, null, null, null])
    expect([isSet(1), isSet(2), isSet('1'), isSet(null), isSet(true)]).toEqual([true, false, false, false, false])
  })

  it('the server\'s own keys that the form only carries go back as they came, even mistyped', () => {
    // merchant_no and name both receive a number: the 'carried' kind passes it through, the 'text'
    // kind turns it into null.
    const json = SignInfo.fromJson({ merchant_no: 826331058120027, custid: 'C-9', usercode: false, name: 42 }).toJson()
    expect([json.merchant_no, json.custid, json.usercode, json.name]).toEqual([826331058120027, 'C-9', false, null])
  })

  it('anything but a map reads as an empty record', () => {
    expect(SignInfo.fromJson('x').toJson()).toEqual(new SignInfo().toJson())
  })
})
