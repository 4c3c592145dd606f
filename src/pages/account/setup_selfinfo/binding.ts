/*
 * Registers the profile step's controller lazily; it is built at the first find.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SetupSelfInfoLogic } from './logic'

export default class SetupSelfInfoBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SetupSelfInfoLogic)
  }
}
