/*
 * Registers MyReleaseLogic with the container, so the demand hub's route can obtain its logic.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MyReleaseLogic } from './logic'

export default class MyReleaseBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyReleaseLogic)
  }
}
