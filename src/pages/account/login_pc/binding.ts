import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { LoginPCLogic } from './logic'

export default class LoginPCBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LoginPCLogic)
  }
}
