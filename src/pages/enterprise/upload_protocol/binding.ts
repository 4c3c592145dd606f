/*
 * Hands the container the controller's class, not an instance, for this photo form.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { UploadProtocolLogic } from './logic'

export default class UploadProtocolBinding implements Binding {
  dependencies(): void {
    container.lazyPut(UploadProtocolLogic)
  }
}
