/*
 * Registers the logic of the recruitment form with the container as a lazy entry.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PublishRecruitInfoLogic } from './logic'

export default class PublishRecruitInfoBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PublishRecruitInfoLogic)
  }
}
