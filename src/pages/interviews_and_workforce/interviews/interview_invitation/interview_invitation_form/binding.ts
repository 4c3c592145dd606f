/*
 * Registers the controller behind the invitation form, the route that editing an interview also
 * opens.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { InterviewInvitationFormLogic } from './logic'

export default class InterviewInvitationFormBinding implements Binding {
  dependencies(): void {
    container.lazyPut(InterviewInvitationFormLogic)
  }
}
