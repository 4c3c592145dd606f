import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AccountSetupLogic } from './logic'

export default class AccountSetupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AccountSetupLogic)
  }
}
