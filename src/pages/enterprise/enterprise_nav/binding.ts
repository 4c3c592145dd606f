/*
 * Registers the entry page's controller, which opens named routes, with the container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { EnterpriseNavLogic } from './logic'

export default class EnterpriseNavBinding implements Binding {
  dependencies(): void {
    container.lazyPut(EnterpriseNavLogic)
  }
}
