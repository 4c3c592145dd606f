import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ConversationLogic } from '@/pages/chat/conversation/logic'
import { ContactsLogic } from '@/pages/contacts/contacts/logic'
import { WorkbenchLogic } from '@/pages/workbench/workbench/logic'
import { MineLogic } from '@/pages/mine/logic'
import { MainLogic } from '@/pages/shell/main/logic'
import { HomeLogic } from './logic'

/** The controllers of a signed-in session's tabs; each is created on its first lookup and lives while "/home" lives. */
export default class HomeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(HomeLogic)
    container.lazyPut(ConversationLogic)
    container.lazyPut(ContactsLogic)
    container.lazyPut(WorkbenchLogic)
    container.lazyPut(MineLogic)
    container.lazyPut(MainLogic)
  }
}
