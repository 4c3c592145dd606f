/*
 * Registers the QR code page's logic with the container when its route's dependencies are set up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { GroupQrcodeLogic } from './logic'

export default class GroupQrcodeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GroupQrcodeLogic)
  }
}
