/*
 * Registers the logic behind a worker's record with the container as a lazy entry.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PublisherInfoLogic } from './logic'

export default class PublisherInfoBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PublisherInfoLogic)
  }
}
