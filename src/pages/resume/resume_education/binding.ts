/*
 * Hands the ResumeEducationLogic class to the container through lazyPut when dependencies() is
 * called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ResumeEducationLogic } from './logic'

export default class ResumeEducationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ResumeEducationLogic)
  }
}
