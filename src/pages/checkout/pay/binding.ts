/*
 * Registers the Alipay page's logic lazily when its dependencies are set up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PayLogic } from './logic'

export default class PayBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PayLogic)
  }
}
