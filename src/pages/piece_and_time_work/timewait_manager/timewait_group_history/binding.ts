/*
 * Registers the logic of the time group history page with the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { TimewaitGroupHistoryLogic } from './logic'

export default class TimewaitGroupHistoryBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TimewaitGroupHistoryLogic)
  }
}
