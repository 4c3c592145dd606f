/*
 * Registers the controller that carries the fixed company rows, by handing over its class.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SelectCompanyLogic } from './logic'

export default class SelectCompanyBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SelectCompanyLogic)
  }
}
