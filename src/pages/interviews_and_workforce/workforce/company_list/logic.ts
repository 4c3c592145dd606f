import { Logic } from '@/framework/logic'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { inputDialog } from '@/widgets/dialogs/input_dialog'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { CompanyModel } from '../models'
import { submit, wholeInfo } from '../request'

/** "加入的公司": the companies the worker joined, and the request to resign from one. */
export class CompanyListLogic extends Logic {
  // one page, the whole list: each pull reloads it all
  readonly joinedCompanies = new PagedList<CompanyModel>(() => wholeInfo(() => ApiServer.userOnJobEnterpriseList({}), CompanyModel.fromJson), {
    owner: this,
  })
  private readonly asking = new OneAtATime()

  override onReady(): void {
    void this.getList()
  }

  override onClose(): void {
    this.joinedCompanies.cancel()
  }

  getList(): Promise<void> {
    return this.joinedCompanies.refresh()
  }

  /** The reason dialog, with an empty field each time; "确定" closes it and sends the request. */
  askReason(c: CompanyModel): void {
    const dialog = inputDialog(
      () => dialog.close(),
      (reason) => {
        dialog.close()
        void this.userOnJob(c.enterprise_id ?? null, c.user_role_id ?? null, reason)
      },
      { title: '请输入离职理由', hintText: '请输入离职理由', inputType: 'text' },
    )
  }

  /** Asks to resign; the reason goes as typed, an empty one as empty text. */
  async userOnJob(enterpriseId: number | null, userRoleId: number | null, reason: string): Promise<void> {
    const reply = await submit(this.asking, () => ApiServer.userOnJob({ enterprise_id: enterpriseId, user_role_id: userRoleId, resign_reason: reason }), this)
    if (!reply) return
    toast('申请成功')
    void this.getList()
  }
}
