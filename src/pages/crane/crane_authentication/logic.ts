import { readFailure, say } from '@/framework/reply'
import { markRaw } from 'vue'
import { Logic } from '@/framework/logic'
import { navigator, routeArgs, type RouteArgs } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { refuse, type FieldNames } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { loadRefused, submitOnce } from '@/pages/market_shared/requests'
import type { PickedFile } from '@/platform/media'
import { permissions } from '@/platform/device/permissions'
import { webUrlOf } from '@/platform/webview'
import { CosUtil } from '@/utils/cos_util'
import { IMUtil } from '@/utils/im_util'
import { mediaHost } from '@/utils/im_media'
import { OneAtATime } from '@/utils/latest'
import { Logger } from '@/utils/logger'
import { asInt, asMap, asStr } from '@/models/readers'
import { AuthBean, identityPhotos, isEditable } from './models'

export const KIND_TEXTS = ['自有资质', '挂靠资质'] as const

/** The form's fields (as the page marks them) by the words the server's lines name them with. */
export const CRANE_AUTH_FIELDS: FieldNames = { username: ['姓名'], idCer: ['身份证号码', '身份证号'], mobile: ['手机号', '联系电话', '电话'], frontImage: ['身份证正面', '正面'], backImage: ['身份证反面', '反面', '背面'] }

/** The qualification application of a crane (cer_type 2) or tyre-repair (1) company, new or corrected after a refusal. */
export class CraneAuthenticationLogic extends Logic {
  readonly arguments: RouteArgs = routeArgs()
  username = ''
  idCer = ''
  mobile = ''
  frontImage = ''
  backImage = ''
  readonly kindTexts = KIND_TEXTS
  /** 1 own qualification, 2 through an enterprise. */
  certificationType = 1
  affiliatedAgr = ''
  businessLicense = ''
  kindLabel: string = KIND_TEXTS[0]
  applyId = 0
  /** Read-only (0) until the server has told the state of the application. */
  applyType = 0
  info: AuthBean = markRaw(new AuthBean())
  private readonly sending = new OneAtATime()
  private readonly downloading = new OneAtATime()

  get cerType(): number {
    return asInt(this.arguments.cer_type, 0)
  }

  get editable(): boolean {
    return isEditable(this.applyType)
  }

  override onReady(): void {
    void this.userApplyCer()
  }

  async userApplyCer(): Promise<void> {
    try {
      const reply = await ApiServer.userApplyCer({ cer_type: this.cerType })
      if (loadRefused(reply, this)) return
      const data = asMap(reply.data)
      this.applyType = asInt(data.ApplyType, 0)
      if (this.applyType < -1) return
      this.applyId = asInt(data.ApplyId, 0)
      await this.affDetails(this.applyId)
    } catch (e) {
      say(readFailure(e), this)
    }
  }

  async affDetails(applyId: number): Promise<void> {
    const reply = await ApiServer.affDetails({ enterprise_id: applyId })
    if (loadRefused(reply, this)) return
    const info = AuthBean.fromJson(asMap(asMap(reply.data).Info))
    this.info = markRaw(info)
    this.username = info.username ?? ''
    this.idCer = info.id_cer ?? ''
    this.mobile = info.mobile ?? ''
    this.setKind(info.certification_type === 2 ? 2 : 1)
    this.affiliatedAgr = info.affiliated_agr ?? ''
    this.businessLicense = info.business_license ?? ''
    const photos = identityPhotos(info.id_images)
    this.frontImage = photos.front
    this.backImage = photos.back
  }

  /** The kind picker's choice: 1 "自有资质", 2 "挂靠资质". */
  setKind(kind: 1 | 2): void {
    this.certificationType = kind
    this.kindLabel = KIND_TEXTS[kind - 1]
  }

  /** The picked file in the object store: its address, or null (nothing picked, or the store refused it). */
  async uploadImg(picked: PickedFile | null): Promise<string | null> {
    if (!picked) return null
    return new CosUtil().cosPutObject(picked.file, picked.name)
  }

  /** "下载授权书": the trade's template into the app's "authentication" folder. */
  async getConfigInfo(): Promise<void> {
    if (!this.editable) return
    await this.downloading.run(async () => {
      try {
        const reply = await ApiServer.getConfigInfo({ name: this.cerType === 2 ? 'qualificate_crane' : 'qualificate_tyre' })
        if (loadRefused(reply, this)) return
        const address = asStr(asMap(asMap(reply.data).data).data)
        if (address.length <= 6) return
        // only a web address is fetched: anything else from the server is not downloaded
        const url = webUrlOf(address)
        if (!url) return toast('下载失败', 'error')
        if (!(await permissions().request('storage').catch(() => false))) return
        // the address's last characters may hold a "/": they stay part of the one name
        const name = `download_${Date.now()}${address.slice(-6).replace(/[/\\]/g, '_')}`
        const path = await IMUtil.createTempFile('authentication', name)
        await mediaHost().download(url, path, { receiveTimeout: 60_000 })
        toast('下载成功')
      } catch (e) {
        Logger.print(`template download failed: ${e instanceof Error ? e.message : String(e)}`)
        toast('下载失败', 'error')
      }
    })
  }

  /** The first check the form fails with the field it names, or null when it can be sent. */
  get refusal(): { message: string; field: string } | null {
    if (this.username === '') return { message: '请输入姓名', field: 'username' }
    if (this.idCer === '') return { message: '请输入身份证号码', field: 'idCer' }
    if (this.mobile === '' || !IMUtil.isMobile(this.mobile)) return { message: '请输入电话号码', field: 'mobile' }
    if (this.frontImage === '') return { message: '请上传身份证正面', field: 'frontImage' }
    if (this.backImage === '') return { message: '请上传身份证背面', field: 'backImage' }
    return null
  }

  get problem(): string | null {
    return this.refusal?.message ?? null
  }

  /** The application as sent, keys in the server's order. */
  get body(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      cer_type: this.arguments.cer_type,
      username: this.username,
      id_images: `${this.frontImage},${this.backImage}`,
      id_cer: this.idCer,
      mobile: this.mobile,
      certification_type: this.certificationType,
      affiliated_agr: this.affiliatedAgr,
      business_license: this.businessLicense,
    }
    if (this.applyType === -1) body.certification_id = this.applyId
    return body
  }

  async submit(): Promise<void> {
    if (!this.editable || this.sending.busy) return
    const refusal = this.refusal
    if (refusal) {
      const { message, field } = refusal
      return refuse(message, field, 'error')
    }
    const body = this.body
    const reply = await submitOnce(this.sending, () => (this.applyType === -1 ? ApiServer.qualificationsUpdate(body) : ApiServer.qualifications(body)), this, CRANE_AUTH_FIELDS)
    if (!reply) return
    toast('发布成功', 'success')
    navigator.until('/home')
  }
}
