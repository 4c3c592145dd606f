/*
 * Hands Plant2LeasingFinishLogic, the signed-in person's list from the same logic module, to the
 * container's lazyPut.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { Plant2LeasingFinishLogic } from './logic'

export default class Plant2LeasingFinishBinding implements Binding {
  dependencies(): void {
    container.lazyPut(Plant2LeasingFinishLogic)
  }
}
