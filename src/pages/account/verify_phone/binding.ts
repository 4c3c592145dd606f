/*
 * Registers the SMS step's controller lazily; it is built at the first find.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { VerifyPhoneLogic } from './logic'

export default class VerifyPhoneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(VerifyPhoneLogic)
  }
}
