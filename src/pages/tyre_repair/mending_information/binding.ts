/*
 * Registers the received-quotes logic by class; its constructor takes no arguments and supplies
 * its own API calls.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MendingInformationLogic } from './logic'

export default class MendingInformationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MendingInformationLogic)
  }
}
