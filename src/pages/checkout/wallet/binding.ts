/*
 * Registers WalletLogic with the container as the wallet home route's dependency.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { WalletLogic } from './logic'

export default class WalletBinding implements Binding {
  dependencies(): void {
    container.lazyPut(WalletLogic)
  }
}
