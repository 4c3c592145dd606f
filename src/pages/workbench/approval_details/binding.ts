/*
 * Registers ApprovalDetailsLogic, which adds nothing to its Logic base, with the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ApprovalDetailsLogic } from './logic'

export default class ApprovalDetailsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ApprovalDetailsLogic)
  }
}
