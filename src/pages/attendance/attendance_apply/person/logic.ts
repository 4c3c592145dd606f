import { find } from '@/framework/container'
import { ApiServer } from '@/common/apis_server'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { asInt, asList, isMap } from '@/models/readers'
import { PeoplePickerLogic, pageOf, personOf, type PeoplePage } from '../people/people_picker'

/** "/person": a copy recipient (or a colleague), chosen among the enterprise's staff, page by page. */
export class PersonLogic extends PeoplePickerLogic {
  readonly emptyText = '当前企业暂无成员，请先添加成员'
  private readonly workbench = find(WorkbenchLogic)

  /** The enterprise handed in, else the workbench's current one. */
  private enterpriseId(): number {
    const given = this.args.companyId
    return given === undefined || given === null ? this.workbench.currentEnterpriseId : asInt(given)
  }

  protected fetch(page: number): Promise<PeoplePage> {
    return pageOf(
      () => ApiServer.getEnterpriseStaffList(this.enterpriseId(), page),
      (data) => ({
        people: asList(data.list, (e) => (isMap(e) ? personOf(e.user_id, e.username, e.avatar) : undefined)),
        totalPage: data.total_page === undefined || data.total_page === null ? 1 : asInt(data.total_page, 1),
      }),
      this,
    )
  }
}
