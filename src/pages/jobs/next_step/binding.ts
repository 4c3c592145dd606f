/*
 * Puts the posting form's logic class, not an instance, into the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { NextStepLogic } from './logic'

export default class NextStepBinding implements Binding {
  dependencies(): void {
    container.lazyPut(NextStepLogic)
  }
}
