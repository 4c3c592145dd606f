/*
 * Registers ApprovalListLogic with the container; the logic itself only opens another route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ApprovalListLogic } from './logic'

export default class ApprovalListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ApprovalListLogic)
  }
}
