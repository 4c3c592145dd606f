/*
 * Registers the logic of the time work menu page with the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { TimewaitManagerLogic } from './logic'

export default class TimewaitManagerBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TimewaitManagerLogic)
  }
}
