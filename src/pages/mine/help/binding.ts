import { container } from '@/framework/container'
import type { Binding } from '@/framework/navigator'
import { HelpExplainLogic } from './logic'

export default class HelpExplainBinding implements Binding {
  dependencies(): void {
    container.lazyPut(HelpExplainLogic)
  }
}
