import { built, logFailure, map, mapNoAuth, none } from './endpoint'

// "//api/enterprise/…": organisation, joining, people, permission groups, sub-accounts,
// profile and certification, PC login, ratings, through-train membership, order status.

export type DictName = 'industry' | 'scale' | 'nature'

export const enterprise = {
  // departments and staff
  getDepartList: built('getDepartList', (enterpriseId: number, departId: number) => ({
    need_auth: false,
    enterprise_id: enterpriseId,
    // 0 and below (the enterprise itself is -2) ask for the top level
    ...(departId > 0 ? { depart_id: departId } : {}),
  })),
  getDepartDetail: built('getDepartDetail', (enterpriseId: number, departId: number) => ({
    need_auth: false,
    enterprise_id: enterpriseId,
    depart_id: departId,
  })),
  addDepart: mapNoAuth('addDepart'),
  delEnterpriseDepart: built('delEnterpriseDepart', (enterpriseId: number, departId: number) => ({
    need_auth: false,
    enterprise_id: enterpriseId,
    depart_id: departId,
  })),
  setDepartDirector: mapNoAuth('setDepartDirector'),
  getEnterpriseDepartStaffList: mapNoAuth('getEnterpriseDepartStaffList'),
  getStaffDetail: map('getStaffDetail'),
  editStaff: map('editStaff'),
  addDepartStaff: mapNoAuth('addDepartStaff'),
  moveDepartStaff: mapNoAuth('moveDepartStaff'),
  delEnterpriseStaff: built('delEnterpriseStaff', (enterpriseId: number, departId: number, userIds: readonly number[]) => ({
    need_auth: false,
    enterprise_id: enterpriseId,
    depart_id: departId,
    user_ids: userIds.join(','),
  })),

  // joining an enterprise
  selEnterpriseInfo: map('selEnterpriseInfo'),
  userJoinEnterprise: built('userJoinEnterprise', (enterpriseId: number, userId: number, reqType: number) => ({
    need_auth: false,
    req_type: reqType,
    user_id: userId,
    enterprise_id: enterpriseId,
  })),
  getUserInfoByMobile: built('getUserInfoByMobile', (mobile: string) => ({ mobile })),
  staffApplyList: built('staffApplyList', (enterpriseId: number) => ({
    need_auth: false,
    page: 1,
    enterprise_id: enterpriseId,
  })),
  /** `operateType` 1 agrees, 2 refuses. */
  staffApplyOperate: built('staffApplyOperate', (enterpriseId: number, operateType: number, applyId: number) => ({
    need_auth: false,
    operate_type: operateType,
    enterprise_id: enterpriseId,
    apply_id: applyId,
  })),

  // the enterprise's people
  getEnterpriseStaffList: built('getEnterpriseStaffList', (enterpriseId: number, page: number) => ({
    need_auth: false,
    enterprise_id: enterpriseId,
    page,
  })),
  getEnterpriseUserList: map('getEnterpriseUserList'),
  getEnterprisePersonnel: map('getEnterprisePersonnel'),
  setEnterprisePersonnel: map('setEnterprisePersonnel'),
  delEnterprisePersonnel: map('delEnterprisePersonnel'),
  recommendedUserList: map('recommendedUserList'),
  getUserClockCount: map('getUserClockCount'),
  selEnterpriseUnreadNum: map('selEnterpriseUnreadNum'),
  userEstablishEnterpriseInfo: logFailure(none('userEstablishEnterpriseInfo'), '11111111'),

  // permission groups and managers
  getAssignGroup: built('getAssignGroup', (enterpriseId: number) => ({ need_auth: false, enterprise_id: enterpriseId })),
  getAssignRule: built('getAssignRule', (enterpriseId: number) => ({ need_auth: false, enterprise_id: enterpriseId })),
  getGroupRule: built('getGroupRule', (enterpriseId: number, groupId: number) => ({
    need_auth: false,
    enterprise_id: enterpriseId,
    id: groupId,
  })),
  addDefineGroup: mapNoAuth('addDefineGroup'),
  delDefineGroup: built('delDefineGroup', (enterpriseId: number, groupId: number) => ({
    need_auth: false,
    enterprise_id: enterpriseId,
    id: groupId,
  })),
  getRuleByUserId: built('getRuleByUserId', (enterpriseId: number, userId: number) => ({
    need_auth: false,
    enterprise_id: enterpriseId,
    id: userId,
  })),
  assignStaffRule: mapNoAuth('assignStaffRule'),

  // sub-accounts
  enterpriseAccList: map('enterpriseAccList'),
  enterpriseChildAcc: map('enterpriseChildAcc'),
  enterpriseUpdateAcc: map('enterpriseUpdateAcc'),
  enterpriseDelAcc: map('enterpriseDelAcc'),

  // profile and certification
  getDictSource: built('getDictSource', (name: DictName) => ({ req_type: name })),
  getEnterpriseInfo: built('getEnterpriseInfo', (enterpriseId: number) => ({ enterprise_id: enterpriseId })),
  setEnterpriseInfo: mapNoAuth('setEnterpriseInfo'),
  getEnterpriseAuthInfo: built('getEnterpriseAuthInfo', (enterpriseId: number) => ({ enterprise_id: enterpriseId })),
  setEnterpriseAuthInfo: mapNoAuth('setEnterpriseAuthInfo'),

  // PC console login, staff ratings, membership and order status
  scanLoginEnterprise: map('scanLoginEnterprise'),
  enterpriseWorkEvaluationList: map('enterpriseWorkEvaluationList'),
  /** The caller's need_auth true goes out as it is. */
  evaluateStaff: map('evaluateStaff'),
  getThroughMemberList: map('getThroughMemberList'),
  enterpriseBuyThroughMember: map('enterpriseBuyThroughMember'),
  viewOrderStatus: map('viewOrderStatus'),
}
