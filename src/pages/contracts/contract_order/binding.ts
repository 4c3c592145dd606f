/*
 * Hands the container the controller class behind the paged list of bought packages.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ContractOrderLogic } from './logic'

export default class ContractOrderBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ContractOrderLogic)
  }
}
