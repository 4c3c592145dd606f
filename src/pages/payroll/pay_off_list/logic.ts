import { Logic } from '@/framework/logic'
import { find } from '@/framework/container'
import { navigator } from '@/framework/navigator'
import { LoadingView, toast } from '@/framework/overlay'
import { ApiServer } from '@/common/apis_server'
import { OneAtATime } from '@/utils/latest'
import { errorText } from '@/utils/error_text'
import { showDatePicker } from '@/widgets/pickers/date_picker'
import { PagedList } from '@/widgets/paged_list/paged_list'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { salaryPage, submitted } from '../request'
import {
  asKind,
  buildHandOff,
  dayPeriod,
  firstPeriod,
  idText,
  lastMonthOf,
  LongBean,
  monthPeriod,
  readRow,
  selectedSet,
  type HandOffEntry,
  type PayKind,
  type SalaryRow,
} from './models'

/** The enterprise's salary rows of one kind and period, the selection and the hand-off to the cashier. */
export class PayOffListLogic extends Logic {
  private readonly workbench = find(WorkbenchLogic)
  private readonly args = navigator.arguments
  type: PayKind = 1
  timeText = ''
  selTime = 0
  /** The selected rows' ids joined with ",". */
  selectedIds = ''
  isBatch = false
  /** The entries of the last hand-off that reached the check. */
  suborderList: HandOffEntry[] = []
  payAllAmount = 0
  readonly list = new PagedList<SalaryRow>((page) => this.loadPage(page), { owner: this })
  private readonly sending = new OneAtATime()

  get salaryList(): SalaryRow[] {
    return this.list.items
  }

  override onReady(): void {
    this.type = asKind(this.args.type)
    Object.assign(this, firstPeriod(this.type, new Date()))
    void this.getList()
  }

  override onClose(): void {
    this.list.cancel()
  }

  /** Page 1 of the period, replacing the rows when it lands. */
  getList(): Promise<void> {
    return this.list.refresh()
  }

  loadMore(): Promise<void> {
    return this.list.loadMore()
  }

  private loadPage(page: number) {
    const kind = this.type
    const common = { page, enterprise_id: this.workbench.currentEnterpriseId, is_batch: this.isBatch ? 1 : 2 }
    return salaryPage(
      () =>
        kind === 1
          ? ApiServer.longTimeWage({ year_unix: this.selTime, ...common })
          : kind === 2
            ? ApiServer.getCasualPieceSalaryList({ sel_time: this.selTime, ...common, need_auth: true })
            : ApiServer.getCasualTimeSalaryList({ sel_time: this.selTime, ...common, need_auth: true }),
      readRow(kind),
    )
  }

  /** The period bar: a month of the past for contract rows, a day up to today for casual ones. */
  async pickPeriod(): Promise<void> {
    const now = new Date()
    if (this.type === 1) {
      const [y, m] = lastMonthOf(now)
      const latest = new Date(y, m - 1, 1)
      const picked = await showDatePicker({ value: latest, min: new Date(1900, 0, 1), max: latest, columns: 'year-month' })
      if (!picked) return
      Object.assign(this, monthPeriod(picked.getFullYear(), picked.getMonth() + 1))
    } else {
      const picked = await showDatePicker({ value: now, min: new Date(1970, 0, 1), max: now })
      if (!picked) return
      Object.assign(this, dayPeriod(picked))
      // another day empties the list at once; another month keeps the rows until its page 1 lands
      return this.list.restart()
    }
    await this.getList()
  }

  isSelected(row: SalaryRow): boolean {
    return selectedSet(this.selectedIds).has(idText(row))
  }

  toggle(row: SalaryRow): void {
    const ids = [...selectedSet(this.selectedIds)]
    const id = idText(row)
    this.selectedIds = (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]).join(',')
  }

  get allSelected(): boolean {
    const chosen = selectedSet(this.selectedIds)
    return this.salaryList.length > 0 && this.salaryList.every((r) => chosen.has(idText(r)))
  }

  selectAll(): void {
    if (this.allSelected) {
      this.selectedIds = ''
      this.suborderList = []
    } else {
      this.selectedIds = this.salaryList.map(idText).join(',')
    }
  }

  toggleBatch(): void {
    this.isBatch = !this.isBatch
  }

  /** A row's own "发工资": that row alone. */
  payOne(row: SalaryRow): Promise<void> {
    this.selectedIds = idText(row)
    return this.send()
  }

  /**
   * Hands the selected unpaid rows to the cashier once the server agreed. The check runs
   * under the overlay and one at a time, so a second tap opens no second cashier.
   */
  async send(): Promise<void> {
    if (LoadingView.singleton.isShowing) return
    await this.sending.run(async () => {
      const handOff = buildHandOff(this.salaryList, this.selectedIds)
      console.log(`selected: ${this.selectedIds} kind: ${this.type}`)
      if (!handOff.ok) {
        toast(handOff.line)
        return
      }
      this.suborderList = handOff.entries
      this.payAllAmount = handOff.payAllAmount
      const body = {
        need_auth: true,
        enterprise_id: this.workbench.currentEnterpriseId,
        type: this.type,
        pay_method: 3,
        pay_all_amount: handOff.payAllAmount,
        suborder_num: handOff.entries.length,
        suborder_list: handOff.suborderList,
        time_text: this.timeText,
      }
      if (!(await submitted(() => ApiServer.enterpriseIsPayUser(body), this))) return
      const args = {
        salType: this.type,
        type: 'salary',
        work_type: this.type,
        pay_all_amount: handOff.payAllAmount,
        suborder_num: handOff.entries.length,
        suborder_list: handOff.suborderList,
        time_text: this.timeText,
      }
      console.log(`payment: ${JSON.stringify(args)}`)
      // back from the cashier, page 1 again: rows paid meanwhile show "已发"; "首页" on the
      // success screen replaced the stack, and a closed list asks nothing
      navigator
        .toNamed('/payment', args)
        .then(() => (this.isOpen ? this.getList() : undefined))
        .catch((e: unknown) => console.log(`payment not opened: ${errorText(e)}`))
    })
  }

  /** A contract row's "工资调整"; page 1 again when that screen closes, whatever it did. */
  async adjust(row: SalaryRow): Promise<void> {
    if (!(row instanceof LongBean)) return
    await navigator.toNamed('pay_off_adjust', { bean: row }).catch((e: unknown) => console.log(`adjust not opened: ${errorText(e)}`))
    if (this.isOpen) await this.getList()
  }
}
