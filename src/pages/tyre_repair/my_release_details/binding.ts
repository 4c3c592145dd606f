/*
 * Registers the user's order logic by class; constructing it also looks up WorkbenchLogic.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MyReleaseDetailsLogic } from './logic'

export default class MyReleaseDetailsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyReleaseDetailsLogic)
  }
}
