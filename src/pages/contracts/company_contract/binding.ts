/*
 * Registers the company contract logic by its class when the route needs it.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CompanyContractLogic } from './logic'

export default class CompanyContractBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CompanyContractLogic)
  }
}
