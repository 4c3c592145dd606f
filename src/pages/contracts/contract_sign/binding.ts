/*
 * Registers ContractSignLogic with the container when dependencies() runs, through the Binding
 * interface.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ContractSignLogic } from './logic'

export default class ContractSignBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ContractSignLogic)
  }
}
