// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStubServer, type StubServer } from '../../../devserver/server'
import type { LoggedRequest } from '../../../devserver/request_log'

// Every ApiServer method against the stub server over real HTTP. `Urls` is built from
// VITE_API_BASE when it is first imported, so the stub starts first (on a free port), the
// variable is stubbed, the module registry is reset, and the table is imported afresh.

vi.mock('./pack', async (importOriginal) => {
  const real = await importOriginal<typeof import('./pack')>()
  return { ...real, packCallbackData: vi.fn(real.packCallbackData) }
})

const TOKEN = 'biz-token-10001-5f2c9a' // 张伟, owner of enterprise 3 (杭州云帆人力资源有限公司)

type Json = Record<string, unknown>

type Wire =
  | { kind: 'json'; body: Json }
  | { kind: 'none' }
  | { kind: 'query'; verb: 'GET' | 'POST'; query: Record<string, string> }
  | { kind: 'multipart'; parts: Array<{ name: string; filename: RegExp | string; minSize?: number }> }

interface Row {
  method: string
  /** The path after "//api/". */
  path: string
  args: unknown[]
  wire: Wire
  /** Handed on without the central check. */
  raw?: boolean
  /** The method resolves to a record of its own rather than the reply map. */
  record?: boolean
  /** Dotted paths the callers read, which the stub's reply must hold. */
  reads?: string[]
  /** need_auth false written into the caller's map. */
  needAuthFalse?: boolean
  /** Who calls, or what has to happen first (default: 张伟 with nothing before). */
  as?: Context
}

type Context = 'worker' | 'worker 10002' | 'enterprise 5' | 'piece worker' | 'time worker' | 'provider' | 'after an upload' | 'after a deduction' | 'after getClock' | 'after an Alipay certification' | 'after a tyre payment' | 'after its group is deleted' | 'after its holder lets it go' | 'beside a new time group' | 'after its former group is deleted' | 'beside a new posting'

const clone = <T>(v: T): T => structuredClone(v)

/** Map body: the caller's map goes out unchanged, in its key order. */
const map = (method: string, path: string, body: Json, reads?: string[], as?: Context): Row => ({ method, path, args: [body], wire: { kind: 'json', body: clone(body) }, reads, as })

/** Map body with need_auth false written into the caller's own map. */
function noAuth(method: string, path: string, body: Json, reads?: string[], as?: Context): Row {
  const sent = clone(body)
  sent.need_auth = false
  return { method, path, args: [body], wire: { kind: 'json', body: sent }, reads, needAuthFalse: true, as }
}

const built = (method: string, path: string, args: unknown[], body: Json, reads?: string[], as?: Context): Row => ({ method, path, args, wire: { kind: 'json', body }, reads, as })
const none = (method: string, path: string, reads?: string[], args: unknown[] = [], as?: Context): Row => ({ method, path, args, wire: { kind: 'none' }, reads, as })
const qget = (method: string, path: string, query: Json, reads?: string[]): Row => ({
  method,
  path,
  args: [query],
  wire: { kind: 'query', verb: 'GET', query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) },
  reads,
})
const qpost = (method: string, path: string, query: Json, reads?: string[]): Row => ({
  ...qget(method, path, query, reads),
  wire: { kind: 'query', verb: 'POST', query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) },
})

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
// what the compressor hands on: a JPEG's start and its frame header (16 × 16), then padding
const jpegOut = new Uint8Array(2048)
jpegOut.set([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x10, 0x00, 0x10, 0x03])

const suborders = JSON.stringify([
  { id: 151, user_id: 10002, amount: 6075, seller_id: 10002 },
  { id: 152, user_id: 10005, amount: 4590, seller_id: 10005 },
])

const rows: Row[] = [
  // ---- enterprise: departments and staff
  built('getDepartList', 'enterprise/getDepartList', [3, 12], { need_auth: false, enterprise_id: 3, depart_id: 12 }, ['data.list.0.department_name']),
  built('getDepartDetail', 'enterprise/getDepartDetail', [3, 11], { need_auth: false, enterprise_id: 3, depart_id: 11 }, ['data.department_name', 'data.director_name', 'data.staff_num']),
  noAuth('addDepart', 'enterprise/addDepart', { enterprise_id: 3, department_name: '质量管理部', director: 10005, director_name: '陈静', profile: '负责来料与出货检验', dept_mobile: '0571-88201236', staff_num: 0, pid: 0, depart_id: null, need_auth: true }),
  built('delEnterpriseDepart', 'enterprise/delEnterpriseDepart', [3, 14], { need_auth: false, enterprise_id: 3, depart_id: 14 }),
  noAuth('setDepartDirector', 'enterprise/setDepartDirector', { enterprise_id: 3, depart_id: 13, user_id: 10007 }),
  noAuth('getEnterpriseDepartStaffList', 'enterprise/getEnterpriseDepartStaffList', { page: 1, enterprise_id: 3, depart_id: 12 }, ['data.list.0.username', 'data.list.0.user_id']),
  map('getStaffDetail', 'enterprise/getStaffDetail', { need_auth: false, enterprise_id: 3, user_id: 10005 }, ['data.mobile', 'data.job_number', 'data.position', 'data.basic_salary']),
  map('editStaff', 'enterprise/editStaff', { enterprise_id: 3, user_id: 10005, basic_salary: 5600, position: '质检组长' }),
  noAuth('addDepartStaff', 'enterprise/addDepartStaff', { enterprise_id: 3, depart_id: 11, user_ids: '10008' }),
  noAuth('moveDepartStaff', 'enterprise/moveDepartStaff', { enterprise_id: 3, need_auth: true, depart_id: 12, target_depart_id: 0, user_ids: '10005' }),
  built('delEnterpriseStaff', 'enterprise/delEnterpriseStaff', [3, 12, [10005, 10006]], { need_auth: false, enterprise_id: 3, depart_id: 12, user_ids: '10005,10006' }),

  // ---- enterprise: joining
  map('selEnterpriseInfo', 'enterprise/selEnterpriseInfo', { enterprise_name: '港城', req_type: 2 }, ['data.list.0.enterprise_name', 'data.list.0.logo']),
  built('userJoinEnterprise', 'enterprise/userJoinEnterprise', [5, 10001, 1], { need_auth: false, req_type: 1, user_id: 10001, enterprise_id: 5 }),
  built('getUserInfoByMobile', 'enterprise/getUserInfoByMobile', ['13912345678'], { mobile: '13912345678' }, ['data.id']),
  built('staffApplyList', 'enterprise/staffApplyList', [3], { need_auth: false, page: 1, enterprise_id: 3 }, ['data.list.0.id', 'data.list.0.username', 'data.list.0.avatar']),
  built('staffApplyOperate', 'enterprise/staffApplyOperate', [3, 1, 301], { need_auth: false, operate_type: 1, enterprise_id: 3, apply_id: 301 }),

  // ---- enterprise: people
  built('getEnterpriseStaffList', 'enterprise/getEnterpriseStaffList', [3, 1], { need_auth: false, enterprise_id: 3, page: 1 }, ['data.list.0.user_id', 'data.total_page']),
  map('getEnterpriseUserList', 'enterprise/getEnterpriseUserList', { enterprise_id: 3, page_num: 10, page_start: 1 }, ['data.List.0.user_id', 'data.List.0.is_personnel', 'data.List.0.gender_text']),
  map('getEnterprisePersonnel', 'enterprise/getEnterprisePersonnel', { enterprise_id: 3, page_num: 10, page_start: 1, status: 1 }, ['data.List.0.personnel_id']),
  map('setEnterprisePersonnel', 'enterprise/setEnterprisePersonnel', { enterprise_id: 3, user_id: 10009, status: 2 }),
  map('delEnterprisePersonnel', 'enterprise/delEnterprisePersonnel', { id: 501 }),
  map('recommendedUserList', 'enterprise/recommendedUserList', { enterprise_id: 3, city_id: 179, page: 1 }, ['data.list.0.username', 'data.list.0.work_exp']),
  map('getUserClockCount', 'enterprise/getUserClockCount', { enterprise_id: 3 }, ['data.Sum', 'data.AbsSum', 'data.Wage']),
  map('selEnterpriseUnreadNum', 'enterprise/selEnterpriseUnreadNum', { enterprise_id: 3 }, ['data.staff_apply']),
  none('userEstablishEnterpriseInfo', 'enterprise/userEstablishEnterpriseInfo', ['data.enterprise_id', 'data.is_authentication', 'data.member_end_time']),

  // ---- enterprise: permission groups and managers
  built('getAssignGroup', 'enterprise/getAssignGroup', [3], { need_auth: false, enterprise_id: 3 }, ['data.list.0.type', 'data.list.0.group_name', 'data.list.0.rules_name']),
  built('getAssignRule', 'enterprise/getAssignRule', [3], { need_auth: false, enterprise_id: 3 }, ['data.list.0.branchArr.0.route']),
  built('getGroupRule', 'enterprise/getGroupRule', [3, 7], { need_auth: false, enterprise_id: 3, id: 7 }, ['data.list.0.branchArr']),
  noAuth('addDefineGroup', 'enterprise/addDefineGroup', {
    enterprise_id: 3,
    group_name: '薪资专员',
    rule: JSON.stringify([{ id: 400, name: '薪资管理', route: '', is_choose: 1, branchArr: [{ id: 402, name: '薪资统计', route: '/pay_count', is_choose: 1, branchArr: [] }] }]),
  }),
  built('delDefineGroup', 'enterprise/delDefineGroup', [3, 8], { need_auth: false, enterprise_id: 3, id: 8 }, undefined, 'after its holder lets it go'),
  built('getRuleByUserId', 'enterprise/getRuleByUserId', [3, 10002], { need_auth: false, enterprise_id: 3, id: 10002 }, ['data.list.0.group_name']),
  noAuth('assignStaffRule', 'enterprise/assignStaffRule', { enterprise_id: 3, user_id: 10006, position: '车间主任', group_ids: '7,8' }),

  // ---- enterprise: sub-accounts
  map('enterpriseAccList', 'enterprise/enterpriseAccList', { enterprise_id: 3, page: 1 }, ['data.list.0.mobile', 'data.list.0.group_name']),
  map('enterpriseChildAcc', 'enterprise/enterpriseChildAcc', { enterprise_id: 3, name: '仓管刘敏', mobile: '013700003333', password: 'Lm123456', re_password: 'Lm123456', group_ids: '8', group_name: '招聘专员' }),
  map('enterpriseUpdateAcc', 'enterprise/enterpriseUpdateAcc', { enterprise_id: 3, name: '前台王晓', mobile: '013700001111', password: 'Wx654321', re_password: 'Wx654321', group_ids: '7', group_name: '人事考勤管理', acc_id: 601 }),
  map('enterpriseDelAcc', 'enterprise/enterpriseDelAcc', { enterprise_id: 3, acc_id: 602 }),

  // ---- enterprise: profile and certification
  built('getDictSource', 'enterprise/getDictSource', ['industry'], { req_type: 'industry' }, ['data.list.0.id', 'data.list.0.label']),
  built('getEnterpriseInfo', 'enterprise/getEnterpriseInfo', [3], { enterprise_id: 3 }, ['data.info.enterprise_name', 'data.info.lat']),
  noAuth('setEnterpriseInfo', 'enterprise/setEnterpriseInfo', {
    id: 3,
    enterprise_name: '杭州云帆人力资源有限公司',
    logo: 'http://127.0.0.1/bucket/logo/3.png',
    industry_id: 2,
    scale_id: 4,
    city_id: 179,
    address: '浙江省杭州市西湖区文三路',
    address_details: '文三路259号昌地火炬大厦1号楼8层',
    lat: '30.2797',
    lng: '120.1283',
    introduction: '专注制造业灵活用工',
    album: '',
    is_authentication: 1,
  }),
  built('getEnterpriseAuthInfo', 'enterprise/getEnterpriseAuthInfo', [3], { enterprise_id: 3 }, ['data.info.certNo']),
  noAuth('setEnterpriseAuthInfo', 'enterprise/setEnterpriseAuthInfo', {
    id: 31,
    enterprise_id: 3,
    bank_name: '招商银行杭州分行',
    bank_person: '张伟',
    bank_mobile: '13800138000',
    bank_account: '6214830571234567',
    legal_person: '张伟',
    link_mobile: '13800138000',
    business_license: 'http://127.0.0.1/bucket/license/3-business.jpg',
    human_license: '',
    labor_license: '',
    name: '杭州云帆人力资源有限公司',
    certNo: '91330106MA2B3C4D5E',
    legalRepCertNo: '330106198705120018',
    certType: 'CRED_ORG_USCC',
    legalRepCertType: 'CRED_PSN_CH_IDCARD',
    organizationType: 1,
    is_human: 1,
  }, ['data.auth_url']),

  // ---- enterprise: PC login, ratings, membership, order status
  map('scanLoginEnterprise', 'enterprise/scanLoginEnterprise', { unique_mark: 'pc-7f3a9c21', enterprise_id: '3' }),
  map('enterpriseWorkEvaluationList', 'enterprise/enterpriseWorkEvaluationList', { enterprise_id: 3, page: 1 }, ['data.list.0.user_id', 'data.list.0.username']),
  map('evaluateStaff', 'enterprise/evaluateStaff', { enterprise_id: 3, need_auth: true, user_id: 10007, ability_score: '4', attitude_score: '5', cooperation_score: '3', content: '做事认真' }),
  map('getThroughMemberList', 'enterprise/getThroughMemberList', {}, ['data.list.0.duration_text', 'data.list.0.real_price']),
  map('enterpriseBuyThroughMember', 'enterprise/enterpriseBuyThroughMember', { enterprise_id: 3, id: 2, pay_method: 3 }, ['data.aliPayRes']),
  map('viewOrderStatus', 'enterprise/viewOrderStatus', { type: '5', order_id: '' }, ['data.order_type']),

  // ---- workshop
  qget('getWorkshopList', 'workshop/getWorkshopList', { lat: '30.27', lng: '120.15', type: 1, city_id: 179, release_enterprise_id: 5 }, ['data.list.0.statusText', 'data.total_page']),
  qget('getWorkshopListToEnterprise', 'workshop/getWorkshopListToEnterprise', { enterprise_id: 3 }, ['data.list.0.id', 'data.total_page']),
  qget('getWorkshopListToUser', 'workshop/getWorkshopListToUser', { page_start: 1, page_num: 12, lat: '30.27', lng: '120.15' }, ['data.list', 'data.total_page']),
  built('getWorkshopInfo', 'workshop/getWorkshopInfo', [461], { id: 461 }, ['data.info.subject']),
  map('setWorkshopInfo', 'workshop/setWorkshopInfo', {
    id: null,
    address: '浙江省杭州市余杭区良渚街道好运街90号',
    city_id: 179,
    avatar: '',
    business: '轻工',
    cart_go: 4,
    division_lease: 0,
    elevator: 1,
    images: 'http://127.0.0.1/bucket/plant/a.jpg,http://127.0.0.1/bucket/plant/b.jpg',
    invoice: 1,
    lat: '30.3651',
    layer: 2,
    lease_layer: 1,
    lng: '120.0391',
    mobile: '13800138000',
    nature: 1,
    nickname: '张先生',
    price: 25,
    structure: '框架结构',
    subject: '良渚一层厂房600方',
    total_area: 600,
    traffic: '近良渚站',
    layer_hergh: 4,
    spacing: 6,
    user_nickname: null,
    user_avatar: null,
    user_mobile: null,
    release_enterprise_id: 3,
  }),
  map('delWorkshopInfo', 'workshop/delWorkshopInfo', { id: 461 }),
  map('setEnterpriseStatus', 'workshop/setEnterpriseStatus', { id: 471, status: 1 }, undefined, 'enterprise 5'),
  map('setEnterpriseId', 'workshop/setEnterpriseId', { id: 461, lessee_enterprise_id: 5 }, undefined, 'enterprise 5'),

  // ---- resign
  map('userEnterpriseNumber', 'resign/userEnterpriseNumber', {}, ['data.number']),
  map('userOnJobEnterpriseList', 'resign/userOnJobEnterpriseList', {}, ['data.Info.0.enterprise_name', 'data.Info.0.state']),
  map('userOnJob', 'resign/userOnJob', { enterprise_id: 3, user_role_id: 1004, resign_reason: '个人发展原因' }, undefined, 'worker 10002'),
  map('enterpriseUserOnJobList', 'resign/enterpriseUserOnJobList', { enterprise_id: 3 }, ['data.Info.0.user_resign_id', 'data.Info.0.resign_reason']),
  map('enterpriseApprovalUserOnJob', 'resign/enterpriseApprovalUserOnJob', { enterprise_id: 3, user_resign_id: 411, status: 2, refused_reason: '年底项目交付期，请延后' }),

  // ---- bank
  map('bankAliasList', 'bank/bankAliasList', { bank_type: null }, ['data.Info.0.bank_alias_name']),
  map('bankList', 'bank/bankList', { city_id: 3301, bank_name: '', bank_alias: 308 }, ['data.Info.0.line_num']),
  map('bankProvinceList', 'bank/bankProvinceList', {}, ['data.Info.0.id', 'data.Info.0.name']),
  map('bankCityList', 'bank/bankCityList', { province_id: 33 }, ['data.Info.0.name']),
  map('bankAreaList', 'bank/bankAreaList', { city_id: 3301 }, ['data.Info.0.name']),

  // ---- attendance: clock-in
  map('getClock', 'attendance/getClock', { enterprise_id: 3, user_id: 10001, req_time: 'MONDAY' }, ['data.status', 'data.clock_list.0.goto_work_text', 'data.radius']),
  map('clock', 'attendance/clock', { clock_id: '$clock_id', index: 1, req_type: 1 }, undefined, 'after getClock'),
  map('getOriginClock', 'attendance/getOriginClock', { enterprise_id: 3, clock_year_unix: 1797811200 }, ['data.ClockTime']),

  // ---- attendance: shifts
  built('listShift', 'attendance/listShift', [3], { enterprise_id: 3 }, ['data.list.0.shift_name', 'data.list.0.shift_time']),
  map('addShift', 'attendance/addShift', {
    id: null,
    enterprise_id: 3,
    shift_name: '晚班',
    shift_list: [{ index: 1, goto_work: 1797746400, goto_work_late: 5, goto_work_half: 30, goto_work_minute: 30, after_work: 1797775200, after_work_leave: 5, after_work_half: 30, after_work_minute: 60 }],
    is_halfway_time: 0,
    before_halfway_time: null,
    after_halfway_time: null,
  }),
  built('getShift', 'attendance/getShift', [51], { id: 51 }, ['data.shift_list.0.goto_work', 'data.before_halfway_time']),
  map('modShift', 'attendance/modShift', {
    id: 51,
    enterprise_id: 3,
    shift_name: '行政班',
    shift_list: [{ index: 1, goto_work: 1797728400, goto_work_late: 15, goto_work_half: 60, goto_work_minute: 60, after_work: 1797760800, after_work_leave: 10, after_work_half: 60, after_work_minute: 120 }],
    is_halfway_time: 1,
    before_halfway_time: 1797739200,
    after_halfway_time: 1797742800,
  }),
  built('delShift', 'attendance/delShift', [52], { id: 52 }, undefined, 'after its group is deleted'),

  // ---- attendance: groups and rules
  built('listGroup', 'attendance/listGroup', [3], { enterprise_id: 3 }, ['data.list.0.id', 'data.list.0.attendance_name']),
  map('addGroup', 'attendance/addGroup', {
    id: null,
    enterprise_id: 3,
    attendance_name: '质检考勤组',
    head_id: 10001,
    head_name: '张伟',
    attendance_user_list: [{ user_id: 10005, user_name: '陈静', avatar: '', status: 1 }],
    shift_workday_list: [{ shift_id: 51, status: 1, workday: 0 }],
    mode_name: 'GPS打卡',
    lat: '30.2797',
    lng: '120.1283',
    location: '浙江省杭州市西湖区文三路259号',
    radius: 300,
  }),
  map('getGroup', 'attendance/getGroup', { id: 41 }, ['data.attendance_name', 'data.lat', 'data.attendance_user_list']),
  map('modGroup', 'attendance/modGroup', { id: 41, attendance_name: '云帆总部考勤组', head_id: 10002, head_name: '李娜', mode_name: 'GPS打卡', lat: '30.2797', lng: '120.1283', location: '浙江省杭州市西湖区文三路259号', radius: 500 }),
  built('delGroup', 'attendance/delGroup', [42], { id: 42 }),
  map('attendanceUserList', 'attendance/attendanceUserList', { enterprise_id: 3, attendance_id: 41, page: 1 }, ['data.list.0.user_id', 'data.total_page']),
  map('attendanceRules', 'attendance/attendanceRules', { attendance_id: 41, enterprise_id: 3 }, ['data.Info.group_map.head_name', 'data.Info.mode_map.location', 'data.Info.workday_list.0.one_before_time']),
  built('attendanceHead', 'attendance/attendanceHead', [41], { attendance_id: 41 }, ['data.Info.head_id', 'data.Info.head_name', 'data.Info.head_avatar']),

  // ---- attendance: statistics
  map('personalStatistical', 'attendance/personalStatistical', { attendance_id: 41, enterprise_id: 3, user_id: 10001, current_year: 1796054400, current_date: 1797696000 }, ['data.Info.late', 'data.Info.leave_early', 'data.Info.lack_of_card']),
  map('personalYear', 'attendance/personalYear', { enterprise_id: 3, attendance_id: 41, user_id: 10005, current_year: 1796054400 }, ['data.Info.should_attendance', 'data.Info.work_overtime']),

  // ---- attendance: requests
  map('addLeave', 'attendance/addLeave', {
    user_id: 10001,
    user_name: '张伟',
    attendance_id: 41,
    attendance_name: '云帆总部考勤组',
    start_time: '2026-12-24 09:00:00',
    end_time: '2026-12-24 17:59:00',
    duration: 8,
    remark: '参加行业会议',
    approver_id: 10001,
    approver_name: '张伟',
    copy_id: null,
    copy_name: null,
    leave_type: 3,
  }),
  map('addWork', 'attendance/addWork', {
    user_id: 10001,
    user_name: '张伟',
    attendance_id: 41,
    attendance_name: '云帆总部考勤组',
    start_time: '2026-12-22 18:30:00',
    end_time: '2026-12-22 21:30:00',
    duration: 3,
    remark: '年终结算加班',
    approver_id: 10001,
    approver_name: '张伟',
    copy_id: 10006,
    copy_name: '赵磊',
  }),
  map('addPatch', 'attendance/addPatch', {
    user_id: 10001,
    user_name: '张伟',
    attendance_id: 41,
    attendance_name: '云帆总部考勤组',
    patch_date: '2026-12-18',
    clock_old_time: '09:00:00',
    clock_time: '2026-12-18 08:57:00',
    remark: '忘记打卡',
    approver_id: 10001,
    approver_name: '张伟',
    copy_id: null,
    copy_name: null,
  }),
  map('addChange', 'attendance/addChange', {
    user_id: 10001,
    user_name: '张伟',
    attendance_id: 41,
    attendance_name: '云帆总部考勤组',
    start_time: '2026-12-27 09:00:00',
    end_time: '2026-12-27 18:00:00',
    change_start_time: '2026-12-25 09:00:00',
    change_end_time: '2026-12-25 18:00:00',
    remark: '与同事调班',
    approver_id: 10001,
    approver_name: '张伟',
    copy_id: null,
    copy_name: null,
    to_user_id: 10005,
    to_user_name: '陈静',
  }),
  map('listApply', 'attendance/listApply', { user_id: 10005, attendance_id: 41 }, ['data.list.0.apply_type'], 'worker'),
  map('getApply', 'attendance/getApply', { id: 801 }, ['data.applyType', 'data.approvalStatus', 'data.userName', 'data.startTime']),

  // ---- attendance: approvals
  map('enterpriseApplyList', 'attendance/enterpriseApplyList', { page: 1, apply_type: 4, attendance_id: 41, approval_status: 2, enterprise_id: 3 }, ['data.list.0.id']),
  map('enterpriseApplyDeatils', 'attendance/enterpriseApplyDeatils', { apply_id: 801 }, ['data.Info.apply_type', 'data.Info.approval_status', 'data.Info.leave_type']),
  map('agreeApply', 'attendance/agreeApply', { apply_id: 801, approval_status: 1 }),

  // ---- free attendance
  map('enterpriseFreeList', 'freeAttendance/enterpriseFreeList', { enterprise_id: 3, page: 1 }, ['data.list.0.attendance_name', 'data.list.0.attendance_num', 'data.total_page']),
  map('addFreeAttendance', 'freeAttendance/addFreeAttendance', { enterprise_id: 3, attendance_address: '浙江省杭州市滨江区网商路699号', attendance_name: '滨江驻场打卡', distance: '300', lat: 30.1903, lng: 120.1887 }),
  map('updateFreeAttendance', 'freeAttendance/updateFreeAttendance', { enterprise_id: 3, free_attendance_id: 61, attendance_address: '浙江省杭州市余杭区文一西路1818号', attendance_name: '外派驻场打卡', distance: '800', lat: 30.2861, lng: 120.0043 }),
  map('delEnterpriseFree', 'freeAttendance/delEnterpriseFree', { enterprise_id: 3, free_attendance_id: 61 }),
  map('getAttendanceUserList', 'freeAttendance/getAttendanceUserList', { enterprise_id: 3, free_attendance_id: 61, page: 1 }, ['data.list.0.id', 'data.total_page', 'data.data.attendance_name']),
  map('removedUserAtt', 'freeAttendance/removedUserAtt', { enterprise_id: 3, free_attendance_id: 61, user_attendance_id: 72 }),
  map('attendanceRecordList', 'freeAttendance/attendanceRecordList', { free_attendance_id: 61, clock_day: 1797696000, page: 1 }, ['data.list.0.user_clock_list', 'data.total_page']),
  map('getAttendanceDetails', 'freeAttendance/getAttendanceDetails', {}, ['data.list']),
  map('getUserClockList', 'freeAttendance/getUserClockList', { free_attendance_id: 61 }, ['data.list']),
  map('addUserClock', 'freeAttendance/addUserClock', { free_attendance_id: 61, clock_day: '1797696000', clock_time: '08:55:12', clock_address: '杭州市余杭区文一西路1818号', lat: '30.2860', lng: '120.0045' }, undefined, 'worker 10002'),
  map('getUserAttendanceList', 'freeAttendance/getUserAttendanceList', { type: 0, free_attendance_id: 61, page: 1 }, ['data.list', 'data.total_page']),
  map('addUserAttendance', 'freeAttendance/addUserAttendance', { im_group_id: '3012456789', uid: '13912345678' }),
  map('judgeFreeAttendance', 'freeAttendance/judgeFreeAttendance', { im_group_id: '3012999999' }),

  // ---- temporary workers: rules
  map('enterprisePieceRuleList', 'temporaryWorkers/enterprisePieceRuleList', { enterprise_id: 3, page: 1 }, ['data.Info.0.effective_price']),
  map('enterpriseTimeRuleList', 'temporaryWorkers/enterpriseTimeRuleList', { enterprise_id: 3, page: 1 }, ['data.Info.0.unit_price']),
  map('enterpriseAddPieceRule', 'temporaryWorkers/enterpriseAddPieceRule', { id: null, enterprise_id: 3, rule_name: '线束加工', add_time: null, effective_price: 0.8, flaw_price: 0.2, invalid_price: 0 }),
  map('enterpriseAddTimeRule', 'temporaryWorkers/enterpriseAddTimeRule', { id: null, enterprise_id: 3, rule_name: '装车', add_time: null, unit_price: 25 }),
  map('enterpriseUpdatePieceRule', 'temporaryWorkers/enterpriseUpdatePieceRule', { id: 92, enterprise_id: 3, rule_name: '纸箱包装', add_time: 1764633600, effective_price: 1.3, flaw_price: 0.5, invalid_price: 0 }),
  map('enterpriseUpdateTimeRule', 'temporaryWorkers/enterpriseUpdateTimeRule', { id: 96, enterprise_id: 3, rule_name: '夜班理货', add_time: 1764720000, unit_price: 28 }),
  map('enterpriseDelPieceRule', 'temporaryWorkers/enterpriseDelPieceRule', { rule_id: 92 }, undefined, 'after its former group is deleted'),
  map('enterpriseDelTimeRule', 'temporaryWorkers/enterpriseDelTimeRule', { rule_id: 96 }),
  map('pieceRuleUserList', 'temporaryWorkers/pieceRuleUserList', { enterprise_id: 3, page: 1 }, ['data.Info.0.id', 'data.Info.0.username']),
  map('timeRuleUserList', 'temporaryWorkers/timeRuleUserList', { enterprise_id: 3, page: 1 }, ['data.Info.0.id', 'data.Info.0.username']),

  // ---- temporary workers: groups
  map('enterprisePieceList', 'temporaryWorkers/enterprisePieceList', { enterprise_id: 3, page: 1, is_history: 0 }, ['data.Info.0.user_list.0.id', 'data.Info.0.rule_id']),
  map('enterpriseTimePieceList', 'temporaryWorkers/enterpriseTimePieceList', { enterprise_id: 3, page: 1, is_history: 0 }, ['data.Info.0.attendance_name']),
  map('enterpriseAddPiece', 'temporaryWorkers/enterpriseAddPiece', { enterprise_id: 3, id: null, rule_id: 91, attendance_name: '装配二组', count: 0, user_list: '10007,10009' }),
  map('enterpriseAddTimePiece', 'temporaryWorkers/enterpriseAddTimePiece', { enterprise_id: 3, id: null, rule_id: 95, attendance_name: '装车组', count: 0, user_list: '' }),
  map('enterpriseUpdatePiece', 'temporaryWorkers/enterpriseUpdatePiece', { enterprise_id: 3, rule_id: 91, attendance_name: '装配一组', count: 2, user_list: '10007', piece_id: 111 }),
  map('enterpriseUpdateTimePiece', 'temporaryWorkers/enterpriseUpdateTimePiece', { enterprise_id: 3, rule_id: 95, attendance_name: '仓库搬运组', count: 2, user_list: '10008,10011', piece_id: 121 }),
  map('enterprisePieceHistory', 'temporaryWorkers/enterprisePieceHistory', { id: 111 }),
  map('enterpriseTimeHistory', 'temporaryWorkers/enterpriseTimeHistory', { id: 121 }),
  map('enterpriseDelPiece', 'temporaryWorkers/enterpriseDelPiece', { piece_id: 112 }),
  map('enterpriseDelTimePiece', 'temporaryWorkers/enterpriseDelTimePiece', { piece_id: 'NEW_TIME_GROUP' }, undefined, 'beside a new time group'),

  // ---- temporary workers: statistics of a group
  map('getPieceAttendanceSource', 'temporaryWorkers/getPieceAttendanceSource', { enterprise_id: 3 }, ['data.list.0.attendance_id', 'data.list.0.attendance_name']),
  map('getTimeAttendanceSource', 'temporaryWorkers/getTimeAttendanceSource', { enterprise_id: 3 }, ['data.list.0.attendance_id']),
  map('getPieceAttendanceStatistics', 'temporaryWorkers/getPieceAttendanceStatistics', { enterprise_id: 3, attendance_id: 111, confirm_time: 'MONTH' }, ['data.list.0.confirm_time_text', 'data.list.0.effectiveNumAll']),
  map('getTimeAttendanceStatistics', 'temporaryWorkers/getTimeAttendanceStatistics', { enterprise_id: 3, attendance_id: 121, confirm_time: 'MONTH' }, ['data.list.0.workHoursAll', 'data.list.0.noSettleMoneyAll']),
  map('getPieceAttendanceDayStatistics', 'temporaryWorkers/getPieceAttendanceDayStatistics', { enterprise_id: 3, attendance_id: 111, confirm_time: 'DAY-1' }, ['data.data.attendance_name', 'data.data.settleMoneyALL', 'data.data.memberList', 'data.data.effectiveNumAll']),
  map('getTimeAttendanceDayStatistics', 'temporaryWorkers/getTimeAttendanceDayStatistics', { enterprise_id: 3, attendance_id: 121, confirm_time: 'DAY-1' }, ['data.data.noSettleMoneyALL', 'data.data.memberList']),

  // ---- temporary workers: the daily confirmation
  map('getCasualStaffInfo', 'temporaryWorkers/getCasualStaffInfo', { enterprise_id: 3, user_id: 10008 }, ['data.data.type']),
  map('getTimeMemberClockTime', 'temporaryWorkers/getTimeMemberClockTime', { enterprise_id: 3, user_id: 10008, confirm_time: 'TODAY' }, ['data.data.clockTime']),
  map('confirmPieceMember', 'temporaryWorkers/confirmPieceMember', { enterprise_id: 3, user_id: 10009, attendance_id: 111, confirm_time: 'TODAY', effective_num: 700, invalid_num: 5, flaw_num: 12, all_num: 717, all_amount: 246.2 }),
  map('confirmTimeMember', 'temporaryWorkers/confirmTimeMember', { enterprise_id: 3, user_id: 10008, attendance_id: 121, confirm_time: 'TODAY', operate_type: -1, clock_time: 8, work_hours: 8, all_amount: 176 }),

  // ---- temporary workers: the worker's own pages
  none('getUserEnterpriseList', 'temporaryWorkers/getUserEnterpriseList', ['data.list.0.enterprise_id', 'data.list.0.enterprise_name']),
  map('getUserPieceStatistics', 'temporaryWorkers/getUserPieceStatistics', { enterprise_id: 3 }, ['data.data.effectiveNumAll', 'data.data.settleMoneyALL', 'data.data.noSettleMoneyALL'], 'piece worker'),
  map('getUserTimeStatistics', 'temporaryWorkers/getUserTimeStatistics', { enterprise_id: 3 }, ['data.data.workHoursAll', 'data.data.settleMoneyALL'], 'time worker'),
  map('getUserPieceMonthStatistics', 'temporaryWorkers/getUserPieceMonthStatistics', { enterprise_id: 3, confirm_time: 'MONTH' }, ['data.list.0.is_settle', 'data.list.0.amount'], 'piece worker'),
  map('getUserTimeMonthStatistics', 'temporaryWorkers/getUserTimeMonthStatistics', { enterprise_id: 3, confirm_time: 'MONTH' }, ['data.list.0.work_hours'], 'time worker'),

  // ---- salary
  map('longTimeWage', 'salary/longTimeWage', { year_unix: 'LAST_MONTH', page: 1, enterprise_id: 3, is_batch: 2 }, ['data.list.0.real_salary', 'data.list.0.username']),
  map('getCasualPieceSalaryList', 'salary/getCasualPieceSalaryList', { sel_time: 'DAY-1', page: 1, enterprise_id: 3, is_batch: 1, need_auth: true }, ['data.list.0.effective_num', 'data.list.0.seller_id']),
  map('getCasualTimeSalaryList', 'salary/getCasualTimeSalaryList', { sel_time: 'DAY-1', page: 1, enterprise_id: 3, is_batch: 2, need_auth: true }, ['data.list.0.work_hours']),
  map('salaryAdjust', 'salary/salaryAdjust', { salary_id: 151, overtime_pay: '350', personal_tax: '45', social_security_deduction: '680', salary_deducted: '0', deducted_reason: '' }),
  map('enterpriseIsPayUser', 'salary/enterpriseIsPayUser', { need_auth: true, enterprise_id: 3, type: 1, pay_method: 3, pay_all_amount: 10665, suborder_num: 2, suborder_list: suborders, time_text: '2026年11月' }),
  map('payUserSalary', 'salary/payUserSalary', { need_auth: true, enterprise_id: 3, type: 1, pay_method: 3, pay_all_amount: 10665, suborder_num: 2, suborder_list: suborders, time_text: '2026年11月' }, ['data.order_id', 'data.order_no']),
  map('getUserSalaryList', 'salary/getUserSalaryList', { page: 1 }, ['data.list'], 'worker 10002'),
  map('getUserCasualPieceSalaryList', 'salary/getUserCasualPieceSalaryList', { page: 1 }, ['data.list'], 'piece worker'),
  map('getUserCasualTimeSalaryList', 'salary/getUserCasualTimeSalaryList', { page: 1 }, ['data.list'], 'time worker'),

  // ---- work: the enterprise's postings
  map('workRelease', 'work/release', posting()),
  map('workEdit', 'work/modify', { ...posting(), id: 202 }),
  map('companyPublishDetail', 'work/info', { enterpriseId: 3, id: 201 }, ['data.linkPerson', 'data.workName', 'data.city_id']),
  map('companyPublishList', 'work/enterpriseWorkList', { enterpriseId: 3, page: 1, need_auth: '1' }, ['data.list.0.work_name', 'data.list.0.status']),
  map('enterpriseShelfWork', 'work/enterpriseShelfWork', { enterprise_id: 3, id: 201, status: '0' }),
  map('delPublist', 'work/delete', { enterpriseId: 3, id: 'NEW_POSTING', need_auth: '1' }, undefined, 'beside a new posting'),

  // ---- work: search, detail, the publisher's profile
  map('userGetWorkList', 'work/userGetWorkList', { work: 1, workType: 0, dis_type: 1, lat: null, lng: null, page: 1, city_id: 179, is_member: '0', min_salary: '', max_salary: '', distance: '' }, ['data.list.0.work_name', 'data.list.0.enterprise_name']),
  map('getWorkInfo', 'work/getWorkInfo', { id: 201 }, ['data.data.id', 'data.data.deposit', 'data.data.enterprise_id', 'data.data.images']),
  map('WorkList', 'work/list', { enterpriseId: 3, city_id: 179 }, ['data.works.0.work_name', 'data.works.0.settle_type']),
  map('getWorkEnterpriseInfo', 'work/getWorkEnterpriseInfo', { enterprise_id: 3 }, ['data.data.enterprise_name', 'data.data.scale_name']),

  // ---- work: sign-up, my jobs, rating
  // 李娜 hires nobody at enterprise 3: its posting is one she may sign up for
  map('userSignUpWork', 'work/userSignUpWork', { work_id: 201, price: 50, pay_method: 3 }, ['data.aliPayRes', 'data.order_id'], 'worker 10002'),
  map('userWorkList', 'work/userWorkList', { page: 1, req_type: 0 }, ['data.list'], 'worker'),
  map('userEvaluationEnterprise', 'work/userEvaluationEnterprise', { user_work_id: 223, enterprise_id: 202, satisfied_score: 5.0, work_score: 3.0, started_score: 4.0, prospects_development: 1, wage_manner: 1, evaluation: '工作环境好，工资按时发放，推荐' }, undefined, 'worker 10002'),

  // ---- work: applicants
  map('enterpriseUserWorkList', 'work/enterpriseUserWorkList', { enterpriseId: 3, page: 1, req_type: 1 }, ['data.list.0.username', 'data.list.0.enterprise_work_id']),
  map('enterpriseUserWorkInfo', 'work/enterpriseUserWorkInfo', { id: 221, need_auth: true, enterprise_id: 3 }, ['data.data.user_work_id', 'data.data.working_time_unit', 'data.data.link_person']),
  map('enterpriseRefuseUserWork', 'work/enterpriseRefuseUserWork', { id: 221, need_auth: true, enterprise_id: 3 }),

  // ---- work: interview invitations, enterprise side
  map('enterpriseInviteUser', 'work/enterpriseInviteUser', { need_auth: true, enterpriseId: 3, id: 221, work_name: '电子厂装配普工', salary: '0.35', address: '杭州市西湖区西园八路3号', link_name: '李娜', link_mobile: '13912345678', interview_time: '1798508400.0', tips: '请带身份证' }),
  map('editEnterpriseInviteUser', 'work/editEnterpriseInviteUser', { need_auth: true, enterpriseId: 3, id: 231, work_name: '品质检验员（合同工）', salary: '5600', address: '杭州市西湖区文三路259号8楼', link_name: '李娜', link_mobile: '13912345678', interview_time: '1798527600.0', tips: '请带一寸照片' }),
  map('enterpriseInviteList', 'work/enterpriseInviteList', { page: 1, need_auth: true, enterprise_id: 3, interview_time: '' }, ['data.list.0.username', 'data.list.0.interview_time']),
  map('enterpriseInviteInfo', 'work/enterpriseInviteInfo', { id: 231, enterprise_id: 3 }, ['data.data.work', 'data.data.user_id']),
  map('enterpriseCancelInvite', 'work/enterpriseCancelInvite', { id: 231, enterprise_id: 3, need_auth: true }),
  map('enterpriseHiredUser', 'work/enterpriseHiredUser', { id: 234, enterprise_id: 3, need_auth: true, basic_salary: '5500' }),
  map('enterpriseImproper', 'work/enterpriseImproper', { id: 234, enterprise_id: 3, need_auth: true }),

  // ---- work: interview invitations, worker side
  map('userWorkInterviewList', 'work/userWorkInterviewList', { page: 1 }, ['data.list.0.enterprise_name', 'data.list.0.status'], 'worker'),
  map('userInviteInfo', 'work/userInviteInfo', { id: 231 }, ['data.data.link_mobile', 'data.data.tips'], 'worker'),
  map('userAcceptInvite', 'work/userAcceptInvite', { id: 231 }, undefined, 'worker'),
  map('userRefuseInvite', 'work/userRefuseInvite', { id: 231 }, undefined, 'worker'),

  // ---- crane and tyre demands
  map('craneTypeList', 'crane/craneTypeList', {}, ['data.Info.0.id', 'data.Info.0.image', 'data.Info.0.label']),
  map('craneRelease', 'crane/release', {
    linkPerson: '张伟',
    linkMobile: '13800138000',
    address: '浙江省杭州市西湖区文三路259号',
    lat: '30.2797',
    lng: '120.1283',
    serverName: '设备吊装上楼',
    unitWeight: '1.2',
    height: '24',
    radius: '10',
    duration: '1个台班',
    scenePictures: '',
    sceneVideos: '',
    remark: '8楼机房设备吊装',
    isInvoice: 0,
    userPlaces: 1,
    city_id: 179,
    crane_num: 0,
    dict_id: 0,
  }),
  map('craneList', 'crane/list', {}, ['data.list.0.server_name', 'data.list.0.places_num']),
  map('craneDelete', 'crane/delete', { id: 281 }, undefined, 'worker 10002'),
  map('butaiRelease', 'tyre/release', tyreDemand()),
  map('userbutaiDetails', 'tyre/info', { id: 292 }, ['data.linkPerson', 'data.linkMobile', 'data.lat', 'data.city_id']),
  // 张伟's 292 has its order, so it stays as chosen; 李娜's 291 has none
  map('butaiTyre', 'tyre/modify', { ...tyreDemand(), id: 291 }, undefined, 'worker 10002'),
  map('butaiList', 'tyre/list', {}, ['data.list.0.car_plate_no']),
  map('butaiDelete', 'tyre/delete', { id: 291 }, undefined, 'worker 10002'),

  // ---- equipment offers: demand lists and quotes of a provider (刘洋, crane company)
  map('offerCraneList', 'enterpriseOffer/offerCraneList', { city_id: 179, page: 1, lat: '0.0', lng: '0.0', view_type: 0 }, ['data.list.0.server_name', 'data.total_page'], 'provider'),
  map('offerRepairList', 'enterpriseOffer/offerRepairList', { city_id: 179, page: 1, lat: '30.25', lng: '120.16' }, ['data.list.0.server_name', 'data.total_page'], 'provider'),
  map('enterpriseCraneDetail', 'enterpriseOffer/enterpriseCraneDetail', { user_crane_id: 281 }, ['data.info.server_name'], 'provider'),
  map('enterpriseCraneOffer', 'enterpriseOffer/enterpriseCraneOffer', { visits_money: 300.5, enterpriseId: 8, affecting: 3, work_time: 8, total_price: 901.5, user_crane_id: 283, view_type: 1, address: '浙江省杭州市拱墅区祥园路99号' }, undefined, 'provider'),
  map('updateCraneOffer', 'enterpriseOffer/updateCraneOffer', { visits_money: 1500, affecting: 2, work_time: 8, total_price: 3000, crane_order_id: 321 }, undefined, 'provider'),
  map('educationOfferDetails', 'enterpriseOffer/educationOfferDetails', { id: 291, enterprise_id: 8 }, ['data.Info.server_name', 'data.Info.car_plate_no'], 'provider'),
  map('educationTyreOffer', 'enterpriseOffer/educationTyreOffer', { user_tyre_id: 293, enterpriseId: 8, maintenance_money: 60, visits_money: 100, arrive_time: '30分钟内', maintenance_time: '30分钟内', view_type: 1, address: '浙江省杭州市上塘高架德胜路口' }, undefined, 'provider'),
  map('updateOffe', 'enterpriseOffer/updateOffe', { tyre_order_id: 331, maintenance_money: '780', supplement_message: '含上门拆装', tire_shelf_life: '三个月', tire_message: '11R22.5 全钢丝子午线胎', tire_brand: '朝阳' }, undefined, 'provider'),

  // ---- equipment offers: quotes on the user's own demands
  map('userCraneOffer', 'enterpriseOffer/userCraneOffer', { user_crane_id: 282 }, ['data.Info.0.total_price', 'data.server_name']),
  map('userChooseCraneOffer', 'enterpriseOffer/userChooseCraneOffer', { user_crane_id: 281, enterprise_crane_offer_id: 301 }, ['data.order_id'], 'worker 10002'),
  map('userRefusedCraneOffer', 'enterpriseOffer/userRefusedCraneOffer', { crane_offer_id: 301, refused_reason: '报价偏高' }, undefined, 'worker 10002'),
  map('userViewEnterpriseOffer', 'enterpriseOffer/userViewEnterpriseOffer', { user_tyre_id: 292 }, ['data.Info.0.maintenance_money']),
  map('userChooseOffer', 'enterpriseOffer/userChooseOffer', { user_tyre_id: 291, enterprise_tyre_offer_id: 311 }, ['data.order_id'], 'worker 10002'),
  map('userRefusedTyreOffer', 'enterpriseOffer/userRefusedTyreOffer', { tyre_offer_id: 311, refused_reason: '到达时间太久' }, undefined, 'worker 10002'),

  // ---- equipment offers: orders, payment, bills, evaluation
  map('userCraneDetails', 'enterpriseOffer/userCraneDetails', { crane_order_id: 421 }, ['data.Info.order_no', 'data.Info.total_price']),
  map('tyreOrderDetail', 'enterpriseOffer/tyreOrderDetail', { tyre_order_id: 331 }, ['data.Info.tire_brand', 'data.Info.pay_status']),
  map('userPayCraneOrder', 'enterpriseOffer/userPayCraneOrder', { order_id: 421, type: 3 }, ['data.pay_price', 'data.pay_url', 'data.full_url']),
  map('userPayTyreOrder', 'enterpriseOffer/userPayTyreOrder', { order_id: 331, type: 3 }, ['data.pay_price', 'data.pay_url', 'data.full_url']),
  map('userCraneOrderBill', 'enterpriseOffer/userCraneOrderBill', { page: 1, year_unix: 'CRANE_PAID_MONTH' }, ['data.list.0.money', 'data.list.0.item_name', 'data.total_page'], 'provider'),
  map('userTyreOrderBill', 'enterpriseOffer/userTyreOrderBill', { page: 1, year_unix: 'THIS_MONTH' }, ['data.list', 'data.total_page'], 'provider'),
  map('userEvaluationCraneOrder', 'enterpriseOffer/userEvaluationCraneOrder', { order_id: 420, evaluation: '吊装平稳，准时到场', evaluation_score: 5.0 }, undefined, 'worker 10002'),
  map('userEvaluationTyreOrder', 'enterpriseOffer/userEvaluationTyreOrder', { order_id: 331, evaluation: '', evaluation_score: 4.0 }, undefined, 'after a tyre payment'),

  // ---- qualifications
  map('userApplyCer', 'qualifications/userApplyCer', { cer_type: 2 }, ['data.ApplyType', 'data.ApplyId'], 'provider'),
  map('affDetails', 'qualifications/affDetails', { enterprise_id: 341 }, ['data.Info.id_images', 'data.Info.certification_type'], 'provider'),
  // 刘洋 holds both qualifications already; 王芳 none
  map('qualifications', 'qualifications/qualifications', { cer_type: 1, username: '王芳', id_images: 'http://127.0.0.1/bucket/cert/f.jpg,http://127.0.0.1/bucket/cert/b.jpg', id_cer: '330203198811020025', mobile: '15011112222', certification_type: 2, affiliated_agr: 'http://127.0.0.1/bucket/cert/agr.jpg', business_license: '' }, undefined, 'enterprise 5'),
  // the correction of 陈静's refused application: only a refused one is corrected
  map('qualificationsUpdate', 'qualifications/qualificationsUpdate', { cer_type: 2, username: '陈静', id_images: 'http://127.0.0.1/bucket/cert/f.jpg,http://127.0.0.1/bucket/cert/b.jpg', id_cer: '330102199508081226', mobile: '17722223333', certification_type: 1, affiliated_agr: '', business_license: '', certification_id: 342 }, undefined, 'worker'),
  map('userAffList', 'qualifications/userAffList', { page: 1 }, ['data.list.0.cer_state', 'data.list.0.enterprise_name'], 'provider'),
  map('enterpriseAffList', 'qualifications/enterpriseAffList', { enterpriseId: 3, cer_type: 1 }, ['data.Info.0.username', 'data.Info.0.id_cer']),
  map('enterpriseAggerAff', 'qualifications/enterpriseAggerAff', { enterpriseId: 3, affiliated_agr: 'http://127.0.0.1/bucket/aff/351-1.jpg,http://127.0.0.1/bucket/aff/351-2.jpg', id: 351 }),
  map('enterpriseRefusedAff', 'qualifications/enterpriseRefusedAff', { enterpriseId: 3, refused_reply: '资质材料不全', id: 352 }),
  map('userDistriList', 'qualifications/userDistriList', {}, ['data.Info.0.mobile'], 'provider'),
  map('userDistriAccount', 'qualifications/userDistriAccount', { mobile: '13588880013', password: 'Dl123456', password2: 'Dl123456', username: '何伟', tel_area: '+86', platform: 2, cer_type: 1 }, undefined, 'provider'),

  // ---- worry-free hiring: the employer
  map('addEnterpriseWorry', 'enterpriseWorry/addEnterpriseWorry', {
    enterprise_id: 3,
    recruit_name: '元旦仓库盘点',
    work_day: 1798732800.0,
    start_time: '08:00',
    end_time: '17:00',
    work_hour: 8,
    salary: 200,
    work_address: '浙江省杭州市余杭区仓前街道龙潭路18号',
    lat: 30.2925,
    lng: 119.9868,
    need_number: '5',
    min_age: 18,
    max_age: 45,
    sex: 0,
    deposit: 50,
    content: '仓库年终盘点，需细心',
    city_id: 179,
    work_images: '',
    work_video: '',
  }),
  map('getEnterpriseWorryList', 'enterpriseWorry/getEnterpriseWorryList', { enterprise_id: 3, page: 1 }, ['data.list.0.recruit_name', 'data.total_page']),
  map('getEnterpriseWorryDetails', 'enterpriseWorry/getEnterpriseWorryDetails', { enterprise_worry_id: 241 }, ['data.Info.recruit_name', 'data.Info.sign_up_num']),
  map('dalEnterpriseWorry', 'enterpriseWorry/dalEnterpriseWorry', { enterprise_worry_id: 242 }),
  map('userSingList', 'enterpriseWorry/userSingList', { enterprise_worry_id: 241, status: 0, page: 1 }, ['data.list.0.is_agree_time', 'data.list.0.username', 'data.total_page']),
  map('enterpriseUserTime', 'enterpriseWorry/enterpriseUserTime', { enterprise_enroll_id: 252 }),
  map('enterpriseRefusedUserTime', 'enterpriseWorry/enterpriseRefusedUserTime', { enterprise_enroll_id: 252 }),
  map('enterpriseSing', 'enterpriseWorry/enterpriseSing', { enterprise_enroll_id: 251 }),
  map('enterpriseIgnoreSing', 'enterpriseWorry/enterpriseIgnoreSing', { enterprise_enroll_id: 251 }),
  map('enterpriseUserjobs', 'enterpriseWorry/enterpriseUserjobs', { enterprise_enroll_id: 253 }),
  map('enterpriseRefusedUserjobs', 'enterpriseWorry/enterpriseRefusedUserjobs', { enterprise_enroll_id: 253 }),
  map('enterpriseDismissUser', 'enterpriseWorry/enterpriseDismissUser', { enterprise_enroll_id: 254, dismissal_reason: '多次违反安全规定', name: '张伟', mobile: '13800138000' }),
  map('enterpriseWorryApply', 'enterpriseWorry/enterpriseWorryApply', { enterprise_enroll_id: 257, enterprise_worry_id: 241, reason: '损坏包装设备', apply_name: '张伟', apply_mobile: '13800138000', deduct_money: '30', apply_images: '', apply_pdfs: '' }),
  map('getEnterpriseWorryDetail', 'enterpriseWorry/getEnterpriseWorryDeatils', { enterprise_enroll_id: 257, enterprise_worry_id: 241 }, ['data.Info.deduct_money'], 'after a deduction'),
  map('enterpriseDepositDetails', 'enterpriseWorry/enterpriseDepositDetails', { enterprise_enroll_id: 255 }, ['data.Info.apply_id', 'data.Info.reason']),
  map('enterpriseDeposit', 'enterpriseWorry/enterpriseDeposit', { user_apply_id: 261 }),
  map('enterpriseRefusedDeposit', 'enterpriseWorry/enterpriseRefusedDeposit', { user_apply_id: 261 }),
  map('enterpriseEvaUser', 'enterpriseWorry/enterpriseEvaUser', { enterprise_enroll_id: 254, content: '', comprehensive: 10.0 }),
  map('enterpriseEvaUserDetails', 'enterpriseWorry/enterpriseEvaUserDetails', { enterprise_enroll_id: 254 }, ['data.Info.comprehensive', 'data.Info.success_num']),

  // ---- worry-free hiring: the worker
  map('userEnterpriseWorryList', 'enterpriseWorry/userEnterpriseWorryList', { work_day_type: 1, salary_type: 2, distance_type: 1, city_id: 179, lat: 0, lng: 0, page: 1 }, ['data.list.0.salary', 'data.total_page']),
  map('getUserWorryDetails', 'enterpriseWorry/getUserWorryDetails', { enterprise_worry_id: 241 }, ['data.Info.deposit', 'data.Info.work_day']),
  map('userSignWorry', 'enterpriseWorry/userSignWorry', { enterprise_worry_id: 241, is_agree_time: '1', start_time: '08:30', end_time: '17:30', salary: 220, deposit: 50 }, ['data.is_payment', 'data.enterprise_enroll_id'], 'worker 10002'),
  map('userPayEnroll', 'enterpriseWorry/userPayEnroll', { enterprise_enroll_id: 251 }, ['data.aliPayRes'], 'worker'),
  map('userWorryList', 'enterpriseWorry/userWorryList', { page: 1 }, ['data.list.0.recruit_name', 'data.total_page'], 'worker'),
  map('userWorryCancelEnroll', 'enterpriseWorry/userWorryCancelEnroll', { enterprise_enroll_id: 251 }, undefined, 'worker'),
  map('userWorryDetails', 'enterpriseWorry/userWorryDetails', { enterprise_enroll_id: 251 }, ['data.Info.status', 'data.Info.recruit_name']),
  map('userApplyDeposit', 'enterpriseWorry/userApplyDeposit', { enterprise_enroll_id: 256, apply_name: '陈静', apply_mobile: '17722223333', reason: '企业临时取消用工' }, undefined, 'worker'),
  map('userApplyDepositShow', 'enterpriseWorry/getUserFreeDeatils', { enterprise_enroll_id: 255, enterprise_worry_id: 241 }, ['data.Info.reason', 'data.Info.status']),

  // ---- meal: contract packages and membership
  none('getMealList', 'meal/getMealList', ['data.list.0.copies', 'data.list.0.unit', 'data.list.0.duration']),
  map('enterpriseBuyMeal', 'meal/enterpriseBuyMeal', { type: 1, meal_id: 2, copies: 50, price: 399, enterprise_id: 3, duration_month: 12 }, ['data.aliPayRes']),
  map('enterpriseMealList', 'meal/enterpriseMealList', { page: 1, type: 1, enterprise_id: 3 }, ['data.list.0.order_no', 'data.list.0.is_open', 'data.total_page']),
  map('enableContract', 'meal/enableContract', { meal_id: 372 }),
  map('evaluateContract', 'meal/evaluateContract', { order_id: 372, content: '签署流程顺畅', type: 2 }),
  map('getcontractNum', 'meal/getcontractNum', { type: 1, enterprise_id: 3 }, ['data.contract_num']),
  none('getMembersList', 'meal/getMembersList', ['data.list.0.price', 'data.list.0.number']),
  map('enterpriseBuyVip', 'meal/enterpriseBuyVip', { type: 2, enterprise_id: 3, price: 90, unit_price: 30, person_num: 3 }, ['data.aliPayRes']),

  // ---- user: own details, roles, unread counts
  none('getUserInfo', 'user/userInfo', ['data.is_certification', 'data.group_ids', 'data.username', 'data.mobile']),
  built('getUserRoleList', 'user/userRoleList', [], { need_auth: false, is_power: 1 }, ['data.role_list.0.enterprise_id', 'data.role_list.1.is_choose', 'data.rule_list']),
  built('userChangeRole', 'user/userChangeRole', [1001], { need_auth: false, role_id: 1001 }),
  none('selUserUnreadNum', 'user/selUserUnreadNum', ['data.interview_invitation', 'data.contract', 'data.enterprise_invite']),

  // ---- user: invitations, enterprise creation
  built('enterpriseInviteApplyList', 'user/enterpriseInviteApplyList', [], { need_auth: false, page: 1 }, ['data.list.0.enterprise_name', 'data.list.0.id'], 'worker 10002'),
  built('enterpriseInviteOperate', 'user/enterpriseInviteOperate', [1, 401], { operate_type: 1, apply_id: 401 }, undefined, 'worker 10002'),
  noAuth('userCreateEnterprise', 'user/userCreateEnterprise', { enterprise_name: '杭州曙光包装有限公司', logo: 'http://127.0.0.1/bucket/logo/new.png', industry_id: 1, scale_id: 2, city_id: 179, address: '浙江省杭州市临平区', address_details: '南苑街道人民大道1号', lat: '30.4190', lng: '120.3009', introduction: '纸箱包装', album: '', is_authentication: 0 }, undefined, 'worker 10002'),

  // ---- user: bills, other users, evaluations
  map('userBillList', 'user/userBillList', { page: 1, bill_time: 'THIS_MONTH' }, ['data.list.0.item_name', 'data.total_page'], 'worker'),
  map('enterpriseBillList', 'user/enterpriseBillList', { page: 1, enterprise_id: 3, bill_time: 'THIS_MONTH' }, ['data.list.0.money', 'data.total_page']),
  map('getUserInfoById', 'user/getUserInfoById', { user_id: 10005 }, ['data.e_account_id', 'data.user_name']),
  map('getUserListByMail', 'user/getUserListByMail', { user_list: [{ Avatar: '', NickName: '李娜', Mobile: '13912345678' }, { Avatar: '', NickName: '老家表哥', Mobile: '13000000000' }] }, ['data.list.0.NickName', 'data.list.0.Mobile']),
  map('mobileIsExist', 'user/mobileIsExist', { mobile: '13666668888' }),
  map('modGroupNickName', 'user/modGroupNickName', { group_id: '3012456789', nick_name: '云帆-张伟' }),
  map('getUserEvaluate', 'user/getUserEvaluate', {}, ['data.data.comprehensive', 'data.data.punctual_score'], 'worker'),
  map('getUserEvaluateList', 'user/getUserEvaluateList', { need_auth: false, page: 1 }, ['data.list.0.content', 'data.total'], 'worker'),

  // ---- user: account, Alipay
  map('userUpdatePassword', 'user/userUpdatePassword', { original_password: 'Zhang123456', new_password: 'Zhang654321', confirm_password: 'Zhang654321' }),
  map('userCancellation', 'user/userCancellation', {}),
  map('userSubmitFeed', 'user/userSubmitFeed', { text_area: '希望增加按周结算选项', phone: '13800138000' }),
  map('alipayInviteIsSign', 'user/alipayInviteIsSign', {}),
  map('getAlipayInviteCreateUrl', 'user/GetAlipayInviteCreateUrl', {}, ['data.auth_url']),
  map('userAliTransferAccounts', 'user/userAliTransferAccounts', { trans_amount: '200', payee_mobile: '13912345678' }, ['data.auth_url', 'data.pay_url', 'data.order_id']),

  // ---- notice
  map('getBannerList', 'notice/getBannerList', { req_type: 1 }, ['data.list.0.image']),
  qget('getNoticeList', 'notice/getNoticeList', { page_num: 3 }, ['data.List.0.title', 'data.List.0.id']),
  qpost('noticeDetails', 'notice/noticeDetails', { notice_id: 11 }, ['data.Info.content']),
  { ...map('getConfigInfo', 'notice/getConfigInfo', { name: 'vip_unit_price' }, ['data.data.data']), raw: true },
  map('homeSearch', 'notice/homeSearch', { enterprise_id: 0, page: 1, city_id: 179, search_type: 1, key_word: '装配' }, ['data.Info.0.work_name']),
  map('userShakeSearch', 'notice/userShakeSearch', { page: 1, per_page: 50 }, ['data.list.0.enterprise_id', 'data.list.0.industry_name']),
  map('enterpriseShakeSearch', 'notice/enterpriseShakeSearch', { page: 1, per_page: 50, enterprise_id: 3 }, ['data.list.0.mobile', 'data.list.0.professional_type']),

  // ---- complaints and advice
  map('userEnterpriseList', 'complaintsAdvice/userEnterpriseList', { type: 1 }, ['data.Info.0.id', 'data.Info.0.enterprise_name'], 'worker'),
  map('addComplaints', 'complaintsAdvice/addComplaints', { enterprise_id: 3, enterprise_name: '杭州云帆人力资源有限公司', textarea: '夜班补贴未发放', phone: '17722223333', name: '陈静' }, undefined, 'worker'),
  map('addAdvice', 'complaintsAdvice/addAdvice', { enterprise_id: 3, enterprise_name: '杭州云帆人力资源有限公司', textarea: '建议食堂增加晚餐', phone: '17722223333' }, undefined, 'worker'),
  map('userComplaintsList', 'complaintsAdvice/userComplaintsList', { type: 2 }, ['data.Info.0.textarea', 'data.Info.0.status'], 'worker'),
  map('userAdviceDetails', 'complaintsAdvice/userAdviceDetails', { advice_id: 402 }, ['data.Info.reply', 'data.Info.enterprise_name']),
  map('enterpriseComplaintsListList', 'complaintsAdvice/enterpriseComplaintsListList', { enterpriseId: 3 }, ['data.Info.0.username', 'data.Info.0.status']),
  map('enterComplaintsListDetails', 'complaintsAdvice/enterComplaintsListDetails', { advice_id: 403 }, ['data.Info.textarea', 'data.Info.phone']),
  map('enterpriseAdvice', 'complaintsAdvice/enterpriseAdvice', { advice_id: 403, reply: '已安排夜宵，感谢建议' }),

  // ---- uploads, credentials, city, update
  {
    method: 'uploadSign',
    path: 'upload',
    args: [png],
    wire: { kind: 'multipart', parts: [{ name: 'file', filename: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?\.png$/, minSize: png.length }] },
    reads: ['data', 'local_data'],
  },
  map('getTxCosCredential', 'getTxCosCredential', {}, ['data.Credentials.TmpSecretId', 'data.Credentials.TmpSecretKey', 'data.Credentials.Token']),
  map('getCityIdByCode', 'getCityIdByCode', { city_code: '330100' }, ['data.city_id']),
  { ...none('getNewApk', 'home/getNewApk', ['apk_version', 'path', 'update_conent']), raw: true, record: true },

  // ---- e-signature and real-name
  {
    method: 'getUploadUrl2',
    path: 'esignature/getUploadUrl',
    args: [new Blob([new Uint8Array(4096)], { type: 'image/jpeg' }), 'image_417.jpg'],
    wire: { kind: 'multipart', parts: [{ name: 'file', filename: 'image_417.jpg', minSize: jpegOut.length }] },
    reads: ['data'],
  },
  map('getFilesStatus', 'esignature/getFilesStatus', { file_id: 'UPLOADED' }, undefined, 'after an upload'),
  map('judgeUserContractAuth', 'esignature/judgeUserContractAuth', { receive_id: 10002 }),
  map('selUserContractQualification', 'esignature/selUserContractQualification', { receive_id: 10002 }),
  map('createFlowOneStep', 'esignature/createFlowOneStep', { file_id: 'UPLOADED', business_scene: '李娜劳动合同（2027年度）', user_account_id: 'b3c5d7e9f1a24b6c', user_id: 10002, enterprise_id: 3, work_interview_id: 0 }, undefined, 'after an upload'),
  map('userCustomContract', 'esignature/userCustomContract', { file_id: 'UPLOADED', business_scene: '装修帮工协议', user_account_id: 'b3c5d7e9f1a24b6c', receive_id: 10002 }, ['data.data.flow_id', 'data.data.contract_id'], 'after an upload'),
  map('getContractStatus', 'esignature/getContractStatus', { signatory: 2, flow_id: '3f2b8a1c9d7e4f60a5b4c3d2e1f09876' }, ['data.data.status'], 'worker 10002'),
  map('getExecuteUrl', 'esignature/getExecuteUrl', { req_type: 2, url_type: 0, flow_id: '7c9e6679f4a14b2d8b5d2e1a0f3c4d51,a1b2c3d4e5f60718293a4b5c6d7e8f90', enterprise_id: 3 }, ['data.url']),
  map('getCustomContractExecuteUrl', 'esignature/getCustomContractExecuteUrl', { url_type: 2, flow_id: '3f2b8a1c9d7e4f60a5b4c3d2e1f09876' }, ['data.url'], 'worker 10002'),
  map('revokeContract', 'esignature/revokeContract', { need_auth: true, enterprise_id: 3, id: 451 }),
  map('revokeCustomContract', 'esignature/revokeCustomContract', { id: 452 }, undefined, 'worker 10002'),
  map('userRejectContract', 'esignature/userRejectContract', { id: 452 }, undefined, 'worker'),
  map('contractList', 'esignature/contractList', { need_auth: true, page: 1, enterprise_id: 3, req_type: 2 }, ['data.list.0.flow_id', 'data.list.0.business_scene', 'data.total_page']),
  map('userContractList', 'esignature/userContractList', { page: 1, req_type: 1 }, ['data.list.0.type', 'data.list.0.is_initiator', 'data.total_page'], 'worker'),
  map('personRealNameAuthInfo', 'esignature/personRealNameAuthInfo', {}, ['data.data.name', 'data.data.is_auth', 'data.data.e_account_id']),
  map('personRealNameAuthStatus', 'esignature/personRealNameAuthStatus', {}, ['data.data.is_auth']),
  map('personAliCertdocCertverify', 'esignature/personAliCertdocCertverify', realNameFields({ phone_type: 1 }), ['data.auth_url']),
  map('aliPersonRealNameAliAuth', 'esignature/aliPersonRealNameAliAuth', realNameFields({ equipment_type: 1, auth_code: 'CERTIFIED', verify_id: 'v-55d1' }), undefined, 'after an Alipay certification'),
  map('ePersonRealNameAliAuth', 'esignature/ePersonRealNameAliAuth', realNameFields({ auth_code: 'a8c2e0f4', verify_id: 'v-55d1' }), ['data.auth_url']),
  map('personRealNameAuth', 'esignature/personRealNameAuth', {
    name: '张伟',
    mobile: '13800138000',
    bank_card_no: '6214830571234567',
    org_legal_id_number: '330106198705120018',
    identity_front_cloud: 'http://127.0.0.1/bucket/uploads/20261221/id-front.jpg',
    identity_back_cloud: 'http://127.0.0.1/bucket/uploads/20261221/id-back.jpg',
    identity_hold_cloud: 'http://127.0.0.1/bucket/uploads/20261221/id-hold.jpg',
    bank_front_cloud: 'http://127.0.0.1/bucket/uploads/20261221/bank-front.jpg',
    bank_back_cloud: 'http://127.0.0.1/bucket/uploads/20261221/bank-back.jpg',
    agreement_cloud: 'http://127.0.0.1/bucket/sign/10001-1.png',
  }, ['data.auth_url']),
  qget('getYsPayWxShopApplyStatus', 'esignature/getYsPayWxShopApplyStatus', { wx_auth_apply_no: '2026120110000001' }),

  // ---- resumes
  none('getResumeList', 'briefIntroduction/getResumeList', ['data.list.0.name', 'data.list.0.add_time'], [], 'worker'),
  none('addResume', 'briefIntroduction/addResume', ['data.resume_id']),
  map('updateResumeName', 'briefIntroduction/updateResumeName', { resume_id: 423, name: '人事管理简历' }),
  built('userResumeDefault', 'briefIntroduction/userResumeDefault', [422], { resume_id: 422 }, undefined, 'worker'),
  map('userDelResume', 'briefIntroduction/userDelResume', { resume_id: 423 }),
  built('userResumeDetails', 'briefIntroduction/userResumeDetails', [421], { resume_id: 421 }, ['data.info.work_experience.0.company_name', 'data.info.education_experience.0.school_name', 'data.info.position_name']),
  map('userResumeProTypeRes', 'briefIntroduction/userResumeDetails', { resume_id: 423, professional_type: 1 }),
  map('addWorkExperience', 'briefIntroduction/addWorkExperience', { id: null, company_name: '杭州云帆人力资源有限公司', industry_name: '人力资源服务', position_name: '总经理', work_content: '公司经营管理', work_results: '服务企业200余家', work_time: '2020.1-2026.12', user_id: 10001, add_time: null, resume_id: 423 }),
  built('delWorkExperience', 'briefIntroduction/delWorkExperience', [431], { work_experience_id: 431 }, undefined, 'worker'),
  map('addEducationExperience', 'briefIntroduction/addEducationExperience', { id: 441, education_name: '大专', education_time: '2019.9-2022.6', professional_name: '机电一体化', school_experience: '校级技能竞赛二等奖', school_name: '上饶职业技术学院', user_id: 10005, add_time: 1665230400, resume_id: 421, education_experience_id: 441 }, undefined, 'worker'),
  built('delEducationExperience', 'briefIntroduction/delEducationExperience', [441], { education_experience_id: 441 }, undefined, 'worker'),
  map('addExpectations', 'briefIntroduction/addExpectations', { resume_id: 423, city_id: 179, position_id: 1301, salary: '0' }),
  map('addPersonalAdvantage', 'briefIntroduction/addPersonalAdvantage', { resume_id: 423, personal_advantage: '十五年制造业人事管理经验' }),
  map('userAddCertificate', 'briefIntroduction/userAddCertificate', { resume_id: 423, certificate_images: 'http://127.0.0.1/bucket/uploads/20261221/resume_0.jpg' }),
  built('getPosition', 'briefIntroduction/getPosition', [0], { pid: 0 }, ['data.list.0.id', 'data.list.0.name']),
  none('getUserInfoSelf', 'briefIntroduction/getUserInfo', ['data.info.Lat', 'data.info.Lng', 'data.info.username']),
  map('updateUserInfo', 'briefIntroduction/updateUserInfo', { id: 10001, username: '张伟', gender: 1, birthday: '1987-5-12', avatar: 'http://127.0.0.1/bucket/uploads/20261221/head.jpg', home_address: '浙江省杭州市西湖区文一西路588号', lat: 30.2905, lng: 120.0749, mobile: '13800138000', native_place: '浙江杭州', work_exp: 16 }),
]

function posting(): Json {
  return {
    address: '浙江省杭州市西湖区三墩镇西园八路3号',
    age: '18-50',
    endTime: '17:30',
    enterpriseId: 3,
    images: 'http://127.0.0.1/bucket/uploads/20261221/job-1.jpg',
    isAnnualBonus: '0',
    isEat: '1',
    lat: '30.3012',
    linkMobile: '13912345678',
    linkPerson: '李娜',
    lng: '120.0897',
    salary: '24',
    salaryMax: '',
    settleType: '1',
    sex: '0',
    startTime: '8:0',
    video: '',
    work: '1',
    workHours: 0,
    workName: '年货礼盒包装工',
    workRequire: '礼盒装配与封箱，按小时结算',
    workType: '2',
    workingTime: 10,
    workingTimeUnit: '天',
    city_id: '179',
    need_auth: '11',
    deposit: 0,
  }
}

function tyreDemand(): Json {
  return {
    linkPerson: '张伟',
    linkMobile: '13800138000',
    city_id: 179,
    address: '浙江省杭州市萧山区机场大道',
    lat: '30.2295',
    lng: '120.4344',
    serverName: '福田欧曼',
    carPlateNo: '浙A·3F2M1',
    carPictures: '',
    tyrePictures: '',
    tyreVideos: '',
    remark: '前轮爆胎需更换',
    isInvoice: 1,
    userPlaces: 2,
  }
}

function realNameFields(extra: Json): Json {
  return { name: '张伟', mobile: '13800138000', idType: 'CRED_PSN_CH_IDCARD', idNumber: '330106198705120018', bankCardNo: '6214830571234567', bank_telephone_no: '13800138000', ...extra }
}

// ---- running the table ---------------------------------------------------------------------

type Api = typeof import('./index')
type Method = (...args: unknown[]) => Promise<unknown>

const TOKENS = {
  worker: 'biz-token-10005-0b7f9c', // 陈静
  'worker 10002': 'biz-token-10002-81be40', // 李娜
  'piece worker': 'biz-token-10007-3e91aa', // 孙丽, a business-only session
  'time worker': 'biz-token-10008-a94e02', // 周强, a business-only session
  provider: 'biz-token-10004-e6a210', // 刘洋, 杭州鼎力吊装工程有限公司
  'enterprise 5': 'biz-token-10003-c03d77', // 王芳, 宁波港城物流有限公司
} as const

/** Calls that must have happened before a row, and the values they give its arguments. */
const BEFORE: Partial<Record<Context, (api: Api['ApiServer']) => Promise<Record<string, unknown>>>> = {
  // the signing service takes a few asks before it reports a new file ready
  'after an upload': async (api) => {
    const id = ((await api.getUploadUrl2(new Blob([new Uint8Array(64)]), 'image_1.jpg')) as Json).data
    for (let i = 0; i < 5 && ((await api.getFilesStatus({ file_id: id })) as Json).code !== 0; i++);
    return { UPLOADED: id }
  },
  'after a deduction': async (api) => {
    await api.enterpriseWorryApply({ enterprise_enroll_id: 257, enterprise_worry_id: 241, reason: '损坏包装设备', apply_name: '张伟', apply_mobile: '13800138000', deduct_money: '30', apply_images: '', apply_pdfs: '' })
    return {}
  },
  'after getClock': async (api) => ({ $clock_id: ((await api.getClock({ enterprise_id: 3, user_id: 10001, req_time: dates().MONDAY })) as { data: Json }).data.clock_id }),
  // the Alipay step takes only the code its certification page issued, once walked: its form's
  // "开始认证" answers with the link back to the app
  'after an Alipay certification': async (api) => {
    const reply = (await api.personAliCertdocCertverify(realNameFields({ phone_type: 1 }))) as { data: Json }
    const address = new URL(String(reply.data.auth_url))
    const confirm = new URL(/<form[^>]*action="([^"]+)"/.exec(await (await fetch(address)).text())![1]!, address)
    confirm.search = address.search
    const back = /id="alipay-return" href="([^"]+)"/.exec(await (await fetch(confirm)).text())![1]!.replace(/&#38;/g, '&')
    return { CERTIFIED: new URL(back).searchParams.get('auth_code') }
  },
  // a permission group goes once nobody holds it: the sub-account 前台王晓 holds group 8
  'after its holder lets it go': async (api) => {
    await api.enterpriseUpdateAcc({ enterprise_id: 3, name: '前台王晓', mobile: '013700001111', group_ids: '', group_name: '', acc_id: 601 })
    return {}
  },
  // a shift goes once no group works it: group 42 works shift 52
  'after its group is deleted': async (api) => {
    await api.delGroup(42)
    return {}
  },
  // a rule goes once no group works it: the former group 112 works rule 92
  'after its former group is deleted': async (api) => {
    await api.enterpriseDelPiece({ piece_id: 112 })
    return {}
  },
  // a group goes for good once no day of it waits for its pay: 121 has one, a new group none
  'beside a new time group': async (api) => {
    await api.enterpriseAddTimePiece({ enterprise_id: 3, id: null, rule_id: 95, attendance_name: '装车组', count: 0, user_list: '' })
    const groups = ((await api.enterpriseTimePieceList({ enterprise_id: 3, page: 1, is_history: 0 })) as { data: { Info: Json[] } }).data.Info
    return { NEW_TIME_GROUP: groups.find((g) => g.attendance_name === '装车组')?.id }
  },
  // a posting goes once nobody waits on it: every fixture posting of enterprise 3 has a sign-up waiting, a new one none
  'beside a new posting': async (api) => {
    await api.workRelease(posting())
    const list = ((await api.companyPublishList({ enterpriseId: 3, page: 1, need_auth: '1' })) as { data: { list: Json[] } }).data.list
    return { NEW_POSTING: list[0]?.id }
  },
  // an order is rated once it is paid: 张伟's tyre order 331, paid as the Alipay app would
  'after a tyre payment': async (api) => {
    await api.userPayTyreOrder({ order_id: 331, type: 3 })
    await fetch(`${stub.url}/__test/order/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: 331, type: 'butai' }) })
    return {}
  },
}

const two = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

/** Dates relative to today, as the seeded stub data is. */
function dates(): Record<string, string | number> {
  const day = (offset: number) => {
    const d = new Date()
    d.setHours(0, 0, 0, 0)
    d.setDate(d.getDate() + offset)
    return d
  }
  const now = new Date()
  const untilMonday = (8 - now.getDay()) % 7 || 7
  return {
    TODAY: ymd(day(0)),
    'DAY-1': seconds(day(-1)),
    MONTH: ymd(day(-1)).slice(0, 7),
    THIS_MONTH: seconds(day(0)),
    LAST_MONTH: seconds(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
    // the month in which the fixture crane order 322 was paid
    CRANE_PAID_MONTH: seconds(new Date(2026, 10, 1)),
    MONDAY: seconds(day(untilMonday)),
  }
}

/** Copies plain values with placeholders replaced; Blobs and byte arrays stay as they are. */
function fill(v: unknown, values: Record<string, unknown>): unknown {
  if (typeof v === 'string') return v in values ? values[v] : v
  if (Array.isArray(v)) return v.map((x) => fill(x, values))
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fill(x, values)]))
  }
  return v
}

function at(reply: unknown, path: string): unknown {
  let v: unknown = reply
  for (const key of path.split('.')) {
    if (v === null || typeof v !== 'object') return undefined
    v = (v as Record<string, unknown>)[key]
  }
  return v
}

let stub: StubServer
let api: Api
let packSpy: ReturnType<typeof vi.fn>
let Urls: Record<string, unknown>
let signIn: (token: string | null) => void

beforeAll(async () => {
  stub = await startStubServer({ quiet: true })
  vi.stubEnv('VITE_API_BASE', stub.url)
  vi.resetModules()
  api = await import('./index')
  packSpy = (await import('./pack')).packCallbackData as unknown as ReturnType<typeof vi.fn>
  Urls = (await import('@/common/urls')).Urls as unknown as Record<string, unknown>
  const { businessSession } = await import('./call')
  const { LoginServerCertificate } = await import('@/models/login_certificate')
  signIn = (token) => {
    const c = new LoginServerCertificate()
    c.id = 10001
    c.is_power = 1
    if (token) c.token = token
    businessSession.certificate = token ? c : null
  }
  // The session check's mine controller loads its records once it is ready and a session is
  // held: registered here while signed out, so that no row's request log holds that load.
  const { container } = await import('@/framework/container')
  const { MineLogic } = await import('@/pages/mine/logic')
  container.put(new MineLogic(), { permanent: true })
  await new Promise((r) => setTimeout(r, 0))
  // The canvas compressor needs a browser; the bytes it would make are stood in for.
  ;(await import('./upload_image')).setImageCompressor({ compress: async () => new Blob([jpegOut], { type: 'image/jpeg' }) })
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await stub?.close()
})

beforeEach(() => stub.reset())

async function requests(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${stub.url}/__test/requests`)).json()) as LoggedRequest[]
}

const method = (name: string): Method => (api.ApiServer as unknown as Record<string, Method>)[name]!

describe('the endpoint table', () => {
  it('names every endpoint method once, and nothing else', () => {
    const names = rows.map((r) => r.method)
    expect(new Set(names).size).toBe(names.length)
    expect([...names].sort()).toEqual(Object.keys(api.endpoints).sort())
    expect(names).toHaveLength(331)
  })

  it('sends every method to its own Urls field, and uses every business address but the account calls', () => {
    for (const r of rows) {
      const entry = api.endpoints[r.method as keyof Api['endpoints']].entry
      expect([r.method, Urls[entry.field]]).toEqual([r.method, `${stub.url}//api/${r.path}`])
    }
    const used = new Set(rows.map((r) => api.endpoints[r.method as keyof Api['endpoints']].entry.field))
    const accountAndIm = ['logins', 'setPassword', 'getVerificationCode', 'checkVerificationCode', 'resetPwd', 'onlineStatus', 'login2']
    expect([...used].sort()).toEqual(Object.keys(Urls).filter((f) => !accountAndIm.includes(f)).sort())
    expect(used.size).toBe(330)
  })

  it('declares the form that goes out on the wire', () => {
    const forms = { json: ['map body', 'map body with need_auth false', 'built body'], none: ['no body'], query: ['query GET', 'query POST'], multipart: ['multipart'] }
    for (const r of rows) {
      const entry = api.endpoints[r.method as keyof Api['endpoints']].entry
      expect([r.method, forms[r.wire.kind]]).toEqual([r.method, expect.arrayContaining([entry.form])])
      expect([r.method, entry.form === 'map body with need_auth false']).toEqual([r.method, r.needAuthFalse === true])
      expect([r.method, entry.raw !== false]).toEqual([r.method, r.raw === true || r.method === 'getUserInfo'])
    }
  })
})

describe.each(rows.map((r) => [r.method, r] as const))('ApiServer.%s', (_name, row) => {
  it(`sends ${row.wire.kind === 'query' ? row.wire.verb : 'POST'} //api/${row.path} and reads the stub's reply`, async () => {
    signIn(row.as && row.as in TOKENS ? TOKENS[row.as as keyof typeof TOKENS] : TOKEN)
    const values = { ...dates(), ...(row.as && BEFORE[row.as] ? await BEFORE[row.as]!(api.ApiServer) : {}) }
    stub.clearRequests()
    const checksBefore = packSpy.mock.calls.length

    const args = fill(row.args, values) as unknown[]
    const reply = await method(row.method)(...args)

    const log = await requests()
    expect(log).toHaveLength(1)
    const req = log[0]!
    expect(req.path).toBe(`//api/${row.path}`)
    expect(req.matched).toBe(true)
    expect(req.headers.token).toBe(row.as && row.as in TOKENS ? TOKENS[row.as as keyof typeof TOKENS] : TOKEN)

    const wire = row.wire
    if (wire.kind === 'json') {
      const body = fill(wire.body, values)
      expect(req.method).toBe('POST')
      expect(String(req.headers['content-type'])).toMatch(/^application\/json/)
      expect(req.body).toEqual(body)
      // key order is part of the contract
      expect(Object.keys(req.body as Json)).toEqual(Object.keys(body as Json))
      expect(req.query).toEqual({})
    } else if (wire.kind === 'none') {
      expect(req.method).toBe('POST')
      expect(req.body).toBeUndefined()
      expect(req.headers['content-length'] ?? '0').toBe('0')
      expect(req.query).toEqual({})
    } else if (wire.kind === 'query') {
      expect(req.method).toBe(wire.verb)
      expect(req.query).toEqual(fill(wire.query, values))
      expect(req.body).toBeUndefined()
    } else {
      expect(req.method).toBe('POST')
      expect(String(req.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/)
      const parts = req.body as Array<{ name: string; filename?: string; contentType?: string; size: number }>
      expect(parts.map((p) => p.name)).toEqual(wire.parts.map((p) => p.name))
      wire.parts.forEach((want, i) => {
        expect(parts[i]!.filename).toMatch(want.filename)
        expect(parts[i]!.contentType).toBe('application/octet-stream')
        if (want.minSize !== undefined) expect(parts[i]!.size).toBe(want.minSize)
      })
    }

    if (row.needAuthFalse) expect((args[0] as Json).need_auth).toBe(false)

    // the central check: every reply passes it once, except the raw ones
    expect(packSpy.mock.calls.length - checksBefore).toBe(row.raw ? 0 : 1)
    if (!row.raw) expect(packSpy.mock.lastCall?.[0]).toEqual(reply)

    if (!row.record) expect(reply).toMatchObject({ code: 0 })
    for (const path of row.reads ?? []) expect([path, at(reply, path)]).not.toEqual([path, undefined])
  })
})

describe('without a stored business session', () => {
  beforeEach(() => signIn(null))

  it.each([
    ['getConfigInfo', [{ name: 'service_mobile' }], true],
    ['mobileIsExist', [{ mobile: '13666668888' }], false],
    ['getCityIdByCode', [{ city_code: '330200' }], false],
  ] as const)('%s goes out without a "token" header and yields the reply', async (name, args, raw) => {
    const checksBefore = packSpy.mock.calls.length
    const reply = await method(name)(...args)
    const [req] = await requests()
    expect(req!.headers).not.toHaveProperty('token')
    expect(reply).toMatchObject({ code: 0 })
    expect(packSpy.mock.calls.length - checksBefore).toBe(raw ? 0 : 1)
  })

  it('getUserInfo with needCheckLogin true hands a -401 on as it came, without the central check', async () => {
    const checksBefore = packSpy.mock.calls.length
    const reply = await api.ApiServer.getUserInfo({ needCheckLogin: true })
    expect(reply).toMatchObject({ code: -401 })
    expect(packSpy.mock.calls.length).toBe(checksBefore)
    const [req] = await requests()
    expect([req!.method, req!.path, req!.body]).toEqual(['POST', '//api/user/userInfo', undefined])
  })
})

describe('with a session', () => {
  beforeEach(() => signIn(TOKEN))

  it('getUserInfo passes the central check unless needCheckLogin is true', async () => {
    const checksBefore = packSpy.mock.calls.length
    await api.ApiServer.getUserInfo()
    await api.ApiServer.getUserInfo({ needCheckLogin: false })
    await api.ApiServer.getUserInfo({ needCheckLogin: true })
    expect(packSpy.mock.calls.length - checksBefore).toBe(2)
  })

  it('getDepartList leaves depart_id out for the top level (0, -1, the enterprise itself -2)', async () => {
    for (const id of [0, -1, -2]) await api.ApiServer.getDepartList(3, id)
    const bodies = (await requests()).map((r) => r.body)
    expect(bodies).toEqual([0, -1, -2].map(() => ({ need_auth: false, enterprise_id: 3 })))
  })

  it('a map body with need_auth false adds the key last when the caller has none', async () => {
    const m: Json = { enterprise_id: 3, depart_id: 12, target_depart_id: 0, user_ids: '10005' }
    await api.ApiServer.moveDepartStaff(m)
    const [req] = await requests()
    expect(Object.keys(req!.body as Json)).toEqual(['enterprise_id', 'depart_id', 'target_depart_id', 'user_ids', 'need_auth'])
    expect(m.need_auth).toBe(false)
  })

  it('getUserRoleList sends is_power null without a certificate field, and no header without a token', async () => {
    signIn(null)
    await api.ApiServer.getUserRoleList()
    const [req] = await requests()
    expect(req!.body).toEqual({ need_auth: false, is_power: null })
    expect(req!.headers).not.toHaveProperty('token')
  })

  it('getNewApk yields null when the reply holds no record, and fails without an outer data map', async () => {
    await fetch(`${stub.url}/__test/queue`, { method: 'POST', body: JSON.stringify([
      { path: '/api/home/getNewApk', body: { code: 0, message: 'success', data: {} } },
      { path: '/api/home/getNewApk', body: { code: 0, message: 'success' } },
    ]) })
    await expect(api.ApiServer.getNewApk()).resolves.toBeNull()
    await expect(api.ApiServer.getNewApk()).rejects.toThrow()
  })

  it('uploadSign names each file by its moment, down to the microsecond when the platform tells it', async () => {
    const { signatureFileName } = await import('./misc')
    const at = new Date(2024, 2, 5, 14, 5, 9, 123).getTime()
    expect(signatureFileName(at + 0.456)).toBe('2024-03-05 14:05:09.123456.png')
    expect(signatureFileName(at)).toBe('2024-03-05 14:05:09.123.png')
  })

  it('userEstablishEnterpriseInfo still fails when the request fails, after its console line', async () => {
    await fetch(`${stub.url}/__test/queue`, { method: 'POST', body: JSON.stringify({ path: '/api/enterprise/userEstablishEnterpriseInfo', status: 500, body: { code: 500 } }) })
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(api.ApiServer.userEstablishEnterpriseInfo()).rejects.toThrow()
    expect(log).toHaveBeenCalledWith('** 11111111, isError [true]')
    log.mockRestore()
  })
})

describe('the stub keeps what a later screen reads back', () => {
  beforeEach(() => signIn(TOKEN))

  const list = (reply: unknown, path: string) => (at(reply, path) as Json[] | undefined) ?? []

  it.each([
    [
      'a new department shows in the top level',
      async (a: Api['ApiServer']) => {
        await a.addDepart({ enterprise_id: 3, department_name: '质量管理部', director: 0, director_name: '', profile: '', dept_mobile: '', staff_num: 0, pid: 0, depart_id: null })
        return list(await a.getDepartList(3, -2), 'data.list').map((d) => d.department_name)
      },
      (names: unknown[]) => expect(names).toContain('质量管理部'),
    ],
    [
      'an agreed join application adds the worker to the staff',
      async (a: Api['ApiServer']) => {
        await a.staffApplyOperate(3, 1, 301)
        return [list(await a.getEnterpriseStaffList(3, 1), 'data.list').map((m) => m.user_id), list(await a.staffApplyList(3), 'data.list').map((x) => x.id)]
      },
      ([staff, pending]: unknown[]) => {
        expect(staff).toContain(10009)
        expect(pending).not.toContain(301)
      },
    ],
    [
      'a published job shows in the enterprise list and in the search',
      async (a: Api['ApiServer']) => {
        await a.workRelease(posting())
        return [list(await a.companyPublishList({ enterpriseId: 3, page: 1, need_auth: '1' }), 'data.list').map((j) => j.work_name), list(await a.userGetWorkList({ page: 1, city_id: 179, is_member: 1 }), 'data.list').length]
      },
      ([names]: unknown[]) => expect(names).toContain('年货礼盒包装工'),
    ],
    [
      'a leave request is listed, then approved by the head of its group',
      async (a: Api['ApiServer']) => {
        signIn(TOKENS.worker)
        await a.addLeave({ user_id: 10005, user_name: '陈静', attendance_id: 41, attendance_name: '云帆总部考勤组', start_time: '2026-12-24 09:00:00', end_time: '2026-12-24 17:59:00', duration: 8, remark: '事假', approver_id: 10001, approver_name: '张伟', copy_id: null, copy_name: null, leave_type: 0 })
        const mine = list(await a.listApply({ user_id: 10005, attendance_id: 41 }), 'data.list')
        signIn(TOKEN)
        await a.agreeApply({ apply_id: mine[0]!.id, approval_status: 1 })
        return [mine[0]!.remark, at(await a.enterpriseApplyDeatils({ apply_id: mine[0]!.id }), 'data.Info.approval_status')]
      },
      (got: unknown[]) => expect(got).toEqual(['事假', 1]),
    ],
    [
      'a crane demand shows in the demand hub and disappears when deleted',
      async (a: Api['ApiServer']) => {
        await a.craneRelease({ linkPerson: '张伟', linkMobile: '13800138000', address: '文三路259号', lat: '30.27', lng: '120.12', serverName: '设备吊装', unitWeight: '1', height: '20', radius: '8', duration: '1个台班', scenePictures: '', sceneVideos: '', remark: '', isInvoice: 0, userPlaces: 1, city_id: 179, crane_num: 0, dict_id: 0 })
        const before = list(await a.craneList({}), 'data.list')
        await a.craneDelete({ id: before[0]!.id })
        return [before.map((d) => d.server_name), list(await a.craneList({}), 'data.list').length]
      },
      ([names, after]: unknown[]) => {
        expect((names as unknown[])[0]).toBe('设备吊装')
        expect(after).toBe((names as unknown[]).length - 1)
      },
    ],
    [
      'a role switch changes the chosen role',
      async (a: Api['ApiServer']) => {
        await a.userChangeRole(1001)
        return list(await a.getUserRoleList(), 'data.role_list').filter((r) => r.is_choose === 1).map((r) => r.enterprise_id)
      },
      (chosen: unknown[]) => expect(chosen).toEqual([0]),
    ],
  ] as const)('%s', async (_label, steps, check) => {
    check((await steps(api.ApiServer)) as never)
  })
})
