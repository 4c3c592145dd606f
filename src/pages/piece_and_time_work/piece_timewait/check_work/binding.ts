/*
 * Puts the CheckWorkLogic class in the container as its page's route binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CheckWorkLogic } from './logic'

export default class CheckWorkBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CheckWorkLogic)
  }
}
