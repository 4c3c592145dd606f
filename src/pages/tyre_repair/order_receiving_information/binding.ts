/*
 * Registers the provider's order logic by class; the inherited arguments field reads the route at
 * construction.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { OrderReceivingInformationLogic } from './logic'

export default class OrderReceivingInformationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(OrderReceivingInformationLogic)
  }
}
