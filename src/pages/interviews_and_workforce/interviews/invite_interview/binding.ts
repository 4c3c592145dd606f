/*
 * Registers the sample invite form's stateless logic with the container through lazyPut, nothing
 * more.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { InviteInterviewLogic } from './logic'

export default class InviteInterviewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(InviteInterviewLogic)
  }
}
