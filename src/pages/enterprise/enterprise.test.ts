import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/framework/container'
import { LoadingView } from '@/framework/overlay'
import type { PickedFile } from '@/platform/media'

// The enterprise screens' controllers against a stubbed server and navigator: the two
// record writers, the enterprise form's load and submission, the certification's
// pre-fill and record, the provider's application and the company's refusal.

const api = vi.hoisted(() => ({
  getDictSource: vi.fn(),
  userEstablishEnterpriseInfo: vi.fn(),
  getEnterpriseInfo: vi.fn(),
  userCreateEnterprise: vi.fn(),
  setEnterpriseInfo: vi.fn(),
  getEnterpriseAuthInfo: vi.fn(),
  setEnterpriseAuthInfo: vi.fn(),
  personRealNameAuthInfo: vi.fn(),
  qualifications: vi.fn(),
  enterpriseRefusedAff: vi.fn(),
  enterpriseAffList: vi.fn(),
  userDistriAccount: vi.fn(),
}))
const nav = vi.hoisted(() => ({ arguments: {} as Record<string, unknown>, toNamed: vi.fn(), back: vi.fn(), until: vi.fn() }))
const shown = vi.hoisted(() => ({ toasts: [] as string[], toastUp: false }))

vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: nav }))
vi.mock('@/framework/overlay', async (orig) => ({
  ...(await orig<typeof import('@/framework/overlay')>()),
  toast: (m: string) => shown.toasts.push(m),
  isToastShowing: () => shown.toastUp,
}))
vi.mock('@/pages/shell/home/logic', () => ({ HomeLogic: class HomeLogic { setPageReadable = vi.fn(async () => undefined) } }))
vi.mock('@/pages/shell/main/logic', () => ({ MainLogic: class MainLogic { getUserRoleList = vi.fn(async () => undefined) } }))
vi.mock('@/pages/workbench/workbench/logic', () => ({ WorkbenchLogic: class WorkbenchLogic { currentEnterpriseId = 3; getUserRoleList = vi.fn(async () => true) } }))

const { HomeLogic } = await import('@/pages/shell/home/logic')
const { MainLogic } = await import('@/pages/shell/main/logic')
const { WorkbenchLogic } = await import('@/pages/workbench/workbench/logic')
const { EnterpriseInfo, splitAddresses } = await import('./enterprise_certification/enterprise_info')
const { EnterpriseCertificationLogic } = await import('./enterprise_certification/logic')
const { AuthenticationInfo } = await import('./authentication_information/authentication_info')
const { AuthenticationInformationLogic } = await import('./authentication_information/logic')
const { AuthenticationLogic } = await import('./authentication/logic')
const { AffiliatedManagementLogic } = await import('./affiliated_management/logic')
const { chipOf } = await import('./select_company_one/company_info_bean')
const { UPLOAD_REFUSED_TEXT } = await import('./shared')

const picked = (name: string): PickedFile => ({ file: new Blob([name], { type: 'image/png' }), name, size: name.length })
const ok = (data: unknown = null) => ({ code: 0, message: 'success', data })
const refused = (code: number, message: string) => ({ code, message, data: null })
const urlOf = (p: PickedFile) => `https://cos.example.cn/uploads/20261227/${p.name}`

beforeEach(() => {
  vi.clearAllMocks()
  container.reset()
  nav.arguments = {}
  shown.toasts.length = 0
  shown.toastUp = false
  void LoadingView.singleton.dismiss()
  container.put(new HomeLogic())
  container.put(new MainLogic())
  container.put(new WorkbenchLogic())
  api.getDictSource.mockImplementation(async (name: string) =>
    ok({ list: name === 'industry' ? [{ id: 1, label: '制造业' }, { id: 2, label: '人力资源服务' }] : [{ id: 3, label: '100-499人' }] }),
  )
})

describe('the record writers', () => {
  it('EnterpriseInfo writes all thirteen keys in order, absent ones as null, and reads back what it wrote', () => {
    const keys = ['id', 'enterprise_name', 'logo', 'industry_id', 'scale_id', 'city_id', 'address', 'address_details', 'lat', 'lng', 'introduction', 'album', 'is_authentication']
    const empty = new EnterpriseInfo().toJson()
    expect(Object.keys(empty)).toEqual(keys)
    expect(Object.values(empty).every((v) => v === null)).toBe(true)
    const full = { id: 3, enterprise_name: '云帆', logo: 'https://a/l.png', industry_id: 2, scale_id: 3, city_id: 179, address: '文三路', address_details: '8层', lat: '30.2797', lng: '120.1283', introduction: '介绍', album: 'https://a/1.jpg', is_authentication: 1 }
    expect(EnterpriseInfo.fromJson(full).toJson()).toEqual(full)
  })

  it.each([
    ['numbers for the coordinates become their text', { lat: 30.5, lng: 120 }, { lat: '30.5', lng: '120' }],
    ['a mistyped field is absent', { id: 'x3', industry_id: { v: 1 }, enterprise_name: ['a'] }, { id: null, industry_id: null, enterprise_name: null }],
    ['an integer sent as text is read', { id: '3', city_id: '179' }, { id: 3, city_id: 179 }],
  ])('EnterpriseInfo reads defensively: %s', (_case, json, expected) => {
    expect(EnterpriseInfo.fromJson(json).toJson()).toMatchObject(expected)
  })

  it('an album text keeps its non-empty pieces in order', () => {
    expect(splitAddresses('a,,b,')).toEqual(['a', 'b'])
    expect(splitAddresses('')).toEqual([])
    expect(splitAddresses(null)).toEqual([])
  })

  it('AuthenticationInfo writes its eighteen keys in order, absent ones as null', () => {
    const json = new AuthenticationInfo().toJson()
    expect(Object.keys(json)).toEqual([
      'id', 'enterprise_id', 'bank_name', 'bank_person', 'bank_mobile', 'bank_account', 'legal_person', 'link_mobile', 'business_license', 'human_license', 'labor_license',
      'name', 'certNo', 'legalRepCertNo', 'certType', 'legalRepCertType', 'organizationType', 'is_human',
    ])
    expect(Object.values(json).every((v) => v === null)).toBe(true)
    expect(AuthenticationInfo.fromJson({ is_human: 1, certType: 'CRED_ORG_USCC', organizationType: '2' }).toJson()).toMatchObject({ is_human: 1, certType: 'CRED_ORG_USCC', organizationType: 2 })
  })
})

describe('the enterprise form', () => {
  async function editing(info: Record<string, unknown>) {
    api.userEstablishEnterpriseInfo.mockResolvedValue(ok({ enterprise_id: 3 }))
    api.getEnterpriseInfo.mockResolvedValue(ok({ info }))
    const logic = new EnterpriseCertificationLogic()
    await logic.load()
    return logic
  }
  function creating() {
    const logic = new EnterpriseCertificationLogic()
    const uploads: string[] = []
    const refuse = new Set<string>()
    logic.uploadImg = vi.fn(async (p: PickedFile | null) => {
      uploads.push(p!.name)
      return refuse.has(p!.name) ? null : urlOf(p!)
    })
    api.userCreateEnterprise.mockResolvedValue(ok())
    return { logic, uploads, refuse }
  }

  it('an established enterprise loads its record: coordinates as text, labels from the dictionaries, the album without empty pieces', async () => {
    const logic = await editing({ id: 3, enterprise_name: '云帆', logo: 'https://a/l.png', industry_id: 2, scale_id: 9, lat: 30.5, lng: 120.1283, album: 'https://a/1.jpg,,https://a/2.jpg,' })
    expect([logic.isEdit, logic.info.lat, logic.industry.chosen, logic.scale.chosen]).toEqual([true, '30.5', '人力资源服务', ''])
    expect(logic.albumUrls).toEqual(['https://a/1.jpg', 'https://a/2.jpg'])

    const upload = vi.fn()
    logic.uploadImg = upload
    api.setEnterpriseInfo.mockResolvedValue(ok())
    await logic.onTapSubmit()
    expect(upload).not.toHaveBeenCalled()
    expect(api.setEnterpriseInfo.mock.calls[0]![0]).toMatchObject({ id: 3, logo: 'https://a/l.png', lat: '30.5', album: 'https://a/1.jpg,https://a/2.jpg' })
  })

  it.each([
    ['absent', null],
    ['0', ok({ enterprise_id: 0 })],
    ['refused', refused(50, '暂无企业')],
  ])('an established enterprise %s gives an empty form that creates', async (_case, reply) => {
    api.userEstablishEnterpriseInfo.mockResolvedValue(reply ?? ok(null))
    const logic = new EnterpriseCertificationLogic()
    await logic.load()
    expect([logic.isEdit, logic.enterpriseId <= 0]).toEqual([false, true])
    expect(api.getEnterpriseInfo).not.toHaveBeenCalled()
  })

  it('a refused record shows the message and closes the screen without a result', async () => {
    api.userEstablishEnterpriseInfo.mockResolvedValue(ok({ enterprise_id: 3 }))
    api.getEnterpriseInfo.mockResolvedValue(refused(1004, '企业不存在'))
    await new EnterpriseCertificationLogic().load()
    expect(shown.toasts).toEqual(['企业不存在'])
    expect(nav.back).toHaveBeenCalledWith(undefined)
  })

  it('checks the logo before the name; a name typed and erased passes', async () => {
    const { logic } = creating()
    await logic.onTapSubmit()
    logic.pendingLogo = picked('logo.png')
    await logic.onTapSubmit()
    expect(shown.toasts).toEqual(['请添加logo', '请添加公司名字'])
    logic.setName('')
    expect(logic.checkData()).toBe(true)
  })

  it('a create sends the record without "id", then entitles the session, reloads the roles and closes with success', async () => {
    const { logic, uploads } = creating()
    logic.pendingLogo = picked('first.png')
    logic.pendingLogo = picked('second.png')
    logic.setName('曙光包装')
    await logic.onTapSubmit()
    expect(uploads).toEqual(['second.png'])
    const sent = api.userCreateEnterprise.mock.calls[0]![0] as Record<string, unknown>
    expect('id' in sent).toBe(false)
    expect(sent).toMatchObject({ enterprise_name: '曙光包装', logo: urlOf(picked('second.png')), album: '', address: null })
    expect(container.find(HomeLogic).setPageReadable).toHaveBeenCalled()
    expect(container.find(MainLogic).getUserRoleList).toHaveBeenCalled()
    expect(container.find(WorkbenchLogic).getUserRoleList).toHaveBeenCalled()
    expect(shown.toasts).toEqual(['保存成功'])
    expect(nav.back).toHaveBeenCalledWith({ success: true })
  })

  it('a refused album picture stops the save with a message; it and the later ones stay for the retry, which uploads only them', async () => {
    const { logic, uploads, refuse } = creating()
    logic.pendingLogo = picked('logo.png')
    logic.setName('曙光包装')
    for (const n of ['1', '2', '3', '4', '5']) logic.pendingAlbum.push(picked(`${n}.png`))
    refuse.add('3.png')
    await logic.onTapSubmit()
    expect(uploads).toEqual(['logo.png', '1.png', '2.png', '3.png'])
    expect(logic.albumUrls).toEqual([urlOf(picked('1.png')), urlOf(picked('2.png'))])
    expect(logic.pendingAlbum.map((p) => p.name)).toEqual(['3.png', '4.png', '5.png'])
    expect(api.userCreateEnterprise).not.toHaveBeenCalled()
    expect(shown.toasts).toEqual([UPLOAD_REFUSED_TEXT])
    expect(LoadingView.singleton.isShowing).toBe(false)

    refuse.clear()
    uploads.length = 0
    await logic.onTapSubmit()
    expect(uploads).toEqual(['3.png', '4.png', '5.png'])
    expect(String((api.userCreateEnterprise.mock.calls[0]![0] as Record<string, unknown>).album).split(',')).toHaveLength(5)
  })

  it('a refused logo keeps it pending and sends nothing; the next submit uploads the same logo again', async () => {
    const { logic, uploads, refuse } = creating()
    logic.pendingLogo = picked('logo.png')
    logic.setName('曙光包装')
    refuse.add('logo.png')
    await logic.onTapSubmit()
    expect([logic.pendingLogo?.name, logic.info.logo]).toEqual(['logo.png', null])
    refuse.clear()
    await logic.onTapSubmit()
    expect(uploads).toEqual(['logo.png', 'logo.png'])
    expect(api.userCreateEnterprise).toHaveBeenCalledTimes(1)
  })

  it('nothing starts while a message is on screen or a save is out; a refused save keeps the uploaded addresses', async () => {
    const { logic, uploads } = creating()
    logic.pendingLogo = picked('logo.png')
    logic.setName('曙光包装')
    shown.toastUp = true
    await logic.onTapSubmit()
    expect(uploads).toEqual([])
    shown.toastUp = false

    let answer: (r: unknown) => void = () => {}
    api.userCreateEnterprise.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = logic.onTapSubmit()
    await vi.waitFor(() => expect(api.userCreateEnterprise).toHaveBeenCalledTimes(1))
    await logic.onTapSubmit()
    answer(refused(1002, '您已创建企业'))
    await first
    expect(api.userCreateEnterprise).toHaveBeenCalledTimes(1)
    expect(shown.toasts).toEqual(['您已创建企业'])
    expect([logic.pendingLogo, logic.info.logo]).toEqual([null, urlOf(picked('logo.png'))])
    expect(nav.back).not.toHaveBeenCalled()
  })
})

describe('the certification information', () => {
  async function loaded(established: unknown, info: unknown) {
    api.userEstablishEnterpriseInfo.mockResolvedValue(established)
    api.getEnterpriseAuthInfo.mockResolvedValue(info)
    const logic = new AuthenticationInformationLogic()
    await logic.onRefresh()
    return logic
  }

  it('without an established enterprise the screen closes', async () => {
    await loaded(refused(50, '暂无企业'), ok())
    expect(nav.back).toHaveBeenCalled()
    expect(api.getEnterpriseAuthInfo).not.toHaveBeenCalled()
  })

  it('a stored record: the enterprise\'s name fills an empty one, licences split, "是" for is_human', async () => {
    const logic = await loaded(ok({ enterprise_id: 3, enterprise_name: '云帆', is_authentication: 1 }), ok({ info: { name: '', is_human: 1, business_license: 'http://a/1.jpg,,http://a/2.jpg', certType: 'CRED_ORG_REGCODE' } }))
    expect([logic.info.name, logic.info.enterprise_id, logic.shown.is_human, logic.shown.certType, logic.locked]).toEqual(['云帆', 3, '是', '工商注册号', true])
    expect(logic.licences.business_license).toEqual(['http://a/1.jpg', 'http://a/2.jpg'])
  })

  it('the real-name pre-fill fills only the empty fields; the record sent carries the enterprise, its name and the shown codes', async () => {
    let answer: (r: unknown) => void = () => {}
    api.personRealNameAuthInfo.mockImplementation(() => new Promise((r) => (answer = r)))
    const logic = await loaded(ok({ enterprise_id: 5, enterprise_name: '港城物流', is_authentication: 0 }), refused(50, '暂无认证信息'))
    logic.setText('legal_person', '王芳芳')
    answer(ok({ data: { name: '王芳', mobile: '15011112222', bank_card_no: '6217', org_legal_id_number: '3302' } }))
    await vi.waitFor(() => expect(logic.info.link_mobile).toBe('15011112222'))
    expect([logic.info.legal_person, logic.info.bank_account, logic.info.legalRepCertNo]).toEqual(['王芳芳', '6217', '3302'])
    expect(logic.recordToSend()).toMatchObject({ enterprise_id: 5, name: '港城物流', certType: 'CRED_ORG_USCC', legalRepCertType: 'CRED_PSN_CH_IDCARD', is_human: 0, organizationType: null })
  })

  it('the second of three licence pictures refused: nothing is sent, the first address stays, the rest stay picked', async () => {
    const logic = await loaded(ok({ enterprise_id: 5, enterprise_name: '港城物流', is_authentication: 0 }), ok({ info: {} }))
    logic.picked.business_license.push(picked('a.png'), picked('b.png'), picked('c.png'))
    logic.uploadImg = vi.fn(async (p: PickedFile | null) => (p!.name === 'b.png' ? null : urlOf(p!)))
    await logic.onTapSubmit()
    expect(api.setEnterpriseAuthInfo).not.toHaveBeenCalled()
    expect(logic.licences.business_license).toEqual([urlOf(picked('a.png'))])
    expect(logic.picked.business_license.map((p) => p.name)).toEqual(['b.png', 'c.png'])
    expect(shown.toasts).toEqual([UPLOAD_REFUSED_TEXT])
  })
})

describe('the provider\'s application', () => {
  it('checks in order and sends the front photo first, the company\'s id or 0', async () => {
    nav.arguments = { cer_type: 2 }
    const logic = new AuthenticationLogic()
    const steps: Array<[Partial<InstanceType<typeof AuthenticationLogic>>, string]> = [
      [{}, '请输入姓名'],
      [{ name: '刘洋' }, '请输入身份证号码'],
      [{ idNumber: '320302199007010035', phone: '12655556666' }, '请输入电话号码'],
      [{ phone: '018655556666' }, '请上传身份证正面'],
      [{ frontUrl: 'https://a/f.jpg' }, '请上传身份证背面'],
    ]
    for (const [change, message] of steps) {
      Object.assign(logic, change)
      expect(logic.check()?.line).toBe(message)
    }
    logic.backUrl = 'https://a/b.jpg'
    api.qualifications.mockResolvedValue(ok())
    await logic.submit()
    expect(api.qualifications.mock.calls[0]![0]).toEqual({ cer_type: 2, username: '刘洋', id_images: 'https://a/f.jpg,https://a/b.jpg', id_cer: '320302199007010035', mobile: '018655556666', enterprise_id: 0 })
    expect(nav.until).toHaveBeenCalledWith('/home')
  })

  it.each([
    [-2, '申请', true],
    [-1, '已拒绝', false],
    [0, '已申请', false],
    [1, '已通过', false],
    [null, '已通过', false],
  ])('a company in state %s shows "%s"; only "申请" can be chosen', (state, text, canApply) => {
    expect(chipOf(state)).toEqual({ text, canApply })
  })
})

describe('the company\'s refusal', () => {
  it('an empty reason sends nothing; a reason goes with the application\'s id, and the screen closes', async () => {
    const logic = new AffiliatedManagementLogic()
    expect(await logic.cancle('', 351)).toBe(false)
    expect(shown.toasts).toEqual(['请输入理由'])
    api.enterpriseRefusedAff.mockResolvedValue(ok())
    await logic.cancle('资质材料不全', 351)
    expect(api.enterpriseRefusedAff).toHaveBeenCalledWith({ enterpriseId: 3, refused_reply: '资质材料不全', id: 351 })
    expect(nav.back).toHaveBeenCalled()
  })
})
