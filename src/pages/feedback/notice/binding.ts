/*
 * Registers NoticeLogic with the container through lazyPut, constructing nothing here itself.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { NoticeLogic } from './logic'

export default class NoticeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(NoticeLogic)
  }
}
