/*
 * Hands the ResumeImageLogic class to the container through lazyPut when dependencies() is called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ResumeImageLogic } from './logic'

export default class ResumeImageBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ResumeImageLogic)
  }
}
