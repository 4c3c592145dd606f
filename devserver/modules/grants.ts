// The function each enterprise route asks of the caller's role: one of the fifteen functions a
// permission group grants (the keys of the role's rule list, as the workbench menu names them),
// any of several where screens of several functions make the call. The main account holds all.
// Kept in one table rather than on each route, so the whole permission model reads in one place.

export const FUNCTIONS = [
  'publish_list',
  'enterprise_use_list',
  'interview_invitation',
  'contract',
  'staff_apply',
  'my_employment',
  'attendance_check_list',
  'attendance',
  'member',
  'assign_rule',
  'check_work',
  'pay_count',
  'payOff',
  'free_attendance',
  'departure_apply',
] as const

export type Func = (typeof FUNCTIONS)[number]

/** Any role at the enterprise: what every member's home and own requests read there. */
export const ANY_ROLE = 'any_role'
/** The main account alone: the enterprise's profile, purchases, market business and mail, which no function covers. */
export const MAIN_ACCOUNT = 'main_account'

export type Grant = Func | readonly Func[] | typeof ANY_ROLE | typeof MAIN_ACCOUNT

/** The rule list of a role that holds every function (an enterprise's main account). */
export const ALL_FUNCTIONS = JSON.stringify(Object.fromEntries(FUNCTIONS.map((k) => [k, true])))

const each = (grant: Grant, actions: readonly string[]): Array<[string, Grant]> => actions.map((a) => [a, grant])

const STATS: readonly Func[] = ['check_work', 'pay_count']
const SALARY_LISTS: readonly Func[] = ['payOff', 'pay_count']

/** The table from its entries; a route named twice is a fault, whether under the same grant or another. */
export function grantTable(entries: ReadonlyArray<readonly [string, Grant]>): ReadonlyMap<string, Grant> {
  const table = new Map<string, Grant>()
  for (const [action, grant] of entries) {
    if (table.has(action)) throw new Error(`grants: ${action} is listed twice`)
    table.set(action, grant)
  }
  return table
}

export const ROUTE_GRANTS: ReadonlyMap<string, Grant> = grantTable([
  // organisation
  ...each('member', [
    'enterprise/getDepartList', 'enterprise/getDepartDetail', 'enterprise/addDepart', 'enterprise/delEnterpriseDepart',
    'enterprise/setDepartDirector', 'enterprise/getEnterpriseDepartStaffList', 'enterprise/getStaffDetail', 'enterprise/editStaff',
    'enterprise/addDepartStaff', 'enterprise/moveDepartStaff', 'enterprise/delEnterpriseStaff',
    // inviting a user to join, and rating the staff
    'enterprise/userJoinEnterprise', 'enterprise/enterpriseWorkEvaluationList', 'enterprise/evaluateStaff',
  ]),
  ...each('staff_apply', ['enterprise/staffApplyList', 'enterprise/staffApplyOperate']),
  // the staff list: a member's own request picks its copy recipients from it, groups and managers their members
  ...each(ANY_ROLE, ['enterprise/getEnterpriseStaffList']),
  ...each('my_employment', ['enterprise/getEnterpriseUserList', 'enterprise/getEnterprisePersonnel', 'enterprise/setEnterprisePersonnel', 'enterprise/delEnterprisePersonnel']),
  // what the enterprise home shows every member: recommended talents, clock-in counts, badges, the shake search; the PC console
  ...each(ANY_ROLE, ['enterprise/recommendedUserList', 'enterprise/selEnterpriseUnreadNum', 'enterprise/getUserClockCount', 'notice/enterpriseShakeSearch', 'notice/homeSearch', 'enterprise/scanLoginEnterprise']),
  ...each('assign_rule', [
    'enterprise/getAssignGroup', 'enterprise/getGroupRule', 'enterprise/addDefineGroup', 'enterprise/delDefineGroup',
    'enterprise/getRuleByUserId', 'enterprise/assignStaffRule', 'enterprise/enterpriseAccList', 'enterprise/enterpriseChildAcc',
    'enterprise/enterpriseUpdateAcc', 'enterprise/enterpriseDelAcc',
  ]),
  ...each(MAIN_ACCOUNT, [
    'enterprise/getEnterpriseInfo', 'enterprise/setEnterpriseInfo', 'enterprise/getEnterpriseAuthInfo', 'enterprise/setEnterpriseAuthInfo',
    'enterprise/enterpriseBuyThroughMember', 'user/enterpriseBillList', 'meal/enterpriseBuyVip',
    'complaintsAdvice/enterpriseComplaintsListList', 'complaintsAdvice/enterComplaintsListDetails', 'complaintsAdvice/enterpriseAdvice',
    'enterpriseOffer/enterpriseCraneDetail', 'enterpriseOffer/enterpriseCraneOffer', 'enterpriseOffer/updateCraneOffer', 'enterpriseOffer/educationOfferDetails',
    'enterpriseOffer/educationTyreOffer', 'enterpriseOffer/updateOffe',
    'qualifications/enterpriseAffList', 'qualifications/enterpriseAggerAff', 'qualifications/enterpriseRefusedAff',
    'workshop/getWorkshopListToEnterprise', 'workshop/delWorkshopInfo', 'workshop/setEnterpriseStatus', 'workshop/setEnterpriseId', 'workshop/setWorkshopInfo',
  ]),
  // attendance groups and shifts; office approvals
  ...each('attendance', [
    'attendance/listShift', 'attendance/addShift', 'attendance/getShift', 'attendance/modShift', 'attendance/delShift',
    'attendance/addGroup', 'attendance/getGroup', 'attendance/modGroup', 'attendance/delGroup', 'attendance/attendanceUserList',
    'attendance/personalYear', 'attendance/personalStatistical',
  ]),
  ['attendance/listGroup', ['attendance', 'attendance_check_list']],
  ...each('attendance_check_list', ['attendance/enterpriseApplyList', 'attendance/enterpriseApplyDeatils', 'attendance/agreeApply']),
  // piece and time work: the workload confirmation; its statistics also under salary statistics
  ...each('check_work', [
    'temporaryWorkers/enterprisePieceRuleList', 'temporaryWorkers/enterpriseAddPieceRule', 'temporaryWorkers/enterpriseUpdatePieceRule',
    'temporaryWorkers/enterpriseDelPieceRule', 'temporaryWorkers/pieceRuleUserList', 'temporaryWorkers/enterprisePieceList',
    'temporaryWorkers/enterpriseAddPiece', 'temporaryWorkers/enterpriseUpdatePiece', 'temporaryWorkers/enterprisePieceHistory',
    'temporaryWorkers/enterpriseDelPiece', 'temporaryWorkers/confirmPieceMember',
    'temporaryWorkers/enterpriseTimeRuleList', 'temporaryWorkers/enterpriseAddTimeRule', 'temporaryWorkers/enterpriseUpdateTimeRule',
    'temporaryWorkers/enterpriseDelTimeRule', 'temporaryWorkers/timeRuleUserList', 'temporaryWorkers/enterpriseTimePieceList',
    'temporaryWorkers/enterpriseAddTimePiece', 'temporaryWorkers/enterpriseUpdateTimePiece', 'temporaryWorkers/enterpriseTimeHistory',
    'temporaryWorkers/enterpriseDelTimePiece', 'temporaryWorkers/confirmTimeMember', 'temporaryWorkers/getTimeMemberClockTime',
  ]),
  ...each(STATS, [
    'temporaryWorkers/getPieceAttendanceSource', 'temporaryWorkers/getPieceAttendanceStatistics', 'temporaryWorkers/getPieceAttendanceDayStatistics',
    'temporaryWorkers/getTimeAttendanceSource', 'temporaryWorkers/getTimeAttendanceStatistics', 'temporaryWorkers/getTimeAttendanceDayStatistics',
    'temporaryWorkers/getCasualStaffInfo',
  ]),
  // payroll
  ...each(SALARY_LISTS, ['salary/longTimeWage', 'salary/getCasualPieceSalaryList', 'salary/getCasualTimeSalaryList']),
  ...each('payOff', ['salary/salaryAdjust', 'salary/enterpriseIsPayUser', 'salary/payUserSalary']),
  // recruitment: postings and single-day hiring
  ...each('publish_list', [
    'work/release', 'work/modify', 'work/info', 'work/enterpriseWorkList', 'work/enterpriseShelfWork', 'work/delete',
    'enterpriseWorry/addEnterpriseWorry', 'enterpriseWorry/getEnterpriseWorryList', 'enterpriseWorry/getEnterpriseWorryDetails',
    'enterpriseWorry/dalEnterpriseWorry', 'enterpriseWorry/userSingList', 'enterpriseWorry/enterpriseUserTime',
    'enterpriseWorry/enterpriseRefusedUserTime', 'enterpriseWorry/enterpriseSing', 'enterpriseWorry/enterpriseIgnoreSing',
    'enterpriseWorry/enterpriseUserjobs', 'enterpriseWorry/enterpriseRefusedUserjobs', 'enterpriseWorry/enterpriseDismissUser',
    'enterpriseWorry/enterpriseWorryApply', 'enterpriseWorry/getEnterpriseWorryDeatils', 'enterpriseWorry/enterpriseDepositDetails',
    'enterpriseWorry/enterpriseDeposit', 'enterpriseWorry/enterpriseRefusedDeposit', 'enterpriseWorry/enterpriseEvaUser',
    'enterpriseWorry/enterpriseEvaUserDetails',
  ]),
  ...each('enterprise_use_list', ['work/enterpriseUserWorkList', 'work/enterpriseUserWorkInfo', 'work/enterpriseRefuseUserWork']),
  ...each('interview_invitation', [
    'work/enterpriseInviteUser', 'work/editEnterpriseInviteUser', 'work/enterpriseInviteList', 'work/enterpriseInviteInfo',
    'work/enterpriseCancelInvite', 'work/enterpriseHiredUser', 'work/enterpriseImproper',
  ]),
  ...each('departure_apply', ['resign/enterpriseUserOnJobList', 'resign/enterpriseApprovalUserOnJob']),
  // contracts: made, revoked and listed by the enterprise, its side signed, its contract packages bought and used
  ...each('contract', [
    'esignature/createFlowOneStep', 'esignature/revokeContract', 'esignature/contractList', 'esignature/getExecuteUrl',
    'meal/enterpriseBuyMeal', 'meal/enterpriseMealList', 'meal/getcontractNum', 'meal/enableContract', 'meal/evaluateContract',
  ]),
  ...each('free_attendance', [
    'freeAttendance/enterpriseFreeList', 'freeAttendance/addFreeAttendance', 'freeAttendance/updateFreeAttendance',
    'freeAttendance/delEnterpriseFree', 'freeAttendance/getAttendanceUserList', 'freeAttendance/removedUserAtt',
    'freeAttendance/attendanceRecordList',
  ]),
])

/** The function each leaf of a permission group's rule tree stands for, by the route its tile opens. */
export const FUNCTION_OF_ROUTE: Readonly<Record<string, Func>> = {
  '/publish_list': 'publish_list',
  '/enterprise_use_list': 'enterprise_use_list',
  '/interview_invitation': 'interview_invitation',
  '/enterpise_contract': 'contract',
  '/staff_apply': 'staff_apply',
  '/my_employment': 'my_employment',
  '/attendance_check_list': 'attendance_check_list',
  '/clock_setting': 'attendance',
  member: 'member',
  '/assign_account': 'assign_rule',
  '/check_work': 'check_work',
  '/pay_count': 'pay_count',
  '/pay_off': 'payOff',
  '/free_clock_list': 'free_attendance',
  '/resign_application': 'departure_apply',
}

/** The functions a permission group grants: every one for a system group ("全部权限"), else its ticked leaves. */
export function groupFunctions(group: { type?: unknown; rule?: unknown }): Func[] {
  if (group.type === 'SYSTEM') return [...FUNCTIONS]
  const out = new Set<Func>()
  const walk = (list: unknown) => {
    if (!Array.isArray(list)) return
    for (const r of list as Array<Record<string, unknown>>) {
      if (Array.isArray(r.branchArr) && r.branchArr.length > 0) walk(r.branchArr)
      else if (r.is_choose === 1 || r.is_choose === '1' || r.is_choose === true) {
        const f = typeof r.route === 'string' ? FUNCTION_OF_ROUTE[r.route] : undefined
        if (f) out.add(f)
      }
    }
  }
  walk(group.rule)
  return FUNCTIONS.filter((f) => out.has(f))
}

/** The rule list text of a set of functions, keys in the menu's order. */
export const ruleListOf = (functions: readonly Func[]): string => JSON.stringify(Object.fromEntries(FUNCTIONS.filter((f) => functions.includes(f)).map((k) => [k, true])))

/** Whether a holder of these functions may make a call that asks `grant`. */
export function functionsGrant(functions: readonly Func[], grant: Grant | undefined): boolean {
  if (grant === undefined || grant === ANY_ROLE) return true
  if (grant === MAIN_ACCOUNT) return false
  return ([] as Func[]).concat(grant).some((k) => functions.includes(k))
}

/** A rule tree that ticks exactly these functions, as the group editor sends one. */
export function ruleTreeOf(functions: readonly Func[]): Array<Record<string, unknown>> {
  const routes = Object.entries(FUNCTION_OF_ROUTE).filter(([, f]) => functions.includes(f))
  return routes.map(([route, f], i) => ({ id: 900 + i, name: f, route, is_choose: 1, branchArr: [] }))
}
