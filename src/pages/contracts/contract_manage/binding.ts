/*
 * Hands the container the controller class that fills the two sample contract lists.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ContractManageLogic } from './logic'

export default class ContractManageBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ContractManageLogic)
  }
}
