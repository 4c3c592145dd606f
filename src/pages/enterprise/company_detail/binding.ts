/*
 * Registers the company profile's logic with the container through lazyPut, as its route's
 * binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CompanyDetailLogic } from './logic'

export default class CompanyDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CompanyDetailLogic)
  }
}
