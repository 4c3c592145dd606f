/*
 * Registers UseWorkerLogic lazily, leaving its creation to the container's first lookup.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { UseWorkerLogic } from './logic'

export default class UseWorkerBinding implements Binding {
  dependencies(): void {
    container.lazyPut(UseWorkerLogic)
  }
}
