/*
 * Puts the CheckWorkPhoneQueryLogic class in the container as the phone lookup page's binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CheckWorkPhoneQueryLogic } from './logic'

export default class CheckWorkPhoneQueryBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CheckWorkPhoneQueryLogic)
  }
}
