import * as call from './call'
import { businessSession } from './call'
import { built, map, mapNoAuth, none, special } from './endpoint'

// "//api/user/…": own details and roles, invitations, enterprise creation, bills, other users,
// evaluations, account, Alipay agreement and transfers. signUp and userAlterPassWord are
// account calls of Apis, not endpoints of this table.

export interface GetUserInfoOptions {
  /** Hand the reply on without the central check (start-up reads -401 itself). */
  needCheckLogin?: boolean
}

export const user = {
  // own details, roles and unread counts
  getUserInfo: special(
    { field: 'getUserInfo', form: 'no body', raw: 'on request' },
    (url, opts: GetUserInfoOptions = {}) => call.noBody(url, opts.needCheckLogin === true ? { raw: true } : {}),
  ),
  getUserRoleList: built('getUserRoleList', () => ({
    need_auth: false,
    is_power: businessSession.certificate?.is_power ?? null,
  })),
  userChangeRole: built('userChangeRole', (roleId: number) => ({ need_auth: false, role_id: roleId })),
  selUserUnreadNum: none('selUserUnreadNum'),

  // enterprise invitations and creation
  enterpriseInviteApplyList: built('enterpriseInviteApplyList', () => ({ need_auth: false, page: 1 })),
  /** `operateType` 1 agrees, 2 refuses. */
  enterpriseInviteOperate: built('enterpriseInviteOperate', (operateType: number, applyId: number) => ({
    operate_type: operateType,
    apply_id: applyId,
  })),
  userCreateEnterprise: mapNoAuth('userCreateEnterprise'),

  // bills
  userBillList: map('userBillList'),
  enterpriseBillList: map('enterpriseBillList'),

  // other users
  getUserInfoById: map('getUserInfoById'),
  getUserListByMail: map('getUserListByMail'),
  mobileIsExist: map('mobileIsExist'),
  modGroupNickName: map('modGroupNickName'),

  // evaluations of the user
  getUserEvaluate: map('getUserEvaluate'),
  getUserEvaluateList: map('getUserEvaluateList'),

  // account
  userUpdatePassword: map('userUpdatePassword'),
  userCancellation: map('userCancellation'),
  userSubmitFeed: map('userSubmitFeed'),

  // Alipay agreement and transfers
  alipayInviteIsSign: map('alipayInviteIsSign'),
  getAlipayInviteCreateUrl: map('getAlipayInviteCreateUrl'),
  userAliTransferAccounts: map('userAliTransferAccounts'),
}
