/*
 * Registers the logic class of the reset's first step with the container, as a Binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ForgetPasswordLogic } from './logic'

export default class ForgetPasswordBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ForgetPasswordLogic)
  }
}
