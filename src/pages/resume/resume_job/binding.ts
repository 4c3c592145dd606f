/*
 * Hands the ResumeJobLogic class to the container through lazyPut when dependencies() is called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ResumeJobLogic } from './logic'

export default class ResumeJobBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ResumeJobLogic)
  }
}
