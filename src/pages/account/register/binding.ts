import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { RegisterLogic } from './logic'

export default class RegisterBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RegisterLogic)
  }
}
