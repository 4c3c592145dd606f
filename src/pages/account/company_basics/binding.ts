/*
 * Registers the company-basics logic class with the container, through the navigator's Binding
 * interface.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CompanyBasicsLogic } from './logic'

export default class CompanyBasicsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CompanyBasicsLogic)
  }
}
