/*
 * Lets one stored identity steer the shared month list: request and pictureOf both test loginType,
 * so the endpoint and the row picture agree. The month's start goes out as year_unix.
 */
import { ApiServer } from '@/common/apis_server'
import type { ReplyMap } from '@/common/apis_server/call'
import { AppBox, type KeyValueStore } from '@/platform/storage'
import { BillListLogic, CRANE_PICTURE, TYRE_PICTURE } from '../bill_list'

/** The order bills of a crane company (identity 3) or, for any other identity, a tyre-repair company. */
export class BillRecordOtherLogic extends BillListLogic {
  private readonly box: KeyValueStore = AppBox
  loginType = 1

  override onInit(): void {
    // Read once, before onReady asks for the first page. With nothing stored it is 1, which takes
    // the tyre branch.
    this.loginType = this.box.getInt('login_type') ?? 1
    super.onInit()
  }

  protected request(page: number, monthStart: number): Promise<ReplyMap> {
    return this.loginType === 3 ? this.userBillList3(page, monthStart) : this.userBillList4(page, monthStart)
  }

  userBillList3(page: number, monthStart: number): Promise<ReplyMap> {
    return ApiServer.userCraneOrderBill({ page, year_unix: monthStart })
  }

  userBillList4(page: number, monthStart: number): Promise<ReplyMap> {
    return ApiServer.userTyreOrderBill({ page, year_unix: monthStart })
  }

  pictureOf(): string {
    return this.loginType === 3 ? CRANE_PICTURE : TYRE_PICTURE
  }
}
