/*
 * Registers the received-quotes logic, whose constructor hands the shared base its crane-specific
 * requests.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CraneInformationLogic } from './logic'

export default class CraneInformationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CraneInformationLogic)
  }
}
