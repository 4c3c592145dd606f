import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Every form of the enterprise, workbench and organisation screens whose submit goes to the
// server: a refusal whose line names one of the form's fields puts the focus there; a form of
// one field takes it back on any refusal; a line naming none leaves the focus on the submit.

const api = vi.hoisted(() => new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
  get: (t, k: string) => (t[k] ??= vi.fn()),
}))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, toNamed: vi.fn(async () => undefined), back: vi.fn(), until: vi.fn() }))
const refused = vi.hoisted(() => [] as [string, string | null][])
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', async (orig) => ({ ...(await orig<object>()), navigator: nav, routeArgs: () => nav.arguments }))
vi.mock('@/framework/overlay', async (orig) => (await import('@/common/test_overlay')).recording(await orig()))
vi.mock('@/framework/refusal', async (orig) => ({
  ...(await orig<typeof import('@/framework/refusal')>()),
  refuse: (line: string, field?: string | null) => void refused.push([line, field ?? null]),
}))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3; serverCertificate = { id: 7 } } }))

const { container } = await import('@/framework/container')
const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { AddStaffLogic } = await import('./enterprise/add_staff/logic')
const { EnterpriseCertificationLogic } = await import('./enterprise/enterprise_certification/logic')
const { AuthenticationLogic } = await import('./enterprise/authentication/logic')
const { AuthenticationInformationLogic } = await import('./enterprise/authentication_information/logic')
const { UploadProtocolLogic } = await import('./enterprise/upload_protocol/logic')
const { AssignAccountEditLogic } = await import('./workbench/assign_rule/assign_account_edit/logic')
const { AssignRuleLogic } = await import('./workbench/assign_rule/assign_rule/logic')
const { AssignRuleMoveLogic } = await import('./workbench/assign_rule/assign_rule_move/logic')
const { StaffAddPhoneLogic } = await import('./organisation/staff_add_phone/logic')
const { AssignRuleInfo } = await import('./workbench/assign_rule/models')

function open<T extends object>(cls: new () => T, state: Partial<T> = {}): T {
  const logic = container.put(new cls())
  return Object.assign(logic, state)
}

interface Form {
  /** The form filled so that its own checks pass, and its submit. */
  submit: () => Promise<unknown>
  /** The endpoint the submit asks. */
  call: string
}

const forms: Record<string, () => Form> = {
  '分配子账号': () => {
    const l = open(AddStaffLogic, { nameInput: '何伟', mobileInput: '13588880013', passwordInput: 'Dl123456', confirmInput: 'Dl123456' })
    return { submit: () => l.add(), call: 'userDistriAccount' }
  },
  '添加账号': () => {
    const l = open(AssignAccountEditLogic)
    for (const [k, v] of Object.entries({ name: '周敏', mobile: '13588880041', password: 'abc123', re_password: 'abc123' })) l.setField(k, v)
    return { submit: () => l.onTapSubmit(), call: 'enterpriseChildAcc' }
  },
  '分配权限': () => {
    const l = open(AssignRuleLogic)
    l.chosenStaff.user_id = 10003
    l.positionTitle = '出纳'
    l.assignedGroups = [{ id: 8, group_name: '招聘专员', rules_name: '', type: '' }]
    return { submit: () => l.onTapDone(), call: 'assignStaffRule' }
  },
  '管理组': () => {
    const l = open(AssignRuleMoveLogic)
    l.setGroupName('仓库组')
    l.ownRuleList = [AssignRuleInfo.fromJson({ id: 1, name: '考勤', is_choose: 1 })]
    return { submit: () => l.onTapSave(), call: 'addDefineGroup' }
  },
  '企业信息': () => {
    const l = open(EnterpriseCertificationLogic)
    l.info.logo = 'https://cos.example/logo.png'
    l.info.enterprise_name = '杭州云帆'
    return { submit: () => l.onTapSubmit(), call: 'userCreateEnterprise' }
  },
  '申请提交': () => {
    const l = open(AuthenticationLogic, { name: '刘洋', idNumber: '320302199007010035', phone: '18655556666', frontUrl: 'https://a/f.jpg', backUrl: 'https://a/b.jpg' })
    return { submit: () => l.submit(), call: 'qualifications' }
  },
  '企业认证': () => {
    const l = open(AuthenticationInformationLogic)
    return { submit: () => l.onTapSubmit(), call: 'setEnterpriseAuthInfo' }
  },
  '上传协议': () => {
    const l = open(UploadProtocolLogic, { images: ['https://a/p.jpg'] })
    return { submit: () => l.submit(), call: 'enterpriseAggerAff' }
  },
  '输入手机号查找': () => {
    const l = open(StaffAddPhoneLogic)
    return { submit: () => l.search('13588880013'), call: 'getUserInfoByMobile' }
  },
  '输入手机号添加': () => {
    const l = open(StaffAddPhoneLogic, { found: [{ id: 10009, avatar: '', username: '何伟', mobile: '13588880013' }], chosen: 0 })
    return { submit: () => l.add(), call: 'userJoinEnterprise' }
  },
}

// each: the form, the server's line, the field it focuses (null: none, the focus stays on the submit)
const cases: [string, string, string | null][] = [
  ['分配子账号', '该手机号已注册', 'mobileInput'],
  ['分配子账号', '手机号不能为空', 'mobileInput'],
  ['分配子账号', '姓名不能为空', 'nameInput'],
  ['分配子账号', '确认密码与密码不一致', 'confirmInput'],
  ['分配子账号', '密码长度为6-16位', 'passwordInput'],
  ['分配子账号', '无权操作', null],
  ['添加账号', '该账号已存在', 'mobile'],
  ['添加账号', '姓名过长', 'name'],
  ['添加账号', '密码须为6-13位', 'password'],
  ['添加账号', '请选择权限', 'groups'],
  ['添加账号', '无权操作', null],
  ['分配权限', '该人员已有职位', 'staff'],
  ['分配权限', '职位名称过长', 'position'],
  ['分配权限', '权限已删除', 'groups'],
  ['管理组', '管理组名称已存在', 'groupName'],
  ['管理组', '请分配权限', 'rules'],
  ['企业信息', '企业名称已存在', 'enterprise_name'],
  ['企业信息', '详细地址不能为空', 'address_details'],
  ['企业信息', '请选择所属行业', 'industry'],
  ['企业信息', '无权操作', null],
  ['申请提交', '身份证号格式错误', 'idNumber'],
  ['申请提交', '该公司不接受挂靠', 'company'],
  ['申请提交', '联系电话格式错误', 'phone'],
  ['企业认证', '法人证件号格式错误', 'legalRepCertNo'],
  ['企业认证', '法定代表人不能为空', 'legal_person'],
  ['企业认证', '请上传营业执照', 'business_license'],
  ['企业认证', '组织机构证件号有误', 'certNo'],
  ['上传协议', '协议图片不清晰', 'images'],
  ['上传协议', '无权操作', 'images'],
  ['输入手机号查找', '用户不存在', 'mobile'],
  ['输入手机号添加', '该用户已是企业成员', 'member'],
]

beforeEach(() => {
  refused.length = 0
  nav.arguments = {}
  container.put(new WorkbenchLogic(), { permanent: true })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  container.reset()
  for (const f of Object.values(api)) f.mockReset()
  vi.restoreAllMocks()
})

describe('a form refused by the server focuses the field its line names', () => {
  it.each(cases)('%s: "%s"', async (form, line, field) => {
    const { submit, call } = forms[form]!()
    api[call]!.mockResolvedValue({ code: 7, message: line, data: null })
    await submit()
    expect(api[call]).toHaveBeenCalledTimes(1)
    expect(refused).toEqual([[line, field]])
  })

  it('an answer that is no refusal names no field, even on a form of one field', async () => {
    const { submit, call } = forms['上传协议']!()
    api[call]!.mockResolvedValue('<html>502</html>')
    await submit()
    expect(refused).toEqual([['请求未成功，请稍后重试', null]])
  })
})
