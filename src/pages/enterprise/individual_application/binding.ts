/*
 * Registers the controller that holds the fixed input rows and the ID-card picture slots.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { IndividualApplicationLogic } from './logic'

export default class IndividualApplicationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(IndividualApplicationLogic)
  }
}
