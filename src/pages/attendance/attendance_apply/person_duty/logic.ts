import { ApiServer } from '@/common/apis_server'
import { asInt, isMap } from '@/models/readers'
import { clockLogicIfOpen } from '../clock_logic'
import { PeoplePickerLogic, pageOf, personOf, type PeoplePage } from '../people/people_picker'

/** "/person_duty": the approver, chosen among the heads of the worker's attendance group. */
export class PersonDutyLogic extends PeoplePickerLogic {
  readonly emptyText = '当前企业暂无负责人，请先添加负责人'
  private readonly clock = clockLogicIfOpen()

  /** The group of the clock-in tab's day at this moment; -1 when the day names none. */
  private groupId(): number {
    const id = this.clock?.clockData.attendanceId
    return id === undefined || id === null ? -1 : asInt(id, -1)
  }

  protected fetch(): Promise<PeoplePage> {
    return pageOf(
      () => ApiServer.attendanceHead(this.groupId()),
      (data) => ({ people: isMap(data.Info) ? [personOf(data.Info.head_id, data.Info.head_name, data.Info.head_avatar)] : [], totalPage: 1 }),
      this,
    )
  }
}
