import { Logic } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { asIntOrNull, asStrOrNull } from '@/models/readers'
import { OneAtATime } from '@/utils/latest'
import { saveOnce } from '../resume_requests'

/** The worker's own words on their strengths, for one resume. */
export class ResumeMeritLogic extends Logic {
  resumeId: number | null = null
  /** Null until the route gives a text or the worker types: then "保存" sends nothing. */
  advantageText: string | null = null
  private readonly saving = new OneAtATime()

  override onReady(): void {
    this.resumeId = asIntOrNull(navigator.arguments.id)
    this.advantageText = asStrOrNull(navigator.arguments.advantage)
  }

  setText(text: string): void {
    this.advantageText = text
  }

  async addPersonalAdvantage(): Promise<void> {
    const text = this.advantageText
    if (text === null) return
    if (!(await saveOnce(this.saving, () => ApiServer.addPersonalAdvantage({ resume_id: this.resumeId, personal_advantage: text }), this, 'text'))) return
    toast('保存成功')
    this.closeRoute({ refresh: true })
  }
}
