/*
 * Gives the container the rating page's logic class, without constructing it here.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MyJobAppraiseLogic } from './logic'

export default class MyJobAppraiseBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyJobAppraiseLogic)
  }
}
