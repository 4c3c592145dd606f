/*
 * Registers the director screen's logic lazily, handing the container the class, not an instance.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { DepartDirectorLogic } from './logic'

export default class DepartDirectorBinding implements Binding {
  dependencies(): void {
    container.lazyPut(DepartDirectorLogic)
  }
}
