/*
 * Registers DetailsCranePriceChangeLogic with the container, so the sample screen's route can
 * obtain its logic.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { DetailsCranePriceChangeLogic } from './logic'

export default class DetailsCranePriceChangeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(DetailsCranePriceChangeLogic)
  }
}
