import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { acceptedReply, ask, say } from '@/framework/reply'
import { configText } from '@/pages/single_day_hiring/request'
import { asList, asMap } from '@/models/readers'
import { VipBean } from './models'
import { refuse } from '@/framework/refusal'

export const CHOOSE_FIRST = '请先选择会员类型'

/** Sells the through-train membership; payment runs on "/pay", which asks here for the order. */
export class BuyVipLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  vipList: VipBean[] = []
  /** The packages' load was refused or got no reply: none is offered, the failed view asks again. */
  plansFailed = false
  /** The line the packages' load failed with, shown on the failed view. */
  failedLine = ''
  private loading = false
  memberDescription = ''
  selectedVip: VipBean = new VipBean()

  override onReady(): void {
    void this.getList()
    void this.getConfigInfo().then((text) => (this.memberDescription = text ?? ''))
  }

  /** The packages; a failure is said and kept for the failed view, whose retry asks once. */
  async getList(): Promise<void> {
    if (this.loading) return
    this.loading = true
    try {
      const outcome = await ask(() => ApiServer.getThroughMemberList({}))
      this.plansFailed = outcome.kind !== 'accepted'
      if (outcome.kind === 'accepted') {
        this.vipList = asList(outcome.data.list, (e) => VipBean.fromJson(e))
        return
      }
      this.failedLine = outcome.line
      say(outcome, this)
    } finally {
      this.loading = false
    }
  }

  getConfigInfo(): Promise<string | null> {
    return configText('through_member_description')
  }

  choose(vip: VipBean): void {
    this.selectedVip = vip
  }

  isSelected(vip: VipBean): boolean {
    return vip.id !== undefined && vip.id === this.selectedVip.id
  }

  /** "开通": to "/pay" with the chosen package's price and the order maker. */
  open(): void {
    const price = this.selectedVip.realPrice ?? 0
    if (price <= 0) {
      refuse(CHOOSE_FIRST, 'vip')
      return
    }
    void navigator.toNamed('/pay', { money: price, getAuthFunction: () => this.enterpriseBuyThroughMember() })
  }

  /** Creates the order at the moment the user pays: its data (with "aliPayRes"), or null. */
  async enterpriseBuyThroughMember(): Promise<Record<string, unknown> | null> {
    const body = { enterprise_id: this.workbench.currentEnterpriseId, id: this.selectedVip.id ?? null, pay_method: 3 }
    const reply = await acceptedReply(() => ApiServer.enterpriseBuyThroughMember(body), this)
    return reply ? asMap(reply.data) : null
  }
}
