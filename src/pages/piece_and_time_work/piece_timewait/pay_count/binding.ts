/*
 * Puts the PayCountLogic class in the container as its page's binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PayCountLogic } from './logic'

export default class PayCountBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PayCountLogic)
  }
}
