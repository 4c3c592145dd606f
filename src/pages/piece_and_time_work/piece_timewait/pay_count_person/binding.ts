/*
 * Puts the PayCountPersonLogic class in the container as its page's binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PayCountPersonLogic } from './logic'

export default class PayCountPersonBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PayCountPersonLogic)
  }
}
