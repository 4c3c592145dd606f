/*
 * Passes the class, leaving construction, and with it the reading of navigator.arguments, to the
 * container.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { DetailsRecommendationsLogic } from './logic'

export default class DetailsRecommendationsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(DetailsRecommendationsLogic)
  }
}
