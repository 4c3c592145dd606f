/*
 * Registers the WorkFreeDetailLogic class, not an instance; constructing it reads `worryId` from
 * the route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { WorkFreeDetailLogic } from './logic'

export default class WorkFreeDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(WorkFreeDetailLogic)
  }
}
