/*
 * Registers ChooseCityLogic lazily by passing the container its class, not an instance.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChooseCityLogic } from './logic'

export default class ChooseCityBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChooseCityLogic)
  }
}
