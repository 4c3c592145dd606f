/*
 * Passes the ExpectationLogic class to the container for lazy registration, building no instance
 * itself.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ExpectationLogic } from './logic'

export default class ExpectationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ExpectationLogic)
  }
}
