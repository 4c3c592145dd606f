import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A form whose submit the server refuses lands on the field the server's line names (read
// against the form's field names), as one the form refuses itself does; a line that names no
// field, or an answer that is no refusal, leaves the focus on the submit. Here each form of the
// attendance, feedback, market and workshop screens is refused with lines of the server's.

const asked = vi.hoisted(() => ({ refusing: '', line: '' }))
const api = vi.hoisted(() => new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
  get: (t, k: string) => (t[k] ??= vi.fn(async () => (k === asked.refusing ? { code: 7, message: asked.line } : { code: 0, message: '', data: { list: [] } }))),
}))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/framework/refusal', async (orig) => ({ ...(await orig<typeof import('@/framework/refusal')>()), refuse: vi.fn() }))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3; id = 7; username = '王芳'; enterpriseName = '汐栎舟' } }))

const { container } = await import('@/framework/container')
const { refuse, fieldNamedIn } = await import('@/framework/refusal')
const { settle } = await import('@/widgets/testing')
const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { IMController } = await import('@/core/controller/im_controller')

type Form = { submit(): Promise<unknown> }
type Row = [form: string, request: string, line: string, field: string | null, open: () => Promise<Form>]

const rental = async () => {
  const { RentalReleaseLogic } = await import('./plant_leasing/rental_release/logic')
  const form = new RentalReleaseLogic()
  return { submit: () => form.onTapSubmit() }
}
const addClock = async () => {
  const { AddClockLogic } = await import('./free_attendance/free_clock/add/logic')
  const { FreeClockListLogic } = await import('./free_attendance/free_clock/logic')
  // the list the form was opened from
  container.put(new FreeClockListLogic())
  return Object.assign(new AddClockLogic(), { type: 'add', name: '东门考勤', address: '文三路259号', range: '300', lat: 30.27, lng: 120.12 })
}
const suggestion = async () => {
  const { SuggestionsLogic } = await import('./feedback/suggestions/logic')
  return Object.assign(new SuggestionsLogic(), { text: '希望增加夜班提醒', phone: '13800138000' })
}
const complaint = async () => {
  const { SendComplaintLogic } = await import('./feedback/enterprise_form')
  return Object.assign(new SendComplaintLogic(), { enterpriseId: 9, enterpriseName: '杭州建工', text: '工资拖欠', name: '李雷', phone: '13800138000' })
}
const craneRelease = async () => {
  const { CraneReleaseLogic } = await import('./crane/crane_release/logic')
  return Object.assign(new CraneReleaseLogic(), { name: '张伟', phone: '13800138000', lat: '30.27', lng: '120.12', serverName: '吊装钢梁' })
}
const tyreRelease = async () => {
  const { MobileTireRepairReleaseLogic } = await import('./tyre_repair/mobile_tire_repair_release/logic')
  return Object.assign(new MobileTireRepairReleaseLogic(), { name: '张伟', phone: '13800138000', lat: '30.27', lng: '120.12', serverName: '解放J6', carPlateNo: '浙A12345' })
}
const comment = async () => {
  const { CommentReleaseLogic } = await import('./crane/comment_release/logic')
  const form = Object.assign(new CommentReleaseLogic(), { type: 1, orderId: 12, evaluation: '师傅准时到场，操作规范，非常满意' })
  form.setStars(5)
  return { submit: () => form.pushComment() }
}
const reply = async () => {
  const { SuggestionReplyLogic } = await import('./feedback/suggestion_reply/logic')
  const form = new SuggestionReplyLogic()
  return { submit: () => form.submit('已安排处理') }
}

const merit = async () => {
  const { ResumeMeritLogic } = await import('./resume/resume_merit/logic')
  const form = Object.assign(new ResumeMeritLogic(), { resumeId: 4, advantageText: '五年焊工经验' })
  return { submit: () => form.addPersonalAdvantage() }
}
const expectation = async () => {
  const { ResumeExpectLogic } = await import('./resume/resume_expect/logic')
  const form = new ResumeExpectLogic()
  Object.assign(form.resume, { salary: '6000', city_id: 179, city_name: '杭州市', position_id: 3, position_name: '焊工' })
  return { submit: () => form.addExpectations() }
}

const rows: Row[] = [
  ['出租发布', 'setWorkshopInfo', '请选择房屋性质', 'nature', rental],
  ['出租发布', 'setWorkshopInfo', '请填写面积', 'total_area', rental],
  ['出租发布', 'setWorkshopInfo', '请填写手机号', 'mobile', rental],
  ['出租发布', 'setWorkshopInfo', '发布过于频繁', null, rental],
  ['添加考勤组', 'addFreeAttendance', '考勤组名称已存在', 'name', addClock],
  ['添加考勤组', 'addFreeAttendance', '考勤范围不能超过3000米', 'range', addClock],
  ['意见反馈', 'userSubmitFeed', '手机号格式不正确', 'phone', suggestion],
  ['投诉', 'addComplaints', '该企业不存在', 'enterpriseName', complaint],
  ['投诉', 'addComplaints', '姓名不能包含特殊字符', 'name', complaint],
  ['我要吊机', 'craneRelease', '联系电话格式不正确', 'phone', craneRelease],
  ['我要吊机', 'craneRelease', '需要服务不能超过50字', 'serverName', craneRelease],
  ['我要补胎', 'butaiRelease', '车牌号格式不正确', 'carPlateNo', tyreRelease],
  ['评价', 'userEvaluationCraneOrder', '评价内容包含敏感词', 'evaluation', comment],
  ['求职期望', 'addExpectations', '期望职位已下架', 'position', expectation],
  ['求职期望', 'addExpectations', '薪资要求超出范围', 'salary', expectation],
  // a form of one field lands on it for any refusal
  ['个人优势', 'addPersonalAdvantage', '内容包含敏感词', 'text', merit],
  ['回复', 'enterpriseAdvice', '请输入回复内容', 'reply', reply],
  ['回复', 'enterpriseAdvice', '该建议已回复', 'reply', reply],
]

beforeEach(() => {
  vi.mocked(refuse).mockClear()
  for (const f of Object.values(api)) f.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  container.put(new WorkbenchLogic(), { permanent: true })
  container.put(Object.create(IMController.prototype) as InstanceType<typeof IMController>, { permanent: true })
})
afterEach(() => {
  container.reset()
  vi.restoreAllMocks()
})

describe("a server's refusal of a form lands on the field it names", () => {
  it.each(rows)('%s, "%s" refused: %s → %s', { timeout: 30_000 }, async (_form, request, line, field, open) => {
    asked.refusing = request
    asked.line = line
    const form = await open()
    await form.submit()
    await settle(4)
    expect(api[request]).toHaveBeenCalledTimes(1)
    expect(vi.mocked(refuse).mock.calls).toEqual([[line, field]])
  })

  it.each([
    ['请假事由不能为空', 'remark'],
    ['请选择请假类型', 'leave_type'],
    ['审批人不存在', null],
  ])('the leave request names its rows: %s → %s', async (line, field) => {
    const { LEAVE_SPEC } = await import('./attendance/attendance_apply/request_form/specs')
    const { fieldsOf } = await import('./attendance/attendance_apply/request_form/request_form')
    expect(fieldNamedIn(line, fieldsOf(LEAVE_SPEC))).toBe(field)
  })
})
