import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { AboutUsLogic } from './logic'

export default class AboutUsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AboutUsLogic)
  }
}
