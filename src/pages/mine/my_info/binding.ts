/*
 * Registers MyInfoLogic lazily; that class looks up IMController itself when constructed.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { MyInfoLogic } from './logic'

export default class MyInfoBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyInfoLogic)
  }
}
