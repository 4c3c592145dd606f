/*
 * Registers the nearby job list's logic with the container for lazy creation.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { WorkFreeLogic } from './logic'

export default class WorkFreeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(WorkFreeLogic)
  }
}
