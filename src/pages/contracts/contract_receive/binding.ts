/*
 * Registers ContractReceiveLogic with the container when dependencies() runs, through the Binding
 * interface.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ContractReceiveLogic } from './logic'

export default class ContractReceiveBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ContractReceiveLogic)
  }
}
