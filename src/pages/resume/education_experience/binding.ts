/*
 * Gives the container the EducationExperienceLogic class to register lazily; no instance is built
 * here.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { EducationExperienceLogic } from './logic'

export default class EducationExperienceBinding implements Binding {
  dependencies(): void {
    container.lazyPut(EducationExperienceLogic)
  }
}
