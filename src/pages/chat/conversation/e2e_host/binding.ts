/*
 * Registers the host page's logic together with the conversation and mine logics, all created on
 * first use; the host looks up the mine logic once signed in.
 */
import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ConversationLogic } from '../logic'
import { MineLogic } from '@/pages/mine/logic'
import { E2eHomeLogic } from './logic'

export default class E2eHomeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(E2eHomeLogic)
    container.lazyPut(ConversationLogic)
    container.lazyPut(MineLogic)
  }
}
