/*
 * Registers the organisation page's logic with the container lazily when the route's dependencies
 * are set up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { OrganizationLogic } from './logic'

export default class OrganizationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(OrganizationLogic)
  }
}
