import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { refuse, type FieldNames } from '@/framework/refusal'
import { ask, readFailure, say, sayAt } from '@/framework/reply'
import { ApiServer } from '@/common/apis_server'
import type { PickedFile } from '@/platform/media'
import { CosUtil } from '@/utils/cos_util'
import { OneAtATime } from '@/utils/latest'
import { configText } from '@/pages/single_day_hiring/request'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { checkTime, depositCapText, publishCheck, postingRequest, readDeposit, startPosting, timeText, depositOverCap, wholeNumber, type PostingForm } from './posting'

/** The words the server names each field of the posting with, by the field's mark. */
export const POSTING_FIELDS: FieldNames = {
  workName: ['招聘名称', '岗位名称'],
  age: ['年龄'],
  endTime: ['截止时间', '结束时间'],
  startTime: ['开始时间'],
  deposit: ['押金'],
  images: ['图片'],
  salary: ['薪资'],
}

/** The job's details, the checks and the submit of a new or an edited posting. */
export class NextStepLogic extends Logic {
  private readonly workbenchLogic = find(WorkbenchLogic)
  readonly arguments = navigator.arguments
  readonly isEdit = this.arguments.isEdit === true
  form: PostingForm = startPosting(this.arguments)
  /** The largest deposit: null until the setting answered, "" when it gave none. */
  maxDeposit: string | null = null
  /** The texts of the fields, as typed (the numbers are read from them). */
  depositText = ''
  workingTimeText = this.form.workingTime ? String(this.form.workingTime) : ''
  workHoursText = this.form.workHours ? String(this.form.workHours) : ''
  private readonly publishing = new OneAtATime()

  override onReady(): void {
    void this.getConfig()
  }

  getConfigInfo(): Promise<string | null> {
    return configText('bond')
  }

  async getConfig(): Promise<void> {
    this.maxDeposit = (await this.getConfigInfo()) ?? ''
    // a deposit typed while the maximum was on its way is read now, so the field and what is sent agree
    if (this.depositText !== '') this.form.deposit = readDeposit(this.depositText, this.maxDeposit).deposit
  }

  setKind(contract: boolean): void {
    this.form.isContract = contract
  }

  setWorkingTime(text: string): void {
    this.workingTimeText = text
    this.form.workingTime = wholeNumber(text) ?? 0
  }

  setWorkHours(text: string): void {
    this.workHoursText = text
    this.form.workHours = wholeNumber(text) ?? 0
  }

  /** The deposit follows the field: a text that gives no allowed number leaves none. */
  setDeposit(text: string): void {
    this.depositText = text
    const { deposit, tooHigh } = readDeposit(text, this.maxDeposit)
    this.form.deposit = deposit
    if (tooHigh) toast(depositCapText(this.maxDeposit))
  }

  /** A start from the hour-and-minute picker (temporary layout); it must lie before the end. */
  setStartTime(hour: number, minute: number): void {
    const t = timeText(hour, minute)
    if (checkTime(t, this.form.endTime)) this.form.startTime = t
    else toast('上班开始时间应小于结束时间')
  }

  setEndTime(hour: number, minute: number): void {
    const t = timeText(hour, minute)
    if (checkTime(this.form.startTime, t)) this.form.endTime = t
    else toast('上班结束时间应大于开始时间')
  }

  /** The contract layout's range: taken as chosen, in any order. */
  setRange(start: { hour: number; minute: number }, end: { hour: number; minute: number }): void {
    this.form.startTime = timeText(start.hour, start.minute)
    this.form.endTime = timeText(end.hour, end.minute)
  }

  /** The picked file's address in the object store, or null when none was picked or the store refused it. */
  async uploadImg(picked: PickedFile | null): Promise<string | null> {
    if (!picked) return null
    try {
      return await new CosUtil().cosPutObject(picked.file, picked.name)
    } catch (e) {
      say(readFailure(e), this)
      return null
    }
  }

  /** A picked picture or video goes up at once; its tile shows only once it is stored. */
  async addPicked(kind: 'images' | 'videos', picked: PickedFile | null): Promise<void> {
    const address = await this.uploadImg(picked)
    if (address) this.form[kind].push(address)
  }

  remove(kind: 'images' | 'videos', index: number): void {
    this.form[kind].splice(index, 1)
  }

  /** Checks and sends the posting; true once the server took it. A tap while one is out sends nothing. */
  async submit(): Promise<boolean> {
    if (this.publishing.busy || LoadingView.singleton.isShowing) return false
    // a deposit over the maximum shows in its field though it was not taken: said as such
    const overCap = depositOverCap(this.depositText, this.maxDeposit)
    if (overCap !== null) {
      refuse(overCap, 'deposit')
      return false
    }
    const failure = publishCheck(this.form, this.maxDeposit)
    if (failure) {
      refuse(failure.line, failure.field, failure.kind)
      return false
    }
    const outcome = await this.publishing.run(() =>
      LoadingView.singleton.wrap(() => {
        const body = postingRequest(this.form, this.workbenchLogic.currentEnterpriseId, this.isEdit)
        return ask(() => (this.isEdit ? ApiServer.workEdit(body) : ApiServer.workRelease(body)))
      }),
    )
    if (typeof outcome !== 'object') return false
    // said once the overlay is down, so the field it names can take the focus
    sayAt(outcome, POSTING_FIELDS, this)
    if (outcome.kind !== 'accepted') return false
    toast('发布成功', 'success')
    return true
  }

  async release(): Promise<void> {
    if (await this.submit()) this.closeRoute({ refresh: true })
  }

  get salaryUnit(): string {
    if (this.form.isContract) return '元/月'
    return this.form.workType === '1' ? '元/件' : '元/时'
  }
}
