/*
 * Fills in the two parts the shared month list leaves open: request fetches a page from the user
 * endpoint, sending the month's start as bill_time, and pictureOf picks each row's image by bill
 * type.
 */
import { ApiServer } from '@/common/apis_server'
import type { ReplyMap } from '@/common/apis_server/call'
import { BillListLogic, pictureByType, USER_BILL_PICTURES, type BillListModel } from './bill_list'

/** The signed-in user's own bills. */
export class BillRecordLogic extends BillListLogic {
  protected request(page: number, monthStart: number): Promise<ReplyMap> {
    return this.userBillList(page, monthStart)
  }

  userBillList(page: number, monthStart: number): Promise<ReplyMap> {
    return ApiServer.userBillList({ page, bill_time: monthStart })
  }

  pictureOf(bill: BillListModel): string {
    return pictureByType(USER_BILL_PICTURES, bill.billType)
  }
}
