/*
 * Registers RecordDetailLogic with the container lazily when the navigator runs this route
 * binding.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { RecordDetailLogic } from './logic'

export default class RecordDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RecordDetailLogic)
  }
}
