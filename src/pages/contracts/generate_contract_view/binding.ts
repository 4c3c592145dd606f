/*
 * Registers GenerateContractViewLogic with the container when dependencies() runs, through the
 * Binding interface.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GenerateContractViewLogic } from './logic'

export default class GenerateContractViewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GenerateContractViewLogic)
  }
}
