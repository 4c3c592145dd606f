import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { refuse } from '@/framework/refusal'
import { ApiServer } from '@/common/apis_server'
import { LatestOnly } from '@/utils/latest'
import { asInt, asIntOrNull, isMap, type JsonMap } from '@/models/readers'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { dataOf, noThrow } from '../../shared/reply'
import { getCasualStaffInfo, openConfirmation } from '../casual_staff'

/** Looks a worker up by phone and opens the listed worker's confirmation. */
export class CheckWorkPhoneQueryLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  phone = ''
  /** The found user; never more than one. */
  showList: JsonMap[] = []
  staffRecord: JsonMap = {}
  private readonly lookups = new LatestOnly()

  async onTapSearch(phone = this.phone): Promise<void> {
    this.phone = phone
    if (phone.length !== 11) {
      refuse('请输入11位手机号', 'phone')
      return
    }
    const current = this.lookups.begin()
    const user = await this.getUserInfoByMobile(phone)
    if (!current() || !user) return
    // the held record belongs to the user listed before: it goes with them
    this.showList = [user]
    this.staffRecord = {}
    const id = asIntOrNull(user.id)
    const record = id === null ? null : await getCasualStaffInfo(this.workbench.currentEnterpriseId, id, this)
    if (!current()) return
    this.staffRecord = record ?? {}
  }

  async getUserInfoByMobile(mobile: string): Promise<JsonMap | null> {
    const reply = await noThrow(() => ApiServer.getUserInfoByMobile(mobile), this)
    const data = reply ? dataOf(reply, this) : null
    return data && isMap(data) && Object.keys(data).length > 0 ? data : null
  }

  /** Opens the confirmation of the listed user's record; closes with {"refresh": true} after it succeeded. */
  async onTapGo(): Promise<void> {
    const user = this.showList[0]
    if (!user || asInt(this.staffRecord.user_id, -1) !== asInt(user.id, -2)) return
    const result = await openConfirmation(this.staffRecord)
    if (isMap(result) && result.refresh === true) this.closeRoute({ refresh: true })
  }
}
