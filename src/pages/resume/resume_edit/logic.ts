import { Logic } from '@/framework/logic'
import { navigator, type RouteArgs } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { asIntOrNull } from '@/models/readers'
import { LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { ResumeInfo } from '../resume_info'
import type { ResumeEducationInfo } from '../resume_education_info'
import type { ResumeJobInfo } from '../resume_job_info'
import { asksRefresh, resumeDetails, saveOnce } from '../resume_requests'
import { showInputAlert } from '../show_input_alert'

/** One resume section by section: rename, job type, and the way into each section editor. */
export class ResumeEditLogic extends Logic {
  resumeId: number | null = null
  record = new ResumeInfo()
  nameChanged = false
  private readonly loads = new LatestOnly()
  private readonly saving = new OneAtATime()

  override onReady(): void {
    this.resumeId = asIntOrNull(navigator.arguments.id)
    if (this.resumeId === null) {
      toast('没有简历信息')
      this.closeRoute()
      return
    }
    void this.onRefresh()
  }

  /** Reloads the whole record; a late reply to an older load is dropped. */
  async onRefresh(): Promise<void> {
    const id = this.resumeId
    if (id === null) return
    const map = await this.loads.run(() => resumeDetails(id, this))
    if (map === SUPERSEDED || !map) return
    this.record = ResumeInfo.fromJson(map)
  }

  /** Opens a section editor; a close with {"refresh": true} reloads. */
  async navigatorToPage(route: string, args: RouteArgs): Promise<unknown> {
    return navigator.toNamed(route, args)
  }

  private async openSection(route: string, args: RouteArgs): Promise<void> {
    const result = await this.navigatorToPage(route, { id: this.resumeId, ...args })
    if (asksRefresh(result)) await this.onRefresh()
  }

  // Section editors get copies: nothing they change shows here until it is saved and reloaded.
  openExpectation(): Promise<void> {
    return this.openSection('/resume_expect', { info: this.record.copy() })
  }

  openAdvantage(): Promise<void> {
    return this.openSection('/resume_merit', { advantage: this.record.personal_advantage })
  }

  openWork(entry?: ResumeJobInfo): Promise<void> {
    return this.openSection('/resume_job', entry ? { info: entry.copy() } : {})
  }

  openEducation(entry?: ResumeEducationInfo): Promise<void> {
    return this.openSection('/resume_education', entry ? { info: entry.copy() } : {})
  }

  /** The title row hands the stored text on; the empty card opens with the id alone. */
  openCertificates(withImages: boolean): Promise<void> {
    return this.openSection('/resume_image', withImages && this.record.certificate_images !== null ? { images: this.record.certificate_images } : {})
  }

  /** "预览": the record as it stands; nothing is sent and nothing reloads. */
  preview(): void {
    if (this.record.id === null) return
    void this.navigatorToPage('/resume_view', { id: this.record.id, info: this.record })
  }

  navigateBack(): void {
    this.closeRoute({ refresh: this.nameChanged })
  }

  /** The pen beside the name: a different text (the empty one too) is sent as the new name. */
  async rename(): Promise<void> {
    const text = await showInputAlert('修改', '修改简历名称')
    if (text === null || text === (this.record.name ?? '') || this.record.id === null) return
    const id = this.record.id
    const reply = await saveOnce(this.saving, () => ApiServer.updateResumeName({ resume_id: id, name: text }), this)
    if (!reply) return
    this.record.name = text
    this.nameChanged = true
    toast('修改成功')
  }

  /** A side of the job-type switch tapped: the other side is asked for; the side chosen changes nothing. */
  async chooseJobType(type: 1 | 2): Promise<void> {
    if (jobTypeOf(this.record.professional_type) === type) return
    await this.switchJobType()
  }

  /** The job-type switch: confirmed, then the other type is sent. */
  async switchJobType(): Promise<void> {
    if ((await showTipsAlter({ title: '修改确认', message: '是否修改求职类型？' })) !== '确定') return
    const type = this.record.professional_type === 2 ? 1 : 2
    const reply = await saveOnce(this.saving, () => ApiServer.userResumeProTypeRes({ resume_id: this.record.id, professional_type: type }), this)
    if (!reply) return
    this.record.professional_type = type
    toast('修改成功')
  }
}

/** The side of the job-type switch a record is on: 2 合同工, anything else 临时工. */
export const jobTypeOf = (professionalType: number | null | undefined): 1 | 2 => (professionalType === 2 ? 2 : 1)
