/*
 * Registers AssignAccountEditLogic with the container; constructing it needs WorkbenchLogic to be
 * found there.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AssignAccountEditLogic } from './logic'

export default class AssignAccountEditBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AssignAccountEditLogic)
  }
}
