/*
 * Gives the container the ReceiveQuotationLogic class to register; dependencies itself constructs
 * no instance.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ReceiveQuotationLogic } from './logic'

export default class ReceiveQuotationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ReceiveQuotationLogic)
  }
}
