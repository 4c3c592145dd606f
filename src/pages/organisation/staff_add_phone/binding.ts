/*
 * Registers StaffAddPhoneLogic, which takes the opener's onAdded callback from the route as it is
 * built.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { StaffAddPhoneLogic } from './logic'

export default class StaffAddPhoneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(StaffAddPhoneLogic)
  }
}
