/*
 * Registers the personal real-name logic for lazy creation when its route's dependencies are set
 * up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { RealNameLogic } from './logic'

export default class RealNameBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RealNameLogic)
  }
}
