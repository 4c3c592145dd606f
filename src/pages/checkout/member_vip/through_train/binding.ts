/*
 * Registers the through-train page's logic with the container when its dependencies are set up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ThroughTrainLogic } from './logic'

export default class ThroughTrainBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ThroughTrainLogic)
  }
}
