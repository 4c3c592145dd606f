/*
 * Registers MyIDLogic with the container lazily; it needs no constructor arguments.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MyIDLogic } from './logic'

export default class MyIDBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyIDLogic)
  }
}
