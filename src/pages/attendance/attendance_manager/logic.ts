import { Logic } from '@/framework/logic'

/** The attendance screen's bottom tab: 0 "打卡", 1 "申请", 2 "统计". */
export class AttendanceManagerLogic extends Logic {
  tabIndex = 0

  changePage(index: number): void {
    this.tabIndex = index
  }
}
