/*
 * Pins the endpoint table to literal paths, so an edit that changes a letter or merges the double
 * slash fails here. Selected fields are compared one by one, then the whole table is checked by
 * count, host and uniqueness.
 */
import { describe, expect, it } from 'vitest'
import { settings } from './config'
import { Urls } from './urls'

/**
 * Both bases come from the same `settings` that the table is built on, so the expectations hold
 * for whatever hosts are configured.
 */
const api = settings.apiBase
const im = settings.imApiBase

describe('endpoint addresses', () => {
  it.each([
    ['getNewApk', `${api}//api/home/getNewApk`],
    ['getEnterpriseWorryDetail', `${api}//api/enterpriseWorry/getEnterpriseWorryDeatils`],
    ['userApplyDepositShow', `${api}//api/enterpriseWorry/getUserFreeDeatils`],
    ['getUserInfoSelf', `${api}//api/briefIntroduction/getUserInfo`],
    ['getUserInfo', `${api}//api/user/userInfo`],
    ['logins', `${api}//api/login`],
    ['getTxCosCredential', `${api}//api/getTxCosCredential`],
    ['craneDelete', `${api}//api/crane/delete`],
    ['butaiDelete', `${api}//api/tyre/delete`],
    ['enterprisedel', `${api}//api/work/delete`],
    ['getVerificationCode', `${api}//api/sms/send`],
    ['checkVerificationCode', `${api}//api/sms/verifyCode`],
    ['setPassword', `${api}//api/user/signUp`],
    ['resetPwd', `${api}//api/user/userAlterPassWord`],
    ['getAlipayInviteCreateUrl', `${api}//api/user/GetAlipayInviteCreateUrl`],
    ['onlineStatus', `${im}/manager/get_users_online_status`],
    ['login2', `${im}/auth/user_token`],
  ] as const)('%s is %s', (field, address) => {
    expect(Urls[field]).toBe(address)
  })

  it('holds 337 addresses: 335 on the business host with "//api/", two on the IM host without', () => {
    // Members that are not strings are left out of the count, so helpers may be added freely; a
    // new address means raising the numbers below.
    const all = Object.entries(Urls).filter(([, v]) => typeof v === 'string') as [string, string][]
    expect(all).toHaveLength(337)
    const business = all.filter(([, v]) => v.startsWith(`${api}//api/`))
    expect(business).toHaveLength(335)
    // Names the two left over from 337 - 335, sorted so that declaration order does not matter.
    expect(all.filter(([, v]) => !v.includes('//api/')).map(([k]) => k).sort()).toEqual(['login2', 'onlineStatus'])
    // one field per path: the same action under several modules stays apart
    expect(new Set(business.map(([, v]) => v)).size).toBe(335)
  })
})
