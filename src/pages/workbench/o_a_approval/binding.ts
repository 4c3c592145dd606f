/*
 * Registers OAApprovalLogic lazily with the container when the route sets up its dependencies.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { OAApprovalLogic } from './logic'

export default class OAApprovalBinding implements Binding {
  dependencies(): void {
    container.lazyPut(OAApprovalLogic)
  }
}
