import { Logic, toastFor } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { OneAtATime } from '@/utils/latest'
import { errorText } from '@/utils/error_text'
import { showTipsAlter } from '@/widgets/dialogs/show_tips_alter'
import { openQrScanner } from '@/widgets/qr_scan'
import { guarded } from '../../workbench/assign_rule/models'
import { WorkbenchLogic } from '../../workbench/workbench/logic'
import { readStaffInviteQrPayload } from '../joining/payload'
import { applyToJoin, selEnterpriseInfo } from '../joining/requests'

/** "加入企业": the three roads to join an enterprise. */
export class StaffApplyPersonModeLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly scanning = new OneAtATime()

  navigatorToPage(name: string): void {
    navigator.toNamed(name).catch((e: unknown) => console.log(`e:${errorText(e)}`))
  }

  /**
   * The scan road. A scanned text is data: only a JSON object with an integer id goes on, and
   * the question names the enterprise the server knows under that id, never the code's own
   * name, so a forged code cannot pass one enterprise off as another.
   */
  getQrView(): Promise<unknown> {
    return this.scanning.run(async () => {
      const text = await openQrScanner()
      if (text === undefined) return
      const invite = readStaffInviteQrPayload(text)
      if (!invite || invite.enterpriseId === null) return
      const enterpriseId = invite.enterpriseId
      const rows = await guarded(() => selEnterpriseInfo({ enterprise_id: enterpriseId, req_type: 1 }, this), this)
      if (!rows) return
      const enterprise = rows.find((r) => r.id === enterpriseId)
      if (!enterprise) {
        if (rows.length === 0) toastFor(this, '未找到该企业')
        return
      }
      const label = await showTipsAlter({
        title: '确认',
        message: `确认申请加入企业${enterprise.enterprise_name}吗？`,
        firstLabel: '取消',
        secondLabel: '确定',
      })
      if (label !== '确定') return
      const done = await guarded(() => this.userJoinEnterprise(enterpriseId), this)
      if (done !== null) toastFor(this, '申请成功')
    })
  }

  /** "" when the server took the application, null otherwise. */
  userJoinEnterprise(enterpriseId: number): Promise<string | null> {
    return applyToJoin(this.workbench, enterpriseId, this)
  }
}
