import { Logic } from '@/framework/logic'
import { container } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, confirmDialog, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { businessSession } from '@/common/apis_server/call'
import { UserInfo } from '@/models/user_info'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { uploadFile } from '@/pages/single_day_hiring/employer/upload'
import { morePickers } from '@/platform/media/pick_more'
import { asInt, asMap, asNum, asStr, isMap, type JsonMap } from '@/models/readers'
import { errorText } from '@/utils/error_text'
import { ask, ReplyFailure, say } from '@/framework/reply'
import { OneAtATime } from '@/utils/latest'

export const NOT_LOADED = '个人信息未加载，请稍后重试'

const log = (e: unknown) => console.log(`e:${errorText(e)}`)

/** "/user_info": the business server's personal details of the signed-in user, edited here and saved at once. */
export class UserInfoLogic extends Logic {
  info = new UserInfo()
  readonly workbench: WorkbenchLogic | undefined = container.tryFind(WorkbenchLogic)
  private readonly saves = new OneAtATime()

  override onReady(): void {
    void this.load()
  }

  /** The reply's `data.info`, or null after a refusal; a failure is said. An answer that is no reply throws, said. */
  async getUserInfoSelf(): Promise<JsonMap | null> {
    const outcome = await ask(() => ApiServer.getUserInfoSelf())
    if (outcome.kind !== 'accepted') {
      say(outcome, this)
      if (outcome.kind !== 'refused') throw new ReplyFailure(outcome)
      return null
    }
    const info = outcome.data.info
    return isMap(info) ? info : {}
  }

  /**
   * The server sends the position under "Lat" and "Lng": copied to the record's keys when
   * present (absent ones leave whatever the lower-case keys held). A refusal shows the session's
   * name, phone and avatar; a transport failure the empty record.
   */
  async load(): Promise<void> {
    let info: JsonMap | null
    try {
      info = await this.getUserInfoSelf()
    } catch (e) {
      log(e)
      return
    }
    if (info) {
      const m: JsonMap = { ...info }
      if (info.Lat !== undefined && info.Lat !== null) m.lat = info.Lat
      if (info.Lng !== undefined && info.Lng !== null) m.lng = info.Lng
      this.info = UserInfo.fromJson(m)
      return
    }
    const cert = businessSession.certificate ?? this.workbench?.serverCertificate ?? null
    const next = UserInfo.fromJson(this.info.toJson())
    next.username = cert?.username ?? null
    next.mobile = cert?.mobile ?? null
    next.avatar = cert?.avatar ?? null
    this.info = next
  }

  setGender(position: number): void {
    this.info.gender = position + 1
  }

  /** Plain decimals without leading zeros: 2000-03-05 is "2000-3-5". */
  setBirthday(d: Date): void {
    this.info.birthday = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  }

  setNativePlace(text: string): void {
    this.info.native_place = text
  }

  /** Digits only: anything else is dropped as it is typed; an empty field is absent. */
  setWorkExp(text: string): string {
    const digits = text.replace(/\D/g, '')
    this.info.work_exp = digits === '' ? null : Number.parseInt(digits, 10)
    return digits
  }

  async pickHomeAddress(): Promise<void> {
    const picked = await navigator.toNamed('/map_show').catch(log)
    if (!isMap(picked)) return
    this.info.home_address = asStr(picked.address)
    this.info.lat = asNum(picked.latitude)
    this.info.lng = asNum(picked.longitude)
  }

  /** An album picture, uploaded under a name of its own; the avatar changes only once it is stored. */
  async pickAvatar(): Promise<void> {
    const picked = await (await morePickers()).pickCompressedPicture('album', 80).catch(() => null)
    const address = await this.uploadImg(picked)
    if (address) this.info.avatar = address
  }

  async uploadImg(picked: { file: Blob; name: string } | null): Promise<string | null> {
    if (!picked) return null
    return uploadFile(picked.file, picked.name)
  }

  /** "确定": asked first; sent once, every key written; success closes with {"refresh": true}. */
  async save(): Promise<void> {
    if (!((this.info.id ?? 0) > 0)) {
      // without a loaded record the save would send no id
      toast(NOT_LOADED)
      return
    }
    await this.saves.run(async () => {
      if ((await confirmDialog({ title: '修改确认', message: '确认修改个人信息？', confirmText: '确定', cancelText: '取消' })) !== '确定') return
      try {
        if ((await LoadingView.singleton.wrap(() => this.updateUserInfo())) === '') this.closeRoute({ refresh: true })
      } catch (e) {
        log(e)
      }
    })
  }

  /** "" on success; null after a failure, said. */
  async updateUserInfo(): Promise<string | null> {
    const outcome = await ask(() => ApiServer.updateUserInfo(this.info.toJson()))
    if (outcome.kind === 'accepted') {
      toast('修改成功')
      return ''
    }
    say(outcome, this)
    return null
  }
}
