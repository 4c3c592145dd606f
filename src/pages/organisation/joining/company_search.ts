import { Logic, toastFor } from '@/framework/logic'
import { find } from '@/framework/container'
import { toast } from '@/framework/overlay'
import { refuse } from '@/framework/refusal'
import { Logger } from '@/utils/logger'
import { LatestOnly, OneAtATime, SUPERSEDED } from '@/utils/latest'
import type { JsonMap } from '@/models/readers'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { guarded } from '../../workbench/assign_rule/models'
import { WorkbenchLogic } from '../../workbench/workbench/logic'
import { applyToJoin, selEnterpriseInfo, type FoundEnterprise } from './requests'

/**
 * Finding an enterprise and applying to join it; the number and the name screens differ only
 * in how a submitted text becomes a search. The selection is a position in the list, so it
 * survives a search that replaces the list.
 */
export abstract class CompanySearchLogic extends Logic {
  protected readonly workbench = find(WorkbenchLogic)
  list: FoundEnterprise[] = []
  selectedIndex = -1
  private readonly searches = new LatestOnly()
  private readonly submitting = new OneAtATime()

  /** The search body for a submitted text; null sends nothing. */
  protected abstract query(text: string): JsonMap | null

  async search(text: string): Promise<void> {
    const q = this.query(text)
    if (!q) return
    const rows = await this.searches.run(() => guarded(() => selEnterpriseInfo(q, this), this))
    if (rows === SUPERSEDED || !rows || rows.length === 0) return
    this.list = rows
  }

  select(index: number): void {
    this.selectedIndex = index
  }

  get selectedCount(): number {
    return this.selectedIndex >= 0 ? 1 : 0
  }

  /** "确定": the selected row's enterprise, confirmed, applied to; the page closes on success. */
  submit(): Promise<unknown> {
    return this.submitting.run(async () => {
      const row = this.selectedIndex >= 0 ? this.list[this.selectedIndex] : undefined
      const id = row?.id
      if (id === undefined || id === null) {
        refuse('请选择企业', 'company')
        return
      }
      Logger.print(`id: ${id}`)
      const label = await showTipsAlter({ title: '确认', message: '确定申请加入企业？', firstLabel: '取消', secondLabel: '确定' })
      if (label !== '确定') return
      const done = await guarded(() => applyToJoin(this.workbench, id, this), this)
      if (done === null) return
      toastFor(this, '申请成功')
      this.closeRoute({ refresh: true })
    })
  }
}

/** A team number is the enterprise's id: only a whole number is searched. */
export function teamNumberQuery(text: string): JsonMap | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? { enterprise_id: n, req_type: 1 } : null
}

/** Every submitted name is searched as it is, the empty one too. */
export const companyNameQuery = (text: string): JsonMap => ({ enterprise_name: text, req_type: 2 })
