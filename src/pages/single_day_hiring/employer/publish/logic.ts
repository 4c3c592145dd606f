import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { OneAtATime } from '@/utils/latest'
import { asInt, asNum, asStr, isMap } from '@/models/readers'
import { morePickers, type PickSource } from '@/platform/media/pick_more'
import { configText } from '../../request'
import { MineAccess } from '../mine'
import { MAX_VIDEO_BYTES, MAX_VIDEO_SECONDS, pickAndUploadPicture, uploadFile } from '../upload'
import { dayOf, formRefusal, emptyForm, maxDepositText, publicationMap, timeText, wholeNumber, type RecruitForm } from './form'

export type NumberField = 'workHourText' | 'salaryText' | 'minAgeText' | 'maxAgeText'

/** The form of a new single-day recruitment; "下一步" checks it and opens the summary. */
export class PublishRecruitInfoLogic extends Logic {
  private readonly access = new MineAccess()
  form: RecruitForm = emptyForm()
  /** Stills of the videos, one per address, as local addresses. */
  thumbnails: string[] = []
  depositRules: string | null = null
  maxDeposit: string | null = null
  readonly headCounts: number[] = []
  private readonly next = new OneAtATime()
  private closed = false

  override onReady(): void {
    void this.getConfig()
    for (let i = 1; i <= 99; i++) this.headCounts.push(i)
  }

  override onClose(): void {
    this.closed = true
    for (const t of this.thumbnails) URL.revokeObjectURL(t)
  }

  async getConfig(): Promise<void> {
    this.depositRules = (await configText('deposit_explain')) ?? ''
    this.maxDeposit = (await configText('max_deposit')) ?? ''
  }

  setName(text: string): void {
    this.form.recruitName = text
  }

  setContent(text: string): void {
    this.form.content = text
  }

  /** A number field keeps its text; "下一步" checks it. */
  setNumber(field: NumberField, text: string): void {
    this.form[field] = text
  }

  /** The deposit keeps its text too; one above the configured maximum is said at once as well. */
  setDeposit(text: string): void {
    this.form.depositText = text
    const n = wholeNumber(text)
    const max = wholeNumber(this.maxDeposit)
    if (n !== null && max !== null && n > max) toast(maxDepositText(this.maxDeposit))
  }

  setDay(date: Date): void {
    const { text, ms } = dayOf(date)
    this.form.workDayText = text
    this.form.workDayMs = ms
  }

  setTime(which: 'start' | 'end', hour: number, minute: number): void {
    if (which === 'start') this.form.startText = timeText(hour, minute)
    else this.form.endText = timeText(hour, minute)
  }

  setHeadCount(n: number): void {
    this.form.countText = String(n)
  }

  setSex(sex: 0 | 1 | 2): void {
    this.form.sex = sex
  }

  /** The place picker; a confirmed place sets the text, position and city. */
  async pickPlace(): Promise<void> {
    const picked = await navigator.toNamed('/map_show').catch((e: unknown) => console.log(String(e)))
    if (!isMap(picked)) return
    this.form.placeText = asStr(picked.address)
    this.form.lat = asNum(picked.latitude)
    this.form.lng = asNum(picked.longitude)
    this.form.cityId = asInt(picked.cityCode)
  }

  async addPicture(source: PickSource): Promise<void> {
    const address = await pickAndUploadPicture(source)
    if (address && !this.closed) this.form.pictures.push(address)
  }

  removePicture(i: number): void {
    this.form.pictures.splice(i, 1)
  }

  /** One video of at most 60 s and 100 MB, with its still; the tile shows once the upload is done. */
  async addVideo(source: PickSource): Promise<void> {
    const picked = await (await morePickers()).pickVideo(source, MAX_VIDEO_SECONDS).catch(() => null)
    if (!picked) return
    if (picked.size > MAX_VIDEO_BYTES) {
      toast('视频不能超过100M', 'error')
      return
    }
    if (picked.durationSeconds !== null && picked.durationSeconds > MAX_VIDEO_SECONDS + 0.5) {
      toast('视频不能超过60秒', 'error')
      return
    }
    const address = await uploadFile(picked.file, picked.name)
    if (!address || this.closed) return
    this.form.videos.push(address)
    this.thumbnails.push(picked.thumbnail ? URL.createObjectURL(picked.thumbnail) : '')
  }

  removeVideo(i: number): void {
    this.form.videos.splice(i, 1)
    const [thumb] = this.thumbnails.splice(i, 1)
    if (thumb) URL.revokeObjectURL(thumb)
  }

  /** "下一步": the checks in order, then the summary; a publication there closes the form too. */
  setData(): Promise<unknown> {
    return this.next.run(async () => {
      const problem = formRefusal(this.form, this.maxDeposit)
      if (problem) {
        refuse(problem.line, problem.field)
        return
      }
      const dic = publicationMap(this.form, await this.access.enterpriseId())
      const result = await navigator.toNamed('/publish_detail', { dic }).catch((e: unknown) => console.log(String(e)))
      if (isMap(result) && result.success === true) this.closeRoute({ refresh: true })
    })
  }
}
