/*
 * Registers the logic of the page that picks members for a time group.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { TimewaitGroupAddPersonLogic } from './logic'

export default class TimewaitGroupAddPersonBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TimewaitGroupAddPersonLogic)
  }
}
