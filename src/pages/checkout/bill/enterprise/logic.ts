import { ApiServer } from '@/common/apis_server'
import type { ReplyMap } from '@/common/apis_server/call'
import { MineAccess } from '@/pages/single_day_hiring/employer/mine'
import { BillListLogic, ENTERPRISE_BILL_PICTURES, pictureByType, type BillListModel } from '../bill_list'

/** The bills of the enterprise the user set up; its id is the mine tab's, asked for once while unknown. */
export class BillRecordEnterpriseLogic extends BillListLogic {
  private readonly mine = new MineAccess()

  protected request(page: number, monthStart: number): Promise<ReplyMap> {
    return this.enterpriseBillList(page, monthStart)
  }

  async enterpriseBillList(page: number, monthStart: number): Promise<ReplyMap> {
    const enterpriseId = await this.mine.enterpriseId()
    return ApiServer.enterpriseBillList({ page, enterprise_id: enterpriseId, bill_time: monthStart })
  }

  pictureOf(bill: BillListModel): string {
    return pictureByType(ENTERPRISE_BILL_PICTURES, bill.billType)
  }
}
