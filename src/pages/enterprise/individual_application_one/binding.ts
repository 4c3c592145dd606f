/*
 * Registers a controller with no state or methods of its own under its class.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { IndividualApplicationOneLogic } from './logic'

export default class IndividualApplicationOneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(IndividualApplicationOneLogic)
  }
}
