/*
 * Registers ProfessionDetailLogic with the container through lazyPut, the one dependency this
 * route declares.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ProfessionDetailLogic } from './logic'

export default class ProfessionDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProfessionDetailLogic)
  }
}
