/*
 * Registers the qualification form's logic by class, not instance; constructing it reads the
 * route's arguments.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CraneAuthenticationLogic } from './logic'

export default class CraneAuthenticationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CraneAuthenticationLogic)
  }
}
