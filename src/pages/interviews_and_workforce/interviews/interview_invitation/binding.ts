/*
 * Ties the interview invitation controller to its route through a lazy registration in the
 * container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { InterviewInvitationLogic } from './logic'

export default class InterviewInvitationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(InterviewInvitationLogic)
  }
}
