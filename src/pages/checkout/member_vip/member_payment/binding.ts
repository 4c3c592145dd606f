/*
 * Registers the membership package page's logic with the container when its dependencies are set
 * up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MemberPaymentLogic } from './logic'

export default class MemberPaymentBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MemberPaymentLogic)
  }
}
