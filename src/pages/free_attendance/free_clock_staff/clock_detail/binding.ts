import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ClockDetailLogic } from './logic'
import { CheckInFreeLogic } from './page/check_in_free/logic'
import { FreeStatisticsLogic } from './page/free_statistics/logic'

// The host first, then its two tabs' controllers: both find the host when they are created.
export default class ClockDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ClockDetailLogic)
    container.lazyPut(CheckInFreeLogic)
    container.lazyPut(FreeStatisticsLogic)
  }
}
