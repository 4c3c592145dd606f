/*
 * Hands the container the AdvantageLogic class, not an instance, for lazy registration.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AdvantageLogic } from './logic'

export default class AdvantageBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AdvantageLogic)
  }
}
