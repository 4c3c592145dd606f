import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { PwdUpdateLogic } from './logic'

export default class PwdUpdateBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PwdUpdateLogic)
  }
}
