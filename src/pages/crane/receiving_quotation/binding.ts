/*
 * Registers the logic of the crane quotation screen with the container, by its class.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ReceivingQuotationLogic } from './logic'

export default class ReceivingQuotationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ReceivingQuotationLogic)
  }
}
