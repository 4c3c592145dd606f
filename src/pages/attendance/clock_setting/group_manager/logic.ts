import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, isToastShowing, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { settings } from '@/common/config'
import { imSdk } from '@/platform/im_sdk'
import { lineOf } from '@/framework/reply'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { LatestOnly, SUPERSEDED } from '@/utils/latest'
import { asIntOrNull, asList, asMap, asStr, isMap } from '@/models/readers'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { acceptedData, requestFailed } from '../shift_management/shift_form'


/** One card of the list, read once per load. */
export interface GroupCard {
  id: number
  attendance_name: string
  update_time: string
  /** One line per shift: its name, a gap, its time. */
  shiftLines: string[]
  head_name: string
  /** The linked chat group; "" when there is none. */
  im_group_id: string
}

/** A group without a readable id cannot be opened or deleted: it is skipped. */
export function readGroupCard(json: unknown): GroupCard | undefined {
  if (!isMap(json)) return undefined
  const id = asIntOrNull(json.id)
  if (id === null) return undefined
  return {
    id,
    attendance_name: asStr(json.attendance_name),
    update_time: asStr(json.update_time),
    shiftLines: asList(json.attendance_time, (t) => (isMap(t) ? `${asStr(t.shift_name)}  ${asStr(t.time)}` : undefined)),
    head_name: asStr(json.head_name),
    im_group_id: asStr(json.im_group_id),
  }
}

/** The chat group goes to the administrator account, then the signed-in user leaves it. */
export async function handOverChatGroup(groupID: string): Promise<void> {
  const admin = settings.imAdminUserID
  if (!admin) throw new Error('未设置管理员账号')
  await imSdk().transferGroupOwner({ groupID, userID: admin })
  await imSdk().quitGroup({ groupID })
}

type Deletion = { kind: 'deleted' } | { kind: 'refused' } | { kind: 'no-reply'; error: unknown } | { kind: 'chat-kept'; error: unknown }


/** The current enterprise's attendance groups: create, view, edit, members, delete. */
export class GroupManagerLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly loads = new LatestOnly()
  groupList: GroupCard[] = []
  /** A load has answered once (a refusal or no reply included: nothing is loading then). */
  isLoaded = false
  /** The last load was refused or got no reply: an empty list is then no answer, and offers to ask again. */
  loadFailed = false
  /** The line the last load failed with, shown in the failed view. */
  failedLine = ''

  override onReady(): void {
    void this.onRefresh()
  }

  async onRefresh(): Promise<void> {
    const list = await this.loads.run(() => this.listGroup().catch((e) => requestFailed(e, this, (line) => (this.failedLine = line))))
    if (list === SUPERSEDED) return
    this.isLoaded = true
    this.loadFailed = !list
    if (list) this.groupList = list
  }

  /** The groups; an absent list is an empty one; null on a refusal. */
  async listGroup(): Promise<GroupCard[] | null> {
    const reply = await ApiServer.listGroup(this.workbench.currentEnterpriseId)
    const accepted = acceptedData(reply, this, {}, (line) => (this.failedLine = line))
    return accepted ? asList(asMap(accepted.data).list, readGroupCard) : null
  }

  /** "" once deleted, null on a refusal. */
  async delGroup(id: number): Promise<string | null> {
    const reply = await ApiServer.delGroup(id)
    return acceptedData(reply, this) ? '' : null
  }

  navigatorToPage(route: string, param?: Record<string, unknown>): Promise<unknown> {
    return navigator.toNamed(route, param)
  }

  private async reloadAfter(result: unknown): Promise<void> {
    if (isMap(result) && result.refresh === true) await this.onRefresh()
  }

  async create(): Promise<void> {
    await this.reloadAfter(await this.navigatorToPage('/clock_group_add'))
  }

  view(card: GroupCard): void {
    void this.navigatorToPage('/group_update', { id: card.id, readonly: true })
  }

  async edit(card: GroupCard): Promise<void> {
    await this.reloadAfter(await this.navigatorToPage('/group_update', { id: card.id }))
  }

  members(card: GroupCard): void {
    void this.navigatorToPage('/group_all_person', { id: card.id })
  }

  /** The server deletes the group first; its chat group, if any, is then handed over. */
  private async deleteWithChat(card: GroupCard): Promise<Deletion> {
    try {
      if ((await this.delGroup(card.id)) === null) return { kind: 'refused' }
    } catch (error) {
      return { kind: 'no-reply', error }
    }
    if (!card.im_group_id) return { kind: 'deleted' }
    try {
      await handOverChatGroup(card.im_group_id)
    } catch (error) {
      return { kind: 'chat-kept', error }
    }
    return { kind: 'deleted' }
  }

  /** "删除": asked first; nothing runs under another operation's overlay or a toast. */
  async remove(card: GroupCard): Promise<void> {
    const label = await showTipsAlter({ title: '删除', message: '确定删除该考勤组？', firstLabel: '取消', secondLabel: '确定' })
    if (label !== '确定') return
    const loading = LoadingView.singleton
    if (loading.isShowing || isToastShowing()) return
    const outcome = await loading.wrap(() => this.deleteWithChat(card))
    if (outcome.kind === 'refused') return
    if (outcome.kind === 'deleted') toast('删除成功')
    else if (outcome.kind === 'chat-kept') toast(`考勤组已删除，群聊移交失败：${lineOf(outcome.error)}`)
    else requestFailed(outcome.error, this)
    // whether or not the reply came, the list shows what the server now holds
    void this.onRefresh()
  }
}
