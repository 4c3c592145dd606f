import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { ContactsViewLogic } from './logic'

export default class ContactsViewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ContactsViewLogic)
  }
}
