/*
 * Hands the call history's controller to the container when its route sets up dependencies.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CallRecordsLogic } from './logic'

export default class CallRecordsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CallRecordsLogic)
  }
}
