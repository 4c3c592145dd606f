/*
 * Registers the logic behind the worker's invitation details with the container through lazyPut,
 * constructing nothing here itself.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { UserInterviewDetailsLogic } from './logic'

export default class UserInterviewDetailsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(UserInterviewDetailsLogic)
  }
}
