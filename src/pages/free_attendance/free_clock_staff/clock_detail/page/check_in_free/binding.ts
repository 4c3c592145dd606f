import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CheckInFreeLogic } from './logic'

// Registered for completeness: the controller reads the group from "/clock_detail", so the
// screen only serves as that screen's tab.
export default class CheckInFreeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CheckInFreeLogic)
  }
}
