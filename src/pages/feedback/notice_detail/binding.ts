/*
 * Registers NoticeDetailLogic through lazyPut; the logic reads navigator.arguments while being
 * constructed.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { NoticeDetailLogic } from './logic'

export default class NoticeDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(NoticeDetailLogic)
  }
}
