/*
 * Hands the ResumeListLogic class to the container through lazyPut when dependencies() is called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ResumeListLogic } from './logic'

export default class ResumeListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ResumeListLogic)
  }
}
