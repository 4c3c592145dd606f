/*
 * Registers the SetupUserNameLogic class with the container for the route that edits the nickname.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SetupUserNameLogic } from './logic'

export default class SetupUserNameBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SetupUserNameLogic)
  }
}
