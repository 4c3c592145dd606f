/*
 * Registers ResumeMeritLogic with the container through lazyPut, passing the class rather than an
 * instance.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ResumeMeritLogic } from './logic'

export default class ResumeMeritBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ResumeMeritLogic)
  }
}
