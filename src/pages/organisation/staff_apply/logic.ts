import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import { acceptedOrThrow, acceptedReply } from '@/framework/reply'
import { asIntOrNull, asList, asStr, isMap } from '@/models/readers'
import { WorkbenchLogic } from '../../workbench/workbench/logic'
import { AnswerListLogic } from '../joining/answer_list'

/** One person's application to join the current enterprise. */
export interface StaffApplication {
  id: number | null
  avatar: string
  username: string
}

export function readStaffApplication(json: unknown): StaffApplication | undefined {
  if (!isMap(json)) return undefined
  return { id: asIntOrNull(json.id), avatar: asStr(json.avatar), username: asStr(json.username) }
}

/** "新成员申请": the enterprise agrees to or refuses each application. */
export class StaffApplyLogic extends AnswerListLogic<StaffApplication> {
  private readonly workbench = find(WorkbenchLogic)
  protected readonly noun = '申请'

  /** A refused list is said and shows the failed view, never the empty picture of no applications. */
  protected async fetch(): Promise<StaffApplication[]> {
    const { data } = await acceptedOrThrow(() => ApiServer.staffApplyList(this.workbench.currentEnterpriseId))
    return asList(data.list, readStaffApplication)
  }

  protected async send(operateType: number, id: number): Promise<boolean> {
    return (await acceptedReply(() => ApiServer.staffApplyOperate(this.workbench.currentEnterpriseId, operateType, id), this)) !== null
  }

  /** `onAdded` hears of an add also when it lands after the user left the add screen. */
  navigatorToPage(onAdded?: () => void): Promise<unknown> {
    return navigator.toNamed('/staff_add_phone', { onAdded })
  }

  /** "邀请加入": adding by phone; the list reloads once someone was added, whenever that lands. */
  async invite(): Promise<void> {
    const added = { reload: null as Promise<void> | null }
    const result = await this.navigatorToPage(() => {
      if (this.isOpen) added.reload ??= this.load()
    })
    if (added.reload) await added.reload
    else if (isMap(result) && result.refresh === true) await this.load()
  }
}
