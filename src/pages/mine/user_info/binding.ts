/*
 * Registers the UserInfoLogic class with the container for the personal details route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { UserInfoLogic } from './logic'

export default class UserInfoBinding implements Binding {
  dependencies(): void {
    container.lazyPut(UserInfoLogic)
  }
}
