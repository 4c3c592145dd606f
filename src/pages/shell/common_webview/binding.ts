/*
 * Registers CommonWebviewLogic with the container through lazyPut, passing the class rather than
 * an instance.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { CommonWebviewLogic } from './logic'

export default class CommonWebviewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CommonWebviewLogic)
  }
}
