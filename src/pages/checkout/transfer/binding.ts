/*
 * Registers TransferLogic with the container through lazyPut, as the transfer screen's binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { TransferLogic } from './logic'

export default class TransferBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TransferLogic)
  }
}
