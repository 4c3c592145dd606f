/*
 * Registers the report form's logic with the container, to be created on first use.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ChatReportLogic } from './logic'

export default class ChatReportBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChatReportLogic)
  }
}
