/*
 * Registers the controller that loads the companies and closes its route with the chosen one.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SelectCompanyOneLogic } from './logic'

export default class SelectCompanyOneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SelectCompanyOneLogic)
  }
}
