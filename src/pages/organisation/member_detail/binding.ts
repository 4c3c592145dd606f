/*
 * Registers the member form's logic with the container lazily, for a later lookup to obtain.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MemberDetailLogic } from './logic'

export default class MemberDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MemberDetailLogic)
  }
}
