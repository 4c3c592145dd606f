/*
 * Registers the sample resume's controller, whose one action opens the invitation form.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { EmploymentResumeLogic } from './logic'

export default class EmploymentResumeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(EmploymentResumeLogic)
  }
}
