/*
 * Registers the logic of a fixed sample card, which adds no state or requests.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CraneDetailsOneLogic } from './logic'

export default class CraneDetailsOneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CraneDetailsOneLogic)
  }
}
