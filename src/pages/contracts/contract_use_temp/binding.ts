/*
 * Registers ContractUseTempLogic with the container when dependencies() runs, through the Binding
 * interface.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ContractUseTempLogic } from './logic'

export default class ContractUseTempBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ContractUseTempLogic)
  }
}
