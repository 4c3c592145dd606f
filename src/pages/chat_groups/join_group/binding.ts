/*
 * Registers the join screen's logic by class, without constructing it in this method.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { JoinGroupLogic } from './logic'

export default class JoinGroupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(JoinGroupLogic)
  }
}
