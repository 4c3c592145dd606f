import { beforeEach, describe, expect, it, vi } from 'vitest'

// A form whose submit the server refuses says the server's line and puts the focus on the field
// the line names (a form of one field: on that field, whatever the line), as a refusal of its
// own checks does. Each row: a form filled so its own checks pass, the server's line, the field.

const api = vi.hoisted(() => new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
  get: (t, k: string) => (t[k] ??= vi.fn()),
}))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, toNamed: vi.fn(), back: vi.fn(), current: '' }))
const refusals = vi.hoisted(() => [] as Array<[string, string | null | undefined]>)

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/framework/refusal', async (orig) => ({
  ...(await orig<typeof import('@/framework/refusal')>()),
  refuse: (line: string, field?: string | null) => void refusals.push([line, field]),
}))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3; cityId = 179 } }))
vi.mock('@/pages/mine/logic', () => ({
  MineLogic: class MineLogic {
    enterpriseId = 3
    username = '张伟'
    mobile = '13800000001'
    async getCurrentUserInfo() {}
  },
}))

const { container } = await import('@/framework/container')
const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')

const refused = (message: string) => async () => ({ code: 1001, message, data: null })

type Row = [form: string, call: string, line: string, field: string, submit: () => Promise<unknown>]
const rows: Row[] = [
  ['申请退押金, a reason of blanks', 'userApplyDeposit', '申请原因不能为空', 'reason', async () => {
    const { ApplyDepositLogic } = await import('@/pages/single_day_hiring/worker/apply_deposit/logic')
    nav.arguments = { enrollId: 286, name: '李娜', mobile: '13912345678' }
    const l = new ApplyDepositLogic()
    l.reason = '   '
    return l.userApplyDeposit()
  }],
  ['辞退', 'enterpriseDismissUser', '该员工已辞退', 'reason', async () => {
    const { RecruitDismissLogic } = await import('@/pages/single_day_hiring/employer/dismiss/logic')
    nav.arguments = { enrollId: 286 }
    const l = new RecruitDismissLogic()
    l.reason = '多次迟到'
    return l.enterpriseDismissUser()
  }],
  ['工资调整', 'salaryAdjust', '扣除金额不能超过应发工资', 'deducted', async () => {
    const { PayOffAdjustLogic, adjustTexts } = await import('@/pages/payroll/pay_off_adjust/logic')
    const { LongBean } = await import('@/pages/payroll/pay_off_list/models')
    const l = new PayOffAdjustLogic()
    l.bean = LongBean.fromJson({ id: 151, is_settle: 0 })
    Object.assign(l, adjustTexts(l.bean), { deducted: '1000000' })
    return l.submit()
  }],
  ['面试邀请, the address', 'enterpriseInviteUser', '面试地址不能为空', 'address', () => invitation()],
  ['面试邀请, the phone', 'enterpriseInviteUser', '联系电话格式不正确', 'linkMobile', () => invitation()],
  ['面试邀请, the time', 'enterpriseInviteUser', '面试时间已过', 'interviewTime', () => invitation()],
  ['计件确认', 'confirmPieceMember', '有效数量不能超过10000', 'effective_num', async () => {
    const { PiecePersonConfirmLogic } = await import('@/pages/piece_and_time_work/piece_manager/piece_person_confirm/logic')
    const l = new PiecePersonConfirmLogic()
    l.onInput('effective_num', '20000')
    return l.onTapConfirm()
  }],
  ['计时确认', 'confirmTimeMember', '一天的工时不能超过24小时', 'operate', async () => {
    const { TimewaitPersonConfirmLogic } = await import('@/pages/piece_and_time_work/timewait_manager/timewait_person_confirm/logic')
    const l = new TimewaitPersonConfirmLogic()
    return l.onTapConfirm()
  }],
]

async function invitation(): Promise<unknown> {
  const { InterviewInvitationFormLogic } = await import('@/pages/interviews_and_workforce/interviews/interview_invitation/interview_invitation_form/logic')
  nav.arguments = { isEdit: false, res: { username: '吴敏', id: 221, workName: '电子厂装配普工', linkMobile: '13912345678', linkPerson: '李娜', salary: 200, salaryUnit: '元/天' } }
  const l = new InterviewInvitationFormLogic()
  l.onReady()
  Object.assign(l, { address: '西园八路3号', tips: '请带身份证', interviewTime: Date.now() + 86_400_000 })
  return l.submit()
}

beforeEach(() => {
  refusals.length = 0
  for (const f of Object.values(api)) f.mockReset()
  container.reset()
  container.put(new WorkbenchLogic(), { permanent: true })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('a refused submit focuses the field the server names', () => {
  it.each(rows)('%s', async (_form, call, line, field, submit) => {
    api[call]!.mockImplementation(refused(line))
    await submit()
    expect(api[call]).toHaveBeenCalledTimes(1)
    expect(refusals).toEqual([[line, field]])
  })
})
