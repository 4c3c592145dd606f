/*
 * Registers the logic of the affiliation applications screen with the container, by its class.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AffiliatedManagementLogic } from './logic'

export default class AffiliatedManagementBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AffiliatedManagementLogic)
  }
}
