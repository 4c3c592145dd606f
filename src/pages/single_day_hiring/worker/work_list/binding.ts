/*
 * Registers the logic of the worker's own sign-ups list for lazy creation.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { WorkFreeMyListLogic } from './logic'

export default class WorkFreeMyListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(WorkFreeMyListLogic)
  }
}
