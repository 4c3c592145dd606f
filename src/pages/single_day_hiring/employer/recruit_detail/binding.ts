/*
 * Hands RecruitDetailLogic to the container lazily, for the screen of one recruitment's
 * enrolments.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { RecruitDetailLogic } from './logic'

export default class RecruitDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RecruitDetailLogic)
  }
}
