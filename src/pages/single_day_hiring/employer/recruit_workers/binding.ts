/*
 * Hands RecruitWorkersLogic to the container lazily; the publication summary looks up the same
 * class.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { RecruitWorkersLogic } from './logic'

export default class RecruitWorkersBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RecruitWorkersLogic)
  }
}
