/*
 * Registers EnterpiseContractLogic with the container when dependencies() runs, through the
 * Binding interface.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { EnterpiseContractLogic } from './logic'

export default class EnterpiseContractBinding implements Binding {
  dependencies(): void {
    container.lazyPut(EnterpiseContractLogic)
  }
}
