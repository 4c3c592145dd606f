import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { refuse, type FieldNames } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { asIntOrNull, asMap, asStrOrNull } from '@/models/readers'
import { OneAtATime } from '@/utils/latest'
import { amountRefusal } from '@/utils/value_check'
import type { CityModel } from '@/widgets/city_picker'
import { ResumeInfo } from '../resume_info'
import { saveOnce } from '../resume_requests'

/** The form's fields (as the page marks them) by the words the server's lines name them with. */
export const EXPECT_FIELDS: FieldNames = { city: ['工作城市', '城市'], position: ['期望职位', '职位'], salary: ['薪资要求', '薪资'] }

/** The city, position and salary a worker expects, saved with one request. */
export class ResumeExpectLogic extends Logic {
  resumeId: number | null = null
  /** A copy of the editor's record: a pick shows in the editor only once saved. */
  resume = new ResumeInfo()
  private readonly saving = new OneAtATime()

  override onReady(): void {
    const args = navigator.arguments
    this.resumeId = asIntOrNull(args.id)
    if (args.info instanceof ResumeInfo) this.resume = args.info
    this.update()
  }

  /** What the salary field shows, set on each rebuild only, so typing is never rewritten under the caret. */
  salaryField = ''

  override update(): void {
    this.salaryField = this.resume.salary === '0' ? '面议' : (this.resume.salary ?? '')
    super.update()
  }

  setSalary(text: string): void {
    this.resume.salary = text
  }

  negotiable(): void {
    this.resume.salary = '0'
    this.update()
  }

  async chooseCity(): Promise<void> {
    blurActive()
    const city = await navigator.toNamed<CityModel>('/choose_city', { from: '/resume_expect', title: '选择城市' })
    if (!city) return
    this.resume.city_id = city.id
    this.resume.city_name = city.name
    this.update()
  }

  async choosePosition(): Promise<void> {
    blurActive()
    const picked = await navigator.toNamed('/resume_expect_JOB', { id: this.resumeId })
    if (!picked) return
    const m = asMap(picked)
    this.resume.position_id = asIntOrNull(m.position_id)
    this.resume.position_name = asStrOrNull(m.position_name)
    this.update()
  }

  request(): Record<string, unknown> {
    const r = this.resume
    return { resume_id: r.id, city_id: r.city_id, position_id: r.position_id, salary: r.salary }
  }

  /** "保存": a salary that is no number ("-300abc") is refused as typed; "0" is 面议, and none may stay empty. */
  async addExpectations(): Promise<void> {
    const salary = this.resume.salary ?? ''
    const refused = amountRefusal(salary, '薪资')
    if (refused !== null) {
      refuse(refused, 'salary')
      return
    }
    const body = this.request()
    if (!(await saveOnce(this.saving, () => ApiServer.addExpectations(body), this, EXPECT_FIELDS))) return
    toast('修改成功')
    this.closeRoute({ refresh: true })
  }
}

function blurActive(): void {
  ;(document.activeElement as HTMLElement | null)?.blur?.()
}
