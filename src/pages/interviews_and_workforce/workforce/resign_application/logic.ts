import { Logic } from '@/framework/logic'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { MineAccess } from '@/pages/single_day_hiring/employer/mine'
import { OneAtATime } from '@/utils/latest'
import { inputDialog } from '@/widgets/dialogs/input_dialog'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { ResignModel } from '../models'
import { submit, wholeInfo } from '../request'

/** "离职申请": the resignation requests to the user's own enterprise (never the current one). */
export class ResignApplicationLogic extends Logic {
  private readonly access = new MineAccess()
  // one page, the whole list: each pull reloads it all
  readonly resignRequests = new PagedList<ResignModel>(
    () => wholeInfo(async () => ApiServer.enterpriseUserOnJobList({ enterprise_id: await this.access.enterpriseId() }), ResignModel.fromJson),
    { owner: this },
  )
  private readonly answering = new OneAtATime()

  override onReady(): void {
    void this.getList()
  }

  override onClose(): void {
    this.resignRequests.cancel()
  }

  getList(): Promise<void> {
    return this.resignRequests.refresh()
  }

  /** "拒绝": the reason dialog, empty each time; "确定" closes it and sends the refusal. */
  askRefusal(r: ResignModel): void {
    const dialog = inputDialog(
      () => dialog.close(),
      (reason) => {
        dialog.close()
        void this.enterpriseApprovalUserOnJob(2, r.id ?? null, reason)
      },
      { title: '请输入拒绝理由', hintText: '请输入拒绝理由', inputType: 'text' },
    )
  }

  /** Answers a request: 1 agree (with an empty reason), 2 refuse. */
  async enterpriseApprovalUserOnJob(status: number, id: number | null, reason: string): Promise<void> {
    const enterpriseId = await this.access.enterpriseId()
    const reply = await submit(
      this.answering,
      () => ApiServer.enterpriseApprovalUserOnJob({ enterprise_id: enterpriseId, user_resign_id: id, status, refused_reason: reason }),
      this,
    )
    if (!reply) return
    toast(status === 1 ? '已同意' : '已拒绝')
    void this.getList()
  }
}
