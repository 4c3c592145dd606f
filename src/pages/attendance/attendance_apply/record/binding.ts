/*
 * Registers RecordLogic with the container lazily when the navigator runs this route binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { RecordLogic } from './logic'

export default class RecordBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RecordLogic)
  }
}
