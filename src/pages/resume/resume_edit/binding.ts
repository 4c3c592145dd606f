/*
 * Hands the ResumeEditLogic class to the container through lazyPut when dependencies() is called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ResumeEditLogic } from './logic'

export default class ResumeEditBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ResumeEditLogic)
  }
}
