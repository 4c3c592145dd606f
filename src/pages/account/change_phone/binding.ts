/*
 * Registers the phone-change logic class with the container when the navigator's binding is run.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChangePhoneLogic } from './logic'

export default class ChangePhoneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChangePhoneLogic)
  }
}
