/*
 * Registers the sample talent list's logic with the container through lazyPut, constructing
 * nothing itself.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { InvitationListLogic } from './logic'

export default class InvitationListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(InvitationListLogic)
  }
}
