/*
 * Hands the container the resignation screen's logic, to be built when first looked up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ResignApplicationLogic } from './logic'

export default class ResignApplicationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ResignApplicationLogic)
  }
}
