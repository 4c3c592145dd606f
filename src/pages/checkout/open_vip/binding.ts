/*
 * Registers the VIP purchase page's logic lazily when its dependencies are set up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { OpenVipLogic } from './logic'

export default class OpenVipBinding implements Binding {
  dependencies(): void {
    container.lazyPut(OpenVipLogic)
  }
}
