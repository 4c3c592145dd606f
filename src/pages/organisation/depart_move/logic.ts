import { markRaw } from 'vue'
import { Logic, toastFor } from '@/framework/logic'
import type { FieldNames } from '@/framework/refusal'
import { find } from '@/framework/container'
import { navigator, routeArgs } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { Logger } from '@/utils/logger'
import { asIntOrNull, asStrOrNull, type JsonMap } from '@/models/readers'
import { guarded } from '../../workbench/assign_rule/models'
import { WorkbenchLogic } from '../../workbench/workbench/logic'
import { DepartInfo, NO_DEPART_ID, TOP_DEPART_ID } from '../depart_info'
import { confirmed, refusalOf, runAction } from '../organisation/requests'

/** The parent as the server reads it: none given is null, the enterprise itself is 0. */
export function pidOf(parentId: number): number | null {
  if (parentId === NO_DEPART_ID) return null
  if (parentId === TOP_DEPART_ID) return 0
  return parentId
}

/** The save body: the record's keys without "id", then "pid" and "depart_id" (its id). */
export function saveBody(record: DepartInfo, parentId: number): JsonMap {
  const { id, ...fields } = record.toJson()
  return { ...fields, pid: pidOf(parentId), depart_id: id }
}

/** The form's fields by the words the server's lines name them with ("部门名称不能为空"). */
const DEPART_FIELDS: FieldNames = { department_name: ['部门名称'], profile: ['简介'], dept_mobile: ['部门电话'] }

/** "部门设置": adds a department under a parent, or edits and deletes one. */
export class DepartMoveLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly actions = new OneAtATime()
  /** Null: adding, for the screen's whole life. */
  departId: number | null = null
  parentId = NO_DEPART_ID
  parentName = ''
  record: DepartInfo = markRaw(new DepartInfo())
  /** Bumped when the record is replaced, so the fields take its values. */
  recordRev = 0
  groupSwitch = true
  /** The director screen was opened and its change not read back yet. */
  private directorStale = false

  override onInit(): void {
    this.parentName = this.workbench.enterpriseName
  }

  override async onReady(): Promise<void> {
    const args = routeArgs()
    this.departId = asIntOrNull(args.departId)
    this.parentId = asIntOrNull(args.parentId) ?? NO_DEPART_ID
    this.parentName = asStrOrNull(args.parentName) ?? this.workbench.enterpriseName
    if (this.departId === null) return
    const failed = await guarded(() => this.getDepartDetail(), this)
    if (failed === null) return
    toastFor(this, failed)
    this.navigateBack()
  }

  get isEdit(): boolean {
    return this.departId !== null
  }

  /** Null once the record is loaded, else the server's message. */
  async getDepartDetail(): Promise<string | null> {
    const reply = await ApiServer.getDepartDetail(this.workbench.currentEnterpriseId, this.departId ?? NO_DEPART_ID)
    const refused = refusalOf(reply)
    if (refused === null) {
      this.record = markRaw(DepartInfo.fromJson(reply.data))
      this.recordRev++
      this.directorStale = false
    }
    return refused
  }

  /** Reads the director fields again, keeping what was typed; true once they are current. */
  async rereadDirector(): Promise<boolean> {
    const reply = await guarded(() => ApiServer.getDepartDetail(this.workbench.currentEnterpriseId, this.departId ?? NO_DEPART_ID), this)
    if (!reply) return false
    const refused = refusalOf(reply)
    if (refused !== null) {
      toastFor(this, refused)
      return false
    }
    const fresh = DepartInfo.fromJson(reply.data)
    this.record.director = fresh.director
    this.record.director_name = fresh.director_name
    this.directorStale = false
    this.recordRev++
    return true
  }

  setField(key: 'department_name' | 'profile' | 'dept_mobile', text: string): void {
    this.record[key] = text
  }

  setGroupSwitch(on: boolean): void {
    this.groupSwitch = on
    Logger.print(`value ===== ${on}`)
  }

  async addDepart(record: DepartInfo): Promise<string | null> {
    record.enterprise_id = this.workbench.currentEnterpriseId
    return refusalOf(await ApiServer.addDepart(saveBody(record, this.parentId)))
  }

  async delEnterpriseDepart(): Promise<string | null> {
    return refusalOf(await ApiServer.delEnterpriseDepart(this.workbench.currentEnterpriseId, this.departId ?? NO_DEPART_ID))
  }

  /** The director line: the director screen sets the director itself; its change is read back. */
  async navigatorToPage(args: JsonMap): Promise<void> {
    if (this.isEdit) this.directorStale = true
    await navigator.toNamed('/depart_director', args)
    if (this.isEdit) await this.rereadDirector()
  }

  navigateBack(result?: JsonMap): void {
    this.closeRoute(result)
  }

  save(): Promise<boolean> {
    const isEdit = this.isEdit
    return runAction(this.actions, {
      confirm: async () => {
        if (!(await confirmed('确认', isEdit ? '确定要修改？' : '确定要添加？'))) return false
        // never send back a director that the director screen replaced
        return !this.directorStale || (await this.rereadDirector())
      },
      request: () => this.addDepart(this.record),
      success: isEdit ? '修改成功' : '添加成功',
      then: () => this.navigateBack({ refresh: true }),
      fields: DEPART_FIELDS,
    }, this)
  }

  delete(): Promise<boolean> {
    if (!this.isEdit) return Promise.resolve(false)
    return runAction(this.actions, {
      confirm: () => confirmed('删除确认', '确定要删除当前部门？'),
      request: () => this.delEnterpriseDepart(),
      success: '删除成功',
      then: () => this.navigateBack({ refresh: true }),
    }, this)
  }
}
