/*
 * Registers the password step's controller lazily; it is built at the first find.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SetupPwdLogic } from './logic'

export default class SetupPwdBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SetupPwdLogic)
  }
}
