/*
 * Registers WorkExperienceLogic with the container through lazyPut, passing the class rather than
 * an instance.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { WorkExperienceLogic } from './logic'

export default class WorkExperienceBinding implements Binding {
  dependencies(): void {
    container.lazyPut(WorkExperienceLogic)
  }
}
