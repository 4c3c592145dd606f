/*
 * Registers the nickname screen's logic by class; its fields read the route's arguments once
 * built.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MyGroupNicknameLogic } from './logic'

export default class MyGroupNicknameBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyGroupNicknameLogic)
  }
}
