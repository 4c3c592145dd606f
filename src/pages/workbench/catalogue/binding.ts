/*
 * Registers CatalogueLogic lazily with the container when the route sets up its dependencies.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CatalogueLogic } from './logic'

export default class CatalogueBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CatalogueLogic)
  }
}
