/*
 * Registers ViewReplacementInformationLogic, a Logic subclass without state or methods of its own,
 * with the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ViewReplacementInformationLogic } from './logic'

export default class ViewReplacementInformationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ViewReplacementInformationLogic)
  }
}
