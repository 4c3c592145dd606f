/*
 * Registers the certification entry screen's logic with the container through lazyPut, as its
 * route's binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CertificationManagementLogic } from './logic'

export default class CertificationManagementBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CertificationManagementLogic)
  }
}
