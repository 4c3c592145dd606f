/*
 * Hands the container the staff screen's logic, to be built when first looked up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MyEmploymentLogic } from './logic'

export default class MyEmploymentBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyEmploymentLogic)
  }
}
