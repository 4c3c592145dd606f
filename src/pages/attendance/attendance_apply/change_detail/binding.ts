/*
 * Registers ChangeDetailLogic with the container through lazyPut, when dependencies() is called
 * for its route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChangeDetailLogic } from './logic'

export default class ChangeDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChangeDetailLogic)
  }
}
