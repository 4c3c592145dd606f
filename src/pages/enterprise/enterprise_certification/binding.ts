/*
 * Hands the enterprise form's controller class to the container once dependencies() is called.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { EnterpriseCertificationLogic } from './logic'

export default class EnterpriseCertificationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(EnterpriseCertificationLogic)
  }
}
