/*
 * Registers MineLogic with the container lazily, giving no factory or arguments of its own.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MineLogic } from '../logic'

export default class MineBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MineLogic)
  }
}
