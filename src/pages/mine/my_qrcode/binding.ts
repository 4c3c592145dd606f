/*
 * Registers MyQrcodeLogic with a factory, since its constructor takes the IMController, looked up
 * when the factory runs.
 */
import { container, find } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { IMController } from '@/core/controller/im_controller'
import { MyQrcodeLogic } from './logic'

export default class MyQrcodeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyQrcodeLogic, () => new MyQrcodeLogic(find(IMController)))
  }
}
