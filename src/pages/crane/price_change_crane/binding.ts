/*
 * Registers the logic of the crane price change screen with the container, by class.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PriceChangeCraneLogic } from './logic'

export default class PriceChangeCraneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PriceChangeCraneLogic)
  }
}
