import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { refuse } from '@/framework/refusal'
import { asIntOrNull, asList, isMap, type JsonMap } from '@/models/readers'
import { UserInfo } from '@/models/user_info'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { listOf, noThrow } from '../reply'
import type { GroupKind } from './group_kind'

/** The group's members first, ticked; then the enterprise's people of page 1 not already among them. */
export abstract class MemberPickerLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  abstract readonly kind: GroupKind
  rows: JsonMap[] = []
  preSelectedIds: number[] = []
  page = 0
  loading = false
  /** The last load was refused or got no reply: an empty list is then no answer, and offers to ask again. */
  loadFailed = false

  override onReady(): void {
    const given = navigator.arguments.userList
    for (const u of asList(given, (e) => (e instanceof UserInfo ? e : isMap(e) ? UserInfo.fromJson(e) : undefined))) {
      this.rows.push({ ...u.toJson(), pitchOn: true })
      if (u.id !== null) this.preSelectedIds.push(u.id)
    }
    void this.nextPage()
  }

  async nextPage(): Promise<void> {
    if (this.page >= 1 || this.loading) return
    this.loading = true
    this.page += 1
    const reply = await noThrow(() => this.kind.people({ enterprise_id: this.workbench.currentEnterpriseId, page: this.page }), this)
    // code 50 is a refusal here: the picker has nobody to offer
    const listed = reply ? listOf(reply, 'Info', false, this) : null
    this.loadFailed = listed === null
    const raw = listed ?? []
    for (const item of raw) {
      if (!isMap(item)) continue
      const id = asIntOrNull(item.id)
      if (id !== null && this.preSelectedIds.includes(id)) continue
      this.rows.push({ ...item })
    }
    this.loading = false
  }

  /** The failed view's retry: page 1 asked again. */
  retry(): Promise<void> {
    if (this.loading) return Promise.resolve()
    this.page = 0
    return this.nextPage()
  }

  toggle(row: JsonMap, on: boolean): void {
    row.pitchOn = on
  }

  onConfirm(): void {
    const picked = this.rows.filter((r) => r.pitchOn === true)
    if (picked.length === 0) {
      refuse('请先选择', 'people')
      return
    }
    this.navigateBack({ userList: picked })
  }

  navigateBack(result?: unknown): void {
    this.closeRoute(result)
  }
}
