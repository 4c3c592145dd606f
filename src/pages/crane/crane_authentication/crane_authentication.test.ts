import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ userApplyCer: vi.fn(), affDetails: vi.fn(), qualifications: vi.fn(), qualificationsUpdate: vi.fn(), getConfigInfo: vi.fn() }))
const nav = vi.hoisted(() => ({ args: {} as Record<string, unknown>, until: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
const host = vi.hoisted(() => ({ download: vi.fn(), exists: vi.fn(async () => false), createFile: vi.fn(), documentsDir: async () => '/documents', externalStorageDir: async () => null }))
const granted = vi.hoisted(() => ({ storage: true }))
vi.mock('@/common/apis_server', () => ({ ApiServer: api }))
vi.mock('@/framework/navigator', () => ({ navigator: { until: nav.until }, routeArgs: () => nav.args }))
vi.mock('@/framework/overlay', async (orig) => ({ ...(await orig<typeof import('@/framework/overlay')>()), toast }))
vi.mock('@/utils/im_media', async (orig) => ({ ...(await orig<typeof import('@/utils/im_media')>()), mediaHost: () => host }))
vi.mock('@/platform/device/permissions', () => ({ permissions: () => ({ request: async () => granted.storage }) }))

const { CraneAuthenticationLogic } = await import('./logic')
const { identityPhotos, isEditable } = await import('./models')

const ok = (data: unknown = {}) => ({ code: 0, message: 'success', data })
const REFUSED = { id: 342, username: '孙丽', id_cer: '330106199203150428', mobile: '13588880007', certification_type: 2, id_images: 'f.jpg,b.jpg', business_license: 'l.jpg', refused_reply: '照片不清晰' }

async function opened(cerType: number, applyType: number, info: Record<string, unknown> = REFUSED): Promise<InstanceType<typeof CraneAuthenticationLogic>> {
  nav.args = { cer_type: cerType }
  api.userApplyCer.mockResolvedValue(ok({ ApplyType: applyType, ApplyId: 342 }))
  api.affDetails.mockResolvedValue(ok({ Info: info }))
  const l = new CraneAuthenticationLogic()
  await l.userApplyCer()
  return l
}

function filled(l: InstanceType<typeof CraneAuthenticationLogic>): void {
  Object.assign(l, { username: '刘洋', idCer: '320302199007010035', mobile: '18655556666', frontImage: 'f.jpg', backImage: 'b.jpg' })
}

describe('the qualification application', () => {
  beforeEach(() => {
    for (const f of Object.values(api)) f.mockReset()
    for (const f of [nav.until, toast, host.download, host.createFile]) f.mockReset()
    granted.storage = true
    api.qualifications.mockResolvedValue(ok())
    api.qualificationsUpdate.mockResolvedValue(ok())
  })

  it.each([
    [-3, true],
    [-2, true],
    [-1, true],
    [0, false],
    [1, false],
  ])('ApplyType %i: editable %s', (applyType, editable) => {
    expect(isEditable(applyType)).toBe(editable)
  })

  it.each([
    ['front and back', 'a.jpg,b.jpg', { front: 'a.jpg', back: 'b.jpg' }],
    ['one address', 'a.jpg', { front: '', back: '' }],
    ['nothing', null, { front: '', back: '' }],
    ['three parts: the first two', 'a.jpg,b.jpg,c.jpg', { front: 'a.jpg', back: 'b.jpg' }],
  ])('id_images with %s', (_, images, photos) => {
    expect(identityPhotos(images)).toEqual(photos)
  })

  it('no application: nothing loaded, editable and empty; a full form posts a new application with its keys in order', async () => {
    const l = await opened(2, -2)
    expect(api.userApplyCer).toHaveBeenCalledWith({ cer_type: 2 })
    expect(api.affDetails).not.toHaveBeenCalled()
    expect([l.editable, l.username, l.kindLabel]).toEqual([true, '', '自有资质'])
    filled(l)
    await l.submit()
    expect(Object.entries(api.qualifications.mock.calls[0]![0])).toEqual([
      ['cer_type', 2], ['username', '刘洋'], ['id_images', 'f.jpg,b.jpg'], ['id_cer', '320302199007010035'], ['mobile', '18655556666'], ['certification_type', 1], ['affiliated_agr', ''], ['business_license', ''],
    ])
    expect(nav.until).toHaveBeenCalledWith('/home')
  })

  it('a refused application fills the form and goes as an update naming it', async () => {
    const l = await opened(2, -1)
    expect(api.affDetails).toHaveBeenCalledWith({ enterprise_id: 342 })
    expect([l.username, l.idCer, l.mobile, l.kindLabel, l.certificationType, l.frontImage, l.backImage, l.businessLicense]).toEqual(['孙丽', '330106199203150428', '13588880007', '挂靠资质', 2, 'f.jpg', 'b.jpg', 'l.jpg'])
    await l.submit()
    expect(api.qualifications).not.toHaveBeenCalled()
    expect(api.qualificationsUpdate.mock.calls[0]![0]).toMatchObject({ cer_type: 2, certification_type: 2, certification_id: 342 })
  })

  it('under review or approved: filled but nothing can be sent; a refused state request leaves it read-only', async () => {
    for (const state of [0, 1]) {
      const l = await opened(1, state)
      expect(l.username).toBe('孙丽')
      await l.submit()
    }
    nav.args = { cer_type: 1 }
    api.userApplyCer.mockResolvedValue({ code: 500, message: '服务繁忙' })
    const l = new CraneAuthenticationLogic()
    await l.userApplyCer()
    expect(l.editable).toBe(false)
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    expect(api.qualifications).not.toHaveBeenCalled()
    expect(api.qualificationsUpdate).not.toHaveBeenCalled()
  })

  it.each([
    ['username', '', '请输入姓名'],
    ['idCer', '', '请输入身份证号码'],
    ['mobile', '', '请输入电话号码'],
    ['mobile', '1865555666', '请输入电话号码'],
    ['frontImage', '', '请上传身份证正面'],
    ['backImage', '', '请上传身份证背面'],
  ])('%s "%s": "%s", nothing sent', async (field, value, message) => {
    const l = await opened(2, -2)
    filled(l)
    Object.assign(l, { [field]: value })
    await l.submit()
    expect(toast).toHaveBeenCalledWith(message, 'error')
    expect(api.qualifications).not.toHaveBeenCalled()
  })

  it('an empty name is reported before an empty identity number; a leading 0 before a mobile number passes', async () => {
    const l = await opened(2, -2)
    expect(l.problem).toBe('请输入姓名')
    filled(l)
    l.mobile = '018655556666'
    expect(l.problem).toBeNull()
  })

  describe('the letter template', () => {
    it.each([
      [2, 'qualificate_crane'],
      [1, 'qualificate_tyre'],
    ])('cer_type %i asks %s, writes it under "authentication", then "下载成功"', async (cerType, name) => {
      const l = await opened(cerType, -2)
      api.getConfigInfo.mockResolvedValue(ok({ data: { data: 'http://127.0.0.1/bucket/docs/t.pdf' } }))
      await l.getConfigInfo()
      expect(api.getConfigInfo).toHaveBeenCalledWith({ name })
      const path = host.download.mock.calls[0]![1] as string
      expect(path).toMatch(/^\/documents\/authentication\/download_\d+_t\.pdf$/)
      expect(toast).toHaveBeenCalledWith('下载成功')
    })

    it.each([
      ['a refused permission', 'http://127.0.0.1/bucket/docs/t.pdf', false, false, null],
      ['a failed download', 'http://127.0.0.1/bucket/docs/t.pdf', true, true, '下载失败'],
      ['an address that is no web address', 'file:///etc/passwd.pdf', true, false, '下载失败'],
      ['an address of six characters', 'ab.pdf', true, false, null],
    ])('%s: no success', async (_, address, permission, fails, message) => {
      const l = await opened(2, -2)
      granted.storage = permission
      api.getConfigInfo.mockResolvedValue(ok({ data: { data: address } }))
      if (fails) host.download.mockRejectedValue(new Error('Network Error'))
      await l.getConfigInfo()
      expect(toast).not.toHaveBeenCalledWith('下载成功')
      if (message) expect(toast).toHaveBeenCalledWith(message, 'error')
      else expect(toast).not.toHaveBeenCalled()
      if (!fails) expect(host.download).not.toHaveBeenCalled()
    })

    it('a read-only form asks nothing', async () => {
      const l = await opened(2, 0)
      await l.getConfigInfo()
      expect(api.getConfigInfo).not.toHaveBeenCalled()
    })
  })
})
