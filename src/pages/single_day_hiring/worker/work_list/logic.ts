import { Logic, toastFor } from '@/framework/logic'
import { navigator } from '@/framework/navigator'
import { ApiServer } from '@/common/apis_server'
import type { ReplyMap } from '@/common/apis_server/call'
import { asInt, asMap } from '@/models/readers'
import { OneAtATime } from '@/utils/latest'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { WorkMyModel } from '../../models'
import { configText, listPage, okReply } from '../../request'
import { startChatWith } from '../chat'

/** The withdrawal window's minutes from its setting text; anything but a whole number gives none. */
export function readMinutes(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null
  return Number(text)
}

/** What a withdrawal says: a deposit already paid goes back to the worker, in yuan as the server answers them. */
export function withdrawnText(reply: ReplyMap): string {
  const refund = asInt(asMap(reply.data).refund_amount)
  return refund > 0 ? `撤销成功!押金${refund}元将原路退回` : '撤销成功!'
}

/** The worker's own sign-ups, with the withdrawal while its window runs. */
export class WorkFreeMyListLogic extends Logic {
  readonly list = new PagedList<WorkMyModel>((page) => listPage(() => ApiServer.userWorryList({ page }), WorkMyModel.fromJson), { owner: this })
  /** The withdrawal window in minutes: null until the setting has answered, 0 when it failed. */
  hesitateMinutes: number | null = null
  private readonly withdrawal = new OneAtATime()

  override onReady(): void {
    void this.getConfig()
    void this.list.refresh()
  }

  override onClose(): void {
    this.list.cancel()
  }

  async getConfig(): Promise<void> {
    this.hesitateMinutes = readMinutes(await configText('hesitate_time')) ?? 0
  }

  /** "撤销报名": one withdrawal at a time; done, the list reloads from page 1, within the act, so the withdrawn card takes no second tap. */
  userWorryCancelEnroll(id: number | undefined): Promise<unknown> {
    return this.withdrawal.run(async () => {
      const reply = await okReply(() => ApiServer.userWorryCancelEnroll({ enterprise_enroll_id: id ?? 0 }), this)
      if (!reply) return
      toastFor(this, withdrawnText(reply))
      await this.list.refresh()
    })
  }

  openDetail(item: WorkMyModel): void {
    void navigator.toNamed('sign_up_detail', { enrollId: item.id }).catch((e: unknown) => console.log(String(e)))
  }

  chat(item: WorkMyModel): void {
    startChatWith(item.avatar, item.username, item.mobile)
  }
}
