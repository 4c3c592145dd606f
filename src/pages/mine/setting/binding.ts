/*
 * Registers the SettingLogic class with the container when the route's dependencies are set up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SettingLogic } from './logic'

export default class SettingBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SettingLogic)
  }
}
