/*
 * Registers the ServiceAgreementLogic class with the container for the service agreement's own
 * route.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ServiceAgreementLogic } from './logic'

export default class ServiceAgreementBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ServiceAgreementLogic)
  }
}
