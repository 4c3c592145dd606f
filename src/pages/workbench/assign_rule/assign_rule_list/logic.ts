import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { asIntOrNull, asList, isMap } from '@/models/readers'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { WorkbenchLogic } from '../../workbench/logic'
import { guarded, isSystemGroup, readPermissionGroup, replyData, type PermissionGroup } from '../models'

/** The current enterprise's permission groups, to tick several of them and to manage them. */
export class AssignRuleListLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  /** The groups the caller has chosen already. */
  private readonly handedIn: unknown = isMap(navigator.arguments) ? navigator.arguments.list : undefined
  groupList: PermissionGroup[] = []
  chosenIds: number[] = []
  /** A list has arrived; until then "确定" has nothing to hand back and leaves the caller's choice. */
  loaded = false
  private readonly loads = new LatestOnly()

  override async onReady(): Promise<void> {
    const list = await this.reload()
    if (!list) return
    if (Array.isArray(this.handedIn)) {
      this.chosenIds = asList(this.handedIn, (e) => (isMap(e) ? (asIntOrNull(e.id) ?? undefined) : undefined))
    }
  }

  /** The groups; null on a refusal. */
  async getAssignGroup(): Promise<PermissionGroup[] | null> {
    const data = replyData(await ApiServer.getAssignGroup(this.workbench.currentEnterpriseId), this)
    return data ? asList(data.list, readPermissionGroup) : null
  }

  /** Loads the list again; a reply overtaken by a newer load is dropped. */
  async reload(): Promise<PermissionGroup[] | null> {
    const list = await this.loads.run(() => guarded(() => this.getAssignGroup(), this))
    if (list === SUPERSEDED || !list) return null
    this.groupList = list
    this.loaded = true
    return list
  }

  /** "" once deleted; null on a refusal or without an id. */
  async delDefineGroup(id: number | null): Promise<string | null> {
    if (id === null) return null
    return replyData(await ApiServer.delDefineGroup(this.workbench.currentEnterpriseId, id), this) ? '' : null
  }

  navigatorToPage(param?: Record<string, unknown>): Promise<unknown> {
    return navigator.toNamed('/assign_rule_move', param)
  }

  navigateBack(result?: unknown): void {
    void this.closeRoute(result)
  }

  isChosen(g: PermissionGroup): boolean {
    return this.chosenIds.includes(g.id)
  }

  toggle(g: PermissionGroup): void {
    const i = this.chosenIds.indexOf(g.id)
    if (i >= 0) this.chosenIds.splice(i, 1)
    else this.chosenIds.push(g.id)
  }

  /** Hands back the ticked groups, in the list's order. */
  confirm(): void {
    if (!this.loaded) {
      this.navigateBack()
      return
    }
    this.navigateBack({ list: this.groupList.filter((g) => this.isChosen(g)).map((g) => ({ ...g })) })
  }

  async edit(g: PermissionGroup): Promise<void> {
    if (isSystemGroup(g)) {
      toast('系统权限不可编辑')
      return
    }
    await this.openEditor({ assignRuleGroupInfo: { ...g } })
  }

  create(): Promise<void> {
    return this.openEditor()
  }

  private async openEditor(param?: Record<string, unknown>): Promise<void> {
    const result = await this.navigatorToPage(param)
    if (isMap(result) && result.refresh === true) await this.reload()
  }

  /** Deletes at once: the row's "删除" asks no question. */
  async remove(g: PermissionGroup): Promise<void> {
    if (isSystemGroup(g)) {
      toast('系统权限不可删除')
      return
    }
    const done = await LoadingView.singleton.wrap(() => guarded(() => this.delDefineGroup(g.id), this))
    if (done !== '') return
    toast('删除成功')
    const i = this.groupList.findIndex((e) => e.id === g.id)
    if (i >= 0) this.groupList.splice(i, 1)
  }
}
