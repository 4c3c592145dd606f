/*
 * Binds the member-group screen's route to its logic, which the container receives as a class.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SelectByGroupMemberLogic } from './logic'

export default class SelectByGroupMemberBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SelectByGroupMemberLogic)
  }
}
