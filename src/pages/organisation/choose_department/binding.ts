/*
 * Registers the department chooser's logic lazily, handing the container the class, not an
 * instance.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChooseDepartmentLogic } from './logic'

export default class ChooseDepartmentBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChooseDepartmentLogic)
  }
}
