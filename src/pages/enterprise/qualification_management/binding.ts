/*
 * Registers the qualification screen's controller, a bare Logic subclass, when dependencies() is
 * called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { QualificationManagementLogic } from './logic'

export default class QualificationManagementBinding implements Binding {
  dependencies(): void {
    container.lazyPut(QualificationManagementLogic)
  }
}
