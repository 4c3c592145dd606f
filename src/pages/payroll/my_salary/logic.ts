import { Logic } from '@/framework/logic'
import { ApiServer } from '@/common/apis_server'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { salaryPage } from '../request'
import { readMyRow, salaryCard, type SalaryCard, type SalaryTab } from './models'

function request(kind: SalaryTab, page: number) {
  if (kind === 1) return ApiServer.getUserSalaryList({ page })
  if (kind === 2) return ApiServer.getUserCasualPieceSalaryList({ page })
  return ApiServer.getUserCasualTimeSalaryList({ page })
}

/** The signed-in worker's salary rows of the selected kind. */
export class MySalaryLogic extends Logic {
  type: SalaryTab = 1
  /** Each reply is read as the kind it was asked for; a tab change drops the reply of the one before. */
  readonly list = new PagedList<SalaryCard>((page) => {
    const kind = this.type
    return salaryPage(
      () => request(kind, page),
      (json) => salaryCard(readMyRow(kind)(json)),
    )
  }, { owner: this })

  override onReady(): void {
    void this.getList()
  }

  override onClose(): void {
    this.list.cancel()
  }

  getList(): Promise<void> {
    return this.list.refresh()
  }

  /** A tab, the selected one included: the list empties at once and asks the new kind. */
  selectTab(kind: SalaryTab): Promise<void> {
    this.type = kind
    return this.list.restart()
  }
}
