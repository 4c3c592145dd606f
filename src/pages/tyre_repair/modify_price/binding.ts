/*
 * Hands over the class, not an instance: ModifyPriceLogic captures its route arguments during
 * construction.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ModifyPriceLogic } from './logic'

export default class ModifyPriceBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ModifyPriceLogic)
  }
}
