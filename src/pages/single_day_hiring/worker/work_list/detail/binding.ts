/*
 * Registers the logic of a single sign-up's detail screen for lazy creation.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SignUpDetailLogic } from './logic'

export default class SignUpDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SignUpDetailLogic)
  }
}
