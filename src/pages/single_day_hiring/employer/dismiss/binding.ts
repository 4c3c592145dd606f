/*
 * Registers the dismissal form's logic lazily in the container as the route's dependency.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { RecruitDismissLogic } from './logic'

export default class RecruitDismissBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RecruitDismissLogic)
  }
}
