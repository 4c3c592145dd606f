/*
 * Hands the ResumeExpectLogic class to the container through lazyPut when dependencies() is
 * called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ResumeExpectLogic } from './logic'

export default class ResumeExpectBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ResumeExpectLogic)
  }
}
