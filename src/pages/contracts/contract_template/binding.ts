/*
 * Registers ContractTemplateLogic with the container when dependencies() runs, through the Binding
 * interface.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ContractTemplateLogic } from './logic'

export default class ContractTemplateBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ContractTemplateLogic)
  }
}
