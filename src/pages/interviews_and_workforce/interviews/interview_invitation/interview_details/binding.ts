/*
 * Registers the details controller lazily; constructing it looks up `WorkbenchLogic` and reads the
 * route's arguments.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { InterviewDetailsLogic } from './logic'

export default class InterviewDetailsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(InterviewDetailsLogic)
  }
}
