/*
 * Registers the controller of the worker's paged invitation list lazily, leaving its creation to
 * the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CustomerInterviewInvitationLogic } from './logic'

export default class CustomerInterviewInvitationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CustomerInterviewInvitationLogic)
  }
}
