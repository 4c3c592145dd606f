/*
 * Registers OpenContractLogic with the container when dependencies() runs, through the Binding
 * interface.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { OpenContractLogic } from './logic'

export default class OpenContractBinding implements Binding {
  dependencies(): void {
    container.lazyPut(OpenContractLogic)
  }
}
