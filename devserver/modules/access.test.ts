// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStubServer, type StubServer } from '../server'
import type { ModuleApi } from '../types'
import { ACCESS, accessKey } from './access'
import { body, ref } from './declare'
import { bizModule } from './business_kit'
import { grantTable, ROUTE_GRANTS, type Grant } from './grants'

// Every HTTP route the stub serves has the class written here: who may call it. The expectation is
// written out rather than read from access.ts or grants.ts, so a route moved to another class or
// another function, or listed twice, fails here until someone decides it and writes it down.

/** Routes by class: business actions, several to a line, or one "METHOD /path" a line. */
const CLASSES: Record<'public' | 'own' | 'parties' | 'test', string> = {
  public: `
    esign/enterpriseVerified  esign/personVerified  getCityIdByCode  home/getNewApk  login  notice/getConfigInfo  sms/send  sms/verifyCode
    user/mobileIsExist  user/signUp  user/userAlterPassWord
    GET /alipay/agreement
    GET /alipay/agreement/sign
    GET /appmaptile
    GET /alipay/certify
    GET /alipay/certify/confirm
    GET /bucket/*
    GET /casual/*
    GET /downloads/app-release.apk
    GET /esign/contract_sign
    GET /esign/contract_sign/sign
    GET /ip/echo
    GET /location/ip
    GET /pages/*
    GET /resource/wechat_round.mp3
    GET /v3/geocode/regeo
    GET /v3/place/text
    HEAD /bucket/*
    POST /auth/user_token
    POST /manager/get_users_online_status
    POST /v3/place/text
  `,
  own: `
    attendance/addChange  attendance/addLeave  attendance/addPatch  attendance/addWork  attendance/getClock  attendance/getOriginClock
    attendance/listApply  bank/bankAliasList  bank/bankAreaList  bank/bankCityList  bank/bankList  bank/bankProvinceList
    briefIntroduction/addEducationExperience  briefIntroduction/addExpectations  briefIntroduction/addPersonalAdvantage  briefIntroduction/addResume
    briefIntroduction/addWorkExperience  briefIntroduction/delEducationExperience  briefIntroduction/delWorkExperience  briefIntroduction/getPosition
    briefIntroduction/getResumeList  briefIntroduction/getUserInfo  briefIntroduction/updateResumeName  briefIntroduction/updateUserInfo
    briefIntroduction/userAddCertificate  briefIntroduction/userDelResume  briefIntroduction/userResumeDefault  complaintsAdvice/addAdvice
    complaintsAdvice/addComplaints  complaintsAdvice/userComplaintsList  complaintsAdvice/userEnterpriseList  crane/craneTypeList  crane/delete
    crane/list  crane/release  enterprise/getAssignRule  enterprise/getDictSource  enterprise/getThroughMemberList  enterprise/getUserInfoByMobile
    enterprise/selEnterpriseInfo  enterprise/userEstablishEnterpriseInfo  enterpriseOffer/offerCraneList  enterpriseOffer/offerRepairList
    enterpriseOffer/userCraneOrderBill  enterpriseOffer/userTyreOrderBill  enterpriseWorry/getUserWorryDetails  enterpriseWorry/userApplyDeposit
    enterpriseWorry/userEnterpriseWorryList  enterpriseWorry/userPayEnroll  enterpriseWorry/userSignWorry  enterpriseWorry/userWorryCancelEnroll
    enterpriseWorry/userWorryList  esignature/aliPersonRealNameAliAuth  esignature/ePersonRealNameAliAuth  esignature/getFilesStatus
    esignature/getUploadUrl  esignature/getYsPayWxShopApplyStatus  esignature/judgeUserContractAuth  esignature/personAliCertdocCertverify
    esignature/personRealNameAuth  esignature/personRealNameAuthInfo  esignature/personRealNameAuthStatus  esignature/revokeCustomContract
    esignature/selUserContractQualification  esignature/userContractList  esignature/userCustomContract  esignature/userRejectContract
    freeAttendance/getAttendanceDetails  freeAttendance/getUserAttendanceList  freeAttendance/getUserClockList  freeAttendance/judgeFreeAttendance
    getTxCosCredential  meal/getMealList  meal/getMembersList  notice/getBannerList  notice/getNoticeList  notice/noticeDetails  notice/userShakeSearch
    qualifications/qualifications  qualifications/qualificationsUpdate  qualifications/userAffList  qualifications/userApplyCer
    qualifications/userDistriAccount  qualifications/userDistriList  resign/userEnterpriseNumber  resign/userOnJob  resign/userOnJobEnterpriseList
    salary/getUserCasualPieceSalaryList  salary/getUserCasualTimeSalaryList  salary/getUserSalaryList  temporaryWorkers/getUserEnterpriseList
    temporaryWorkers/getUserPieceMonthStatistics  temporaryWorkers/getUserPieceStatistics  temporaryWorkers/getUserTimeMonthStatistics
    temporaryWorkers/getUserTimeStatistics  tyre/delete  tyre/list  tyre/modify  tyre/release  upload  user/alipayInviteIsSign
    user/enterpriseInviteApplyList  user/enterpriseInviteOperate  user/GetAlipayInviteCreateUrl  user/getUserEvaluate  user/getUserEvaluateList
    user/getUserListByMail  user/modGroupNickName  user/selUserUnreadNum  user/userAliTransferAccounts  user/userBillList  user/userCancellation
    user/userChangeRole  user/userCreateEnterprise  user/userInfo  user/userRoleList  user/userSubmitFeed  user/userUpdatePassword
    work/getWorkEnterpriseInfo  work/getWorkInfo  work/list  work/userAcceptInvite  work/userEvaluationEnterprise  work/userGetWorkList
    work/userInviteInfo  work/userRefuseInvite  work/userSignUpWork  work/userWorkInterviewList  work/userWorkList  workshop/getWorkshopInfo
    workshop/getWorkshopList  workshop/getWorkshopListToUser
    POST /third/tencent_cloud_storage_credential
    PUT /bucket/*
  `,
  parties: `
    attendance/attendanceHead  attendance/attendanceRules  attendance/clock  attendance/getApply  attendance/personalStatistical
    attendance/personalYear  briefIntroduction/userResumeDetails  complaintsAdvice/userAdviceDetails  enterprise/viewOrderStatus
    enterpriseOffer/tyreOrderDetail  enterpriseOffer/userChooseCraneOffer  enterpriseOffer/userChooseOffer  enterpriseOffer/userCraneDetails
    enterpriseOffer/userCraneOffer  enterpriseOffer/userEvaluationCraneOrder  enterpriseOffer/userEvaluationTyreOrder  enterpriseOffer/userPayCraneOrder
    enterpriseOffer/userPayTyreOrder  enterpriseOffer/userRefusedCraneOffer  enterpriseOffer/userRefusedTyreOffer
    enterpriseOffer/userViewEnterpriseOffer  enterpriseWorry/getUserFreeDeatils  enterpriseWorry/userWorryDetails  esignature/getContractStatus
    esignature/getCustomContractExecuteUrl  esignature/getExecuteUrl  freeAttendance/addUserAttendance  freeAttendance/addUserClock
    qualifications/affDetails  tyre/info  user/getUserInfoById  workshop/delWorkshopInfo  workshop/setEnterpriseStatus
  `,
  test: `
    DELETE /__test/requests
    DELETE /__test/scope
    GET /__test/esign/files
    GET /__test/im/conversations
    GET /__test/im/ops
    GET /__test/media/requests
    GET /__test/media/rooms
    GET /__test/requests
    POST /__test/attendance/clock
    POST /__test/bucket/put
    POST /__test/esign/seed
    POST /__test/im/deliver
    POST /__test/im/fail
    POST /__test/im/kick
    POST /__test/im/seed
    POST /__test/im/withhold
    POST /__test/media/down
    POST /__test/media/fail
    POST /__test/media/header
    POST /__test/media/heart
    POST /__test/order/pay
    POST /__test/queue
    POST /__test/reset
    POST /__test/work/pay
    POST /__test/worry/enroll
    POST /__test/worry/pay
  `,
}

/** The function an enterprise's role must grant, by route: the enterprise routes, and the parties routes whose enterprise side needs one. */
const GRANTS: Record<string, string> = {
  'member': `
    enterprise/getDepartList  enterprise/getDepartDetail  enterprise/addDepart  enterprise/delEnterpriseDepart  enterprise/setDepartDirector
    enterprise/getEnterpriseDepartStaffList  enterprise/getStaffDetail  enterprise/editStaff  enterprise/addDepartStaff  enterprise/moveDepartStaff
    enterprise/delEnterpriseStaff  enterprise/userJoinEnterprise  enterprise/enterpriseWorkEvaluationList  enterprise/evaluateStaff
  `,
  'staff_apply': `
    enterprise/staffApplyList  enterprise/staffApplyOperate
  `,
  'any_role': `
    enterprise/getEnterpriseStaffList  enterprise/recommendedUserList  enterprise/selEnterpriseUnreadNum  enterprise/getUserClockCount
    notice/enterpriseShakeSearch  notice/homeSearch  enterprise/scanLoginEnterprise
  `,
  'my_employment': `
    enterprise/getEnterpriseUserList  enterprise/getEnterprisePersonnel  enterprise/setEnterprisePersonnel  enterprise/delEnterprisePersonnel
  `,
  'assign_rule': `
    enterprise/getAssignGroup  enterprise/getGroupRule  enterprise/addDefineGroup  enterprise/delDefineGroup  enterprise/getRuleByUserId
    enterprise/assignStaffRule  enterprise/enterpriseAccList  enterprise/enterpriseChildAcc  enterprise/enterpriseUpdateAcc  enterprise/enterpriseDelAcc
  `,
  'main_account': `
    enterprise/getEnterpriseInfo  enterprise/setEnterpriseInfo  enterprise/getEnterpriseAuthInfo  enterprise/setEnterpriseAuthInfo
    enterprise/enterpriseBuyThroughMember  user/enterpriseBillList  meal/enterpriseBuyVip  complaintsAdvice/enterpriseComplaintsListList
    complaintsAdvice/enterComplaintsListDetails  complaintsAdvice/enterpriseAdvice  enterpriseOffer/enterpriseCraneDetail
    enterpriseOffer/enterpriseCraneOffer  enterpriseOffer/updateCraneOffer  enterpriseOffer/educationOfferDetails  enterpriseOffer/educationTyreOffer
    enterpriseOffer/updateOffe  qualifications/enterpriseAffList  qualifications/enterpriseAggerAff  qualifications/enterpriseRefusedAff
    workshop/getWorkshopListToEnterprise  workshop/delWorkshopInfo  workshop/setEnterpriseStatus  workshop/setEnterpriseId  workshop/setWorkshopInfo
  `,
  'attendance': `
    attendance/listShift  attendance/addShift  attendance/getShift  attendance/modShift  attendance/delShift  attendance/addGroup  attendance/getGroup
    attendance/modGroup  attendance/delGroup  attendance/attendanceUserList  attendance/personalYear  attendance/personalStatistical
  `,
  'attendance|attendance_check_list': `
    attendance/listGroup
  `,
  'attendance_check_list': `
    attendance/enterpriseApplyList  attendance/enterpriseApplyDeatils  attendance/agreeApply
  `,
  'check_work': `
    temporaryWorkers/enterprisePieceRuleList  temporaryWorkers/enterpriseAddPieceRule  temporaryWorkers/enterpriseUpdatePieceRule
    temporaryWorkers/enterpriseDelPieceRule  temporaryWorkers/pieceRuleUserList  temporaryWorkers/enterprisePieceList
    temporaryWorkers/enterpriseAddPiece  temporaryWorkers/enterpriseUpdatePiece  temporaryWorkers/enterprisePieceHistory
    temporaryWorkers/enterpriseDelPiece  temporaryWorkers/confirmPieceMember  temporaryWorkers/enterpriseTimeRuleList
    temporaryWorkers/enterpriseAddTimeRule  temporaryWorkers/enterpriseUpdateTimeRule  temporaryWorkers/enterpriseDelTimeRule
    temporaryWorkers/timeRuleUserList  temporaryWorkers/enterpriseTimePieceList  temporaryWorkers/enterpriseAddTimePiece
    temporaryWorkers/enterpriseUpdateTimePiece  temporaryWorkers/enterpriseTimeHistory  temporaryWorkers/enterpriseDelTimePiece
    temporaryWorkers/confirmTimeMember  temporaryWorkers/getTimeMemberClockTime
  `,
  'check_work|pay_count': `
    temporaryWorkers/getPieceAttendanceSource  temporaryWorkers/getPieceAttendanceStatistics  temporaryWorkers/getPieceAttendanceDayStatistics
    temporaryWorkers/getTimeAttendanceSource  temporaryWorkers/getTimeAttendanceStatistics  temporaryWorkers/getTimeAttendanceDayStatistics
    temporaryWorkers/getCasualStaffInfo
  `,
  'payOff|pay_count': `
    salary/longTimeWage  salary/getCasualPieceSalaryList  salary/getCasualTimeSalaryList
  `,
  'payOff': `
    salary/salaryAdjust  salary/enterpriseIsPayUser  salary/payUserSalary
  `,
  'publish_list': `
    work/release  work/modify  work/info  work/enterpriseWorkList  work/enterpriseShelfWork  work/delete  enterpriseWorry/addEnterpriseWorry
    enterpriseWorry/getEnterpriseWorryList  enterpriseWorry/getEnterpriseWorryDetails  enterpriseWorry/dalEnterpriseWorry  enterpriseWorry/userSingList
    enterpriseWorry/enterpriseUserTime  enterpriseWorry/enterpriseRefusedUserTime  enterpriseWorry/enterpriseSing  enterpriseWorry/enterpriseIgnoreSing
    enterpriseWorry/enterpriseUserjobs  enterpriseWorry/enterpriseRefusedUserjobs  enterpriseWorry/enterpriseDismissUser
    enterpriseWorry/enterpriseWorryApply  enterpriseWorry/getEnterpriseWorryDeatils  enterpriseWorry/enterpriseDepositDetails
    enterpriseWorry/enterpriseDeposit  enterpriseWorry/enterpriseRefusedDeposit  enterpriseWorry/enterpriseEvaUser
    enterpriseWorry/enterpriseEvaUserDetails
  `,
  'enterprise_use_list': `
    work/enterpriseUserWorkList  work/enterpriseUserWorkInfo  work/enterpriseRefuseUserWork
  `,
  'interview_invitation': `
    work/enterpriseInviteUser  work/editEnterpriseInviteUser  work/enterpriseInviteList  work/enterpriseInviteInfo  work/enterpriseCancelInvite
    work/enterpriseHiredUser  work/enterpriseImproper
  `,
  'departure_apply': `
    resign/enterpriseUserOnJobList  resign/enterpriseApprovalUserOnJob
  `,
  'contract': `
    esignature/createFlowOneStep  esignature/revokeContract  esignature/contractList  esignature/getExecuteUrl  meal/enterpriseBuyMeal
    meal/enterpriseMealList  meal/getcontractNum  meal/enableContract  meal/evaluateContract
  `,
  'free_attendance': `
    freeAttendance/enterpriseFreeList  freeAttendance/addFreeAttendance  freeAttendance/updateFreeAttendance  freeAttendance/delEnterpriseFree
    freeAttendance/getAttendanceUserList  freeAttendance/removedUserAtt  freeAttendance/attendanceRecordList
  `,
}

/**
 * Turns one block of text into its list of keys. A line that starts with capitals, a space and a
 * slash is one key as a whole, because such a key contains a space itself; any other line is split
 * at each run of spaces. So "GET /ip/echo" gives one key, while "login  sms/send" gives two. The
 * two kinds cannot share a line: an action written after "GET /ip/echo" would become part of that
 * key, and no served route would match it.
 */
function keys(block: string): string[] {
  // Trimming comes before the pattern test because the pattern is anchored at the start of the
  // line and the blocks are indented. The filter drops the blank lines that a template string has
  // after its opening and before its closing backtick; without it they would yield an empty key.
  return block
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .flatMap((l) => (/^[A-Z]+ \//.test(l) ? [l] : l.split(/\s+/)))
}

/** Each key of the blocks with the name of its block; a key in two blocks is a fault of the expectation. */
function byKey(blocks: Record<string, string>): Map<string, string> {
  // Each call has a map of its own, so a key is unique within CLASSES and within GRANTS but may
  // stand in both. attendance/personalYear does: it is under parties in the one and under
  // attendance in the other.
  const out = new Map<string, string>()
  for (const [name, block] of Object.entries(blocks))
    for (const k of keys(block)) {
      // The check also catches a key written twice in the same block, in which case the message
      // gives the same name on both sides. Without it the later block would silently replace the
      // earlier one, and the tests would compare against half of what is written.
      if (out.has(k)) throw new Error(`${k} is written under ${out.get(k)} and ${name}`)
      out.set(k, name)
    }
  return out
}

/**
 * Brings a grant into the form of the GRANTS keys. concat accepts a single function as well as a
 * list, so 'payOff' stays 'payOff' and ['payOff', 'pay_count'] becomes 'payOff|pay_count'. The
 * order of a list counts: the same two functions the other way round give a different text and
 * fail the comparison.
 */
const grantName = (g: Grant): string => ([] as string[]).concat(g as string | string[]).join('|')
/**
 * Reduces an entry of ACCESS to a word that can be compared with the expectation. The four named
 * classes are strings and pass through; an entry holding a grant becomes 'enterprise', whichever
 * function it asks. A parties route that also has a grant stays 'parties', since the table keeps
 * the class and leaves the grant to ROUTE_GRANTS. Its grant is therefore compared in a test of its
 * own.
 */
const classOfKey = (k: string): string => {
  const a = ACCESS.get(k)
  return a === undefined ? 'none' : typeof a === 'string' ? a : 'enterprise'
}

/**
 * Both variables are filled once before the first test and shared by the whole file. The tests
 * only read them, so no reset is needed between tests.
 */
let stub: StubServer
let routes: string[]
beforeAll(async () => {
  // the whole stub, the media cluster's controls included
  stub = await startStubServer({ quiet: true })
  routes = [...new Set(stub.routes().map((r) => accessKey(r.slice(0, r.indexOf(' ')), r.slice(r.indexOf(' ') + 1))))]
})
afterAll(() => stub.close())

describe('who may call each route of the stub', () => {
  // These two maps are built while the tests are being collected, not inside a test. A key written
  // twice therefore stops the file with the error from byKey before the stub is even started.
  const expectedClass = byKey(CLASSES)
  const expectedGrant = byKey(GRANTS)

  it('every route has the class written here', () => {
    // Each row holds the key, the class found and the class wanted. CLASSES is asked first, so a
    // parties route that also stands in GRANTS is wanted as 'parties'; only a route found in
    // GRANTS alone is wanted as 'enterprise'. For attendance/listShift both sides come to
    // 'enterprise'. The extra test for 'none' is needed because a route unknown to both the table
    // and the expectation would otherwise compare as equal and pass.
    const wrong = routes
      .map((k) => [k, classOfKey(k), expectedClass.get(k) ?? (expectedGrant.has(k) ? 'enterprise' : 'none')] as const)
      .filter(([, got, want]) => got !== want || want === 'none')
      .map(([k, got, want]) => `${k}: ${got}, written ${want}`)
    // Comparing the whole list with an empty one makes a failure print every wrong route at once,
    // each with what was found and what is written.
    expect(wrong).toEqual([])
  })

  it('every enterprise route asks the function written here, and no other route asks one', () => {
    // A route enters the comparison when either side gives it a grant, and the side without one
    // counts as 'none'. That reports a grant that was dropped as well as one that was added.
    // Parties routes are included: workshop/delWorkshopInfo must ask main_account here, although
    // its class alone says only 'parties'. A route such as tyre/info, with no grant on either
    // side, is left out.
    const wrong = routes
      .filter((k) => ROUTE_GRANTS.has(k) || expectedGrant.has(k))
      .map((k) => [k, ROUTE_GRANTS.has(k) ? grantName(ROUTE_GRANTS.get(k)!) : 'none', expectedGrant.get(k) ?? 'none'] as const)
      .filter(([, got, want]) => got !== want)
      .map(([k, got, want]) => `${k}: ${got}, written ${want}`)
    expect(wrong).toEqual([])
    // an enterprise function beside public, own or test access says nothing
    expect([...expectedGrant.keys()].filter((k) => ['public', 'own', 'test'].includes(expectedClass.get(k) ?? ''))).toEqual([])
  })

  // The two tests above walk the served routes, so an entry for a route that was removed or
  // renamed would go unnoticed by them. This one walks the written keys instead and looks each up
  // among the served ones.
  it('names only routes the stub serves', () => {
    const served = new Set(routes)
    expect([...expectedClass.keys(), ...expectedGrant.keys()].filter((k) => !served.has(k))).toEqual([])
    // Checking ACCESS covers the grant table as well. Its build gives every action of ROUTE_GRANTS
    // an entry, or finds it already listed under parties, so a grant for a route that is not
    // served shows up here too.
    expect([...ACCESS.keys()].filter((k) => !served.has(k))).toEqual([])
  })
})

describe('a route the table does not settle', () => {
  // All four methods do nothing, so no server is needed: an error can only come from the checks
  // made while the module registers its route.
  const api: ModuleApi = { route: () => {}, onWsConnection: () => {}, wsRoute: () => {}, onReset: () => {} }
  // Returns a function instead of registering at once, because toThrow has to make the call itself
  // to catch the error. The module has a single route, and the handler is there only to complete
  // the declaration.
  const register = (action: string, opts = {}) => () => bizModule('probe', ({ post }) => post(action, () => ({ code: 0, message: '' }), opts)).setup(api)

  // Apart from the first row, each uses an action that does have a class, so that the declaration
  // is what gets refused and not a missing class. attendance/getApply is listed as parties;
  // attendance/listApply, user/userInfo and user/userCreateEnterprise are listed as own. Moving
  // one of these to another class means choosing another action for its row.
  it.each([
    ['a route without a class', register('probe/unclassified')],
    ['a parties route without its parties', register('attendance/getApply')],
    ['parties declared on an own route', register('attendance/listApply', { parties: { of: () => undefined, refusal: '' } })],
    ['an open route that is not public', register('user/userInfo', { open: true, reads: true })],
    ['a route that declares no body and does not say it only reads', register('user/userCreateEnterprise')],
    ['a route that reads and declares a body', register('user/userInfo', { reads: true, body: body({}) })],
    ['a body naming records of a kind nobody declared', register('user/userCreateEnterprise', { body: body({ x: ref('nobody', '某') }) })],
  ])('fails at registration: %s', (_what, start) => {
    // The rows share one pattern, made of fragments of the registration errors. A new rule whose
    // message is worded differently needs its fragment added here.
    expect(start).toThrow(/access\.ts|parties|public|declares its body|reads and declares|nobody declared/)
  })

  // The first case repeats an action with another function and the second with the same one. What
  // counts is that the action appears again, not whether the two grants agree.
  it('a route under two grants, or twice under one, fails to load', () => {
    expect(() => grantTable([['enterprise/editStaff', 'member'], ['enterprise/editStaff', 'any_role']])).toThrow(/twice/)
    expect(() => grantTable([['enterprise/editStaff', 'member'], ['enterprise/editStaff', 'member']])).toThrow(/twice/)
  })

  it('a server route without a class fails the stub\'s start', async () => {
    // The import hands out the module list that is already loaded, not a fresh copy. The test
    // relies on startStubServer working from these same objects, so that a change to one of them
    // reaches the next start.
    const { modules } = await import('./index')
    const probe = modules.find((m) => m.name === 'ip')!
    const setup = probe.setup
    // The replacement runs the module's own setup first and then adds one route. The path lacks
    // the /api/ prefix, so its key is "GET /ip/unclassified", which no list in access.ts contains.
    // The original is called as a plain function, so it must not depend on `this`.
    probe.setup = (a) => (setup(a), a.route('GET', '/ip/unclassified', () => ({})))
    try {
      // The await has to stay inside the try. Without it the finally block would run as soon as
      // the promise existed, and could put the old setup back before the start had used the new
      // one.
      await expect(startStubServer({ quiet: true, media: false })).rejects.toThrow(/no class/)
    } finally {
      // Runs whether or not the expectation holds. The module object is shared, so a replacement
      // left in place would make any later start in this file fail as well.
      probe.setup = setup
    }
  })
})
