/*
 * Registers AssignAccountLogic with the container; constructing that logic looks up WorkbenchLogic
 * there.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AssignAccountLogic } from './logic'

export default class AssignAccountBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AssignAccountLogic)
  }
}
