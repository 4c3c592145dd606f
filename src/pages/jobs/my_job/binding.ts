/*
 * Registers the logic class with the container, which receives no instance here.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MyJobLogic } from './logic'

export default class MyJobBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyJobLogic)
  }
}
