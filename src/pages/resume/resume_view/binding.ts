/*
 * Registers ResumeViewLogic with the container through lazyPut, passing the class, not an
 * instance.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ResumeViewLogic } from './logic'

export default class ResumeViewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ResumeViewLogic)
  }
}
