/*
 * Hands the ResumeExpectJobLogic class to the container through lazyPut when dependencies() is
 * called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ResumeExpectJobLogic } from './logic'

export default class ResumeExpectJobBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ResumeExpectJobLogic)
  }
}
