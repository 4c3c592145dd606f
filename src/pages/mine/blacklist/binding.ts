import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { BlacklistLogic } from './logic'

export default class BlacklistBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BlacklistLogic)
  }
}
