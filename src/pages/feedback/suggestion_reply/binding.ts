/*
 * Registers the reply screen's logic with the container by its class, not an instance.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { SuggestionReplyLogic } from './logic'

export default class SuggestionReplyBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SuggestionReplyLogic)
  }
}
