/*
 * Hands PublishDetailLogic to the container lazily, so the publication summary's logic is
 * registered before use.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PublishDetailLogic } from './logic'

export default class PublishDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PublishDetailLogic)
  }
}
