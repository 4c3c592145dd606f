/*
 * Hands the container the MemberLogic class, not an instance; loading departments waits for
 * onReady.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MemberLogic } from './logic'

export default class MemberBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MemberLogic)
  }
}
