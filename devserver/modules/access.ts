import { ROUTE_GRANTS, type Grant } from './grants'

// Who may call each HTTP route of the stub, in one table. A business route ("/api/…") is named by
// its action, any other by "METHOD /path" (a prefix route ends in "/*"). Five classes:
//   public   answered before sign-in (or guarded by a secret of its own, as the IM admin calls are);
//   own      acts on the caller's own records only: a "user_id" naming someone else is refused;
//   parties  a record named by id, read or changed only by the persons and enterprises it names
//            (the route's `parties` declaration says who they are);
//   test     a test control, never called by the app;
//   and the enterprise function: a route of grants.ts not listed here, called only by who acts for
//   the enterprise with that function. A parties route may have a grant there too: what a role at
//   one of the record's enterprises must hold.
// Registering a route that has no class fails, so a new route cannot be added without one.

export type Access = 'public' | 'own' | 'parties' | 'test' | { grant: Grant }

/** "METHOD /path" entries are one per line; actions may share a line, separated by spaces. */
function entries(text: string): string[] {
  const out: string[] = []
  for (const line of text.split('\n').map((l) => l.trim()).filter(Boolean)) {
    if (/^[A-Z]+ \//.test(line)) out.push(line)
    else out.push(...line.split(/\s+/))
  }
  return out
}

const PUBLIC = entries(`
  login  sms/send  sms/verifyCode  user/signUp  user/userAlterPassWord  user/mobileIsExist
  home/getNewApk  getCityIdByCode  notice/getConfigInfo  esign/enterpriseVerified  esign/personVerified
  GET /bucket/*
  HEAD /bucket/*
  GET /pages/*
  GET /casual/*
  GET /resource/wechat_round.mp3
  GET /downloads/app-release.apk
  GET /appmaptile
  GET /v3/geocode/regeo
  GET /v3/place/text
  POST /v3/place/text
  GET /ip/echo
  GET /location/ip
  POST /auth/user_token
  POST /manager/get_users_online_status
  GET /esign/contract_sign
  GET /esign/contract_sign/sign
  GET /alipay/agreement
  GET /alipay/agreement/sign
  GET /alipay/certify
  GET /alipay/certify/confirm
`)

const OWN = entries(`
  getTxCosCredential  upload
  PUT /bucket/*
  POST /third/tencent_cloud_storage_credential
  user/userInfo  user/userRoleList  user/userChangeRole  user/selUserUnreadNum  user/enterpriseInviteApplyList  user/enterpriseInviteOperate
  user/userCreateEnterprise  user/userBillList  user/getUserListByMail  user/modGroupNickName  user/getUserEvaluate  user/getUserEvaluateList
  user/userUpdatePassword  user/userCancellation  user/userSubmitFeed  user/alipayInviteIsSign  user/GetAlipayInviteCreateUrl  user/userAliTransferAccounts
  enterprise/selEnterpriseInfo  enterprise/getUserInfoByMobile  enterprise/userEstablishEnterpriseInfo  enterprise/getAssignRule  enterprise/getDictSource
  enterprise/getThroughMemberList
  attendance/getClock  attendance/getOriginClock  attendance/addLeave  attendance/addWork  attendance/addPatch  attendance/addChange  attendance/listApply
  temporaryWorkers/getUserPieceStatistics  temporaryWorkers/getUserPieceMonthStatistics  temporaryWorkers/getUserTimeStatistics
  temporaryWorkers/getUserTimeMonthStatistics  temporaryWorkers/getUserEnterpriseList
  salary/getUserCasualPieceSalaryList  salary/getUserCasualTimeSalaryList  salary/getUserSalaryList
  work/userGetWorkList  work/getWorkInfo  work/list  work/getWorkEnterpriseInfo  work/userSignUpWork  work/userWorkList  work/userEvaluationEnterprise
  work/userWorkInterviewList  work/userInviteInfo  work/userAcceptInvite  work/userRefuseInvite
  enterpriseWorry/userEnterpriseWorryList  enterpriseWorry/getUserWorryDetails  enterpriseWorry/userSignWorry  enterpriseWorry/userPayEnroll
  enterpriseWorry/userWorryList  enterpriseWorry/userWorryCancelEnroll  enterpriseWorry/userApplyDeposit
  crane/craneTypeList  crane/release  crane/list  crane/delete  tyre/release  tyre/modify  tyre/list  tyre/delete
  enterpriseOffer/offerCraneList  enterpriseOffer/offerRepairList  enterpriseOffer/userCraneOrderBill  enterpriseOffer/userTyreOrderBill
  qualifications/userApplyCer  qualifications/qualifications  qualifications/qualificationsUpdate  qualifications/userAffList
  qualifications/userDistriList  qualifications/userDistriAccount
  meal/getMealList  meal/getMembersList
  complaintsAdvice/userEnterpriseList  complaintsAdvice/addComplaints  complaintsAdvice/addAdvice  complaintsAdvice/userComplaintsList
  resign/userEnterpriseNumber  resign/userOnJobEnterpriseList  resign/userOnJob
  notice/getBannerList  notice/getNoticeList  notice/noticeDetails  notice/userShakeSearch
  esignature/getUploadUrl  esignature/getFilesStatus  esignature/judgeUserContractAuth  esignature/selUserContractQualification
  esignature/userCustomContract  esignature/revokeCustomContract  esignature/userRejectContract  esignature/userContractList
  esignature/personRealNameAuthInfo  esignature/personRealNameAuthStatus  esignature/personAliCertdocCertverify
  esignature/aliPersonRealNameAliAuth  esignature/ePersonRealNameAliAuth  esignature/personRealNameAuth  esignature/getYsPayWxShopApplyStatus
  bank/bankAliasList  bank/bankList  bank/bankProvinceList  bank/bankCityList  bank/bankAreaList
  briefIntroduction/getResumeList  briefIntroduction/addResume  briefIntroduction/updateResumeName  briefIntroduction/userResumeDefault
  briefIntroduction/userDelResume  briefIntroduction/addWorkExperience  briefIntroduction/delWorkExperience  briefIntroduction/addEducationExperience
  briefIntroduction/delEducationExperience  briefIntroduction/addExpectations  briefIntroduction/addPersonalAdvantage  briefIntroduction/userAddCertificate
  briefIntroduction/getPosition  briefIntroduction/getUserInfo  briefIntroduction/updateUserInfo
  workshop/getWorkshopList  workshop/getWorkshopListToUser  workshop/getWorkshopInfo
  freeAttendance/getAttendanceDetails  freeAttendance/getUserClockList  freeAttendance/getUserAttendanceList  freeAttendance/judgeFreeAttendance
`)

const PARTIES = entries(`
  user/getUserInfoById  enterprise/viewOrderStatus  complaintsAdvice/userAdviceDetails
  attendance/clock  attendance/getApply  attendance/attendanceRules  attendance/attendanceHead  attendance/personalStatistical  attendance/personalYear
  freeAttendance/addUserAttendance  freeAttendance/addUserClock
  enterpriseWorry/userWorryDetails  enterpriseWorry/getUserFreeDeatils
  tyre/info  enterpriseOffer/userCraneOffer  enterpriseOffer/userChooseCraneOffer  enterpriseOffer/userRefusedCraneOffer
  enterpriseOffer/userViewEnterpriseOffer  enterpriseOffer/userChooseOffer  enterpriseOffer/userRefusedTyreOffer
  enterpriseOffer/userCraneDetails  enterpriseOffer/tyreOrderDetail  enterpriseOffer/userPayCraneOrder  enterpriseOffer/userPayTyreOrder
  enterpriseOffer/userEvaluationCraneOrder  enterpriseOffer/userEvaluationTyreOrder  qualifications/affDetails
  briefIntroduction/userResumeDetails
  esignature/getContractStatus  esignature/getCustomContractExecuteUrl  esignature/getExecuteUrl
  workshop/delWorkshopInfo  workshop/setEnterpriseStatus
`)

const TEST = entries(`
  POST /__test/reset
  POST /__test/queue
  GET /__test/requests
  DELETE /__test/requests
  DELETE /__test/scope
  POST /__test/order/pay
  POST /__test/attendance/clock
  POST /__test/bucket/put
  POST /__test/work/pay
  POST /__test/worry/pay
  POST /__test/worry/enroll
  GET /__test/esign/files
  POST /__test/esign/seed
  POST /__test/im/seed
  POST /__test/im/deliver
  POST /__test/im/kick
  POST /__test/im/withhold
  POST /__test/im/fail
  GET /__test/im/ops
  GET /__test/im/conversations
  POST /__test/media/heart
  POST /__test/media/down
  POST /__test/media/fail
  POST /__test/media/header
  GET /__test/media/requests
  GET /__test/media/rooms
`)

function build(): ReadonlyMap<string, Access> {
  const table = new Map<string, Access>()
  const put = (key: string, access: Access) => {
    if (table.has(key)) throw new Error(`stub access: ${key} is in two classes`)
    table.set(key, access)
  }
  for (const k of PUBLIC) put(k, 'public')
  for (const k of OWN) put(k, 'own')
  for (const k of PARTIES) put(k, 'parties')
  for (const k of TEST) put(k, 'test')
  for (const [action, grant] of ROUTE_GRANTS) {
    const listed = table.get(action)
    if (listed === 'parties') continue
    if (listed !== undefined) throw new Error(`stub access: ${action} has a grant and is ${String(listed)}`)
    table.set(action, { grant })
  }
  return table
}

export const ACCESS: ReadonlyMap<string, Access> = build()

/** The table's key of a route: the action of a business route, else "METHOD /path". */
export function accessKey(method: string, path: string): string {
  return path.startsWith('/api/') ? path.slice('/api/'.length) : `${method.toUpperCase()} ${path}`
}

/** The class of a route, or undefined when the table has none for it. */
export function accessOf(method: string, path: string): Access | undefined {
  return ACCESS.get(accessKey(method, path))
}

/** The class of a business action. */
export const classOf = (action: string): Access | undefined => ACCESS.get(action)
