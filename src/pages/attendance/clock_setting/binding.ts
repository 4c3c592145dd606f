/*
 * Registers ClockSettingLogic with the container through lazyPut when the route's dependencies are
 * set up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ClockSettingLogic } from './logic'

export default class ClockSettingBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ClockSettingLogic)
  }
}
