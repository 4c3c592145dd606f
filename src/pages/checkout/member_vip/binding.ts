/*
 * Registers the membership information page's logic with the container when its dependencies are
 * set up.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MemberVipLogic } from './logic'

export default class MemberVipBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MemberVipLogic)
  }
}
