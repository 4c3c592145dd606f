import { Logic, type Asker } from '@/framework/logic'
import { REFUSED_TEXT } from '@/framework/reply'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { asIntOrNull, asList, asMap, asStr, isMap } from '@/models/readers'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { acceptedData, requestFailed } from './shift_form'

/** One row of the list: the shift's id, its name and its clock times as the server wrote them. */
export interface ShiftEntry {
  id: number
  shift_name: string
  shift_time: string
  [key: string]: unknown
}

/** A shift without a readable id cannot be opened or deleted: it is skipped. */
export function readShiftEntry(json: unknown): ShiftEntry | undefined {
  if (!isMap(json)) return undefined
  const id = asIntOrNull(json.id)
  if (id === null) return undefined
  return { ...json, id, shift_name: asStr(json.shift_name), shift_time: asStr(json.shift_time) }
}


/** An enterprise's shifts (the group forms offer them too); null on a refusal or a reply without a list. */
export async function fetchShiftList(enterpriseId: number, owner?: Asker, failed?: (line: string) => void): Promise<ShiftEntry[] | null> {
  const reply = await ApiServer.listShift(enterpriseId)
  const accepted = acceptedData(reply, owner, {}, failed)
  if (!accepted) return null
  const list = asMap(accepted.data).list
  if (Array.isArray(list)) return asList(list, readShiftEntry)
  failed?.(REFUSED_TEXT)
  return null
}

/** The current enterprise's shifts; creating, editing, viewing and deleting one. */
export class ShiftManagementLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly loads = new LatestOnly()
  shiftList: ShiftEntry[] = []
  /** The first load has answered (with or without rows). */
  isLoaded = false
  /** The last load was refused or got no reply: an empty list is then no answer, and offers to ask again. */
  loadFailed = false
  /** The line the last load failed with, shown in the failed view. */
  failedLine = ''

  override onReady(): void {
    void this.onRefresh()
  }

  async onRefresh(): Promise<void> {
    const list = await this.loads.run(() => this.getShiftList().catch((e) => requestFailed(e, this, (line) => (this.failedLine = line))))
    if (list === SUPERSEDED) return
    this.isLoaded = true
    this.loadFailed = list === null
    if (list) this.shiftList = list
  }

  /** The list of the current enterprise; null on a refusal or a reply without a list. */
  getShiftList(): Promise<ShiftEntry[] | null> {
    return fetchShiftList(this.workbench.currentEnterpriseId, this, (line) => (this.failedLine = line))
  }

  /** "" once the shift is deleted, null on a refusal. */
  async delShift(id: number): Promise<string | null> {
    const reply = await ApiServer.delShift(id)
    return acceptedData(reply, this) ? '' : null
  }

  navigatorToPage(name: string, param?: Record<string, unknown>): Promise<unknown> {
    return navigator.toNamed(name, param)
  }

  private async reloadAfter(result: unknown): Promise<void> {
    if (isMap(result) && result.refresh === true) await this.onRefresh()
  }

  async create(): Promise<void> {
    await this.reloadAfter(await this.navigatorToPage('/new_shift'))
  }

  async edit(entry: ShiftEntry): Promise<void> {
    await this.reloadAfter(await this.navigatorToPage('/shift_update', { id: entry.id }))
  }

  view(entry: ShiftEntry): void {
    void this.navigatorToPage('/shift_update', { id: entry.id, readonly: true })
  }

  /** Deletes at once, without asking. */
  async remove(entry: ShiftEntry): Promise<void> {
    const done = await this.delShift(entry.id).catch((e) => requestFailed(e, this))
    if (done !== '') return
    toast('删除成功')
    await this.onRefresh()
  }
}
