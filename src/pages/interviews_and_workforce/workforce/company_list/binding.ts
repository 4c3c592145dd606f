/*
 * Registers CompanyListLogic with the container through lazyPut, the one dependency this binding
 * declares.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CompanyListLogic } from './logic'

export default class CompanyListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CompanyListLogic)
  }
}
